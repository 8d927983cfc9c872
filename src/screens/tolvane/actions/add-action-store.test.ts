/*
 * Tests the add-action store against a hand-made kind, mentor and message bars, then the first
 * forms that the two real kinds build. The fakes write to one shared list of steps, which lets a
 * test check the order of effects across objects and not merely that each took place. Opening the
 * store starts work that it does not hand back, so the tests flush pending promises before looking
 * at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeelingAction } from '../../../data/feeling-action';
import { DateTime } from '../../../data/read/date-time';
import { TolvaneFeelingAction, TolvaneFeelingAction2 } from '../../../data/tolvane-feeling-action';
import { TolvaneInsightLed } from '../../../data/tolvane-insight';
import { User } from '../../../data/user';
import type { InsightActionForm } from '../../../controllers/tolvane/insight-action';
import { accessFrequencyKind, feelingKind } from './action-kinds';
import { ACTION_SAVED, type ActionKind, AddActionStore, NO_MESSAGE, TOO_LONG } from './add-action-store';

/**
 * A zero timeout fires after the promise callbacks already queued, so the fakes' immediate replies
 * have been handled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each option changes one condition of the screen, and 'fails' makes the matching request reject.
 * By default it is a new action with earlier pending insights, an untouched form, a successful
 * save and a limit of 250.
 */
function setUp({ isNew = true, earlier = true as boolean | 'fails', form = { linkedToFeedback: false } as InsightActionForm | 'fails', record = async () => undefined as void, maxLength = 250 } = {}) {
  // Shared by all fakes, so its order is the order of effects. The record step is written before
  // the outcome is decided, which is why a failed save still leaves 'record …' in the list.
  const steps: string[] = [];
  const kind: ActionKind = {
    check: 'accessFrequency',
    maxLength,
    insightLedId: () => 503,
    // Hands out a copy, so edits made through the store do not reach the object the test passed
    // in.
    initialForm: () => (form === 'fails' ? Promise.reject(new Error('404')) : Promise.resolve({ ...form })),
    record: vi.fn(async (f: InsightActionForm) => (steps.push(`record ${f.description}`), record())),
    reloadHistory: async () => void steps.push('history'),
    leaderId: () => 101,
  };
  const mentor = {
    findPreviousPendingInsightsSameType: vi.fn(async () => (earlier === 'fails' ? Promise.reject(new Error('500')) : earlier)),
    getTolvaneInsights: vi.fn(async (id: number) => (steps.push(`insights ${id}`), undefined as never)),
  };
  const bars = { success: vi.fn((m: string) => steps.push(`success ${m}`)), warning: vi.fn((m: string) => steps.push(`warning ${m}`)), danger: vi.fn((m: string) => steps.push(`danger ${m}`)) };
  const store = new AddActionStore(kind, mentor, bars, () => steps.push('close'), isNew);
  return { store, steps, mentor, kind };
}

