// @vitest-environment jsdom
import { render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { TolvaneController } from '../../../controllers/tolvane/tolvane-controller';
import { User } from '../../../data/user';
import { Registry, plain } from '../../../utils/registry';
import { RegistryContext } from '../../../utils/registry-context';
import { FeedMentorLayer } from './feed-mentor-layer';

// The figure and button stand in as a marker; the factory counts how often their code is fetched.
const fetched = vi.hoisted(() => ({ presence: 0 }));
vi.mock('./feed-presence', () => {
  fetched.presence += 1;
  return { TolvaneFeedPresence: () => <div data-testid="presence" /> };
});

/** A mentor store whose answers the test gives; it records the order of the questions. */
function mentor(answer: { leads?: boolean; preference?: Error }) {
  const asked: string[] = [];
  const store = observable(
    {
      avatarVisible: undefined as boolean | undefined,
      dragButtonVisible: false,
      getUserTolvanePreference: async (id: number) => {
        asked.push(`preference ${id}`);
        if (answer.preference) throw answer.preference;
        return {};
      },
      getAlreadyShowedLittleBoy: async (id: number) => {
        asked.push(`hierarchy ${id}`);
        runInAction(() => (store.dragButtonVisible = answer.leads === true));
        return answer.leads === true;
      },
    },
    { getUserTolvanePreference: false, getAlreadyShowedLittleBoy: false },
  );
  return { store, asked };
}

const user = User.fromJson({ id: 101, fullName: 'Ana Beatriz Moreira' });

/** Renders the layer under a registry holding the mentor store; `rerender` keeps that registry. */
function renderLayer(store: unknown, shown: User = user) {
  const registry = new Registry([plain(TolvaneController, () => store as TolvaneController)]);
  const wrapper = ({ children }: { children: ReactNode }) => <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
  const view = render(<FeedMentorLayer user={shown} />, { wrapper });
  return { rerender: (next: User) => view.rerender(<FeedMentorLayer user={next} />) };
}
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('the mentor layer over the feed', () => {
  // The leader comes last: the figure's code, once fetched, stays for the file's other tests.
  it.each<[string, { leads?: boolean; preference?: Error }, string[]]>([
    ['someone who leads nobody: nothing drawn', { leads: false }, ['preference 101', 'hierarchy 101']],
    ['a failed preference: nothing drawn, the hierarchy not asked', { preference: new Error('offline') }, ['preference 101']],
    ['a leader: preference, then hierarchy, then the button', { leads: true }, ['preference 101', 'hierarchy 101']],
  ])('%s', async (_case, answer, questions) => {
    const { store, asked } = mentor(answer);
    const view = renderLayer(store);
    if (answer.leads) await screen.findByTestId('presence');
    else await settle();
    expect(asked).toEqual(questions);
    expect(screen.queryByTestId('presence') !== null).toBe(answer.leads === true);
    // Drawn again, the layer asks nothing more (each answer resets the mentor's flags).
    view.rerender(user);
    await settle();
    expect(asked).toEqual(questions);
    // Only a leader fetches the figure's code.
    expect(fetched.presence).toBe(answer.leads ? 1 : 0);
  });

  it('asks again for a new user (a new session)', async () => {
    const { store, asked } = mentor({ leads: true });
    const view = renderLayer(store);
    await waitFor(() => expect(asked).toHaveLength(2));
    view.rerender(User.fromJson({ id: 202, fullName: 'Bruno Lima' }));
    await waitFor(() => expect(asked).toEqual(['preference 101', 'hierarchy 101', 'preference 202', 'hierarchy 202']));
  });
});
