/*
 * Checks the shared request rules: the kinds each creator is offered, the titles shown, the first
 * waiting state, the whole-day and range comparisons and the attachment helpers. The filled
 * settings objects are built through their own readers, so the hiding test runs reader, `hides`
 * and filter together. The remaining functions depend only on their arguments; the day rule takes
 * its "now" as a parameter, so no clock is faked.
 */
import { describe, expect, it } from 'vitest';
import { ManagerSolicitationConfigs } from './manager-solicitation-configs';
import {
  EMPLOYEE_KINDS,
  LEADER_KINDS,
  attachmentExtension,
  compensatoryTimeTitle,
  employeeKindsOffered,
  firstWaitingState,
  isBeforeToday,
  isPdfName,
  leaderKindsOffered,
  rangeInOrder,
  showsAttachment,
} from './request-kinds';
import { UserSolicitationConfigs } from './user-solicitation-configs';

/**
 * Keeps the order of the list, so one comparison covers both which kinds are offered and how they
 * are sorted.
 */
const ids = (list: readonly { id: number }[]) => list.map((k) => k.id);

describe('request kinds', () => {
  it('each creator offers its ten kinds in display order, less the ones its company hides', () => {
    // Without settings `configs?.hides(...)` gives undefined, which is not `true`, so the filter
    // drops nothing.
    expect(ids(employeeKindsOffered(undefined))).toEqual([14, 10, 13, 11, 15, 9, 4, 12, 8, 7]);
    expect(ids(leaderKindsOffered(new ManagerSolicitationConfigs()))).toEqual([5, 2, 3, 1, 7, 14, 4, 9, 15, 8]);
    // Kind 14 has its flag set to `true` and drops out; kind 8 has the number 1 and keeps its
    // place.
    const some = UserSolicitationConfigs.fromJson({ useIgnoreManagerApprovalToJustification: true, useIgnoreManagerApprovalToOthers: 1 });
    // Only the boolean true hides a kind.
    expect(ids(employeeKindsOffered(some))).toEqual([10, 13, 11, 15, 9, 4, 12, 8, 7]);
    // The settings are built from the list's own keys, so a kind whose key the settings do not
    // honour would stay in the result and fail here.
    const all = UserSolicitationConfigs.fromJson(Object.fromEntries(EMPLOYEE_KINDS.map((k) => [k.configKey, true])));
    expect(employeeKindsOffered(all)).toEqual([]);
    const leaderAll = ManagerSolicitationConfigs.fromJson(Object.fromEntries(LEADER_KINDS.map((k) => [k.configKey, true])));
    expect(leaderKindsOffered(leaderAll)).toEqual([]);
  });

  it('titles differ per creator where the lists say so', () => {
    // Looks up by id, as positions differ: kind 7 is last for the employee and fifth for the
    // leader.
    const title = (list: readonly { id: number; title: string }[], id: number) => list.find((k) => k.id === id)?.title;
    expect([title(EMPLOYEE_KINDS, 4), title(LEADER_KINDS, 4)]).toEqual(['Férias', 'Período de férias']);
    expect([title(EMPLOYEE_KINDS, 7), title(LEADER_KINDS, 7)]).toEqual(['Pedido de demissão', 'Rescisão de colaborador']);
    expect(title(EMPLOYEE_KINDS, 10)).toBe('Adiantamento de 13º');
  });

  // The comparison is exact, so "CREDIT" falls to the debit title just as a missing type does.
  it.each([
    ['credit', 'Crédito'],
    ['debit', 'Débito'],
    [undefined, 'Débito'],
    ['CREDIT', 'Débito'],
  ])('bank-of-hours type %s reads %s', (type, title) => expect(compensatoryTimeTitle(type)).toBe(title));

  // Only `true` sends a request to the manager; an unset flag counts as no approval needed.
  it('the first waiting state follows the approvers', () => {
    expect(firstWaitingState(true)).toBe('pending-manager');
    expect(firstWaitingState(false)).toBe('pending-hr');
    expect(firstWaitingState(undefined)).toBe('pending-hr');
  });

  // Months count from 0, so this is 10 May 2024 at 10:00 local time; the rows below are local too.
  const at10 = new Date(2024, 4, 10, 10, 0);
  // 23:00 yesterday is 11 hours back: -11/24 truncates to -0, which is not below 0, so it passes.
  // 10:00 yesterday gives exactly -1 and is refused. Rounding down instead would refuse today's
  // midnight as well.
  it.each([
    ['today at midnight', new Date(2024, 4, 10), false],
    ['23:00 yesterday', new Date(2024, 4, 9, 23, 0), false],
    ['10:00 yesterday, exactly a day', new Date(2024, 4, 9, 10, 0), true],
    ['09:00 yesterday', new Date(2024, 4, 9, 9, 0), true],
    ['yesterday at midnight', new Date(2024, 4, 9), true],
    ['tomorrow', new Date(2024, 4, 11), false],
  ])('whole-day rule at 10:00: %s is before today: %s', (_what, chosen, before) => expect(isBeforeToday(chosen, at10)).toBe(before));

  // The last row starts one millisecond after its end, the smallest step a `Date` can hold.
  it.each([
    [new Date(2024, 0, 1, 8), new Date(2024, 0, 1, 9), true],
    [new Date(2024, 0, 1, 9), new Date(2024, 0, 1, 9), true],
    [new Date(2024, 0, 1, 9, 0, 0, 1), new Date(2024, 0, 1, 9), false],
  ])('range %s to %s in order: %s', (start, end, ok) => expect(rangeInOrder(start, end)).toBe(ok));

  it.each([
    [{ solicitationType: 14, attachment: 3 }, true],
    [{ solicitationType: 14, attachmentName: 'a.pdf' }, false],
    [{ solicitationType: 8, attachment: 3 }, false],
  ])('attachment block for %o: %s', (request, shown) => expect(showsAttachment(request)).toBe(shown));

  it('the extension comes from the stored type, and only a lower-case ".pdf" reads as a PDF', () => {
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole text.
    // `map` also passes the index, which the one-parameter function ignores; a second parameter
    // would receive it.
    expect(['image/pdf', 'pdf', 'application/x/tiff', undefined].map(attachmentExtension)).toEqual(['pdf', 'pdf', 'tiff', '']);
    expect(['ponto.pdf', 'PONTO.PDF', 'foto.png', undefined].map(isPdfName)).toEqual([true, false, false, false]);
  });
});
