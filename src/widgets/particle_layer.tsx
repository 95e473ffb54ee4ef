// The cultivation particle canvas over the whole home screen. The home screen says when the player
// holds the avatar; the layer spawns, moves and fades the particles itself.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Argb, SweepGradient } from '../platform/color';
import { mathRandom, type RandomSource } from '../platform/random';
import { systemTimers, type Timers } from '../platform/timers';
import { useCanvasPainter } from './canvas';
import { paintParticles, PARTICLE_SPAWN_INTERVAL_MS, spawnParticles, stepParticles, type Particle } from './particle_painter';
import styles from './particle_layer.module.css';

export interface ParticleLayerProps {
  /** True from touch down to release: two particles every 50 ms, the first 50 ms after it turns true. */
  holding: boolean;
  /** `SpiritRoot::primaryColor` of the equipped root, or null without one. */
  primaryColor: Argb | SweepGradient | null;
  random?: RandomSource;
  timers?: Timers;
}

export function ParticleLayer({ holding, primaryColor, random = mathRandom, timers = systemTimers }: ParticleLayerProps): ReactNode {
  const particles = useRef<Particle[]>([]);
  const canvasElement = useRef<HTMLCanvasElement | null>(null);
  // Frames run while particles live; an empty list costs nothing.
  const [alive, setAlive] = useState(false);
  const colors = useRef(primaryColor);
  useLayoutEffect(() => {
    colors.current = primaryColor;
  });

  useEffect(() => {
    if (!holding) return;
    const handle = timers.setInterval(() => {
      const canvas = canvasElement.current;
      spawnParticles(particles.current, { width: canvas?.clientWidth ?? 0, height: canvas?.clientHeight ?? 0 }, colors.current, random);
      setAlive(true);
    }, PARTICLE_SPAWN_INTERVAL_MS);
    return () => timers.clearInterval(handle);
  }, [holding, random, timers]);

  const paintRef = useCanvasPainter(
    (ctx) => paintParticles(ctx, particles.current),
    alive,
    () => {
      stepParticles(particles.current);
      if (particles.current.length === 0 && !holding) setAlive(false);
    },
  );

  const ref = useCallback(
    (canvas: HTMLCanvasElement | null) => {
      canvasElement.current = canvas;
      paintRef(canvas);
    },
    [paintRef],
  );

  return <canvas ref={ref} className={styles.canvas} aria-hidden="true" />;
}