describe('the add-action screen', () => {
  // Columns: the case name, whether the action is new, the reply of the check for earlier
  // insights, and whether the warning is expected.
  const views: [string, boolean, boolean | 'fails', boolean][] = [
    ['a new action with earlier pending insights: the warning', true, true, true],
    ['a new action without: the form', true, false, false],
    ['a failed check counts as none', true, 'fails', false],
    ['a change never shows the warning, whatever the check says', false, true, false],
  ];
  it.each(views)('%s', async (_name, isNew, earlier, warning) => {
    const { store, mentor } = setUp({ isNew, earlier });
    store.open(false);
    // The check has not answered yet at this point, so the warning must not flash up before its
    // result is known.
    expect(store.showsWarning).toBe(false);
    await flush();
    expect(store.showsWarning).toBe(warning);
    expect(mentor.findPreviousPendingInsightsSameType).toHaveBeenCalledWith('accessFrequency', 503);
    // Moves on from the warning to the form; where no warning was shown, the value simply stays
    // false.
    store.proceed();
    expect(store.showsWarning).toBe(false);
  });

  it('saves first, then closes, says so and reloads the history and the insights, in order', async () => {
    const { store, steps } = setUp({ earlier: false });
    store.open(true);
    await flush();
    store.setDescription('Conversamos');
    // Left without await on purpose, so the saving flag and a second tap can be tested while the
    // first save is still running.
    const saving = store.save();
    expect(store.saving).toBe(true);
    // A second tap while the save runs sends nothing more.
    await store.save();
    await saving;
    // A single 'record' proves that the second tap was dropped. The history and insights are
    // reloaded only after the screen has closed, and 101 is the id given by the kind's leaderId.
    expect(steps).toEqual(['record Conversamos', 'close', `success ${ACTION_SAVED}`, 'history', 'insights 101']);
    expect(store.saving).toBe(false);
  });

  it('a failed save says so and keeps the screen and the form as typed', async () => {
    const { store, steps } = setUp({ record: () => Promise.reject(new Error('500')) });
    store.open(false);
    await flush();
    store.setDescription('Conversamos');
    await store.save();
    // The list ends with the error: no 'close' and no reloads follow a save that was refused.
    expect(steps).toEqual(['record Conversamos', 'danger Algo deu errado.']);
    expect([store.saving, store.form.description]).toEqual([false, 'Conversamos']);
  });

  // Columns: the case name, the limit of the kind, the loaded description, and the warning
  // expected on save, where undefined means that the save goes through. The limit is inclusive:
  // 250 characters pass and 251 do not.
  const messages: [string, number, string | undefined, string | undefined][] = [
    ['no message', 250, undefined, NO_MESSAGE],
    ['an empty message', 250, '', NO_MESSAGE],
    ['exactly 250 on the access-frequency screen', 250, 'a'.repeat(250), undefined],
    ['251 loaded for a change', 250, 'a'.repeat(251), NO_MESSAGE],
    ['exactly 500 on the feeling screen', 500, 'a'.repeat(500), undefined],
    ['501 on the feeling screen', 500, 'a'.repeat(501), NO_MESSAGE],
  ];
  it.each(messages)('%s', async (_name, maxLength, description, warning) => {
    const { store, steps, kind } = setUp({ maxLength, earlier: false, form: { linkedToFeedback: false, description } });
    store.open(false);
    await flush();
    await store.save();
    expect(kind.record).toHaveBeenCalledTimes(warning ? 0 : 1);
    if (warning) expect(steps).toEqual([`warning ${warning}`]);
    // The message on the field is separate from the warning bar. At 251 characters the bar shows
    // NO_MESSAGE while the field shows TOO_LONG; an absent message counts as length 0 and gives no
    // field error.
    expect(store.messageError()).toBe((description?.length ?? 0) > maxLength ? TOO_LONG : undefined);
  });

  it('a change whose recorded action cannot be read says so and goes back, never saving it as new', async () => {
    const { store, steps, kind } = setUp({ isNew: false, form: 'fails' });
    store.open(false);
    await flush();
    store.setDescription('Oi');
    // Tries to save even after the form failed to load. The steps still hold only the error and
    // the closing, so neither the typed text nor the tap produced a record.
    await store.save();
    expect(steps).toEqual(['danger Algo deu errado.', 'close']);
    expect(kind.record).not.toHaveBeenCalled();
  });
});

describe('the forms of the two kinds', () => {
  it('access frequency: a change reads the recorded action by the entry\'s action id', async () => {
    const read = vi.fn(async () => Object.assign(new TolvaneFeelingAction2(), { id: 61, message: 'Antes', linkedToFeedback: true, feedback: 11 }));
    // An empty object will do as the store, because building this form uses just the entry and the
    // reader. The ids 9 and 61 differ so that the check on the reader shows which one was sent.
    const kind = accessFrequencyKind({} as never, { insightLedsToConclude: undefined }, read, Object.assign(new TolvaneFeelingAction(), { id: 9, insightLedActionId: 61 }));
    expect(await kind.initialForm()).toEqual({ id: 61, description: 'Antes', linkedToFeedback: true, feedback: 11 });
    expect(read).toHaveBeenCalledWith(61);
    const fresh = accessFrequencyKind({} as never, { insightLedsToConclude: undefined }, read, undefined);
    expect(await fresh.initialForm()).toEqual({ id: null, description: '', linkedToFeedback: false, feedback: null });
  });

  it('feeling: a new action takes the feeling from the led insight, a change the entry', async () => {
    const date = DateTime.local(2026, 12, 19, 8, 30);
    // Sets every feeling field, so a value dropped on the way to the form would show up as a
    // difference.
    const led = Object.assign(new TolvaneInsightLed({ id: 502, led: 102 }), { feelingDate: date, feelingType: 'Triste', feelingFactor: 'external', motive: 'Prazo', feelingId: 301 });
    const store = { tolvaneInsightLed: led, sessionUser: new User(101) } as never;
    expect(await feelingKind(store, { insightLedsToConclude: undefined }, undefined).initialForm()).toEqual({
      id: null, description: '', linkedToFeedback: false, feedback: null, date, type: 'Triste', feelingType: 'Triste', feelingFactor: 'external', motive: 'Prazo', feeling: 301,
    });
    const entry = new FeelingAction({ id: 4, feelingActionId: 71, message: 'Antes', linkedToFeedback: true, feedbackId: 11, feelingType: 'Feliz', feelingDate: date });
    // toEqual treats an undefined property as equal to an absent one, so the two undefined fields
    // say only that the entry had no such values. A feelingType or feeling with a value would fail
    // the test, as a change carries neither.
    expect(await feelingKind(store, { insightLedsToConclude: undefined }, entry).initialForm()).toEqual({
      id: 71, description: 'Antes', linkedToFeedback: true, date, type: 'Feliz', feelingFactor: undefined, motive: undefined, feedback: 11,
    });
  });
});
