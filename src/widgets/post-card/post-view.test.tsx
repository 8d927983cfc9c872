// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import { Branch } from '../../data/branch';
import { CompanyConfiguration } from '../../data/company-configuration';
import { Company } from '../../data/company';
import { Images } from '../../data/images';
import { Mention } from '../../data/mention';
import { Post } from '../../data/post';
import { PostAttachment } from '../../data/post-attachment';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { UserGroup } from '../../data/user-group';
import { RestService } from '../../rest/rest-service';
import { AuthService } from '../../services/auth-service';
import { DownloadService } from '../../services/downloads/download-service';
import { UserService } from '../../services/user-service';
import { renderWithRegistry } from '../../test/registry-render';
import { DeferredEntry } from '../post-infinite-scroll/deferred-entry';
import { ShareController } from '../../controllers/share/share-controller';
import { PostView, type PostViewProps } from './post-view';
import { FAVORITE_ADDED, FAVORITE_REMOVED, LIKE_FAILED, attachmentLabel, branchLine, likerSlots, likesPhrase, postTitle } from './post-card-texts';
import { ViewPostScreen } from './body/view-post-screen';
import { ImagesWidget } from './parts/images-widget';
import { PostPreview } from './parts/shared-post-view';

/**
 * This mock is not reset between tests, so a test that expects no navigation has to clear it
 * first, as the avatar test does.
 */
