/*
 * Checks the pure tab and label helpers of the composer without rendering anything, passing them
 * profiles and configurations that carry just the rights and switches a case needs.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from '../../../data/access-profile';
import { CompanyConfiguration } from '../../../data/company-configuration';
import { branchesLabel, groupLabel, initialTab, offeredTabs, showsForm } from './composer-tabs';

const profile = (rights: Partial<AccessProfile>) => Object.assign(new AccessProfile(), rights);
const config = (switches: Partial<CompanyConfiguration>) => Object.assign(new CompanyConfiguration(), switches);

describe('composer tabs', () => {
  // Each row lists the rights, the company switches, the titles offered and the opening tab. In
  // the third row postEvent is dropped because permitEvent is missing; in the last nothing is
  // offered, yet the opening tab is still "Post".
  it.each<[string, Partial<AccessProfile>, Partial<CompanyConfiguration>, string[], string]>([
    ['an administrator with every switch off', { admin: true }, {}, ['Post', 'Evento', 'Comunicado', 'Notícia', 'Classificado', 'Enquete'], 'Post'],
    ['only postQuiz with surveys on', { postQuiz: true }, { permitSurvey: true }, ['Enquete'], 'Enquete'],
    ['a right whose company switch is off', { postEvent: true, postQuiz: true }, { permitSurvey: true }, ['Enquete'], 'Enquete'],
    ['no right', {}, { permitPostMessage: true }, [], 'Post'],
  ])('%s', (_case, rights, switches, titles, first) => {
    expect(offeredTabs(profile(rights), config(switches)).map((t) => t.title)).toEqual(titles);
    expect(initialTab(profile(rights), config(switches)).title).toBe(first);
  });

  it('a user without rights sees no form; the survey title reads "Criar Enquete"', () => {
    const tab = initialTab(profile({ postQuiz: true }), config({ permitSurvey: true }));
    expect(tab.appBarTitle).toBe('Criar Enquete');
    expect(showsForm(initialTab(profile({}), config({})), profile({}))).toBe(false);
    expect(initialTab(profile({ admin: true }), config({})).appBarTitle).toBe('Criar publicação');
  });

  it('cuts the group and branch labels', () => {
    expect(groupLabel(undefined)).toBe('...');
    expect(groupLabel('a'.repeat(15))).toBe('a'.repeat(15));
    // Fifteen characters is the limit: 15 stay whole, while 16 are cut to 15 plus the dots.
    expect(groupLabel('a'.repeat(16))).toBe(`${'a'.repeat(15)}...`);
    // An empty trading name counts as missing, so the name is used.
    expect(branchesLabel([{ id: 1, name: 'Matriz', tradingName: '' }])).toBe('Matriz');
    // Several branches are counted by distinct id, here 3.
    expect(branchesLabel([{ id: 1 }, { id: 2 }, { id: 3 }])).toBe('3 filiais sele...');
  });
});
