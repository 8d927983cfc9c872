import { useEffect, useRef } from 'react';
import { browserFrames, type FrameScheduler } from '../../utils/frames';
import { ConfettiControllerState, ParticleSystemStatus } from '../../controllers/confetti/blast-directionality';
import type { ConfettiController } from '../../controllers/confetti/confetti-controller';
import { paintParticles } from './particle-painter';
import { type ConfettiSettings, DEFAULT_CONFETTI } from './confetti-settings';
import { type Offset, type ParticleSettings, ParticleSystem, type Size } from './particle-system';
import './confetti.css';

export { type ConfettiSettings, DEFAULT_CONFETTI } from './confetti-settings';

/**
 * The state of one confetti control: its animation clock (one emission period long, restarted at
 * every completion) and its particle system. `paint` is called after every frame's update.
 */
export class ConfettiEngine {
  readonly system: ParticleSystem;
  emitterPosition: Offset | undefined;
  screenSize: Size = { width: 0, height: 0 };
  private frame: number | undefined;
  private startedAt: number | undefined;
  private running = false;
  private readonly unsubscribe: Array<() => void> = [];
  private canvas: Size;

  constructor(
    private readonly controller: ConfettiController,
    settings: ConfettiSettings,
    /** The screen position of the paint area's top-left point, read after a frame. */
    private readonly readEmitter: () => Offset,
    private readonly paint: (system: ParticleSystem) => void,
    private readonly frames: FrameScheduler = browserFrames,
  ) {
    this.system = new ParticleSystem(settings);
    this.canvas = settings.canvas;
    this.unsubscribe.push(controller.addListener(() => this.onControllerChange()));
    this.unsubscribe.push(this.system.addListener(() => this.onSystemChange()));
    if (controller.state === ConfettiControllerState.playing) {
      this.startAnimation();
      this.system.startParticleEmission();
    }
  }

  /** Every rebuild: a new canvas size moves the borders; a known emitter is read again. */
  rebuild(canvas: Size): void {
    if (canvas.width !== this.screenSize.width || canvas.height !== this.screenSize.height) {
      this.canvas = canvas;
      this.screenSize = canvas;
      this.system.screenSize = canvas;
    }
    if (this.emitterPosition) this.setEmitter(this.readEmitter());
  }

  get animating(): boolean {
    return this.running;
  }

  private setEmitter(position: Offset): void {
    this.emitterPosition = position;
    this.system.emitterPosition = position;
  }

  /** After the current frame: hand the canvas size and the emitter to the system, run the clock from 0. */
  private startAnimation(): void {
    this.cancelFrame();
    this.frame = this.frames.request(() => {
      this.frame = undefined;
      this.screenSize = this.canvas;
      this.system.screenSize = this.canvas;
      this.setEmitter(this.readEmitter());
      this.running = true;
      this.startedAt = undefined;
      this.frame = this.frames.request((time) => this.tick(time));
    });
  }

  private tick(time: number): void {
    this.frame = undefined;
    if (!this.running) return;
    this.startedAt ??= time;
    if (this.system.status === ParticleSystemStatus.finished) {
      this.stopAnimation();
      return;
    }
    this.system.update();
    this.paint(this.system);
    if (!this.running) return;
    if (time - this.startedAt >= this.controller.duration) {
      // The period is over: no new batches, but the clock runs on while pieces still fly.
      if (this.system.status !== ParticleSystemStatus.stopped) this.system.stopParticleEmission();
      this.startedAt = time;
    }
    this.frame = this.frames.request((t) => this.tick(t));
  }

  private stopAnimation(): void {
    this.running = false;
    this.cancelFrame();
    this.paint(this.system);
  }

  private cancelFrame(): void {
    if (this.frame !== undefined) this.frames.cancel(this.frame);
    this.frame = undefined;
  }

  private onControllerChange(): void {
    if (this.controller.state === ConfettiControllerState.playing) {
      this.startAnimation();
      this.system.startParticleEmission();
    } else if (this.system.status !== ParticleSystemStatus.stopped) {
      this.system.stopParticleEmission();
    }
  }

  private onSystemChange(): void {
    if (this.system.status === ParticleSystemStatus.finished) this.stopAnimation();
  }

  /** Removal: the controller is stopped (and announces), the clock released, the listeners removed. */
  dispose(): void {
    this.controller.stop();
    this.running = false;
    this.cancelFrame();
    for (const off of this.unsubscribe) off();
  }
}

/**
 * A burst of paper pieces thrown from this control's place on the screen. The control takes no
 * room: it only marks the emitter; the pieces are drawn on a layer over the screen.
 */
export function ConfettiWidget({
  controller,
  canvas,
  frames,
  ...settings
}: { controller: ConfettiController; canvas: Size; frames?: FrameScheduler } & Partial<ParticleSettings>) {
  const anchor = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLCanvasElement>(null);
  const engine = useRef<ConfettiEngine | undefined>(undefined);
  const initial = useRef({ canvas, settings, frames });

  useEffect(() => {
    const { canvas: size, settings: given, frames: scheduler } = initial.current;
    const readEmitter = (): Offset => {
      const rect = anchor.current?.getBoundingClientRect();
      return { x: rect?.left ?? 0, y: rect?.top ?? 0 };
    };
    const paint = (system: ParticleSystem) => {
      const element = layer.current;
      const ctx = element?.getContext('2d');
      if (!element || !ctx) return;
      const ratio = window.devicePixelRatio || 1;
      const width = window.innerWidth;
      const height = window.innerHeight;
      if (element.width !== Math.round(width * ratio) || element.height !== Math.round(height * ratio)) {
        element.width = Math.round(width * ratio);
        element.height = Math.round(height * ratio);
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, width, height);
      const emitter = system.emitterPosition ?? { x: 0, y: 0 };
      ctx.translate(emitter.x, emitter.y);
      paintParticles(ctx, system.particles);
    };
    const created = new ConfettiEngine(controller, { ...DEFAULT_CONFETTI, ...given, canvas: size }, readEmitter, paint, scheduler);
    engine.current = created;
    return () => {
      created.dispose();
      engine.current = undefined;
    };
  }, [controller]);

  useEffect(() => {
    engine.current?.rebuild(canvas);
  });

  return (
    <div ref={anchor} className="confetti-anchor" aria-hidden="true">
      <canvas ref={layer} className="confetti-layer" />
    </div>
  );
}
