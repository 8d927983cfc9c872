// @vitest-environment jsdom
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GenericUser } from '../../data/user-generic';
import { RestService } from '../../rest/rest-service';
import { Registry, plain } from '../../utils/registry';
import { RegistryContext } from '../../utils/registry-context';
import { defaultSearch, toggleTick } from '../searchable-dropdown/selection';
import { QuroInputCollaborators, chosenPositions, collaboratorName, recordPositions, reportedUsers } from './quro-input-collaborators';

/**
 * Users are built active with the last name Lima; extra is then written over the finished object,
 * so a test can set departmentName or active: false without passing them through fromJson.
 */
const user = (id: number, first: string, extra: Partial<GenericUser> = {}) =>
  Object.assign(GenericUser.fromJson({ id, firstName: first, lastName: 'Lima', active: true }), extra);

/**
 * Ids run from 1 and positions from 0, so Ana is id 1 at position 0. recordPositions has to run
 * before chosenPositions, which skips any user without a linkListPosition.
 */
const loaded = () => {
  const users = [user(1, 'Ana', { departmentName: 'Financeiro' }), user(2, 'Bruno'), user(3, 'Carla', { departmentName: 'Financeiro' }), user(4, 'Davi', { active: false })];
  recordPositions(users);
  return users;
};

describe('participant picker', () => {
  it('ticking B and then A while C was chosen reports C, B, A', () => {
    const users = loaded();
    const [A, B, C] = users;
    // A separate object with Carla's id, so the match has to be made by id and not by identity.
    const value = [user(3, 'Carla')];
    let positions = chosenPositions(value, users);
    expect(positions).toEqual([C.linkListPosition]);
    positions = toggleTick(positions, B.linkListPosition!);
    positions = toggleTick(positions, A.linkListPosition!);
    // Carla leads because she was already in value; Bruno and Ana follow in the order positions 1
    // and 0 were ticked, not in list order.
    expect(reportedUsers(value, users, positions).map((u) => u.id)).toEqual([3, 2, 1]);
  });

  it('closing without ticking reports the same users in the same order, as the loaded records', () => {
    const users = loaded();
    // Chosen against list order on purpose: the positions are [3, 0], and sorting them anywhere
    // would turn the result into ids 1, 4.
    const value = [user(4, 'Davi'), user(1, 'Ana')];
    const reported = reportedUsers(value, users, chosenPositions(value, users));
    expect(reported.map((u) => u.id)).toEqual([4, 1]);
    // The loaded record replaces the caller's copy. The two differ here: the copy of Davi is
    // active, the loaded one is not.
    expect(reported[0]).toBe(users[3]);
  });

  it('unticking a chosen user drops it; a chosen user missing from the loaded list is kept in its place', () => {
    const users = loaded();
    const ghost = user(99, 'Zé');
    const value = [user(2, 'Bruno'), ghost, user(1, 'Ana')];
    // The ghost has no position, so the chosen positions are [1, 0] for Bruno and Ana; toggling 1
    // unticks Bruno and leaves [0].
    const positions = toggleTick(chosenPositions(value, users), 1);
    // The ghost is kept while value is walked in order, which puts it ahead of Ana even though no
    // position stands for it.
    expect(reportedUsers(value, users, positions).map((u) => u.id)).toEqual([99, 1]);
  });

  it('an inactive user reads "(INATIVO) " and the prefix is not searched; a department lists its people', () => {
    const users = loaded();
    expect(collaboratorName(users[3])).toBe('(INATIVO) Davi Lima');
    expect(collaboratorName(users[0])).toBe('Ana Lima');
    // The view text includes the prefix, so the empty result for 'inativo' shows that the search
    // does not read the view as it stands.
    const items = users.map((value) => ({ value, view: collaboratorName(value) }));
    expect(defaultSearch('inativo', items)).toEqual([]);
    // The results are indexes into items: Ana at 0 and Carla at 2 share the department, and
    // neither name contains the query.
    expect(defaultSearch('financeiro', items)).toEqual([0, 2]);
  });
});

describe('QuroInputCollaborators loading', () => {
  const mount = (getUsers: () => Promise<GenericUser[]>) => {
    // The component reads just socialClient.getUsers from this service, so an object with that one
    // function is enough for the registry.
    const registry = new Registry([plain(RestService, () => ({ socialClient: { getUsers } }) as unknown as InstanceType<typeof RestService>)]);
    return render(
      <RegistryContext.Provider value={registry}>
        <QuroInputCollaborators value={[]} label="Participantes" onChanged={() => undefined} onRemove={() => undefined} />
      </RegistryContext.Provider>,
    );
  };

  it('asks for the users once, shows the ring while waiting, then the field with each user at its position', async () => {
    const users = [user(1, 'Ana'), user(2, 'Bruno')];
    let calls = 0;
    let answer: (u: GenericUser[]) => void = () => undefined;
    const { container } = mount(() => {
      calls++;
      // The promise stays open and its resolve is kept in answer, so the ring can be checked
      // before the users arrive. Testing Library's render flushes effects, so the request has
      // already been made when it returns.
      return new Promise((resolve) => (answer = resolve));
    });
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    answer(users);
    await waitFor(() => expect(container.querySelector('.quro-collaborators')).not.toBeNull());
    // The positions are written onto the very objects the request returned, which is why the
    // test's own array shows them.
    expect(users.map((u) => u.linkListPosition)).toEqual([0, 1]);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(calls).toBe(1);
  });

  it('a failed request leaves the ring in place', async () => {
    const { container } = mount(() => Promise.reject(new Error('sem rede')));
    // waitFor would pass at once on a ring that is already there; the 20 ms pause gives the
    // rejection time to be handled before the check.
    await new Promise((r) => setTimeout(r, 20));
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(container.querySelector('.quro-collaborators')).toBeNull();
  });
});
