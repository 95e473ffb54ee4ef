// The turning primal core of a spirit root, as the fusion result shows it. A pure view.
import { useEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Argb, SweepGradient } from '../platform/color';
import { mathRandom, type RandomSource } from '../platform/random';
import { useTicker } from '../platform/ticker';
import type { SpiritRootQuality } from '../models/spirit_root';
import { PaintedLayer, type PaintedLayerHandle } from './painted_layer';
import { paintFrame, type PrimalCoreScene } from './painted_scenes';
import { MAX_PIXEL_RATIO } from './canvas';
import { primalCoreParams, PRIMAL_CORE_RING_MS, PRIMAL_CORE_ROTATION_MS } from './primal_core_painter';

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
/** The rings reach the square's edge; their stroke, half its width past it. */
const MOTION_OVERHANG = 2;

export function PrimalCoreWidget({ gradient = null, color = null, size, quality, random = mathRandom }: PrimalCoreWidgetProps): ReactNode {
  // The points are made once for the view's lifetime, from one draw of its random source, on
  // whichever thread paints them.
  const [seed] = useState(() => Math.floor(random.nextDouble() * 2 ** 32));

  // The glow's blur reaches three sigmas past the sphere, beyond the square: its layer overhangs
  // the view by that much, so the glow fades out where its container lets it instead of ending in
  // the square's edge. The glow and the core stand still over the turning points and rings, so
  // they are painted once, and only the points and rings at every frame.
  const haloOverhang = Math.ceil(3 * primalCoreParams(quality).glowSigma);
  const scene = (part: PrimalCoreScene['part'], elapsedMs: number): PrimalCoreScene => ({
    part,
    side: size,
    overhang: part === 'motion' ? MOTION_OVERHANG : haloOverhang,
    gradient,
    color,
    quality,
    seed,
    rotationAngle: turnOf(elapsedMs, PRIMAL_CORE_ROTATION_MS),
    ringAngle: turnOf(elapsedMs, PRIMAL_CORE_RING_MS),
  });

  const motion = useRef<PaintedLayerHandle>(null);
  const halo = useRef<PaintedLayerHandle>(null);
  useTicker((elapsedMs) => motion.current?.paint({ scene: 'primalCore', ...scene('motion', elapsedMs) }));
  useEffect(() => halo.current?.paint({ scene: 'primalCore', ...scene('halo', 0) }));

  const motionStyle = useMemo(() => layer(MOTION_OVERHANG, size), [size]);
  const haloStyle = useMemo(() => layer(haloOverhang, size), [haloOverhang, size]);
  return (
    <div style={{ position: 'relative', width: size, height: size }} aria-hidden="true">
      <PaintedLayer paintHere={paintFrame} handle={motion} maxPixelRatio={MAX_PIXEL_RATIO} style={motionStyle} />
      <PaintedLayer paintHere={paintFrame} handle={halo} maxPixelRatio={MAX_PIXEL_RATIO} style={haloStyle} />
    </div>
  );
}

function layer(overhang: number, size: number): CSSProperties {
  return { position: 'absolute', inset: -overhang, width: size + 2 * overhang, height: size + 2 * overhang, pointerEvents: 'none' };
}
