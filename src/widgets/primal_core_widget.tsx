// The turning primal core of a spirit root, as the fusion result shows it. A pure view.
import { useState, type ReactNode } from 'react';
import type { Argb, SweepGradient } from '../platform/color';
import { mathRandom, type RandomSource } from '../platform/random';
import type { SpiritRootQuality } from '../models/spirit_root';
import { useCanvasPainter } from './canvas';
import {
  makePrimalCorePoints,
  paintPrimalCore,
  primalCoreBaseColor,
  primalCoreParams,
  PRIMAL_CORE_RING_MS,
  PRIMAL_CORE_ROTATION_MS,
} from './primal_core_painter';

export interface PrimalCoreWidgetProps {
  /** The root's element colours swept round, or none. */
  gradient?: SweepGradient | null;
  /** A single colour, or none; wins over the gradient as the base colour. */
  color?: Argb | null;
  /** Side of the square view in logical pixels. */
  size: number;
  quality: SpiritRootQuality;
  random?: RandomSource;
}

const turnOf = (elapsedMs: number, periodMs: number): number => ((elapsedMs % periodMs) / periodMs) * 2 * Math.PI;

export function PrimalCoreWidget({ gradient = null, color = null, size, quality, random = mathRandom }: PrimalCoreWidgetProps): ReactNode {
  // Made once for the view's lifetime, with the colours and quality it was created with.
  const [points] = useState(() => makePrimalCorePoints(quality, primalCoreBaseColor({ gradient, color }), random));

  // The glow's blur reaches three sigmas past the sphere, beyond the square: the canvas overhangs
  // the view by that much, so the glow fades out where its container lets it instead of ending in
  // the square's edge.
  const margin = Math.ceil(3 * primalCoreParams(quality).glowSigma);

  const canvas = useCanvasPainter((ctx, _size, elapsedMs) => {
    ctx.save();
    ctx.translate(margin, margin);
    paintPrimalCore(ctx, size, {
      gradient,
      color,
      quality,
      rotationAngle: turnOf(elapsedMs, PRIMAL_CORE_ROTATION_MS),
      ringAngle: turnOf(elapsedMs, PRIMAL_CORE_RING_MS),
      points,
    });
    ctx.restore();
  }, true);

  return (
    <div style={{ position: 'relative', width: size, height: size }} aria-hidden="true">
      <canvas
        ref={canvas}
        style={{ position: 'absolute', inset: -margin, width: size + 2 * margin, height: size + 2 * margin, pointerEvents: 'none' }}
      />
    </div>
  );
}
