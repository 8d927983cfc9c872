import { requireActor } from '../../core/actor';
import type { BackendContext, RouteModule } from '../../core/context';
import { badRequest, forbidden, notFound } from '../../core/errors';
import type { JsonValue } from '../../core/fixtures';
import { admittedLately, directoryColleagues, matchesDirectory } from '../../core/demo-directory';
import { pictureAddress, pictureKey, withPictureAddress } from '../../core/pictures';
import type { SessionGrant } from '../../core/sessions';
import { type JsonObject, bodyRecord, idOf, isObject, listUnder, ofCompany, page, recordList, folded } from '../../core/records';
import { findDemoPerson } from '../../demo-people';

type Params = { Params: { id: string } };
type Query = Record<string, string | string[] | undefined>;

const userFile = (id: number | string) => `people/users/${id}.json`;
/** Dates and times as the company's people read them. */
const SHOWN = new Intl.DateTimeFormat('pt-BR', { timeZone: 'America/Sao_Paulo', day: '2-digit', month: '2-digit', year: 'numeric', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** The people records of one company (the files named by a user id). */
function companyUsers(ctx: BackendContext, companyId: number): JsonObject[] {
  return ctx.data
    .list('people/users')
    .filter((name) => /\/\d+\.json$/.test(name))
    .map((name) => ctx.data.get<JsonObject>(name))
    .filter((user) => user.company === companyId);
}

/** A user of the session's company, by a path id; anyone else is not found. */
function companyUser(ctx: BackendContext, grant: SessionGrant, id: string): JsonObject {
  const user = /^\d+$/.test(id) && ctx.data.has(userFile(id)) ? ctx.data.get<JsonObject>(userFile(id)) : undefined;
  if (!user || user.company !== grant.companyId) throw notFound('Usuário não encontrado');
  return user;
}

const idOfRef = (value: unknown) => (isObject(value) ? value.id : value);
const lower = folded;

/**
 * The "/users/ajax" filters: "term" over the names, "where[...]" over the person's record, "exclude"
 * "self", "active"; a list ("fields") only chooses what the real back end sends, so it is ignored.
 */
function matchesAjax(ctx: BackendContext, grant: SessionGrant, query: Query, entry: JsonObject): boolean {
  const term = typeof query.term === 'string' ? folded(query.term) : '';
  if (term && !`${lower(entry.firstName)} ${lower(entry.lastName)}`.includes(term)) return false;
  if (query.exclude === 'self' && entry.id === grant.userId) return false;
  if (query.active === 'true' && !(entry.active === 1 || entry.active === true)) return false;
  const user = ctx.data.has(userFile(String(entry.id))) ? ctx.data.get<JsonObject>(userFile(String(entry.id))) : entry;
  for (const key of ['department', 'jobRole', 'jobFunction', 'branch']) {
    const wanted = query[`where[${key}]`];
    if (typeof wanted === 'string' && wanted !== '' && String(idOfRef(user[key])) !== wanted) return false;
  }
  // The directory's new colleagues: admitted within the last 90 days.
  if (query['where[admissionDate]'] === 'true' && !admittedLately(user.admissionDate)) return false;
  const group = query['where[userGroups]'];
  if (typeof group === 'string' && group !== '') {
    const name = `social/user-groups/${group}.json`;
    const members = ctx.data.has(name) ? ctx.data.get<JsonObject>(name).users : undefined;
    const ids = typeof members === 'string' ? (JSON.parse(members) as unknown[]) : Array.isArray(members) ? members : [];
    if (!ids.includes(entry.id)) return false;
  }
  return true;
}

const rightsOf = (user: JsonObject | undefined): JsonObject => (user && isObject(user.accessProfile) ? user.accessProfile : {});
const on = (value: JsonValue | undefined) => value === 1 || value === true;

/** The signed-in user's own record. */
const viewerOf = (ctx: BackendContext, grant: SessionGrant) => (ctx.data.has(userFile(grant.userId)) ? ctx.data.get<JsonObject>(userFile(grant.userId)) : undefined);

/** Administrators and registration-data managers set other people's leaders. */
const managesTeams = (viewer: JsonObject | undefined) => on(rightsOf(viewer).admin) || on(rightsOf(viewer).allowRegistrationDataManagement);

/** A leader set (or the person marked as having none) by someone who manages teams. */
function setLeader(ctx: BackendContext, grant: SessionGrant, user: JsonObject, changes: JsonObject): void {
  if (changes.hasNoLeader === true || changes.hasNoLeader === 1) {
    user.hasNoLeader = 1;
    user.appraisedBy = null;
    return;
  }
  if (!('appraisedBy' in changes)) {
    if (changes.hasNoLeader !== undefined) user.hasNoLeader = 0;
    return;
  }
  const leader = changes.appraisedBy;
  if (leader !== null) {
    if (typeof leader !== 'number' || !Number.isInteger(leader)) throw badRequest('"appraisedBy" deve ser o id de um usuário');
    if (leader === user.id) throw badRequest('Ninguém é líder de si mesmo');
    companyUser(ctx, grant, String(leader));
  }
  user.appraisedBy = leader;
  user.hasNoLeader = 0;
}

/** A profile made from the person's record, for the people without a demo profile of their own. */
function profileOf(user: JsonObject): JsonObject {
  const ref = (value: JsonValue | undefined) => (isObject(value) ? value : {});
  const role = ref(user.jobRole);
  const fn = ref(user.jobFunction);
  const pick = (key: string) => user[key] ?? null;
  return {
    jobFunctionId: fn.id ?? null,
    jobFunctionTitle: fn.title ?? null,
    jobFunctionDescription: fn.description ?? null,
    jobFunctionVisible: fn.visible ?? null,
    jobRoleId: role.id ?? null,
    jobRoleTitle: role.title ?? null,
    jobRoleDescription: role.description ?? null,
    jobRoleVisible: role.visible ?? null,
    id: pick('id'),
    fullName: pick('fullName'),
    email: pick('email'),
    professionalPhone: pick('professionalPhone'),
    externalLine: pick('externalLine'),
    department: ref(user.department).name ?? null,
    companyName: 'Construtora Horizonte Azul',
    avatarUrl: pick('avatarUrl'),
    cipeiro: pick('cipeiro'),
    brigade: pick('brigade'),
    isLeader: pick('isLeader'),
    professionalCellphone: pick('professionalCellphone'),
    appraisedBy: pick('appraisedBy'),
    active: pick('active'),
    facebookUrl: pick('facebookUrl'),
    instagramUrl: pick('instagramUrl'),
    twitterUrl: pick('twitterUrl'),
    linkedinUrl: pick('linkedinUrl'),
    skype: pick('skype'),
    favoriteSport: pick('favoriteSport'),
    favoriteTeam: pick('favoriteTeam'),
    favoriteDishes: pick('favoriteDishes'),
    favoriteAuthor: pick('favoriteAuthor'),
    hobbies: pick('hobbies'),
    gender: pick('gender'),
    birthDate: pick('birthDate'),
    admissionDate: pick('admissionDate'),
    account: { hideAddress: true, hideEmergencyContact: true, hideBirthDate: false },
    branches: [],
    userExperiences: [],
    userFormations: [],
    userBooks: [],
    address: pick('address'),
    neighborhood: pick('neighborhood'),
    number: pick('number'),
    cityName: null,
    cityUf: null,
  };
}

/**
 * The profile without what the person hides from this viewer: the address unless the person shows
 * it (or the viewer administers, manages registration data or is the person), the birth date when
 * hidden (the leader sees it too), and the year of birth (replaced by 2000) from everyone but
 * administrators, registration-data managers, HR and the leader.
 */
function withoutHiddenData(profile: JsonObject, viewer: JsonObject | undefined, person: JsonObject): JsonObject {
  const rights = rightsOf(viewer);
  const manager = on(rights.admin) || on(rights.allowRegistrationDataManagement);
  const own = viewer?.id === person.id;
  const leader = viewer !== undefined && person.appraisedBy === viewer.id;
  const account = isObject(profile.account) ? profile.account : undefined;
  const shown = { ...profile };
  const hideAddress = !account || account.hideAddress !== false;
  const hideBirth = !account || account.hideBirthDate === true;
  if (hideAddress && !manager && !own) for (const key of ['address', 'number', 'neighborhood', 'cityName', 'cityUf']) delete shown[key];
  if (hideBirth && !manager && !own && !leader) delete shown.birthDate;
  const seesYear = manager || on(rights.profileRh) || leader;
  if (!seesYear && typeof shown.birthDate === 'string') shown.birthDate = shown.birthDate.replace(/^\d{4}/, '2000');
  return shown;
}

/** The keys of a profile that the person's record holds too (and the registration data changes). */
const RECORD_KEYS = [
  'fullName', 'active', 'appraisedBy', 'hasNoLeader', 'isLeader', 'birthDate', 'address', 'number', 'neighborhood',
  'email', 'professionalPhone', 'professionalCellphone', 'externalLine', 'facebookUrl', 'instagramUrl', 'linkedinUrl',
  'skype', 'twitterUrl', 'favoriteSport', 'favoriteTeam', 'favoriteDishes', 'favoriteAuthor', 'hobbies',
] as const;

/** People, profiles and notifications. */
const peopleRoutes: RouteModule = (app, ctx) => {
  // A few hundred colleagues of the demo directory, the same ones at every start.
  const directory = directoryColleagues();
  // The full record of a user of the session's company; id 1 answers the company-wide generic settings.
  app.get<Params>('/mobile/users/:id', async (request) => {
    const grant = ctx.session(request);
    if (request.params.id === '1') return ctx.data.get('people/generics.json');
    return withPictureAddress(request, companyUser(ctx, grant, request.params.id));
  });
  app.get('/mobile/users', async (request) => ofCompany(recordList(ctx.data, 'profiles/mobile-users.json'), ctx.session(request).companyId));
  app.get<Params>('/mobile/usersProfile/:id', async (request) => {
    const grant = ctx.session(request);
    const user = companyUser(ctx, grant, request.params.id);
    const name = `profiles/users-profile/${String(user.id)}.json`;
    const profile = ctx.data.has(name) ? { ...ctx.data.get<JsonObject>(name) } : profileOf(user);
    // What the person's record says now (a new picture, a leader set, what the registration data
    // saved) wins over the demo profile, so the two never tell different stories.
    for (const key of RECORD_KEYS) if (key in user) profile[key] = user[key];
    const city = recordList(ctx.data, 'people/cities.json').find((c) => c.id === user.city);
    // A city changed in the record names the profile's city (a profile's own text of the same city stays).
    if (city && city.name !== profile.cityName) Object.assign(profile, { cityName: city.name ?? null, cityUf: city.uf ?? null });
    profile.avatarUrl = pictureAddress(request, user.avatarUrl);
    if (companyUsers(ctx, grant.companyId).some((u) => u.appraisedBy === user.id)) profile.isLeader = 1;
    // The person's privacy switches, as changed in the registration data.
    const preferences = `profiles/account-preferences/${String(user.id)}.json`;
    const stored = ctx.data.has(preferences) ? ctx.data.get<JsonObject>(preferences).userPreference : undefined;
    if (isObject(stored) && isObject(stored.account)) {
      const { hideAddress, hideBirthDate, hideEmergencyContact } = stored.account;
      profile.account = { ...(isObject(profile.account) ? profile.account : {}), hideAddress, hideBirthDate, hideEmergencyContact };
    }
    return withoutHiddenData(profile, viewerOf(ctx, grant), user);
  });

  // Each person changes his own record (never its id, company, rights, CPF or password). On
  // another's, an administrator or registration-data manager sets only the leader ("appraisedBy")
  // and the no-leader switch; anyone else only names himself as its leader or stops being it.
  app.put<Params>('/users/:id', async (request) => {
    const grant = ctx.session(request);
    const user = companyUser(ctx, grant, request.params.id);
    const { id: _id, company: _company, accessProfile: _rights, cpf: _cpf, password: _password, ...changes } = bodyRecord(request.body, 'user');
    if (user.id !== grant.userId) {
      const keys = Object.keys(changes);
      const teamKeys = keys.length > 0 && keys.every((key) => key === 'appraisedBy' || key === 'hasNoLeader');
      if (managesTeams(viewerOf(ctx, grant)) && teamKeys) {
        setLeader(ctx, grant, user, changes);
        return { user: withPictureAddress(request, user) };
      }
      const onlyLeader = Object.entries(changes).every(([key, value]) => key === 'appraisedBy' || value === null);
      const leader = changes.appraisedBy;
      const allowed = onlyLeader && (leader === grant.userId || (leader === null && user.appraisedBy === grant.userId));
      if (!allowed) throw forbidden('Só o próprio usuário pode mudar os seus dados');
      user.appraisedBy = leader ?? null;
    } else {
      for (const [key, value] of Object.entries(changes)) user[key] = key === 'avatarUrl' ? pictureKey(request, value) : value;
    }
    return { user: withPictureAddress(request, user) };
  });
  // The person confirmed the contacts: the account keeps them validated, so the next sign-in shows
  // no validation gate again.
  app.post('/users/me/confirmChangePasswordInfo', async (request) => {
    const grant = ctx.session(request);
    const person = findDemoPerson(grant.cpf);
    const account = person?.account ? ctx.data.get<JsonObject>(person.account) : undefined;
    if (account && isObject(account.userAccount)) Object.assign(account.userAccount, { validatedEmail: true, validatedCellphone: true });
    return {};
  });

  // Following: one request both follows and stops following.
  const following = (grant: SessionGrant, id: string) => {
    const other = companyUser(ctx, grant, id);
    if (other.id === grant.userId) throw badRequest('Ninguém segue a si mesmo');
    const name = `profiles/is-following/${String(other.id)}.json`;
    if (!ctx.data.has(name)) ctx.data.set(name, { isFollowing: false });
    return ctx.data.get<JsonObject>(name);
  };
  app.get<Params>('/users/:id/isFollowing', async (request) => following(ctx.session(request), request.params.id));
  app.post<Params>('/users/:id/follow', async (request) => {
    const state = following(ctx.session(request), request.params.id);
    state.isFollowing = state.isFollowing !== true;
    return {};
  });

  // The leader and the led persons of a user (also the mentor's led persons).
  app.get<Params>('/users/:id/hierarchy', async (request) => {
    const grant = ctx.session(request);
    const user = companyUser(ctx, grant, request.params.id);
    const leds = companyUsers(ctx, grant.companyId)
      .filter((u) => u.appraisedBy === user.id)
      .map((u) => u.id as number);
    const leader = typeof user.appraisedBy === 'number' ? user.appraisedBy : undefined;
    // Someone with neither a leader nor led persons gets an empty object, as the real back end sends.
    if (leader === undefined && leds.length === 0) return {};
    return { leader: leader ?? null, leds };
  });
  app.get<Params>('/mobile/users/:id/branches', async (request) => {
    const grant = ctx.session(request);
    // The person, or the person's leader (the leader's request form offers the member's branches).
    const user = companyUser(ctx, grant, request.params.id);
    if (user.id !== grant.userId && user.appraisedBy !== grant.userId) requireActor(grant, request.params.id);
    const name = `people/user-branches/${String(user.id)}.json`;
    return ctx.data.has(name) ? ctx.data.get(name) : [];
  });

  // The pickers and the directory; with a group "id" (and no other person filter) the group search.
  app.get<{ Querystring: Query }>('/users/ajax', async (request) => {
    const grant = ctx.session(request);
    const { query } = request;
    if (typeof query.id === 'string') {
      const group = `social/user-groups/${idOf(query.id, 'id')}.json`;
      if (!ctx.data.has(group) || ctx.data.get<JsonObject>(group).company !== grant.companyId) return [];
      const term = typeof query.term === 'string' ? folded(query.term) : '';
      const members = recordList(ctx.data, 'social/group-users.json').filter((m) => `${lower(m.firstName)} ${lower(m.lastName)}`.includes(term));
      return page(members, query);
    }
    const found = ofCompany(recordList(ctx.data, 'profiles/users-ajax.json'), grant.companyId).filter((u) => matchesAjax(ctx, grant, query, u));
    // The directory's request (the one naming "fields") lists the generated colleagues too; the pickers keep their short lists.
    const generated = query.fields !== undefined ? directory.filter((e) => e.shown.company === grant.companyId && matchesDirectory(e, query)).map((e) => e.shown) : [];
    return page([...found, ...generated], query);
  });
  app.get<{ Querystring: Query }>('/userGroups/ajax', async (request) =>
    page(ofCompany(recordList(ctx.data, 'social/generic-user-groups.json'), ctx.session(request).companyId), request.query),
  );

  // Direct reports: the users whose leader ("appraisedBy") is the signed-in user; "onlyIds" 1 gives their ids.
  app.get<{ Querystring: { onlyIds?: string } }>('/users/userSubordinateAjax', async (request) => {
    const { userId, companyId } = ctx.session(request);
    if (request.query.onlyIds === undefined) {
      return recordList(ctx.data, 'profiles/subordinates.json').filter((u) => u.appraisedBy === userId && u.company === companyId);
    }
    if (request.query.onlyIds !== '1') throw badRequest('onlyIds só aceita 1');
    return companyUsers(ctx, companyId)
      .filter((user) => user.appraisedBy === userId)
      .map((user) => user.id);
  });

  // A leader approves the requests of the departments of the persons led.
  app.get('/departments/departmentsICanApproveSolicitation', async (request) => {
    const { userId, companyId } = ctx.session(request);
    const ids = new Set<number>();
    for (const user of companyUsers(ctx, companyId)) {
      const department = user.department;
      if (user.appraisedBy !== userId || typeof department !== 'object' || department === null || Array.isArray(department)) continue;
      if (typeof department.id === 'number') ids.add(department.id);
    }
    return [...ids].sort((a, b) => a - b);
  });

  // Leadership requests: a user asks another to be his leader ("led") or his led person ("leader").
  const leadership = () => listUnder(ctx.data, 'community/leadership-requests-pending.json', 'leadership-requests');
  app.post('/leadershipRequests', async (request) => {
    const grant = ctx.session(request);
    const asked = bodyRecord(request.body, 'leadershipRequest');
    requireActor(grant, asked.user);
    if (asked.type !== 'led' && asked.type !== 'leader') throw badRequest('"type" deve ser "led" ou "leader"');
    const related = companyUser(ctx, grant, String(idOf(asked.relatedUser, 'relatedUser')));
    if (related.id === grant.userId) throw badRequest('O pedido precisa de outro usuário');
    const list = leadership();
    const now = new Date().toISOString();
    const created = {
      id: Math.max(0, ...list.map((r) => (typeof r.id === 'number' ? r.id : 0))) + 1,
      company: grant.companyId,
      relatedUser: related.id as number,
      user: grant.userId,
      status: 'pending',
      type: asked.type,
      createdAt: now,
      updatedAt: now,
    };
    list.push(created);
    return { leadershipRequest: created };
  });
  app.get<{ Querystring: Query }>('/leadershipRequests', async (request) => {
    const grant = ctx.session(request);
    requireActor(grant, request.query.user);
    const status = request.query.status;
    return {
      'leadership-requests': leadership().filter((r) => r.user === grant.userId && (typeof status !== 'string' || r.status === status)),
    };
  });

  // Preferences: each user reads and changes only his own.
  const preferenceFile = (userId: number) => `profiles/account-preferences/${userId}.json`;
  app.get<{ Params: { userId: string } }>('/userPreferences/:userId/accountPreferences', async (request) => {
    const grant = ctx.session(request);
    requireActor(grant, request.params.userId);
    return ctx.data.has(preferenceFile(grant.userId)) ? ctx.data.get(preferenceFile(grant.userId)) : {};
  });
  app.put<Params>('/userPreferences/:id', async (request) => {
    const grant = ctx.session(request);
    const changes = bodyRecord(request.body, 'userPreference');
    requireActor(grant, changes.user);
    const id = idOf(request.params.id);
    const name = preferenceFile(grant.userId);
    const stored = ctx.data.has(name) ? ctx.data.get<JsonObject>(name).userPreference : undefined;
    if (!isObject(stored) || stored.id !== id) throw forbidden('A preferência é de outro usuário');
    for (const part of ['social', 'account']) {
      if (isObject(changes[part])) stored[part] = { ...(isObject(stored[part]) ? stored[part] : {}), ...changes[part] };
    }
    return {};
  });
  app.post('/users/notificationid', async (request) => {
    ctx.session(request);
    const id = isObject(request.body) ? request.body.notificationId : undefined;
    // null: the device has no push identifier (any more).
    if (id !== null && (typeof id !== 'string' || id === '')) throw badRequest('"notificationId" é obrigatório');
    return {};
  });

  const shownDateTime = (value: JsonValue | undefined) => {
    const moment = typeof value === 'string' ? new Date(value) : undefined;
    if (!moment || Number.isNaN(moment.getTime())) return value ?? null;
    const part = (type: Intl.DateTimeFormatPartTypes) => SHOWN.formatToParts(moment).find((p) => p.type === type)?.value ?? '';
    return `${part('day')}/${part('month')}/${part('year')} - ${part('hour')}:${part('minute')}`;
  };
  // Notifications: "filter" 0 the unread, 1 the read, 2 all; newest first, paged.
  const notifications = (userId: number) => recordList(ctx.data, 'profiles/notifications.json').filter((n) => n.user === userId);
  app.get<{ Querystring: Query }>('/mobile/notifications', async (request) => {
    const { userId } = ctx.session(request);
    const filter = idOf(request.query.filter, 'filter');
    if (filter > 2) throw badRequest('filter deve ser 0, 1 ou 2');
    const found = notifications(userId)
      .filter((n) => filter === 2 || (filter === 0 ? n.read !== 1 : n.read === 1))
      .sort((a, b) => String(b.createDate).localeCompare(String(a.createDate)));
    // The demo keeps each moment as ISO text; the list shows "createDate" as it comes, so it goes
    // as the app's date-and-time text ("dd/MM/yyyy - HH:mm", the company's time).
    return page(found, request.query).map((n) => ({ ...n, createDate: shownDateTime(n.createDate) }));
  });
  app.post<Params>('/notifications/:id/read', async (request) => {
    const { userId } = ctx.session(request);
    const notification = notifications(userId).find((n) => n.id === idOf(request.params.id));
    if (!notification) throw notFound('Notificação não encontrada');
    notification.read = 1;
    return {};
  });
  app.post('/mobile/notifications/read/all', async (request) => {
    const { userId } = ctx.session(request);
    for (const notification of notifications(userId)) notification.read = 1;
    return {};
  });
};

export default peopleRoutes;
