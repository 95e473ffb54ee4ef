// The tribulation storm laid over the home screen. It decides nothing: when the storm has passed it
// calls back and the home screen asks the engine for the outcome.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { mathRandom, type RandomSource } from '../platform/random';
import { useTicker } from '../platform/ticker';
import { systemTimers, type Timers } from '../platform/timers';
import { pictureSrc } from '../platform/pictures';
import { beginPaint } from './canvas';
import { BOLT_COLOR, BOLT_GLOW_SIZE, paintLightning } from './lightning_painter';
import { usePrefersReducedMotion } from './reduced_motion';
import { TribulationSequence } from './tribulation_sequence';
import styles from './tribulation_overlay.module.css';

export interface TribulationOverlayProps {
  /** Called once, when a storm that ran to its end while shown is over. */
  onComplete: () => void;
  /** `Player::level`: more bolts at higher levels. */
  level: number;
  random?: RandomSource;
  timers?: Timers;
}

/** Opacity of the white veil at flash value 1. */
const FLASH_OPACITY = 0.8;
/** With reduced motion: one soft swell instead of a strobe. */
const REDUCED_FLASH_OPACITY = 0.2;

export function TribulationOverlay({ onComplete, level, random = mathRandom, timers = systemTimers }: TribulationOverlayProps): ReactNode {
  const veil = useRef<HTMLDivElement>(null);
  const clouds = useRef<HTMLImageElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const flash = useRef<HTMLDivElement>(null);
  const sequence = useRef<TribulationSequence | null>(null);
  const reducedMotion = usePrefersReducedMotion();

  const latest = useRef({ onComplete, level });
  useLayoutEffect(() => {
    latest.current = { onComplete, level };
  });

  useEffect(() => {
    const run = new TribulationSequence({
      level: () => latest.current.level,
      size: () => ({ width: canvas.current?.clientWidth ?? 0, height: canvas.current?.clientHeight ?? 0 }),
      random,
      timers,
      onComplete: () => latest.current.onComplete(),
    });
    sequence.current = run;
    run.start();
    return () => {
      run.dispose();
      if (sequence.current === run) sequence.current = null;
    };
  }, [random, timers]);

  useTicker((_, deltaMs) => {
    const run = sequence.current;
    if (!run) return;
    run.advance(deltaMs);
    const b = run.background.value;
    if (veil.current) {
      veil.current.style.backgroundColor = `rgba(0, 0, 0, ${0.6 * b})`;
      const blur = `blur(${2 * b}px)`;
      veil.current.style.backdropFilter = blur;
      veil.current.style.setProperty('-webkit-backdrop-filter', blur);
    }
    if (clouds.current) {
      clouds.current.style.opacity = String(0.8 * b);
      clouds.current.style.transform = `translateY(${100 * b - 150}px)`;
    }
    if (flash.current) {
      flash.current.style.opacity = String(
        reducedMotion ? REDUCED_FLASH_OPACITY * run.stormGlow.value : FLASH_OPACITY * run.flash.value,
      );
    }
    const surface = canvas.current ? beginPaint(canvas.current) : null;
    if (surface) {
      for (const bolt of run.bolts.values()) paintLightning(surface.ctx, run.lightning.value, bolt, BOLT_COLOR, BOLT_GLOW_SIZE);
    }
  });

  return (
    <div className={styles.overlay} aria-hidden="true">
      <div ref={veil} className={styles.veil} />
      <img ref={clouds} className={styles.clouds} src={pictureSrc('./assets/images/clouds.png')} alt="" draggable={false} />
      <canvas ref={canvas} className={styles.canvas} />
      <div ref={flash} className={styles.flash} />
    </div>
  );
}
