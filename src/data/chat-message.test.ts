/*
 * Exercises the hand-written reader and writer of a chat message: loose 1/true flags, a fixed set
 * of written keys, an icon chosen by extension, and the envelope used by live events. The reading
 * cases spread one valid message and change the key under test, so a failure points at that key.
 */
import { describe, expect, it } from 'vitest';
import { ChatMessage } from './chat-message';
import { faRegular } from './read/display';
import { JsonReadError } from './read/json';

/**
 * `createdAt` is the one key the reader requires, so this object must carry it for the spread
 * cases to read at all.
 */
const base = { id: 9021, from: 15, body: 'Segue o relatório', createdAt: '2026-12-18T09:30:00.000' };

describe('ChatMessage', () => {
  it.each([
    [1, true],
    [true, true],
    [0, false],
    [false, false],
    ['1', false],
    [undefined, false],
  ])('flag %j reads as %s for deleted and userActive', (value, expected) => {
    const m = ChatMessage.fromJson({ ...base, deleted: value, userActive: value });
    expect([m.deleted, m.userActive]).toEqual([expected, expected]);
  });

  it('writes twelve keys in order, deleted as a boolean and no attachment or sender status', () => {
    const m = ChatMessage.fromJson({
      ...base,
      deleted: 1,
      type: 'direct',
      replyTo: 9000,
      attachment: 77,
      attachmentName: 'relatorio.pdf',
      attachmentType: 'pdf',
      userActive: 1,
    });
    // Comparing the text fixes the key order too, and shows that unset values are written as null,
    // not dropped.
    expect(JSON.stringify(m.toJson())).toBe(
      '{"id":9021,"from":15,"userGroup":null,"body":"Segue o relatório","createdAt":"2026-12-18T09:30:00.000",' +
        '"type":"direct","deleted":true,"replyTo":9000,"replyToUser":null,"replyMessagePreview":null,"name":null,"avatarUrl":null}',
    );
  });

  it('writes null for a message without a time', () => {
    expect(new ChatMessage().toJson().createdAt).toBeNull();
  });

  // "PNG" misses because case counts, and "toString" makes sure a name inherited from
  // Object.prototype is not taken for an entry.
  it.each([
    ['png', 0xf03e],
    ['jpeg', 0xf03e],
    ['gif', 0xf03e],
    ['xls', 0xf1c3],
    ['pdf', 0xf1c1],
    ['PNG', 0xf15c],
    ['docx', 0xf15c],
    ['toString', 0xf15c],
    [undefined, 0xf15c],
  ])('attachment %j gets icon %s', (attachmentType, codePoint) => {
    expect(ChatMessage.fromJson({ ...base, attachmentType }).iconType()).toEqual(faRegular(codePoint));
  });

  it.each([{ ...base, createdAt: undefined }, { ...base, from: '15' }, { ...base, body: 1 }])('fails on %j', (json) => {
    expect(() => ChatMessage.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads the message carried under "chatMessage"', () => {
    expect(ChatMessage.fromEnvelope({ chatMessage: base }).body).toBe('Segue o relatório');
    expect(() => ChatMessage.fromEnvelope({})).toThrow(JsonReadError);
  });
});
