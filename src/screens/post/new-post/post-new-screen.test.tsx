// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { runInAction } from 'mobx';
import { MemoryRouter, useNavigate } from 'react-router-dom';
import { describe, expect, it, vi } from 'vitest';
import { PostController } from '../../../controllers/post-composer/post-controller';
import { CompanyConfiguration } from '../../../data/company-configuration';
import { User } from '../../../data/user';
import { RestService } from '../../../rest/rest-service';
import { AuthService } from '../../../services/auth-service';
import { UserService } from '../../../services/user-service';
import { renderWithRegistry } from '../../../test/registry-render';
import PostNewRoute from './post-new-screen';

// Vitest lifts this call above the imports, so the screen is loaded with the fake navigation. The
// route argument is undefined here, which means the composer has no feed refresh to call.
vi.mock('../../../utils/navigation', () => ({
  useNavigator: () => ({ pushNamed: vi.fn(), pop: vi.fn() }),
  useRouteArgument: () => undefined,
}));

/**
 * Given to the auth entry as `fullUser`, this record lets the screen build the composer at once,
 * without the loading state or a `getUser` request.
 */
const me = User.fromJson({ id: 101, fullName: 'Ana Beatriz Moreira', active: 1, accessProfile: { id: 2, postMessage: 1 } });

/** A stand-in for the router's push: a button that opens the next navigation entry. */
function NextEntry() {
  // Only the query changes, from `arg=1` to `arg=2`. The route component stays mounted and the
  // test reaches the rebuild through its `key`.
  const navigate = useNavigate();
  return (
    <button type="button" onClick={() => navigate('/PostNewSreen?arg=2')}>
      próxima
    </button>
  );
}

function renderComposer() {
  const social = {
    getUserGroups: vi.fn(async () => []),
    getUsersBranches: vi.fn(async () => []),
    getGenericBranches: vi.fn(async () => []),
    getGenericUser: vi.fn(async () => []),
  };
  // A real controller, returned to the test so that it can plant a video and see whether it is
  // cleared.
  const store = new PostController();
  const auth = { fullUser: me, session: { user: me }, companyConfiguration: Object.assign(new CompanyConfiguration(), { permitPostMessage: true }) };
  renderWithRegistry(
    <MemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }} initialEntries={['/PostNewSreen?arg=1']}>
      <NextEntry />
      <PostNewRoute />
    </MemoryRouter>,
    [
      [RestService, { socialClient: social }],
      [AuthService, auth],
      [UserService, { getUser: vi.fn(async () => me), getUserGroup: vi.fn() }],
      [PostController, store],
    ],
  );
  return { store };
}

describe('new-post screen', () => {
  it('each opening (its own navigation entry) starts a new post, even when the router shows the kept view again', async () => {
    const { store } = renderComposer();
    // A function and not a stored element: the second composer brings its own textarea, and a
    // saved reference would still point to the removed one.
    const field = () => screen.getByLabelText('Mensagem') as HTMLTextAreaElement;
    await waitFor(() => field());
    fireEvent.change(field(), { target: { value: 'publicado antes' } });
    expect(field().value).toBe('publicado antes');
    // The video is set straight on the controller, inside a MobX action, so no picker is needed.
    runInAction(() => (store.postVideo = { path: 'festa.mp4', bytes: new Blob(["x"]) }));

    // The new key unmounts the first composer, whose effect cleanup disposes its store; that calls
    // `leave`, which clears the shared video.
    fireEvent.click(screen.getByRole('button', { name: 'próxima' }));
    await waitFor(() => expect(field().value).toBe(''));
    expect((screen.getByRole('button', { name: 'Publicar' }) as HTMLButtonElement).disabled).toBe(false);
    // The earlier composer's video went with it.
    expect(store.postVideo).toBeUndefined();
  });
});
