import type { DateTime } from '../../data/read/date-time';
import type { User } from '../../data/user';
import type { UserProfile } from '../../data/user-profile';
import { canLaunchUrl } from '../../utils/url-launcher';
import { NOT_INFORMED } from './job-label';

export interface ProfileVisibility {
  showAddress: boolean;
  showBirthDate: boolean;
  showBirthYear: boolean;
}

/**
 * What of the person's personal data the viewer sees. Privileged (administrator, registration-data
 * manager, the person): the address and birth date whatever the switches. The person's leader: the
 * birth date. The year of birth: administrators, registration-data managers, HR and the leader.
 * Without the person's privacy record nothing shows, to anybody. `subordinates` not loaded yet
 * counts as not the person's leader.
 */
export function visibilityOf(profile: Pick<UserProfile, 'id' | 'account'>, viewer: User | undefined, subordinates: readonly number[] | undefined): ProfileVisibility {
  const hidden = { showAddress: false, showBirthDate: false, showBirthYear: false };
  const account = profile.account;
  if (!account) return hidden;
  const rights = viewer?.accessProfile;
  const manager = rights?.admin === true || rights?.allowRegistrationDataManagement === true;
  const privileged = manager || (profile.id !== undefined && profile.id === viewer?.id);
  const leader = profile.id !== undefined && (subordinates ?? []).includes(profile.id);
  return {
    showAddress: account.hideAddress === false || privileged,
    showBirthDate: account.hideBirthDate !== true || privileged || leader,
    showBirthYear: manager || rights?.profileRh === true || leader,
  };
}

/** A text value, or "Não informado" when absent or empty. */
export const informed = (value: string | undefined | null) => (value ? value : NOT_INFORMED);

/** A date as sent ("dd/MM/yyyy"), or "Não informado". */
export const shownDate = (date: DateTime | undefined, pattern = 'dd/MM/yyyy') => (date ? date.format(pattern) : NOT_INFORMED);

/** The branches shown: the trading name when present and not empty, else the name. */
export const branchNames = (profile: Pick<UserProfile, 'branches'>) =>
  (profile.branches ?? []).map((b) => (b.tradingName ? b.tradingName : (b.name ?? ''))).filter((name) => name !== '');

export interface SocialLink {
  name: string;
  icon: string;
  color: string;
  text: string;
}

/** The five networks in their order, each only when its text is present and not empty. */
export function socialLinks(profile: Pick<UserProfile, 'facebookUrl' | 'instagramUrl' | 'linkedinUrl' | 'skype' | 'twitterUrl'>): SocialLink[] {
  const all: [string, string, string, string | undefined][] = [
    ['Facebook', 'f', '#3B5998', profile.facebookUrl],
    ['Instagram', 'ig', '#C13584', profile.instagramUrl],
    ['LinkedIn', 'in', '#0077B5', profile.linkedinUrl],
    ['Skype', 'S', '#00AFF0', profile.skype],
    ['Twitter', 't', '#1DA1F2', profile.twitterUrl],
  ];
  return all.filter(([, , , text]) => !!text).map(([name, icon, color, text]) => ({ name, icon, color, text: text! }));
}

export const PROFILE_NOT_FOUND = 'Perfil não encontrado';

/** Whether a link text may be opened: web addresses only (any other scheme, "javascript:" and "skype:" too, may not). */
export const openableLink = (text: string) => /^https?:/i.test(text.trim()) && canLaunchUrl(text);

/**
 * A social link tapped: opened only when it is a web address the platform can open; otherwise, or
 * when opening fails, the person is told the profile was not found and nothing is opened.
 */
export function openProfileLink(text: string, launch: (url: string) => boolean, failed: () => void): void {
  let opened: boolean;
  try {
    opened = openableLink(text) && launch(text);
  } catch {
    opened = false;
  }
  if (!opened) failed();
}
