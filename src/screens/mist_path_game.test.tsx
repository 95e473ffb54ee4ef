// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualFrames } from '../../test/helpers/frames';
import { pushGame, SteeredRandom } from '../../test/helpers/mini_game';
import { MistPathGame } from './mist_path_game';

afterEach(cleanup);

/** Every wall draw lands on the start and is skipped, or on the given cells (x, y pairs) in turn. */
function start(wallDraws: number[] = [0]) {
  // act is handed to the frame driver so that state changes made by a frame are rendered before
  // the next expectation reads the page.
  const frames = new ManualFrames(act);
  const game = pushGame(() => <MistPathGame random={new SteeredRandom(wallDraws)} frames={frames} />);
  const press = (label: string, times = 1) => {
    // getByRole throws unless exactly one button has the label, so each press also checks that the
    // pad offers it.
    for (let i = 0; i < times; i++) fireEvent.click(screen.getByRole('button', { name: label }));
  };
  const playerCell = () => {
    const cells = [...screen.getByTestId('mist-grid').children];
    // The cells are rendered row by row, so the index is y * 5 + x: 4 is the top-right corner.
    return cells.findIndex((cell) => cell.hasAttribute('data-player'));
  };
  return { ...game, frames, press, playerCell };
}

describe('MistPathGame', () => {
  it('walks the shortest path to the goal and closes itself once with 20', async () => {
    const { press, playerCell, results, navigator, settle, frames } = start();
    expect(screen.getByRole('heading', { name: '雲霧小徑' })).toBeTruthy();
    expect(screen.getByText('步數：0 / 最短：8')).toBeTruthy();
    // Two frames run while the page is open, which gives the zero pending frames expected after
    // closing something to prove.
    frames.frame(0);
    frames.frame(16);
    press('向右', 4);
    expect(playerCell()).toBe(4);
    press('向下', 3);
    expect(screen.getByText('步數：7 / 最短：8')).toBeTruthy();
    expect(results).toEqual([]);
    // The eighth step enters (4, 4) and closes the page with 20 * 8 / 8 = 20.
    press('向下');
    await settle();
    expect(results).toEqual([20]);
    expect(navigator.depth).toBe(2);
    expect(frames.pending).toBe(0);
  });

  it('counts no step at the edge or into a wall, and scores a longer walk lower', async () => {
    // One wall, at (1, 0), right of the start.
    const { press, playerCell, results, settle } = start([1, 0]);
    expect(screen.getByTestId('mist-grid').children[1]?.hasAttribute('data-wall')).toBe(true);
    // Up leads to y = -1, left to x = -1 and right into the wall at (1, 0), so three refused
    // presses leave the count at 0.
    press('向上');
    press('向左');
    press('向右');
    expect(screen.getByText('步數：0 / 最短：8')).toBeTruthy();
    expect(playerCell()).toBe(0);
    // Down and up again cost two steps and end on the start; the eight that follow make ten.
    press('向下');
    press('向上');
    press('向下', 4);
    press('向右', 4);
    await settle();
    // 8 of 10 steps.
    expect(results).toEqual([16]);
  });

  it('yields nothing when left early', async () => {
    const { results, settle } = start();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // Leaving by the back button yields undefined, which a caller can tell apart from a score.
    expect(results).toEqual([undefined]);
  });
});
