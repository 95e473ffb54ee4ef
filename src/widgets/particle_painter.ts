// The cultivation particles: while the player holds the avatar, sparks in the spirit root's colours
// appear all over the screen, drift and fade out over 100 steps.
import type { Argb, SweepGradient } from '../platform/color';
import type { RandomSource } from '../platform/random';
import type { Size } from './canvas';
import type { DiscSink } from './disc_raster';
import { palette } from './palette';

export const PARTICLE_SPAWN_INTERVAL_MS = 50;
const LIFE_PER_STEP = 0.01;

/** One cultivation particle; its position and life change in place at every step. */
export interface Particle {
  x: number;
  y: number;
  /** Pixels per step. */
  readonly vx: number;
  readonly vy: number;
  readonly color: Argb;
  /** Radius at full life. */
  readonly size: number;
  /** 1 at birth; dropped once at or below 0. */
  life: number;
}

/** The root's colour; a colour picked from a gradient root; amber accent without a root. */
export function particleColor(primaryColor: Argb | SweepGradient | null, random: RandomSource): Argb {
  if (primaryColor === null) return palette.amberAccent;
  if (typeof primaryColor === 'number') return primaryColor;
  const { colors } = primaryColor;
  if (colors.length === 0) return palette.amberAccent;
  return colors[random.nextInt(colors.length)] ?? palette.amberAccent;
}

/** Appends the two particles of one spawn tick, both in one colour, anywhere on the screen. */
export function spawnParticles(particles: Particle[], screen: Size, primaryColor: Argb | SweepGradient | null, random: RandomSource): void {
  const color = particleColor(primaryColor, random);
  for (let n = 0; n < 2; n++) {
    const angle = 2 * Math.PI * random.nextDouble();
    const speed = 1.5 + 1.5 * random.nextDouble();
    const x = screen.width * random.nextDouble();
    const y = screen.height * random.nextDouble();
    const size = 2 + 2 * random.nextDouble();
    particles.push({ x, y, vx: speed * Math.cos(angle), vy: speed * Math.sin(angle), color, size, life: 1 });
  }
}

/**
 * One frame: the spent particles go, then every other ages and moves. A particle is thus drawn
 * 100 times and removed at the step after its life reaches 0.
 */
export function stepParticles(particles: Particle[]): void {
  let kept = 0;
  for (const particle of particles) {
    if (particle.life <= 0) continue;
    particles[kept++] = particle;
  }
  particles.length = kept;
  for (const particle of particles) {
    particle.life -= LIFE_PER_STEP;
    particle.x += particle.vx;
    particle.y += particle.vy;
  }
}

/** The alpha a particle is drawn with: its life × 255, clamped and truncated. */
export function particleAlpha(life: number): number {
  return Math.trunc(Math.min(255, Math.max(0, life * 255)));
}

export function paintParticles(sink: DiscSink, particles: readonly Particle[]): void {
  for (const particle of particles) {
    // Life ends a hair below 0 in floating point, and a spent particle has no radius.
    const radius = particle.size * Math.max(0, particle.life);
    if (radius > 0) sink.disc(particle.x, particle.y, radius, particle.color & 0xffffff, particleAlpha(particle.life) / 255);
  }
}
