import { JsonReader, type JsonObject } from './read/json';

/** The preview of one address: its page title, site name and image. */
export class Data {
  url?: string;
  title?: string;
  site?: string;
  image?: string;

  static fromJson(json: JsonObject | unknown): Data {
    const r = JsonReader.of('Data', json);
    const data = new Data();
    data.url = r.text('url');
    data.title = r.text('title');
    data.site = r.text('site');
    data.image = r.text('image');
    return data;
  }
}

/** The reply of the link-preview request; `data` is absent when the address gave nothing. */
export class LinkPreview {
  data?: Data;

  static fromJson(json: JsonObject | unknown): LinkPreview {
    const preview = new LinkPreview();
    preview.data = JsonReader.of('LinkPreview', json).object('data', Data.fromJson);
    return preview;
  }
}
