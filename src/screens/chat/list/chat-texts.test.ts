/*
 * Checks the pure rules behind a conversation row: how its message is shortened, how its time is
 * written, and whose rights let it show. Each table feeds one function with cases on both sides of
 * a limit. No service or rendering is involved, and the current time is passed in, so results
 * don't depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { AccessProfile } from '../../../data/access-profile';
import { DateTime } from '../../../data/read/date-time';
import { chatTime, directRowShown, groupRowShown, latestMessageText } from './chat-texts';

const HOUR = 3_600_000;

describe('a row\'s latest message', () => {
  it.each([
    ['30 characters, whole', 'Reunião confirmada para amanhã', 'Reunião confirmada para amanhã'],
    ['31 characters, cut to 30 and "..."', 'Pode enviar a planilha revisada', 'Pode enviar a planilha revisad...'],
    ['empty: an attachment', '', undefined],
    ['absent: an attachment', undefined, undefined],
  ])('%s', (_name, message, shown) => {
    expect(latestMessageText(message)).toBe(shown);
  });
});

describe('a row\'s time', () => {
  // 23 hours before 10:00 is the previous calendar day, still shown as a time.
  const now = DateTime.local(2026, 12, 17, 10, 0).epochMs;
  // 24 - 1 / 60 hours is one minute short of a day and gives 10:01; exactly 24 already gives the
  // date, because chatTime compares with a strict `<`.
  it.each([
    ['23 hours ago, on the previous day', 23, '11:00'],
    ['just under a day', 24 - 1 / 60, '10:01'],
    ['exactly a day', 24, '16/12/2026'],
    ['25 hours ago', 25, '16/12/2026'],
  ])('%s', (_name, hours, shown) => {
    expect(chatTime(DateTime.fromEpochMs(now - hours * HOUR), now)).toBe(shown);
  });

  it('is empty without a date', () => {
    expect(chatTime(undefined, now)).toBe('');
  });
});

const rights = (granted: Partial<Record<'admin' | 'allowSendMessageIndividualChat' | 'allowSendMessageGroupChat', boolean>>) =>
  Object.assign(new AccessProfile(), granted);
const NONE = rights({});
const DIRECT = rights({ allowSendMessageIndividualChat: true });
const GROUP = rights({ allowSendMessageGroupChat: true });
/**
 * No chat right is granted here, so the rows using it show that `admin` suffices by itself.
 */
const ADMIN = rights({ admin: true });

describe('which rows show', () => {
  it.each([
    ['both may chat directly', DIRECT, DIRECT, true],
    ['I am an administrator, they may not chat', ADMIN, NONE, true],
    ['I may chat, they are an administrator', DIRECT, ADMIN, true],
    ['I may chat, they may not', DIRECT, NONE, false],
    ['they may chat, I may not', NONE, DIRECT, false],
    ['only group rights on my side', GROUP, DIRECT, false],
    ['no profile on their side', DIRECT, undefined, false],
  ])('a direct row: %s', (_name, mine, theirs, shown) => {
    expect(directRowShown(mine, theirs)).toBe(shown);
  });

  it.each([
    ['group rights', GROUP, true],
    ['an administrator', ADMIN, true],
    ['direct rights only', DIRECT, false],
    ['no profile', undefined, false],
  ])('a group row with %s', (_name, mine, shown) => {
    expect(groupRowShown(mine)).toBe(shown);
  });
});
