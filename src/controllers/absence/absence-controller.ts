import { action, computed, makeObservable, observable } from 'mobx';
import { fromPromise, type IPromiseBasedObservable } from 'mobx-utils';
import { Appointment } from '../../data/appointment';
import type { Reason } from '../../data/reason';
import type { UserMessage } from '../../data/user-message';
import type { GenericUser } from '../../data/user-generic';
import { RestService } from '../../rest/rest-service';
import type { SocialClient } from '../../rest/social-client';
import type { Bars } from '../../utils/bars';
import { debugLog } from '../../utils/debug-log';
import { QueryCounter } from '../../utils/query-counter';
import { type EntrySpec, derived, registryEntry } from '../../utils/registry';

export type AbsenceClient = Pick<SocialClient, 'getUserMessages' | 'getReasons' | 'getGenericUsers' | 'createUserMessage' | 'editUserMessage' | 'createAppointment'>;

/** The period the list asks for. */
export type AbsenceFilter = 'now' | 'future' | 'closed';

/** What a save uses of the screen that asked for it: closing the form and showing its bars. */
export interface AbsenceCaller {
  close(): void;
  readonly bars: Pick<Bars, 'success' | 'warning' | 'danger'>;
}

/** How many people the form's "Colaborador" choice asks for. */
export const USERS_LIMIT = 500;

export const END_BEFORE_START = 'O término deve ser após o início.';
export const CREATED = 'Ausência cadastrada com sucesso.';
export const UPDATED = 'Ausência atualizada.';
export const DELETED = 'Ausência excluída';

/** The text a failure shows: the error's own message, never the request behind it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : 'Algo deu errado.';
}

const upper = (text: string | undefined) => text?.toUpperCase();

/** A record's name and title as a search compares them, with the texts they were made from. */
interface SearchKeys {
  name: string | undefined;
  title: string | undefined;
  upperName: string | undefined;
  upperTitle: string | undefined;
}

/**
 * The upper-case texts of each record, made at the first search that reads it and again only when
 * its name or title has changed: each letter typed then compares texts and makes none.
 */
const searchKeys = new WeakMap<UserMessage, SearchKeys>();

function keysOf(m: UserMessage): SearchKeys {
  const name = m.user?.fullName;
  const title = m.title;
  let keys = searchKeys.get(m);
  if (keys === undefined || keys.name !== name || keys.title !== title) {
    keys = { name, title, upperName: upper(name), upperTitle: upper(title) };
    searchKeys.set(m, keys);
  }
  return keys;
}

/**
 * The absences of the company for one period, filtered by the text typed in the app bar (the
 * absent person's name first, then the title, both in upper case).
 */
export function filterUserMessages(list: readonly UserMessage[], searched: string): readonly UserMessage[] {
  if (searched === '') return list;
  const wanted = searched.toUpperCase();
  return list.filter((m) => {
    const keys = keysOf(m);
    return keys.upperName?.includes(wanted) === true || keys.upperTitle?.includes(wanted) === true;
  });
}

/**
 * The store behind the absence screens: the list of one period ("now", "future" or "closed") with
 * its text filter, the absence the form is filling in with the form's two switches and its page,
 * and the writes. One per session, built by the registry at its first lookup.
 *
 * The three tabs share one pending list: each load replaces it, and only the newest load's reply
 * fills `userMessages`, so a late reply for a tab left meanwhile never replaces the shown one.
 */
export class AbsenceController {
  /** Its registry entry, one per session, added at the first lookup (the first screens use none). */
  static readonly [registryEntry] = (): EntrySpec => derived(AbsenceController, RestService, (rest) => new AbsenceController(rest.socialClient));

  futureUserMessage: IPromiseBasedObservable<UserMessage[]> | undefined = undefined;
  futureReasons: IPromiseBasedObservable<Reason[]> | undefined = undefined;
  futureUsers: IPromiseBasedObservable<GenericUser[]> | undefined = undefined;
  readonly userMessages = observable.array<UserMessage>([], { deep: false });
  filter: AbsenceFilter = 'now';
  searchedValue = '';
  userMessage: UserMessage | undefined = undefined;
  generateCommitment = false;
  notifyManager = false;
  appointment: Appointment = new Appointment();
  pageIndex: number | undefined = undefined;
  /** A create or update is under way: "Salvar" is disabled and a second one sends nothing. */
  saving = false;

  private readonly lists = new QueryCounter();

  constructor(private readonly client: AbsenceClient) {
    makeObservable<AbsenceController, 'setSaving'>(this, {
      futureUserMessage: observable.ref,
      futureReasons: observable.ref,
      futureUsers: observable.ref,
      filter: observable,
      searchedValue: observable,
      userMessage: observable.ref,
      generateCommitment: observable,
      notifyManager: observable,
      appointment: observable.ref,
      pageIndex: observable,
      saving: observable,
      returnListUserMessage: computed,
      listedUserMessages: computed,
      buildUserMessage: action,
      buildReasons: action,
      buildUsers: action,
      openScreen: action,
      setFilter: action,
      setSearchedValue: action,
      setUserMessageList: action,
      setUserMessage: action,
      getNotifyManager: action,
      getGenerateCommitment: action,
      getAppointment: action,
      getPageIndex: action,
      setSaving: action,
    });
  }

