/*
 * Checks how a chat is read from a reply, built by a screen, compared and written back. The
 * expected times hold only where local time is three hours behind UTC.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from './read/json';
import { OpenChat } from './open-chat';

const reply = {
  type: 'direct',
  user: 12,
  with: 15,
  latestMessage: 'Bom dia!',
  latestMessageFrom: 15,
  id: 301,
  updatedAt: '2026-12-18T12:30:00.000Z',
  unreadCount: 2,
  latestMessageId: 9021,
};

describe('OpenChat', () => {
  it('reads a reply unselected, in local time, and writes the nine keys in order', () => {
    const chat = OpenChat.fromJson(reply);
    expect(chat.isSelected).toBe(false);
    expect(chat.updatedAt?.isUtc).toBe(false);
    // Comparing the key lists pins their order, which toEqual on objects ignores; it also shows
    // that isSelected is not written.
    expect(Object.keys(chat.toJson())).toEqual(Object.keys(reply));
    expect(chat.toJson()).toEqual({ ...reply, updatedAt: '2026-12-18T09:30:00.000' });
  });

  it('is built by a screen with only its kind and partner, and writes null for the missing time', () => {
    const chat = new OpenChat({ type: 'group', with: 4 });
    // Only fromJson sets isSelected to false; the constructor leaves it undefined.
    expect(chat.isSelected).toBeUndefined();
    expect(chat.toJson()).toMatchObject({ type: 'group', with: 4, updatedAt: null, id: null });
  });

  it.each([
    [{ type: 'direct', with: 15 }, { type: 'direct', with: 15, id: 9, unreadCount: 5 }, true],
    [{ type: 'direct', with: 15 }, { type: 'group', with: 15 }, false],
    [{ type: 'direct', with: 15 }, { type: 'direct', with: 16 }, false],
    [{}, {}, true],
    [{ type: 'group' }, { type: 'group', with: 3 }, false],
  ])('%j same as %j: %s', (a, b, same) => {
    // Only type and with count, so an extra id or unreadCount changes nothing, and two chats
    // lacking both are equal because undefined matches undefined. Both directions are tried to
    // prove symmetry.
    expect(new OpenChat(a).equals(new OpenChat(b))).toBe(same);
    expect(new OpenChat(b).equals(new OpenChat(a))).toBe(same);
  });

  it.each([
    { ...reply, updatedAt: undefined },
    { ...reply, updatedAt: null },
    { ...reply, updatedAt: 'ontem' },
    { ...reply, with: '15' },
    { ...reply, latestMessage: 3 },
  ])('fails on a bad element (%#)', (json) => {
    expect(() => OpenChat.fromJson(json)).toThrow(JsonReadError);
  });
});
