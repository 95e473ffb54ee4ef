// The tribulation storm laid over the home screen. It decides nothing: when the storm has passed it
// calls back and the home screen asks the engine for the outcome.
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { mathRandom, type RandomSource } from '../platform/random';
import { useTicker } from '../platform/ticker';
import { systemTimers, type Timers } from '../platform/timers';
import { pictureSrc } from '../platform/pictures';
import { beginPaint, observeSize, pixelRatio, SOFT_PIXEL_RATIO, type Point, type Size } from './canvas';
import { useOffscreenEffect, useOffscreenEffects, type OffscreenEffect } from './effects_offscreen';
import { paintLightningBolts, type GlowBuffer } from './lightning_painter';
import { usePrefersReducedMotion } from './reduced_motion';
import type { StormCover } from './storm_cover';
import { TribulationSequence } from './tribulation_sequence';
import styles from './tribulation_overlay.module.css';

export interface TribulationOverlayProps {
  /** Called once, when a storm that ran to its end while shown is over. */
  onComplete: () => void;
  /** `Player::level`: more bolts at higher levels. */
  level: number;
  random?: RandomSource;
  timers?: Timers;
  /** Told while the darkness stands at its end, over what lies beneath, and given the blur of it. */
  cover?: StormCover;
}

/** Opacity of the white veil at flash value 1. */
const FLASH_OPACITY = 0.8;
/** With reduced motion: one soft swell instead of a strobe. */
const REDUCED_FLASH_OPACITY = 0.2;

/** Paints the bolts on screen at their shared progress; the overlay calls it only when either changed. */
type BoltPainter = (progress: number, bolts: readonly (readonly Point[])[]) => void;

/** The values last written to the page, so a frame that changes nothing writes nothing. */
interface Shown {
  darkness: number;
  flash: number;
  progress: number;
  boltChanges: number;
}

export function TribulationOverlay({
  onComplete,
  level,
  random = mathRandom,
  timers = systemTimers,
  cover,
}: TribulationOverlayProps): ReactNode {
  const overlay = useRef<HTMLDivElement>(null);
  const shade = useRef<HTMLDivElement>(null);
  const clouds = useRef<HTMLImageElement>(null);
  const flash = useRef<HTMLDivElement>(null);
  const sequence = useRef<TribulationSequence | null>(null);
  const size = useRef<Size>({ width: 0, height: 0 });
  const painter = useRef<BoltPainter | null>(null);
  const shown = useRef<Shown>({ darkness: -1, flash: -1, progress: -1, boltChanges: -1 });
  const reducedMotion = usePrefersReducedMotion();
  const offscreen = useOffscreenEffects();

  const latest = useRef({ onComplete, level, cover });
  useLayoutEffect(() => {
    latest.current = { onComplete, level, cover };
  });
  // Gone, the storm covers and blurs nothing.
  useEffect(
    () => () => {
      latest.current.cover?.set(false);
      latest.current.cover?.blur(0);
    },
    [],
  );

  // The box as laid out, so no frame has to ask for a layout of its own; the first bolt comes long
  // after the first report.
  useEffect(() => {
    const element = overlay.current;
    if (!element) return;
    return observeSize(element, (observed) => {
      size.current = observed;
    });
  }, []);

  useEffect(() => {
    const run = new TribulationSequence({
      level: () => latest.current.level,
      size: () => size.current,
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

  const onPainter = (next: BoltPainter | null): void => {
    painter.current = next;
    // A new painter has drawn nothing yet.
    shown.current.boltChanges = -1;
  };

  useTicker((_, deltaMs) => {
    const run = sequence.current;
    if (!run) return;
    run.advance(deltaMs);
    const last = shown.current;
    const b = run.background.value;
    // The blur, veil and clouds follow the darkness; while it rests at its end they are left alone.
    if (b !== last.darkness) {
      last.darkness = b;
      latest.current.cover?.set(b >= 1);
      latest.current.cover?.blur(2 * b);
      if (shade.current) shade.current.style.opacity = String(0.6 * b);
      if (clouds.current) {
        clouds.current.style.opacity = String(0.8 * b);
        clouds.current.style.transform = `translateY(${100 * b - 150}px)`;
      }
    }
    const f = reducedMotion ? REDUCED_FLASH_OPACITY * run.stormGlow.value : FLASH_OPACITY * run.flash.value;
    if (f !== last.flash) {
      last.flash = f;
      if (flash.current) flash.current.style.opacity = String(f);
    }
    const p = run.lightning.value;
    if (painter.current && (p !== last.progress || run.boltChanges !== last.boltChanges)) {
      last.progress = p;
      last.boltChanges = run.boltChanges;
      painter.current(p, [...run.bolts.values()]);
    }
  });

  return (
    <div ref={overlay} className={styles.overlay} aria-hidden="true">
      <div ref={shade} className={styles.shade} />
      <img ref={clouds} className={styles.clouds} src={pictureSrc('./assets/images/clouds.png')} alt="" draggable={false} />
      {offscreen ? <OffscreenBolts onPainter={onPainter} /> : <CanvasBolts onPainter={onPainter} />}
      <div ref={flash} className={styles.flash} />
    </div>
  );
}

interface BoltsProps {
  onPainter: (painter: BoltPainter | null) => void;
}

/** The bolts painted by the effects worker. */
function OffscreenBolts({ onPainter }: BoltsProps): ReactNode {
  const { container, effect } = useOffscreenEffect('lightning', SOFT_PIXEL_RATIO);
  const latest = useRef(onPainter);
  useLayoutEffect(() => {
    latest.current = onPainter;
  });
  useEffect(() => {
    if (!effect) return;
    const send: OffscreenEffect['bolts'] = (progress, bolts) => effect.bolts(progress, bolts);
    latest.current(send);
    return () => latest.current(null);
  }, [effect]);
  return <div ref={container} className={styles.canvas} />;
}

/** The bolts painted on this thread, where no worker can. */
function CanvasBolts({ onPainter }: BoltsProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(onPainter);
  useLayoutEffect(() => {
    latest.current = onPainter;
  });
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    let box: Size = { width: 0, height: 0 };
    let last: Parameters<BoltPainter> = [0, []];
    let buffer: GlowBuffer | null | undefined;
    const paint: BoltPainter = (...args) => {
      last = args;
      const surface = beginPaint(element, box, SOFT_PIXEL_RATIO);
      if (!surface) return;
      buffer ??= glowBuffer(element.ownerDocument);
      paintLightningBolts(surface.ctx, args[0], args[1], buffer, pixelRatio(SOFT_PIXEL_RATIO));
    };
    const stopObserving = observeSize(element, (observed) => {
      box = observed;
      paint(...last);
    });
    latest.current(paint);
    return () => {
      stopObserving();
      latest.current(null);
    };
  }, []);
  return <canvas ref={canvas} className={styles.canvas} />;
}

function glowBuffer(document: Document): GlowBuffer | null {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d');
  return ctx ? { canvas, ctx } : null;
}
