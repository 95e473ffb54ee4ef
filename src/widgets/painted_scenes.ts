// The layers that the page moves and another thread may paint: the fusion pool, the draw's stream
// of light, star sky and device, the new root's primal core, and the cultivation bar's numbers. A
// frame is plain data, so it can be posted to the effects worker; the page keeps the clock, so a
// frame shows the moment the page is at.
import type { Argb, SweepGradient } from '../platform/color';
import { seededRandom } from '../platform/random';
import type { SpiritRootQuality } from '../models/spirit_root';
import type { Size } from './canvas';
import { paintFusionPool, type FusionScene } from './fusion_painter';
import {
  makePrimalCorePoints,
  paintPrimalCoreHalo,
  paintPrimalCoreMotion,
  primalCoreBaseColor,
  type CorePoint,
} from './primal_core_painter';
import {
  DEVICE_SIZE,
  paintDeviceGlow,
  paintDeviceHeart,
  paintDeviceRing,
  paintDeviceTicks,
  paintLightStreamGlow,
  paintLightStreamSparkles,
  paintStars,
} from './prize_draw_painters';
import { paintProgressText } from './progress_text_painter';

export interface PrimalCoreScene {
  /** The turning points and rings, or the still glow and core over them. */
  readonly part: 'motion' | 'halo';
  /** The view's side, and how far the layer reaches past it on every side. */
  readonly side: number;
  readonly overhang: number;
  readonly gradient: SweepGradient | null;
  readonly color: Argb | null;
  readonly quality: SpiritRootQuality;
  /** The points are made from this, the same wherever the layer is painted. */
  readonly seed: number;
  readonly rotationAngle: number;
  readonly ringAngle: number;
}

export type PaintedFrame =
  | { readonly scene: 'fusionPool'; readonly pool: FusionScene }
  | {
      readonly scene: 'lightStream';
      /** The soft wave, or the sharp sparkles on it: two layers of different pixel ratios. */
      readonly part: 'glow' | 'sparkles';
      readonly flow: number;
      readonly score: number;
      readonly isGrandPrize: boolean;
    }
  | ({ readonly scene: 'primalCore' } & PrimalCoreScene)
  /** The draw's fixed star sky, painted once per size. */
  | { readonly scene: 'stars' }
  /** One still part of the draw device, centred: the page breathes the glow and turns the ticks. */
  | { readonly scene: 'device'; readonly part: 'glow' | 'face' | 'ticks' }
  /** The cultivation bar's numbers, "12,345 / 20,000", on a baseline measured by the page. */
  | { readonly scene: 'progressText'; readonly text: string; readonly baseline: number };

/** The points of a primal core: made once per view, kept while it is the one painted. */
let lastPoints: { key: string; points: CorePoint[] } | null = null;

export function primalCorePointsOf(core: Pick<PrimalCoreScene, 'gradient' | 'color' | 'quality' | 'seed'>): CorePoint[] {
  const base = primalCoreBaseColor(core);
  const key = `${core.seed}/${core.quality}/${base}`;
  if (lastPoints?.key !== key) lastPoints = { key, points: makePrimalCorePoints(core.quality, base, seededRandom(core.seed)) };
  return lastPoints.points;
}

/** Paints `frame` on a context already cleared and scaled to logical pixels. */
export function paintFrame(ctx: CanvasRenderingContext2D, size: Size, frame: PaintedFrame): void {
  switch (frame.scene) {
    case 'fusionPool':
      paintFusionPool(ctx, frame.pool);
      break;
    case 'lightStream':
      (frame.part === 'glow' ? paintLightStreamGlow : paintLightStreamSparkles)(ctx, size, frame.flow, frame.score, frame.isGrandPrize);
      break;
    case 'primalCore':
      ctx.save();
      ctx.translate(frame.overhang, frame.overhang);
      if (frame.part === 'motion') paintPrimalCoreMotion(ctx, frame.side, { ...frame, points: primalCorePointsOf(frame) });
      else paintPrimalCoreHalo(ctx, frame.side, frame);
      ctx.restore();
      break;
    case 'stars':
      paintStars(ctx, size);
      break;
    case 'progressText':
      paintProgressText(ctx, size, frame.text, frame.baseline);
      break;
    case 'device': {
      const centre = { x: size.width / 2, y: size.height / 2 };
      if (frame.part === 'glow') paintDeviceGlow(ctx, centre, DEVICE_SIZE, 1);
      else if (frame.part === 'ticks') paintDeviceTicks(ctx, centre, DEVICE_SIZE, 0);
      else {
        paintDeviceRing(ctx, centre, DEVICE_SIZE);
        paintDeviceHeart(ctx, centre, DEVICE_SIZE);
      }
      break;
    }
  }
}
