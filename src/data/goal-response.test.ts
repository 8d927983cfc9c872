/*
 * Checks how the goal list and its goals are read and written back. An absent or null list stays
 * absent when written, while an empty one stays an empty list. Dates come back as local time, and
 * one unreadable goal rejects the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { Goal, GoalResponse } from './goal-response';
import { JsonReadError, type JsonObject } from './read/json';

const goal: JsonObject = {
  description: 'Reduzir o tempo médio de atendimento',
  title: 'Atendimento',
  unit: 'hours',
  unitType: 'lessThan',
  value: '90',
  startAt: '2022-01-01T03:00:00.000Z',
  endAt: '2022-12-31T23:59:59.000Z',
  goalAchievedId: 77,
  goalValue: '90',
  achieveDate: '2022-06-30T12:00:00.000Z',
  comment: 'Bom progresso',
  valueAchieved: '75',
  minValue: null,
  maxValue: null,
};

describe('GoalResponse', () => {
  it.each([
    [{}, undefined, {}],
    [{ goals: null }, undefined, {}],
    [{ goals: [] }, [], { goals: [] }],
  ])('%j → goals %j, written %j', (json, goals, written) => {
    const g = GoalResponse.fromJson(json);
    expect(g.goals).toEqual(goals);
    expect(g.toJson()).toEqual(written);
  });

  // The expected dates hold only in a UTC−3 zone: 03:00Z on 1 January becomes 00:00 the same day,
  // and 23:59:59Z becomes 20:59:59.
  it('writes a goal back with its 14 keys, dates as local time, absent keys as null', () => {
    const { comment: _, ...withoutComment } = goal;
    const json = Goal.fromJson(withoutComment).toJson();
    expect(json).toEqual({
      ...goal,
      comment: null,
      startAt: '2022-01-01T00:00:00.000',
      endAt: '2022-12-31T20:59:59.000',
      achieveDate: '2022-06-30T09:00:00.000',
    });
    // Checked apart from the values because `toEqual` ignores the order of keys.
    expect(Object.keys(json)).toEqual(Object.keys(goal));
  });

  it.each([
    ['Goal.value', { value: 100 }],
    ['Goal.goalAchievedId', { goalAchievedId: 5.5 }],
    ['Goal.endAt', { endAt: '31/12/2022' }],
    ['GoalResponse.goals[1]', null],
  ])('one bad goal fails the whole reply (%s)', (where, change) => {
    // The null row puts null itself in the list, so the failure names the position [1] rather than
    // a goal key.
    const second = change === null ? null : { ...goal, ...change };
    expect(() => GoalResponse.fromJson({ goals: [goal, second] })).toThrow(JsonReadError);
    expect(() => GoalResponse.fromJson({ goals: [goal, second] })).toThrow(where);
  });
});
