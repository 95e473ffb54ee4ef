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

  const canvas = useCanvasPainter((ctx, { width }, elapsedMs) => {
    paintPrimalCore(ctx, width, {
      gradient,
      color,
      quality,
      rotationAngle: turnOf(elapsedMs, PRIMAL_CORE_ROTATION_MS),
      ringAngle: turnOf(elapsedMs, PRIMAL_CORE_RING_MS),
      points,
    });
  }, true);

  return <canvas ref={canvas} style={{ width: size, height: size, display: 'block' }} aria-hidden="true" />;
}
