// A spirit root as a turning primal core: a cloud of glowing points inside a sphere, tilted rings
// round it, a soft glow and a translucent core, all richer the higher the root's quality.
import { withAlpha, type Argb, type SweepGradient } from '../platform/color';
import type { RandomSource } from '../platform/random';
import { SpiritRootQuality } from '../models/spirit_root';
import { css, sweepGradientStyle } from './canvas';
import { drawGlowDisc } from './glow_sprites';
import { palette } from './palette';

export const PRIMAL_CORE_ROTATION_MS = 20_000;
export const PRIMAL_CORE_RING_MS = 15_000;
const RING_SEGMENTS = 100;

export interface PrimalCoreParams {
  readonly points: number;
  /** How far a point's colour may be blended toward white. */
  readonly whiteness: number;
  readonly rings: 1 | 2 | 3;
  readonly ringWidth: number;
  readonly glowOpacity: number;
  readonly glowSigma: number;
  readonly coreOpacity: number;
}

const PARAMS: Record<SpiritRootQuality, PrimalCoreParams> = {
  common: { points: 50, whiteness: 0.4, rings: 1, ringWidth: 1.8, glowOpacity: 0.6, glowSigma: 15, coreOpacity: 0.25 },
  uncommon: { points: 100, whiteness: 0.5, rings: 2, ringWidth: 1.8, glowOpacity: 0.7, glowSigma: 18, coreOpacity: 0.3 },
  rare: { points: 200, whiteness: 0.6, rings: 2, ringWidth: 2.2, glowOpacity: 0.8, glowSigma: 22, coreOpacity: 0.35 },
  epic: { points: 350, whiteness: 0.7, rings: 3, ringWidth: 2.5, glowOpacity: 0.9, glowSigma: 28, coreOpacity: 0.4 },
  legendary: { points: 500, whiteness: 0.85, rings: 3, ringWidth: 3.0, glowOpacity: 1.0, glowSigma: 35, coreOpacity: 0.45 },
};

export function primalCoreParams(quality: SpiritRootQuality): PrimalCoreParams {
  return PARAMS[quality];
}

export interface PrimalCoreColors {
  readonly gradient: SweepGradient | null;
  readonly color: Argb | null;
}

/** The colour, else the gradient's first colour, else transparent. */
export function primalCoreBaseColor({ gradient, color }: PrimalCoreColors): Argb {
  return color ?? gradient?.colors[0] ?? palette.transparent;
}

export interface Vec3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

export interface CorePoint {
  /** Inside the unit sphere; never changed, only turned anew each frame. */
  readonly position: Vec3;
  readonly color: Argb;
  readonly size: number;
}

/** Channel by channel, alpha included. */
export function lerpArgb(from: Argb, to: Argb, t: number): Argb {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const a = (from >>> shift) & 0xff;
    const b = (to >>> shift) & 0xff;
    const channel = Math.min(255, Math.max(0, Math.trunc(a + (b - a) * t)));
    result = result * 256 + channel;
  }
  return result;
}

export function makePrimalCorePoints(quality: SpiritRootQuality, baseColor: Argb, random: RandomSource): CorePoint[] {
  const { points, whiteness } = primalCoreParams(quality);
  return Array.from({ length: points }, () => {
    const rho = random.nextDouble();
    const theta = 2 * Math.PI * random.nextDouble();
    const phi = Math.PI * random.nextDouble();
    const position = {
      x: rho * Math.sin(phi) * Math.cos(theta),
      y: rho * Math.sin(phi) * Math.sin(theta),
      z: rho * Math.cos(phi),
    };
    const color = lerpArgb(baseColor, palette.white, random.nextDouble() * whiteness);
    const size = 1 + 1.5 * random.nextDouble();
    return { position, color, size };
  });
}

export type Turn = (v: Vec3) => Vec3;

/** About the horizontal axis. */
export const turnX =
  (angle: number): Turn =>
  ({ x, y, z }) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return { x, y: c * y - s * z, z: s * y + c * z };
  };

/** About the vertical axis. */
export const turnY =
  (angle: number): Turn =>
  ({ x, y, z }) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return { x: c * x + s * z, y, z: -s * x + c * z };
  };

/** About the view axis. */
export const turnZ =
  (angle: number): Turn =>
  ({ x, y, z }) => {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    return { x: c * x - s * y, y: s * x + c * y, z };
  };

/** `first`, then `second`. */
const then =
  (first: Turn, second: Turn): Turn =>
  (v) =>
    second(first(v));

/** The cloud's turn: about the horizontal axis by half the angle, then about the vertical one. */
export function cloudTurn(rotationAngle: number): Turn {
  return then(turnX(rotationAngle / 2), turnY(rotationAngle));
}

export interface RingSpec {
  readonly turn: Turn;
  readonly opacity: number;
}

export function primalCoreRings(quality: SpiritRootQuality, rotationAngle: number, ringAngle: number): RingSpec[] {
  const all: RingSpec[] = [
    { turn: cloudTurn(rotationAngle), opacity: 0.8 },
    { turn: then(turnY(ringAngle), turnZ(1.2 * rotationAngle)), opacity: 0.6 },
    { turn: then(turnZ(0.8 * ringAngle), turnX(1.5 * rotationAngle)), opacity: 0.5 },
  ];
  return all.slice(0, primalCoreParams(quality).rings);
}

