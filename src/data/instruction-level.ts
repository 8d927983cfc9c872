import { JsonReader } from './read/json';

/** An education level. */
export class InstructionLevel {
  title?: string;
  id?: number;

  constructor(init: { title?: string; id?: number } = {}) {
    this.title = init.title;
    this.id = init.id;
  }

  static fromJson(json: unknown): InstructionLevel {
    const r = JsonReader.of('InstructionLevel', json);
    r.check({ description: 'text' });
    const title = r.text('title');
    const id = r.int('id');
    return new InstructionLevel({ title, id });
  }
}
