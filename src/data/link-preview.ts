import type { JsonObject } from './read/json';
import { object, record, text } from './read/record';

const DATA = record('Data', { url: text(), title: text(), site: text(), image: text() });

/** The preview of one address: its page title, site name and image. */
export class Data extends DATA.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Data = DATA.reader(() => new Data());
}

const LINK_PREVIEW = record('LinkPreview', { data: object(Data.fromJson) });

/** The reply of the link-preview request; `data` is absent when the address gave nothing. */
export class LinkPreview extends LINK_PREVIEW.Base {
  static readonly fromJson: (json: JsonObject | unknown) => LinkPreview = LINK_PREVIEW.reader(() => new LinkPreview());
}
