// The cultivation particle canvas over the whole home screen. The home screen says when the player
// holds the avatar; the layer spawns the particles here, and moves and fades them in the effects
// worker where it can, on this thread otherwise.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Argb, SweepGradient } from '../platform/color';
import { mathRandom, type RandomSource } from '../platform/random';
import { systemTimers, type Timers } from '../platform/timers';
import { useCanvasPainter, type Size } from './canvas';
import { useOffscreenEffect, useOffscreenEffects } from './effects_offscreen';
import { paintParticles, PARTICLE_SPAWN_INTERVAL_MS, spawnParticles, stepParticles, type Particle } from './particle_painter';
import styles from './particle_layer.module.css';

/** Sparks of radius 2 to 4 over the whole screen look the same with fewer pixels. */
export const PARTICLE_PIXEL_RATIO = 2;

export interface ParticleLayerProps {
  /** True from touch down to release: two particles every 50 ms, the first 50 ms after it turns true. */
  holding: boolean;
  /** `SpiritRoot::primaryColor` of the equipped root, or null without one. */
  primaryColor: Argb | SweepGradient | null;
  random?: RandomSource;
  timers?: Timers;
}

export function ParticleLayer(props: ParticleLayerProps): ReactNode {
  return useOffscreenEffects() ? <OffscreenParticles {...props} /> : <CanvasParticles {...props} />;
}

/** Every 50 ms while `holding`, two new particles for `born`, placed on the screen of `size`. */
function useSpawning(
  holding: boolean,
  primaryColor: Argb | SweepGradient | null,
  size: { readonly current: Size },
  born: ((particles: Particle[]) => void) | null,
  random: RandomSource,
  timers: Timers,
): void {
  const colors = useRef(primaryColor);
  useLayoutEffect(() => {
    colors.current = primaryColor;
  });
  useEffect(() => {
    if (!holding || !born) return;
    const handle = timers.setInterval(() => {
      const particles: Particle[] = [];
      spawnParticles(particles, size.current, colors.current, random);
      born(particles);
    }, PARTICLE_SPAWN_INTERVAL_MS);
    return () => timers.clearInterval(handle);
  }, [holding, born, size, random, timers]);
}

function OffscreenParticles({ holding, primaryColor, random = mathRandom, timers = systemTimers }: ParticleLayerProps): ReactNode {
  const { container, effect, size } = useOffscreenEffect('particles', PARTICLE_PIXEL_RATIO);
  const born = useCallback((particles: Particle[]) => effect?.spawn(particles), [effect]);
  useSpawning(holding, primaryColor, size, effect ? born : null, random, timers);
  return <div ref={container} className={styles.canvas} aria-hidden="true" />;
}

function CanvasParticles({ holding, primaryColor, random = mathRandom, timers = systemTimers }: ParticleLayerProps): ReactNode {
  const particles = useRef<Particle[]>([]);
  const size = useRef<Size>({ width: 0, height: 0 });
  // Frames run while particles live; an empty list costs nothing.
  const [alive, setAlive] = useState(false);
  const born = useCallback((spawned: Particle[]) => {
    particles.current.push(...spawned);
    setAlive(true);
  }, []);
  useSpawning(holding, primaryColor, size, born, random, timers);

  const canvas = useCanvasPainter(
    (ctx, painted) => {
      size.current = painted;
      paintParticles(ctx, particles.current);
    },
    alive,
    {
      onFrame: () => {
        stepParticles(particles.current);
        if (particles.current.length === 0 && !holding) setAlive(false);
      },
      maxPixelRatio: PARTICLE_PIXEL_RATIO,
    },
  );
  return <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />;
}
