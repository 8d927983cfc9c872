/**
 * A mask in which each "#" takes one digit and every other character is put in by the mask as the
 * digits arrive ("###.###.###-##" makes "12345678901" into "123.456.789-01"). Characters that are
 * no digits are dropped, and digits beyond the mask's places are ignored.
 */
export class DigitMask {
  readonly places: number;

  constructor(readonly pattern: string) {
    this.places = [...pattern].filter((c) => c === '#').length;
  }

  /** The digits of `text`, at most as many as the mask has places. */
  digits(text: string): string {
    return text.replace(/\D/g, '').slice(0, this.places);
  }

  /** `text` shaped by the mask: literals up to the last digit typed, none after it. */
  apply(text: string): string {
    const digits = this.digits(text);
    let out = '';
    let next = 0;
    for (const c of this.pattern) {
      if (next >= digits.length) break;
      if (c === '#') out += digits[next++];
      else out += c;
    }
    return out;
  }
}

export const CPF_MASK = new DigitMask('###.###.###-##');
export const CELLPHONE_MASK = new DigitMask('(##) #####-####');
