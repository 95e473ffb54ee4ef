// The fusion pool: the orbit of the chosen materials, the stage that draws them into the centre
// with its glow, shockwave and sparks, and the timing and geometry that the screen's taps, flights
// and birth layer share with the painter.
import { withAlpha, type Argb } from '../platform/color';
import type { RandomSource } from '../platform/random';
import { curves, interval, lerp } from '../platform/tween';
import { css, type Point } from './canvas';
import { drawGlowDisc } from './glow_sprites';
import { palette } from './palette';

export const ROTATION_MS = 20_000;
export const FLIGHT_MS = 600;
export const SHOCKWAVE_MS = 500;
export const BIRTH_MS = 1200;
export const REMOVE_HINT_MS = 4000;
/** A tap nearer than this to an orbit point takes one unit of that entry out. */
export const HIT_RADIUS = 20;
export const SPARK_COUNT = 40;

/** The pool's side S, its outer box (with a margin of 16 round it) and the resting orbit radius R. */
export interface PoolGeometry {
  readonly side: number;
  readonly outerSide: number;
  readonly orbitRadius: number;
}

export function poolGeometry(screenWidth: number): PoolGeometry {
  const side = 0.8 * screenWidth;
  return { side, outerSide: side + 32, orbitRadius: side / 2.5 };
}

/** θ(i, n): clockwise on screen, turned by the rotation timeline's value r. */
export function orbitAngle(index: number, count: number, rotation: number): number {
  return 2 * Math.PI * rotation + (2 * Math.PI * index) / count;
}

export function pointAt(centre: Point, radius: number, angle: number): Point {
  return { x: centre.x + radius * Math.cos(angle), y: centre.y + radius * Math.sin(angle) };
}

/** Where a unit flies: towards its orbit place, a fifth of the outer box's side from the centre. */
export function flightTarget(centre: Point, outerSide: number, index: number, count: number, rotation: number): Point {
  return pointAt(centre, outerSide / 5, orbitAngle(index, count, rotation));
}

/** The ball of a flight at t of its timeline, and its opacity. */
export function flightPosition(start: Point, target: Point, t: number): { point: Point; opacity: number } {
  const e = curves.easeOutCubic(t);
  return { point: { x: lerp(start.x, target.x, e), y: lerp(start.y, target.y, e) }, opacity: 1 - e };
}

/** The first entry whose resting orbit point lies within the hit radius of the tap, or -1. */
export function hitOrbitEntry(tap: Point, centre: Point, orbitRadius: number, count: number, rotation: number): number {
  for (let i = 0; i < count; i++) {
    const point = pointAt(centre, orbitRadius, orbitAngle(i, count, rotation));
    if (Math.hypot(point.x - tap.x, point.y - tap.y) < HIT_RADIUS) return i;
  }
  return -1;
}

/** The stage's length T and its glow peak G, both growing with ln(E + 1). */
export function fusionTiming(energy: number): { durationMs: number; shockwaveAtMs: number; glowPeak: number } {
  const x = Math.log(energy + 1);
  const durationMs = Math.trunc(Math.min(5000, Math.max(1500, 100 * x + 1500)));
  return { durationMs, shockwaveAtMs: Math.trunc(durationMs / 2), glowPeak: x / 10 + 1 };
}

export interface StageValues {
  /** ρ: from 0.8·W / 3 down to 0, easing in. */
  readonly radius: number;
  /** The units' opacity: 1, then down to 0 over the second half. */
  readonly fade: number;
  /** g: up to G over the first half, down to 0 over the second. */
  readonly glow: number;
}

const fadeCurve = interval(0.5, 1);

export function stageValues(t: number, screenWidth: number, glowPeak: number): StageValues {
  const radius = lerp((0.8 * screenWidth) / 3, 0, curves.easeIn(t));
  const fade = 1 - fadeCurve(t);
  const glow = t <= 0.5 ? glowPeak * curves.easeInOut(t / 0.5) : glowPeak * (1 - curves.easeInOut((t - 0.5) / 0.5));
  return { radius, fade, glow };
}

