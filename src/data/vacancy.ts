import type { JsonObject } from './read/json';
import { bool, int, list, localDate, record, text } from './read/record';

const VACANCY = record(
  'Vacancy',
  {
    id: int(),
    company: int(),
    title: text(),
    description: text(),
    /** The address of the application page. */
    registrationlink: text(),
    imageUrl: text(),
    /** A signed address of the image, which the views show. */
    signedUrl: text(),
    onAllBranches: bool(),
    applicationdeadline: localDate(),
    createdAt: localDate(),
    updatedAt: localDate(),
  },
  // The signed address is not sent back.
  { writeOrder: ['id', 'company', 'title', 'description', 'registrationlink', 'imageUrl', 'onAllBranches', 'applicationdeadline', 'createdAt', 'updatedAt'] },
);

/** One job vacancy. */
export class Vacancy extends VACANCY.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Vacancy = VACANCY.reader(() => new Vacancy());

  toJson(): JsonObject {
    return VACANCY.write(this);
  }
}

const VACANCY_RESPONSE = record('VacancyResponse', { vacancy: list(Vacancy.fromJson).leftOutWhenNone() });

/** The company's vacancies; no list when the reply has none. */
export class VacancyResponse extends VACANCY_RESPONSE.Base {
  static readonly fromJson: (json: JsonObject | unknown) => VacancyResponse = VACANCY_RESPONSE.reader(() => new VacancyResponse());

  toJson(): JsonObject {
    return VACANCY_RESPONSE.write(this);
  }
}
