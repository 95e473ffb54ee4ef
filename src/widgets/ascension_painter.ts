// The ascension scene: for a success a beam of light and golden motes rising out of the screen,
// for a dissolution motes bursting outward from the character and fading.
import { withAlpha, type Argb } from '../platform/color';
import type { RandomSource } from '../platform/random';
import { AscensionResult } from '../models/results';
import { curves, interval } from '../platform/tween';
import { css, drawBlurred, type Size } from './canvas';
import { palette } from './palette';

export const ASCENSION_DURATION_MS = 6000;

/**
 * The two results read these fields differently. A success mote holds its start in canvas pixels
 * and has no velocity. A dissolution mote stays at 0, 0 and holds only a direction and speed,
 * which `ascensionMoteCircles` applies from the character's centre. Motes are never stepped: each
 * frame's place is worked out afresh from the values.
 */
export interface AscensionMote {
  readonly x: number;
  readonly y: number;
  readonly color: Argb;
  readonly size: number;
  readonly opacity: number;
  readonly vx: number;
  readonly vy: number;
}

const SUCCESS_COLORS: readonly Argb[] = [palette.amberAccent, palette.white, palette.yellow200];
const DISSOLUTION_COLORS: readonly Argb[] = [palette.lightBlueAccent, palette.purpleAccent, palette.white, palette.greenAccent];

export function ascensionMoteCount(result: AscensionResult): number {
  return result === AscensionResult.success ? 70 : 150;
}

/** Draws in the order position, velocity, colour, size, opacity, as far as the result uses them. */
export function makeAscensionMote({ width: w, height: h }: Size, result: AscensionResult, random: RandomSource): AscensionMote {
  if (result === AscensionResult.success) {
    // Starts spread over the middle 60 % of the width and the lower 60 % of the height: at w =
    // 400, x runs from 80 up to 320.
    const x = w / 2 - 0.3 * w + random.nextDouble() * 0.6 * w;
    const y = 0.4 * h + random.nextDouble() * 0.6 * h;
    const color = SUCCESS_COLORS[random.nextInt(SUCCESS_COLORS.length)] ?? palette.white;
    const size = 1 + 2.5 * random.nextDouble();
    const opacity = 0.5 + 0.5 * random.nextDouble();
    return { x, y, color, size, opacity, vx: 0, vy: 0 };
  }
  const angle = 2 * Math.PI * random.nextDouble();
  // Speed runs from 1 to 3, and the drawing multiplies it by 150, so at the end of the burst motes
  // lie 150 to 450 pixels from the centre, whatever the canvas size.
  const speed = 1 + 2 * random.nextDouble();
  const color = DISSOLUTION_COLORS[random.nextInt(DISSOLUTION_COLORS.length)] ?? palette.white;
  const size = 1.5 + 2.5 * random.nextDouble();
  const opacity = 0.8 + 0.2 * random.nextDouble();
  return { x: 0, y: 0, color, size, opacity, vx: speed * Math.cos(angle), vy: speed * Math.sin(angle) };
}

export function generateAscensionMotes(size: Size, result: AscensionResult, random: RandomSource): AscensionMote[] {
  return Array.from({ length: ascensionMoteCount(result) }, () => makeAscensionMote(size, result, random));
}

export interface AscensionValues {
  /** The dark backdrop. */
  readonly fade: number;
  readonly beam: number;
  /** Rising motes and the fading core of a success. */
  readonly ascend: number;
  readonly dissolve: number;
}

/**
 * The bounds are shares of the run. At 6000 ms the backdrop has 0 to 1200 ms, the beam 600 to
 * 3000, the ascent 2400 to 5400 and the dissolution 2400 to the end, so the motes start rising
 * while the beam is still growing.
 */
const fadeCurve = interval(0, 0.2);
const beamCurve = interval(0.1, 0.5, curves.easeIn);
const ascendCurve = interval(0.4, 0.9, curves.easeIn);
const dissolveCurve = interval(0.4, 1.0);

/** The scene's parts at `t`, the share of the six seconds that has run. */
export function ascensionValues(t: number): AscensionValues {
  return { fade: fadeCurve(t), beam: beamCurve(t), ascend: ascendCurve(t), dissolve: dissolveCurve(t) };
}

export interface MoteCircle {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly color: Argb;
}

