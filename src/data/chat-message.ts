import type { DateTime } from './read/date-time';
import { faRegular, type IconGlyph } from './read/display';
import { JsonReader, dateOrNull, orNull, type JsonObject } from './read/json';
import { lookup } from './read/lookup';

const IMAGE = faRegular(0xf03e);
const EXCEL = faRegular(0xf1c3);
const PDF = faRegular(0xf1c1);
const FILE = faRegular(0xf15c);

/** Attachment icons by file extension; the lookup is exact, so "PNG" gets the plain file icon. */
const ATTACHMENT_ICONS: Readonly<Record<string, IconGlyph>> = {
  gif: IMAGE,
  jpg: IMAGE,
  jpeg: IMAGE,
  png: IMAGE,
  bmp: IMAGE,
  xlsx: EXCEL,
  xls: EXCEL,
  pdf: PDF,
};

/** One message of a direct or group conversation. */
export class ChatMessage {
  id?: number;
  /** The sender's user id. */
  from?: number;
  /** The group's id, for a message of a group conversation. */
  userGroup?: number;
  body?: string;
  createdAt?: DateTime;
  /** "group" for a group conversation, "system" for a message of the system. */
  type?: string;
  deleted = false;
  replyTo?: number;
  replyToUser?: number;
  replyMessagePreview?: string;
  /** The sender's name. */
  name?: string;
  avatarUrl?: string;
  /** The id of the attached file. */
  attachment?: number;
  attachmentName?: string;
  /** The attached file's extension in lower case ("pdf", "png", ...). */
  attachmentType?: string;
  userActive = false;

  static fromJson(json: JsonObject | unknown): ChatMessage {
    const r = JsonReader.of('ChatMessage', json);
    const m = new ChatMessage();
    m.id = r.int('id');
    m.from = r.int('from');
    m.userGroup = r.int('userGroup');
    m.body = r.text('body');
    m.createdAt = r.localDate('createdAt', { required: true });
    m.type = r.text('type');
    m.deleted = r.flag('deleted');
    m.replyTo = r.int('replyTo');
    m.replyToUser = r.int('replyToUser');
    m.replyMessagePreview = r.text('replyMessagePreview');
    m.name = r.text('name');
    m.avatarUrl = r.text('avatarUrl');
    m.attachment = r.int('attachment');
    m.attachmentName = r.text('attachmentName');
    m.attachmentType = r.text('attachmentType');
    m.userActive = r.flag('userActive');
    return m;
  }

  /** The message held under "chatMessage" of a live event or of the reply to a sent message. */
  static fromEnvelope(json: JsonObject | unknown): ChatMessage {
    return JsonReader.of('ChatMessage', json).object('chatMessage', ChatMessage.fromJson, { required: true });
  }

  /** The icon that stands for the attached file. */
  iconType(): IconGlyph {
    return lookup(ATTACHMENT_ICONS, this.attachmentType, FILE);
  }

  /** The attachment and the sender's status are not sent back. */
  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      from: orNull(this.from),
      userGroup: orNull(this.userGroup),
      body: orNull(this.body),
      createdAt: dateOrNull(this.createdAt),
      type: orNull(this.type),
      deleted: this.deleted,
      replyTo: orNull(this.replyTo),
      replyToUser: orNull(this.replyToUser),
      replyMessagePreview: orNull(this.replyMessagePreview),
      name: orNull(this.name),
      avatarUrl: orNull(this.avatarUrl),
    };
  }
}
