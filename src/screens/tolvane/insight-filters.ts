/*
 * Turns the company's insight switches into the entries of the filter row, and gives the sentence
 * to show when a filter's list is empty. The two functions share no state; they meet in
 * ScreensFilter, so the value of a chosen entry can be passed straight to emptyInsightsMessage.
 */
import { type IconGlyph, materialIcon } from '../../data/read/display';
import type { CompanyConfiguration } from '../../data/company-configuration';
import type { ScreensFilter } from '../../controllers/tolvane/tolvane-controller';

/**
 * A label may hold a line break, as the two anniversary entries do, so what draws it decides
 * whether two lines appear.
 */
export interface InsightFilter {
  label: string;
  value: ScreensFilter;
  icon: IconGlyph;
}

/**
 * The filter row by the company's insight switches, in order: "Pendentes" always; "PDI" only
 * with the performance-evaluation module too.
 */
export function insightFilters(configuration: CompanyConfiguration | undefined, pdiAllowed: boolean): InsightFilter[] {
  // Without a configuration or its flags this is undefined, every "=== true" test below fails and
  // "Pendentes" is the one entry left.
  const flags = configuration?.insightFlags;
  const all: [boolean, InsightFilter][] = [
    [true, { label: 'Pendentes', value: 'all', icon: materialIcon('check_circle_outline') }],
    [flags?.birthday === true, { label: 'Aniversariantes \ndo dia', value: 'birthday', icon: materialIcon('cake') }],
    [flags?.admissionAnniversary === true, { label: 'Aniversariantes \nda empresa', value: 'admissionAnniversary', icon: materialIcon('calendar_today') }],
    [flags?.feeling === true, { label: 'Sentimento dos liderados', value: 'feeling', icon: materialIcon('sentiment_satisfied') }],
    [flags?.accessFrequency === true, { label: 'Frequência de acesso', value: 'accessFrequency', icon: materialIcon('how_to_reg') }],
    [flags?.feedback === true, { label: 'Feedback', value: 'feedback', icon: materialIcon('chat_bubble_outline') }],
    [pdiAllowed && flags?.pdi === true, { label: 'PDI', value: 'pdi', icon: materialIcon('insert_chart_outlined') }],
  ];
  // With birthday and pdi switched on but pdiAllowed false, the result is "Pendentes" and then the
  // birthday entry.
  return all.filter(([shown]) => shown).map(([, filter]) => filter);
}

/**
 * The Record type makes the compiler ask for a phrase whenever ScreensFilter gains a value. 'all'
 * is left out because it has a sentence of its own.
 */
const EMPTY_WORDS: Record<Exclude<ScreensFilter, 'all'>, string> = {
  birthday: 'de aniversariantes do dia',
  admissionAnniversary: 'de aniversariantes de empresa',
  feeling: 'de sentimento dos liderados',
  accessFrequency: 'de frequência de acesso',
  feedback: 'de feedback',
  pdi: 'de PDI',
};

/** The message of an empty list, after the leader's first name and ", ". */
export function emptyInsightsMessage(filter: ScreensFilter): string {
  // For 'feedback' this gives "você ainda não possui insights de feedback concluídos."
  return filter === 'all'
    ? 'você ainda não possui insights. Logo vamos interagir e você poderá consultar o histórico por aqui.'
    : `você ainda não possui insights ${EMPTY_WORDS[filter]} concluídos.`;
}
