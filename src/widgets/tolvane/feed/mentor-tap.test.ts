/*
 * Runs MentorTap against a fake mentor and a fake opener that write into one shared `calls` list,
 * so a case can check which steps ran and in what order. The table covers the figure and the
 * button with the first-access flag on, off or unset; the later cases cover a failing load and
 * overlapping taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { TolvanePreference, TolvanePreferences } from '../../../data/tolvane-preference';
import { MentorTap, type TapMentor } from './mentor-tap';

function mentorWith(firstAccess: boolean | undefined, failing?: 'getTolvanePhrases' | 'getTolvaneAnniversaryPhrases' | 'getTolvaneFindAndUpdateIndexes') {
  const calls: string[] = [];
  const step = (name: string) =>
    vi.fn(async () => {
      // Logged before the throw, so a failing load still shows up as the last entry of `calls`.
      calls.push(name);
      if (name === failing) throw new Error('offline');
      return [];
    });
  const mentor = {
    getTolvanePhrases: step('getTolvanePhrases'),
    getTolvaneAnniversaryPhrases: step('getTolvaneAnniversaryPhrases'),
    getTolvaneFindAndUpdateIndexes: step('getTolvaneFindAndUpdateIndexes'),
    setVisibleAvatar: vi.fn(async () => void calls.push('setVisibleAvatar')),
    setVisibleDragButton: vi.fn(() => void calls.push('setVisibleDragButton')),
    tolvanePreference: new TolvanePreference([Object.assign(new TolvanePreferences({}), { firstAccess })]),
  } as unknown as TapMentor;
  const opener = { openVideo: vi.fn((first: boolean) => void calls.push(`video ${first}`)), openMentor: vi.fn(() => void calls.push('mentor')) };
  return { tap: new MentorTap(mentor, opener), calls };
}

const LOADS = ['getTolvanePhrases', 'getTolvaneAnniversaryPhrases', 'getTolvaneFindAndUpdateIndexes'];

describe('the feed\'s mentor tap', () => {
  it.each<[string, boolean, boolean | undefined, string[]]>([
    ['the figure on a first access', true, true, [...LOADS, 'setVisibleAvatar', 'setVisibleDragButton', 'video true']],
    ['the button after the first access', false, false, [...LOADS, 'mentor']],
    ['the button, first access still on', false, true, [...LOADS, 'video true']],
    ['the figure with no first-access flag', true, undefined, [...LOADS, 'setVisibleAvatar', 'setVisibleDragButton', 'mentor']],
  ])('%s', async (_case, fromFigure, firstAccess, order) => {
    const { tap, calls } = mentorWith(firstAccess);
    await tap.run(fromFigure);
    expect(calls).toEqual(order);
  });

  // The expected list ends with the failing load itself: for 'getTolvaneAnniversaryPhrases' the
  // index is 1, so slice(0, 2) keeps the first two names, with no figure, button or opener call
  // after them.
  it.each(LOADS)('a failed %s stops the action: nothing opens and the figure stays', async (failing) => {
    const { tap, calls } = mentorWith(true, failing as never);
    await tap.run(true);
    expect(calls).toEqual(LOADS.slice(0, LOADS.indexOf(failing) + 1));
  });

  it('a second tap while the first runs opens one screen; a tap after it opens again', async () => {
    const { tap, calls } = mentorWith(false);
    // The first run sets its flag before its first await, so the second call returns at once. The
    // flag is cleared when the first run ends, so the third call goes through: three taps, two
    // openings.
    await Promise.all([tap.run(false), tap.run(false)]);
    await tap.run(false);
    expect(calls.filter((c) => c === 'mentor')).toEqual(['mentor', 'mentor']);
  });
});
