/*
 * Checks the page rules and the wizard store against a hand-made mentor, without drawing a screen.
 * setUp builds one record, wraps it in a fake mentor and hands both to a store; a test then calls
 * the store and reads either the record, which the store edits in place, or the values the fake
 * save noted. Nothing is shared between tests, since each setUp call makes new objects.
 */
import { describe, expect, it, vi } from 'vitest';
import { InsightFlags } from '../../../data/company-configuration';
import { TolvaneAnniversaryPhrase } from '../../../data/tolvane-anniversary-phrase';
import { TolvanePreference, TolvanePreferences } from '../../../data/tolvane-preference';
import { startPage, wizardPages } from './preference-pages';
import { PreferencesStore, type WizardMentor } from './preferences-store';

const flags = (on: Partial<Record<keyof InsightFlags, boolean>>) => Object.assign(new InsightFlags(), on);

/**
 * The spread of init comes last, so a case can override a default even with undefined: { step:
 * undefined } really leaves the record without a step instead of falling back to 0.
 */
function setUp(init: Partial<TolvanePreferences> = {}, phrases: TolvaneAnniversaryPhrase[] = []) {
  const entry = Object.assign(new TolvanePreferences({ id: 7, user: 226 }), { step: 0, finished: false, firstAccess: true, ...init });
  const sentSteps: unknown[] = [];
  // setTolvanePreference is an empty mock, so a change a test sees on the record comes from the
  // store editing that same object.
  const mentor = {
    tolvanePreference: new TolvanePreference([entry]),
    tolvaneAnniversaryPhrases: phrases,
    setTolvanePreference: vi.fn(),
    editUserTolvanePreference: vi.fn(async () => {
      const first = mentor.tolvanePreference.first!;
      // Copies the three values at the moment of the save. Pushing the record itself would make
      // earlier rows show later edits, because both saves share one object.
      sentSteps.push([first.step, first.finished, first.firstAccess]);
      return first;
    }),
    getUserTolvanePreference: vi.fn(async () => mentor.tolvanePreference),
    setTypeMessageBirthDate: vi.fn(),
    setTypeMessageAdmissionAnniversary: vi.fn(),
  };
  const opener = { openMentor: vi.fn() };
  // The fixed draw of 0.99 makes the phrase choice predictable: with two phrases, floor(0.99 * 2)
  // = 1 picks the second.
  const store = new PreferencesStore(mentor as unknown as WizardMentor, 226, opener, () => 0.99);
  return { store, mentor, entry, opener, sentSteps };
}

