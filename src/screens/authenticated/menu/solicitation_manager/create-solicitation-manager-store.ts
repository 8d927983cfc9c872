import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { Branch } from '../../../../data/branch';
import type { Department } from '../../../../data/department';
import type { GenericUser } from '../../../../data/user-generic';
import type { Horary } from '../../../../data/horary';
import type { JobFunction } from '../../../../data/job-function';
import type { ManagerSolicitationConfigs } from '../../../../data/manager-solicitation-configs';
import { DateTime } from '../../../../data/read/date-time';
import type { GenericReadjustReason } from '../../../../data/readjust-reason';
import { KIND, type SubjectSolicitation, isBeforeToday, leaderKindsOffered, rangeInOrder } from '../../../../data/request-kinds';
import type { SubordinateUser } from '../../../../data/subordinate-user';
import type { User } from '../../../../data/user';
import type { UserProfile } from '../../../../data/user-profile';
import { UserSolicitation } from '../../../../data/user-solicitation';
import type { SocialClient } from '../../../../rest/social-client';
import type { RequestBar } from '../../../../utils/bars';
import { logRequestFailure } from '../../../../utils/debug-log';
import { MoneyMaskedTextController } from '../../../../utils/masked-text-controller';
import { QueryCounter } from '../../../../utils/query-counter';
import type { LeaderRefresh } from '../../../../utils/route-arguments';
import { type AttachmentPicker, type AttachmentUpload, FILL_ALL, RequestWizardBase, type WizardExit } from '../shared/request-wizard-store';
import { filterReload } from './leader-filters';

export type LeaderWizardClient = Pick<
  SocialClient,
  | 'getUsersSubordinates'
  | 'getUsersProfile'
  | 'getUsersBranches'
  | 'getGenericJobFunctions'
  | 'getGenericBranches'
  | 'getGenericDepartments'
  | 'getGenericUsers'
  | 'getGenericHorary'
  | 'getGenericReadjustReasons'
  | 'getUser'
  | 'createManagerSolicitation'
>;

/** The present moment, for the whole-day rule. */
export interface Clock {
  now(): Date;
}

/** A lookup's state: asked, answered, or failed (the field says so). */
export type Lookup<T> = { kind: 'waiting' } | { kind: 'found'; value: T } | { kind: 'failed' };
const WAITING = { kind: 'waiting' } as const;

export { CREATED, CREATED_WITHOUT_FILE, CREATE_FAILED, DESCRIPTION_LIMIT, FILE_REMOVED, FILL_ALL } from '../shared/request-wizard-store';
export const CHOOSE_MEMBER = 'Selecione o colaborador.';
export const REASON_LIMIT = 250;

export const NOTIFICATION_TYPES = [
  { value: 'warning', title: 'Advertência' },
  { value: 'suspension', title: 'Suspensão' },
  { value: 'notification', title: 'Notificação (Aviso)' },
] as const;

const CHANGE_TOO_EARLY = 'A data de alteração não pode ser anterior a hoje.';

/** The values of the seven kind pages; each survives a change of kind and every swipe. */
export interface KindValues {
  compensatoryTimeType: string;
  compensatoryTimeStart: Date | null;
  compensatoryTimeEnd: Date | null;
  notificationType: string | undefined;
  notificationReason: string | undefined;
  notificationInitial: Date | null;
  notificationEnd: Date | null;
  functionChangeDate: Date | null;
  jobFunction: number | undefined;
  /** "Nova filial/empresa": a value of its own, required by the function change's check; no key of the record carries it. */
  newBranch: Branch | undefined;
  department: number | undefined;
  appraisedBy: number | undefined;
  horaryChangeDate: Date | null;
  horary: number | undefined;
  readjustDate: Date | null;
  /** None until the money field first changes. */
  readjustValue: number | undefined;
  readjustReason: number | undefined;
  motive: 0 | 1 | undefined;
  terminationDate: Date | null;
  noticeDate: Date | null;
  vacationInitial: Date | null;
  vacationDays: number | undefined;
  vacationPaidType: 'null' | 'begin' | 'end';
  vacationDaysPaid: number | undefined;
}

const initialValues = (): KindValues => ({
  compensatoryTimeType: 'credit',
  compensatoryTimeStart: null,
  compensatoryTimeEnd: null,
  notificationType: undefined,
  notificationReason: undefined,
  notificationInitial: null,
  notificationEnd: null,
  functionChangeDate: null,
  jobFunction: undefined,
  newBranch: undefined,
  department: undefined,
  appraisedBy: undefined,
  horaryChangeDate: null,
  horary: undefined,
  readjustDate: null,
  readjustValue: undefined,
  readjustReason: undefined,
  motive: undefined,
  terminationDate: null,
  noticeDate: null,
  vacationInitial: null,
  vacationDays: undefined,
  vacationPaidType: 'null',
  vacationDaysPaid: undefined,
});