const pushNamed = vi.fn();
vi.mock('../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed, pop: vi.fn() }) }));

const me = (() => {
  const u = User.fromJson({ id: 101, fullName: 'Ana Beatriz Moreira', active: 1, accessProfile: { id: 1, permitLike: 1 } });
  return u;
})();

/**
 * The defaults step in for null or undefined alone, so an explicit active: false is kept. Id 102
 * differs from the viewer's 101, which makes the default post somebody else's.
 */
function author(init: { id?: number; fullName?: string; active?: boolean; avatarUrl?: string } = {}) {
  return new User(init.id ?? 102, { fullName: init.fullName ?? 'Bruno Carvalho Siqueira', active: init.active ?? true, avatarUrl: init.avatarUrl });
}

/**
 * Starts without likes or likers, so the numbers a test expects come from its own overrides or
 * clicks.
 */
function post(init: Partial<Post> = {}): Post {
  return new Post({ id: 7, type: 'message', body: 'Olá', createdAt: DateTime.now(), likes: 0, liked: false, usersLiked: [], user: author(), ...init });
}

function setup(options: { setLike?: () => Promise<void>; setFavorite?: () => Promise<void>; configuration?: Partial<CompanyConfiguration> } = {}) {
  const social = {
    setLike: vi.fn(options.setLike ?? (async () => undefined)),
    setFavorite: vi.fn(options.setFavorite ?? (async () => undefined)),
  };
  // The cache is empty on purpose: a person's name has to come through the asynchronous getUser,
  // so tests wait for texts such as "Pessoa 101".
  const users = { cachedUser: () => undefined, getUser: vi.fn(async (id: number) => new User(id, { fullName: `Pessoa ${id}`, active: true })) };
  const downloads = { download: vi.fn(async () => undefined) };
  const auth = {
    fullUser: me,
    companyConfiguration: Object.assign(new CompanyConfiguration(), options.configuration ?? {}),
    session: { company: new Company({ id: 10, name: 'Construtora Horizonte Azul' }) },
  };
  const feed = { refresh: vi.fn(async () => undefined) };
  // Props given by a test override the three defaults before them. The wrap argument puts the card
  // inside another component, which the test of stepwise drawing needs; by default the card is
  // rendered bare.
  const render = (props: Partial<PostViewProps> & { post: Post }, wrap: (card: ReactElement) => ReactElement = (card) => card) =>
    renderWithRegistry(wrap(<PostView showCommentButton headerOpensComments inList {...props} />), [
      [RestService, { socialClient: social }],
      [AuthService, auth],
      [UserService, users],
      [DownloadService, downloads],
      [PostInfiniteScrollController, feed],
      [AuthenticatedController, { listUsersAbsence: [] }],
      [ShareController, new ShareController(social as never)],
    ]);
  return { social, users, downloads, feed, render };
}

describe('card texts', () => {
  // The liked flag changes the phrase for a single like alone; from two on the viewer is counted
  // among the people, as the last row shows.
  it.each([
    [0, false, ''],
    [1, true, ' você curtiu isso'],
    [1, false, '1 pessoa curtiu isso'],
    [2, true, '2 pessoas curtiram isso'],
  ])('%i likes (liked %s) read %j', (likes, liked, phrase) => {
    expect(likesPhrase(likes, liked)).toBe(phrase);
  });

  // Six ids keep the last four in their order, a shorter list stays as it is, and a missing list
  // becomes an empty one.
  it.each([
    [[1, 2, 3, 4, 5, 6], [3, 4, 5, 6]],
    [[1, 2], [1, 2]],
    [undefined, []],
  ])('liker slots of %j are %j', (ids, slots) => {
    expect(likerSlots(ids)).toEqual(slots);
  });

  // The two rows sit on either side of the limit: a name of exactly 17 characters is not longer
  // than the limit and stays whole, while 24 characters lose the last 7 and gain three dots.
  it.each([
    ['a 24-character name is cut to 17 and "..."', 'relatorio-anual-2026.pdf', 'relatorio-anual-2...'],
    ['a 17-character name stays whole', 'abcdefghijklm.pdf', 'abcdefghijklm.pdf'],
  ])('%s', (_label, name, shown) => {
    expect(attachmentLabel(name)).toBe(shown);
  });

  it('branch lines and titles', () => {
    // An empty trading name counts as none, so the line falls back to the plain name.
    expect(branchLine([new Branch({ name: 'Matriz', tradingName: '' })])).toBe('Publicado na filial Matriz');
    // Three branches give one name and 3 - 1 = 2 more.
    expect(branchLine([new Branch({ name: 'Matriz', tradingName: 'HA SP' }), new Branch({ name: 'B' }), new Branch({ name: 'C' })])).toBe(
      'Publicado na filial HA SP e em mais 2 filial(is)',
    );
    // The post does have a user object here; it is the missing id that makes it a post without
    // author.
    expect(postTitle(post({ user: new User(undefined, {}) }), 'Empresa')).toBe('Empresa');
    expect(postTitle(post({ user: author({ active: false }) }), 'Empresa')).toBe('(INATIVO) Bruno Carvalho Siqueira');
  });
});

describe('PostView', () => {
  it('a like shows at once, then the liker slot; a refused like is undone with a danger bar', async () => {
    // Filled in when the like request is sent, so it must not be called before the click. It lets
    // the test look at the card between the like and its refusal.
    let fail: (e: Error) => void = () => undefined;
    const { render, social } = setup({ setLike: () => new Promise((_r, reject) => (fail = reject)) });
    const p = post();
    render({ post: p });
    fireEvent.click(screen.getByRole('button', { name: 'Curtir' }));
    // The phrase itself begins with a space, which the text query trims before comparing.
    expect(screen.getByText('você curtiu isso')).toBeTruthy();
    expect(p).toMatchObject({ liked: true, likes: 1, usersLiked: [101] });
    expect(social.setLike).toHaveBeenCalledWith({ id: 7 });
    await waitFor(() => expect(screen.getByTestId('liker-slots').children).toHaveLength(1));
    // The slot is named by its person once known (a screen reader read an unnamed button).
    expect(await screen.findByRole('button', { name: 'Perfil de Pessoa 101' })).toBeTruthy();
    // The refusal comes after the liker slot is drawn, so the checks that follow prove the undo
    // takes back the count, the flag, the id in the list and the slot itself.
    await act(async () => fail(new Error('500')));
    await screen.findByText(LIKE_FAILED);
    expect(p).toMatchObject({ liked: false, likes: 0, usersLiked: [] });
    expect(screen.queryByTestId('liker-slots')).toBeNull();
  });

  // The reload is expected when a favourite is removed under the favourites filter, where the post
  // no longer belongs to the list. Adding one under another filter leaves the list alone.
  it.each([
    ['adds', false, FAVORITE_ADDED, 'priority', 0],
    ['removes and reloads a favourites list', true, FAVORITE_REMOVED, 'favorites', 1],
  ])('the favourite %s', async (_label, favorited, message, filter, reloads) => {
    const handleRefresh = vi.fn(async () => undefined);
    const { render } = setup();
    const p = post({ favorited });
    render({ post: p, filter, handleRefresh });
    // The button's name tells the current state, so the row's starting value decides which of the
    // two names to look for.
    fireEvent.click(screen.getByRole('button', { name: favorited ? 'Remover dos favoritos' : 'Adicionar aos Favoritos' }));
    await screen.findByText(message);
    expect(p.favorited).toBe(!favorited);
    expect(handleRefresh).toHaveBeenCalledTimes(reloads);
    if (reloads) expect(handleRefresh).toHaveBeenCalledWith({ filter: 'favorites' });
  });

  it('a failed favourite changes nothing and shows nothing', async () => {
    const { render, social } = setup({ setFavorite: async () => Promise.reject(new Error('x')) });
    const p = post();
    render({ post: p });
    fireEvent.click(screen.getByRole('button', { name: 'Adicionar aos Favoritos' }));
    // The absence checks mean something only once the request has been made; without this wait
    // they would look at the card too early.
    await waitFor(() => expect(social.setFavorite).toHaveBeenCalled());
    expect(p.favorited).toBeFalsy();
    expect(screen.queryByText(FAVORITE_ADDED)).toBeNull();
  });

  it('group and branch lines, and the comment button only when asked for', () => {
    // The flag is set on the flags object of a new configuration and that same object is passed
    // on, so the other flags keep their defaults.
    const { render } = setup({ configuration: { featureFlags: Object.assign(new CompanyConfiguration().featureFlags, { postPerBranch: true }) } });
    render({
      post: post({ userGroup: new UserGroup({ id: 4, name: 'Obras' }), branchesDetails: [new Branch({ name: 'Matriz' })], comments: 3 }),
      showCommentButton: false,
    });
    fireEvent.click(screen.getByText('Publicado no grupo Obras'));
    expect(pushNamed).toHaveBeenCalledWith('/ViewUserGroup', 4);
    expect(screen.getByText('Publicado na filial Matriz')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Comentar' })).toBeNull();
  });

  it('in a list drawing it in steps: the body, then the header, then the action row, one per frame, each in its place', async () => {
    // With fake time the drawing stops between steps, so each intermediate state can be examined
    // before the next part arrives.
    vi.useFakeTimers();
    try {
      const { render } = setup();
      const view = render({ post: post({ body: 'Bom dia' }) }, (card) => (
        <DeferredEntry id={7} className="post-list-entry">
          {card}
        </DeferredEntry>
      ));
      // A function rather than a value, because the title is looked up again after each step.
      const title = () => screen.queryByText(author().fullName!);
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('Bom dia')).toBeTruthy();
      expect(title()).toBeNull();
      expect(view.container.querySelector('.post-view-head[aria-hidden="true"] .header-widget')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Comentar' })).toBeNull();
      // Long enough for one frame of about 16 ms and too short for two, so one part is added per
      // step.
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(title()).toBeTruthy();
      expect(view.container.querySelector('.post-view-actions[aria-hidden="true"]')).toBeTruthy();
      await act(() => vi.advanceTimersByTimeAsync(20));
      expect(screen.getByRole('button', { name: 'Comentar' })).toBeTruthy();
      // Still one container for the header and one for the actions: the finished parts take over
      // the reserved places instead of being added beside them.
      expect(view.container.querySelectorAll('.post-view-head, .post-view-actions')).toHaveLength(2);
    } finally {
      // Must run even after a failure, or later tests that wait for something would depend on a
      // clock nobody advances.
      vi.useRealTimers();
    }
  });

  // An id of 0 is treated like a missing one, even though the group has a name.
  it.each([
    ['absent', undefined],
    ['0', 0],
  ])('a group id %s shows no group line', (_label, id) => {
    const { render } = setup();
    render({ post: post({ userGroup: new UserGroup({ id, name: 'Obras' }) }) });
    expect(screen.queryByText(/Publicado no grupo/)).toBeNull();
  });

  it('an attachment downloads under its own name; "Carregando..." closes when it is done', async () => {
    const { render, downloads } = setup();
    render({ post: post({ attachments: [PostAttachment.fromJson({ name: 'relatorio-anual-2026.pdf', signedUrl: 'https://files.example/r.pdf?sig=1' })] }) });
    expect(screen.getByText('relatorio-anual-2...')).toBeTruthy();
    // Only the visible label is shortened; the button's accessible name and the saved file keep
    // the full name.
    fireEvent.click(screen.getByRole('button', { name: 'Baixar relatorio-anual-2026.pdf' }));
    // The selector narrows the search to span elements, so the same words in another kind of
    // element do not count.
    expect(screen.getByText('Carregando...', { selector: 'span' })).toBeTruthy();
    expect(downloads.download).toHaveBeenCalledWith('https://files.example/r.pdf?sig=1', 'relatorio-anual-2026.pdf');
    await waitFor(() => expect(screen.queryByText('Carregando...', { selector: 'span' })).toBeNull());
  });

  it('the likers dialog opens on a long press only with two or more likers, centred from six', async () => {
    const { render } = setup();
    render({ post: post({ likes: 6, usersLiked: [1, 2, 3, 4, 5, 6] }) });
    // The context menu event stands in for the long press.
    fireEvent.contextMenu(screen.getByTestId('liker-slots'));
    const grid = await screen.findByTestId('likers-grid');
    // Six likers are the point where the grid becomes centred, while it does not scroll yet.
    expect(grid.className).toContain('centred');
    expect(grid.className).not.toContain('scrolling');
    expect(screen.getByText('6 curtidas')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Fechar' }));
    expect(screen.queryByTestId('likers-grid')).toBeNull();
  });
});

describe('the header', () => {
  // Each row leads to a different picture: no user id gives the company, an inactive author gets
  // the inactive picture although an address is present, and an active author without an address
  // gets initials.
  it.each([
    ['a post without author shows the company image, or the default icon', new User(undefined, {}), 'company'],
    ['an inactive author shows the inactive picture', author({ active: false, avatarUrl: 'https://a/x.png' }), 'inactive'],
    ['an active author without picture shows the initials', author({ fullName: 'Ana Souza Lima' }), 'initials'],
  ])('%s', (_label, user, stage) => {
    const { render } = setup();
    const { container } = render({ post: post({ user }) });
    expect(container.querySelector('.header-widget-avatar [data-stage]')?.getAttribute('data-stage')).toBe(stage);
    // The initials come from the first and last names, so "Ana Souza Lima" gives AL and the middle
    // name is skipped.
    if (stage === 'initials') expect(container.querySelector('[data-stage="initials"]')?.textContent).toBe('AL');
    if (stage === 'company') expect(screen.getByText('Construtora Horizonte Azul')).toBeTruthy();
  });

  it('a tap on the avatar opens the profile and reloads the feed; without author only reloads', () => {
    const { render, feed } = setup();
    const { unmount } = render({ post: post() });
    fireEvent.click(screen.getByRole('button', { name: /Perfil de/ }));
    expect(pushNamed).toHaveBeenCalledWith('/Profile', 102);
    expect(feed.refresh).toHaveBeenCalledTimes(1);
    // The first card has to leave the page, or its avatar button would match the wider name
    // pattern used for the second one. The feed is shared by both cards, which is why its count
    // goes on from 1 to 2.
    unmount();
    pushNamed.mockClear();
    render({ post: post({ user: new User(undefined, {}) }) });
    fireEvent.click(screen.getByRole('button', { name: /Perfil/ }));
    expect(pushNamed).not.toHaveBeenCalled();
    expect(feed.refresh).toHaveBeenCalledTimes(2);
  });

  it('pin and tag marks', () => {
    const { render } = setup();
    render({ post: post({ priority: true, tagId: 3 }) });
    expect(screen.getByTestId('pinned-mark')).toBeTruthy();
    expect(screen.getByTestId('tag-mark')).toBeTruthy();
  });
});

describe('shared posts and previews', () => {
  // The default author is active, so each row fails for its own reason alone; in the last one that
  // is the complaint.
  it.each([
    ['the referred post is missing', undefined],
    ['its author is inactive', post({ user: author({ active: false }) })],
    ['it was reported', post({ complained: true })],
  ])('the notice when %s', (_label, shared) => {
    const { render } = setup();
    render({ post: post({ isSharedPost: true, sharedPost: shared, body: 'Veja isto' }) });
    expect(screen.getByText('Este conteúdo não esta disponível')).toBeTruthy();
  });

  it('an available shared post is drawn in its own frame', () => {
    const { render } = setup();
    render({ post: post({ isSharedPost: true, body: 'Veja isto', sharedPost: post({ id: 9, body: 'Original' }) }) });
    // The outer and the inner post have the same author name, so the search is limited to the
    // frame to prove that the inner header is drawn.
    const frame = screen.getByTestId('shared-post');
    expect(within(frame).getByText('Original')).toBeTruthy();
    expect(within(frame).getByText('Bruno Carvalho Siqueira')).toBeTruthy();
  });

  it('the preview shows a long body whole-cut at 600 without "Ver mais" and takes no touches', () => {
    // The body is one character over the cut of 600, the smallest length at which the ending dots
    // appear.
    renderWithRegistry(<PostPreview post={post({ body: 'x'.repeat(601) })} />, [
      [AuthService, { session: { company: new Company({ id: 10, name: 'Empresa' }) } }],
      [PostInfiniteScrollController, { refresh: vi.fn() }],
      [AuthenticatedController, { listUsersAbsence: [] }],
    ]);
    expect(screen.getByText(`${'x'.repeat(600)} ...`)).toBeTruthy();
    expect(screen.queryByText('Ver mais')).toBeNull();
    expect(screen.getByTestId('post-preview').querySelector('[inert]')).toBeTruthy();
  });
});

describe('the body viewer', () => {
  // The registry is empty here, so the body viewer has to draw these posts without any registered
  // service.
  const view = (p: Post) => renderWithRegistry(<ViewPostScreen post={p} />, []);

  // The limit is inclusive: 360 characters are still shown whole and the next one folds the text.
  it.each([
    ['360 characters: whole, no toggle', 360, false],
    ['361 characters: folded to 150 px with "Ver mais"', 361, true],
  ])('%s', (_label, length, folded) => {
    const { container } = view(post({ body: 'a'.repeat(length) }));
    expect(screen.queryByText('Ver mais') !== null).toBe(folded);
    // The attribute is written in both cases, as the text "true" or "false", hence the conversion
    // before comparing.
    expect(container.querySelector('.view-post-box')?.getAttribute('data-folded')).toBe(String(folded));
    if (folded) {
      expect((container.querySelector('.view-post-box') as HTMLElement).style.height).toBe('150px');
      fireEvent.click(screen.getByText('Ver mais'));
      expect(screen.getByText('Ver menos')).toBeTruthy();
      expect(screen.getByText('a'.repeat(361))).toBeTruthy();
    }
  });

  it('mentions open the profile; the rich-text classes become inline styles; an empty body shows nothing', () => {
    // Positions count from 0 and the end is exclusive: in "Olá Ana Souza!" the characters 4 to 12
    // are the name and 13 is the exclamation mark. The user id arrives as text and must reach the
    // profile route as the number 105.
    view(post({ body: 'Olá Ana Souza!', mentions: [new Mention({ userId: '105', userName: 'Ana Souza', start: '4', end: '13' })] }));
    fireEvent.click(screen.getByText('Ana Souza'));
    expect(pushNamed).toHaveBeenCalledWith('/Profile', 105);
    // The earlier view is still on the page, so this one and the next are searched through their
    // own containers.
    const { container } = view(post({ body: '<p class="ql-indent-1 ql-align-center">recuo</p>' }));
    const p = container.querySelector('p.ql-indent-1') as HTMLElement;
    expect(p.style.marginLeft).toBe('3em');
    expect(p.style.textAlign).toBe('center');
    const empty = view(post({ body: '', images: [] }));
    expect(empty.container.querySelector('.view-post-empty')).toBeTruthy();
  });
});

describe('the images', () => {
  const image = (id: number, summernote = false) => new Images({ id, summernote, path: `p/${id}.jpg`, signedUrl: `https://files.example/${id}.jpg` });

  // The image flagged as part of the body is left out, which makes 3 - 1 = 2 pages and a counter
  // ending in 2.
  it('three images with one of the body: a carousel of two, its counter following the swipe', () => {
    const { container } = renderWithRegistry(<ImagesWidget images={[image(1), image(2, true), image(3)]} />, []);
    expect(container.querySelectorAll('.images-widget-page')).toHaveLength(2);
    expect(screen.getByText('1/2')).toBeTruthy();
    const track = container.querySelector('.images-widget-track') as HTMLElement;
    // jsdom reports a width of 0, so the track gets one of 300. A scroll position of 300 is then
    // exactly one page on: 300 / 300 = 1, counted from 0, which reads as 2/2.
    Object.defineProperty(track, 'clientWidth', { value: 300 });
    track.scrollLeft = 300;
    // Setting the position does not raise the event in jsdom, so it is fired by hand for the
    // counter to follow.
    fireEvent.scroll(track);
    expect(screen.getByText('2/2')).toBeTruthy();
  });

  // Images of the body do not count here, so two of them leave nothing to draw, and a single
  // remaining image needs neither a carousel nor a counter.
  it.each([
    ['two of the body: nothing', [image(1, true), image(2, true)], 0, 0],
    ['one: the image without carousel or counter', [image(1)], 1, 0],
  ])('%s', (_label, images, singles, carousels) => {
    const { container } = renderWithRegistry(<ImagesWidget images={images} />, []);
    expect(container.querySelectorAll('.images-widget-single')).toHaveLength(singles);
    expect(container.querySelectorAll('[data-testid="images-carousel"]')).toHaveLength(carousels);
  });
});
