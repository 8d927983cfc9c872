/*
 * Checks that the group choice reads boolean flags, labels itself by name and rejects wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { GenericUserGroup } from './user-group-generic';

describe('GenericUserGroup', () => {
  it('reads boolean flags and shows its name', () => {
    const g = GenericUserGroup.fromJson({ id: 4, name: 'Comitê', active: false, public: true, createdAt: '2025-01-01' });
    expect([g.id, String(g)]).toEqual([4, 'Comitê']);
  });

  it('shows a group without a name as empty text', () => {
    expect(String(GenericUserGroup.fromJson({ id: 4 }))).toBe('');
  });

  // The integers 0 and 1 fail here although `UserGroup` takes them as flags, so the two group
  // replies cannot share a reader. Keys that are not kept fail too.
  it.each([{ active: 0 }, { archived: 1 }, { chatOnlyForAdmin: 'false' }, { company: '3' }, { createdAt: 5 }])(
    'fails on %j',
    (json) => {
      expect(() => GenericUserGroup.fromJson(json)).toThrow(JsonReadError);
    },
  );
});
