/*
 * Checks the burst at three levels: a single piece's physics and geometry, the system that emits
 * and removes pieces, and the engine that ties a controller to frames. Nothing waits for real
 * time: a hand-driven scheduler advances the clock, and the random sources are replaced wherever a
 * result depends on a draw. Those sources are module-wide state shared by the tests, so they are
 * put back after each one. Engine tests need one frame for the handover of canvas and emitter
 * before the first update can run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ConfettiControllerState, ParticleSystemStatus } from '../../controllers/confetti/blast-directionality';
import type { FrameScheduler } from '../../utils/frames';
import { ConfettiEngine, DEFAULT_CONFETTI } from './confetti';
import { ConfettiController } from '../../controllers/confetti/confetti-controller';
import { seededRandom, setConfettiRandom, Vector2 } from './helper';
import { transformPoint } from './particle-painter';
import { Particle, ParticleSystem } from './particle-system';

afterEach(() => setConfettiRandom());

const f = Math.fround;

/** Frames driven by hand, 16 ms apart. */
class Frames implements FrameScheduler {
  private next = 1;
  /**
   * Keyed by handle, so a cancel takes out just the one request it names.
   */
  private pending = new Map<number, (time: number) => void>();
  time = 0;
  request(callback: (time: number) => void): number {
    this.pending.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.pending.delete(handle);
  }
  get waiting(): number {
    return this.pending.size;
  }
  /** Runs one display frame; false when nothing asked for it. */
  step(ms = 16): boolean {
    if (this.pending.size === 0) return false;
    this.time += ms;
    // The callbacks are copied and the map emptied before any runs, because a tick requests its
    // successor while running. That request must wait for the next step; clearing afterwards would
    // drop it and stop the clock.
    const callbacks = [...this.pending.values()];
    this.pending.clear();
    for (const callback of callbacks) callback(this.time);
    return true;
  }
}

const canvas = { width: 400, height: 400 };
const settings = { ...DEFAULT_CONFETTI, canvas };

/**
 * Seeds the three sources apart, so extra draws from one do not shift another. Each piece gets a
 * fresh direction source with the same seed, hence the same first draw: seeded pieces share one
 * direction and differ by force, starting velocity and mass.
 */
function seeded(seed: number) {
  setConfettiRandom({ shared: seededRandom(seed), system: seededRandom(seed + 1), direction: () => seededRandom(seed + 2) });
}

function newEngine(controller = new ConfettiController()) {
  const frames = new Frames();
  let paints = 0;
  const engine = new ConfettiEngine(controller, settings, () => ({ x: 100, y: 200 }), () => paints++, frames);
  // Stands in for the control's first render: the engine's size starts at 0 × 0, so this passes
  // the canvas on, while the emitter stays unread until a frame has run.
  engine.rebuild(canvas);
  return { engine, frames, controller, paints: () => paints };
}

