/*
 * Builds the self-service menu as plain data: a company configuration and an access profile go in,
 * and an ordered list of labelled entries comes out. Conditions are first reduced to strict
 * booleans, which then include or leave out entries while the list is written in display order.
 * Nothing is carried out here, since an action only describes what the caller should do on a tap.
 * No state is kept between calls, so the list can be rebuilt whenever the configuration or the
 * rights change.
 */
import type { AccessProfile } from '../../data/access-profile';
import { type CompanyConfiguration, payrollConnected } from '../../data/company-configuration';
import { type IconGlyph, faRegular, faSolid, materialIcon } from '../../data/read/display';
import { DIRECT_SCREENS, type PushArguments, type RouteArguments, type RouteName } from '../../utils/route-table';

/** What an entry does when tapped: open a screen (by route name or directly), an outside page, or sign out. */
export type MenuAction =
  | { [N in RouteName]: { kind: 'open'; path: N; argument?: RouteArguments[N] } }[RouteName]
  | { kind: 'support' }
  | { kind: 'privacy' }
  | { kind: 'logout' };

/**
 * The entries built below carry either an action or children, never both, though the type does not
 * enforce it. The menu's list draws an entry with children as a group and does not look at its
 * action.
 */
export interface MenuEntry {
  label: string;
  icon: IconGlyph;
  /** Icon size when not the list's default. */
  iconSize?: number;
  action?: MenuAction;
  /** Sub-entries of an expandable group. */
  children?: MenuEntry[];
}

/**
 * The rest parameter is typed by the path, so the compiler checks the argument against its route:
 * open('/Album', true) carries a boolean, while open('/Absence') leaves the argument undefined.
 * The cast is needed because TypeScript does not match a generic N to one member of the MenuAction
 * union.
 */
const open = <N extends RouteName>(path: N, ...[argument]: PushArguments<N>): MenuAction => ({ kind: 'open', path, argument }) as MenuAction;

/** The twelve flags the menu computes on every build. */
export interface MenuFlags {
  lunch: boolean;
  timeCard: boolean;
  receipt: boolean;
  annualIncoming: boolean;
  benefit: boolean;
  policy: boolean;
  programs: boolean;
  photos: boolean;
  ads: boolean;
  anniversary: boolean;
  /**
   * This one comes from the person's rights, not from a company switch. It becomes the album
   * route's argument and does not decide whether the album entry shows.
   */
  albumManagement: boolean;
  forum: boolean;
}

/** A switch that is absent counts as off: the entry it guards is hidden. */
const on = (value: boolean | undefined): boolean => value === true;

/**
 * Eleven values come from the configuration and one, albumManagement, from the profile. Either
 * object may be undefined: optional chaining then yields undefined, which counts as off. For
 * example, no configuration and a profile with publishAlbum gives albumManagement true and the
 * other values false.
 */
export function menuFlags(c: CompanyConfiguration | undefined, profile: AccessProfile | undefined): MenuFlags {
  return {
    lunch: on(c?.manageLunchList),
    timeCard: on(c?.permitTimeCard),
    receipt: on(c?.permitReceipt),
    annualIncoming: on(c?.permitAnnualIncoming),
    benefit: on(c?.permitBenefit),
    policy: on(c?.permitPolicy),
    programs: on(c?.permitCompanyPrograms),
    photos: on(c?.permitCompanyPhotos),
    ads: on(c?.permitAd),
    anniversary: on(c?.permitAnniversary),
    albumManagement: on(profile?.admin) || on(profile?.publishAlbum),
    forum: on(c?.permitForum),
  };
}

/**
 * The menu's entries for a company configuration and an access profile, in order; entries and
 * sub-entries hidden by their condition are left out. Without a configuration every switch counts
 * as off, and without an access profile every right.
 */
