import { argb, faSolid, type IconGlyph } from './read/display';
import { JsonReader, type JsonObject } from './read/json';

/** Icon (Font Awesome solid) and background colour by category; exact, case-sensitive keys. */
const CATEGORY = new Map<string, readonly [icon: number, color: number]>([
  ['agreement', [0xf4c4, 0xffa72b2b]],
  ['education', [0xf19d, 0xff7d53db]],
  ['food', [0xf2e7, 0xffd4c94d]],
  ['gym', [0xf44b, 0xff666666]],
  ['health', [0xf0fa, 0xffd77375]],
  ['support', [0xf4c0, 0xff3bb288]],
  ['transport', [0xf207, 0xffe98d68]],
]);
const OTHER = [0xf141, 0xff3ea8f4] as const;

/** One benefit that the company offers. */
export class Benefit {
  category?: string;
  description?: string;
  title?: string;
  id?: number;

  static fromJson(json: JsonObject | unknown): Benefit {
    const r = JsonReader.of('Benefit', json);
    r.check({ company: 'int', active: 'any' });
    const b = new Benefit();
    b.category = r.text('category');
    b.description = r.text('description');
    r.check({ logoFd: 'text', logoUrl: 'text', onAllBranches: 'bool' });
    b.title = r.text('title');
    b.id = r.int('id');
    r.check({ createdAt: 'date', updatedAt: 'date' });
    return b;
  }

  private entry(): readonly [number, number] {
    return CATEGORY.get(this.category ?? '') ?? OTHER;
  }

  iconType(): IconGlyph {
    return faSolid(this.entry()[0]);
  }

  backgroundColor(): string {
    return argb(this.entry()[1]);
  }
}
