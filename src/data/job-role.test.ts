/*
 * Runs the same checks on job roles and job functions, which share one field table, and then
 * checks the text form of a role.
 */
import { describe, expect, it } from 'vitest';
import { JobFunction } from './job-function';
import { JobRole } from './job-role';
import { JsonReadError, type Json } from './read/json';

describe.each([
  ['JobRole', JobRole.fromJson],
  ['JobFunction', JobFunction.fromJson],
])('%s', (_name, fromJson) => {
  it.each<[Json]>([[1], [0], ['1'], [true]])('keeps "visible": %j as sent', (visible) => {
    expect(fromJson({ id: 3, title: 'Analista', visible }).visible).toEqual(visible);
  });

  it('drops "company" and "active" but checks the company id', () => {
    // `active` holds a text here and still passes, because that key is ignored, while a text
    // company id fails below. `visible` is undefined because it was not sent.
    expect({ ...fromJson({ company: 10, active: 'sim', id: 3, title: 'Analista', description: 'Área fiscal' }) }).toEqual({
      id: 3,
      title: 'Analista',
      description: 'Área fiscal',
      visible: undefined,
    });
    expect(() => fromJson({ company: '10' })).toThrow(JsonReadError);
    expect(() => fromJson({ title: 5 })).toThrow(JsonReadError);
  });
});

it('shows a job role as its title', () => {
  expect(String(new JobRole({ title: 'Coordenador' }))).toBe('Coordenador');
  expect(String(new JobRole())).toBe('');
});
