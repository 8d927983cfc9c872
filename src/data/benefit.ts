/*
 * Reads a benefit from a reply and gives the icon and colour to show with it. Both display methods
 * use the same lookup by category, so the two values come from one pair. Keys declared with
 * `check` are not kept on the benefit.
 */
import { argb, faSolid, type IconGlyph } from './read/display';
import type { JsonObject } from './read/json';
import { check, int, record, text } from './read/record';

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
/**
 * Pair for a missing or unlisted category. The colour is an ARGB number: after the opaque alpha
 * ff, 0xff3ea8f4 is shown as '#3EA8F4'.
 */
const OTHER = [0xf141, 0xff3ea8f4] as const;

const BENEFIT = record('Benefit', {
  company: check.int(),
  active: check.ignored(),
  category: text(),
  description: text(),
  logoFd: check.text(),
  logoUrl: check.text(),
  onAllBranches: check.bool(),
  title: text(),
  id: int(),
  createdAt: check.date(),
  updatedAt: check.date(),
});

/** One benefit that the company offers. */
export class Benefit extends BENEFIT.Base {
  static readonly fromJson: (json: JsonObject | unknown) => Benefit = BENEFIT.reader(() => new Benefit());

  /**
   * Falls back to `OTHER`, so both callers can index the pair without testing for a missing one.
   */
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
