/*
 * Follows the mentor settings from the reply to the body that is sent back. One full record serves
 * as the round-trip sample; smaller inputs cover defaults, wrong types and a reply with nothing to
 * save.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { NoPreferenceToSaveError, TolvanePreference, TolvanePreferences } from './tolvane-preference';

/**
 * The two dates have different shapes, and `updatedAt` has neither seconds nor zone. Both must
 * come back unchanged, which works because the record reads them as plain text.
 */
const settings = {
  id: 5,
  company: 3,
  user: 21,
  createdAt: '2026-01-10T12:00:00.000Z',
  randomMessageAdmissionAnniversary: true,
  customMessageAdmissionAnniversary: 'Parabéns pelo tempo de casa!',
  randomMessageBirthDate: false,
  customMessageBirthDate: 'Feliz aniversário!',
  daysAccessFrequencyWarning: 7,
  daysFeedbackWarning: 90,
  finished: true,
  step: 4,
  leadershipNews: true,
  companyManagementNews: false,
  processesNews: false,
  humanResourcesNews: true,
  technologyNews: false,
  marketingNews: false,
  communicationNews: true,
  healthNews: true,
  economyNews: false,
  firstAccess: false,
  updatedAt: '2026-02-01 08:00',
};

describe('TolvanePreferences', () => {
  it('writes every key but "id", in its order, with the dates as the texts read', () => {
    const written = TolvanePreferences.fromJson(settings).toJson();
    // Comparing the key array also fixes the order, which the object comparison below ignores;
    // health and economy come last, after `updatedAt`.
    expect(Object.keys(written)).toEqual([
      'company', 'user', 'createdAt', 'randomMessageAdmissionAnniversary', 'customMessageAdmissionAnniversary',
      'randomMessageBirthDate', 'customMessageBirthDate', 'daysAccessFrequencyWarning', 'daysFeedbackWarning',
      'finished', 'step', 'leadershipNews', 'companyManagementNews', 'processesNews', 'humanResourcesNews',
      'technologyNews', 'marketingNews', 'communicationNews', 'firstAccess', 'updatedAt', 'healthNews', 'economyNews',
    ]);
    const { id: _id, ...rest } = settings;
    expect(written).toStrictEqual(rest);
  });

  it('health and economy default to false while the other topics stay unset', () => {
    const read = TolvanePreferences.fromJson({ id: 5 });
    expect([read.healthNews, read.economyNews, read.leadershipNews]).toEqual([false, false, undefined]);
    // An unset field is written as null rather than left out, so its key still appears in the
    // body.
    expect(read.toJson()).toMatchObject({ healthNews: false, economyNews: false, leadershipNews: null, createdAt: null });
  });

  // Values are not converted: the text '4' is no integer and 1 is no boolean.
  it.each([
    ['createdAt', 20260110],
    ['leadershipNews', 1],
    ['step', '4'],
  ])('%s = %j fails', (key, value) => {
    expect(() => TolvanePreferences.fromJson({ [key]: value })).toThrow(JsonReadError);
  });
});

describe('TolvanePreference', () => {
  it('writes the first settings record under "tolvanePreference"', () => {
    // The second record differs in id and step, so writing the wrong element would show.
    const reply = TolvanePreference.fromJson({ 'tolvane-preferences': [settings, { ...settings, id: 6, step: 1 }] });
    expect(reply.toJson()).toStrictEqual({ tolvanePreference: reply.first!.toJson() });
    expect(reply.first?.id).toBe(5);
  });

  // A missing list and an empty one both leave `first` undefined; the error comes from `toJson`,
  // while reading such a reply succeeds.
  it.each([[{}], [{ 'tolvane-preferences': [] }]])('with nothing to save (%j) the writer reports it clearly', (json) => {
    const reply = TolvanePreference.fromJson(json);
    expect(() => reply.toJson()).toThrow(NoPreferenceToSaveError);
    expect(() => reply.toJson()).toThrow('Nenhuma preferência para salvar');
  });
});

describe('TolvanePreferences made in the app', () => {
  it('starts health and economy false unless given, the other topics unset', () => {
    // The constructor spreads the given values over its defaults, so `economyNews: true` replaces
    // false while `healthNews` keeps it.
    const made = new TolvanePreferences({ user: 101, economyNews: true });
    expect([made.healthNews, made.economyNews, made.leadershipNews, made.user]).toEqual([false, true, undefined, 101]);
  });
});
