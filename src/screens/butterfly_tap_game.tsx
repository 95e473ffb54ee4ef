// The timed butterfly game: catch butterflies while they glow. The field moves at 60 steps a
// second from the frames' running time, and the page closes itself with the score when time is up.
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { mathRandom, type RandomSource } from '../platform/random';
import { systemTimers, type Timers } from '../platform/timers';
import type { FrameScheduler } from '../platform/tween';
import { BackButton } from '../widgets/back_button';
import { paintButterflyField } from '../widgets/butterfly_field_painter';
import { observeSize, useCanvasPainter } from '../widgets/canvas';
import { BUTTERFLY_FRAME_MS, butterflyScore, createButterflies, layOut, stepField, tapField } from './butterfly_tap_game_model';
import { durationLabel, stepClock, useEndTimer } from './timed_game';
import shared from './mini_game.module.css';
import styles from './butterfly_tap_game.module.css';

export interface ButterflyTapGameProps {
  /** Seconds, 5 to 25. */
  duration: number;
  random?: RandomSource;
  timers?: Timers;
  frames?: FrameScheduler;
}

/** Pushed as a page; its route yields the score 0..20, or nothing when the player leaves early. */
export function ButterflyTapGame({ duration, random = mathRandom, timers = systemTimers, frames }: ButterflyTapGameProps): ReactNode {
  const route = useRoute();
  const [butterflies] = useState(() => createButterflies(random));
  const [hits, setHits] = useState(0);
  const hitCount = useRef(0);
  const carry = useRef(0);
  const field = useRef<HTMLDivElement | null>(null);

  useEndTimer(duration, () => route.close(butterflyScore(hitCount.current)), timers);

  useEffect(() => {
    const element = field.current;
    if (!element) return;
    return observeSize(element, (size) => {
      // An unlaid box is no field to fly in.
      if (size.width > 0 && size.height > 0) layOut(butterflies, size);
    });
  }, [butterflies]);

  const canvas = useCanvasPainter((ctx, _size, elapsedMs) => paintButterflyField(ctx, butterflies, elapsedMs), true, {
    onFrame: (_elapsed, deltaMs) => {
      const clock = stepClock(carry.current, deltaMs, BUTTERFLY_FRAME_MS);
      carry.current = clock.carryMs;
      for (let i = 0; i < clock.steps; i++) stepField(butterflies, random);
    },
    // Soft wings and halos look the same with fewer pixels.
    maxPixelRatio: 2,
    frames,
  });

  const _onTap = (event: PointerEvent<HTMLDivElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    if (!tapField(butterflies, { x: event.clientX - box.left, y: event.clientY - box.top })) return;
    hitCount.current += 1;
    setHits(hitCount.current);
  };

  return (
    <div className={shared.page}>
      <header className="app-bar">
        <BackButton />
        <h1 className={`app-bar-title ${shared.title}`}>{`點發光蝴蝶 (${durationLabel(duration)}秒)`}</h1>
      </header>
      <div className={shared.body}>
        <div
          ref={field}
          className={`${styles.field} ${shared.surface}`}
          onPointerDown={_onTap}
          onContextMenu={(event) => event.preventDefault()}
          data-testid="butterfly-field"
        >
          <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />
          <p className={styles.hits} aria-live="polite">{`擊中：${hits}`}</p>
        </div>
      </div>
    </div>
  );
}
