// The untimed orchid memory: watch the lit numbers, then tap them in order; five ever longer
// levels. The replay runs on the frames' running time, so it pauses with the page and ends with it.
import { useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { mathRandom, type RandomSource } from '../platform/random';
import { useTicker } from '../platform/ticker';
import type { FrameScheduler } from '../platform/tween';
import { BackButton } from '../widgets/back_button';
import { BUTTON_COUNT, levelSequence, replayFrame, tapNumber, type OrchidRound } from './orchid_memory_game_model';
import shared from './mini_game.module.css';
import styles from './orchid_memory_game.module.css';

/**
 * Neither is needed in play: `random` falls back to mathRandom and `frames` goes to the ticker as
 * it is. Tests use them to fix the sequences and the time.
 */
export interface OrchidMemoryGameProps {
  random?: RandomSource;
  frames?: FrameScheduler;
}

const NUMBERS = Array.from({ length: BUTTON_COUNT }, (_, i) => i + 1);

/** Pushed as a page; its route yields the score 0..20, or nothing when the player leaves early. */
export function OrchidMemoryGame({ random = mathRandom, frames }: OrchidMemoryGameProps): ReactNode {
  const route = useRoute();
  // The function form draws level 1 once; later levels replace the whole round in _nextLevel.
  const [round, setRound] = useState<OrchidRound>(() => ({ level: 1, sequence: levelSequence(1, random), input: [] }));
  // Starts as true, so the first replay begins with the page and needs no call of _replay.
  const [replaying, setReplaying] = useState(true);
  const [highlight, setHighlight] = useState(-1);
  // The same round as the state, but readable at once: a frame or a second tap that comes before
  // the next render must see the latest level and input.
  const current = useRef(round);
  const replayElapsed = useRef(0);

  // Touches only the replay, never the round, so numbers already tapped still count when the
  // player asks for the hint in mid-level.
  const _replay = (): void => {
    replayElapsed.current = 0;
    setHighlight(-1);
    setReplaying(true);
  };

  const _nextLevel = (level: number): void => {
    // The ref must hold the new level before the replay runs, because the ticker takes the number
    // of steps from it: three steps end at 1560 ms where two ended at 1040.
    current.current = { level, sequence: levelSequence(level, random), input: [] };
    setRound(current.current);
    _replay();
  };

  useTicker(
    (_elapsed, deltaMs) => {
      // Sums the deltas itself instead of using the ticker's elapsed time, so that _replay can
      // start over by setting the sum to 0.
      replayElapsed.current += deltaMs;
      const frame = replayFrame(replayElapsed.current, current.current.sequence.length);
      setHighlight(frame.highlight);
      // Stops the ticker through `active` and, with the same flag, lets taps count and brings back
      // the replay button.
      if (frame.done) setReplaying(false);
    },
    { active: replaying, frames },
  );

  const _tap = (n: number): void => {
    // Taps during a replay are dropped, not stored for later.
    if (replaying) return;
    const outcome = tapNumber(current.current, n);
    if (outcome.kind === 'end') {
      // A wrong tap and the win after the last level both end here; only the score differs.
      route.close(outcome.score);
    } else if (outcome.kind === 'levelUp') {
      _nextLevel(outcome.level);
    } else {
      current.current = { ...current.current, input: outcome.input };
      setRound(current.current);
    }
  };

  // `highlight` is a position in the sequence, not a button: for 3, 1 the position 1 lights button
  // 1. The undefined of the dark gap matches no button, and that gap is what separates two equal
  // numbers in a row.
  const lit = replaying && highlight >= 0 && highlight < round.sequence.length ? round.sequence[highlight] : undefined;

  return (
    <div className={shared.page}>
      <header className="app-bar">
        <BackButton />
        <h1 className={`app-bar-title ${shared.title}`}>蘭譜記憶</h1>
      </header>
      <div className={`${shared.body} ${styles.content}`}>
        <p className={styles.prompt}>{`關卡：${round.level}  依序點擊亮起的編號`}</p>
        <div className={`${styles.buttons} ${shared.surface}`} onContextMenu={(event) => event.preventDefault()}>
          {NUMBERS.map((n) => _memoryButton(n, n === lit, () => _tap(n)))}
        </div>
        <div className={styles.footer}>
          <span className={styles.hintSteps}>{`提示步數：${round.sequence.length}`}</span>
          {!replaying && (
            <button type="button" className={styles.replay} onClick={_replay}>
              重播提示
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * Called as a plain function rather than used as a component, so the key has to sit on the button
 * it returns. An unlit button gets no data-lit attribute at all.
 */
function _memoryButton(n: number, lit: boolean, onTap: () => void): ReactNode {
  return (
    <button key={n} type="button" className={`${styles.number} ${lit ? styles.lit : ''}`} data-lit={lit || undefined} onClick={onTap}>
      {n}
    </button>
  );
}
