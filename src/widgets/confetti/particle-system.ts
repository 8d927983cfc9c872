import { ChangeNotifier } from '../../utils/change-notifier';
import { BlastDirectionality, ParticleSystemStatus } from '../../controllers/confetti/blast-directionality';
import { confettiRandom, randomize, Vector2 } from './helper';

export interface Size {
  width: number;
  height: number;
}

export interface Offset {
  x: number;
  y: number;
}

/** The settings of a burst (the values the feed passes are the defaults of the control). */
export interface ParticleSettings {
  emissionFrequency: number;
  numberOfParticles: number;
  minBlastForce: number;
  maxBlastForce: number;
  blastDirectionality: BlastDirectionality;
  /** Position between 0.1 and 5 of the gravity value. */
  gravity: number;
  colors: readonly string[];
  minimumSize: Size;
  maximumSize: Size;
  particleDrag: number;
}

/** Degrees to radians, as the burst converts its whole-degree directions. */
const DEGREES_TO_RADIANS = 0.017453292519943295;

const lerp = (a: number, b: number, t: number) => a * (1.0 - t) + b * t;

/** A path as a list of points, closed. */
export type Path = readonly Offset[];

/** One paper piece: pushed by its start force for 5 frames, lifted for 25, dragged, pulled down, spinning. */
export class Particle {
  private readonly startForce: Vector2;
  private readonly _location = new Vector2(0, 0);
  private readonly velocity: Vector2;
  private readonly acceleration = new Vector2(0, 0);
  private readonly dragCoefficient: number;
  readonly mass: number;
  aX = 0;
  aY = 0;
  aZ = 0;
  private aVelocityX: number;
  private aVelocityY: number;
  private aVelocityZ: number;
  private readonly aAcceleration = 0.0001;
  private readonly gravity: number;
  readonly color: string;
  readonly path: Path;
  private age = 0;

  constructor(startForce: Vector2, color: string, size: Size, drag: number, gravity: number) {
    this.startForce = startForce;
    this.color = color;
    this.path = Particle.createPath(size);
    this.dragCoefficient = drag;
    this.velocity = new Vector2(randomize(-3, 3), randomize(-3, 3));
    this.mass = randomize(1, 11);
    this.aVelocityX = randomize(-0.1, 0.1);
    this.aVelocityY = randomize(-0.1, 0.1);
    this.aVelocityZ = randomize(-0.1, 0.1);
    this.gravity = lerp(0.1, 5, gravity);
  }

  /** A rectangle lying to the left of and below its anchor point. */
  static createPath(size: Size): Path {
    return [
      { x: 0, y: 0 },
      { x: -size.width, y: 0 },
      { x: -size.width, y: size.height },
      { x: 0, y: size.height },
    ];
  }

  applyForce(force: Vector2): void {
    const scaled = new Vector2(force.x / this.mass, force.y / this.mass);
    this.acceleration.add(scaled);
  }

  drag(): void {
    const speed = this.velocity.length;
    if (speed === 0) return;
    const magnitude = this.dragCoefficient * speed * speed;
    const unit = new Vector2(-this.velocity.x / speed, -this.velocity.y / speed);
    this.applyForce(new Vector2(unit.x * magnitude, unit.y * magnitude));
  }

  update(): void {
    this.drag();
    if (this.age < 5) this.applyForce(this.startForce);
    if (this.age < 25) this.applyForce(new Vector2(0, -1));
    this.age++;
    this.applyForce(new Vector2(0, this.gravity));
    this.velocity.add(this.acceleration);
    this._location.add(this.velocity);
    this.acceleration.set(0, 0);
    this.aVelocityX += this.aAcceleration / this.mass;
    this.aVelocityY += this.aAcceleration / this.mass;
    this.aVelocityZ += this.aAcceleration / this.mass;
    this.aX += this.aVelocityX;
    this.aY += this.aVelocityY;
    this.aZ += this.aVelocityZ;
  }

  /** Frames lived. */
  get frames(): number {
    return this.age;
  }

