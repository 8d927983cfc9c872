/*
 * Pairs the particle settings with the canvas a burst is dropped against; the defaults leave the
 * canvas out, so whoever places the control has to supply it.
 */
import { BlastDirectionality } from '../../controllers/confetti/blast-directionality';
import type { ParticleSettings, Size } from './particle-system';

export interface ConfettiSettings extends ParticleSettings {
  /** The area against which pieces are dropped. */
  canvas: Size;
}

/**
 * Gravity 0.2 is a position, not a force: 0.1 × 0.8 + 5 × 0.2 = 1.08.
 */
export const DEFAULT_CONFETTI: Omit<ConfettiSettings, 'canvas'> = {
  emissionFrequency: 0.1,
  numberOfParticles: 10,
  minBlastForce: 5,
  maxBlastForce: 20,
  blastDirectionality: BlastDirectionality.explosive,
  gravity: 0.2,
  colors: ['#4CAF50', '#2196F3', '#E91E63', '#FF9800', '#9C27B0'],
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  particleDrag: 0.05,
};

