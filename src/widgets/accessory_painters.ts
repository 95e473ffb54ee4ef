// The accessory's effects on the avatar box: the idle animations named by the catalogue, the flash
// when an accessory is put on, and the sip. Each is painted from a few numbers per frame.
import { withAlpha, type Argb } from '../platform/color';
import { seededRandom, type RandomSource } from '../platform/random';
import { css, type Point, type Size } from './canvas';
import { palette } from './palette';

export interface Circle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

function fillCircle(ctx: CanvasRenderingContext2D, { x, y, radius }: Circle): void {
  // Written as !(radius > 0) so that NaN is skipped along with zero and negatives; ctx.arc throws
  // on a negative radius.
  if (!(radius > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
  ctx.fill();
}

function strokeCircle(ctx: CanvasRenderingContext2D, { x, y, radius }: Circle): void {
  if (!(radius > 0)) return;
  ctx.beginPath();
  ctx.arc(x, y, radius, 0, 2 * Math.PI);
  ctx.stroke();
}

const clamp = (value: number, low: number, high: number): number => Math.min(high, Math.max(low, value));
/**
 * Opacity left at t: 0.75 gives 0.25, and from t = 1 on it stays 0.
 */
const fade = (t: number): number => clamp(1 - t, 0, 1);

// Idle: sparkles. A fixed seed instead of stored positions, so the dots keep their places.
const SPARKLE_SEED = 7;

export function sparkleDots(t: number, { width: w, height: h }: Size): Circle[] {
  // A fresh generator on each call replays the same draws. Adding a draw, or swapping u and v,
  // would move the dots.
  const random = seededRandom(SPARKLE_SEED);
  return Array.from({ length: 10 }, (_, i) => {
    // Each dot runs a tenth of a cycle ahead of the one before. The extra + 1 and second % 1 keep
    // the phase from going negative when t does: −0.25 becomes 0.75.
    const phase = (((t + 0.1 * i) % 1) + 1) % 1;
    const u = random.nextDouble();
    const v = random.nextDouble();
    // Positions keep to the middle 60 % of each side. The radius peaks at 2 for phase 0.5 and is 1
    // at the ends; phase 0.25 gives 1.5.
    return { x: (0.2 + 0.6 * u) * w, y: (0.2 + 0.6 * v) * h, radius: 1 + 2 * (0.5 - Math.abs(phase - 0.5)) };
  });
}

export function paintSparkles(ctx: CanvasRenderingContext2D, size: Size, t: number, color: Argb): void {
  ctx.fillStyle = css(color);
  for (const dot of sparkleDots(t, size)) fillCircle(ctx, dot);
}

// Idle: boba pearls bobbing in the cup.
export interface Pearl {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /**
   * Share of the box height climbed per unit of t. x and y are fractions of the box too, while
   * radius is in pixels.
   */
  readonly rise: number;
}

export function makePearls(random: RandomSource): Pearl[] {
  // The property order is the draw order, one whole pearl before the next, so reordering the
  // properties changes what a given seed produces.
  return Array.from({ length: 8 }, () => ({
    x: 0.35 + 0.3 * random.nextDouble(),
    y: 0.55 + 0.2 * random.nextDouble(),
    radius: 3 + 2 * random.nextDouble(),
    rise: 0.005 + 0.01 * random.nextDouble(),
  }));
}

export function pearlCircles(pearls: readonly Pearl[], t: number, { width: w, height: h }: Size): Circle[] {
  return pearls.map((p) => ({ x: p.x * w, y: clamp(p.y - p.rise * t, 0.5, 0.75) * h, radius: p.radius }));
}

export function paintBoba(ctx: CanvasRenderingContext2D, size: Size, pearls: readonly Pearl[], t: number): void {
  ctx.fillStyle = css(withAlpha(palette.brown, 0.7));
  for (const circle of pearlCircles(pearls, t, size)) fillCircle(ctx, circle);
}

// Idle: leaves drifting down.
export interface Leaf {
  readonly x: number;
  readonly y: number;
  /**
   * Sideways movement per unit of t as a fraction of the width; makeLeaves draws it on either side
   * of zero, so leaves go left or right.
   */
  readonly drift: number;
  readonly fall: number;
  readonly size: number;
}

export function makeLeaves(random: RandomSource): Leaf[] {
  return Array.from({ length: 8 }, () => ({
    x: 0.2 + 0.6 * random.nextDouble(),
    y: 0.2 + 0.3 * random.nextDouble(),
    drift: (random.nextDouble() - 0.5) * 0.01,
    fall: 0.003 + 0.006 * random.nextDouble(),
    size: 5 + 6 * random.nextDouble(),
  }));
}

/** The leaf's tip, where its outline starts and ends. */
export function leafTip(leaf: Leaf, t: number, { width: w, height: h }: Size): Point {
  // Fall is doubled here: 0.006 moves the tip 0.012 of the height per unit of t. Nothing clamps
  // the result, so a large enough t carries a leaf out of the box.
  return { x: (leaf.x + leaf.drift * t) * w, y: (leaf.y + 2 * t * leaf.fall) * h };
}

export function paintLeaves(ctx: CanvasRenderingContext2D, size: Size, leaves: readonly Leaf[], t: number, color: Argb): void {
  ctx.fillStyle = css(withAlpha(color, 0.7));
  for (const leaf of leaves) {
    const { x, y } = leafTip(leaf, t, size);
    const s = leaf.size;
    ctx.beginPath();
    ctx.moveTo(x, y);
    // Goes down one side to the point s below the tip, then back up the other, which closes the
    // outline. A curve bulges half as far as its control point, so size 10 gives 3 px per side.
    ctx.quadraticCurveTo(x + 0.6 * s, y + 0.2 * s, x, y + s);
    ctx.quadraticCurveTo(x - 0.6 * s, y + 0.2 * s, x, y);
    ctx.fill();
  }
}

// Idle: fire sparks rising and swaying.
export interface Spark {
  readonly x: number;
  readonly y: number;
  readonly rise: number;
  readonly radius: number;
}

export function makeSparks(random: RandomSource): Spark[] {
  return Array.from({ length: 12 }, () => ({
    x: 0.4 + 0.2 * random.nextDouble(),
    y: 0.55 + 0.25 * random.nextDouble(),
    rise: 0.008 + 0.015 * random.nextDouble(),
    radius: 1 + 2 * random.nextDouble(),
  }));
}

export function sparkCircles(sparks: readonly Spark[], t: number, { width: w, height: h }: Size): Circle[] {
  const sway = Math.sin(6.28 * t);
  // One sway value serves all the sparks, so they swing together, by up to 2 px whatever the box
  // width. The rise is a fraction of the height and stops at 0.3.
  return sparks.map((s) => ({ x: s.x * w + 2 * sway, y: clamp(s.y - s.rise * t, 0.3, 0.8) * h, radius: s.radius }));
}

export function paintSparks(ctx: CanvasRenderingContext2D, size: Size, sparks: readonly Spark[], t: number, color: Argb): void {
  ctx.fillStyle = css(withAlpha(color, 0.8));
  for (const circle of sparkCircles(sparks, t, size)) fillCircle(ctx, circle);
}

// Idle: a glint of water circling.
export function glintCentre(t: number, { width: w, height: h }: Size): Point {
  return { x: 0.5 * w + 20 * Math.cos(6.28 * t), y: 0.45 * h + 8 * Math.sin(6.28 * t) };
}

export function paintGlint(ctx: CanvasRenderingContext2D, size: Size, t: number, color: Argb): void {
  const { x, y } = glintCentre(t, size);
  ctx.strokeStyle = css(withAlpha(color, 0.6));
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.ellipse(x, y, 10, 4, 0, 0, 2 * Math.PI);
  ctx.stroke();
}

// Equip flash: a pulse of one or two widening rings, or a rune ring with eight ticks.
export interface RingStroke extends Circle {
  readonly lineWidth: number;
}

export function equipPulseRings(e: Point, t: number, { width, height }: Size): RingStroke[] {
  const m = Math.min(width, height);
  const rings: RingStroke[] = [{ x: e.x, y: e.y, radius: 0.25 * m * t, lineWidth: 2 }];
  // The second ring starts from radius 0 and then trails the first by 0.1 of the shorter side: at
  // t = 0.8 with a 200 px side they measure 40 and 20 px.
  if (t > 0.4) rings.push({ x: e.x, y: e.y, radius: 0.25 * m * (t - 0.4), lineWidth: 1.5 });
  return rings;
}

export function paintEquipPulse(ctx: CanvasRenderingContext2D, size: Size, e: Point, t: number, color: Argb): void {
  ctx.strokeStyle = css(withAlpha(color, fade(t)));
  for (const ring of equipPulseRings(e, t, size)) {
    ctx.lineWidth = ring.lineWidth;
    strokeCircle(ctx, ring);
  }
}

export interface RuneRing {
  readonly radius: number;
  /** From R − 4 to R + 4 along each of the eight directions. */
  readonly ticks: readonly (readonly [Point, Point])[];
}

export function runeRing(e: Point, t: number, { width, height }: Size): RuneRing {
  const radius = Math.min(width, height) * (0.08 + 0.12 * t);
  const ticks = Array.from({ length: 8 }, (_, k) => {
    const angle = (2 * Math.PI * k) / 8;
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return [
      { x: e.x + c * (radius - 4), y: e.y + s * (radius - 4) },
      { x: e.x + c * (radius + 4), y: e.y + s * (radius + 4) },
    ] as const;
  });
  return { radius, ticks };
}

export function paintRuneRing(ctx: CanvasRenderingContext2D, size: Size, e: Point, t: number, color: Argb): void {
  const ring = runeRing(e, t, size);
  ctx.strokeStyle = css(withAlpha(color, fade(t)));
  ctx.lineWidth = 2;
  strokeCircle(ctx, { x: e.x, y: e.y, radius: ring.radius });
  // Starts a new path so that the circle, already stroked, is not stroked again with the ticks,
  // which would deepen it while the colour is translucent.
  ctx.beginPath();
  for (const [from, to] of ring.ticks) {
    ctx.moveTo(from.x, from.y);
    ctx.lineTo(to.x, to.y);
  }
  ctx.stroke();
}

// The sip: bubbles rising from the straw and a glow at the eyes.
export function sipBubbles(point: Point, t: number, { width, height }: Size): Circle[] {
  const m = Math.min(width, height);
  // i − 1 places the bubbles 6 px left of the point, on it and 6 px right, and 6 · i staggers
  // their heights even at t = 0.
  return [0, 1, 2].map((i) => ({ x: point.x + 6 * (i - 1), y: point.y - 0.15 * m * t - 6 * i, radius: 2 + i }));
}

export function paintSipBubbles(ctx: CanvasRenderingContext2D, size: Size, point: Point, t: number): void {
  ctx.fillStyle = css(withAlpha(palette.brown, 0.6));
  for (const bubble of sipBubbles(point, t, size)) fillCircle(ctx, bubble);
}

export function paintEyeGlow(ctx: CanvasRenderingContext2D, { width: w, height: h }: Size, t: number): void {
  ctx.strokeStyle = css(withAlpha(palette.yellowAccent, fade(t)));
  ctx.lineWidth = 2;
  // The box sets only the position, half-way across and a tenth down. The radius is in fixed
  // pixels, 14 at t = 0.5 in any box.
  strokeCircle(ctx, { x: 0.5 * w, y: 0.1 * h, radius: 8 + 12 * t });
}
