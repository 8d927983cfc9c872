// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PostInfiniteScrollController } from '../../controllers/home/post-infinite-scroll-controller';
import { ShareController, type ShareSocialClient } from '../../controllers/share/share-controller';
import { AccessProfile } from '../../data/access-profile';
import { Post } from '../../data/post';
import { User } from '../../data/user';
import { UserGroup } from '../../data/user-group';
import { HttpError } from '../../rest/http';
import { AuthService } from '../../services/auth-service';
import { UserService } from '../../services/user-service';
import { AuthenticatedController } from '../../controllers/authenticated/authenticated-controller';
import { renderWithRegistry } from '../../test/registry-render';
import { ShareButton } from '../../widgets/post-card/share-button';
import { ShareGroupSelectionScreen } from './share-group-selection-screen';
import { ShareScreen } from './share-screen';

const pushNamed = vi.fn();
const rootPush = vi.fn();
vi.mock('../../utils/navigation', () => ({ useNavigator: () => ({ pushNamed, pop: vi.fn() }) }));
vi.mock('@ionic/react', async (original) => ({ ...(await original<typeof import('@ionic/react')>()), useIonRouter: () => ({ push: rootPush }) }));

const AT = '2026-03-01T10:00:00Z';

function auth(rights: Partial<Record<keyof AccessProfile, boolean>>) {
  const user = new User(101, { fullName: 'Ana Beatriz Moreira' });
  user.accessProfile = Object.assign(new AccessProfile(), rights);
  return { fullUser: user, companyConfiguration: undefined } as unknown as AuthService;
}

function client(share: () => Promise<void> = async () => undefined): ShareSocialClient {
  return {
    createSharePost: vi.fn(share),
    getGenericBranches: vi.fn(async () => []),
    getUsersBranches: vi.fn(async () => []),
    getUserGroups: vi.fn(async () => [new UserGroup({ id: 4, name: 'Comitê' }), new UserGroup({ id: 5, name: 'Segurança' })]),
  };
}

beforeEach(() => {
  pushNamed.mockClear();
  rootPush.mockClear();
});

describe('the share button', () => {
  it.each([
    ['may share messages', { postMessage: true, allowSharePosts: true }, true],
    ['may not share', { postMessage: true }, false],
  ])('a user who %s: drawn %s', (_label, rights, shown) => {
    const store = new ShareController(client());
    renderWithRegistry(<ShareButton post={Post.fromJson({ id: 1, type: 'message', createdAt: AT, sharedPosts: 2 })} />, [
      [ShareController, store],
      [AuthService, auth(rights)],
    ]);
    expect(screen.queryByRole('button', { name: /Compartilhar/ }) !== null).toBe(shown);
    if (shown) expect(screen.getByText('2')).toBeTruthy();
  });

  it('on a shared post opens the comments of the post it shares, with no sheet', () => {
    const open = vi.fn();
    const post = Post.fromJson({ id: 1, type: 'message', createdAt: AT, isSharedPost: 1, sharedPost: { id: 2, createdAt: AT, user: 3, userActive: 1 } });
    renderWithRegistry(<ShareButton post={post} openSharedComments={open} />, [
      [ShareController, new ShareController(client())],
      [AuthService, auth({ admin: true })],
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Compartilhar' }));
    expect(open).toHaveBeenCalledWith(post.sharedPost);
    expect(pushNamed).not.toHaveBeenCalled();
  });
});

describe('the group selection', () => {
  it('marks one group at a time and goes on only with one marked; closing empties the store', async () => {
    const store = new ShareController(client());
    store.setType('group');
    store.setPost(Post.fromJson({ id: 30, type: 'message', createdAt: AT }));
    const view = renderWithRegistry(<ShareGroupSelectionScreen />, [[ShareController, store]]);
    await screen.findByText('Comitê');
    const forward = screen.getByRole('button', { name: 'Avançar' }) as HTMLButtonElement;
    expect(forward.disabled).toBe(true);
    fireEvent.click(screen.getByText('Comitê'));
    fireEvent.click(screen.getByText('Segurança'));
    expect(store.selectedUserGroup?.id).toBe(5);
    expect(forward.disabled).toBe(false);
    fireEvent.click(forward);
    expect(pushNamed).toHaveBeenCalledWith('/Share');
    view.unmount();
    await waitFor(() => expect(store.post).toBeUndefined());
  });
});

describe('the text screen', () => {
  function open(share: () => Promise<void>) {
    const store = new ShareController(client(share));
    store.setType('group');
    store.setPost(Post.fromJson({ id: 30, type: 'message', createdAt: AT, body: 'Confraternização na sexta', userFullName: 'Helena Prado' }));
    store.selectUserGroup(new UserGroup({ id: 5, name: 'Segurança' }));
    const feed = { refresh: vi.fn(async () => undefined) };
    renderWithRegistry(<ShareScreen />, [
      [ShareController, store],
      [AuthService, auth({})],
      [PostInfiniteScrollController, feed],
      [AuthenticatedController, { listUsersAbsence: [] }],
      [UserService, { cachedUser: () => undefined, getUser: vi.fn(async () => new User(3)) }],
    ]);
    return { store, feed };
  }

  it('after a sent share goes to the first screen, reloads the feed and tells it', async () => {
    const { feed } = open(async () => undefined);
    expect(screen.getByText('Confraternização na sexta')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Compartilhar/ })));
    await screen.findByText('Publicação compartilhada');
    expect(rootPush).toHaveBeenCalledWith('/Authenticated', 'root', 'replace');
    expect(feed.refresh).toHaveBeenCalledWith();
  });

  it('a failed share shows the error reply and stays with the choice kept', async () => {
    const { store, feed } = open(async () => {
      throw new HttpError('/posts/sharePost', { status: 403, data: { message: 'Sem permissão' } }, 'refused');
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /Compartilhar/ })));
    expect((await screen.findByRole('alert')).textContent).toContain('{"message":"Sem permissão"}');
    expect(screen.queryByText('Publicação compartilhada')).toBeNull();
    expect(rootPush).not.toHaveBeenCalled();
    expect(feed.refresh).not.toHaveBeenCalled();
    expect([store.post?.id, store.selectedUserGroup?.id]).toEqual([30, 5]);
  });
});
