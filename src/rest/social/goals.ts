/*
 * Declares a table of HTTP operations, each pairing a method and a path template with the way its
 * reply is read. The type arguments of `op` state the result and, where the caller supplies data,
 * its shape; the second call gives the endpoint itself. Where an entry has `parts`, that function
 * picks from the caller's argument what travels as query or body, while names in braces in a path
 * are filled from the argument of the same name. Replies are read as one record, a list, raw or
 * not at all, so an entry's reply reader has to agree with its declared result type.
 */
import type { Appointment } from '../../data/appointment';
import { BirthdayPerson } from '../../data/birthday-person';
import { Decision, DecisionChart, DecisionResponse, DecisionUserVote } from '../../data/decision-response';
import { GenericResponse } from '../../data/generic-response';
import { GoalResponse } from '../../data/goal-response';
import type { RawResponse } from '../../data/raw-response';
import type { Json } from '../../data/read/json';
import { Reason } from '../../data/reason';
import { UserAbsence } from '../../data/user-absence';
import { UserMessage } from '../../data/user-message';
import { UserPdis } from '../../data/user-pdis';
import { type WithQuery, op, reply, takesQuery, takesRecord } from '../operation';

/** A vote in a decision poll, as the caller gives it. */
export type DecisionVote = { vote: Json; justification: Json };

/**
 * The argument shared by the creation and the change of an absence. Unlike a decision or an
 * appointment, which the caller passes under `body` and its own name, the message sits directly
 * under `userMessage`, and that name doesn't reach the wire: `takesMessage` unwraps it, so the
 * JSON fields of the message stand at the top of the body. Using `takesRecord` for these two
 * entries would change what is sent.
 */
type AwayMessage = { userMessage: UserMessage };
// The absence writes send the message's own JSON object as the whole body.
const takesMessage = (a: AwayMessage) => ({ body: a.userMessage.toJson() });

/** Goals, development plans, decision polls, absences and anniversaries. */
export const goalsOperations = {
  userGoals: op<GoalResponse, WithQuery>()('GET', '/userGoals/findByUser', reply.record(GoalResponse), { parts: takesQuery }),
  userPDIs: op<UserPdis, WithQuery>()('GET', '/pdis', reply.record(UserPdis), { parts: takesQuery }),
  // An action's `links.evidences`, a path the back end gives relative to its own address; callers read "pdiEvidences".
  getPdiActionEvidences: op<RawResponse>()('GET', '{+evidences}', reply.raw()),
  getDecisionsOpen: op<DecisionResponse>()('GET', '/decisions/open', reply.record(DecisionResponse)),
  getDecisionsClosed: op<DecisionResponse>()('GET', '/decisions/closed', reply.record(DecisionResponse)),
  getDecision: op<DecisionResponse>()('GET', '/decisions/{id}', reply.record(DecisionResponse)),
  chartsDecision: op<DecisionChart>()('GET', '/decisions/{id}/charts', reply.record(DecisionChart)),
  createDecision: op<Decision, { body: { decision: Decision } }>()('POST', '/decisions', reply.record(Decision), { parts: takesRecord('decision') }),
  editDecision: op<Decision, { body: { decision: Decision } }>()('PUT', '/decisions/{id}', reply.record(Decision), { parts: takesRecord('decision') }),
  voteDecision: op<DecisionUserVote, { body: DecisionVote }>()('POST', '/decisions/{id}/vote', reply.record(DecisionUserVote), { parts: (a) => ({ body: a.body }) }),
  deleteDecision: op<void>()('DELETE', '/decisions/{id}', reply.none()),
  getUserMessages: op<UserMessage[], WithQuery>()('GET', '/mobile/userMessages', reply.listInSlices(UserMessage), { parts: takesQuery }),
  createUserMessage: op<GenericResponse, AwayMessage>()('POST', '/userMessages', reply.record(GenericResponse), { parts: takesMessage }),
  editUserMessage: op<void, AwayMessage>()('PUT', '/userMessages/{id}', reply.none(), { parts: takesMessage }),
  getReasons: op<Reason[]>()('GET', '/mobile/reasons', reply.list(Reason)),
  createAppointment: op<void, { body: { appointment: Appointment } }>()('POST', '/appointments', reply.none(), { parts: takesRecord('appointment') }),
  // The current absences of the company's users: this path is written in lower case.
  getUsersAbsence: op<UserAbsence[]>()('GET', '/usermessages/findUsersAbsence', reply.list(UserAbsence)),
  getBirthdayPersons: op<BirthdayPerson[], WithQuery>()('GET', '/users/birthDate', reply.list(BirthdayPerson), { parts: takesQuery }),
};
