import { action, makeObservable, observable, runInAction } from 'mobx';
import { PagedList } from '../../controllers/paging/paged-list';
import type { BirthdayPerson } from '../../data/birthday-person';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { ScheduleAppointment } from '../../data/schedule-appointment';
import type { User } from '../../data/user';
import type { ScheduleClient } from '../../rest/schedule-client';
import type { SocialClient } from '../../rest/social-client';
import type { Bars } from '../../utils/bars';
import { logRequestFailure } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type TypeBirthday, birthdayAppointment, jobLabel, monthTitle, timeIntervalDescription, typeBirthdayDescription, weekOf } from './anniversary-rules';

export type AnniversarySocialClient = Pick<SocialClient, 'getBirthdayPersons' | 'getUsersProfile'>;
export type AnniversaryScheduleClient = Pick<ScheduleClient, 'getscheduleAppointments' | 'createScheduleAppointment' | 'deleteScheduleAppointment'>;

/** The present moment, in milliseconds since the epoch. */
export interface Clock {
  now(): number;
}

/** Who asks: the signed-in person, the company's configuration and the person's full record. */
export interface AnniversaryViewer {
  userId?: number;
  configuration?: CompanyConfiguration;
  user?: User;
}

/** Every change of kind, period or term, and every change of the agenda, reloads after this pause. */
export const RELOAD_PAUSE_MS = 100;
/** The one page asked for: the people of a month of a company fit in it. */
export const BIRTHDAY_LIMIT = 500;

export const AGENDA_FAILED = 'Não foi possível carregar sua agenda.';
export const PEOPLE_FAILED = 'Não foi possível carregar os aniversariantes.';

/** A person's job label while it is asked for, once it arrived, or when it could not be read. */
export type JobLabelState = { state: 'waiting' } | { state: 'shown'; label: string } | { state: 'failed' };

/**
 * The birthday and company-time anniversary list: the query of kind, period and search term, the
 * people of the newest query, the person's agenda with the birthdays in it, and the agenda button
 * of each person (one request at a time per person, its bar when it ends). Every change of the
 * query, and every change of the agenda, reloads the people 100 ms later; only the newest query's
 * reply fills the list.
 */
export class AnniversaryStore {
  kind: TypeBirthday['value'] = 'personal';
  kindTitle = 'Colaboradores';
  periodTitle: string;
  /** The period menu's chosen entry: the current month at first. */
  periodValue: string;
  /** The month chosen in the menu, 1 to 12; the current month when none. */
  month: number | undefined = undefined;
  /** The day of the month of "Hoje". */
  today: number | undefined = undefined;
  weekStart: string | undefined = undefined;
  weekEnd: string | undefined = undefined;
  /** Absent until the first search; then kept ("" once the search closes). */
  term: string | undefined = undefined;

  /** The agenda, none until it arrived (rows wait for it). */
  agenda: ScheduleAppointment | undefined = undefined;
  agendaFailed = false;
  /** Whether each person's birthday is in the agenda, by person id. */
  readonly marks = observable.map<number, boolean>();
  /** The agenda entry of each person's birthday (the last one when there are several), by person id. */
  readonly entries = observable.map<number, number>();
  /** The people whose agenda request is in flight. */
  readonly busy = observable.set<number>();
  readonly jobLabels = observable.map<number, JobLabelState>();

  readonly people: PagedList<BirthdayPerson>;
  private readonly agendaQueries = new QueryCounter();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private closed = false;

  constructor(
    private readonly social: AnniversarySocialClient,
    private readonly schedule: AnniversaryScheduleClient,
    private readonly viewer: AnniversaryViewer,
    private readonly bars: Pick<Bars, 'success' | 'danger'>,
    private readonly clock: Clock,
    /** Reloads the shell's current absences, so the badges are current. */
    private readonly refreshAbsences: () => void = () => undefined,
  ) {
    this.periodTitle = monthTitle(new Date(clock.now()));
    this.periodValue = String(new Date(clock.now()).getMonth() + 1);
    this.people = new PagedList<BirthdayPerson>((skip) => this.fetchPeople(skip), { pageSize: BIRTHDAY_LIMIT, request: 'GET /users/birthDate' });
    makeObservable<AnniversaryStore, 'markFromAgenda'>(this, {
      kind: observable,
      kindTitle: observable,
      periodTitle: observable,
      periodValue: observable,
      month: observable,
      today: observable,
      weekStart: observable,
      weekEnd: observable,
      term: observable,
      agenda: observable.ref,
      agendaFailed: observable,
      chooseKind: action,
      choosePeriod: action,
      search: action,
      markFromAgenda: action,
    });
  }

