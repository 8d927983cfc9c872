// @vitest-environment jsdom
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import inactiveUser from '../../assets/images/inactive-user.svg';
import userDefault from '../../assets/images/user-default.svg';
import { ChatMessage } from '../../data/chat-message';
import { DateTime } from '../../data/read/date-time';
import { User } from '../../data/user';
import { XSS_CORPUS } from '../html/xss-corpus';
import { ChatMessageItem, DELETED_TEXT } from './chat-message-item';

const ME = 101;
const message = (fields: Partial<ChatMessage>) =>
  Object.assign(new ChatMessage(), { id: 1, from: 102, body: 'Oi', createdAt: DateTime.local(2026, 12, 17, 9, 5), userActive: true, ...fields });

/**
 * The bubble reads the `deleted` prop and not the message's field, so both are given the same
 * value here. The two mocks come back with the view for checks on their calls.
 */
function draw(m: ChatMessage, getUser = vi.fn(async (id: number) => new User(id, { fullName: 'Bruno Carvalho Siqueira' })), open = vi.fn()) {
  const view = render(<ChatMessageItem message={m} ownId={ME} deleted={m.deleted} getUser={getUser} openAttachment={open} />);
  return { ...view, getUser, open };
}

// The markup cases look for `window.__xss`; removing it after each test keeps a mark left by one
// case from failing the next.
afterEach(() => {
  delete (window as { __xss?: unknown }).__xss;
});

describe('the message bubble', () => {
  // The limit of 60 cuts own bubbles only: 60 characters stay whole, 61 become the first 60 plus
  // "...", and 200 in someone else's bubble are left alone.
  it.each([
    ['own, 60 characters', ME, 'a'.repeat(60), 'a'.repeat(60)],
    ['own, 61 characters', ME, 'a'.repeat(61), `${'a'.repeat(60)}...`],
    ["someone else's, 200 characters", 102, 'b'.repeat(200), 'b'.repeat(200)],
  ])('an answer (%s) shows the author and the preview', async (_case, from, preview, shown) => {
    const { container, getUser } = draw(message({ from, replyTo: 9, replyToUser: 102, replyMessagePreview: preview }));
    // The name comes from a promise, so the first render can only show the placeholder; the author
    // appears once the effect's state update has landed.
    expect(container.querySelector('.chat-answer-placeholder')).not.toBeNull();
    await waitFor(() => expect(container.querySelector('.chat-answer-author')?.textContent).toBe('Bruno Carvalho Siqueira'));
    expect(getUser).toHaveBeenCalledWith(102);
    expect(container.querySelector('.chat-answer-preview')!.textContent).toBe(shown);
  });

  it('a deleted answer with an attachment shows only the deleted text, in italics', () => {
    // All the fields of an answer and an attachment are set, so it is the deletion alone that
    // hides them. It also makes the author effect return early, which is why no user is asked for.
    const { container, getUser } = draw(message({ deleted: true, replyTo: 9, replyToUser: 102, replyMessagePreview: 'x', attachment: 5, attachmentName: 'a.pdf', attachmentType: 'pdf' }));
    expect(container.querySelector('.chat-answer')).toBeNull();
    expect(container.querySelector('.chat-attachment')).toBeNull();
    expect(container.querySelector('em')!.textContent).toBe(DELETED_TEXT);
    expect(getUser).not.toHaveBeenCalled();
  });

  // For others, inactivity wins over an existing address, and the default picture fills in for a
  // missing one. The own bubble passes `active` as fixed, so its sender keeps the picture even
  // when marked inactive.
  it.each([
    ["an inactive colleague's", 102, false, '/avatars/106.jpg', inactiveUser],
    ["an active colleague's without a picture", 102, true, undefined, userDefault],
    ["an active colleague's", 102, true, '/avatars/102.jpg', '/avatars/102.jpg'],
    ['an own one marked inactive', ME, false, '/avatars/101.jpg', '/avatars/101.jpg'],
  ])('%s message shows that picture', (_case, from, userActive, avatarUrl, picture) => {
    const { container } = draw(message({ from, userActive, avatarUrl }));
    expect(container.querySelector('img.chat-avatar')!.getAttribute('src')).toBe(picture);
    expect(container.querySelector(`.chat-row-${from === ME ? 'own' : 'other'}`)).not.toBeNull();
    // No bubble writes the sender's name.
    expect(container.textContent).not.toContain('Bruno');
  });

  // The time is built and formatted in the device's zone, so the result is the same wherever the
  // test runs; 9 and 5 are padded to two digits.
  it('shows the local hour and minute of its time, whatever its day', () => {
    expect(draw(message({ createdAt: DateTime.local(2020, 1, 2, 9, 5) })).container.querySelector('time')!.textContent).toBe('09:05');
  });

  it.each([
    ['pdf', 'fa-regular', 0xf1c1],
    ['docx', 'fa-regular', 0xf15c],
    ['png', 'fa-regular', 0xf03e],
  ])('an attachment of type %s shows its icon and opens on a tap', (type, _font, codePoint) => {
    const m = message({ body: '', attachment: 7, attachmentName: `ata.${type}`, attachmentType: type });
    const { getByRole, open } = draw(m);
    const chip = getByRole('button', { name: `ata.${type}` });
    // The icon is a text character in the element of class `far`, so comparing its text with the
    // code point checks the choice of icon.
    expect(chip.querySelector('.far')!.textContent).toBe(String.fromCodePoint(codePoint));
    fireEvent.click(chip);
    // The handler gets the whole message, not just the attachment's id.
    expect(open).toHaveBeenCalledWith(m);
  });

  it.each(XSS_CORPUS)('a system message renders its markup in bold and runs nothing: %s', (body) => {
    const { container } = draw(message({ type: 'system', body: `<b>Aviso</b> ${body}` }));
    const system = container.querySelector('.chat-text-system')!;
    // Proves that the body really is rendered as markup. If it were all shown as plain text, the
    // two checks below would pass without testing anything.
    expect(system.querySelector('b')!.textContent).toBe('Aviso');
    expect(container.querySelector('script, svg, [onerror], [onload]')).toBeNull();
    expect((window as { __xss?: unknown }).__xss).toBeUndefined();
  });
});
