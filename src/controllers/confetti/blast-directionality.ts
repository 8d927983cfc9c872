/** How pieces leave the emitter: `explosive` throws each one in a random direction over the whole circle. */
export enum BlastDirectionality {
  explosive = 'explosive',
}

/** The play/stop switch of a burst. */
export enum ConfettiControllerState {
  playing = 'playing',
  stopped = 'stopped',
}

/** Where the particle system is: emitting, no longer emitting, or done (no pieces left). */
export enum ParticleSystemStatus {
  started = 'started',
  stopped = 'stopped',
  finished = 'finished',
}

/** The text form of an enumeration value: its enumeration's name, a point and the value. */
export function enumText(enumeration: 'BlastDirectionality' | 'ConfettiControllerState' | 'ParticleSystemStatus', value: string): string {
  return `${enumeration}.${value}`;
}
