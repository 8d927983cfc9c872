// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GroupController } from '../../controllers/groups/group-controller';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import { AccessProfile } from '../../data/access-profile';
import { User } from '../../data/user';
import { UserGroup } from '../../data/user-group';
import type { WithQuery } from '../../rest/operation';
import { AuthService } from '../../services/auth-service';
import { renderWithRegistry } from '../../test/registry-render';
import { GroupScreen } from './group-screen';

/**
 * Vitest hoists the mock factory above these constants. That works because the factory only
 * returns a function, so `pushNamed` and `pop` are not read until `useNavigator` is called during
 * a render.
 */
const pushNamed = vi.fn();
const pop = vi.fn();
vi.mock('../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed, pop }) }));

/**
 * Renders the screen over a real `GroupController` whose request is the given function, so a test
 * decides the answer and the store's own steps still run. The feed is a bare spy.
 */
function open(groups: () => Promise<UserGroup[]>, admin = false) {
  // The argument is not used by the answer, but its type lets the last test read the query of each
  // call.
  const getUserGroups = vi.fn((_args?: WithQuery) => groups());
  const store = new GroupController({ getUserGroups });
  const feed = { onSelectGroup: vi.fn(async () => undefined) };
  const user = new User(101, { fullName: 'Ana' });
  user.accessProfile = Object.assign(new AccessProfile(), { admin });
  const view = renderWithRegistry(<GroupScreen />, [
    [GroupController, store],
    [PostInfiniteScrollController, feed],
    [AuthService, { fullUser: user } as unknown as AuthService],
  ]);
  return { store, feed, view, getUserGroups };
}

describe('the groups screen', () => {
  it('shows the empty notice, and no "Mostrar todos" for a user who is no administrator', async () => {
    open(async () => []);
    await screen.findByText('Você ainda não está em um grupo');
    expect(screen.queryByText('Mostrar todos')).toBeNull();
  });

  it('a tap on a row closes the screen and filters the feed; the eye opens the group', async () => {
    const { feed } = open(async () => [new UserGroup({ id: 4, name: 'Comitê', usersParticipants: 5 })]);
    await screen.findByText('5 Membro(s)');
    // The eye comes first: once the row has been clicked, the check that the feed was left alone
    // could no longer hold.
    fireEvent.click(screen.getByRole('button', { name: 'Visualizar' }));
    expect(pushNamed).toHaveBeenCalledWith('/ViewUserGroup', 4);
    expect(feed.onSelectGroup).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Comitê'));
    expect(pop).toHaveBeenCalled();
    expect(feed.onSelectGroup).toHaveBeenCalledWith(4);
  });

  it('a failed list offers another try, which asks again', async () => {
    const { getUserGroups } = open(async () => {
      throw new Error('offline');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Tentar novamente' }));
    // Mounting makes the first request and the retry button the second.
    expect(getUserGroups).toHaveBeenCalledTimes(2);
  });

  it('leaving with "Mostrar todos" on brings the store back to the own groups', async () => {
    const { store, view, getUserGroups } = open(async () => [new UserGroup({ id: 4, name: 'Comitê' })], true);
    await screen.findByText('Mostrar todos');
    // Waited for, so that the switch is on, and its request made, before the screen goes away.
    await store.setAllGroups(true);
    view.unmount();
    expect(store.allGroups).toBe(false);
    // The three requests are the one on mount, the one for all groups, and the one made by the
    // cleanup on unmount.
    expect(getUserGroups.mock.calls.map((c) => c[0])).toEqual([{ query: {} }, { query: { all: true } }, { query: {} }]);
  });
});
