/*
 * Checks which menu entries a company configuration and an access profile produce, and in what
 * order. Several cases flatten the result into strings such as "Empresa[Colaboradores]", so that
 * one comparison covers labels, nesting and order. The others look up a single entry and check the
 * action it carries. Both builders start from a fresh object and turn on just what the case names.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from '../../data/access-profile';
import { CompanyConfiguration } from '../../data/company-configuration';
import { type MenuEntry, menuEntries } from './menu-entries';

/** Entries as "label" and groups as "Group[sub, sub]". */
const outline = (entries: MenuEntry[]): string[] =>
  entries.map((e) => (e.children ? `${e.label}[${e.children.map((c) => c.label).join(', ')}]` : e.label));

/**
 * Ordinary switches are assigned straight onto the object; exclusive goals lives inside
 * featureFlags, so it has a parameter of its own.
 */
function configuration(switches: Partial<Record<keyof CompanyConfiguration, boolean>> = {}, exclusiveGoals = false): CompanyConfiguration {
  const c = new CompanyConfiguration();
  Object.assign(c, switches);
  c.featureFlags.useExclusiveGoals = exclusiveGoals;
  return c;
}

/**
 * The cast allows writing a boolean under a key held in a variable, while the parameter type still
 * checks the names of the rights.
 */
function profile(...rights: (keyof AccessProfile)[]): AccessProfile {
  const p = new AccessProfile();
  for (const right of rights) (p as unknown as Record<string, boolean>)[right] = true;
  return p;
}

/**
 * These three are neighbours only while anniversaries and classified ads are off. With those on,
 * other entries come between them, so the administrator's case writes its head out in full.
 */
const ALWAYS_HEAD = ['Ausências', 'Alterar Senha', 'Dados Cadastrais'];
/**
 * 'Sair' is kept out because an administrator has 'Histórico de versões' between this tail and it.
 */
const TAIL = ['Sobre o aplicativo', 'Suporte', 'Política de Privacidade'];

describe('menu entries', () => {
  it('a plain user in a company with every switch off sees only the fixed entries', () => {
    expect(outline(menuEntries(configuration(), profile()))).toEqual([
      ...ALWAYS_HEAD,
      'Empresa[Colaboradores]',
      'Links',
      "Meu Espaço[Dados do Contrato, Solicitações, Meus PDI's]",
      ...TAIL,
      'Sair',
    ]);
  });

  // Exclusive goals is on together with the goals card, yet "Minhas Metas" is expected once: the
  // two entries with that label exclude each other.
  it('an administrator in a company with every switch on sees every entry', () => {
    const all = configuration(
      {
        manageLunchList: true,
        permitTimeCard: true,
        permitReceipt: true,
        permitAnnualIncoming: true,
        permitBenefit: true,
        permitPolicy: true,
        permitCompanyPrograms: true,
        permitCompanyPhotos: true,
        permitAd: true,
        permitAnniversary: true,
        permitForum: true,
        permitDecisionMaking: true,
        showMyGoalsCard: true,
        communicationApi: true,
        permitCreateVacancyAnnouncement: true,
      },
      true,
    );
    expect(outline(menuEntries(all, profile('admin')))).toEqual([
      'Ausências',
      'Aniversários',
      'Alterar Senha',
      'Classificados[Abertos, Vendidos, Todos]',
      'Dados Cadastrais',
      'Empresa[Colaboradores, Álbum de Fotos, Benefícios, Políticas da Empresa, Programas da Empresa, Tomada de decisão]',
      'Gestão do Conhecimento',
      'Links',
      "Meu Espaço[Dados do Contrato, Comprovante de Rendimentos, Cartão Ponto, Recibos de Pagamento, Solicitações, Minhas Metas, Meus PDI's]",
      'Meu time[Solicitações, Dados Históricos]',
      'Gestão de pessoas[Solicitações, Dados Históricos]',
      'Vagas',
      'Refeições',
      ...TAIL,
      'Histórico de versões',
      'Sair',
    ]);
  });

  // A group and its sub-entries have separate conditions. In the first row the history right shows
  // "Meu time", but the sub-entry for that right also needs the payroll connection, so the group
  // comes out with no children and prints as "Meu time[]".
  it.each<[string, CompanyConfiguration, AccessProfile, string[]]>([
    ['team history right, payroll system off', configuration(), profile('allowHistoricalDataMyTeam'), ['Meu time[]']],
    ['team history right, payroll system on', configuration({ communicationApi: true }), profile('allowHistoricalDataMyTeam'), ['Meu time[Dados Históricos]']],
    ['leader', configuration({ communicationApi: true }), profile('manager'), ['Meu time[Solicitações]']],
    ['HR', configuration({ communicationApi: true }), profile('profileRh'), ['Gestão de pessoas[Solicitações]']],
    ['people-management history', configuration({ communicationApi: true }), profile('allowHistoricalDataManagement'), ['Gestão de pessoas[Dados Históricos]']],
  ])('%s: the team groups are %j', (_name, c, p, groups) => {
    const teamGroups = outline(menuEntries(c, p)).filter((e) => e.startsWith('Meu time') || e.startsWith('Gestão de pessoas'));
    expect(teamGroups).toEqual(groups);
  });

  // The card switch decides whether the entry shows and the exclusive switch only picks its route,
  // so exclusive goals alone gives no path.
  it.each([
    [false, false, []],
    [false, true, []],
    [true, false, ['/Goals']],
    [true, true, ['/ExclusiveGoals']],
  ])('goals card %j, exclusive goals %j: "Minhas Metas" opens %j', (card, exclusive, paths) => {
    const space = menuEntries(configuration({ showMyGoalsCard: card }, exclusive), profile()).find((e) => e.label === 'Meu Espaço')!;
    // Both variants share one label, so the path tells them apart. Collecting every match would
    // also reveal the two being shown together.
    const goals = space.children!.filter((e) => e.label === 'Minhas Metas').map((e) => (e.action?.kind === 'open' ? e.action.path : ''));
    expect(goals).toEqual(paths);
  });

  // The company switch alone shows the album entry. The rights change the argument it is opened
  // with: no right gives false, publishAlbum or admin gives true.
  it.each([
    [[], false],
    [['publishAlbum'], true],
    [['admin'], true],
  ] as const)('the photo album is opened with %j → %j', (rights, manage) => {
    const company = menuEntries(configuration({ permitCompanyPhotos: true }), profile(...rights)).find((e) => e.label === 'Empresa')!;
    const album = company.children!.find((e) => e.label === 'Álbum de Fotos')!;
    expect(album.action).toEqual({ kind: 'open', path: '/Album', argument: manage });
  });

  // Both arguments may be undefined, as they can be before the session's data is loaded; the menu
  // must then equal that of a plain user with every switch off.
  it('without a configuration or an access profile every switch and right counts as off', () => {
    expect(outline(menuEntries(undefined, undefined))).toEqual(outline(menuEntries(configuration(), profile())));
  });
});
