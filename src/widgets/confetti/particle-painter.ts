import type { Offset, Particle } from './particle-system';

/** The 2-D image of a point of the piece's plane under translate(x, y, 0) · rotX · rotY · rotZ. */
export function transformPoint(p: Offset, location: Offset, aX: number, aY: number, aZ: number): Offset {
  // rotZ
  let x = p.x * Math.cos(aZ) - p.y * Math.sin(aZ);
  let y = p.x * Math.sin(aZ) + p.y * Math.cos(aZ);
  let z = 0;
  // rotY
  const x1 = x * Math.cos(aY) + z * Math.sin(aY);
  z = -x * Math.sin(aY) + z * Math.cos(aY);
  x = x1;
  // rotX
  const y1 = y * Math.cos(aX) - z * Math.sin(aX);
  y = y1;
  return { x: x + location.x, y: y + location.y };
}

/** Draws every piece, in list order, with its origin at the emitter; a piece seen edge-on flattens. */
export function paintParticles(ctx: CanvasRenderingContext2D, particles: readonly Particle[]): void {
  for (const particle of particles) {
    const location = particle.location;
    ctx.beginPath();
    particle.path.forEach((point, i) => {
      const q = transformPoint(point, location, particle.aX, particle.aY, particle.aZ);
      if (i === 0) ctx.moveTo(q.x, q.y);
      else ctx.lineTo(q.x, q.y);
    });
    ctx.closePath();
    ctx.fillStyle = particle.color;
    ctx.fill();
  }
}
