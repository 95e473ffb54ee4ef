// One lightning bolt: a jagged line that glows in its colour around a white core, both fading in
// with the bolt's progress.
import { withAlpha, type Argb } from '../platform/color';
import type { RandomSource } from '../platform/random';
import { css, drawBlurred, type Point } from './canvas';

export const BOLT_COLOR: Argb = 0xff98f5ff;
export const BOLT_GLOW_SIZE = 10;
const BOLT_STEPS = 15;

/**
 * The 16 points of a bolt from `start` to `end`: 14 in between, evenly spaced in height and
 * scattered by up to half of `jitter` either side of the start's x; the last segment runs to `end`.
 */
export function createBolt(start: Point, end: Point, random: RandomSource, jitter: number): Point[] {
  const points: Point[] = [start];
  const stepY = (end.y - start.y) / BOLT_STEPS;
  let y = start.y;
  for (let k = 1; k < BOLT_STEPS; k++) {
    y += stepY;
    points.push({ x: start.x + (random.nextDouble() - 0.5) * jitter, y });
  }
  points.push(end);
  return points;
}

export interface BoltStroke {
  readonly width: number;
  readonly color: Argb;
  /** Standard deviation of the blur; 0 for a sharp stroke. */
  readonly blurSigma: number;
}

/** The glow, then the core, for a bolt at progress `p`; nothing while p ≤ 0. */
export function boltStrokes(p: number, color: Argb, glowSize: number): BoltStroke[] {
  if (!(p > 0)) return [];
  return [
    { width: (1 - p) * 4 + 3, color: withAlpha(color, 0.5 * p), blurSigma: glowSize * p },
    { width: 2, color: withAlpha(0xffffffff, p), blurSigma: 0 },
  ];
}

export function paintLightning(
  ctx: CanvasRenderingContext2D,
  progress: number,
  points: readonly Point[],
  color: Argb = BOLT_COLOR,
  glowSize: number = BOLT_GLOW_SIZE,
): void {
  const [first, ...rest] = points;
  if (!first) return;
  const strokes = boltStrokes(progress, color, glowSize);
  if (strokes.length === 0) return;
  const trace = (): void => {
    ctx.beginPath();
    ctx.moveTo(first.x, first.y);
    for (const point of rest) ctx.lineTo(point.x, point.y);
  };
  ctx.save();
  ctx.lineCap = 'round';
  for (const stroke of strokes) {
    ctx.lineWidth = stroke.width;
    if (stroke.blurSigma > 0) {
      drawBlurred(ctx, stroke.blurSigma, stroke.color, () => {
        ctx.strokeStyle = '#000';
        trace();
        ctx.stroke();
      });
    } else {
      ctx.strokeStyle = css(stroke.color);
      trace();
      ctx.stroke();
    }
  }
  ctx.restore();
}
