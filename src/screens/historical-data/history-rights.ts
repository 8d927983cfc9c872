import type { AccessProfile } from '../../data/access-profile';
import { type CompanyConfiguration, payrollConnected } from '../../data/company-configuration';

/** Where the history was opened from: the leader's "Meu time" or "Gestão de pessoas". */
export type HistoryEntry = 'myTeam' | 'management';

/**
 * Whether the signed-in person may read employment histories: the company's payroll system is
 * connected, and the access profile has the right of the entry (either entry when none is named)
 * or is an administrator's. The same rule shows the menu's entries; the screens check it again,
 * since a route can be reached without the menu.
 */
export function mayReadHistory(
  configuration: CompanyConfiguration | undefined,
  profile: AccessProfile | undefined,
  entry?: HistoryEntry,
): boolean {
  if (!payrollConnected(configuration) || !profile) return false;
  if (profile.admin === true) return true;
  const myTeam = profile.allowHistoricalDataMyTeam === true;
  const management = profile.allowHistoricalDataManagement === true;
  return entry === 'myTeam' ? myTeam : entry === 'management' ? management : myTeam || management;
}

/** What the history screens need of the session to check the rule. */
export interface HistoryRightsSource {
  readonly companyConfiguration: CompanyConfiguration | undefined;
  readonly profile: AccessProfile | undefined;
}

/** Leaving a screen the person may not see. */
export interface ScreenExit {
  back(): void;
}
