/*
 * Guards the run-time side of the route table: which names it holds, and which arguments
 * argumentProblem lets through to a screen. The cases pass loosely typed values, as the check must
 * also stand where the compiler has not seen the argument.
 */
import { describe, expect, it } from 'vitest';
import { DIRECT_SCREENS, ROUTE_TABLE, argumentProblem } from './route-table';

describe('route table', () => {
  it('holds the 58 route names once each, none of them a direct screen', () => {
    const names = ROUTE_TABLE.map((r) => r.name);
    // The count is a literal, so adding or removing a named route means changing it here too.
    expect(names).toHaveLength(58);
    expect(new Set(names).size).toBe(58);
    for (const direct of Object.values(DIRECT_SCREENS)) expect(names).not.toContain(direct.name);
  });

  // The third value says whether the route opens. A two-item list fails for an uploaded-document
  // route even though its title may be undefined, because the list's length must be exactly three.
  it.each<[string, unknown, boolean]>([
    ['/Profile', 42, true],
    ['/Profile', undefined, false],
    ['/Profile', '42', false],
    ['/Profile', 4.2, false],
    ['/HistoricalData/JobContract', undefined, true],
    ['/Decision/Form', undefined, true],
    ['/Decision/Show', undefined, false],
    ['/Decision/Vote', undefined, false],
    ['/Album', true, true],
    ['/Album', 'true', false],
    ['/CreateSolicitation', () => undefined, true],
    ['/CreateSolicitation', 'x', false],
    ['/TimeCard/Show', '2026-11', true],
    ['/ReceiptUploadedShow', ['11/2026', ['a.pdf'], undefined], true],
    ['/ReceiptUploadedShow', ['11/2026', ['a.pdf'], 'Folha'], true],
    ['/ReceiptUploadedShow', ['11/2026', 'a.pdf', 'Folha'], false],
    ['/ReceiptUploadedShow', ['11/2026', ['a.pdf']], false],
    ['/Receipt', 'ignored', true],
    ['/ViewVersionScreen', 14, true],
    ['/ViewVersionScreen', undefined, false],
    ['/ViewUserGroup', 5, true],
    ['/ViewUserGroup', undefined, false],
    ['/Nowhere', undefined, false],
  ])('%s with %j opens: %j', (name, argument, opens) => {
    expect(argumentProblem(name, argument) === undefined).toBe(opens);
  });

  it('matches names exactly', () => {
    // Names are looked up as exact map keys, so another case or a trailing slash finds no route,
    // however valid the argument.
    expect(argumentProblem('/profile', 42)).toBeDefined();
    expect(argumentProblem('/Profile/', 42)).toBeDefined();
  });
});
