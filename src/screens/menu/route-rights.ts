import type { AccessProfile } from '../../data/access-profile';
import type { CompanyConfiguration } from '../../data/company-configuration';
import { DIRECT_SCREENS, type RouteName } from '../../utils/route-table';
import { type MenuEntry, menuEntries } from './menu-entries';

/**
 * The routes that open only where the menu shows their entry, each with the entry's route: a
 * screen behind a right or a company switch opens exactly when the menu, built from the same
 * configuration and access profile, would offer it; its inner pages follow their list's entry.
 * Any other route is not gated here (its screen may still check rights of its own).
 */
export const GATED_ROUTES: Partial<Record<RouteName, RouteName>> = {
  '/SolicitationHr': '/SolicitationHr',
  [DIRECT_SCREENS.viewSolicitationHr.name]: '/SolicitationHr',
  '/SolicitationManager': '/SolicitationManager',
  [DIRECT_SCREENS.viewSolicitationManager.name]: '/SolicitationManager',
  [DIRECT_SCREENS.viewSolicitationCreatedManager.name]: '/SolicitationManager',
  [DIRECT_SCREENS.createSolicitationManager.name]: '/SolicitationManager',
  '/Decision': '/Decision',
  '/Decision/Form': '/Decision',
  '/Decision/Vote': '/Decision',
  '/Decision/Show': '/Decision',
  '/Vacancies': '/Vacancies',
  '/Vacancies/Show': '/Vacancies',
  '/Goals': '/Goals',
  '/Goals/Show': '/Goals',
  '/ExclusiveGoals': '/ExclusiveGoals',
  '/ExclusiveGoals/Show': '/ExclusiveGoals',
  [DIRECT_SCREENS.anniversary.name]: DIRECT_SCREENS.anniversary.name,
  '/Absence': '/Absence',
  [DIRECT_SCREENS.absenceForm.name]: '/Absence',
  '/Album': '/Album',
  [DIRECT_SCREENS.albumForm.name]: '/Album',
  [DIRECT_SCREENS.albumView.name]: '/Album',
  '/Program': '/Program',
  '/ProgramAttachments': '/Program',
  [DIRECT_SCREENS.ad.name]: DIRECT_SCREENS.ad.name,
  '/Benefit': '/Benefit',
  '/Meal': '/Meal',
};

function collectRoutes(entries: readonly MenuEntry[], into: Set<string>): Set<string> {
  for (const entry of entries) {
    if (entry.action?.kind === 'open') into.add(entry.action.path);
    if (entry.children) collectRoutes(entry.children, into);
  }
  return into;
}

/** The routes the menu opens for this configuration and access profile. */
export function menuRoutes(configuration: CompanyConfiguration | undefined, profile: AccessProfile | undefined): ReadonlySet<string> {
  return collectRoutes(menuEntries(configuration, profile), new Set());
}

/** Whether the route `name` may open for this configuration and access profile. */
export function mayOpenRoute(name: string, configuration: CompanyConfiguration | undefined, profile: AccessProfile | undefined): boolean {
  const entry = (GATED_ROUTES as Record<string, RouteName | undefined>)[name];
  return entry === undefined || menuRoutes(configuration, profile).has(entry);
}
