// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pageRoute } from '../platform/navigator';
import { ManualFrames } from '../../test/helpers/frames';
import { pushGame, SteeredRandom } from '../../test/helpers/mini_game';
import { ButterflyTapGame } from './butterfly_tap_game';

// Plays the butterfly game without real time or chance: fake timers run its countdown,
// hand-stepped frames move the butterflies, and a steered random source decides when they glow.
// The start helper pushes the game as a page and returns the controls along with the results that
// page delivers. The tests cover a game played to its end and one left early.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Moves the countdown alone. Butterflies move through the manual frames, so the two can be stepped
 * independently.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/**
 * Draws of 0.5 put all six butterflies at (180, 320) flying left at 2.25 px a frame with no
 * waver and no glow; a frame at 0.005 makes every one glow for 30 frames.
 */
function start(duration: number) {
  const random = new SteeredRandom([0]);
  const frames = new ManualFrames(act);
  const game = pushGame(() => <ButterflyTapGame duration={duration} random={random} frames={frames} />);
  const field = screen.getByTestId('butterfly-field');
  // The default height is the row on which the butterflies start, so most taps need just an x.
  const tap = (x: number, y = 320) => fireEvent.pointerDown(field, { clientX: x, clientY: y });
  return { ...game, random, frames, tap };
}

describe('ButterflyTapGame', () => {
  it('catches glowing butterflies, one per touch, and closes itself once with its score when time is up', async () => {
    // The fractional duration shows that the heading gives 5 while the countdown runs the full
    // 5150 ms.
    const { random, frames, tap, results, navigator, settle } = start(5.15);
    expect(screen.getByRole('heading', { name: '點發光蝴蝶 (5秒)' })).toBeTruthy();
    frames.frame(1000);
    frames.frame(1016.7);
    // Idle butterflies cannot be caught.
    tap(178);
    expect(screen.getByText('擊中：0')).toBeTruthy();

    random.double = 0.005;
    frames.frame(1033.4);
    random.double = 0.5;
    // After the second step they stand at 175.5. Six touches catch one butterfly each, and the
    // seventh finds none left.
    for (let i = 0; i < 7; i++) tap(175);
    expect(screen.getByText('擊中：6')).toBeTruthy();

    // A touch far from them all catches nothing.
    tap(40, 600);
    // One millisecond short of 5150, so no result may exist yet; the single millisecond further
    // down ends the game.
    advance(5149);
    await settle();
    expect(results).toEqual([]);
    advance(1);
    await settle();
    // 6 hits × 1.2 = 7.2
    expect(results).toEqual([7]);
    expect(navigator.depth).toBe(2);
    expect(screen.getByText('副本')).toBeTruthy();
    // Closing must also stop the animation, so no frame request may be left over.
    expect(frames.pending).toBe(0);
  });

  it('yields nothing when left early, and its timer later closes no other page', async () => {
    const { results, navigator, settle } = start(5);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(results).toEqual([undefined]);
    act(() => void navigator.push(pageRoute(() => <p>下一關</p>)));
    // Twice the length of the game, so a countdown that survived the early exit would have fired
    // by now and closed the new page.
    advance(10_000);
    await settle();
    expect(screen.getByText('下一關')).toBeTruthy();
    expect(navigator.depth).toBe(3);
  });
});
