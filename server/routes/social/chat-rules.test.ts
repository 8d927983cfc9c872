/*
 * Sends real HTTP requests to a running back end to check the social chat routes, and tests the
 * demo birthday directly on a FixtureStore. The request helper issues a session for a chosen
 * person and returns status, content type and raw bytes, so the same result serves status checks,
 * file comparisons and parsed JSON. The group cases also reach into the back end's own data to
 * change a membership before posting.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { withBackend } from '../../../src/test/backend';
import { BIRTHDAY_TODAY_USER, applyDemoToday } from '../../core/demo-today';
import { FixtureStore } from '../../core/fixtures';
import { DEMO_FILES_DIR } from './files';

const server = withBackend();

/** A request as the person `userId` of company 10, on a session the back end issued for them. */
async function as(userId: number, method: string, path: string, body?: unknown) {
  const token = server().app.backend.sessions.issueSession('00000000000', userId, 10);
  const response = await fetch(`${server().base}/social${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, type: response.headers.get('content-type'), bytes: Buffer.from(await response.arrayBuffer()) };
}

describe('who may write in a group', () => {
  // Group 5 is admin-only (admins 101 and 104; members 101, 104, 201); group 6 is archived (201, 105).
  // Juliana (105) is a company administrator; for her row she joins group 5 as a plain member.
  it.each([
    ['a group administrator of an admin-only group', 101, 5, 200],
    ['a member who is no administrator', 201, 5, 403],
    ['a company administrator who is no group administrator', 105, 5, 200],
    ['anyone in an archived group', 201, 6, 403],
    ['a company administrator in an archived group', 105, 6, 403],
  ])('%s: %i in group %i gets %i', async (_case, user, group, status) => {
    const groups = server().app.backend.data.get<{ id: number; users: number[] }[]>('social/user-groups.json');
    // Membership is checked before the write rule, so without this push 105 would get 403 as a
    // non-member and the company administrator branch would not be reached.
    if (user === 105 && group === 5) groups.find((g) => g.id === 5)!.users.push(105);
    // Both people tried on group 6 are members, so their 403 comes from the archived check, which
    // runs ahead of the administrator checks.
    expect((await as(user, 'POST', `/chat/groupMessage/${group}`, { body: 'Olá' })).status).toBe(status);
    // An answer goes to the same path and meets the same rule.
    const answer = { body: 'Re', replyTo: 9101, replyToUser: 103, replyMessagePreview: 'x' };
    // The write rule runs before the body is read; in the 200 rows the integer replyToUser and the
    // string preview are needed, or the answer would get 400.
    expect((await as(user, 'POST', `/chat/groupMessage/${group}`, answer)).status).toBe(status);
  });
});

describe('chat attachments', () => {
  it.each([
    [8801, 'pdf', 'application/pdf', 'chat/relatorio-vistoria.pdf'],
    [8804, 'png', 'image/png', 'benefits/3.png'],
    [8805, 'docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'chat/pauta-confraternizacao.docx'],
  ])('attachment %i (%s) comes as its bytes to a person of the conversation', async (id, type, mime, file) => {
    const reply = await as(101, 'GET', `/talkAttachments/file/${id}?attachment=${id}&type=${type}`);
    expect([reply.status, reply.type]).toEqual([200, mime]);
    // The expected path is spelled out in the table, so an id mapped to the wrong file fails here.
    expect(reply.bytes.equals(readFileSync(join(DEMO_FILES_DIR, file)))).toBe(true);
  });

  // The two 404s arise at different steps: no message holds id 1, while 8806 has no entry in
  // ATTACHMENT_FILES, which is consulted only after the participant check.
  it.each([
    ['someone outside the direct conversation', 103, 8801, 403],
    ['a member of the group', 104, 8803, 200],
    ['someone outside the group', 201, 8803, 403],
    ['an attachment whose file is gone', 101, 8806, 404],
    ['an attachment no message holds', 101, 1, 404],
  ])('%s: %i asking %i gets %i', async (_case, user, id, status) => {
    expect((await as(user, 'GET', `/talkAttachments/file/${id}?attachment=${id}&type=pdf`)).status).toBe(status);
  });

  it('refuses a query whose attachment is not the path one', async () => {
    expect((await as(101, 'GET', '/talkAttachments/file/8801?attachment=8802&type=pdf')).status).toBe(400);
  });
});

describe('the demo day', () => {
  // Months count from 0, so 5 is June. Both times are local and close to midnight, where a day
  // taken in UTC could be the neighbouring one.
  it.each([
    [new Date(2026, 5, 15, 23, 30), '1994-06-15T00:00:00'],
    [new Date(2027, 0, 1, 0, 5), '1994-01-01T00:00:00'],
  ])('on %s the birthday colleague was born on %s, also after a reset', (today, birthDate) => {
    const data = new FixtureStore();
    applyDemoToday(data, today);
    const file = `people/users/${BIRTHDAY_TODAY_USER}.json`;
    expect(data.get<{ birthDate: string }>(file).birthDate).toBe(birthDate);
    // applyDemoToday is not called again, so the date has to survive the reset by itself.
    data.reset();
    expect(data.get<{ birthDate: string }>(file).birthDate).toBe(birthDate);
  });
});

describe('the demo conversations', () => {
  it('come newest change first, and each opens on the latest message its summary shows', async () => {
    const read = async (path: string) => JSON.parse((await as(101, 'GET', path)).bytes.toString()) as Record<string, unknown>[];
    // Must precede the history reads: the first read of the list redates entries 304 and 305
    // together with their latest messages.
    const open = await read('/chat/open');
    const times = open.map((c) => Date.parse(String(c.updatedAt)));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    for (const chat of open.filter((c) => c.type === 'direct')) {
      const [latest] = await read(`/chat/usermessages/${String(chat.with)}?limit=1&offset=0`);
      expect({ with: chat.with, id: latest?.id, at: latest?.createdAt }).toEqual({ with: chat.with, id: chat.latestMessageId, at: chat.updatedAt });
    }
  });
});