  /** The first load: the people, the agenda and the shell's absences. */
  open(): void {
    void this.people.restart();
    void this.loadAgenda();
    this.refreshAbsences();
  }

  /** The query as it stands: "today" and the week's keys always present, bare while they have no value. */
  query(): Record<string, string | number | null> {
    const query: Record<string, string | number | null> = {
      limit: BIRTHDAY_LIMIT,
      month: this.month ?? new Date(this.clock.now()).getMonth() + 1,
      typeBirthday: this.kind || 'personal',
      today: this.today ?? null,
      initialDayWeek: this.weekStart ?? null,
      endDayWeek: this.weekEnd ?? null,
    };
    if (this.term !== undefined) query.term = this.term;
    return query;
  }

  chooseKind(value: string): void {
    const title = typeBirthdayDescription(value);
    if (title === undefined) return;
    this.kindTitle = title;
    this.kind = value as TypeBirthday['value'];
    this.later(() => void this.people.restart());
  }

  /**
   * A period of the menu: "Hoje" (today's day of the current month), a week, or a month; a
   * heading or any other value changes nothing.
   */
  choosePeriod(value: string): void {
    const title = timeIntervalDescription(value);
    if (title === undefined) return;
    this.periodTitle = title;
    this.periodValue = value;
    const now = new Date(this.clock.now());
    if (value === 'today') {
      this.today = now.getDate();
      // "Hoje" is a day of the current month, whichever month was chosen before.
      this.month = undefined;
      this.weekStart = this.weekEnd = undefined;
    } else if (value === 'thisWeek' || value === 'nextWeek') {
      this.today = undefined;
      const week = weekOf(now, value === 'nextWeek');
      this.weekStart = week.start;
      this.weekEnd = week.end;
    } else {
      this.month = Number(value);
      this.today = undefined;
      this.weekStart = this.weekEnd = undefined;
    }
    this.later(() => void this.people.restart());
  }

  /** A change of the search text (closing the search sends ""): the query 100 ms later. */
  search(text: string): void {
    this.later(() => {
      runInAction(() => (this.term = text));
      void this.people.restart();
    });
  }

  /** Whether the person's birthday is in the agenda. */
  inAgenda(person: BirthdayPerson): boolean {
    return person.id !== undefined && this.marks.get(person.id) === true;
  }

  isBusy(person: BirthdayPerson): boolean {
    return person.id !== undefined && this.busy.has(person.id);
  }

  /** The agenda button: adds the birthday, or removes the entry the agenda holds for it. */
  toggleAgenda(person: BirthdayPerson): Promise<void> {
    return this.inAgenda(person) ? this.remove(person) : this.add(person);
  }

  /** The person's job label, asked for once per person. */
  jobLabel(person: BirthdayPerson): JobLabelState {
    const id = person.id;
    if (id === undefined) return { state: 'failed' };
    const known = this.jobLabels.get(id);
    if (known) return known;
    const waiting: JobLabelState = { state: 'waiting' };
    // Asked outside the render that reads it: the label lands as its own change.
    queueMicrotask(() => this.askProfile(id));
    return waiting;
  }

  /** Asks the agenda again after a failure. */
  retryAgenda(): void {
    void this.loadAgenda();
  }

  dispose(): void {
    this.closed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.people.dispose();
    this.agendaQueries.drop();
  }

