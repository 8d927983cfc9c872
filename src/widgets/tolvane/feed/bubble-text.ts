import type { RandomSource } from '../../../controllers/tolvane/insight-description';
import type { Articles } from '../../../data/tolvane-article';
import type { Insights, TolvaneInsightLed } from '../../../data/tolvane-insight';

export const FIRST_ACCESS_GREETING = 'Olá, eu sou o Tolvane, mentor virtual do Quro. Clique aqui para saber mais sobre mim!';

/** The article openers: the text before and after the leader's first name, then the title. */
export const ARTICLE_OPENERS: readonly (readonly [string, string])[] = [
  ['', ', conteúdo do seu interesse: '],
  ['', ', leitura importante para você: '],
  ['Conteúdo essencial para as suas atividades, ', ': '],
  ['Olá, ', '! Sugestão de leitura para hoje: '],
  ['', ', tudo bem? Você não pode deixar de ler: '],
  ['', ', hora da leitura! Fique por dentro do que interessa a você: '],
  ['', ', que tal começar o dia com conteúdo relevante? '],
  ['', ', conteúdo para você: '],
  ['Olá, ', '! Encontrei um conteúdo que pode ser relevante para você: '],
  ['', ', que tal uma pausa para uma boa leitura? '],
  ['', ', prepare um café e aproveite uma boa leitura: '],
  ['', ', eu trouxe um conteúdo importante para você: '],
  ['', ', fique por dentro dos principais assuntos sobre a sua área, leia agora: '],
];

type OneLed = (f: string, p: string, n: string) => string;

/** The text per insight type for one led person and for several. */
const BY_TYPE: Readonly<Record<string, { one: OneLed; several: (f: string) => string }>> = {
  birthday: {
    one: (f, p) => `${f}, hoje o(a) ${p} está de aniversário. Clique aqui para desejar os parabéns!`,
    several: (f) => `${f}, alguns de seus liderados estão de aniversário hoje. Clique aqui para desejar os parabéns!`,
  },
  feeling: {
    one: (f, p) => `${f}, hoje o(a) ${p} reportou sentimento negativo. Clique aqui para ver mais detalhes.`,
    several: (f) => `${f}, alguns de seus liderados reportaram sentimento negativo. Clique aqui para ver mais detalhes.`,
  },
  admissionAnniversary: {
    one: (f, p) => `${f}, hoje o(a) ${p} está de aniversário de empresa. Clique aqui para desejar os parabéns!`,
    several: (f) => `${f}, alguns de seus liderados estão de aniversário de empresa hoje. Clique aqui para desejar os parabéns!`,
  },
  accessFrequency: {
    one: (f, p, n) => `${f}, seu liderado ${p} não acessa o Selvo há ${n} dias. Clique aqui para ver mais detalhes.`,
    several: (f) => `${f}, alguns de seus liderados não estão acessando o Quro. Clique aqui para ver mais detalhes.`,
  },
};

export interface BubbleSources {
  /** The latest article (a list of at most one). */
  latestArticles(): Promise<readonly Articles[] | undefined>;
  /** One insight-led record with its led person's profile. */
  readLed(id: number): Promise<TolvaneInsightLed>;
  random: RandomSource;
}

/** The bubble's text and, when it suggests an article, that article's link. */
export interface Bubble {
  text: string;
  link?: string;
}

/**
 * What the figure's bubble says about the leader's insights (F: the leader's first name). The
 * latest article is asked first, each time; "remember" never counts as pending.
 */
export async function bubbleText(firstName: string, insights: readonly Insights[], sources: BubbleSources): Promise<Bubble> {
  const articles = (await sources.latestArticles()) ?? [];
  const pending = insights.filter((i) => i.status === 'pending');
  if (pending.length === 0) {
    const [article] = articles;
    if (!article) return { text: '' };
    const index = Math.min(ARTICLE_OPENERS.length - 1, Math.floor(sources.random() * ARTICLE_OPENERS.length));
    const [before, after] = ARTICLE_OPENERS[index];
    return { text: `${before}${firstName}${after}${article.title ?? ''}`, link: article.link ?? '' };
  }
  if (pending.length > 1) return { text: `${firstName}, você possui alguns insights hoje. Clique aqui para saber mais` };
  const [insight] = pending;
  const leds = insight.led ?? [];
  if (leds.length === 0) return { text: '' };
  if (insight.type === 'post') {
    return {
      text: `${firstName}, você não publica no feed há mais de 90 dias. Considere compartilhar algo relevante para o desenvolvimento dos seus liderados.`,
    };
  }
  const texts = BY_TYPE[insight.type ?? ''];
  if (!texts) return { text: '' };
  if (leds.length > 1) return { text: texts.several(firstName) };
  const led = await sources.readLed(leds[0]);
  const person = led.ledProfile?.firstName ?? '';
  return { text: texts.one(firstName, person, String(led.daysAccessFrequencyWarning ?? '')) };
}
