import type { AccessProfile } from '../../../data/access-profile';
import type { DateTime } from '../../../data/read/date-time';

/** The longest latest message a row shows whole; a longer one is cut and ends in "...". */
export const LATEST_MESSAGE_LIMIT = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The row's latest message: cut to 30 characters plus "..."; `undefined` for none (an attachment). */
export function latestMessageText(message: string | undefined | null): string | undefined {
  if (message === undefined || message === null || message === '') return undefined;
  return message.length > LATEST_MESSAGE_LIMIT ? `${message.slice(0, LATEST_MESSAGE_LIMIT)}...` : message;
}

/** "HH:mm" within a whole day (24 hours) of the change, "dd/MM/yyyy" after that; "" for none. */
export function chatTime(updatedAt: DateTime | undefined, nowMs: number): string {
  if (!updatedAt) return '';
  return nowMs - updatedAt.epochMs < DAY_MS ? updatedAt.format('HH:mm') : updatedAt.format('dd/MM/yyyy');
}

type Rights = Pick<AccessProfile, 'admin' | 'allowSendMessageIndividualChat' | 'allowSendMessageGroupChat'> | undefined;

/** Whether the signed-in user may see a group conversation. */
export function groupRowShown(mine: Rights): boolean {
  return mine?.allowSendMessageGroupChat === true || mine?.admin === true;
}

/** Whether the signed-in user may see a direct conversation with a person of the rights `theirs`. */
export function directRowShown(mine: Rights, theirs: Rights): boolean {
  if (mine?.admin === true) return true;
  if (mine?.allowSendMessageIndividualChat !== true) return false;
  return theirs?.allowSendMessageIndividualChat === true || theirs?.admin === true;
}
