// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { GenericUser } from '../../data/user-generic';
import { defaultSearch, toggleTick } from '../searchable-dropdown/selection';
import { chosenPositions, collaboratorName, recordPositions, reportedUsers } from './quro-input-collaborators';

const user = (id: number, first: string, extra: Partial<GenericUser> = {}) =>
  Object.assign(GenericUser.fromJson({ id, firstName: first, lastName: 'Lima', active: true }), extra);

const loaded = () => {
  const users = [user(1, 'Ana', { departmentName: 'Financeiro' }), user(2, 'Bruno'), user(3, 'Carla', { departmentName: 'Financeiro' }), user(4, 'Davi', { active: false })];
  recordPositions(users);
  return users;
};

describe('participant picker', () => {
  it('ticking B and then A while C was chosen reports C, B, A', () => {
    const users = loaded();
    const [A, B, C] = users;
    const value = [user(3, 'Carla')];
    let positions = chosenPositions(value, users);
    expect(positions).toEqual([C.linkListPosition]);
    positions = toggleTick(positions, B.linkListPosition!);
    positions = toggleTick(positions, A.linkListPosition!);
    expect(reportedUsers(value, users, positions).map((u) => u.id)).toEqual([3, 2, 1]);
  });

  it('closing without ticking reports the same users in the same order, as the loaded records', () => {
    const users = loaded();
    const value = [user(4, 'Davi'), user(1, 'Ana')];
    const reported = reportedUsers(value, users, chosenPositions(value, users));
    expect(reported.map((u) => u.id)).toEqual([4, 1]);
    expect(reported[0]).toBe(users[3]);
  });

  it('unticking a chosen user drops it; a chosen user missing from the loaded list is kept in its place', () => {
    const users = loaded();
    const ghost = user(99, 'Zé');
    const value = [user(2, 'Bruno'), ghost, user(1, 'Ana')];
    const positions = toggleTick(chosenPositions(value, users), 1);
    expect(reportedUsers(value, users, positions).map((u) => u.id)).toEqual([99, 1]);
  });

  it('an inactive user reads "(INATIVO) " and the prefix is not searched; a department lists its people', () => {
    const users = loaded();
    expect(collaboratorName(users[3])).toBe('(INATIVO) Davi Lima');
    expect(collaboratorName(users[0])).toBe('Ana Lima');
    const items = users.map((value) => ({ value, view: collaboratorName(value) }));
    expect(defaultSearch('inativo', items)).toEqual([]);
    expect(defaultSearch('financeiro', items)).toEqual([0, 2]);
  });
});