/**
 * The check of the chosen kind, in order; the first failing test's message, or none. A date
 * "too early" lies 24 hours or more before now; equal range ends pass.
 */
export function kindProblem(kind: number, v: KindValues, hasBranch: boolean, now: Date): string | undefined {
  const early = (d: Date) => isBeforeToday(d, now);
  switch (kind) {
    case KIND.bankOfHours:
      if (!v.compensatoryTimeStart || !v.compensatoryTimeEnd) return 'Preencha os campos Início e Término.';
      if (!rangeInOrder(v.compensatoryTimeStart, v.compensatoryTimeEnd)) return 'O campo Início deve ser menor que o campo Término.';
      if (early(v.compensatoryTimeStart)) return 'A data de Início não pode ser anterior a hoje.';
      return undefined;
    case KIND.warning: {
      const suspension = v.notificationType === 'suspension';
      if (suspension && (v.notificationReason === undefined || !v.notificationInitial || !v.notificationEnd)) return 'Preencha os campos Tipo, Motivo, Data inicial e Data final.';
      if (!suspension && (v.notificationType === undefined || v.notificationReason === undefined)) return 'Preencha os campos Tipo e Motivo.';
      if (suspension && !rangeInOrder(v.notificationInitial!, v.notificationEnd!)) return 'O campo Data inicial deve ser menor que o campo Data final.';
      if (suspension && early(v.notificationInitial!)) return CHANGE_TOO_EARLY;
      return undefined;
    }
    case KIND.functionChange:
      if (!v.functionChangeDate || v.jobFunction === undefined || !hasBranch || v.department === undefined || v.appraisedBy === undefined)
        return 'Preencha os campos Data de alteração, Nova função, Nova filial/empresa, Novo departamento e Novo coordenador.';
      return early(v.functionChangeDate) ? CHANGE_TOO_EARLY : undefined;
    case KIND.horaryChange:
      if (!v.horaryChangeDate || v.horary === undefined) return 'Preencha os campos Data de alteração e Horário.';
      return early(v.horaryChangeDate) ? CHANGE_TOO_EARLY : undefined;
    case KIND.termination:
      if (v.motive === undefined || !v.terminationDate || !v.noticeDate) return 'Preencha os campos Causa da rescisão, Data da rescisão e Data do aviso.';
      return undefined;
    case KIND.salaryChange:
      if (!v.readjustDate || v.readjustReason === undefined || v.readjustValue === undefined) return 'Preencha os campos Data de alteração, Motivo do reajuste e Valor do salário.';
      return early(v.readjustDate) ? CHANGE_TOO_EARLY : undefined;
    case KIND.vacation:
      if (!v.vacationInitial || v.vacationDays === undefined) return 'Preencha os campos Data inicial e Quantidade de dias.';
      return early(v.vacationInitial) ? 'A data inicial não pode ser anterior a hoje.' : undefined;
    default:
      return undefined;
  }
}

/** A number field's text: a whole number is held, an emptied field clears the value, other text keeps it. */
export function wholeNumber(text: string, held: number | undefined): number | undefined {
  const t = text.trim();
  if (t === '') return undefined;
  return /^\d+$/.test(t) ? Number.parseInt(t, 10) : held;
}

/** The member's eight lookups. */
export interface MemberLookups {
  profile: Lookup<UserProfile>;
  branches: Lookup<Branch[]>;
  jobFunctions: Lookup<JobFunction[]>;
  genericBranches: Lookup<Branch[]>;
  departments: Lookup<Department[]>;
  users: Lookup<GenericUser[]>;
  horaries: Lookup<Horary[]>;
  readjustReasons: Lookup<GenericReadjustReason>;
}

/**
 * "Nova solicitação" of a leader: a kind the company allows, a member of the team, the member's
 * establishment, a description, the kind's fields and, for a time-card justification, one file.
 * Choosing a member starts the eight lookups together; only the latest member's replies land, and
 * the establishment of an earlier member is cleared. The record carries only the chosen kind's
 * fields (with the defaults "credit" and "null"); saving is the employee's chain on the leader's
 * path, then the list reloads by its filter.
 */
