/*
 * Checks that SurveyStore drops a late viewer record: the request starts, the poll is left, and
 * only then is the held promise resolved.
 */
import { describe, expect, it, vi } from 'vitest';
import { User } from '../../data/user';
import { SurveyStore } from './survey-store';

describe('poll viewer', () => {
  it('a viewer record that comes after the poll was left changes nothing', async () => {
    let answer!: (user: User) => void;
    const users = { getUser: vi.fn(() => new Promise<User>((resolve) => (answer = resolve))) };
    const store = new SurveyStore({ createSurvey: vi.fn() }, users, { missing: vi.fn(), failed: vi.fn() });
    store.open(5);
    store.dispose();
    answer(new User(5));
    // Lets the store's own reply handler run before the viewer is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.viewer).toBeUndefined();
    expect(users.getUser).toHaveBeenCalledWith(5);
  });
});