describe('Particle', () => {
  it('one frame from rest: start force, lift and gravity over the mass, float32 at every step; no drag at zero speed', () => {
    // Every draw 0.5: velocity (0, 0), mass 6, spins 0.
    setConfettiRandom({ shared: () => 0.5 });
    const p = new Particle(new Vector2(12.5, 0), '#4CAF50', { width: 25, height: 12.5 }, 0.05, 0.2);
    expect(p.mass).toBe(6);
    p.update();
    const ax = f(0 + f(f(12.5) / 6));
    // Lift and gravity are rounded separately, in the order the piece applies them; adding them
    // first could differ in the last float32 bit. The net pull is (−1 + 1.08) / 6, about 0.013
    // downwards.
    const ay = f(f(0 + f(-1 / 6)) + f(f(1.08) / 6));
    expect(p.location).toEqual({ x: ax, y: ay });
    // The spin speed grows before it is added to the angle, so the first frame already shows one
    // step of it.
    expect(p.aZ).toBeCloseTo(0.0001 / 6, 15);
    expect(p.frames).toBe(1);
  });

  it('drag opposes the velocity with 0.05 × speed²; the start force stops after 5 frames and the lift after 25', () => {
    setConfettiRandom({ shared: () => 0.5 });
    const pushed = new Particle(new Vector2(0, 0), '#000', { width: 20, height: 10 }, 0.05, 0.2);
    const free = new Particle(new Vector2(0, 0), '#000', { width: 20, height: 10 }, 0, 0.2);
    for (let i = 0; i < 30; i++) {
      pushed.update();
      free.update();
    }
    // Both fall; the dragged piece falls more slowly.
    expect(free.location.y).toBeGreaterThan(pushed.location.y);
    expect(pushed.location.y).toBeGreaterThan(0);

    // With mass 6 the force of 100 adds about 16.67 to the sideways speed each frame: steps of
    // 16.67, 33.3, 50, 66.7 and 83.3, then 83.3 from there on.
    const thrown = new Particle(new Vector2(100, 0), '#000', { width: 20, height: 10 }, 0, 0.2);
    const xs: number[] = [];
    for (let i = 0; i < 8; i++) {
      thrown.update();
      xs.push(thrown.location.x);
    }
    // The piece starts at x = 0, which stands in for the missing entry before the first.
    const steps = xs.map((x, i) => x - (xs[i - 1] ?? 0));
    // Speeding up for 5 frames, then a constant sideways speed without drag.
    expect(steps[4]).toBeGreaterThan(steps[3]);
    expect(steps[6]).toBeCloseTo(steps[5], 4);
  });

  it('reads a location that is not a number as the emitter', () => {
    const p = new Particle(new Vector2(0, 0), '#000', { width: 20, height: 10 }, 0.05, 0.2);
    // One bad component is enough: the valid y of 3 is given up too.
    p.moveTo(Number.NaN, 3);
    expect(p.location).toEqual({ x: 0, y: 0 });
  });

  it('its shape lies to the left of and below the anchor; a quarter turn about Y flattens it', () => {
    expect(Particle.createPath({ width: 20, height: 10 })).toEqual([{ x: 0, y: 0 }, { x: -20, y: 0 }, { x: -20, y: 10 }, { x: 0, y: 10 }]);
    // After a quarter turn about Y the width of −20 points into the depth and adds nothing to x,
    // so only the location's 5 is left; y is 10 + 5.
    const edgeOn = transformPoint({ x: -20, y: 10 }, { x: 5, y: 5 }, 0, Math.PI / 2, 0);
    expect(edgeOn.x).toBeCloseTo(5, 10);
    expect(edgeOn.y).toBeCloseTo(15, 10);
    const turned = transformPoint({ x: -20, y: 0 }, { x: 0, y: 0 }, 0, 0, Math.PI / 2);
    expect(turned.x).toBeCloseTo(0, 10);
    expect(turned.y).toBeCloseTo(-20, 10);
  });
});

describe('ParticleSystem', () => {
  // The size must be set before the borders are read, or the getter throws; without an emitter no
  // piece would be removed.
  function system() {
    const s = new ParticleSystem(settings);
    s.screenSize = canvas;
    s.emitterPosition = { x: 100, y: 200 };
    return s;
  }

  it('borders: bottom 1.1 H, right 1.1 W, left −0.1 W; nothing is removed at the top; NaN counts as outside', () => {
    const s = system();
    // Written as the same products the system computes, since toEqual allows no rounding
    // difference.
    expect(s.borders).toEqual({ bottom: 400 * 1.1, right: 400 * 1.1, left: 400 - 400 * 1.1 });
    s.startParticleEmission();
    s.update();
    expect(s.particles).toHaveLength(10);
    const [up, down, right, left, lost] = s.particles;
    up.moveTo(0, -100_000);
    // Locations count from the emitter at (100, 200), so 241 lands at 441 on the screen, just past
    // the bottom border of about 440. The next two overshoot the right and left borders by one in
    // the same way.
    down.moveTo(0, 441 - 200);
    right.moveTo(441 - 100, 0);
    left.moveTo(-41 - 100, 0);
    lost.moveTo(Number.NaN, Number.NaN);
    // A draw of 0.99 keeps a new batch from hiding the removals. Removal comes before movement, so
    // the pieces are judged exactly where they were put: 10 − 4 = 6.
    setConfettiRandom({ system: () => 0.99 });
    s.update();
    expect(s.particles).toHaveLength(6);
    expect(s.particles).toContain(up);
    expect(s.particles).not.toContain(lost);
  });

  it('a started system with no pieces emits 10 at once, whatever the chance; with pieces only on a draw below 0.1', () => {
    setConfettiRandom({ system: () => 0.99 });
    const s = system();
    s.startParticleEmission();
    s.update();
    expect(s.particles).toHaveLength(10);
    // The batch is not moved in the frame it is made.
    expect(s.particles.every((p) => p.frames === 0)).toBe(true);
    // Now that pieces exist the draw counts: 0.99 is not below 0.1, so they only move.
    s.update();
    expect(s.particles).toHaveLength(10);
    setConfettiRandom({ system: () => 0.05 });
    s.update();
    expect(s.particles).toHaveLength(20);
  });

  it('the whole-degree direction is drawn from a new source for each piece', () => {
    let made = 0;
    // The count goes up when a source is made, not when it is drawn from, so a source shared by
    // the batch would give 1.
    setConfettiRandom({ shared: () => 0.5, direction: () => (made++, () => 0.25) });
    const s = system();
    s.startParticleEmission();
    s.update();
    expect(made).toBe(10);
  });

  it('stopped and empty: finished, announced once', () => {
    const s = system();
    let announced = 0;
    s.addListener(() => announced++);
    s.stopParticleEmission();
    s.update();
    // The second update finds the status already finished and so does not announce again.
    s.update();
    expect(s.status).toBe(ParticleSystemStatus.finished);
    expect(announced).toBe(1);
  });
});

