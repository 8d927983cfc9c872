import { Branch } from '../../data/branch';
import { Generics } from '../../data/generics';
import { IsFollowing } from '../../data/is-following';
import { LeaderRequest, LeadershipRequests } from '../../data/leader-request';
import { Notification } from '../../data/notification';
import { SubordinateUser } from '../../data/subordinate-user';
import { User } from '../../data/user';
import { GenericUser } from '../../data/user-generic';
import { GenericUserGroup } from '../../data/user-group-generic';
import { UserHierarchy } from '../../data/user-hierarchy';
import { Preference, UserPreference } from '../../data/user-preference';
import { UserProfile } from '../../data/user-profile';
import type { JsonObject } from '../../data/read/json';
import type { Query } from '../http';
import { type WithBody, type WithQuery, op, reply, takesBody, takesQuery, takesRecord } from '../operation';

/** People, profiles, followers, hierarchies, leadership requests, preferences and notifications. */
export const peopleOperations = {
  getUser: op<User>()('GET', '/mobile/users/{id}', reply.record(User)),
  getUsers: op<GenericUser[]>()('GET', '/mobile/users', reply.list(GenericUser)),
  // The path of `getUser` with the fixed id 1: the settings of the separate chat application.
  getGenerics: op<Generics>()('GET', '/mobile/users/1', reply.record(Generics)),
  getUsersProfile: op<UserProfile>()('GET', '/mobile/usersProfile/{id}', reply.record(UserProfile)),
  // A `User` (or only some of its keys, `User.partialJson`), or the add-leader screen's `UserProfile`, under "user".
  updateUser: op<User, { body: { user: User | UserProfile | JsonObject } }>()('PUT', '/users/{id}', reply.record(User), {
    parts: (a) => ({ body: { user: a.body.user instanceof User || a.body.user instanceof UserProfile ? a.body.user.toJson() : a.body.user } }),
  }),
  confirmChangePasswordInfo: op<void>()('POST', '/users/me/confirmChangePasswordInfo', reply.none()),
  getIsFollowing: op<IsFollowing>()('GET', '/users/{id}/isFollowing', reply.record(IsFollowing)),
  // One request both follows and stops following.
  userFollow: op<void>()('POST', '/users/{id}/follow', reply.none()),
  getUserHierarchy: op<UserHierarchy>()('GET', '/users/{id}/hierarchy', reply.record(UserHierarchy)),
  getUsersBranches: op<Branch[]>()('GET', '/mobile/users/{id}/branches', reply.list(Branch)),

  // The pickers and the colleague directory share "/users/ajax"; a list value repeats its key.
  getGenericUser: op<GenericUser[], WithQuery>()('GET', '/users/ajax', reply.list(GenericUser), { parts: takesQuery }),
  getGenericUsers: op<GenericUser[], WithQuery>()('GET', '/users/ajax', reply.list(GenericUser), { parts: takesQuery }),
  getGenericUserGroups: op<GenericUserGroup[], WithQuery>()('GET', '/userGroups/ajax', reply.list(GenericUserGroup), { parts: takesQuery }),
  // One path: without a query the subordinates' records, with "onlyIds" 1 their ids.
  getUsersSubordinates: op<SubordinateUser[]>()('GET', '/users/userSubordinateAjax', reply.list(SubordinateUser)),
  getUserSubordinateAjax: op<number[], WithQuery>()('GET', '/users/userSubordinateAjax', reply.integers(), { parts: takesQuery }),

  createLeadershipRequest: op<void, { body: { leadershipRequest: LeadershipRequests } }>()('POST', '/leadershipRequests', reply.none(), {
    parts: takesRecord('leadershipRequest'),
  }),
  getLeaderRequest: op<LeaderRequest, WithQuery>()('GET', '/leadershipRequests', reply.record(LeaderRequest), { parts: takesQuery }),

  getAccountPreference: op<Preference>()('GET', '/userPreferences/{userId}/accountPreferences', reply.record(Preference)),
  updateUserPreference: op<void, { body: { userPreference: UserPreference } }>()('PUT', '/userPreferences/{id}', reply.none(), {
    parts: takesRecord('userPreference'),
  }),
  updateNotificationId: op<void, WithBody<{ notificationId: string | null }>>()('POST', '/users/notificationid', reply.none(), { parts: takesBody }),

  // The integer "filter" first (0 unread, 1 read, 2 all), then the caller's map.
  getNotifications: op<Notification[], WithQuery & { filter: number }>()('GET', '/mobile/notifications', reply.list(Notification), {
    parts: (a): { query: Query } => ({ query: { filter: a.filter, ...a.query } }),
  }),
  readNotification: op<void>()('POST', '/notifications/{id}/read', reply.none()),
  readAllNotifications: op<void>()('POST', '/mobile/notifications/read/all', reply.none()),
};