/** The offsets of the sparks, drawn as two fresh draws each: an angle, then a distance of 5 to 20. */
export function makeSparks(random: RandomSource): Point[] {
  const sparks: Point[] = [];
  for (let i = 0; i < SPARK_COUNT; i++) {
    const a = 2 * Math.PI * random.nextDouble();
    const d = 15 * random.nextDouble() + 5;
    sparks.push({ x: d * Math.cos(a), y: d * Math.sin(a) });
  }
  return sparks;
}

/** The pool's shake while the shockwave runs (v its value), from two fresh draws. */
export function shakeOffset(v: number, u1: number, u2: number): Point {
  const amplitude = 8 * Math.sin(Math.PI * v);
  return { x: (u1 - 0.5) * amplitude, y: (u2 - 0.5) * amplitude };
}

/** The black over the screen once the birth has run. */
export const BIRTH_SHADE = 0.5;

export interface BirthFrame {
  readonly blur: number;
  /** The black's alpha, up to `BIRTH_SHADE`. */
  readonly shade: number;
  /** The travelling light, or null once it has arrived. */
  readonly dot: Point | null;
  /** The result dialog's opacity and scale, or null before it shows. */
  readonly dialog: { opacity: number; scale: number } | null;
}

/** The birth at t of its timeline: the dot travels over the first 40 %, the dialog grows in over the rest. */
export function birthFrame(t: number, width: number, height: number): BirthFrame {
  const v = curves.easeInOut(t);
  const t1 = Math.min(1, v / 0.4);
  const t2 = Math.max(0, (v - 0.4) / 0.6);
  const from = { x: width / 2, y: 0.8 * width };
  const to = { x: width / 2, y: height / 2 };
  return {
    blur: 3 * v,
    shade: BIRTH_SHADE * v,
    dot: t1 < 1 ? { x: lerp(from.x, to.x, t1), y: lerp(from.y, to.y, t1) } : null,
    dialog: t2 > 0 ? { opacity: t2, scale: 0.8 + 0.2 * t2 } : null,
  };
}

export interface OrbitUnit {
  readonly color: Argb;
  readonly glyph: string;
  readonly count: number;
}

export interface FusionScene {
  /** The pool square's centre on the canvas. */
  readonly centre: Point;
  readonly side: number;
  readonly orbitRadius: number;
  readonly units: readonly OrbitUnit[];
  readonly rotation: number;
  /** The stage, while fusing. */
  readonly stage: StageValues | null;
  /** The shockwave's value while it runs. */
  readonly shockwave: number | null;
  readonly sparks: readonly Point[];
  /** The element colour of the preview; amber without one. */
  readonly glowColor: Argb;
  /** Keeps the glow and the ring inside the pool square at no more than their plain strength. */
  readonly reducedMotion: boolean;
}

/** One unit's four layers: blurred halo, shaded ball, the glyph and the count. */
export function paintUnit(ctx: CanvasRenderingContext2D, at: Point, unit: OrbitUnit, opacity: number): void {
  if (!(opacity > 0)) return;
  drawGlowDisc(ctx, at, 18, 12, withAlpha(unit.color, opacity * alphaOf(unit.color)));

  const shade = ctx.createRadialGradient(at.x - 0.3 * 15, at.y - 0.3 * 15, 0, at.x - 0.3 * 15, at.y - 0.3 * 15, 15);
  shade.addColorStop(0, css(withAlpha(palette.white, 0.7 * opacity)));
  shade.addColorStop(0.5, css(withAlpha(unit.color, opacity * alphaOf(unit.color))));
  shade.addColorStop(1, css(withAlpha(unit.color, (200 / 255) * opacity)));
  ctx.beginPath();
  ctx.arc(at.x, at.y, 15, 0, 2 * Math.PI);
  ctx.fillStyle = shade;
  ctx.fill();

  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = '900 22px sans-serif';
  ctx.fillStyle = css(withAlpha(palette.white, 0.2 * opacity));
  ctx.fillText(unit.glyph, at.x, at.y);

  const count = String(unit.count);
  ctx.font = 'bold 14px sans-serif';
  ctx.lineWidth = 2;
  ctx.lineJoin = 'round';
  ctx.strokeStyle = css(withAlpha(palette.black, 0.5 * opacity));
  ctx.strokeText(count, at.x, at.y);
  ctx.shadowColor = 'rgba(0, 0, 0, 0.54)';
  ctx.shadowBlur = 3;
  ctx.fillStyle = css(withAlpha(palette.white, opacity));
  ctx.fillText(count, at.x, at.y);
  ctx.restore();
}