export function menuEntries(c: CompanyConfiguration | undefined, profile: AccessProfile | undefined): MenuEntry[] {
  const f = menuFlags(c, profile);
  // The rights behind the two team groups and the version history, made strict booleans so that
  // the conditions below can combine them with plain operators.
  const p = {
    admin: on(profile?.admin),
    manager: on(profile?.manager),
    profileRh: on(profile?.profileRh),
    myTeam: on(profile?.allowHistoricalDataMyTeam),
    management: on(profile?.allowHistoricalDataManagement),
  };
  // Needed on top of a right for both "Dados Históricos" sub-entries. An administrator without it
  // still sees the two team groups, each with "Solicitações" alone.
  const api = payrollConnected(c);
  const goals = on(c?.showMyGoalsCard);
  // Picks between two entries labelled "Minhas Metas", which test opposite values so that at most
  // one shows. With the goals card on, false leads to '/Goals' and true to '/ExclusiveGoals'; with
  // the card off neither appears. A missing configuration ends the optional chain early, but a
  // present one must have featureFlags.
  const exclusiveGoals = c?.featureFlags.useExclusiveGoals === true;

  // Gives a list of one or none, so spreading it into the menu leaves no gap for a hidden entry.
  // The entry is an ordinary argument and is built even when it is not shown, so building it must
  // have no side effects.
  const when = (shown: boolean, entry: MenuEntry): MenuEntry[] => (shown ? [entry] : []);
  // Children arrive as lists because that is what when returns; fixed sub-entries are wrapped in
  // brackets to match, and flat joins them in order. If every child is hidden, the group still
  // exists with an empty children array.
  const group = (label: string, icon: IconGlyph, children: MenuEntry[][]): MenuEntry => ({ label, icon, children: children.flat() });

  // The order written here is the order on screen. Each team group shows if any of its rights is
  // held, and its sub-entries then test their own: profileRh alone gives "Gestão de pessoas" with
  // "Solicitações" but no "Dados Históricos". Both groups open the same historical data screen,
  // with true from the team and false from people management, so the argument must stay matched to
  // its group.
  return [
    { label: 'Ausências', icon: faRegular(0xf017), action: open('/Absence') },
    ...when(f.anniversary, { label: 'Aniversários', icon: faSolid(0xf1fd), action: open(DIRECT_SCREENS.anniversary.name) }),
    { label: 'Alterar Senha', icon: faSolid(0xf084), action: open(DIRECT_SCREENS.changePassword.name) },
    ...when(
      f.ads,
      group('Classificados', faRegular(0xf1ea), [
        [{ label: 'Abertos', icon: faSolid(0xf217), action: open(DIRECT_SCREENS.ad.name, { title: 'Abertos', type: 0 }) }],
        [{ label: 'Vendidos', icon: faSolid(0xf218), action: open(DIRECT_SCREENS.ad.name, { title: 'Vendidos', type: 1 }) }],
        [{ label: 'Todos', icon: faSolid(0xf07a), action: open(DIRECT_SCREENS.ad.name, { title: 'Todos' }) }],
      ]),
    ),
    { label: 'Dados Cadastrais', icon: faSolid(0xf2c2), action: open(DIRECT_SCREENS.registrationData.name, false) },
    group('Empresa', faRegular(0xf1ad), [
      [{ label: 'Colaboradores', icon: faSolid(0xf0c0), action: open('/Collaborators') }],
      when(f.photos, { label: 'Álbum de Fotos', icon: faRegular(0xf03e), action: open('/Album', f.albumManagement) }),
      when(f.benefit, { label: 'Benefícios', icon: faSolid(0xf3ff), action: open('/Benefit') }),
      when(f.policy, {
        label: 'Políticas da Empresa',
        icon: materialIcon('supervised_user_circle'),
        iconSize: 22,
        action: open(DIRECT_SCREENS.policy.name, 'Menu'),
      }),
      when(f.programs, { label: 'Programas da Empresa', icon: faSolid(0xf0ae), action: open('/Program') }),
      when(on(c?.permitDecisionMaking), { label: 'Tomada de decisão', icon: faSolid(0xf277), action: open('/Decision') }),
    ]),
    ...when(f.forum, { label: 'Gestão do Conhecimento', icon: faRegular(0xf27a), action: open('/Forum') }),
    { label: 'Links', icon: faSolid(0xf360), action: open('/Links') },
    group('Meu Espaço', faRegular(0xf2bd), [
      [{ label: 'Dados do Contrato', icon: faSolid(0xf47f), action: open('/JobContractData') }],
      when(f.annualIncoming, { label: 'Comprovante de Rendimentos', icon: faSolid(0xf570), action: open('/AnnualIncome') }),
      when(f.timeCard, { label: 'Cartão Ponto', icon: faRegular(0xf2c2), action: open('/TimeCard') }),
      when(f.receipt, { label: 'Recibos de Pagamento', icon: faSolid(0xf53d), action: open('/Receipt') }),
      [{ label: 'Solicitações', icon: faSolid(0xf0ae), action: open('/Solicitation') }],
      when(goals && !exclusiveGoals, { label: 'Minhas Metas', icon: faSolid(0xf140), action: open('/Goals') }),
      when(goals && exclusiveGoals, { label: 'Minhas Metas', icon: faSolid(0xf140), action: open('/ExclusiveGoals') }),
      [{ label: "Meus PDI's", icon: faSolid(0xf201), action: open('/PDIs') }],
    ]),
    ...when(
      p.myTeam || p.manager || p.admin,
      group('Meu time', faSolid(0xf0c0), [
        when(p.manager || p.admin, { label: 'Solicitações', icon: faSolid(0xf0ae), action: open('/SolicitationManager') }),
        when((p.myTeam || p.admin) && api, {
          label: 'Dados Históricos',
          icon: faRegular(0xf2c2),
          action: open(DIRECT_SCREENS.historicalData.name, true),
        }),
      ]),
    ),
    ...when(
      p.management || p.profileRh || p.admin,
      group('Gestão de pessoas', faSolid(0xf21d), [
        when(p.profileRh || p.admin, { label: 'Solicitações', icon: faSolid(0xf0ae), action: open('/SolicitationHr') }),
        when((p.management || p.admin) && api, {
          label: 'Dados Históricos',
          icon: faRegular(0xf2c2),
          action: open(DIRECT_SCREENS.historicalData.name, false),
        }),
      ]),
    ),
    ...when(on(c?.permitCreateVacancyAnnouncement), { label: 'Vagas', icon: faSolid(0xf0b1), action: open('/Vacancies') }),
    ...when(f.lunch, { label: 'Refeições', icon: faSolid(0xf2e7), action: open('/Meal') }),
    { label: 'Sobre o aplicativo', icon: faSolid(0xf05a), action: open('/About') },
    { label: 'Suporte', icon: faSolid(0xf590), action: { kind: 'support' } },
    { label: 'Política de Privacidade', icon: faRegular(0xf15c), action: { kind: 'privacy' } },
    ...when(p.admin, { label: 'Histórico de versões', icon: faSolid(0xf126), action: open(DIRECT_SCREENS.versionHistory.name) }),
    { label: 'Sair', icon: faSolid(0xf2f5), action: { kind: 'logout' } },
  ];
}