  private askProfile(id: number): void {
    if (this.closed || this.jobLabels.has(id)) return;
    runInAction(() => this.jobLabels.set(id, { state: 'waiting' }));
    this.social.getUsersProfile({ id }).then(
      (profile) => runInAction(() => this.jobLabels.set(id, { state: 'shown', label: jobLabel(profile, this.viewer.configuration, this.viewer.user) })),
      (error: unknown) => {
        logRequestFailure('GET /mobile/usersProfile', error);
        runInAction(() => this.jobLabels.set(id, { state: 'failed' }));
      },
    );
  }

  private fetchPeople(skip: number): Promise<readonly BirthdayPerson[]> {
    void skip;
    return this.social.getBirthdayPersons({ query: this.query() }).then((people) => {
      this.markPeople(people);
      return people;
    });
  }

  private async loadAgenda(): Promise<void> {
    const counts = this.agendaQueries.next();
    runInAction(() => {
      this.agenda = undefined;
      this.agendaFailed = false;
    });
    const userId = this.viewer.userId;
    try {
      const reply = await this.schedule.getscheduleAppointments({
        query: { company: this.viewer.configuration?.company ?? null, createdBy: userId ?? null, user: userId ?? null, 'birthdayPerson[!]': '' },
      });
      if (counts()) this.markFromAgenda(reply);
    } catch (error) {
      logRequestFailure('GET /appointments', error);
      if (counts()) runInAction(() => (this.agendaFailed = true));
    }
  }

  private markFromAgenda(agenda: ScheduleAppointment): void {
    this.agenda = agenda;
    this.entries.clear();
    // The last entry of a person wins when there are several.
    for (const entry of agenda.appointments ?? []) {
      if (entry.birthdayPerson !== undefined && entry.id !== undefined) this.entries.set(entry.birthdayPerson, entry.id);
    }
    this.marks.clear();
    for (const id of this.entries.keys()) this.marks.set(id, true);
    this.markPeople(this.people.rows);
  }

  /** Keeps the records' own flag with the agenda's marks. */
  private markPeople(people: readonly BirthdayPerson[]): void {
    for (const person of people) person.hasAppointment = this.inAgenda(person);
  }

  private flip(person: BirthdayPerson): void {
    if (person.id === undefined) return;
    const now = !this.inAgenda(person);
    runInAction(() => this.marks.set(person.id!, now));
    person.hasAppointment = now;
  }

  private async add(person: BirthdayPerson): Promise<void> {
    const userId = this.viewer.userId;
    const id = person.id;
    if (id === undefined || userId === undefined || this.busy.has(id)) return;
    const appointment = birthdayAppointment(person, userId, new Date(this.clock.now()));
    if (!appointment) return;
    runInAction(() => this.busy.add(id));
    try {
      await this.schedule.createScheduleAppointment({ body: { appointment } });
      this.bars.success(`O aniversário de ${person.name ?? ''} foi cadastrado na sua agenda`);
      this.flip(person);
      this.refresh();
    } catch (error) {
      logRequestFailure('POST /appointments', error);
      this.bars.danger(`Não foi possível cadastrar o aniversário de ${person.name ?? ''} na sua agenda`);
    } finally {
      runInAction(() => this.busy.delete(id));
    }
  }

  private async remove(person: BirthdayPerson): Promise<void> {
    const id = person.id;
    if (id === undefined || this.busy.has(id)) return;
    // Until the agenda is read again after an addition, the row knows no entry to remove.
    const entry = this.entries.get(id);
    if (entry === undefined) return;
    runInAction(() => this.busy.add(id));
    try {
      await this.schedule.deleteScheduleAppointment({ id: entry });
      this.bars.success(`O aniversário de ${person.name ?? ''} foi removido da sua agenda`);
      this.flip(person);
      this.refresh();
    } catch (error) {
      logRequestFailure('DELETE /appointments', error);
      this.bars.danger(`Não foi possível remover o aniversário de ${person.name ?? ''} da sua agenda`);
    } finally {
      runInAction(() => this.busy.delete(id));
    }
  }

  /** 100 ms after a change of the agenda: the agenda and the people again. */
  private refresh(): void {
    this.later(() => {
      void this.loadAgenda();
      void this.people.restart();
    });
  }

  private later(run: () => void): void {
    if (this.closed) return;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.closed) run();
    }, RELOAD_PAUSE_MS);
    this.timers.add(timer);
  }
}
