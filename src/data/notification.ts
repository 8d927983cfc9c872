/*
 * Reads one in-app notification from a JSON reply and turns its type into a Portuguese title and
 * an icon. The record description checks the reply and fills the fields; the title and icon
 * methods then look the type up in a fixed table on each call, so neither is stored on the object.
 * A type outside the table, or none, gets the default entry with the bell.
 */
import { faRegular, faSolid, materialIcon, type IconGlyph } from './read/display';
import { lookup } from './read/lookup';
import { nameInitials } from './read/names';
import { check, flag, int, record, text, values } from './read/record';

interface NotificationKind {
  title: string;
  icon: IconGlyph;
}

/**
 * Must stand above the constants that use it, since they read it while the module loads.
 */
const BELL = faRegular(0xf0f3);
const CAR: NotificationKind = { title: 'Reserva de Carro', icon: faSolid(0xf5de) };
const REGISTERED: NotificationKind = { title: 'Solicitação cadastrada', icon: BELL };

/** Title and icon of each notification type. */
const KINDS: Readonly<Record<string, NotificationKind>> = {
  forum: { title: 'Comentário em tópico', icon: faRegular(0xf075) },
  decision: { title: 'Tomada de Decisão', icon: faSolid(0x003f) },
  meetingMinute: { title: 'Ata de reunião', icon: faSolid(0xf0c0) },
  'employee-evaluation': { title: 'Avaliação de colaborador', icon: faRegular(0xf2b9) },
  complaining: { title: 'Denuncia de postagem', icon: faSolid(0xf0a1) },
  carReservation: CAR,
  carResponsible: CAR,
  'lunch-solicitation': { title: 'Solicitação de Refeição', icon: faSolid(0xf2e7) },
  pde: { title: 'Tomada de Decisão', icon: faRegular(0xf2bd) },
  'answered-user-solicitation': { title: 'Solicitação respondida', icon: materialIcon('chrome_reader_mode') },
  'created-user-solicitation': { title: 'Solicitação criada', icon: materialIcon('chrome_reader_mode') },
  like: { title: 'Curtida de publicação', icon: faRegular(0xf164) },
  'comment-mention': { title: 'Menção em comentário', icon: faRegular(0xf086) },
  'post-mention': { title: 'Menção em postagem', icon: faRegular(0xf086) },
  invite: { title: 'Convite para compromisso', icon: faRegular(0xf073) },
  appointment: { title: 'Alteração de compromisso', icon: faSolid(0xf783) },
  'created-user-solicitation-to-hr': REGISTERED,
  'created-user-solicitation-to-manager': REGISTERED,
};

/** Any other type, or none. */
const DEFAULT_KIND: NotificationKind = { title: 'Tomada de decisão', icon: BELL };

/**
 * The check entry for user makes the reader verify that key without keeping it as a field, so a
 * notification has no user property.
 */
const NOTIFICATION = record('Notification', {
  id: int(),
  type: text(),
  message: text(),
  read: flag(),
  user: check.int(),
  employeeEvaluation: int(),
  /** Shown as it comes; not parsed as a date. */
  createDate: text(),
  relatedUser: int(),
  relatedUserFullName: text(),
  relatedUserAvatar: text(),
  relatedUserActive: flag(),
  /** The ids of the colleagues concerned (for a like, those who liked the post). */
  relatedsUsers: values('int'),
});

/** One entry of the user's in-app notifications. */
export class Notification extends NOTIFICATION.Base {
  static readonly fromJson: (json: unknown) => Notification = NOTIFICATION.reader(() => new Notification());

  private kind(): NotificationKind {
    // Both car types give the same CAR entry, while an unlisted type such as "podcast" gives
    // DEFAULT_KIND, so callers need no test for undefined.
    return lookup(KINDS, this.type, DEFAULT_KIND);
  }

  titleNotification(): string {
    return this.kind().title;
  }

  iconNotification(): IconGlyph {
    return this.kind().icon;
  }

  /** Initials of the related colleague ("" without a name). */
  nameInitials(): string {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return nameInitials(this.relatedUserFullName);
  }
}
