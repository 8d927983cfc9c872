/*
 * Checks which routes may be opened under a given company configuration and access profile. A
 * table of cases names routes that must open and routes that must stay closed, including detail
 * routes that have no menu entry of their own. A last test holds the gate table against the
 * router's list of routes and against the entries the menu can show, so that the three do not
 * drift apart.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { CompanyConfiguration } from '../../data/company-configuration';
import { ALL_ROUTES } from '../../utils/route-table';
import { GATED_ROUTES, mayOpenRoute, menuRoutes } from './route-rights';

/**
 * Exclusive goals is set separately because it sits one level down, in featureFlags, where
 * Object.assign with the flat switches would not reach it.
 */
function configuration(switches: Partial<Record<keyof CompanyConfiguration, boolean>> = {}, exclusiveGoals = false): CompanyConfiguration {
  const c = new CompanyConfiguration();
  Object.assign(c, switches);
  c.featureFlags.useExclusiveGoals = exclusiveGoals;
  return c;
}

/**
 * Without arguments this is a person with no special rights; each name passed turns one right on.
 */
function profile(...rights: (keyof AccessProfile)[]): AccessProfile {
  const p = new AccessProfile();
  for (const right of rights) (p as unknown as Record<string, boolean>)[right] = true;
  return p;
}

/**
 * The two lists are samples: a route in neither is not checked for that case, and an empty list
 * checks nothing. An undefined c or p is the state before that data is there.
 */
type Case = [who: string, c: CompanyConfiguration | undefined, p: AccessProfile | undefined, opens: string[], closed: string[]];

/**
 * Detail routes follow their entry: '/Decision/Vote' opens with permitDecisionMaking and
 * '/ProgramAttachments' with permitCompanyPrograms. '/Solicitation' opens even with nothing
 * loaded, because its entry has no condition. Rights do not replace company switches, so an
 * administrator is still refused '/Decision' while its switch is off.
 */
const cases: Case[] = [
  [
    'an employee, every switch off',
    configuration(),
    profile(),
    ['/Solicitation', '/CreateSolicitation', '/Absence', '/Collaborators', '/PDIs'],
    ['/SolicitationHr', '/SolicitationManager', '/Decision', '/Decision/Form', '/Vacancies', '/Goals', '/ExclusiveGoals', '/AnniversaryScreen'],
  ],
  [
    'the company content switches',
    configuration({ permitCompanyPrograms: true, permitAd: true, permitBenefit: true, manageLunchList: true }),
    profile(),
    ['/Program', '/ProgramAttachments', '/AdScreen', '/Benefit', '/Meal'],
    ['/Decision'],
  ],
  ['company content switched off', configuration(), profile(), [], ['/Program', '/ProgramAttachments', '/AdScreen', '/Benefit', '/Meal']],
  ['no configuration nor profile yet', undefined, undefined, ['/Solicitation'], ['/SolicitationHr', '/SolicitationManager', '/Decision', '/Goals']],
  ['people management', configuration(), profile('profileRh'), ['/SolicitationHr'], ['/SolicitationManager']],
  ['a leader', configuration(), profile('manager'), ['/SolicitationManager'], ['/SolicitationHr']],
  ['an administrator', configuration(), profile('admin'), ['/SolicitationHr', '/SolicitationManager'], ['/Decision', '/Vacancies']],
  // A right alone that does not show the entry does not open it either.
  ['historical data of the team only', configuration({ communicationApi: true }), profile('allowHistoricalDataMyTeam'), [], ['/SolicitationManager']],
  [
    'every switch on',
    configuration({ permitDecisionMaking: true, permitCreateVacancyAnnouncement: true, permitAnniversary: true, showMyGoalsCard: true }),
    profile(),
    ['/Decision', '/Decision/Vote', '/Decision/Show', '/Vacancies', '/Vacancies/Show', '/AnniversaryScreen', '/Goals', '/Goals/Show'],
    ['/ExclusiveGoals', '/ExclusiveGoals/Show', '/SolicitationHr'],
  ],
  ['goals card on, exclusive goals on', configuration({ showMyGoalsCard: true }, true), profile(), ['/ExclusiveGoals', '/ExclusiveGoals/Show'], ['/Goals', '/Goals/Show']],
  ['a company without photo albums', configuration(), profile('admin'), [], ['/Album', '/FormCompanyAlbumScreen', '/ViewCompanyAlbumScreen']],
  ['a company with photo albums', configuration({ permitCompanyPhotos: true }), profile(), ['/Album', '/FormCompanyAlbumScreen', '/ViewCompanyAlbumScreen'], []],
  ['exclusive goals without the goals card', configuration({}, true), profile(), [], ['/Goals', '/ExclusiveGoals']],
];

describe('route rights', () => {
  it.each(cases)('%s', (_who, c, p, opens, closed) => {
    // The route name is passed as the assertion message, so a failure in the loop says which route
    // was wrong.
    for (const name of opens) expect(mayOpenRoute(name, c, p), name).toBe(true);
    for (const name of closed) expect(mayOpenRoute(name, c, p), name).toBe(false);
  });

  it('every gated route and entry is a route the router knows, and the menu reaches each entry under some rights', () => {
    const known = new Set(ALL_ROUTES.map((spec) => spec.name));
    // Two menus are joined because '/Goals' and '/ExclusiveGoals' exclude each other, and no
    // single configuration shows both. The first uses an administrator to reach both team groups;
    // the second adds the exclusive goals entry.
    const everything = new Set([
      ...menuRoutes(
        configuration({
          permitDecisionMaking: true,
          permitCreateVacancyAnnouncement: true,
          permitAnniversary: true,
          showMyGoalsCard: true,
          permitCompanyPhotos: true,
          permitCompanyPrograms: true,
          permitAd: true,
          permitBenefit: true,
          manageLunchList: true,
        }),
        profile('admin'),
      ),
      ...menuRoutes(configuration({ showMyGoalsCard: true }, true), profile()),
    ]);
    // Each key is a route under the gate, and its value is the menu entry's route that it depends
    // on.
    for (const [name, entry] of Object.entries(GATED_ROUTES)) {
      // Catches a misspelt or renamed route; the cast is there because Object.entries gives plain
      // string keys.
      expect(known.has(name as never), name).toBe(true);
      // When an entry behind a further switch is added to the gate table, that switch must also be
      // turned on in the first configuration above, or this fails.
      expect(everything.has(entry), entry).toBe(true);
    }
  });
});