  /**
   * The list the screen shows: every absence of the period, or those the search text matches; a
   * list of its own at each change, so a view can tell one state from the next. (The screen draws
   * it a render later, filtering `listedUserMessages` with `filterUserMessages` as here.)
   */
  get returnListUserMessage(): readonly UserMessage[] {
    return filterUserMessages(this.listedUserMessages, this.searchedValue);
  }

  /** Every absence of the period as loaded, one list until the next load. */
  get listedUserMessages(): readonly UserMessage[] {
    return this.userMessages.slice();
  }

  /**
   * GET "/mobile/userMessages" for the current period; the switches left by an abandoned form go
   * back to false. Does not wait: the list fills when the reply arrives, if no later load began.
   */
  buildUserMessage(): Promise<UserMessage[]> {
    const counts = this.lists.next();
    const request = this.client.getUserMessages({ query: { filter: this.filter } }).then((list) => {
      if (counts()) this.setUserMessageList(list);
      return list;
    });
    request.catch((error: unknown) => debugLog('absences: ', error));
    this.futureUserMessage = fromPromise(request);
    this.userMessage = undefined;
    this.generateCommitment = false;
    this.notifyManager = false;
    return request;
  }

  /** GET "/mobile/reasons". */
  buildReasons(): void {
    const request = this.client.getReasons();
    request.catch((error: unknown) => debugLog('absence reasons: ', error));
    this.futureReasons = fromPromise(request);
  }

  /** GET "/users/ajax" with "limit": the people the form's "Colaborador" choice offers. */
  buildUsers(): void {
    const request = this.client.getGenericUsers({ query: { limit: USERS_LIMIT } });
    request.catch((error: unknown) => debugLog('absence users: ', error));
    this.futureUsers = fromPromise(request);
  }

  /**
   * Records a new absence and, with "Gerar compromisso" on, its appointment. Once the absence is
   * created its id stays in the record, so nothing can create it twice: a failed appointment still
   * closes the form and reloads the list, and shows the appointment's error.
   */
  async createUserMessage(absence: UserMessage, caller: AbsenceCaller): Promise<void> {
    const { startDate: start, endDate: end } = absence;
    if (!start || !end) return;
    if (!start.isBefore(end)) {
      caller.bars.warning(END_BEFORE_START);
      return;
    }
    if (this.saving || absence.id !== undefined) return;
    this.setSaving(true);
    try {
      try {
        const created = await this.client.createUserMessage({ userMessage: absence });
        absence.id = created.id;
      } catch (error) {
        debugLog('absence create: ', error);
        caller.bars.danger(failureText(error));
        return;
      }
      let appointmentFailure: unknown;
      if (this.generateCommitment) {
        try {
          await this.client.createAppointment({ body: { appointment: this.appointment } });
        } catch (error) {
          debugLog('absence appointment: ', error);
          appointmentFailure = error ?? new Error('Algo deu errado.');
        }
      }
      caller.close();
      void this.buildUserMessage().catch(() => undefined);
      if (appointmentFailure !== undefined) caller.bars.danger(failureText(appointmentFailure));
      else caller.bars.success(CREATED);
      this.setUserMessage(undefined);
    } finally {
      this.setSaving(false);
    }
  }

  /**
   * Sends the absence as it stands (PUT "/userMessages/{id}"); with `active` 0 it is a deletion,
   * which leaves the screen open. Tells whether the back end took it.
   */
  async editUserMessage(absence: UserMessage, caller: AbsenceCaller): Promise<boolean> {
    const { startDate: start, endDate: end, id } = absence;
    if (!start || !end || id === undefined) return false;
    if (!end.isAfter(start)) {
      caller.bars.warning(END_BEFORE_START);
      return false;
    }
    if (this.saving) return false;
    this.setSaving(true);
    try {
      await this.client.editUserMessage({ id, userMessage: absence });
    } catch (error) {
      debugLog('absence update: ', error);
      caller.bars.danger(failureText(error));
      return false;
    } finally {
      this.setSaving(false);
    }
    void this.buildUserMessage().catch(() => undefined);
    if (absence.active === 0) {
      caller.bars.success(DELETED);
    } else {
      caller.close();
      caller.bars.success(UPDATED);
    }
    return true;
  }

  /**
   * "Ausências" opens: on "Agora", and without a search text left from an earlier visit (its field
   * opens closed, so an old text would narrow the list unseen).
   */
  openScreen(): void {
    this.filter = 'now';
    this.searchedValue = '';
  }

  setFilter(filter: AbsenceFilter): void {
    this.filter = filter;
  }

  setSearchedValue(text: string): void {
    this.searchedValue = text;
  }

  setUserMessageList(list: readonly UserMessage[]): void {
    this.userMessages.replace([...list]);
  }

  setUserMessage(absence: UserMessage | undefined): void {
    this.userMessage = absence;
  }

  getNotifyManager(): void {
    this.notifyManager = !this.notifyManager;
  }

  getGenerateCommitment(): void {
    this.generateCommitment = !this.generateCommitment;
  }

  getAppointment(appointment: Appointment): void {
    this.appointment = appointment;
  }

  getPageIndex(index: number): void {
    this.pageIndex = index;
  }

  private setSaving(value: boolean): void {
    this.saving = value;
  }
}
