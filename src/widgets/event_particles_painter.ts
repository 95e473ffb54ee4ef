// The faint amber motes behind the event hub's cards: made once per hub, each rising by its own
// speed over a 10-second loop and wrapping from the top back to the bottom.
import { argbToCss } from '../platform/color';
import type { RandomSource } from '../platform/random';
import type { Size } from './canvas';
import { palette } from './palette';

export const EVENT_PARTICLE_COUNT = 50;
export const EVENT_PARTICLE_LOOP_MS = 10_000;

export interface EventParticle {
  /** Share of the width. */
  readonly x: number;
  /** Starting height, share of the height. */
  readonly y: number;
  /** Share of the height risen per loop. */
  readonly speed: number;
  readonly radius: number;
  readonly opacity: number;
}

export function makeEventParticles(random: RandomSource, count = EVENT_PARTICLE_COUNT): EventParticle[] {
  const particles: EventParticle[] = [];
  for (let i = 0; i < count; i++) {
    particles.push({
      x: random.nextDouble(),
      y: random.nextDouble(),
      speed: 0.1 + 0.2 * random.nextDouble(),
      radius: 1 + 1.5 * random.nextDouble(),
      opacity: 0.1 + 0.3 * random.nextDouble(),
    });
  }
  return particles;
}

/** Loop progress in [0, 1) after `elapsedMs`. */
export function particleProgress(elapsedMs: number): number {
  return (elapsedMs % EVENT_PARTICLE_LOOP_MS) / EVENT_PARTICLE_LOOP_MS;
}

export function particlePosition(particle: EventParticle, t: number, size: Size): { x: number; y: number } {
  const { width, height } = size;
  const raw = particle.y * height - t * height * particle.speed;
  const y = height > 0 ? ((raw % height) + height) % height : 0;
  return { x: particle.x * width, y };
}

/** The colour's alpha byte is floor(opacity × 255). */
export function particleColor(particle: EventParticle): string {
  const alpha = Math.floor(particle.opacity * 255);
  return argbToCss(((alpha << 24) | (palette.amberAccent & 0xffffff)) >>> 0);
}

export function paintEventParticles(ctx: CanvasRenderingContext2D, size: Size, particles: readonly EventParticle[], t: number): void {
  for (const particle of particles) {
    const { x, y } = particlePosition(particle, t, size);
    ctx.fillStyle = particleColor(particle);
    ctx.beginPath();
    ctx.arc(x, y, particle.radius, 0, 2 * Math.PI);
    ctx.fill();
  }
}
