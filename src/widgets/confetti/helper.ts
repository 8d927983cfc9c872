/** A uniform random number in [0, 1). */
export type RandomSource = () => number;

/**
 * Where the confetti draws its chances. `shared` serves `randomize`; `system` the emission chance
 * and the colours; `direction` makes the source each piece's direction is drawn from (a new one per
 * piece). All of them are unseeded in the app; tests put seeded ones in.
 */
export interface ConfettiRandom {
  shared: RandomSource;
  system: RandomSource;
  direction: () => RandomSource;
}

const unseeded: ConfettiRandom = { shared: Math.random, system: Math.random, direction: () => Math.random };
let current: ConfettiRandom = unseeded;

/** Replaces the random sources (given parts only); without an argument the unseeded ones come back. */
export function setConfettiRandom(random?: Partial<ConfettiRandom>): void {
  current = random ? { ...unseeded, ...random } : unseeded;
}

export function confettiRandom(): ConfettiRandom {
  return current;
}

/** minimum + (maximum − minimum) × r, r uniform in [0, 1) from the confetti's shared source. */
export function randomize(minimum: number, maximum: number): number {
  return minimum + (maximum - minimum) * current.shared();
}

/** A small seeded generator (mulberry32), for reproducible bursts in tests. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A 2-vector of 32-bit floating-point components: every stored value is rounded to float32. */
export class Vector2 {
  private _x: number;
  private _y: number;

  constructor(x = 0, y = 0) {
    this._x = Math.fround(x);
    this._y = Math.fround(y);
  }

  get x(): number {
    return this._x;
  }

  get y(): number {
    return this._y;
  }

  set(x: number, y: number): void {
    this._x = Math.fround(x);
    this._y = Math.fround(y);
  }

  add(other: Vector2): void {
    this.set(this._x + other.x, this._y + other.y);
  }

  get length(): number {
    return Math.sqrt(this._x * this._x + this._y * this._y);
  }
}