describe('the preferences wizard', () => {
  it.each<[string, Partial<Record<keyof InsightFlags, boolean>>, boolean, string[]]>([
    ['every flag off, no "AVD": the topics alone', {}, false, ['topics']],
    ['every flag on with "AVD" and "pdi"', { birthday: true, admissionAnniversary: true, accessFrequency: true, feedback: true, pdi: true }, true, ['topics', 'birthday', 'admission', 'accessFrequency', 'feedback']],
    ['"feedback" on without "pdi": no feedback page', { feedback: true }, false, ['topics']],
    ['"pdi" with "AVD", "feedback" off: the feedback page', { pdi: true }, true, ['topics', 'feedback']],
    ['anniversaries only', { admissionAnniversary: true }, false, ['topics', 'admission']],
  ])('pages: %s', (_case, on, feedbackAllowed, pages) => {
    // wizardPages never reads the "feedback" or "pdi" flag; the feedback page follows the boolean
    // alone, which the caller works out.
    expect(wizardPages(flags(on), feedbackAllowed)).toEqual(pages);
  });

  it.each<[string, Partial<TolvanePreferences>, number, number]>([
    ['the saved step', { step: 2 }, 3, 2],
    ['a step past the last page starts at the first', { step: 4 }, 2, 0],
    ['no step', { step: undefined }, 3, 0],
    ['once finished, the first page', { step: 2, finished: true }, 3, 0],
  ])('opens on: %s', (_case, init, count, page) => {
    expect(startPage(setUp(init).entry, count)).toBe(page);
  });

  it('a move writes the index left plus one, either way, each save with the record as it stands', async () => {
    const { store, sentSteps, mentor } = setUp();
    // move runs synchronously up to its first await, so step 1 is written and noted by the fake
    // save before the next call writes 2. Going back from index 1 also gives 1 + 1 = 2.
    const forward = store.move(0);
    const back = store.move(1);
    await Promise.all([forward, back]);
    // Both saves started before either ended; the first sent "step" 1, the second 2.
    expect(mentor.editUserTolvanePreference).toHaveBeenCalledTimes(2);
    expect(sentSteps).toEqual([
      [1, false, true],
      [2, false, true],
    ]);
    expect(mentor.getUserTolvanePreference).toHaveBeenCalledWith(226);
  });

  it('the finish writes 5, finished and no first access, then opens the mentor; a failed save stays', async () => {
    const { store, sentSteps, opener, mentor } = setUp();
    // The rejection replaces the fake save's body for one call, so the failed finish adds no row
    // to sentSteps and only the second one is expected there.
    mentor.editUserTolvanePreference.mockRejectedValueOnce(new Error('offline'));
    await store.finish();
    expect(opener.openMentor).not.toHaveBeenCalled();
    // The flag must drop after a failure, or the guard in finish would turn the next try away.
    expect(store.finishing).toBe(false);
    await store.finish();
    expect(sentSteps).toEqual([[5, true, false]]);
    expect(opener.openMentor).toHaveBeenCalledTimes(1);
  });

  it('a second tap on the finish while it saves saves once', async () => {
    const { store, opener, mentor } = setUp();
    // The first call raises finishing before it awaits, so the second returns at the guard without
    // saving.
    await Promise.all([store.finish(), store.finish()]);
    expect(mentor.editUserTolvanePreference).toHaveBeenCalledTimes(1);
    expect(opener.openMentor).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'birthday' | 'admission', 'default' | 'personalized', string | undefined, TolvaneAnniversaryPhrase[], Partial<TolvanePreferences>]>([
    ['a personal birthday message, nothing typed: the default text', 'birthday', 'personalized', '', [], {
      customMessageBirthDate: 'Parabéns! Que neste dia todas as alegrias do mundo sejam suas. Feliz aniversário!', randomMessageBirthDate: false, step: 2,
    }],
    ['a personal anniversary message, nothing typed', 'admission', 'personalized', undefined, [], {
      customMessageAdmissionAnniversary: 'Parabéns! Hoje é uma grande data para celebrar. Você está completando mais um ano de trabalho.', randomMessageAdmissionAnniversary: false, step: 3,
    }],
    ['a personal message typed before stays', 'birthday', 'personalized', 'Feliz dia!', [], { customMessageBirthDate: 'Feliz dia!', randomMessageBirthDate: false }],
    ['prepared: a phrase of the type, drawn', 'birthday', 'default', '', [new TolvaneAnniversaryPhrase({ type: 'admissionAnniversary', phrase: 'empresa' }), new TolvaneAnniversaryPhrase({ type: 'birthday', phrase: 'a' }), new TolvaneAnniversaryPhrase({ type: 'birthday', phrase: 'b' })], {
      customMessageBirthDate: 'b', randomMessageBirthDate: true, step: 2,
    }],
    ['prepared without a phrase of the type keeps the message', 'admission', 'default', '', [new TolvaneAnniversaryPhrase({ type: 'birthday', phrase: 'a' })], {
      customMessageAdmissionAnniversary: 'Minha mensagem', randomMessageAdmissionAnniversary: true, step: 3,
    }],
  ])('%s', (_case, kind, type, typed, phrases, expected) => {
    // The stored anniversary message tells two cases apart: the prepared choice with no matching
    // phrase keeps it, while the personal choice with nothing typed replaces it with the default
    // text, as only the page's text counts there.
    const { store, entry } = setUp({ customMessageAdmissionAnniversary: 'Minha mensagem' }, phrases);
    store.chooseMessage(kind, type, typed);
    expect(entry).toMatchObject(expected);
  });

  it('a topic tap toggles its flag and writes the other eight as they stand', () => {
    const { store, entry } = setUp({ leadershipNews: true, healthNews: true, economyNews: false });
    store.toggleTopic('leadership');
    store.toggleTopic('economy');
    // Leadership was on and goes off, economy was off and comes on, health keeps its true.
    // Marketing was not set here and ends as false, because a tap writes every topic's flag.
    expect([entry.leadershipNews, entry.economyNews, entry.healthNews, entry.marketingNews, entry.step]).toEqual([false, true, true, false, 1]);
  });
});
