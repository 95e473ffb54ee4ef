// The timed crystal purification: tap the dirt away before it cracks the crystal. The board ticks
// every 33 ms of the frames' running time, and the page closes itself with the score when time is up.
import { memo, useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { mathRandom, type RandomSource } from '../platform/random';
import { systemTimers, type Timers } from '../platform/timers';
import type { FrameScheduler } from '../platform/tween';
import { BackButton } from '../widgets/back_button';
import { useCanvasPainter } from '../widgets/canvas';
import { paintCircuitBoard, paintPurifyBoard } from '../widgets/purify_painters';
import {
  CELL_COUNT,
  CRACK_TICKS,
  crackWashOpacity,
  emptyBoard,
  PURIFY_TICK_MS,
  purifyScore,
  tapCell,
  tickBoard,
  type PurifyBoard,
} from './purify_game_model';
import { durationLabel, stepClock, useEndTimer } from './timed_game';
import shared from './mini_game.module.css';
import styles from './purify_game.module.css';

export interface PurifyGameProps {
  /** Seconds, 5 to 25. */
  duration: number;
  random?: RandomSource;
  timers?: Timers;
  frames?: FrameScheduler;
}

const CELLS = Array.from({ length: CELL_COUNT }, (_, i) => i);

/** Pushed as a page; its route yields the score 0..20, or nothing when the player leaves early. */
export function PurifyGame({ duration, random = mathRandom, timers = systemTimers, frames }: PurifyGameProps): ReactNode {
  const route = useRoute();
  const [board, setBoard] = useState<PurifyBoard>(emptyBoard);
  // The frame loop and the taps read and write the board between renders.
  const current = useRef(board);
  const carry = useRef(0);

  const publish = (next: PurifyBoard): void => {
    current.current = next;
    setBoard(next);
  };

  useEndTimer(duration, () => route.close(purifyScore(current.current)), timers);

  const overlay = useCanvasPainter(
    (ctx, size) => {
      const { dirt, cracks } = current.current;
      paintPurifyBoard(ctx, size, {
        dirt: dirt.entries(),
        cracks: [...cracks].map(([cell, remaining]) => [cell, remaining / CRACK_TICKS] as const),
        washOpacity: crackWashOpacity(cracks),
      });
    },
    true,
    {
      onFrame: (_elapsed, deltaMs) => {
        const clock = stepClock(carry.current, deltaMs, PURIFY_TICK_MS);
        carry.current = clock.carryMs;
        if (clock.steps === 0) return;
        let next = current.current;
        for (let i = 0; i < clock.steps; i++) next = tickBoard(next, random);
        publish(next);
      },
      frames,
    },
  );

  return (
    <div className={shared.page}>
      <header className="app-bar">
        <BackButton />
        <h1 className={`app-bar-title ${shared.title}`}>{`晶核祛垢 (${durationLabel(duration)}秒)`}</h1>
      </header>
      <div className={shared.body}>
        <p className={styles.hint}>點擊清除污垢。污垢蔓延將損壞晶核！</p>
        <div className={styles.boardSpace}>
          <div className={`${styles.board} ${shared.surface}`} onContextMenu={(event) => event.preventDefault()} data-testid="purify-board">
            <CircuitBoard />
            <canvas ref={overlay} className={styles.layer} aria-hidden="true" />
            <div className={styles.cells}>
              {CELLS.map((cell) => (
                <div
                  key={cell}
                  className={styles.cell}
                  data-cell={cell}
                  data-dirty={board.dirt.has(cell) || undefined}
                  onPointerDown={() => publish(tapCell(current.current, cell))}
                />
              ))}
            </div>
          </div>
        </div>
        <p className={styles.stats}>{`清潔：${board.cleaned}  失手：${board.misses}  連斷：${board.bestCombo}`}</p>
      </div>
    </div>
  );
}

/** Painted once per size: the board re-renders with every tick, the circuit never changes. */
const CircuitBoard = memo(function CircuitBoard(): ReactNode {
  const canvas = useCanvasPainter((ctx, size) => paintCircuitBoard(ctx, Math.min(size.width, size.height)), false);
  return <canvas ref={canvas} className={styles.layer} aria-hidden="true" />;
});
