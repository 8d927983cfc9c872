/*
 * Checks which replies HomeStore lets land, using a fake client whose promises stay pending until
 * the test settles them. Each open() adds one entry to the lunch list and one to the quiz list, so
 * an index in either list is the number of the check that asked. Replies can thus come after
 * close() or in the wrong order.
 */
import { describe, expect, it } from 'vitest';
import { PendingAnswer } from '../../data/pending-answer';
import { UserLunch } from '../../data/user-lunch';
import { HomeStore } from './home-store';

const answer = PendingAnswer.fromJson({ user: 101, quiz: 4, title: 'Pesquisa 4', validity: '2027-01-15T18:00:00' });

/** A store whose two replies the test gives, or fails, when it likes. */
function held() {
  const replies: { lunch: [(l: UserLunch) => void, (e: unknown) => void][]; quizzes: ((a: PendingAnswer[]) => void)[] } = { lunch: [], quizzes: [] };
  const store = new HomeStore({
    getUserLunch: () => new Promise((resolve, reject) => void replies.lunch.push([resolve, reject])),
    quizPendingAnswers: () => new Promise((resolve) => void replies.quizzes.push(resolve)),
  });
  return { store, replies };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so the store's handlers have
 * run before the expectation reads its fields.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HomeStore', () => {
  it.each([
    ['a request', (r: ReturnType<typeof held>['replies']) => r.lunch[0][0](new UserLunch({ id: 7 }))],
    ['a failure', (r: ReturnType<typeof held>['replies']) => r.lunch[0][1](new Error('500'))],
  ])('replies that come after the tab left are dropped (%s)', async (_label, reply) => {
    const { store, replies } = held();
    store.open();
    store.close();
    reply(replies);
    replies.quizzes[0]([answer]);
    await flush();
    expect([store.meal, store.pending]).toEqual(['checking', []]);
  });

  it('a tab shown again keeps only the replies of its newest check', async () => {
    const { store, replies } = held();
    store.open();
    store.open();
    // The second check answers first: a lunch without an id gives 'none'. The first check's lunch
    // 7 follows and would turn that into 'ordered' if its ticket still counted.
    replies.lunch[1][0](new UserLunch({}));
    replies.quizzes[1]([]);
    await flush();
    replies.lunch[0][0](new UserLunch({ id: 7 }));
    replies.quizzes[0]([answer]);
    await flush();
    expect([store.meal, store.pending]).toEqual(['none', []]);
  });
});
