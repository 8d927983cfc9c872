/*
 * Checks how leadership requests are read from a reply and written back as JSON. One group covers
 * the reply that wraps the list, where a missing or null key stays distinct from an empty list;
 * the other covers a single request, built locally or read.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { LeaderRequest, LeadershipRequests } from './leader-request';

describe('LeaderRequest', () => {
  it.each([
    [{}, undefined],
    [{ 'leadership-requests': null }, undefined],
    [{ 'leadership-requests': [] }, []],
  ])('%j gives the list %j', (json, expected) => {
    expect(LeaderRequest.fromJson(json).leadershipRequests).toEqual(expected);
  });

  it('writes the list back only when it has one', () => {
    expect(LeaderRequest.fromJson({}).toJson()).toStrictEqual({});
    const reply = LeaderRequest.fromJson({ 'leadership-requests': [{ id: 4, status: 'pending' }] });
    // The partial match ignores other keys but still pins `user: null`: a field the reply lacked
    // is written as null, not dropped.
    expect(reply.toJson()['leadership-requests']).toMatchObject([{ id: 4, status: 'pending', user: null }]);
  });

  it('one bad element fails the reply', () => {
    expect(() => LeaderRequest.fromJson({ 'leadership-requests': [{ id: 1 }, 'x'] })).toThrow(JsonReadError);
    expect(() => LeaderRequest.fromJson({ 'leadership-requests': [{ id: '1' }] })).toThrow(JsonReadError);
  });
});

describe('LeadershipRequests', () => {
  it('the request built by the feed is written with nulls for what the server fills', () => {
    const body = LeadershipRequests.pending(21, 8, 'led').toJson();
    // Comparing the text also pins key order, which follows the record's declaration and not the
    // order `pending` passes its values.
    expect(JSON.stringify(body)).toBe(
      '{"company":null,"relatedUser":8,"user":21,"status":"pending","type":"led","id":null,"createdAt":null,"updatedAt":null}',
    );
  });

  it('keeps its dates as the texts sent, whatever their form', () => {
    const json = {
      company: 3,
      relatedUser: 8,
      user: 21,
      status: 'pending',
      type: 'leader',
      id: 90,
      createdAt: '2026-12-01 10:00',
      updatedAt: 'não é data',
    };
    expect(LeadershipRequests.fromJson(json).toJson()).toStrictEqual(json);
  });
});
