/*
 * Pins how poll replies are read and written: which vote key wins, which defaults come from
 * reading and which from the constructor, how dates convert, and which malformed values raise
 * `JsonReadError`. The date expectations hold only where local time is three hours behind UTC.
 */
import { describe, expect, it } from 'vitest';
import { Decision, DecisionChart, DecisionResponse, DecisionUserVote } from './decision-response';
import { JsonReadError } from './read/json';

const vote = (id: number) => ({ id, decision: 4, user: 34, vote: 'yes', justification: null, createdAt: '2026-12-02 10:00', updatedAt: null });

describe('DecisionResponse', () => {
  // The choice goes by presence and not by length: an empty dashed list still wins and gives no
  // votes, while null counts as absent and lets the camel-case list through.
  it.each([
    ['only "decisionUserVotes"', { decisionUserVotes: [vote(1)] }, [1]],
    ['only "decision-user-votes"', { 'decision-user-votes': [vote(2)] }, [2]],
    ['both: "decision-user-votes" wins', { decisionUserVotes: [vote(1)], 'decision-user-votes': [vote(2), vote(3)] }, [2, 3]],
    ['both, the dashed one empty', { decisionUserVotes: [vote(1)], 'decision-user-votes': [] }, []],
    ['both, the dashed one null', { decisionUserVotes: [vote(1)], 'decision-user-votes': null }, [1]],
    ['neither', {}, undefined],
  ])('votes from %s', (_, json, ids) => {
    expect(DecisionResponse.fromJson(json).decisionUserVotes?.map((v) => v.id)).toEqual(ids);
  });

  it('a malformed "decisionUserVotes" fails even when "decision-user-votes" is present', () => {
    // `readVotes` reads both keys before it chooses, so the text "x" throws although its list
    // would have lost to the dashed one.
    expect(() => DecisionResponse.fromJson({ decisionUserVotes: 'x', 'decision-user-votes': [] })).toThrow(JsonReadError);
  });

  it('writes polls and votes under their camel-case keys and never the users', () => {
    const reply = DecisionResponse.fromJson({
      decisions: [{ id: 4, title: 'Horário de verão' }],
      'decision-user-votes': [vote(2)],
      users: [{ id: 34, firstName: 'Caio', lastName: 'Lima' }],
    });
    expect(reply.users?.[0].fullName).toBe('Caio Lima');
    const written = reply.toJson();
    // `writeOrder` names only the polls and `toJson` appends the votes, which fixes this order and
    // leaves out the users just read.
    expect(Object.keys(written)).toEqual(['decisions', 'decisionUserVotes']);
    // Nothing is written as null here: absent polls are left out, and the votes are added only
    // when there is a list.
    expect(DecisionResponse.fromJson({}).toJson()).toStrictEqual({});
  });
});

describe('Decision', () => {
  it.each([[{}], [{ description: null }]])('a poll read from %j has the empty description', (json) => {
    // The empty text is supplied on reading, for a missing key and for null alike. The constructor
    // does not supply it, so a new poll has `undefined` there.
    expect(Decision.fromJson(json).description).toBe('');
  });

  it('a new poll has both switches off and writes the lists as empty', () => {
    const poll = new Decision();
    expect(poll.description).toBeUndefined();
    // Comparing the JSON text checks the key order as well as the values, which an object
    // comparison would not.
    expect(JSON.stringify(poll.toJson())).toBe(
      '{"createdBy":null,"company":null,"conclusionDate":null,"description":null,"initialDate":null,' +
        '"requiresJustify":false,"receiveNotificationByReply":false,"title":null,"id":null,"createdAt":null,' +
        '"updatedAt":null,"users":[],"votes":[]}',
    );
  });

  it('dates become local time and are written back as local text', () => {
    // `createdAt` carries a Z, so 15:00 UTC becomes 12:00 local; `conclusionDate` has no zone, is
    // taken as local already and only gains its milliseconds.
    const poll = Decision.fromJson({ createdAt: '2026-12-01T15:00:00.000Z', conclusionDate: '2026-12-20T23:59:00', users: [34, 35] });
    expect(poll.toJson()).toMatchObject({
      createdAt: '2026-12-01T12:00:00.000',
      conclusionDate: '2026-12-20T23:59:00.000',
      users: [34, 35],
      votes: [],
    });
  });

  // Switches must be real booleans, so 1 is refused here, unlike "linkedToFeedback" of
  // `FeelingAction`. One wrong element, the "2" among the votes, fails the whole list.
  it.each([
    [{ requiresJustify: 1 }],
    [{ description: 5 }],
    [{ createdAt: 20261201 }],
    [{ initialDate: '01/12/2026' }],
    [{ users: 34 }],
    [{ votes: [1, '2'] }],
  ])('%j fails the reader', (json) => {
    expect(() => Decision.fromJson(json)).toThrow(JsonReadError);
  });

  it('"requiresJustify": true reads as true', () => {
    expect(Decision.fromJson({ requiresJustify: true }).requiresJustify).toBe(true);
  });
});

describe('DecisionUserVote and DecisionChart', () => {
  // Vote dates are plain text fields, so they skip the conversion to local time that a poll's
  // dates go through.
  it('a vote keeps its date texts as sent', () => {
    expect(DecisionUserVote.fromJson({ company: 3, ...vote(7) }).toJson()).toStrictEqual({
      company: 3, decision: 4, user: 34, justification: null, vote: 'yes', id: 7, createdAt: '2026-12-02 10:00', updatedAt: null,
    });
  });

  it('a new vote writes all eight keys as null', () => {
    expect(Object.values(new DecisionUserVote().toJson())).toEqual(Array(8).fill(null));
  });

  it('the totals round-trip; a real count fails', () => {
    const totals = { approve: 3, disapprove: 1, pending: 2, votes: 4 };
    expect(DecisionChart.fromJson(totals).toJson()).toStrictEqual(totals);
    expect(() => DecisionChart.fromJson({ approve: 1.5 })).toThrow(JsonReadError);
  });
});
