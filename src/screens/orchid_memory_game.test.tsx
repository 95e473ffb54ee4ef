// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualFrames } from '../../test/helpers/frames';
import { pushGame, SteeredRandom } from '../../test/helpers/mini_game';
import { OrchidMemoryGame } from './orchid_memory_game';

afterEach(cleanup);

/** The numbers come from `draws` in turn (each draw + 1), over and over. */
function start(draws: number[]) {
  const frames = new ManualFrames(act);
  const game = pushGame(() => <OrchidMemoryGame random={new SteeredRandom(draws)} frames={frames} />);
  let now = 0;
  // Frames take a point in time, not a duration, so the waits are added up into one running clock.
  const wait = (ms: number) => frames.frame((now += ms));
  const tap = (...numbers: number[]) => {
    // The name must match in full, so a digit finds its number button and not the replay button in
    // the footer.
    for (const n of numbers) fireEvent.click(screen.getByRole('button', { name: String(n) }));
  };
  const lit = () =>
    screen
      .getAllByRole('button')
      .filter((button) => button.hasAttribute('data-lit'))
      .map((button) => button.textContent);
  // The prompt is found by its opening words because the level number after them changes.
  const prompt = () => screen.getByText(/^關卡：/).textContent;
  return { ...game, frames, wait, tap, lit, prompt };
}

describe('OrchidMemoryGame', () => {
  it('replays the sequence with a dark gap between steps, ignoring taps until it ends', () => {
    // Level 1 is 3, 3.
    const { wait, tap, lit, prompt } = start([2]);
    expect(prompt()).toBe('關卡：1  依序點擊亮起的編號');
    expect(screen.getByText('提示步數：2')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '重播提示' })).toBeNull();
    // This frame is the replay's starting point, and the waits that follow are counted from it.
    wait(0);
    // The running time goes 100 (dark), 200 (lit from 140), 530 (dark from 520), 730 (lit from
    // 660) and 1130, past the end at 1040.
    wait(100);
    expect(lit()).toEqual([]);
    wait(100);
    expect(lit()).toEqual(['3']);
    // A wrong number on purpose: had it counted, the game would have ended here.
    tap(1);
    wait(330);
    expect(lit()).toEqual([]);
    wait(200);
    expect(lit()).toEqual(['3']);
    wait(400);
    expect(lit()).toEqual([]);
    expect(screen.getByRole('button', { name: '重播提示' })).toBeTruthy();
    // The tap during the replay counted for nothing: 3, 3 completes the level.
    tap(3, 3);
    expect(prompt()).toBe('關卡：2  依序點擊亮起的編號');
    expect(screen.getByText('提示步數：3')).toBeTruthy();
  });

  it('keeps the taps made before a replay asked for in mid-level', () => {
    // Level 1 is 1, 2; level 2 is 1, 2, 1; level 3 is 2, 1, 2, 1.
    const { wait, tap, prompt } = start([0, 1]);
    wait(0);
    // 1100 ms outlast the two steps of level 1 (1040 ms), and the 1600 ms further down the three
    // of level 2 (1560 ms).
    wait(1100);
    tap(1, 2);
    wait(0);
    wait(1600);
    tap(1, 2);
    fireEvent.click(screen.getByRole('button', { name: '重播提示' }));
    expect(screen.queryByRole('button', { name: '重播提示' })).toBeNull();
    wait(0);
    wait(1600);
    // One tap is enough only because 1 and 2 were kept. Had the replay cleared them, this would be
    // the first of three numbers and the prompt would still show level 2.
    tap(1);
    expect(prompt()).toBe('關卡：3  依序點擊亮起的編號');
  });

  it('closes itself once on the first wrong tap with 4 per level passed', async () => {
    // Each draw of 3 gives the number 4, so every level is a row of fours.
    const { wait, tap, results, navigator, settle, frames } = start([3]);
    wait(0);
    wait(1100);
    tap(4, 4);
    wait(0);
    wait(1600);
    // The first 4 is right and the 1 fails at level 2, with one level passed: 4 * (2 - 1) = 4.
    tap(4, 1);
    await settle();
    expect(results).toEqual([4]);
    expect(navigator.depth).toBe(2);
    // The page closes on a tap, and no frame may remain requested after it.
    expect(frames.pending).toBe(0);
  });

  it('scores 20 after the fifth level', async () => {
    const { wait, tap, results, settle } = start([1]);
    for (let level = 1; level <= 5; level++) {
      wait(0);
      // A level has level + 1 steps of 520 ms; allowing 600 for each ends the replay with time to
      // spare, at level 5 with 3600 ms against 3120.
      wait(600 * (level + 1));
      tap(...Array<number>(level + 1).fill(2));
    }
    await settle();
    expect(results).toEqual([20]);
  });

  it('yields nothing when left during the replay', async () => {
    const { wait, results, settle, frames } = start([0]);
    // One frame runs first, so the page is left while the replay is under way rather than before
    // it began.
    wait(0);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(results).toEqual([undefined]);
    expect(frames.pending).toBe(0);
  });
});