export class CreateSolicitationManagerStore extends RequestWizardBase {
  team: Lookup<SubordinateUser[]> = WAITING;
  member: SubordinateUser | undefined = undefined;
  /** The establishment: shown on the confirmation page and sent as "branch". */
  branch: Branch | undefined = undefined;
  values: KindValues = initialValues();
  lookups: MemberLookups | undefined = undefined;
  /** The current coordinator of the member, asked once per member. */
  coordinator: Lookup<User> | undefined = undefined;
  readonly money = new MoneyMaskedTextController();
  readonly kinds: readonly SubjectSolicitation[];

  private readonly members = new QueryCounter();
  private coordinatorAsked: number | undefined = undefined;

  constructor(
    private readonly client: LeaderWizardClient,
    upload: AttachmentUpload,
    picker: AttachmentPicker,
    configs: Pick<ManagerSolicitationConfigs, 'hides'> | undefined,
    private readonly signedInId: () => number | undefined,
    private readonly refresh: LeaderRefresh,
    private readonly filter: string,
    bar: RequestBar,
    exit: WizardExit,
    private readonly clock: Clock = { now: () => new Date() },
  ) {
    super(
      {
        request: 'POST /userSolicitations/manager',
        send: async (record) => (await client.createManagerSolicitation({ body: { userSolicitation: record } })).data.userSolicitation,
      },
      upload,
      picker,
      bar,
      exit,
    );
    this.kinds = leaderKindsOffered(configs);
    makeObservable<this, 'land'>(this, {
      team: observable.ref,
      member: observable.ref,
      branch: observable.ref,
      values: observable,
      lookups: observable,
      coordinator: observable.ref,
      teamEmpty: computed,
      chooseKind: action,
      chooseMember: action,
      chooseBranch: action,
      set: action,
      moneyChanged: action,
      land: action,
    });
  }

  /** "Nenhum colaborador encontrado": the team holds nobody but the leader. */
  get teamEmpty(): boolean {
    return this.team.kind === 'found' && this.team.value.length === 0;
  }

  /** Asks for the team (also the retry after a failure); the leader is never offered. */
  async loadTeam(): Promise<void> {
    runInAction(() => (this.team = WAITING));
    try {
      const team = await this.client.getUsersSubordinates();
      const me = this.signedInId();
      runInAction(() => (this.team = { kind: 'found', value: team.filter((u) => u.id !== me) }));
    } catch (error) {
      logRequestFailure('GET /users/userSubordinateAjax', error);
      runInAction(() => (this.team = { kind: 'failed' }));
    }
  }

  chooseKind(entry: SubjectSolicitation): void {
    this.kind = entry.id;
    this.subject = entry.title;
  }

  /** Holds one kind value. */
  set<K extends keyof KindValues>(key: K, value: KindValues[K]): void {
    this.values[key] = value;
  }

  /** The money field changed: its value is held from the first change on (0 included). */
  moneyChanged(): void {
    this.values.readjustValue = this.money.numberValue;
  }

  chooseBranch(branch: Branch | undefined): void {
    this.branch = branch;
  }

  /** A member chosen: the establishment is cleared and the eight lookups start together. */
  chooseMember(member: SubordinateUser | undefined): void {
    if (member?.id === this.member?.id) return;
    this.member = member;
    this.branch = undefined;
    this.coordinator = undefined;
    this.coordinatorAsked = undefined;
    const counts = this.members.next();
    const id = member?.id;
    if (id === undefined) return;
    const held = this.lookups;
    // A field keeps the list it has until the new member's arrives.
    this.lookups = {
      profile: WAITING,
      branches: WAITING,
      jobFunctions: held?.jobFunctions ?? WAITING,
      genericBranches: held?.genericBranches ?? WAITING,
      departments: held?.departments ?? WAITING,
      users: held?.users ?? WAITING,
      horaries: held?.horaries ?? WAITING,
      readjustReasons: held?.readjustReasons ?? WAITING,
    };
    const ask = <K extends keyof MemberLookups>(key: K, request: string, call: () => Promise<unknown>) => {
      call().then(
        (value) => counts() && this.land(key, { kind: 'found', value } as MemberLookups[K]),
        (error: unknown) => {
          logRequestFailure(request, error);
          if (counts()) this.land(key, { kind: 'failed' } as MemberLookups[K]);
        },
      );
    };
    ask('profile', 'GET /mobile/usersProfile/{id}', () => this.client.getUsersProfile({ id }));
    ask('branches', 'GET /mobile/users/{id}/branches', () => this.client.getUsersBranches({ id }));
    ask('jobFunctions', 'GET /jobFunctions/ajax', () => this.client.getGenericJobFunctions({ query: {} }));
    ask('genericBranches', 'GET /branches/ajax', () => this.client.getGenericBranches());
    ask('departments', 'GET /departments/ajax', () => this.client.getGenericDepartments());
    ask('users', 'GET /users/ajax', () => this.client.getGenericUsers({ query: {} }));
    ask('horaries', 'GET /horaries/ajax', () => this.client.getGenericHorary());
    ask('readjustReasons', 'GET /readjustReasons/ajax', () => this.client.getGenericReadjustReasons());
  }

