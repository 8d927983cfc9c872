/*
 * Checks the profile rules as plain functions, with no page rendered: who sees the address, birth
 * date and birth year, which link texts may be opened, and how networks and branches are listed.
 * The privacy cases run as a table against person 102, varying the switches, the viewer's rights
 * and the viewer's subordinates. The link cases pass in their own launcher, so nothing is really
 * opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { User } from '../../data/user';
import { UserProfile } from '../../data/user-profile';
import { branchNames, openProfileLink, openableLink, visibilityOf, socialLinks } from './information-rules';

/**
 * Rights are given as numbers, as the JSON reader takes them; with none given the viewer is an
 * ordinary colleague.
 */
const viewer = (id: number, rights: Record<string, number> = {}) => Object.assign(new User(id), { accessProfile: AccessProfile.fromJson(rights) });
/**
 * Omitting the account key altogether, rather than sending an empty one, separates "no privacy
 * record" from "a record without switches".
 */
const profile = (account: Record<string, unknown> | undefined) => UserProfile.fromJson({ id: 102, ...(account ? { account } : {}) });

describe('the privacy truth table', () => {
  const hidden = { hideAddress: true, hideBirthDate: true };
  const shown = { hideAddress: false, hideBirthDate: false };
  // Absent switches fall differently: the address needs an explicit false to show, while the birth
  // date is hidden only by an explicit true. So an empty account gives false, true, false to a
  // colleague. The year is decided apart from the date, which is why HR gets true for it even
  // where the date is hidden.
  it.each([
    // case, account, viewer, subordinates, address, birth date, year
    ['a colleague, all hidden', hidden, viewer(101), [], false, false, false],
    ['a colleague, all shown', shown, viewer(101), [], true, true, false],
    ['a colleague, switches absent', {}, viewer(101), [], false, true, false],
    ['the leader', hidden, viewer(101), [102], false, true, true],
    ['the leader, subordinates not loaded yet', hidden, viewer(101), undefined, false, false, false],
    ['an administrator', hidden, viewer(101, { admin: 1 }), [], true, true, true],
    ['a registration-data manager', hidden, viewer(101, { allowRegistrationDataManagement: 1 }), [], true, true, true],
    ['HR (the year only counts once the date shows)', hidden, viewer(101, { profileRh: 1 }), [], false, false, true],
    ['HR, birth date shown', shown, viewer(101, { profileRh: 1 }), [], true, true, true],
    ['the person', hidden, viewer(102), [], true, true, false],
    ['no privacy record, administrator', undefined, viewer(101, { admin: 1 }), [102], false, false, false],
  ])('%s', (_case, account, who, subordinates, address, birth, year) => {
    expect(visibilityOf(profile(account), who, subordinates)).toEqual({ showAddress: address, showBirthDate: birth, showBirthYear: year });
  });
});

describe('social links', () => {
  it.each([
    ['https://perfil.exemplo.test/ana', true],
    ['http://perfil.exemplo.test/ana', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['skype:ana.moreira', false],
    ['ana.moreira.rh', false],
    ['data:text/html,<script>1</script>', false],
    ['mailto:ana@exemplo.test', false],
  ])('%s may be opened: %s', (text, openable) => {
    expect(openableLink(text)).toBe(openable);
  });

  it.each<[string, string, (url: string) => boolean, boolean]>([
    ['a web address the platform opens', 'https://linkedin.test/ana', () => true, true],
    ['a script address', 'javascript:alert(1)', () => true, false],
    ['a Skype name', 'skype:ana.souza', () => true, false],
    ['a web address the platform refuses', 'https://linkedin.test/ana', () => false, false],
    ['a web address whose opening throws', 'https://linkedin.test/ana', () => {
      throw new Error('no browser');
    }, false],
  ])('a tap on %s: opened only when it may be, else the failure is told', (_case, text, launch, opened) => {
    // Records each address handed to the launcher, so a refusal before launching can be told from
    // a launch that failed.
    const launched: string[] = [];
    const failed = vi.fn();
    openProfileLink(text, (url) => (launched.push(url), launch(url)), failed);
    // Exactly one of the two outcomes must hold: opened with no failure call, or not opened with a
    // single failure call. A launcher that returns false and one that throws both end as [false,
    // true].
    expect([launched.length > 0 && opened, failed.mock.calls.length === 1]).toEqual([opened, !opened]);
    if (!openableLink(text)) expect(launched).toEqual([]);
  });

  it('offers the five networks in their order, each only with a text', () => {
    // An empty string and a null both drop their network, leaving three of the five without
    // disturbing the order.
    const p = UserProfile.fromJson({ id: 1, facebookUrl: 'f', instagramUrl: '', linkedinUrl: 'l', skype: 's', twitterUrl: null });
    expect(socialLinks(p).map((l) => l.name)).toEqual(['Facebook', 'LinkedIn', 'Skype']);
  });

  it('names a branch by its trading name, or by its name when that is empty', () => {
    const p = UserProfile.fromJson({ id: 1, branches: [{ id: 1, name: 'Matriz', tradingName: 'HA BH' }, { id: 2, name: 'Filial Contagem', tradingName: '' }] });
    expect(branchNames(p)).toEqual(['HA BH', 'Filial Contagem']);
  });
});
