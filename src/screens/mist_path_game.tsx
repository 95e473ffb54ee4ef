// The untimed mist path: walk a small fogged maze from the top-left corner to the bottom-right one
// with the direction pad; reaching the goal closes the page with the score.
import { useRef, useState, type ReactNode } from 'react';
import { useRoute } from '../platform/navigator';
import { mathRandom, type RandomSource } from '../platform/random';
import type { FrameScheduler } from '../platform/tween';
import { BackButton } from '../widgets/back_button';
import { useCanvasPainter } from '../widgets/canvas';
import { FOG_PERIOD_MS, paintFog } from '../widgets/fog_painter';
import { MiniGameIcon, type MiniGameIconName } from './mini_game_icons';
import { atGoal, generateMistPath, GOAL, GRID_SIDE, mistScore, moveOn, type MistPath } from './mist_path_game_model';
import shared from './mini_game.module.css';
import styles from './mist_path_game.module.css';

/**
 * Both are optional: without `random` the maze comes from mathRandom, and `frames` is only handed
 * on to the fog. The tests pass their own to fix the walls and to drive the frames by hand.
 */
export interface MistPathGameProps {
  random?: RandomSource;
  frames?: FrameScheduler;
}

/**
 * The grid's cells in row order, x running fastest: index 7 is x = 2, y = 1. The tests find a cell
 * by this index, so the order matters to them too.
 */
const CELLS = Array.from({ length: GRID_SIDE * GRID_SIDE }, (_, i) => ({ x: i % GRID_SIDE, y: Math.floor(i / GRID_SIDE) }));

/** Pushed as a page; its route yields the score 6..20, or nothing when the player leaves early. */
export function MistPathGame({ random = mathRandom, frames }: MistPathGameProps): ReactNode {
  const route = useRoute();
  // Passed as a function so that the maze is drawn on the first render only; a direct call would
  // draw and discard a new maze at each step.
  const [path, setPath] = useState<MistPath>(() => generateMistPath(random));
  // Holds the newest path outside the render. Two presses handled before React renders again then
  // build on each other, where the `path` of the closure would start both from the same cell.
  const current = useRef(path);

  const _move = (dx: number, dy: number): void => {
    // `dx` grows to the right and `dy` downwards, and the pad passes one unit along one axis at a
    // time.
    const next = moveOn(current.current, dx, dy);
    // moveOn hands back the very same object for a refused step, so comparing identity is enough
    // to skip the update and the goal check.
    if (next === current.current) return;
    current.current = next;
    setPath(next);
    // Judged on `next`, since `path` still holds the position before this step. With a shortest
    // path of 8, arriving on step 10 closes the page with 16.
    if (atGoal(next)) route.close(mistScore(next.shortest, next.steps));
  };

  return (
    <div className={shared.page}>
      <header className="app-bar">
        <BackButton />
        <h1 className={`app-bar-title ${shared.title}`}>雲霧小徑</h1>
      </header>
      <div className={`${shared.body} ${styles.content}`}>
        <div className={`${styles.maze} ${shared.surface}`} onContextMenu={(event) => event.preventDefault()}>
          <div className={styles.grid} data-testid="mist-grid">
            {CELLS.map(({ x, y }) => {
              const wall = path.walls[y]?.[x] ?? false;
              const goal = x === GOAL.x && y === GOAL.y;
              // A cell loses its veil once the player has entered it. Walls can't be entered, so a
              // wall cell keeps both its wall look and its veil to the end.
              const veiled = !(path.seen[y]?.[x] ?? false) && !(x === 0 && y === 0);
              const here = x === path.x && y === path.y;
              const look = [styles.cell, wall ? styles.wall : goal ? styles.goal : '', veiled ? styles.veiled : ''].join(' ');
              // React leaves out an attribute whose value is undefined but writes a false data
              // attribute as the text "false". The `|| undefined` therefore keeps presence checks
              // such as hasAttribute('data-wall') truthful.
              return (
                <div key={`${x},${y}`} className={look} data-wall={wall || undefined} data-player={here || undefined}>
                  {here && <MiniGameIcon name="personPin" size={28} />}
                </div>
              );
            })}
          </div>
          <FogLayer frames={frames} />
        </div>
        <div className={styles.pad}>
          <PadButton icon="arrowLeft" label="向左" onPress={() => _move(-1, 0)} />
          <div className={styles.padColumn}>
            <PadButton icon="arrowUp" label="向上" onPress={() => _move(0, -1)} />
            <PadButton icon="arrowDown" label="向下" onPress={() => _move(0, 1)} />
          </div>
          <PadButton icon="arrowRight" label="向右" onPress={() => _move(1, 0)} />
        </div>
        <p className={styles.steps}>{`步數：${path.steps} / 最短：${path.shortest}`}</p>
      </div>
    </div>
  );
}

/**
 * The button shows nothing but an icon, so `label` is its only accessible name, and the one the
 * tests press it by.
 */
function PadButton({ icon, label, onPress }: { icon: MiniGameIconName; label: string; onPress: () => void }): ReactNode {
  return (
    <button type="button" className={styles.padButton} aria-label={label} onClick={onPress}>
      <MiniGameIcon name={icon} size={28} />
    </button>
  );
}

/** The drifting mist over the maze; it lets every touch through. */
export function FogLayer({ frames }: { frames?: FrameScheduler }): ReactNode {
  // The remainder turns the running time into a phase from 0 up to, but not including, 1: one and
  // a quarter periods give 0.25, and each full period starts again at 0.
  const canvas = useCanvasPainter((ctx, size, elapsedMs) => paintFog(ctx, size, (elapsedMs % FOG_PERIOD_MS) / FOG_PERIOD_MS), true, {
    maxPixelRatio: 1,
    frames,
  });
  return <canvas ref={canvas} className={styles.fog} aria-hidden="true" />;
}
