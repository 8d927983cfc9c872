// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { commentAuthorName, topicCountLabel, topicPlainText } from './forum-text';

describe('topic row text', () => {
  it.each([
    ['plain text as it is', 'Quais documentos?', 'Quais documentos?'],
    ['markup removed', '<p>Quais <b>documentos</b>?</p>', 'Quais documentos?'],
    ['escaped markup removed by the second reading', '<p>&lt;b&gt;Atenção&lt;/b&gt; ao prazo</p>', 'Atenção ao prazo'],
    ['an escaped ampersand decoded twice', 'A &amp;amp; B', 'A & B'],
    ['no body', undefined, ''],
    ['an empty body', '', ''],
  ])('%s', (_case, body, text) => {
    expect(topicPlainText(body)).toBe(text);
  });
});

describe('forum labels', () => {
  it.each([
    [undefined, 'Não há tópicos'],
    [0, 'Não há tópicos'],
    [1, '1 tópico'],
    [2, '2 tópicos'],
    [5, '5 tópicos'],
  ])('%s topics read "%s"', (count, label) => {
    expect(topicCountLabel(count)).toBe(label);
  });

  it.each([
    [true, 'Ana Souza'],
    [undefined, 'Ana Souza'],
    [false, '(INATIVO) Ana Souza'],
  ])('an author active %s is named "%s"', (active, name) => {
    expect(commentAuthorName('Ana Souza', active)).toBe(name);
  });
});
