import type { Insights, TolvaneInsightLed } from '../../data/tolvane-insight';
import type { TolvaneFindAndUpdateIndexes } from '../../data/tolvane-find-and-update-indexes';
import type { TolvanePhrase } from '../../data/tolvane-phrase';
import type { TolvanePreferences } from '../../data/tolvane-preference';

/** A source of numbers in [0, 1), as `Math.random`. */
export type RandomSource = () => number;

/** What the description is made from: the phrase bank, the plural positions and the first preference entry. */
export interface DescriptionSources {
  phrases: readonly TolvanePhrase[] | undefined;
  indexes: readonly TolvaneFindAndUpdateIndexes[] | undefined;
  preference: TolvanePreferences | undefined;
  /** Reads the first led record of a feeling or access-frequency insight. */
  readLed: (id: number) => Promise<TolvaneInsightLed>;
  random: RandomSource;
}

export class DescriptionError extends Error {}

const replaceAll = (text: string, placeholder: string, value: string) => text.split(placeholder).join(value);

/** The phrase of an insight before its placeholders of type are filled. */
export function choosePhrase(insight: Insights, phrases: readonly TolvanePhrase[] | undefined, indexes: readonly TolvaneFindAndUpdateIndexes[] | undefined, random: RandomSource): string {
  if (!phrases || !indexes) throw new DescriptionError('phrase bank or positions not loaded');
  const positions = indexes.filter((entry) => entry.type === insight.type);
  if (positions.length !== 1) throw new DescriptionError(`${positions.length} position entries for ${String(insight.type)}`);
  const ofType = phrases.filter((p) => p.type === insight.type && (insight.feelingFactor == null || p.feelingFactor === insight.feelingFactor));
  const singulars = ofType.filter((p) => p.singular === true);
  const plurals = ofType.filter((p) => p.singular === false);
  let chosen: TolvanePhrase | undefined;
  if ((insight.usersApp?.length ?? 0) <= 1) {
    chosen = singulars[Math.floor(random() * singulars.length)];
  } else {
    const index = positions[0].index ?? 0;
    chosen = index >= 1 && index <= plurals.length ? plurals[index - 1] : plurals[0];
  }
  if (!chosen || chosen.phrase === undefined) throw new DescriptionError(`no phrase for ${String(insight.type)}`);
  return chosen.phrase;
}

/**
 * The mentor's description of an insight: a phrase of its type (one person: a singular one at
 * random; several: the plural at the type's position, the first when out of range), with the
 * leader's first name and the insight's figures or dates in its placeholders. Throws when a part
 * it needs is missing.
 */
export async function describeInsight(insight: Insights, userName: string | undefined, sources: DescriptionSources): Promise<string> {
  let text = choosePhrase(insight, sources.phrases, sources.indexes, sources.random);
  if (text.includes('{userName}')) {
    if (userName === undefined) throw new DescriptionError('no user name for the phrase');
    text = replaceAll(text, '{userName}', userName);
  }
  switch (insight.type) {
    case 'feedback': {
      const days = insight.daysFeedbackWarning ?? sources.preference?.daysFeedbackWarning;
      return replaceAll(text, '{daysFeedbackWarning}', String(days));
    }
    case 'accessFrequency': {
      const led = await sources.readLed(firstLed(insight));
      const date = led.accessFrequencyDate;
      const value = date ? date.format('dd/MM/yyyy') : String(sources.preference?.daysAccessFrequencyWarning);
      return replaceAll(text, '{accessFrequencyDate}', value);
    }
    case 'feeling': {
      const led = await sources.readLed(firstLed(insight));
      if (!led.feelingDate) throw new DescriptionError('the feeling has no date');
      return replaceAll(text, '{feelingDate}', led.feelingDate.format('dd/MM/yyyy'));
    }
    default:
      return text;
  }
}

function firstLed(insight: Insights): number {
  const id = insight.led?.[0];
  if (id === undefined) throw new DescriptionError('the insight names no led person');
  return id;
}
