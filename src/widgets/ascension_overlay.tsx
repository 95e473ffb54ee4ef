// The six-second ascension scene. The engine has already decided; the scene only shows it and
// calls back when it is over.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { AscensionResult } from '../models/results';
import { mathRandom, type RandomSource } from '../platform/random';
import { useCanvasPainter } from './canvas';
import { ASCENSION_DURATION_MS, ascensionValues, generateAscensionMotes, paintAscension, type AscensionMote } from './ascension_painter';
import styles from './ascension_overlay.module.css';

export interface AscensionOverlayProps {
  result: AscensionResult;
  /** Called once when the scene has run its six seconds; never after the overlay is removed. */
  onComplete: () => void;
  random?: RandomSource;
}

export function AscensionOverlay({ result, onComplete, random = mathRandom }: AscensionOverlayProps): ReactNode {
  const motes = useRef<AscensionMote[] | null>(null);
  const progress = useRef(0);
  const completed = useRef(false);
  const [running, setRunning] = useState(true);
  const latest = useRef(onComplete);
  useLayoutEffect(() => {
    latest.current = onComplete;
  });

  const canvas = useCanvasPainter(
    (ctx, size) => {
      paintAscension(ctx, size, result, ascensionValues(progress.current), motes.current ?? []);
      // The motes need the screen's size, so they are made after the first frame.
      motes.current ??= generateAscensionMotes(size, result, random);
    },
    running,
    (elapsedMs) => {
      progress.current = Math.min(1, elapsedMs / ASCENSION_DURATION_MS);
      if (progress.current < 1 || completed.current) return;
      completed.current = true;
      setRunning(false);
      latest.current();
    },
  );

  return <canvas ref={canvas} className={styles.overlay} aria-hidden="true" />;
}