/** The 101 screen points of a ring's loop (the last repeats the first), for a view of side `side`. */
export function ringPath(side: number, turn: Turn): { x: number; y: number }[] {
  const o = side / 2;
  const path: { x: number; y: number }[] = [];
  for (let k = 0; k <= RING_SEGMENTS; k++) {
    const a = (2 * Math.PI * k) / RING_SEGMENTS;
    const p = turn({ x: Math.cos(a) * o, y: Math.sin(a) * o, z: 0 });
    path.push({ x: o + p.x, y: o + p.y });
  }
  return path;
}

export interface PointDot {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly color: Argb;
}

/** The points on screen this frame, nearer ones larger and brighter. */
export function primalCoreDots(side: number, rotationAngle: number, points: readonly CorePoint[]): PointDot[] {
  const o = side / 2;
  const r = side / 2.5;
  const turn = cloudTurn(rotationAngle);
  return points.map((point) => {
    const p = turn(point.position);
    const depth = Math.min(1, Math.max(0, (p.z + 1) / 2));
    return { x: o + p.x * r, y: o + p.y * r, radius: point.size * depth, color: withAlpha(point.color, depth * 0.95) };
  });
}

export interface PrimalCoreFrame extends PrimalCoreColors {
  readonly quality: SpiritRootQuality;
  readonly rotationAngle: number;
  readonly ringAngle: number;
  readonly points: readonly CorePoint[];
}

/** The points' colours without alpha, kept with the points: the depth is given as the global alpha. */
const opaqueCss = new WeakMap<CorePoint, string>();

function opaqueCssOf(point: CorePoint): string {
  let text = opaqueCss.get(point);
  if (text === undefined) {
    text = css(withAlpha(point.color, 1));
    opaqueCss.set(point, text);
  }
  return text;
}

/** What turns: the points and the rings. */
export function paintPrimalCoreMotion(ctx: CanvasRenderingContext2D, side: number, frame: PrimalCoreFrame): void {
  // Without any colour the core is invisible; transparent black would still tint the glow and points.
  if (frame.color === null && frame.gradient === null) return;
  const params = primalCoreParams(frame.quality);
  const base = primalCoreBaseColor(frame);
  const o = side / 2;

  const dots = primalCoreDots(side, frame.rotationAngle, frame.points);
  ctx.save();
  dots.forEach((dot, i) => {
    if (!(dot.radius > 0)) return;
    ctx.fillStyle = opaqueCssOf(frame.points[i] as CorePoint);
    ctx.globalAlpha = ((dot.color >>> 24) & 0xff) / 255;
    ctx.beginPath();
    ctx.arc(dot.x, dot.y, dot.radius, 0, 2 * Math.PI);
    ctx.fill();
  });
  ctx.restore();

  const sweep = frame.gradient ? sweepGradientStyle(ctx, frame.gradient, o, o) : null;
  ctx.save();
  ctx.lineWidth = params.ringWidth;
  for (const ring of primalCoreRings(frame.quality, frame.rotationAngle, frame.ringAngle)) {
    if (sweep) {
      ctx.strokeStyle = sweep;
      ctx.globalAlpha = ring.opacity;
    } else {
      ctx.strokeStyle = css(withAlpha(base, ring.opacity));
      ctx.globalAlpha = 1;
    }
    const [start, ...rest] = ringPath(side, ring.turn);
    if (!start) continue;
    ctx.beginPath();
    ctx.moveTo(start.x, start.y);
    for (const p of rest) ctx.lineTo(p.x, p.y);
    ctx.stroke();
  }
  ctx.restore();
}

/** What stands still over them: the soft glow and the translucent core. */
export function paintPrimalCoreHalo(
  ctx: CanvasRenderingContext2D,
  side: number,
  frame: PrimalCoreColors & { readonly quality: SpiritRootQuality },
): void {
  if (frame.color === null && frame.gradient === null) return;
  const params = primalCoreParams(frame.quality);
  const base = primalCoreBaseColor(frame);
  const o = side / 2;
  const r = side / 2.5;
  drawGlowDisc(ctx, { x: o, y: o }, r, params.glowSigma, withAlpha(base, params.glowOpacity));

  const sweep = frame.gradient ? sweepGradientStyle(ctx, frame.gradient, o, o) : null;
  ctx.save();
  if (sweep) {
    ctx.fillStyle = sweep;
    ctx.globalAlpha = params.coreOpacity;
  } else {
    ctx.fillStyle = css(withAlpha(base, params.coreOpacity));
  }
  ctx.beginPath();
  ctx.arc(o, o, r, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

/** The whole core: the turning points and rings under the still glow and core. */
export function paintPrimalCore(ctx: CanvasRenderingContext2D, side: number, frame: PrimalCoreFrame): void {
  paintPrimalCoreMotion(ctx, side, frame);
  paintPrimalCoreHalo(ctx, side, frame);
}
