// The prize draw's pictures and clock: the timeline from the glowing device through the stream of
// light to the prize card, the stream itself, the fixed star sky and the turning device.
import { withAlpha, type Argb } from '../platform/color';
import { seededRandom } from '../platform/random';
import { curves, interval, lerp } from '../platform/tween';
import { css, drawBlurred, type Point, type Size } from './canvas';
import { drawGlowDisc } from './glow_sprites';
import { palette } from './palette';

// ---- Timeline --------------------------------------------------------------------------------

export const DRAW_WAIT_MS = 600;
export const DRAW_FLOW_MS = 3000;
export const DRAW_REVEAL_MS = 1500;

export type DrawPhase = 0 | 1 | 2;

export interface DrawMoment {
  /** 0 waiting, 1 flowing, 2 revealed. */
  readonly phase: DrawPhase;
  /** The flow animation, 0..1 (linear). */
  readonly flow: number;
  /** The reveal animation, 0..1. */
  readonly reveal: number;
}

/** Where the presentation stands `elapsedMs` after it started. */
export function drawMomentAt(elapsedMs: number): DrawMoment {
  if (elapsedMs < DRAW_WAIT_MS) return { phase: 0, flow: 0, reveal: 0 };
  const flowing = elapsedMs - DRAW_WAIT_MS;
  if (flowing < DRAW_FLOW_MS) return { phase: 1, flow: flowing / DRAW_FLOW_MS, reveal: 0 };
  return { phase: 2, flow: 1, reveal: Math.min(1, (flowing - DRAW_FLOW_MS) / DRAW_REVEAL_MS) };
}

export interface PrizeCardLook {
  readonly cardOpacity: number;
  readonly cardScale: number;
  readonly buttonOpacity: number;
}

const cardFade = interval(0.2, 0.7);
const buttonFade = interval(0.8, 1);

/** The card fades in over 0.2..0.7 of the reveal and grows from 0.8 along an ease-out cubic; the button fades in last. */
export function prizeCardLook(reveal: number): PrizeCardLook {
  return {
    cardOpacity: cardFade(reveal),
    cardScale: lerp(0.8, 1, curves.easeOutCubic(reveal)),
    buttonOpacity: buttonFade(reveal),
  };
}

// ---- Light stream ----------------------------------------------------------------------------

export const STRONG_SCORE = 70;
export const SPARKLE_COUNT = 20;

export interface LightStreamStyle {
  readonly color: Argb;
  /** Amplitude as a share of the height. */
  readonly amplitude: number;
  readonly strokeWidth: number;
  readonly blurSigma: number;
  readonly sparkles: number;
}

/** Stronger and sparkling from a score of 70; amber for the day's grand prize whatever the score. */
export function lightStreamStyle(score: number, isGrandPrize: boolean): LightStreamStyle {
  const strong = score >= STRONG_SCORE;
  return {
    color: isGrandPrize ? palette.amberAccent : strong ? palette.cyanAccent : palette.lightBlueAccent,
    amplitude: strong ? 0.22 : 0.08,
    strokeWidth: strong ? 4 : 3,
    blurSigma: strong ? 12 : 8,
    sparkles: strong ? SPARKLE_COUNT : 0,
  };
}

/** The wave as far as the flow `t` has grown it, from the left edge's middle; empty at t ≤ 0. */
export function lightStreamPoints(size: Size, t: number, amplitudeShare: number): Point[] {
  const { width, height } = size;
  if (!(t > 0) || width <= 0) return [];
  const a = amplitudeShare * height;
  const points: Point[] = [{ x: 0, y: height / 2 }];
  for (let x = 0; x < width * t; x++) {
    const theta = (2 * Math.PI * x) / width;
    points.push({ x, y: height / 2 + a * Math.sin(3 * theta + Math.PI * t) + 0.4 * a * Math.sin(7 * theta - Math.PI * t) });
  }
  return points;
}

