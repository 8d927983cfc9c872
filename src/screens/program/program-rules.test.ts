/*
 * Pins the pure rules of the programme screens with tables of inputs and expected results:
 * sorting, card labels, the choice of the image viewer, the HTML-or-text decision and the title
 * search. No store or rendering takes part, and sorted lists are reduced to their names so that an
 * expected order reads as plain strings.
 */
import { describe, expect, it } from 'vitest';
import { ProgramAttachment } from '../../data/program-attachment';
import { fileLabel, opensAsPicture, programBody, sortedFiles, titleContains } from './program-rules';

const file = (id: number, name: string, extension: string) => new ProgramAttachment({ id, name, extension });
const names = (files: readonly ProgramAttachment[]) => files.map((f) => f.name);

describe('programme rules', () => {
  it.each([
    ['b.pdf, A.docx, c.png by name, upper-cased', 'name', ['A.docx', 'b.pdf', 'c.png']],
    ['b.pdf, A.docx, c.png by type (docx, pdf, png)', 'type', ['A.docx', 'b.pdf', 'c.png']],
    ['by date: the ids as numbers (9 before 10)', 'date', ['c.png', 'b.pdf', 'A.docx']],
  ] as const)('%s', (_case, key, order) => {
    // By date the ids 9, 10 and 11 give c.png, b.pdf, A.docx. Compared as text, "10" and "11"
    // would come before "9" and c.png would end up last.
    expect(names(sortedFiles([file(10, 'b.pdf', 'pdf'), file(11, 'A.docx', 'docx'), file(9, 'c.png', 'png')], key))).toEqual(order);
  });

  it.each([
    // Character codes, not the locale: "Z" comes before "a" among extensions, "_" after letters among names.
    ['type', [file(1, 'x.pdf', 'pdf'), file(2, 'y.PDF', 'PDF')], ['y.PDF', 'x.pdf']],
    ['name', [file(1, '_nota.pdf', 'pdf'), file(2, 'Ata.pdf', 'pdf')], ['Ata.pdf', '_nota.pdf']],
  ] as const)('compares %s by character codes', (key, files, order) => {
    // "P" is code 80 and "p" is 112, so PDF precedes pdf. Names are upper-cased first: "_" is 95,
    // after "Z" at 90 but before "a" at 97, so without that step _nota.pdf could precede a
    // lower-case name.
    expect(names(sortedFiles(files, key))).toEqual(order);
  });

  it.each([
    ['relatorio.final.pdf', 'relatorio'],
    ['Regulamento do programa', 'Regulamento do programa'],
    [undefined, '-'],
    ['.pdf', '-'],
  ])('the card of %j reads %j', (name, label) => {
    // Splitting ".pdf" at the dot leaves an empty first part, which is treated like a missing
    // name.
    expect(fileLabel(name)).toBe(label);
  });

  it.each([
    ['jpg', true],
    ['png', true],
    ['jpeg', true],
    ['gif', true],
    ['JPG', false],
    ['pdf', false],
    [undefined, false],
  ])('extension %j opens in the image viewer: %s', (extension, picture) => {
    // The lookup is case-sensitive, so JPG is not taken for a picture.
    expect(opensAsPicture(extension)).toBe(picture);
  });

  it.each([
    ['an "&" alone is HTML', 'Saúde & bem-estar', { kind: 'html', html: 'Saúde & bem-estar' }],
    ['a tag is HTML', '<p>Oi</p>', { kind: 'html', html: '<p>Oi</p>' }],
    ['no tag and no "&" is plain text', 'Caminhada às 7h\nTraga água', { kind: 'text', text: 'Caminhada às 7h\nTraga água' }],
    ['no description is empty text', undefined, { kind: 'text', text: '' }],
    [
      'protocol-relative players and www pages go over https, nothing else',
      '<iframe src="//player.v.example/1"></iframe><iframe src="//cdn.example/2"></iframe><img src=\'//www.x.example/a.png\'>',
      { kind: 'html', html: '<iframe src="https://player.v.example/1"></iframe><iframe src="//cdn.example/2"></iframe><img src=\'//www.x.example/a.png\'>' },
    ],
  ])('%s', (_case, description, body) => {
    // In the last row only the first address gains https; the other two start with the same
    // slashes and must come back unchanged.
    expect(programBody(description)).toEqual(body);
  });

  it.each([
    ['viver', 'Viver Bem', true],
    ['BEM', 'Viver Bem', true],
    ['er b', 'Viver Bem', true],
    ['talento', 'Viver Bem', false],
    ['', undefined, true],
    ['a', undefined, false],
  ])('search %j in %j: %s', (search, title, found) => {
    // The search is one substring of the whole title, so "er b" matches across the space. A
    // missing title counts as empty text, which holds the empty search but not "a".
    expect(titleContains(title, search)).toBe(found);
  });
});
