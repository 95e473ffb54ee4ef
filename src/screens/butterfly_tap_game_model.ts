// The butterfly game's rules: six butterflies drift around the field and now and then glow; a
// touch near a glowing one catches it. Chance comes in as a random source, so the rules replay.
import { roundHalfAwayFromZero } from '../platform/numbers';
import type { RandomSource } from '../platform/random';
import type { Point, Size } from '../widgets/canvas';

export const BUTTERFLY_COUNT = 6;
/** The field before its first layout. */
export const DEFAULT_BOUNDS: Size = { width: 360, height: 640 };
/** The butterflies move per 60 Hz frame, whatever the screen's rate. */
export const BUTTERFLY_FRAME_MS = 1000 / 60;
export const HIT_RADIUS = 42;
export const GLOW_CHANCE = 0.01;
export const MIN_SPEED = 0.8;
export const MAX_SPEED = 3.2;
export const MAX_SCORE = 20;

export interface Butterfly {
  x: number;
  y: number;
  /** Pixels per frame. */
  vx: number;
  vy: number;
  bounds: Size;
  /** Frames of glowing left; 0 is idle. */
  glow: number;
}

/** A butterfly somewhere in the field's middle band, flying at 1.5 to 3 px a frame in any direction. */
export function randomButterfly(random: RandomSource, bounds: Size = DEFAULT_BOUNDS): Butterfly {
  const x = random.nextDouble() * bounds.width;
  const y = random.nextDouble() * 0.8 * bounds.height + 0.1 * bounds.height;
  const speed = 1.5 + 1.5 * random.nextDouble();
  const direction = 2 * Math.PI * random.nextDouble();
  return { x, y, vx: Math.cos(direction) * speed, vy: Math.sin(direction) * speed, bounds, glow: 0 };
}

export function createButterflies(random: RandomSource): Butterfly[] {
  return Array.from({ length: BUTTERFLY_COUNT }, () => randomButterfly(random));
}

/** One frame of movement: a glowing butterfly hovers; an idle one flies, turns at the edges and wavers. */
export function updateButterfly(butterfly: Butterfly, random: RandomSource): void {
  if (butterfly.glow >= 1) {
    butterfly.glow -= 1;
    return;
  }
  const { width, height } = butterfly.bounds;
  butterfly.x += butterfly.vx;
  butterfly.y += butterfly.vy;
  if (butterfly.x < 16 || butterfly.x > width - 16) butterfly.vx = -butterfly.vx;
  if (butterfly.y < 80 || butterfly.y > height - 16) butterfly.vy = -butterfly.vy;
  butterfly.vx += (random.nextDouble() - 0.5) * 0.2;
  butterfly.vy += (random.nextDouble() - 0.5) * 0.2;
  const speed = Math.hypot(butterfly.vx, butterfly.vy);
  if (speed === 0) return;
  const clamped = Math.min(MAX_SPEED, Math.max(MIN_SPEED, speed));
  butterfly.vx *= clamped / speed;
  butterfly.vy *= clamped / speed;
}

/** One frame of the field: each butterfly moves, then may start (or restart) glowing for 30 to 79 frames. */
export function stepField(butterflies: readonly Butterfly[], random: RandomSource): void {
  for (const butterfly of butterflies) {
    updateButterfly(butterfly, random);
    if (random.nextDouble() < GLOW_CHANCE) butterfly.glow = 30 + random.nextInt(50);
  }
}

/** Every butterfly flies in the field as it was laid out; positions stay. */
export function layOut(butterflies: readonly Butterfly[], bounds: Size): void {
  for (const butterfly of butterflies) butterfly.bounds = bounds;
}

/**
 * The touch catches the first glowing butterfly (in list order) within 42 px: it stops glowing and
 * darts off a fifth faster. Returns whether one was caught.
 */
export function tapField(butterflies: readonly Butterfly[], point: Point): boolean {
  const hit = butterflies.find((b) => b.glow > 0 && Math.hypot(b.x - point.x, b.y - point.y) <= HIT_RADIUS);
  if (!hit) return false;
  hit.glow = 0;
  hit.vx *= 1.2;
  hit.vy *= 1.2;
  return true;
}

export function butterflyScore(hits: number): number {
  return Math.min(MAX_SCORE, Math.max(0, roundHalfAwayFromZero(1.2 * hits)));
}
