/*
 * Checks which pieces the controller draws for a given text, set of mention ranges and editing
 * flag. Most cases build a controller through one helper, call `buildTextSpan` and compare the
 * whole piece list, empty pieces included. Others keep the range array in a variable, because
 * pruning happens inside the draw call and shows up in that same array.
 */
import { describe, expect, it } from 'vitest';
import { AnnotationEditingController, type TextPiece, type TextRange } from './annotation-editing-controller';

const controller = (text: string, ranges?: TextRange[]) => {
  const c = new AnnotationEditingController(text);
  // The array is handed over by reference, so a case that keeps it can see what the controller
  // removed.
  c.ranges = ranges;
  return c;
};
const m = (text: string): TextPiece => ({ text, mention: true });
const p = (text: string): TextPiece => ({ text, mention: false });

describe('AnnotationEditingController.buildTextSpan', () => {
  it('without ranges draws the text as a plain field would', () => {
    expect(controller('Olá Ana').buildTextSpan(true)).toEqual([p('Olá Ana')]);
    expect(controller('Olá Ana', []).buildTextSpan(true)).toEqual([p('Olá Ana')]);
  });

  // Each range pushes the text before it and then itself, and the rest of the text follows once at
  // the end. Only a leading piece before a range at 0 is taken off again, so 'AnaBia' with 0–3 and
  // 3–6 keeps an empty piece in the middle and at the end.
  it.each<[string, string, TextRange[], TextPiece[]]>([
    ['one range inside', 'Bom dia Ana Souza, tudo bem?', [{ start: 8, end: 17 }], [p('Bom dia '), m('Ana Souza'), p(', tudo bem?')]],
    ['a range at 0 has no leading piece', 'Ana Souza oi', [{ start: 0, end: 9 }], [m('Ana Souza'), p(' oi')]],
    ['adjacent ranges keep an empty piece between them', 'AnaBia', [{ start: 0, end: 3 }, { start: 3, end: 6 }], [m('Ana'), p(''), m('Bia'), p('')]],
    ['a range ending the text leaves an empty trailing piece', 'oi Ana', [{ start: 3, end: 6 }], [p('oi '), m('Ana'), p('')]],
    // UTF-16 offsets: the emoji takes two code units, as the text field counts them.
    ['offsets count UTF-16 code units', '😀 Ana', [{ start: 3, end: 6 }], [p('😀 '), m('Ana'), p('')]],
  ])('%s', (_name, text, ranges, pieces) => {
    expect(controller(text, ranges).buildTextSpan(true)).toEqual(pieces);
  });

  it('the example: 26 characters with one range from 4 to 15', () => {
    const text = 'abcdefghijklmnopqrstuvwxyz';
    expect(controller(text, [{ start: 4, end: 15 }]).buildTextSpan(true)).toEqual([p('abcd'), m('efghijklmno'), p('pqrstuvwxyz')]);
  });

  it('deleting the end of a text that ends with a mention drops that range from the owner list only', () => {
    const owners: TextRange[] = [{ start: 0, end: 3 }, { start: 7, end: 12 }];
    const c = controller('Ana e  Maria', owners);
    // The text shrinks from 12 to 10 units, so the range ending at 12 goes and the one ending at 3
    // stays.
    c.text = 'Ana e  Mar';
    expect(c.buildTextSpan(true)).toEqual([m('Ana'), p(' e  Mar')]);
    expect(owners).toEqual([{ start: 0, end: 3 }]);
  });

  it('with the last range gone and none left, draws plain text', () => {
    const owners: TextRange[] = [{ start: 0, end: 5 }];
    const c = controller('Ana', owners);
    expect(c.buildTextSpan(true)).toEqual([p('Ana')]);
    expect(owners).toEqual([]);
  });

  it('not being edited and not composing: no highlight, and the ranges are left alone', () => {
    const owners: TextRange[] = [{ start: 0, end: 9 }];
    const c = controller('Ana', owners);
    // The plain result is returned before pruning, so the range ending at 9 survives a text of 3
    // units.
    expect(c.buildTextSpan(false)).toEqual([p('Ana')]);
    expect(owners).toHaveLength(1);
  });

  it('a valid composing range highlights even without focus', () => {
    const c = controller('oi Ana', [{ start: 3, end: 6 }]);
    c.composing = { start: 0, end: 2 };
    expect(c.buildTextSpan(false)).toEqual([p('oi '), m('Ana'), p('')]);
    // An end of 40 lies past the 6 units of text, which makes the composing range invalid.
    c.composing = { start: 0, end: 40 };
    expect(c.buildTextSpan(false)).toEqual([p('oi Ana')]);
  });

  it('tells its listeners of text changes, and keeps the selection inside the text', () => {
    const c = controller('Olá Ana');
    c.selection = { start: 7, end: 7 };
    let calls = 0;
    c.addListener(() => calls++);
    // Both selection ends are cut from 7 to 3 within `setText` itself, so the listener hears one
    // notification, not a second one for the selection.
    c.text = 'Olá';
    expect(calls).toBe(1);
    expect(c.selection).toEqual({ start: 3, end: 3 });
  });
});
