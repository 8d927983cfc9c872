// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { commentAuthorName, plainHtmlText, topicCountLabel, topicPlainText } from './forum-text';

describe('topic row text', () => {
  // In the escaped case the first reading yields `<b>Atenção</b> ao prazo`, and the second drops
  // those tags. Likewise `&amp;amp;` becomes `&amp;` and then `&`.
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
  // Zero and undefined share a label because both are falsy; exactly 1 takes the singular.
  it.each([
    [undefined, 'Não há tópicos'],
    [0, 'Não há tópicos'],
    [1, '1 tópico'],
    [2, '2 tópicos'],
    [5, '5 tópicos'],
  ])('%s topics read "%s"', (count, label) => {
    expect(topicCountLabel(count)).toBe(label);
  });

  // Only an explicit false adds the prefix, so an unknown state counts as active.
  it.each([
    [true, 'Ana Souza'],
    [undefined, 'Ana Souza'],
    [false, '(INATIVO) Ana Souza'],
  ])('an author active %s is named "%s"', (active, name) => {
    expect(commentAuthorName('Ana Souza', active)).toBe(name);
  });
});

describe('the quick reading of a topic body', () => {
  // The expected text comes from a real parse, the same one the code falls back to, so the quick
  // reading is held to the parser's behaviour.
  const documentText = (html: string) => new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';

  // These inputs stay within the quick reading's limits. In `3<4` the character after `<` is a
  // digit, which cannot start a tag, so the sign is kept as text.
  it.each([
    '<p>Conteúdo do tópico com &lt;b&gt;marcação&lt;/b&gt; e um texto.</p>',
    'Quais <B>documentos</B>?<br/>Até &#233; &#xE9; &nbsp;fim &quot;x&quot; &apos;y&apos;',
    '  \n<p> espaço antes </p>  ',
    '&#32;&#10;depois de espaços por referência',
    'a < b, c > d, e & f, 3<4 &',
    '<ul><li>um<li>dois</ul><h2>título</h2><hr><div>fim</div>',
    '',
  ])('reads %j as a document would', (html) => {
    // This also proves that the quick way was taken, since a refusal would give undefined and the
    // parser's text is a string.
    expect(plainHtmlText(html)).toBe(documentText(html));
  });

  // Each of these is read by the document: its quick reading would differ from it.
  it.each([
    '<p class="x">atributo</p>',
    '<script>x</script>texto',
    '<title>t</title>corpo',
    '<pre>\nlinha</pre>',
    '<table>a<tr><td>b</td></tr></table>',
    '<!-- nota -->texto',
    '&copy fim',
    '&notit; fim',
    '&constructor; fim',
    '&#0; &#128; fim',
    'a\r\nb',
    '</br> depois',
    'a<b',
  ])('leaves %j to the document', (html) => {
    // Undefined means a refusal, unlike the empty string, which is a valid quick result.
    expect(plainHtmlText(html)).toBeUndefined();
    // The parse is nested because `topicPlainText` reads twice.
    expect(topicPlainText(html)).toBe(documentText(documentText(html)));
  });
});
