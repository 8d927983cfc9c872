import { action, makeObservable, observable } from 'mobx';

/** Which controls stand under the open step: "Voltar" on every step but the first, the arrow on every step but the last. */
export function stepControls(step: number, count: number): { back: boolean; next: boolean } {
  return { back: step > 0, next: step < count - 1 };
}

/**
 * The open step of a vertical stepper, for a store or a view to keep: `goTo` opens any step,
 * `next` and `back` move by one and do nothing past either end.
 */
export class StepperPosition {
  current: number;

  constructor(
    readonly count: number,
    initial = 0,
  ) {
    this.current = this.clamp(initial);
    makeObservable(this, { current: observable, goTo: action, next: action, back: action });
  }

  goTo(step: number): void {
    this.current = this.clamp(step);
  }

  next(): void {
    this.goTo(this.current + 1);
  }

  back(): void {
    this.goTo(this.current - 1);
  }

  private clamp(step: number): number {
    return Math.max(0, Math.min(this.count - 1, Math.trunc(step)));
  }
}
