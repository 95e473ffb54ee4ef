// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TickerModeContext } from '../platform/ticker';
import { AnnouncementEntry, type JiggleClock } from './main_screen_announcements';

/** What the entry asked the compositor to play; jsdom has no animations of its own. */
interface Played {
  keyframes: Keyframe[];
  options: KeyframeAnimationOptions;
  /**
   * Has no clock of its own: `playState` changes only through the three methods and `currentTime`
   * only when the component writes it, so a run never reaches 'finished' here. There is no
   * `effect` either, so the entry's check on `iterations` reads undefined and takes the run for a
   * jiggle.
   */
  animation: { currentTime: number; playState: string; cancel: () => void; pause: () => void; play: () => void };
}
/**
 * In the order the runs were started: a run that replaces another is appended, and the replaced
 * one stays in the list as 'idle'.
 */
let played: Played[];

beforeEach(() => {
  vi.useFakeTimers();
  played = [];
  // Must be in place before the first render, because the entry starts nothing when `animate` is
  // not a function.
  HTMLElement.prototype.animate = function (keyframes, options) {
    const animation = {
      currentTime: 0,
      playState: 'running',
      cancel: () => void (animation.playState = 'idle'),
      pause: () => void (animation.playState = 'paused'),
      play: () => void (animation.playState = 'running'),
    };
    played.push({ keyframes: keyframes as Keyframe[], options: options as KeyframeAnimationOptions, animation });
    return animation as unknown as Animation;
  };
});
afterEach(() => {
  // Unmounting comes first, while the fake is still installed; the entry's own cleanup cancels its
  // current run.
  cleanup();
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

/**
 * Pass the same `clock` object on a rerender: a new one would rerun the effect that starts the
 * runs, not just the one that pauses and resumes them.
 */
function entry(clock: JiggleClock, { still = false, shown = true } = {}) {
  return (
    <TickerModeContext.Provider value={shown}>
      <AnnouncementEntry className="" still={still} jiggle={clock} onTap={() => {}} />
    </TickerModeContext.Provider>
  );
}

const states = () => played.map((run) => run.animation.playState);

describe('the announcement entry', () => {
  it('trembles on the compositor until the first jiggle, which replaces the tremble', () => {
    const clock: JiggleClock = { start: null, onStart: null };
    render(entry(clock));
    expect(screen.getByRole('button', { name: '天機閣' })).toBeTruthy();
    expect(played.map((run) => run.options)).toEqual([{ duration: 1000, iterations: Infinity }]);

    act(() => {
      // Set before `onStart`, in the order the hook's jiggle callback uses.
      clock.start = performance.now();
      clock.onStart?.();
    });
    expect(played[1]?.options).toEqual({ duration: 800, iterations: 1 });
    expect(states()).toEqual(['idle', 'running']);
  });

  it.each([
    ['faded out', { still: true }],
    ['covered by another page', { shown: false }],
  ])('holds still while %s and moves again after', (_, hidden) => {
    const clock: JiggleClock = { start: null, onStart: null };
    const { rerender } = render(entry(clock, hidden));
    expect(states()).toEqual(['paused']);
    // A jiggle that starts meanwhile waits too.
    act(() => clock.onStart?.());
    // The new run cancels the tremble, then is paused at once because the entry is still held.
    expect(states()).toEqual(['idle', 'paused']);
    rerender(entry(clock));
    expect(states()).toEqual(['idle', 'running']);
  });

  it('after being held, goes on with a jiggle that would still run, and is at rest after one that would have ended', () => {
    const clock: JiggleClock = { start: null, onStart: null };
    const { rerender } = render(entry(clock, { still: true }));
    act(() => {
      clock.start = performance.now();
      clock.onStart?.();
    });
    // Moving the start back stands in for time spent held: 300 of 800 ms have gone, so the run
    // continues from there.
    clock.start = performance.now() - 300;
    rerender(entry(clock));
    expect(played[1]?.animation.playState).toBe('running');
    expect(played[1]?.animation.currentTime).toBeGreaterThanOrEqual(300);
    expect(played[1]?.animation.currentTime).toBeLessThan(400);

    rerender(entry(clock, { still: true }));
    // 900 ms is past the 800 ms length, so the return cancels the run instead of playing it.
    clock.start = performance.now() - 900;
    rerender(entry(clock));
    expect(states()).toEqual(['idle', 'idle']);
  });

  it('picks up a jiggle under way when it comes back, and stands still after one has ended', () => {
    const clock: JiggleClock = { start: performance.now() - 300, onStart: null };
    const { unmount } = render(entry(clock));
    // The exact 300 needs `performance.now()` to read the same here and in the effect.
    expect(played.map((run) => [run.options.duration, run.animation.currentTime])).toEqual([[800, 300]]);
    unmount();
    expect(states()).toEqual(['idle']);
    expect(clock.onStart).toBeNull();

    clock.start = performance.now() - 900;
    render(entry(clock));
    // Still only the run from the first mount: neither a tremble nor a jiggle was started.
    expect(played).toHaveLength(1);
  });
});
