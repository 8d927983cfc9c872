/*
 * Checks the reading of a branch and its selection tick, a MobX observable that starts false
 * whatever the reply says and is changed by assignment afterwards.
 */
import { autorun, isObservableProp } from 'mobx';
import { describe, expect, it } from 'vitest';
import { Branch } from './branch';
import { JsonReadError } from './read/json';

describe('Branch', () => {
  it('starts unselected even when the reply carries "isSelected"', () => {
    const b = Branch.fromJson({ id: 2, name: 'Filial Centro', tradingName: 'Centro', cnpj: '12.345.678/0002-71', isSelected: true });
    expect([b.id, b.name, b.tradingName, b.isSelected]).toEqual([2, 'Filial Centro', 'Centro', false]);
  });

  it('notifies observers when the tick changes, and not when it is set to the same value', () => {
    const b = Branch.fromJson({ id: 2 });
    const seen: boolean[] = [];
    // `autorun` runs once immediately, which records the first false. Setting false again or true
    // twice changes nothing, so the four recorded steps leave just [false, true].
    const stop = autorun(() => seen.push(b.isSelected));
    b.isSelected = false;
    b.isSelected = true;
    b.isSelected = true;
    stop();
    expect(seen).toEqual([false, true]);
  });

  it('fails on a number "cnpj" and a text "company"', () => {
    expect(() => Branch.fromJson({ cnpj: 123 })).toThrow(JsonReadError);
    expect(() => Branch.fromJson({ company: '1' })).toThrow(JsonReadError);
  });

  it('starts unselected when built, its tick an own observable field after the others', () => {
    const b = new Branch({ id: 2, name: 'Filial Centro' });
    // `name` comes before `id` although the argument has them the other way round, and the unset
    // `tradingName` is still an own key.
    expect([b.isSelected, isObservableProp(b, 'isSelected'), Object.keys(b)]).toEqual([false, true, ['name', 'id', 'tradingName', 'isSelected']]);
  });

  it('shows its tick as text', () => {
    const b = new Branch({ id: 2 });
    b.isSelected = true;
    // The line break and the four spaces after it are part of the expected text.
    expect(b.toString()).toBe('isSelected: true\n    ');
  });
});
