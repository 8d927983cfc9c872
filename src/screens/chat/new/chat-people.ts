import { makeAutoObservable, runInAction } from 'mobx';
import type { CompanyConfiguration } from '../../../data/company-configuration';
import type { User } from '../../../data/user';
import type { UserGroup } from '../../../data/user-group';
import type { SocialClient } from '../../../rest/social-client';
import { debugLog } from '../../../utils/debug-log';

export type PersonClient = Pick<SocialClient, 'getUser'>;

/** The longest subtitle a person row shows whole; a longer one is cut and ends in "...". */
export const SUBTITLE_LIMIT = 45;

type Rights = User['accessProfile'];

export const mayChatDirectly = (rights: Rights) => rights?.allowSendMessageIndividualChat === true || rights?.admin === true;
export const mayChatInGroups = (rights: Rights) => rights?.allowSendMessageGroupChat === true || rights?.admin === true;

/** The full name, or the first and last names when there is none. */
export function personName(user: User): string {
  if (user.fullName) return user.fullName;
  return `${user.firstName ?? ''} ${user.lastName ?? ''}`;
}

/** Department " - " job, the job as the signed-in user sees it; cut to 45 characters plus "...". */
export function personSubtitle(user: User, me: User | undefined, configuration: CompanyConfiguration | undefined): string {
  const text = `${user.department?.name ?? 'Sem departamento'} - ${user.jobFunctionOrJobRole(me, configuration) ?? ''}`;
  return text.length > SUBTITLE_LIMIT ? `${text.slice(0, SUBTITLE_LIMIT)}...` : text;
}

export const memberCount = (group: UserGroup) => `${group.numberUsers?.countUsers ?? 0} Membro(s)`;

/**
 * One found person's full record, asked of the back end (not the user cache) once per row shown.
 * The row stays empty while it loads, when it fails and when the person may not chat.
 */
export class PersonRowStore {
  user: User | undefined = undefined;
  private asked = false;
  private disposed = false;

  constructor(
    private readonly client: PersonClient,
    readonly id: number | undefined,
  ) {
    makeAutoObservable<PersonRowStore, 'client' | 'disposed' | 'asked'>(this, { client: false, disposed: false, asked: false, id: false });
  }

  async load(): Promise<void> {
    this.disposed = false;
    if (this.asked || this.id === undefined) return;
    this.asked = true;
    try {
      const user = await this.client.getUser({ id: this.id });
      if (!this.disposed) runInAction(() => (this.user = user));
    } catch (e) {
      debugLog('pessoa da busca: ', e);
    }
  }

  /** The person, when the row may show them. */
  get shown(): User | undefined {
    return this.user && mayChatDirectly(this.user.accessProfile) ? this.user : undefined;
  }

  dispose(): void {
    this.disposed = true;
  }
}
