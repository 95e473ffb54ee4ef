// The aura around the avatar: motes streaming from the screen's edges into its centre, as many as
// the cultivation rate earns, and the three turning rings that pulse while the player holds.
import { withAlpha, type Argb } from '../platform/color';
import type { RandomSource } from '../platform/random';
import type { Size } from './canvas';
import type { DiscRaster, DiscSink, PixelTarget } from './disc_raster';
import { paintParticles, type Particle } from './particle_painter';
import { palette } from './palette';

export const AURA_MIN_PARTICLES = 5;
export const AURA_MAX_PARTICLES = 500;
const AURA_COLORS: readonly Argb[] = [palette.lightBlueAccent, palette.lightGreenAccent, palette.yellowAccent, palette.white];

/** One aura mote, changed in place at every step. */
export interface ParticleModel {
  readonly id: number;
  x: number;
  y: number;
  /** Pixels per step before the distance factor. */
  readonly speed: number;
  readonly color: Argb;
  opacity: number;
}

export interface AuraState {
  readonly particles: ParticleModel[];
  nextId: number;
}

export function createAuraState(): AuraState {
  return { particles: [], nextId: 0 };
}

export function auraTargetCount(cultivationRate: number): number {
  return Math.min(AURA_MAX_PARTICLES, Math.max(AURA_MIN_PARTICLES, Math.trunc(cultivationRate * 0.5)));
}

/** A mote just outside a random edge, faster for a higher rate. */
export function createAuraParticle(
  state: AuraState,
  { width: w, height: h }: Size,
  cultivationRate: number,
  random: RandomSource,
): ParticleModel {
  const edge = random.nextInt(4);
  const u = random.nextDouble();
  let x: number;
  let y: number;
  if (edge === 0) [x, y] = [w * u, -20];
  else if (edge === 1) [x, y] = [w + 20, h * u];
  else if (edge === 2) [x, y] = [w * u, h + 20];
  else [x, y] = [-20, h * u];
  const speed = random.nextDouble() + 0.5 + 0.5 * Math.log(cultivationRate + 1);
  const id = state.nextId++;
  const color = AURA_COLORS[random.nextInt(AURA_COLORS.length)] ?? palette.white;
  return { id, x, y, speed, color, opacity: 0 };
}

/**
 * Moves every mote toward the centre, faster further out, brightest half-way in; one within 5
 * pixels of the centre is removed.
 */
export function simulateAuraParticles(particles: ParticleModel[], { width: w, height: h }: Size): void {
  const cx = w / 2;
  const cy = h / 2;
  const halfDiagonal = Math.sqrt(cx * cx + cy * cy);
  let kept = 0;
  for (const particle of particles) {
    const a = cx - particle.x;
    const b = cy - particle.y;
    const d = Math.sqrt(a * a + b * b);
    if (d < 5) continue;
    const f = Math.min(2, Math.max(0.5, d / 100));
    particle.x += (a / d) * particle.speed * f;
    particle.y += (b / d) * particle.speed * f;
    particle.opacity = Math.sin(Math.PI * (1 - Math.min(1, Math.max(0, d / halfDiagonal))));
    particles[kept++] = particle;
  }
  particles.length = kept;
}

/** New motes at the end while too few; the oldest go first while too many. */
export function manageAuraParticles(state: AuraState, size: Size, cultivationRate: number, random: RandomSource): void {
  const target = auraTargetCount(cultivationRate);
  const { particles } = state;
  while (particles.length < target) particles.push(createAuraParticle(state, size, cultivationRate, random));
  if (particles.length > target) particles.splice(0, particles.length - target);
}

/** One frame: move, then top up or trim; nothing while the view has no area. */
export function stepAura(state: AuraState, size: Size, cultivationRate: number, random: RandomSource): void {
  if (size.width <= 0 || size.height <= 0) return;
  simulateAuraParticles(state.particles, size);
  manageAuraParticles(state, size, cultivationRate, random);
}

/**
 * `_AuraPainter`: each mote a disc of radius 2 in its colour at alpha round(opacity × 255), a
 * colour at a time.
 */
export function paintAuraParticles(sink: DiscSink, particles: readonly ParticleModel[]): void {
  const colors: Argb[] = [];
  for (const particle of particles) if (!colors.includes(particle.color)) colors.push(particle.color);
  for (const color of colors) {
    for (const particle of particles) {
      if (particle.color !== color) continue;
      const alpha = withAlpha(0, particle.opacity) >>> 24;
      if (alpha !== 0) sink.disc(particle.x, particle.y, 2, color & 0xffffff, alpha / 255);
    }
  }
}

/**
 * A frame of the aura on `target`'s whole backing store, `ratio` device pixels to a logical one:
 * the cultivation particles, and the motes over them.
 */
export function paintAuraFrame(
  target: PixelTarget,
  raster: DiscRaster,
  ratio: number,
  particles: readonly Particle[],
  motes: readonly ParticleModel[],
): void {
  raster.begin(target, ratio);
  paintParticles(raster, particles);
  paintAuraParticles(raster, motes);
  raster.end(target);
}

export interface AuraRing {
  readonly radius: number;
  readonly opacity: number;
  /** The ring's turn: rings 0 and 2 one way at 1 and 2 times the angle, ring 1 the other at 1.5. */
  readonly turn: number;
  readonly dot: { readonly x: number; readonly y: number };
}

/**
 * `AuraPainter`'s three rings on a square of `size` at `angle`: each a circle outline 2 pixels wide
 * in the colour at `opacity`, with a dot of radius 3 in the colour at 80 % riding on it.
 */
export function auraRings({ width: w, height: h }: Size, angle: number): AuraRing[] {
  const cx = w / 2;
  const cy = h / 2;
  return [0, 1, 2].map((i) => {
    const radius = (w / 2) * (0.6 + 0.15 * i);
    const turn = angle * (i === 1 ? -1 : 1) * (1 + 0.5 * i);
    const dot = { x: cx + radius * Math.cos(turn + Math.PI / 4), y: cy + radius * Math.sin(turn + Math.PI / 4) };
    return { radius, opacity: 0.3 + 0.2 * i, turn, dot };
  });
}
