import type { AccessProfile } from '../../../data/access-profile';
import type { CompanyConfiguration } from '../../../data/company-configuration';

export interface ComposerTab {
  index: number;
  title: string;
  type: 'message' | 'event' | 'announcement' | 'news' | 'ad' | 'survey';
  permission: 'postMessage' | 'postEvent' | 'postAnnouncement' | 'postNews' | 'postAd' | 'postQuiz';
  companySwitch: 'permitPostMessage' | 'permitEvent' | 'permitAnnouncement' | 'permitNews' | 'permitAd' | 'permitSurvey';
  /** The app bar's title while the tab is current. */
  appBarTitle: string;
  icon: string;
}

export const COMPOSER_TABS: readonly ComposerTab[] = [
  { index: 0, title: 'Post', type: 'message', permission: 'postMessage', companySwitch: 'permitPostMessage', appBarTitle: 'Criar publicação', icon: 'edit' },
  { index: 1, title: 'Evento', type: 'event', permission: 'postEvent', companySwitch: 'permitEvent', appBarTitle: 'Criar evento', icon: 'calendar_month' },
  { index: 2, title: 'Comunicado', type: 'announcement', permission: 'postAnnouncement', companySwitch: 'permitAnnouncement', appBarTitle: 'Criar comunicado', icon: 'campaign' },
  { index: 3, title: 'Notícia', type: 'news', permission: 'postNews', companySwitch: 'permitNews', appBarTitle: 'Criar notícia', icon: 'newspaper' },
  { index: 4, title: 'Classificado', type: 'ad', permission: 'postAd', companySwitch: 'permitAd', appBarTitle: 'Criar classificado', icon: 'shopping_basket' },
  { index: 5, title: 'Enquete', type: 'survey', permission: 'postQuiz', companySwitch: 'permitSurvey', appBarTitle: 'Criar Enquete', icon: 'ballot' },
];

const mayWrite = (tab: ComposerTab, profile: AccessProfile | undefined) => profile?.[tab.permission] === true;
const switchedOn = (tab: ComposerTab, config: CompanyConfiguration | undefined) => config?.[tab.companySwitch] === true;

/** The tabs offered: the user's right and the company's switch, or every tab for an administrator. */
export function offeredTabs(profile: AccessProfile | undefined, config: CompanyConfiguration | undefined): ComposerTab[] {
  if (profile?.admin) return [...COMPOSER_TABS];
  return COMPOSER_TABS.filter((t) => mayWrite(t, profile) && switchedOn(t, config));
}

/** The tab the screen opens on: "Post" for an administrator, else the first offered one, else "Post". */
export function initialTab(profile: AccessProfile | undefined, config: CompanyConfiguration | undefined): ComposerTab {
  if (profile?.admin) return COMPOSER_TABS[0];
  return offeredTabs(profile, config)[0] ?? COMPOSER_TABS[0];
}

/** Whether the tab's form is shown: the user's right or administration (the company switch plays no part). */
export function showsForm(tab: ComposerTab, profile: AccessProfile | undefined): boolean {
  return profile?.admin === true || mayWrite(tab, profile);
}

/** A label cut to `max` characters followed by "...". */
export const cut = (text: string, max: number) => (text.length > max ? `${text.slice(0, max)}...` : text);

/** The chosen group's label: "..." without one. */
export function groupLabel(name: string | undefined): string {
  return name === undefined ? '...' : cut(name, 15);
}

/** The chosen branches' label: "..." without any, one branch by its trading name (or name), several by their count. */
export function branchesLabel(branches: readonly { id?: number; name?: string; tradingName?: string }[]): string {
  if (branches.length === 0) return '...';
  if (branches.length === 1) {
    const b = branches[0];
    return cut(b.tradingName ? b.tradingName : (b.name ?? ''), 15);
  }
  return `${new Set(branches.map((b) => b.id)).size}${' filiais selecionadas'.slice(0, 13)}...`;
}
