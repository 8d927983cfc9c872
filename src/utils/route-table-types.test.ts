import { describe, expect, it } from 'vitest';
import { OpenChat } from '../data/open-chat';
import { Post } from '../data/post';
import { type Navigator, pendingPush } from './navigation';
import { ALL_ROUTES, argumentProblem } from './route-table';

// The type checker runs over this file (`npm run typecheck`): each `@ts-expect-error` line must
// fail to compile, so a route whose argument type loosens breaks the check.
function pushes(navigator: Navigator) {
  navigator.pushNamed('/Profile', 42);
  // @ts-expect-error a profile needs the person's id
  navigator.pushNamed('/Profile');
  // @ts-expect-error an id is a number
  navigator.pushNamed('/Profile', '42');
  navigator.pushNamed('/Groups');
  // @ts-expect-error the groups screen takes nothing
  navigator.pushNamed('/Groups', 1);
  navigator.pushNamed('/PostEditScreen', { post: new Post(), inList: true });
  // @ts-expect-error the edit screen needs to know whether the card stood in a list
  navigator.pushNamed('/PostEditScreen', { post: new Post() });
  // @ts-expect-error the comments screen takes a post, not its id
  navigator.pushNamed('/CommentsScreen', { post: 7 });
  navigator.replaceNamed('/Chat/Conversation', new OpenChat({ type: 'direct', with: 3 }));
  // @ts-expect-error a conversation opens with its open chat, not a bare object
  navigator.pushNamed('/Chat/Conversation', { type: 'direct', with: 3 });
  // @ts-expect-error a conversation needs to know whose it is
  navigator.replaceNamed('/Chat/Conversation');
  navigator.pushNamed('/Album');
  navigator.pushNamed('/Album', true);
  // @ts-expect-error no such route
  navigator.pushNamed('/Nowhere');
  // @ts-expect-error a deferred push is checked the same way
  pendingPush('/ViewUserGroup', undefined);
  return pendingPush('/ViewUserGroup', 5);
}

describe('typed pushes', () => {
  it('make a pending push that the route accepts', () => {
    const made: unknown[][] = [];
    const pending = pushes({ pushNamed: (...args: unknown[]) => void made.push(args), replaceNamed: () => undefined, pop: () => undefined } as Navigator);
    expect(pending).toEqual({ name: '/ViewUserGroup', argument: 5 });
    expect(argumentProblem(pending.name, pending.argument)).toBeUndefined();
    expect(made[0]).toEqual(['/Profile', 42]);
  });

  it('name each route once', () => {
    expect(new Set(ALL_ROUTES.map((r) => r.name)).size).toBe(ALL_ROUTES.length);
  });
});
