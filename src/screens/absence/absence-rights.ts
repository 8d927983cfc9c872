import type { AccessProfile } from '../../data/access-profile';
import type { UserMessage } from '../../data/user-message';

/** Longer titles are cut to this many characters, followed by "...". */
export const TITLE_LIMIT = 34;

/** Whether the person may record absences (the list's add button). */
export function mayAddAbsence(profile: AccessProfile | undefined): boolean {
  return profile?.allowCreateAbsenceForYourself === true || profile?.admin === true;
}

/** Whether the person records and manages other people's absences (and so chooses whose absence it is). */
export function managesOthersAbsences(profile: AccessProfile | undefined): boolean {
  return profile?.permitUserMessageCreate === true || profile?.admin === true;
}

/** Whether an absence's menu ("Editar", "Excluir") shows: on the person's own absences always. */
export function mayManageAbsence(profile: AccessProfile | undefined, viewerId: number | undefined, absence: UserMessage): boolean {
  if (managesOthersAbsences(profile)) return true;
  return viewerId !== undefined && absence.user?.id === viewerId;
}

/** The title as the list shows it: empty without one, cut after 34 characters. */
export function shownTitle(title: string | undefined): string {
  if (!title) return '';
  return title.length > TITLE_LIMIT ? `${title.slice(0, TITLE_LIMIT)}...` : title;
}