  /** The raw location relative to the emitter (components may be NaN after a broken update). */
  get rawLocation(): Offset {
    return { x: this._location.x, y: this._location.y };
  }

  /** The location relative to the emitter, (0, 0) when a component is not a number. */
  get location(): Offset {
    const { x, y } = this._location;
    return Number.isNaN(x) || Number.isNaN(y) ? { x: 0, y: 0 } : { x, y };
  }

  /** Test hook: puts the piece somewhere. */
  moveTo(x: number, y: number): void {
    this._location.set(x, y);
  }
}

/** Emits, moves and removes the pieces of one control; announces once, when it finishes. */
export class ParticleSystem extends ChangeNotifier {
  status: ParticleSystemStatus | undefined;
  readonly particles: Particle[] = [];
  emitterPosition: Offset | undefined;
  private _screenSize: Size | undefined;
  private _bottomBorder: number | undefined;
  private _rightBorder: number | undefined;
  private _leftBorder: number | undefined;
  readonly settings: ParticleSettings;

  constructor(settings: ParticleSettings) {
    super();
    this.settings = settings;
  }

  get screenSize(): Size | undefined {
    return this._screenSize;
  }

  set screenSize(size: Size) {
    this._screenSize = size;
    this._setScreenBorderPositions();
  }

  private _setScreenBorderPositions(): void {
    const { width, height } = this._screenSize!;
    this._bottomBorder = height * 1.1;
    this._rightBorder = width * 1.1;
    this._leftBorder = width - width * 1.1;
  }

  get borders(): { bottom: number; right: number; left: number } {
    if (this._bottomBorder === undefined || this._rightBorder === undefined || this._leftBorder === undefined) {
      throw new Error('the borders are read before the screen size is known');
    }
    return { bottom: this._bottomBorder, right: this._rightBorder, left: this._leftBorder };
  }

  startParticleEmission(): void {
    this.status = ParticleSystemStatus.started;
  }

  stopParticleEmission(): void {
    this.status = ParticleSystemStatus.stopped;
  }

  finishParticleEmission(): void {
    this.status = ParticleSystemStatus.finished;
  }

  /** One frame: drop what left the borders, move the rest, emit, and finish when stopped and empty. */
  update(): void {
    this.clean();
    if (this.status !== ParticleSystemStatus.finished) {
      for (const particle of this.particles) particle.update();
    }
    if (this.status === ParticleSystemStatus.started) {
      if (this.particles.length === 0) {
        this.emit();
        return;
      }
      if (confettiRandom().system() < this.settings.emissionFrequency) this.emit();
    }
    if (this.status === ParticleSystemStatus.stopped && this.particles.length === 0) {
      this.finishParticleEmission();
      this.notifyListeners();
    }
  }

  private clean(): void {
    if (!this.emitterPosition || !this._screenSize) return;
    const emitter = this.emitterPosition;
    const { bottom, right, left } = this.borders;
    let kept = 0;
    for (const particle of this.particles) {
      const { x, y } = particle.rawLocation;
      // A piece whose position is not a number can never come back inside: it counts as outside.
      const outside =
        Number.isNaN(x) || Number.isNaN(y) || emitter.y + y >= bottom || emitter.x + x >= right || emitter.x + x <= left;
      if (!outside) this.particles[kept++] = particle;
    }
    this.particles.length = kept;
  }

  private emit(): void {
    for (let i = 0; i < this.settings.numberOfParticles; i++) this.particles.push(this.newParticle());
  }

  private newParticle(): Particle {
    const s = this.settings;
    const random = confettiRandom();
    const degrees = Math.floor(random.direction()() * 359);
    const direction = degrees * DEGREES_TO_RADIANS;
    const magnitude = randomize(s.minBlastForce, s.maxBlastForce);
    const force = new Vector2(magnitude * Math.cos(direction), magnitude * Math.sin(direction));
    const color = s.colors[Math.floor(random.system() * s.colors.length)];
    const size = { width: randomize(s.minimumSize.width, s.maximumSize.width), height: randomize(s.minimumSize.height, s.maximumSize.height) };
    return new Particle(force, color, size, s.particleDrag, s.gravity);
  }
}