/** The point at `fraction` of the polyline's length. */
export function pointAlong(points: readonly Point[], fraction: number): Point | null {
  const first = points[0];
  if (!first) return null;
  const lengths: number[] = [0];
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1]!;
    const b = points[i]!;
    lengths.push(lengths[i - 1]! + Math.hypot(b.x - a.x, b.y - a.y));
  }
  const target = fraction * lengths[lengths.length - 1]!;
  for (let i = 1; i < points.length; i++) {
    if (lengths[i]! >= target) {
      const a = points[i - 1]!;
      const b = points[i]!;
      const span = lengths[i]! - lengths[i - 1]!;
      const u = span > 0 ? (target - lengths[i - 1]!) / span : 0;
      return { x: lerp(a.x, b.x, u), y: lerp(a.y, b.y, u) };
    }
  }
  return points[points.length - 1] ?? first;
}

export interface Sparkle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/**
 * Sparkles at fixed shares of the path's length: the source is seeded with the whole part of t, so
 * they keep their places on the growing path for the whole flow.
 */
export function lightStreamSparkles(points: readonly Point[], t: number, count: number): Sparkle[] {
  const random = seededRandom(Math.floor(t));
  const sparkles: Sparkle[] = [];
  for (let i = 0; i < count; i++) {
    const fraction = random.nextDouble();
    const radius = 1.5 * random.nextDouble();
    const at = pointAlong(points, fraction);
    if (at) sparkles.push({ x: at.x, y: at.y, radius });
  }
  return sparkles;
}

/** The wave's blurred stroke: all softness, so it can be drawn with fewer pixels than the sparkles. */
export function paintLightStreamGlow(ctx: CanvasRenderingContext2D, size: Size, t: number, score: number, isGrandPrize: boolean): void {
  const style = lightStreamStyle(score, isGrandPrize);
  const points = lightStreamPoints(size, t, style.amplitude);
  if (points.length === 0) return;
  drawBlurred(ctx, style.blurSigma, style.color, () => {
    ctx.beginPath();
    points.forEach((point, i) => (i === 0 ? ctx.moveTo(point.x, point.y) : ctx.lineTo(point.x, point.y)));
    ctx.strokeStyle = '#000';
    ctx.lineWidth = style.strokeWidth;
    ctx.lineJoin = 'round';
    ctx.stroke();
  });
}

/** The sparkles along the wave of a strong run; nothing otherwise. */
export function paintLightStreamSparkles(ctx: CanvasRenderingContext2D, size: Size, t: number, score: number, isGrandPrize: boolean): void {
  const style = lightStreamStyle(score, isGrandPrize);
  if (style.sparkles === 0) return;
  const points = lightStreamPoints(size, t, style.amplitude);
  if (points.length === 0) return;
  ctx.fillStyle = css(withAlpha(palette.white, 0.8));
  for (const sparkle of lightStreamSparkles(points, t, style.sparkles)) {
    if (!(sparkle.radius > 0)) continue;
    ctx.beginPath();
    ctx.arc(sparkle.x, sparkle.y, sparkle.radius, 0, 2 * Math.PI);
    ctx.fill();
  }
}

export function paintLightStream(ctx: CanvasRenderingContext2D, size: Size, t: number, score: number, isGrandPrize: boolean): void {
  paintLightStreamGlow(ctx, size, t, score, isGrandPrize);
  paintLightStreamSparkles(ctx, size, t, score, isGrandPrize);
}

// ---- Star sky --------------------------------------------------------------------------------

export const SKY_STAR_COUNT = 100;
export const SKY_SEED = 123;

export interface SkyStar {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** 0..255. */
  readonly alpha: number;
}

/** The same sky on every paint of one size. */
export function skyStars(size: Size): SkyStar[] {
  const random = seededRandom(SKY_SEED);
  const stars: SkyStar[] = [];
  for (let i = 0; i < SKY_STAR_COUNT; i++) {
    const x = random.nextDouble() * size.width;
    const y = random.nextDouble() * size.height;
    const radius = 1.2 * random.nextDouble();
    const alpha = Math.round(random.nextDouble() * 0.8 * 255);
    stars.push({ x, y, radius, alpha });
  }
  return stars;
}

