import type { JsonObject } from './read/json';
import { type FieldsOf, bool, int, list, record, text } from './read/record';

const ALTERNATIVES = record(
  'Alternatives',
  {
    value: text(),
    /** How many answers picked this choice. */
    count: int(),
    /** Whether the signed-in user picked this choice; the survey view toggles it while ticking. */
    youAnswer: bool(),
  },
  // Only the text of the choice travels back.
  { writeOrder: ['value'] },
);

/** One choice of a poll. */
export class Alternatives extends ALTERNATIVES.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Alternatives = ALTERNATIVES.reader(() => new Alternatives());

  toJson(): JsonObject {
    return ALTERNATIVES.write(this);
  }
}

const SURVEY = record('Survey', {
  type: text(),
  showResult: bool(),
  alternatives: list(Alternatives.fromJson).leftOutWhenNone(),
  /** Whole days, as decimal text, after the post's creation at which the poll closes. */
  endDay: text(),
  /** Whole hours, as decimal text, added to `endDay`. */
  endHour: text(),
  totalAnswers: int().notWritten(),
});

/** The poll of a survey post: "radio" (one choice) or "checkbox" (several). */
export class Survey extends SURVEY.Base {
  constructor(init?: Omit<FieldsOf<typeof SURVEY.fields>, 'totalAnswers'>) {
    super(init);
  }

  static readonly fromJson: (json: JsonObject | unknown) => Survey = SURVEY.reader(() => new Survey());

  toJson(): JsonObject {
    return SURVEY.write(this);
  }
}

const SURVEY_ANSWER = record('SurveyAnswer', {
  /** The chosen values as a JSON list in text form, see `formatAnswer`. */
  answer: text(),
  /** The id of the survey post. */
  post: int(),
  /** The id of the voting user. */
  user: int(),
});

/** One vote in a poll; only sent. */
export class SurveyAnswer extends SURVEY_ANSWER.Base {
  /**
   * The chosen values as the back end expects them: `["a", "b"]`. Each value is JSON-encoded so a
   * quote or a backslash inside a choice cannot break the list.
   */
  static formatAnswer(values: readonly string[]): string {
    return `[${values.map((v) => JSON.stringify(v)).join(', ')}]`;
  }

  toJson(): JsonObject {
    return SURVEY_ANSWER.write(this);
  }
}
