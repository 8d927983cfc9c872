// @vitest-environment jsdom
import { fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import { Branch } from '../../data/branch';
import { CompanyConfiguration } from '../../data/company-configuration';
import { Tag } from '../../data/post-tag';
import { User } from '../../data/user';
import { AuthService } from '../../services/auth-service';
import { PreferencesStore, memoryPreferences } from '../../services/preferences';
import { renderWithRegistry } from '../../test/registry-render';
import { CardInfiniteScroll, NO_PUBLISH_PERMISSION } from './card-infinite-scroll';
import { PostFilters, branchLabel, cutLabel, filterEntries, postFilterChoice, tagLabel } from './post-filters';

/**
 * Shared by the whole file, so a test that checks navigation clears it first. Vitest hoists
 * vi.mock above this line, which works because pushNamed is read only when useNavigator is called
 * during a render.
 */
const pushNamed = vi.fn();
vi.mock('../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed, pop: vi.fn() }) }));

const configuration = (json: Record<string, unknown> = {}) => CompanyConfiguration.fromJson({ companyConfiguration: { company: 10, ...json } });
/**
 * Rights are numbers in the access profile, with 1 meaning granted. They are separate from the
 * company's switches, which come from `configuration`.
 */
const user = (rights: Record<string, number> = {}) =>
  User.fromJson({ id: 101, fullName: 'Ana Beatriz Moreira', firstName: 'Ana', lastName: 'Moreira', active: 1, accessProfile: { id: 1, ...rights } });

/**
 * A real feed store over a stubbed client, so the tests see the store's own clearing and
 * reloading. The `as never` cast lets four calls stand for the full client.
 */
function makeStore(tags: Tag[] = [], branches: Branch[] = []) {
  const social = {
    getPosts: vi.fn().mockResolvedValue([]),
    getTags: vi.fn().mockResolvedValue(tags),
    getGenericBranches: vi.fn().mockResolvedValue(branches),
    getUser: vi.fn().mockResolvedValue(user()),
  };
  const store = new PostInfiniteScrollController(social as never, { openPrefs: () => PreferencesStore.open(memoryPreferences()) });
  return { store, social };
}

/**
 * Registers the same store object that the test holds, so what the test does to the store shows in
 * the rendered card.
 */
function renderWith(ui: React.ReactNode, store: PostInfiniteScrollController, config = configuration()) {
  return renderWithRegistry(ui, [
    [PostInfiniteScrollController, store],
    [AuthService, { companyConfiguration: config }],
  ]);
}


describe('filter entries', () => {
  it('follow the company: ads off and vacancies on list "Notícias", "Vagas", "Enquetes"', () => {
    // Both optional entries sit in the middle of the list. With ads off and vacancies on, 11 of
    // the 12 remain and "Vagas" lands between "Notícias" and "Enquetes".
    const titles = filterEntries(configuration({ permitAd: false, permitCreateVacancyAnnouncement: true })).map((e) => e.title);
    expect(titles).toEqual(['Principais', 'Recentes', 'Seguindo', 'Favoritos', 'Posts', 'Comunicados', 'Eventos', 'Notícias', 'Vagas', 'Enquetes', 'Arquivados']);
    expect(filterEntries(configuration({ permitAd: true })).map((e) => e.value)).toContain('ad');
    // The switches are compared with true exactly, so an unknown configuration hides the optional
    // entries instead of showing them.
    expect(filterEntries(undefined).map((e) => e.value)).not.toContain('vacancy');
  });

  // The limit is exclusive: 30 characters pass unchanged, while 31 become 30 plus "...", which is
  // 33 characters on screen.
  it.each([
    ['a'.repeat(31), `${'a'.repeat(30)}...`],
    ['a'.repeat(30), 'a'.repeat(30)],
    [undefined, ''],
  ])('cuts %j to %j', (label, shown) => expect(cutLabel(label)).toBe(shown));

  it('shows a branch by its trading name, or its name when that is empty', () => {
    expect(branchLabel(Branch.fromJson({ id: 1, name: 'Matriz', tradingName: '' }))).toBe('Matriz');
    expect(branchLabel(Branch.fromJson({ id: 2, name: 'Filial', tradingName: 'Horizonte Sul' }))).toBe('Horizonte Sul');
    // A tag without a title gives an empty label, not the word "undefined".
    expect(tagLabel(Tag.fromJson({ id: 3 }))).toBe('');
  });
});

describe('postFilterChoice', () => {
  it('a tag clears the filter to its hint; a filter clears the tag back to "Etiquetas"', () => {
    const tags = [Tag.fromJson({ id: 7, title: 'Segurança' }), Tag.fromJson({ id: 8, title: 'Obras' })];
    const { store, social } = makeStore();
    store.setFilter('priority');
    const config = configuration();
    // A choice is a snapshot of the store at the moment it is built. Both are functions so that
    // each check reads the state left by the last `choose`.
    const filter = () => postFilterChoice(store, config, { type: 'filter' });
    const tag = () => postFilterChoice(store, config, { type: 'tag', items: tags });
    expect(filter().value).toBe('priority');
    expect(tag().options.map((o) => o.label)).toEqual(['Segurança', 'Obras']);
    expect([tag().value, tag().placeholder, tag().disabled]).toEqual([undefined, 'Etiquetas', false]);
    tag().choose(8);
    expect(tag().value).toBe(8);
    // The store holds "" as its filter after a tag is chosen; the choice turns that into undefined
    // so that the drop-down falls back to its hint.
    expect([filter().value, filter().placeholder]).toEqual([undefined, 'Filtros']);
    // Nothing is awaited after `choose`, so the reload has to reach getPosts synchronously. It
    // starts again from the first post, with skip 0.
    expect(social.getPosts).toHaveBeenLastCalledWith({ filter: '', query: expect.objectContaining({ skip: 0, tag: 8 }) });
    filter().choose('recent');
    expect(filter().value).toBe('recent');
    expect(tag().value).toBeUndefined();
    expect(social.getPosts).toHaveBeenLastCalledWith({ filter: 'recent', query: expect.objectContaining({ tag: undefined }) });
  });

  it('a branch is stored and reloads with filter "" and no tag or group', async () => {
    const { store, social } = makeStore();
    // Sets a tag and then a group, so that the branch chosen below has earlier choices to clear.
    store.setTag(3);
    await store.onSelectGroup(4);
    postFilterChoice(store, configuration(), { type: 'branch', items: [Branch.fromJson({ id: 21, name: 'Matriz' })] }).choose(21);
    expect(social.getPosts).toHaveBeenLastCalledWith({ filter: '', query: expect.objectContaining({ branch: 21, tag: undefined, userGroup: undefined }) });
  });

  it.each([
    ['tag', 'Não há etiquetas'],
    ['branch', 'Não há filiais'],
  ] as const)('an empty %s list is disabled with "%s"', (type, text) => {
    const { store } = makeStore();
    const choice = postFilterChoice(store, configuration(), { type, items: [] });
    expect([choice.placeholder, choice.disabled, choice.options]).toEqual([text, true, []]);
    // The text is read from the wrapper's data attribute, which is there whether or not the lazily
    // loaded drop-down has arrived.
    const { getByTestId } = renderWith(<PostFilters type={type} items={[]} />, store);
    expect(getByTestId(`post-filters-${type}`).dataset.placeholder).toBe(text);
  });
});

describe('CardInfiniteScroll', () => {
  it('is a ring, filter bar included, while the user record loads', () => {
    // Unlike the tests below, this one never calls getUser on the store's prompts, so the card
    // stays in its loading state.
    const { store } = makeStore();
    const { container, queryByText } = renderWith(<CardInfiniteScroll user={user()} configuration={configuration()} />, store);
    expect(queryByText('O que você está pensando?')).toBeNull();
    expect(container.querySelector('ion-select')).toBeNull();
    expect(container.querySelector('.quro-loading, [class*="loading"]')).not.toBeNull();
  });

  // Each row pairs the user's rights with the company's switches. A right such as postAd counts
  // only when the company permits that kind of post, whereas an administrator may publish even
  // with nothing permitted.
  it.each<[string, Record<string, number>, Record<string, unknown>, boolean]>([
    ['no rights', {}, { permitPostMessage: true, permitAd: true }, false],
    ['only ads, company without ads', { postAd: 1 }, { permitPostMessage: true }, false],
    ['only ads, company with ads', { postAd: 1 }, { permitAd: true }, true],
    ['messages', { postMessage: 1 }, { permitPostMessage: true }, true],
    ['events, news, announcements off', { postEvent: 1, postNews: 1, postAnnouncement: 1 }, {}, false],
    ['admin, nothing permitted', { admin: 1 }, {}, true],
  ])('%s: may publish %s', async (_case, rights, switches, may) => {
    pushNamed.mockClear();
    const { store } = makeStore();
    // Loads the user record that the card waits for; without it the ring would stay and the box
    // would never be found.
    store.prompts.getUser(101);
    const { findByText, queryByText } = renderWith(<CardInfiniteScroll user={user(rights)} configuration={configuration(switches)} />, store);
    const box = await findByText('O que você está pensando?');
    expect(box.classList.contains('disabled')).toBe(!may);
    // The box still reacts when it looks disabled: the click then shows the notice instead of
    // opening the page.
    fireEvent.click(box);
    if (may) {
      // The store's refresh function is handed over by reference, so it must stay the same
      // function between the render and this check.
      expect(pushNamed).toHaveBeenCalledWith('/PostNewSreen', store.handleRefresh);
      expect(queryByText(NO_PUBLISH_PERMISSION)).toBeNull();
    } else {
      expect(pushNamed).not.toHaveBeenCalled();
      expect(queryByText(NO_PUBLISH_PERMISSION)).not.toBeNull();
    }
  });

  it('offers the branch choice only to an administrator of a company that publishes per branch; the avatar opens the profile', async () => {
    pushNamed.mockClear();
    const { store } = makeStore([Tag.fromJson({ id: 1, title: 'Obras' })], [Branch.fromJson({ id: 2, name: 'Matriz' })]);
    store.prompts.getUser(101);
    // Both loads are only started here, which is why the checks below wait for the drop-downs to
    // appear.
    store.getTags();
    store.getBranches();
    const perBranch = configuration({ featureFlags: { postPerBranch: true } });
    const admin = renderWith(<CardInfiniteScroll user={user({ admin: 1 })} configuration={perBranch} />, store);
    await waitFor(() => expect(admin.queryByTestId('post-filters-branch')).not.toBeNull());
    expect(admin.getByTestId('post-filters-tag')).toBeTruthy();
    fireEvent.click(admin.getByRole('button', { name: 'Perfil' }));
    expect(pushNamed).toHaveBeenCalledWith('/Profile', 101);
    admin.unmount();
    // The store already holds the branch from the first part, so its absence here comes from the
    // missing feature flag and not from an empty list.
    const plainAdmin = renderWith(<CardInfiniteScroll user={user({ admin: 1 })} configuration={configuration()} />, store);
    // Waiting for the tag choice proves that the card is past its loading ring; only then does a
    // missing branch choice mean anything.
    await plainAdmin.findByTestId('post-filters-tag');
    expect(plainAdmin.queryByTestId('post-filters-branch')).toBeNull();
    plainAdmin.unmount();
    // The reverse case: the company publishes per branch, but the user has only the right to post
    // messages.
    const member = renderWith(<CardInfiniteScroll user={user({ postMessage: 1 })} configuration={perBranch} />, store);
    await member.findByTestId('post-filters-tag');
    expect(member.queryByTestId('post-filters-branch')).toBeNull();
  });
});
