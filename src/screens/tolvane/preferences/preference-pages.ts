import type { InsightFlags } from '../../../data/company-configuration';
import type { TolvanePreferences } from '../../../data/tolvane-preference';

export type WizardPage = 'topics' | 'birthday' | 'admission' | 'accessFrequency' | 'feedback';

/** The number each page writes as "step" when something on it changes. */
export const PAGE_NUMBER: Readonly<Record<WizardPage, number>> = { topics: 1, birthday: 2, admission: 3, accessFrequency: 4, feedback: 5 };

/** The news topics, in display order: label, icon, value and the record's flag. */
export const TOPICS = [
  { label: 'Liderança', value: 'leadership', key: 'leadershipNews' },
  { label: 'Gestão de empresas', value: 'companyManagement', key: 'companyManagementNews' },
  { label: 'Comunicação', value: 'communication', key: 'communicationNews' },
  { label: 'Processos', value: 'processes', key: 'processesNews' },
  { label: 'Recursos Humanos', value: 'humanResources', key: 'humanResourcesNews' },
  { label: 'Tecnologia', value: 'technology', key: 'technologyNews' },
  { label: 'Marketing', value: 'marketing', key: 'marketingNews' },
  { label: 'Economia', value: 'economy', key: 'economyNews' },
  { label: 'Saúde', value: 'health', key: 'healthNews' },
] as const satisfies readonly { label: string; value: string; key: keyof TolvanePreferences }[];

export const ACCESS_DAYS = [
  { value: 2, title: '2 dias' },
  { value: 7, title: '7 dias' },
  { value: 15, title: '15 dias' },
  { value: 30, title: '30 dias' },
];
export const FEEDBACK_DAYS = [
  { value: 60, title: '60 dias' },
  { value: 90, title: '90 dias' },
  { value: 120, title: '120 dias' },
  { value: 180, title: '180 dias' },
];

/** The wizard's pages for the company's insight flags; the feedback page needs the "AVD" module and the "pdi" flag. */
export function wizardPages(flags: InsightFlags, feedbackAllowed: boolean): WizardPage[] {
  const pages: WizardPage[] = ['topics'];
  if (flags.birthday) pages.push('birthday');
  if (flags.admissionAnniversary) pages.push('admission');
  if (flags.accessFrequency) pages.push('accessFrequency');
  if (feedbackAllowed) pages.push('feedback');
  return pages;
}

/**
 * The page the wizard opens on: the first once finished, else the saved "step"; a record without
 * a step, or with one past the pages the company's flags leave, starts at the first page.
 */
export function startPage(entry: TolvanePreferences | undefined, count: number): number {
  if (!entry || entry.finished === true) return 0;
  const step = entry.step ?? 0;
  return step >= 0 && step < count ? step : 0;
}
