import { JsonReader, orNull, type JsonObject } from './read/json';

/** One choice of a poll. */
export class Alternatives {
  value?: string;
  /** How many answers picked this choice. */
  count?: number;
  /** Whether the signed-in user picked this choice; the survey view toggles it while ticking. */
  youAnswer?: boolean;

  constructor(init: Partial<Pick<Alternatives, 'value' | 'count' | 'youAnswer'>> = {}) {
    this.value = init.value;
    this.count = init.count;
    this.youAnswer = init.youAnswer;
  }

  static fromJson(json: JsonObject | unknown): Alternatives {
    const r = JsonReader.of('Alternatives', json);
    return new Alternatives({ value: r.text('value'), count: r.int('count'), youAnswer: r.bool('youAnswer') });
  }

  /** Only the text of the choice travels back. */
  toJson(): JsonObject {
    return { value: orNull(this.value) };
  }
}

/** The poll of a survey post: "radio" (one choice) or "checkbox" (several). */
export class Survey {
  type?: string;
  showResult?: boolean;
  alternatives?: Alternatives[];
  /** Whole days, as decimal text, after the post's creation at which the poll closes. */
  endDay?: string;
  /** Whole hours, as decimal text, added to `endDay`. */
  endHour?: string;
  totalAnswers?: number;

  constructor(init: Partial<Pick<Survey, 'type' | 'showResult' | 'alternatives' | 'endDay' | 'endHour'>> = {}) {
    this.type = init.type;
    this.showResult = init.showResult;
    this.alternatives = init.alternatives;
    this.endDay = init.endDay;
    this.endHour = init.endHour;
  }

  static fromJson(json: JsonObject | unknown): Survey {
    const r = JsonReader.of('Survey', json);
    const survey = new Survey({
      type: r.text('type'),
      showResult: r.bool('showResult'),
      alternatives: r.list('alternatives', Alternatives.fromJson),
      endDay: r.text('endDay'),
      endHour: r.text('endHour'),
    });
    survey.totalAnswers = r.int('totalAnswers');
    return survey;
  }

  toJson(): JsonObject {
    const json: JsonObject = { type: orNull(this.type), showResult: orNull(this.showResult) };
    if (this.alternatives) json.alternatives = this.alternatives.map((a) => a.toJson());
    json.endDay = orNull(this.endDay);
    json.endHour = orNull(this.endHour);
    return json;
  }
}

/** One vote in a poll; only sent. */
export class SurveyAnswer {
  /** The chosen values as a JSON list in text form, see `formatAnswer`. */
  answer?: string;
  /** The id of the survey post. */
  post?: number;
  /** The id of the voting user. */
  user?: number;

  constructor(init: Partial<Pick<SurveyAnswer, 'answer' | 'post' | 'user'>> = {}) {
    this.answer = init.answer;
    this.post = init.post;
    this.user = init.user;
  }

  /**
   * The chosen values as the back end expects them: `["a", "b"]`. Each value is JSON-encoded so a
   * quote or a backslash inside a choice cannot break the list.
   */
  static formatAnswer(values: readonly string[]): string {
    return `[${values.map((v) => JSON.stringify(v)).join(', ')}]`;
  }

  toJson(): JsonObject {
    return { answer: orNull(this.answer), post: orNull(this.post), user: orNull(this.user) };
  }
}
