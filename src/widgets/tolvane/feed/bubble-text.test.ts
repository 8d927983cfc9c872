/*
 * Checks the sentence bubbleText chooses for a leader called Ana, and which sources it consults on
 * the way. A table walks through its branches: nothing pending, several pending, then one pending
 * insight by type and number of led persons. Fixed draws make the choice of article opener
 * repeatable, and mocks show when an article or a led record is asked for.
 */
import { DateTime } from '../../../data/read/date-time';
import { describe, expect, it, vi } from 'vitest';
import { Articles } from '../../../data/tolvane-article';
import { Insights, TolvaneInsightLed } from '../../../data/tolvane-insight';
import { UserProfile } from '../../../data/user-profile';
import { type BubbleSources, bubbleText } from './bubble-text';

/**
 * Pending is the default because other statuses are filtered out before anything is chosen; a case
 * passes a status only to test that filter.
 */
const insight = (type: string, led: number[], status = 'pending') => Object.assign(new Insights({ createdAt: DateTime.parse('2026-12-20T10:00:00') }), { id: 1, type, led, status });
const article = Object.assign(new Articles({ date: DateTime.parse('2026-12-20T09:00:00') }), { id: 3, title: 'Liderar com clareza', link: 'https://noticias.example.com/3' });

/**
 * With 13 openers the default draw of 0.5 gives floor(6.5) = 6, counted from zero. The mock is
 * returned along with the sources so that a test can inspect its calls.
 */
function sources(articles: Articles[] = [], random = 0.5): BubbleSources & { readLed: ReturnType<typeof vi.fn> } {
  // The same record comes back for any id: seven days without access, and a full name of which the
  // bubble shows only "Bruno".
  const readLed = vi.fn(async (id: number) =>
    Object.assign(new TolvaneInsightLed({ id, led: 102 }), { daysAccessFrequencyWarning: 7, ledProfile: new UserProfile({ id: 102, fullName: 'Bruno Alves Costa' }) }),
  );
  return { latestArticles: async () => articles, readLed, random: () => random };
}

describe('the mentor figure\'s bubble', () => {
  // The order of checks in bubbleText shows in the results. An empty led list is rejected before
  // the type is looked at, so "post" without led persons stays silent, while "post" with one or
  // more uses its own text. "feedback" and "pdi" have no entry in the text table and end empty,
  // however many persons they name.
  it.each<[string, Insights[], Articles[], string]>([
    ['nothing pending, no article', [], [], ''],
    ['nothing pending, an article (draw 0.5 → opener 6)', [], [article], 'Ana, que tal começar o dia com conteúdo relevante? Liderar com clareza'],
    ['"remember" never counts', [insight('birthday', [1], 'remember')], [], ''],
    ['two pending', [insight('birthday', [1]), insight('feeling', [2])], [], 'Ana, você possui alguns insights hoje. Clique aqui para saber mais'],
    ['one pending, no led person', [insight('birthday', [])], [], ''],
    ['"post"', [insight('post', [1])], [], 'Ana, você não publica no feed há mais de 90 dias. Considere compartilhar algo relevante para o desenvolvimento dos seus liderados.'],
    ['"post" without led persons', [insight('post', [])], [], ''],
    ['"feedback" gives nothing', [insight('feedback', [1])], [], ''],
    ['"pdi" gives nothing', [insight('pdi', [1, 2])], [], ''],
    ['birthday, one', [insight('birthday', [501])], [], 'Ana, hoje o(a) Bruno está de aniversário. Clique aqui para desejar os parabéns!'],
    ['birthday, several', [insight('birthday', [501, 502])], [], 'Ana, alguns de seus liderados estão de aniversário hoje. Clique aqui para desejar os parabéns!'],
    ['feeling, one', [insight('feeling', [501])], [], 'Ana, hoje o(a) Bruno reportou sentimento negativo. Clique aqui para ver mais detalhes.'],
    ['feeling, several', [insight('feeling', [501, 502])], [], 'Ana, alguns de seus liderados reportaram sentimento negativo. Clique aqui para ver mais detalhes.'],
    ['anniversary, one', [insight('admissionAnniversary', [501])], [], 'Ana, hoje o(a) Bruno está de aniversário de empresa. Clique aqui para desejar os parabéns!'],
    ['anniversary, several', [insight('admissionAnniversary', [501, 502])], [], 'Ana, alguns de seus liderados estão de aniversário de empresa hoje. Clique aqui para desejar os parabéns!'],
    ['access frequency, one', [insight('accessFrequency', [501])], [], 'Ana, seu liderado Bruno não acessa o Selvo há 7 dias. Clique aqui para ver mais detalhes.'],
    ['access frequency, several', [insight('accessFrequency', [501, 502])], [], 'Ana, alguns de seus liderados não estão acessando o Quro. Clique aqui para ver mais detalhes.'],
  ])('%s', async (_case, insights, articles, text) => {
    expect((await bubbleText('Ana', insights, sources(articles))).text).toBe(text);
  });

  it('draws a fresh opener each time, from the first to the last, and keeps the article\'s link', async () => {
    // The draws cover both ends and a middle value: 0 gives index 0, 0.999 × 13 = 12.987 gives
    // index 12, the last, and 3/13 gives index 3, an opener with words before the name as well as
    // after it.
    const first = await bubbleText('Ana', [], sources([article], 0));
    const last = await bubbleText('Ana', [], sources([article], 0.999));
    const hello = await bubbleText('Ana', [], sources([article], 3 / 13));
    expect([first.text, last.text, hello.text]).toEqual([
      'Ana, conteúdo do seu interesse: Liderar com clareza',
      'Ana, fique por dentro dos principais assuntos sobre a sua área, leia agora: Liderar com clareza',
      'Olá, Ana! Sugestão de leitura para hoje: Liderar com clareza',
    ]);
    expect(first.link).toBe('https://noticias.example.com/3');
  });

  it('reads the one led record only for one led person, and asks the article first whatever the insights', async () => {
    const one = sources();
    const latest = vi.fn(async () => [] as Articles[]);
    // Spreading the sources and replacing latestArticles lets both mocks be watched in a single
    // call.
    await bubbleText('Ana', [insight('birthday', [501])], { ...one, latestArticles: latest });
    // 501 is the id of the insight-led record taken from the insight, not the id of the person,
    // which is 102 in the fake record.
    expect(one.readLed).toHaveBeenCalledWith(501);
    // The article is requested even though a pending insight means it will not be used.
    expect(latest).toHaveBeenCalledTimes(1);
    const several = sources();
    await bubbleText('Ana', [insight('birthday', [501, 502])], several);
    // The plural sentence names nobody, so reading a record would be a wasted request.
    expect(several.readLed).not.toHaveBeenCalled();
  });
});