  private land<K extends keyof MemberLookups>(key: K, state: MemberLookups[K]): void {
    if (this.lookups) this.lookups[key] = state;
  }

  /** "Coordenador atual": the profile's coordinator, asked once per member. */
  lookUpCoordinator(): void {
    const profile = this.lookups?.profile;
    const id = profile?.kind === 'found' ? profile.value.appraisedBy : undefined;
    if (id === undefined || id === null || this.coordinatorAsked === id) return;
    this.coordinatorAsked = id;
    const counts = this.members.current();
    runInAction(() => (this.coordinator = WAITING));
    this.client.getUser({ id }).then(
      (user) => counts() && runInAction(() => (this.coordinator = { kind: 'found', value: user })),
      (error: unknown) => {
        logRequestFailure('GET /mobile/users/{id}', error);
        if (counts()) runInAction(() => (this.coordinator = { kind: 'failed' }));
      },
    );
  }

  /** What stops a save: the kind's check, then a kind, then a member. */
  problem(): string | undefined {
    const kindCheck = kindProblem(this.kind, this.values, this.values.newBranch !== undefined || this.branch !== undefined, this.clock.now());
    if (kindCheck) return kindCheck;
    if (this.kind === 0) return FILL_ALL;
    if (!this.member) return CHOOSE_MEMBER;
    return undefined;
  }

  /** The request as sent: every key, and of the kind values only the chosen kind's. */
  record(): UserSolicitation {
    const v = this.values;
    const k = this.kind;
    const of = <T>(kind: number, value: T) => (k === kind ? value : undefined);
    const day = (kind: number, d: Date | null) => (k === kind && d ? DateTime.fromDate(d) : undefined);
    const suspension = k === KIND.warning && v.notificationType === 'suspension';
    const paysDays = k === KIND.vacation && v.vacationPaidType !== 'null';
    const record = new UserSolicitation({
      branch: this.branch?.id,
      solicitationType: k,
      subject: this.subject,
      message: this.message,
      compensatoryTimeType: k === KIND.bankOfHours ? v.compensatoryTimeType : 'credit',
      compensatoryTimeStart: day(KIND.bankOfHours, v.compensatoryTimeStart),
      compensatoryTimeEnd: day(KIND.bankOfHours, v.compensatoryTimeEnd),
    });
    Object.assign(record, {
      user: this.member?.id,
      approverManager: this.signedInId(),
      notificationType: of(KIND.warning, v.notificationType),
      notificationReason: of(KIND.warning, v.notificationReason),
      notificationInitial: suspension && v.notificationInitial ? DateTime.fromDate(v.notificationInitial) : undefined,
      notificationEnd: suspension && v.notificationEnd ? DateTime.fromDate(v.notificationEnd) : undefined,
      functionChangeDate: day(KIND.functionChange, v.functionChangeDate),
      jobFunction: of(KIND.functionChange, v.jobFunction),
      department: of(KIND.functionChange, v.department),
      appraisedBy: of(KIND.functionChange, v.appraisedBy),
      horaryChangeDate: day(KIND.horaryChange, v.horaryChangeDate),
      horary: of(KIND.horaryChange, v.horary),
      readjustDate: day(KIND.salaryChange, v.readjustDate),
      readjustReason: of(KIND.salaryChange, v.readjustReason),
      readjustValue: of(KIND.salaryChange, v.readjustValue),
      motive: of(KIND.termination, v.motive),
      terminationDate: day(KIND.termination, v.terminationDate),
      noticeDate: day(KIND.termination, v.noticeDate),
      vacationInitial: day(KIND.vacation, v.vacationInitial),
      vacationDays: of(KIND.vacation, v.vacationDays),
      vacationPaidType: k === KIND.vacation ? v.vacationPaidType : 'null',
      vacationDaysPaid: paysDays ? v.vacationDaysPaid : undefined,
    });
    return record;
  }

  protected reloadList(): void {
    const reload = filterReload(this.filter, this.signedInId());
    if (reload) this.refresh(reload);
  }

  dispose(): void {
    this.members.drop();
  }
}