describe('ConfettiEngine', () => {
  it('first frame after a play: canvas and emitter handed over, then a burst of 10 (seeded)', () => {
    seeded(7);
    const { engine, frames, controller } = newEngine();
    expect(engine.system.status).toBeUndefined();
    controller.play();
    expect(engine.system.status).toBe(ParticleSystemStatus.started);
    expect(engine.system.particles).toHaveLength(0);
    // This frame only hands over the canvas and emitter and requests the first tick; the burst
    // comes with the next one.
    frames.step();
    expect(engine.system.emitterPosition).toEqual({ x: 100, y: 200 });
    expect(engine.system.screenSize).toEqual(canvas);
    frames.step();
    expect(engine.system.particles).toHaveLength(10);
    const colors = new Set(engine.system.particles.map((p) => p.color));
    for (const c of colors) expect(DEFAULT_CONFETTI.colors).toContain(c);
  });

  it('a stop while pieces fly: no new batches, the pieces fall out, one announcement, the clock stops (seeded)', () => {
    seeded(11);
    const { engine, frames, controller } = newEngine();
    let announced = 0;
    engine.system.addListener(() => announced++);
    controller.play();
    for (let i = 0; i < 40; i++) frames.step();
    const flying = engine.system.particles.length;
    expect(flying).toBeGreaterThanOrEqual(10);
    controller.stop();
    let previous = flying;
    let count = 0;
    // The loop ends when no frame is waiting. The counter only keeps a clock that never stops from
    // hanging the test.
    while (frames.step() && count++ < 2000) {
      expect(engine.system.particles.length).toBeLessThanOrEqual(previous);
      previous = engine.system.particles.length;
    }
    expect(count).toBeLessThan(2000);
    expect(engine.system.particles).toHaveLength(0);
    expect(engine.system.status).toBe(ParticleSystemStatus.finished);
    expect(announced).toBe(1);
    expect(engine.animating).toBe(false);
    expect(frames.waiting).toBe(0);
  });

  it('the period ends after 15 s: no more batches, and the clock runs on until the last piece is gone', () => {
    seeded(3);
    const { engine, frames, controller } = newEngine();
    controller.play();
    frames.step();
    // 15 s of 16 ms frames.
    for (let i = 0; i < 940 && engine.system.status === ParticleSystemStatus.started; i++) frames.step();
    expect(engine.system.status).toBe(ParticleSystemStatus.stopped);
    expect(frames.time).toBeGreaterThanOrEqual(15_000);
    let guard = 0;
    while (frames.step() && guard++ < 3000);
    expect(engine.system.status).toBe(ParticleSystemStatus.finished);
    // The end of the period stops the system only; the engine does not report it to the
    // controller.
    expect(controller.state).toBe(ConfettiControllerState.playing);
  });

  it('a play from rest after finishing bursts again; a stop while the clock is idle only sets the status', () => {
    seeded(5);
    const { engine, frames, controller } = newEngine();
    // No frame is requested here, so the system is not updated and stays stopped instead of moving
    // on to finished.
    controller.stop();
    expect(engine.system.status).toBe(ParticleSystemStatus.stopped);
    expect(frames.waiting).toBe(0);
    controller.play();
    frames.step();
    frames.step();
    expect(engine.system.particles).toHaveLength(10);
  });

  it('a new canvas size moves the borders at the next rebuild', () => {
    const { engine, frames, controller } = newEngine();
    controller.play();
    frames.step();
    // The size differs from the one handed over, so the borders are recomputed at once, without
    // waiting for a frame: 800 × 1.1 = 880 and 300 × 1.1 = 330.
    engine.rebuild({ width: 800, height: 300 });
    expect(engine.system.borders.right).toBeCloseTo(880);
    expect(engine.system.borders.bottom).toBeCloseTo(330);
  });

  it('removal while playing leaves the controller stopped and nothing scheduled', () => {
    const { engine, frames, controller } = newEngine();
    controller.play();
    frames.step();
    frames.step();
    engine.dispose();
    expect(controller.state).toBe(ConfettiControllerState.stopped);
    expect(frames.waiting).toBe(0);
    // The engine's listener was removed on disposal, so this play no longer reaches it and
    // requests no frame.
    controller.play();
    expect(frames.waiting).toBe(0);
  });
});
