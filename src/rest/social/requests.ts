import { Branch } from '../../data/branch';
import { Department } from '../../data/department';
import { Horary } from '../../data/horary';
import type { RawResponse } from '../../data/raw-response';
import type { Json } from '../../data/read/json';
import { GenericReadjustReason } from '../../data/readjust-reason';
import { UserSolicitation } from '../../data/user-solicitation';
import type { Query } from '../http';
import { type WithQuery, op, reply, takesRecord } from '../operation';

/** The seven keys every answer carries, with the values the answer form holds for the request's kind. */
export type ExtraFields = Record<'motive' | 'noticeDate' | 'terminationDate' | 'vacationDays' | 'vacationDaysPaid' | 'vacationInitial' | 'vacationPaidType', Json>;

/** HR's answer to a request ("response" null when no reason was typed); an approver's adds the approving department. */
export type HrAnswer = { response: string | null; approve: boolean; extraFields: ExtraFields };
export type ManagerAnswer = HrAnswer & { departmentId: number };

type Solicitation = { body: { userSolicitation: UserSolicitation } };

/** Requests to the leader and to HR, and the lookups of the manager's request form. */
export const requestsOperations = {
  // "filter" (the status chosen on the screen, "all" at first), then the caller's map ("limit", "skip", "date").
  getUserSolicitations: op<UserSolicitation[], WithQuery & { filter: string }>()('GET', '/mobile/userSolicitations', reply.list(UserSolicitation), {
    parts: (a): { query: Query } => ({ query: { filter: a.filter, ...a.query } }),
  }),
  // One request is read by the singular path.
  getUserSolicitation: op<UserSolicitation>()('GET', '/mobile/userSolicitation/{id}', reply.record(UserSolicitation)),
  // The caller reads "userSolicitation"."id" and "userSolicitation"."company".
  createUserSolicitation: op<RawResponse, Solicitation>()('POST', '/userSolicitations', reply.raw(), { parts: takesRecord('userSolicitation') }),
  deleteUserSolicitation: op<void>()('DELETE', '/userSolicitations/{id}', reply.none()),
  cancelUserSolicitation: op<void>()('PUT', '/userSolicitations/{id}/cancel', reply.none()),
  // "status" repeated once per element, ahead of the caller's map.
  getUserSolicitationsManager: op<UserSolicitation[], WithQuery & { status: readonly string[] }>()('GET', '/mobile/userSolicitations/manager', reply.list(UserSolicitation), {
    parts: (a): { query: Query } => ({ query: { status: a.status, ...a.query } }),
  }),
  getUserSolicitationsHr: op<UserSolicitation[], WithQuery & { status: readonly string[] }>()('GET', '/mobile/userSolicitations/hr', reply.list(UserSolicitation), {
    parts: (a): { query: Query } => ({ query: { status: a.status, ...a.query } }),
  }),
  responseManagerUserSolicitation: op<void, { body: ManagerAnswer }>()('PUT', '/userSolicitations/{id}/managerRespond', reply.none(), { parts: (a) => ({ body: a.body }) }),
  responseHrUserSolicitation: op<void, { body: HrAnswer }>()('PUT', '/userSolicitations/{id}/hrRespond', reply.none(), { parts: (a) => ({ body: a.body }) }),
  createManagerSolicitation: op<RawResponse, Solicitation>()('POST', '/userSolicitations/manager', reply.raw(), { parts: takesRecord('userSolicitation') }),
  getDepartmentsICanApproveSolicitation: op<number[]>()('GET', '/departments/departmentsICanApproveSolicitation', reply.integers()),
  getGenericReadjustReasons: op<GenericReadjustReason>()('GET', '/readjustReasons/ajax', reply.record(GenericReadjustReason)),
  getGenericHorary: op<Horary[]>()('GET', '/horaries/ajax', reply.list(Horary)),
  getGenericDepartments: op<Department[]>()('GET', '/departments/ajax', reply.list(Department)),
  getGenericBranches: op<Branch[]>()('GET', '/branches/ajax', reply.list(Branch), { query: { loadFromPermissionService: true } }),
};