/** Where the motes are drawn at these values; motes that cannot be seen are left out. */
export function ascensionMoteCircles(
  { width: w, height: h }: Size,
  result: AscensionResult,
  values: AscensionValues,
  motes: readonly AscensionMote[],
): MoteCircle[] {
  const circles: MoteCircle[] = [];
  if (result === AscensionResult.success) {
    const a = values.ascend;
    for (const mote of motes) {
      const opacity = (1 - a) * mote.opacity;
      if (opacity > 0 && mote.size > 0) {
        // Each mote moves from its start to y = -50, so all of them reach that height together at
        // a = 1, however low they began. From y = 600, a = 0.5 gives 600 - 325 = 275.
        circles.push({ x: mote.x, y: mote.y - a * (mote.y + 50), radius: mote.size, color: withAlpha(mote.color, opacity) });
      }
    }
    return circles;
  }
  const d = values.dissolve;
  // The burst brightens and then fades: d = 0.25 gives about 0.71, d = 0.5 gives 1 and d = 1 gives
  // 0. All motes share this opacity.
  const o = Math.max(0, Math.sin((1 - d) * Math.PI));
  // Written as a negated comparison so that NaN also ends here with an empty list.
  if (!(o > 0)) return circles;
  const cx = w / 2;
  const cy = 0.65 * h;
  for (const mote of motes) {
    // Motes shrink as they fly: a size of 4 is a radius of 2 at d = 0.5. The check below keeps a
    // zero or negative radius out of the list; canvas `arc` throws on a negative one.
    const radius = mote.size * (1 - d);
    if (radius > 0) circles.push({ x: cx + mote.vx * d * 150, y: cy + mote.vy * d * 150, radius, color: withAlpha(mote.color, o) });
  }
  return circles;
}

/**
 * Layers go from back to front: backdrop, tint, beam, motes, and last the glowing core. A
 * dissolution has only the backdrop and the motes. Nothing is kept between calls, so the same
 * values and motes give the same drawing.
 */
export function paintAscension(
  ctx: CanvasRenderingContext2D,
  size: Size,
  result: AscensionResult,
  values: AscensionValues,
  motes: readonly AscensionMote[],
): void {
  const { width: w, height: h } = size;
  if (values.fade > 0) {
    ctx.fillStyle = css(withAlpha(palette.black, 0.5 * values.fade));
    ctx.fillRect(0, 0, w, h);
  }
  const cx = w / 2;
  const cy = 0.65 * h;

  if (result === AscensionResult.success) {
    const b = values.beam;
    // The radius is w·b times the 2w square's side, so for any visible b the tint is nearly even.
    const tintRadius = w * b * 2 * w;
    if (tintRadius > 0) {
      const tint = ctx.createRadialGradient(cx, 0, 0, cx, 0, tintRadius);
      tint.addColorStop(0, css(withAlpha(palette.white, 0.4 * b)));
      tint.addColorStop(1, css(palette.transparent));
      ctx.fillStyle = tint;
      ctx.fillRect(0, 0, w, h);
    }
    if (b > 0) {
      // The gradient starts at -50, level with the beam's top edge. At h = 850 it is 900 long, so
      // the amber stop at 0.7 falls at y = 580.
      const beam = ctx.createLinearGradient(0, -50, 0, h);
      beam.addColorStop(0, css(withAlpha(palette.white, 0.7 * b)));
      beam.addColorStop(0.7, css(withAlpha(palette.amberAccent, 0.2 * b)));
      beam.addColorStop(1, css(palette.transparent));
      ctx.fillStyle = beam;
      ctx.beginPath();
      // The top is 40 % of the width, but the foot is a fixed 240 pixels: at w = 400 the beam
      // widens from 160 to 240, at w = 1000 it narrows from 400.
      ctx.moveTo(0.3 * w, -50);
      ctx.lineTo(0.7 * w, -50);
      ctx.lineTo(cx + 120, h);
      ctx.lineTo(cx - 120, h);
      ctx.closePath();
      ctx.fill();
    }
  }

  for (const circle of ascensionMoteCircles(size, result, values, motes)) {
    ctx.fillStyle = css(circle.color);
    ctx.beginPath();
    ctx.arc(circle.x, circle.y, circle.radius, 0, 2 * Math.PI);
    ctx.fill();
  }

  if (result === AscensionResult.success) {
    // The core fades twice as fast as the motes: ascend 0.25 leaves it at 0.5, and from 0.5 on it
    // is gone while the motes are still rising.
    const coreOpacity = Math.max(0, 1 - 2 * values.ascend);
    if (coreOpacity > 0) {
      drawBlurred(ctx, 30, withAlpha(palette.white, coreOpacity), () => {
        ctx.fillStyle = '#fff';
        ctx.beginPath();
        ctx.arc(cx, cy, 50, 0, 2 * Math.PI);
        ctx.fill();
      });
    }
  }
}