function alphaOf(color: Argb): number {
  return ((color >>> 24) & 0xff) / 255;
}

/** Where each unit sits: on the turning orbit at rest, on the shrinking still ring while fusing. */
export function unitPositions(scene: Pick<FusionScene, 'centre' | 'orbitRadius' | 'units' | 'rotation' | 'stage'>): Point[] {
  const n = scene.units.length;
  return scene.units.map((_, i) =>
    scene.stage
      ? pointAt(scene.centre, 1.2 * scene.stage.radius, (2 * Math.PI * i) / n)
      : pointAt(scene.centre, scene.orbitRadius, orbitAngle(i, n, scene.rotation)),
  );
}

/**
 * True when `paintFusionPool` would draw nothing: no unit showing, no glow and no ring (the sparks
 * fly only with the ring). The screen then clears the canvas once instead of at every frame.
 */
export function fusionPoolIsBlank(scene: FusionScene): boolean {
  const unitsShow = scene.units.length > 0 && (scene.stage === null || scene.stage.fade > 0);
  const glowShows = scene.stage !== null && scene.stage.glow > 0 && scene.side > 0 && alphaOf(scene.glowColor) > 0;
  const ringShows = scene.shockwave !== null && scene.shockwave < 1;
  return !unitsShow && !glowShows && !ringShows;
}

export function paintFusionPool(ctx: CanvasRenderingContext2D, scene: FusionScene): void {
  const { centre, side, stage, shockwave, reducedMotion } = scene;
  ctx.save();
  if (reducedMotion) {
    // The swell and the ring stay inside the pool instead of washing over the whole screen.
    ctx.beginPath();
    ctx.arc(centre.x, centre.y, side / 2, 0, 2 * Math.PI);
    ctx.clip();
  }
  const positions = unitPositions(scene);
  scene.units.forEach((unit, i) => paintUnit(ctx, positions[i] as Point, unit, stage ? stage.fade : 1));

  if (stage) {
    const g = reducedMotion ? Math.min(1, stage.glow) : stage.glow;
    // σ / r stays 1 / 2 however far the glow swells: one sprite, scaled.
    drawGlowDisc(ctx, centre, 0.5 * side * g, 0.25 * side * g, scene.glowColor);
  }

  if (shockwave !== null) {
    const v = shockwave;
    if (v < 1) {
      ctx.beginPath();
      ctx.arc(centre.x, centre.y, 0.8 * side * v, 0, 2 * Math.PI);
      ctx.lineWidth = (1 - v) * 4;
      ctx.strokeStyle = css(withAlpha(scene.glowColor, (1 - v) * 0.5));
      ctx.stroke();
    }
    if (stage && v < 1) {
      ctx.fillStyle = css(withAlpha(palette.white, 1 - v));
      for (const spark of scene.sparks) {
        ctx.beginPath();
        ctx.arc(centre.x + 5 * v * spark.x, centre.y + 5 * v * spark.y, (1 - v) * 2, 0, 2 * Math.PI);
        ctx.fill();
      }
    }
  }
  ctx.restore();
}
