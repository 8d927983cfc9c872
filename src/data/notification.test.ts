/*
 * Checks how a notification is read and shown. The first group maps each type to its title and
 * icon, including the fallback for types without their own entry; the second covers field
 * conversion, initials and the path named in a read error.
 */
import { describe, expect, it } from 'vitest';
import { faRegular, faSolid, materialIcon } from './read/display';
import { Notification } from './notification';

describe('Notification title and icon by type', () => {
  it.each([
    ['forum', 'Comentário em tópico', faRegular(0xf075)],
    ['decision', 'Tomada de Decisão', faSolid(0x3f)],
    ['meetingMinute', 'Ata de reunião', faSolid(0xf0c0)],
    ['employee-evaluation', 'Avaliação de colaborador', faRegular(0xf2b9)],
    ['complaining', 'Denuncia de postagem', faSolid(0xf0a1)],
    ['carReservation', 'Reserva de Carro', faSolid(0xf5de)],
    ['carResponsible', 'Reserva de Carro', faSolid(0xf5de)],
    ['lunch-solicitation', 'Solicitação de Refeição', faSolid(0xf2e7)],
    ['pde', 'Tomada de Decisão', faRegular(0xf2bd)],
    ['answered-user-solicitation', 'Solicitação respondida', materialIcon('chrome_reader_mode')],
    ['created-user-solicitation', 'Solicitação criada', materialIcon('chrome_reader_mode')],
    ['like', 'Curtida de publicação', faRegular(0xf164)],
    ['comment-mention', 'Menção em comentário', faRegular(0xf086)],
    ['post-mention', 'Menção em postagem', faRegular(0xf086)],
    ['invite', 'Convite para compromisso', faRegular(0xf073)],
    ['appointment', 'Alteração de compromisso', faSolid(0xf783)],
    ['created-user-solicitation-to-hr', 'Solicitação cadastrada', faRegular(0xf0f3)],
    ['created-user-solicitation-to-manager', 'Solicitação cadastrada', faRegular(0xf0f3)],
    ['birthday', 'Tomada de decisão', faRegular(0xf0f3)],
    ['toString', 'Tomada de decisão', faRegular(0xf0f3)],
    [undefined, 'Tomada de decisão', faRegular(0xf0f3)],
  ])('%j → %j', (type, title, icon) => {
    // `toString` is tried as a type because a plain object lookup would find the inherited method
    // instead of falling back. The title comparison is case-sensitive, so the fallback "Tomada de
    // decisão" differs from the "Tomada de Decisão" of `decision` and `pde`.
    const n = Notification.fromJson({ type });
    expect(n.titleNotification()).toBe(title);
    expect(n.iconNotification()).toEqual(icon);
  });
});

describe('Notification reader', () => {
  it('keeps the date text as sent, reads 1/0 flags and the colleague list', () => {
    const n = Notification.fromJson({
      id: 40,
      type: 'like',
      read: 1,
      user: 7,
      createDate: '2024-05-10T13:00:00.000Z',
      relatedUserFullName: '  joão  pedro souza ',
      relatedUserActive: 0,
      relatedsUsers: [3, 8],
    });
    expect(n).toMatchObject({ id: 40, read: true, relatedUserActive: false, createDate: '2024-05-10T13:00:00.000Z' });
    expect(n.relatedsUsers).toEqual([3, 8]);
    // Initials come from the first and last words, in capitals: "joão" and "souza" give JS, while
    // "pedro" and the extra spaces add nothing.
    expect(n.nameInitials()).toBe('JS');
    expect(Notification.fromJson({}).relatedsUsers).toBeUndefined();
    expect(Notification.fromJson({}).nameInitials()).toBe('');
  });

  it.each([
    [{ user: '7' }, 'user'],
    [{ employeeEvaluation: 3.5 }, 'employeeEvaluation'],
    [{ relatedsUsers: [3, null] }, 'relatedsUsers[1]'],
    [{ relatedsUsers: 3 }, 'relatedsUsers'],
    [{ createDate: 20240510 }, 'createDate'],
  ])('%j fails at %s', (json, key) => {
    // Matching up to the colon pins the exact path: a null second element must be reported as
    // `relatedsUsers[1]`, while a value that is no list is reported as plain `relatedsUsers`.
    expect(() => Notification.fromJson(json)).toThrow(`Notification.${key}: expected`);
  });
});
