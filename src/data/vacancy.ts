import type { DateTime } from './read/date-time';
import { dateOrNull, JsonReader, orNull, type JsonObject } from './read/json';

/** One job vacancy. */
export class Vacancy {
  id?: number;
  company?: number;
  title?: string;
  description?: string;
  /** The address of the application page. */
  registrationlink?: string;
  imageUrl?: string;
  /** A signed address of the image, which the views show. */
  signedUrl?: string;
  onAllBranches?: boolean;
  applicationdeadline?: DateTime;
  createdAt?: DateTime;
  updatedAt?: DateTime;

  static fromJson(json: JsonObject | unknown): Vacancy {
    const r = JsonReader.of('Vacancy', json);
    const v = new Vacancy();
    v.id = r.int('id');
    v.company = r.int('company');
    v.title = r.text('title');
    v.description = r.text('description');
    v.registrationlink = r.text('registrationlink');
    v.imageUrl = r.text('imageUrl');
    v.signedUrl = r.text('signedUrl');
    v.onAllBranches = r.bool('onAllBranches');
    v.applicationdeadline = r.localDate('applicationdeadline');
    v.createdAt = r.localDate('createdAt');
    v.updatedAt = r.localDate('updatedAt');
    return v;
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      company: orNull(this.company),
      title: orNull(this.title),
      description: orNull(this.description),
      registrationlink: orNull(this.registrationlink),
      imageUrl: orNull(this.imageUrl),
      onAllBranches: orNull(this.onAllBranches),
      applicationdeadline: dateOrNull(this.applicationdeadline),
      createdAt: dateOrNull(this.createdAt),
      updatedAt: dateOrNull(this.updatedAt),
    };
  }
}

/** The company's vacancies; no list when the reply has none. */
export class VacancyResponse {
  vacancy?: Vacancy[];

  static fromJson(json: JsonObject | unknown): VacancyResponse {
    const r = JsonReader.of('VacancyResponse', json);
    const v = new VacancyResponse();
    v.vacancy = r.list('vacancy', Vacancy.fromJson);
    return v;
  }

  toJson(): JsonObject {
    return this.vacancy ? { vacancy: this.vacancy.map((v) => v.toJson()) } : {};
  }
}
