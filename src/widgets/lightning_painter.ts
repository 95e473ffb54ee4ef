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

function traceBolt(ctx: CanvasRenderingContext2D, points: readonly Point[]): void {
  const [first, ...rest] = points;
  if (!first) return;
  ctx.beginPath();
  ctx.moveTo(first.x, first.y);
  for (const point of rest) ctx.lineTo(point.x, point.y);
}

function strokeBolt(ctx: CanvasRenderingContext2D, points: readonly Point[], stroke: BoltStroke): void {
  ctx.lineWidth = stroke.width;
  if (stroke.blurSigma > 0) {
    drawBlurred(ctx, stroke.blurSigma, stroke.color, () => {
      ctx.strokeStyle = '#000';
      traceBolt(ctx, points);
      ctx.stroke();
    });
  } else {
    ctx.strokeStyle = css(stroke.color);
    traceBolt(ctx, points);
    ctx.stroke();
  }
}

/** A scratch canvas the glows are blurred on, reused from frame to frame. */
export interface GlowBuffer {
  readonly canvas: CanvasImageSource & { width: number; height: number };
  readonly ctx: CanvasRenderingContext2D;
}

/**
 * The blur of a glow spans many pixels, so it is made on a smaller scratch canvas with as many
 * pixels per sigma as this, and laid over the bolts scaled up: the same soft light at a small part
 * of the cost. Past the scale of the canvas itself there is nothing to gain.
 */
const GLOW_PIXELS_PER_SIGMA = 2.5;
const MIN_GLOW_SCALE = 0.2;

/** Pixels of the glow buffer per logical pixel for a blur of `sigma` on a canvas at `ratio`. */
export function glowScale(sigma: number, ratio: number): number {
  if (!(sigma > 0)) return ratio;
  return Math.min(ratio, Math.max(MIN_GLOW_SCALE, GLOW_PIXELS_PER_SIGMA / sigma));
}

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The box around every point of `bolt`, widened by `margin`; null without points. */
function boltBounds(bolt: readonly Point[], margin: number): Box | null {
  if (bolt.length === 0) return null;
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const { x, y } of bolt) {
    left = Math.min(left, x);
    top = Math.min(top, y);
    right = Math.max(right, x);
    bottom = Math.max(bottom, y);
  }
  return { x: left - margin, y: top - margin, width: right - left + 2 * margin, height: bottom - top + 2 * margin };
}

/**
 * Every bolt on screen at progress `progress`, in order, each its glow and then its sharp core: the
 * glow blurred by its shadow on `buffer` at `glowScale` and laid over the canvas in one piece.
 * `ratio` is the canvas's pixels per logical pixel. Without a buffer the glows blur on the canvas.
 */
export function paintLightningBolts(
  ctx: CanvasRenderingContext2D,
  progress: number,
  bolts: readonly (readonly Point[])[],
  buffer: GlowBuffer | null,
  ratio: number,
  color: Argb = BOLT_COLOR,
  glowSize: number = BOLT_GLOW_SIZE,
): void {
  const [glow, core] = boltStrokes(progress, color, glowSize);
  if (!glow || !core) return;
  const margin = glow.width / 2 + 3 * glow.blurSigma + 1;
  const scale = glowScale(glow.blurSigma, ratio);
  ctx.save();
  ctx.lineCap = 'round';
  for (const bolt of bolts) {
    const bounds = buffer ? boltBounds(bolt, margin) : null;
    if (buffer && bounds) paintGlow(ctx, buffer, bolt, glow, bounds, scale);
    else strokeBolt(ctx, bolt, glow);
    strokeBolt(ctx, bolt, core);
  }
  ctx.restore();
}

function paintGlow(
  ctx: CanvasRenderingContext2D,
  buffer: GlowBuffer,
  bolt: readonly Point[],
  glow: BoltStroke,
  bounds: Box,
  scale: number,
): void {
  const width = Math.ceil(bounds.width * scale);
  const height = Math.ceil(bounds.height * scale);
  // Grown, never shrunk: a new backing store every frame would cost more than the blur.
  if (buffer.canvas.width < width) buffer.canvas.width = width;
  if (buffer.canvas.height < height) buffer.canvas.height = height;
  const g = buffer.ctx;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, width, height);
  g.setTransform(scale, 0, 0, scale, -bounds.x * scale, -bounds.y * scale);
  g.lineCap = 'round';
  strokeBolt(g, bolt, glow);
  ctx.drawImage(buffer.canvas, 0, 0, width, height, bounds.x, bounds.y, width / scale, height / scale);
}
