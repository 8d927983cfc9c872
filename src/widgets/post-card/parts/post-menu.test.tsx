// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostController } from '../../../controllers/post-composer/post-controller';
import { CompanyConfiguration } from '../../../data/company-configuration';
import { Post } from '../../../data/post';
import { User } from '../../../data/user';
import { HttpError } from '../../../rest/http';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { renderWithRegistry } from '../../../test/registry-render';
import { DIRECT_SCREENS } from '../../../utils/route-table';
import { observePost } from '../observable-post';
import { PostMenu } from './post-menu';

/**
 * The mock factory is hoisted above the imports, yet these two constants can stay ordinary ones:
 * they are read inside useNavigator, which runs at render time, when both are already set.
 */
const pushNamed = vi.fn();
const pop = vi.fn();
vi.mock('../../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed, pop }) }));

/**
 * The viewer shares id 101 with the author of the post that setup builds, and holds the pin right
 * as well, so the default case is a user looking at a post of their own.
 */
const me = User.fromJson({ id: 101, fullName: 'Ana Beatriz Moreira', accessProfile: { id: 1, allowPinPost: 1 } });

function setup(init: Partial<Post> = {}, options: { permitComplaint?: boolean; user?: User } = {}) {
  // Does nothing until a request is sent; from then on it settles the newest pending request.
  let answer: (error?: Error) => void = () => undefined;
  // Keeps a request pending until the test answers it: with an error it rejects, without one it
  // resolves. This leaves time to look at the screen between the click and the reply.
  const reply = () => new Promise<never>((resolve, reject) => (answer = (error) => (error ? reject(error) : resolve(undefined as never))));
  const social = { editPost: vi.fn(reply), deletePost: vi.fn(reply) };
  const composer = new PostController();
  const handleRefresh = vi.fn(async () => undefined);
  // The overrides are spread last, so a field given by a test replaces the default of the same
  // name.
  const post = observePost(new Post({ id: 7, type: 'message', body: 'Olá', bodyDelta: '', archived: 0, priority: false, user: new User(101), ...init }));
  const render = (inList: boolean) =>
    renderWithRegistry(<PostMenu post={post} inList={inList} handleRefresh={handleRefresh} />, [
      [RestService, { socialClient: social }],
      [AuthService, { fullUser: options.user ?? me, companyConfiguration: Object.assign(new CompanyConfiguration(), { permitComplaint: options.permitComplaint ?? true }) }],
      [PostController, composer],
    ]);
  // The wrapper looks up the variable at the moment of the call. Returning the variable itself
  // would hand the test the initial empty function, since tests destructure the result before a
  // request exists.
  return { social, composer, handleRefresh, post, render, answer: (error?: Error) => answer(error) };
}

/**
 * The click is followed by no wait, which relies on the menu's lazily loaded part being at hand
 * before the test starts.
 */
const openMenu = () => fireEvent.click(screen.getByRole('button', { name: 'Opções da publicação' }));
const choose = (text: string) => fireEvent.click(within(screen.getByRole('menu')).getByRole('menuitem', { name: text }));

// Both mocks live as long as the module, so counts such as "called once" or "not called" would
// include calls of earlier tests without this reset.
beforeEach(() => {
  pushNamed.mockReset();
  pop.mockReset();
});

describe('PostMenu', () => {
  it('lists the entries the rights allow, in order', () => {
    setup().render(true);
    openMenu();
    expect(within(screen.getByRole('menu')).getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['Editar', 'Arquivar', 'Excluir', 'Fixar post no topo', 'Reportar']);
  });

  it('the keys move among the entries, round the ends, and Escape closes with the focus back on the button', () => {
    setup().render(true);
    openMenu();
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(document.activeElement).toBe(items[0]);
    // Reads the focused element anew for each key, so a key goes to the entry the previous key
    // moved to, as it would for a person typing.
    const key = (k: string) => fireEvent.keyDown(document.activeElement!, { key: k });
    key('ArrowDown');
    expect(document.activeElement).toBe(items[1]);
    key('End');
    expect(document.activeElement).toBe(items[4]);
    // Index 4 is the last of the five entries: going down from it lands on 0, and going up from 0
    // lands on 4 again.
    key('ArrowDown');
    expect(document.activeElement).toBe(items[0]);
    key('ArrowUp');
    expect(document.activeElement).toBe(items[4]);
    key('Escape');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Opções da publicação' }));
  });

  it.each<[string, number, string]>([
    ['under a button high on the screen the entries open where it stands', 100, '100px'],
    // 768 high: 250 of entries from 700 would run 182 px past the bottom.
    ['a button low on the screen opens them upwards, seen whole', 700, '510px'],
  ])('%s', (_case, buttonTop, listTop) => {
    // jsdom does no layout and reports zero for every rectangle, so sizes are supplied here: 250
    // px high for the menu, 50 px for other elements. It has to be a plain function, as an arrow
    // would not receive the measured element as "this".
    const rect = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const height = this.getAttribute('role') === 'menu' ? 250 : 50;
      const top = this.getAttribute('role') === 'menu' ? 0 : buttonTop;
      return { top, bottom: top + height, height, left: 300, right: 350, width: 50, x: 300, y: top, toJSON: () => ({}) } as DOMRect;
    });
    try {
      setup().render(true);
      openMenu();
      // The expected positions hold for this window height alone, so a changed default fails here
      // with a clear cause.
      expect(window.innerHeight).toBe(768);
      // In the low case a list at 510 ends at 510 + 250 = 760, which leaves 8 px to the bottom
      // edge of 768. In the high case 100 + 250 = 350 fits, so the list stays at the button's top.
      expect(screen.getByRole('menu').style.top).toBe(listTop);
    } finally {
      // The spy sits on the prototype shared by the elements of later tests, so it must go even
      // when an expectation above throws.
      rect.mockRestore();
    }
  });

  it('a menu without entries opens nothing', () => {
    // Takes away each ground for an entry: the post belongs to 102 while 103 looks at it, the
    // profile carries no pin right, and the company does not permit complaints.
    setup({ user: new User(102) }, { permitComplaint: false, user: User.fromJson({ id: 103, accessProfile: { id: 1 } }) }).render(true);
    openMenu();
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('"Editar" of a rich-text post switches the advanced editor on and opens the edit screen with the post, the reload and the place', () => {
    const { composer, post, handleRefresh, render } = setup({ bodyDelta: '[{"insert":"Olá\\n"}]' });
    render(false);
    openMenu();
    choose('Editar');
    expect(composer.advancedEditor).toBe(true);
    expect(pushNamed).toHaveBeenCalledWith(DIRECT_SCREENS.editPost.name, { post, handleRefresh, inList: false });
  });

  it('"Editar" of a plain post leaves the editor as it was', () => {
    const { composer, render } = setup();
    render(true);
    openMenu();
    choose('Editar');
    // The controller is created afresh in setup, so false here is its starting value and not a
    // leftover of the rich-text test.
    expect(composer.advancedEditor).toBe(false);
  });

  it('"Reportar" opens the report page with the post id, the reload and the place', () => {
    const { handleRefresh, render } = setup();
    render(true);
    openMenu();
    choose('Reportar');
    expect(pushNamed).toHaveBeenCalledWith(DIRECT_SCREENS.complaint.name, { postId: 7, handleRefresh, inList: true });
  });

  it('"Sim" is disabled while the pin runs; on the comments screen success closes the dialog and that screen', async () => {
    const { social, post, render, answer } = setup();
    render(false);
    openMenu();
    choose('Fixar post no topo');
    const dialog = screen.getByRole('dialog', { name: 'Deseja fixar esta publicação?' });
    const yes = within(dialog).getByRole('button', { name: 'Sim' });
    fireEvent.click(yes);
    // The post counts as pinned while the request is still pending: the change is made first and
    // taken back if the server refuses.
    expect(post.priority).toBe(true);
    expect((yes as HTMLButtonElement).disabled).toBe(true);
    // The second click falls on a disabled button, so the count of one request below proves that a
    // double tap does not send twice.
    fireEvent.click(yes);
    expect(social.editPost).toHaveBeenCalledTimes(1);
    // The asynchronous act lets the code waiting on the reply run and redraw before the next
    // expectations.
    await act(async () => answer());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(pop).toHaveBeenCalledTimes(1);
    await screen.findByText('Publicação fixada com sucesso.');
  });

  it.each([
    ['pin', 'Fixar post no topo', 'Deseja fixar esta publicação?'],
    ['archive', 'Arquivar', 'Deseja arquivar esta publicação?'],
  ])('the %s dialog keeps the question it opened with while "Sim" waits for the reply', async (_kind, entry, question) => {
    const { render, answer } = setup();
    render(true);
    openMenu();
    choose(entry);
    fireEvent.click(within(screen.getByRole('dialog', { name: question })).getByRole('button', { name: 'Sim' }));
    // Found by role alone this time, so a changed question shows up as a failed comparison of
    // labels. In the pin case the post's priority has already flipped by now, and a question
    // worked out from the live post could change with it.
    const dialog = screen.getByRole('dialog');
    expect(dialog.getAttribute('aria-label')).toBe(question);
    expect(within(dialog).getByText(question)).toBeTruthy();
    await act(async () => answer());
  });

  it('a refused pin is undone, the dialog closes and the error body shows; nothing is closed beneath', async () => {
    const { post, render, answer } = setup();
    render(false);
    openMenu();
    choose('Fixar post no topo');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sim' }));
    // The message expected at the end is the reply's data written out as JSON, not the status text
    // "Forbidden".
    await act(async () => answer(new HttpError('/posts/7', { status: 403, data: { message: 'Sem permissão' } }, 'Forbidden')));
    expect(post.priority).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The card stands on the comments screen here, where a successful pin would have closed that
    // screen; a refusal has to leave it open.
    expect(pop).not.toHaveBeenCalled();
    await screen.findByText('{"message":"Sem permissão"}');
  });

  it('a deletion asks its own question; "Não" closes without sending', () => {
    const { social, render } = setup();
    render(true);
    openMenu();
    choose('Excluir');
    const dialog = screen.getByRole('dialog', { name: 'Confirmar a remoção desta publicação?' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'Não' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(social.deletePost).not.toHaveBeenCalled();
  });
});