export function paintStars(ctx: CanvasRenderingContext2D, size: Size): void {
  for (const star of skyStars(size)) {
    if (star.alpha === 0 || !(star.radius > 0)) continue;
    ctx.fillStyle = `rgba(255, 255, 255, ${Number((star.alpha / 255).toFixed(3))})`;
    ctx.beginPath();
    ctx.arc(star.x, star.y, star.radius, 0, 2 * Math.PI);
    ctx.fill();
  }
}

// ---- Draw device -----------------------------------------------------------------------------

export const DEVICE_PERIOD_MS = 4000;
export const DEVICE_SIZE = 220;

/** The device's value 0..1 after `elapsedMs`: one turn every 4 seconds. */
export function deviceValue(elapsedMs: number): number {
  return (elapsedMs % DEVICE_PERIOD_MS) / DEVICE_PERIOD_MS;
}

/** Breathes between 0.15 and 0.25 every loop. */
export function deviceGlowOpacity(d: number): number {
  return 0.15 + 0.2 * (0.5 - Math.abs(d - 0.5));
}

/** Tick k's angle in radians at device value d. */
export function deviceTickAngle(k: number, d: number): number {
  return ((k * 60 + 360 * d) * Math.PI) / 180;
}

/** The soft glow under the device, at `opacity` of its colour. */
export function paintDeviceGlow(ctx: CanvasRenderingContext2D, centre: Point, width: number, opacity: number): void {
  drawGlowDisc(ctx, centre, width / 2, 20, withAlpha(palette.cyanAccent, opacity));
}

/** The ring round the device. */
export function paintDeviceRing(ctx: CanvasRenderingContext2D, centre: Point, width: number): void {
  ctx.strokeStyle = css(withAlpha(palette.cyanAccent, 0.8));
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(centre.x, centre.y, 0.45 * width, 0, 2 * Math.PI);
  ctx.stroke();
}

/** The six ticks at device value d. */
export function paintDeviceTicks(ctx: CanvasRenderingContext2D, centre: Point, width: number, d: number): void {
  const r = width / 2;
  ctx.strokeStyle = css(withAlpha(palette.white, 0.7));
  ctx.lineWidth = 1.5;
  for (let k = 0; k < 6; k++) {
    const angle = deviceTickAngle(k, d);
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    ctx.beginPath();
    ctx.moveTo(centre.x + 0.7 * r * cos, centre.y + 0.7 * r * sin);
    ctx.lineTo(centre.x + 0.8 * r * cos, centre.y + 0.8 * r * sin);
    ctx.stroke();
  }
}

/** The dark heart, inside the ticks. */
export function paintDeviceHeart(ctx: CanvasRenderingContext2D, centre: Point, width: number): void {
  const inner = 0.25 * width;
  const gradient = ctx.createRadialGradient(centre.x, centre.y, 0, centre.x, centre.y, inner);
  gradient.addColorStop(0, 'rgba(0, 0, 0, 0.6)');
  gradient.addColorStop(0.6, 'rgba(0, 0, 0, 0.6)');
  gradient.addColorStop(1, 'rgba(0, 0, 0, 0)');
  ctx.fillStyle = gradient;
  ctx.beginPath();
  ctx.arc(centre.x, centre.y, inner, 0, 2 * Math.PI);
  ctx.fill();
}

/**
 * The device on a square of `width` centred on `centre`. Only the glow's opacity and the ticks' turn
 * change with d, and the ticks touch neither the ring nor the heart, so the view draws the parts
 * once each and moves them on the compositor.
 */
export function paintTianYuanYi(ctx: CanvasRenderingContext2D, centre: Point, width: number, d: number): void {
  paintDeviceGlow(ctx, centre, width, deviceGlowOpacity(d));
  paintDeviceRing(ctx, centre, width);
  paintDeviceTicks(ctx, centre, width, d);
  paintDeviceHeart(ctx, centre, width);
}
