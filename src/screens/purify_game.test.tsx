// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ManualFrames } from '../../test/helpers/frames';
import { pushGame, SteeredRandom } from '../../test/helpers/mini_game';
import { PurifyGame } from './purify_game';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

function start(duration: number, cells: number[]) {
  // Draws of 0 spawn on every tick, on the given cells in turn.
  const random = Object.assign(new SteeredRandom(cells), { double: 0 });
  const frames = new ManualFrames(act);
  const game = pushGame(() => <PurifyGame duration={duration} random={random} frames={frames} />);
  // Frame times are absolute and grow by 33 ms, the length of one board tick, so each frame after
  // the first moves the board by exactly one tick.
  let now = 0;
  const tick = (n = 1) => {
    for (let i = 0; i < n; i++) frames.frame((now += 33));
  };
  const cell = (i: number) => document.querySelector(`[data-cell="${i}"]`) as HTMLElement;
  const stats = () => screen.getByText(/^清潔：/).textContent;
  return { ...game, random, frames, tick, cell, stats };
}

describe('PurifyGame', () => {
  it('spawns dirt on its ticks, clears it on a tap, and closes itself once with its score', async () => {
    const { random, tick, cell, stats, results, navigator, settle, frames } = start(8.3, [7, 12]);
    expect(screen.getByRole('heading', { name: '晶核祛垢 (8秒)' })).toBeTruthy();
    expect(screen.getByText('點擊清除污垢。污垢蔓延將損壞晶核！')).toBeTruthy();
    expect(stats()).toBe('清潔：0  失手：0  連斷：0');

    // The first frame only sets the starting time. The two ticks after it spawn dirt on cell 7,
    // then on cell 12.
    frames.frame(0);
    tick(2);
    // Far above the spawn chance, so no new dirt can disturb the counts from here on.
    random.double = 0.99;
    expect(cell(7).dataset.dirty).toBe('true');
    expect(cell(12).dataset.dirty).toBe('true');
    fireEvent.pointerDown(cell(7));
    fireEvent.pointerDown(cell(12));
    // A clean cell: the miss ends the running combo, but the line below still reads 2 because it
    // shows the best one.
    fireEvent.pointerDown(cell(0));
    expect(cell(7).dataset.dirty).toBeUndefined();
    expect(stats()).toBe('清潔：2  失手：1  連斷：2');

    // 8.3 seconds are 8300 ms, though the title shows 8: the page must still be open one
    // millisecond before the end.
    advance(8299);
    await settle();
    expect(results).toEqual([]);
    advance(1);
    await settle();
    // 2 + 1 − 1.5 = 1.5
    expect(results).toEqual([2]);
    // A second close would have taken another page off the stack.
    expect(navigator.depth).toBe(2);
    expect(frames.pending).toBe(0);
  });

  it('counts dirt left for 119 ticks as a miss', () => {
    const { random, tick, cell, stats, frames } = start(25, [30]);
    frames.frame(0);
    tick();
    random.double = 0.99;
    // Born at age 1, the dirt is now 119 ticks old; the next tick would make it 120, the lifetime,
    // and so expires it.
    tick(118);
    expect(cell(30).dataset.dirty).toBe('true');
    expect(stats()).toBe('清潔：0  失手：0  連斷：0');
    tick();
    expect(cell(30).dataset.dirty).toBeUndefined();
    expect(stats()).toBe('清潔：0  失手：1  連斷：0');
  });

  it('yields nothing when left early', async () => {
    const { results, settle } = start(5, [0]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    // Runs past the 5 seconds of the game: an end timer that outlived the page would add a second
    // result.
    advance(6000);
    await settle();
    expect(results).toEqual([undefined]);
  });
});
