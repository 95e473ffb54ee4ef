/*
 * Checks the easing curves by their ends, a few known values and their shape, then follows
 * playOnce through frames delivered by hand. The frame times are made-up milliseconds, and only
 * their distance from the first delivered frame matters to a tween.
 */
import { describe, expect, it } from 'vitest';
import { cubic, curves, interval, playOnce, type CurveName } from './tween';
import { ManualFrames } from '../../test/helpers/frames';

const names = Object.keys(curves) as CurveName[];

describe('curves', () => {
  // toBe rather than toBeCloseTo: the cubic solver only approximates, so the ends have to be
  // answered before it is reached.
  it.each(names)('%s starts at exactly 0 and ends at exactly 1', (name) => {
    expect(curves[name](0)).toBe(0);
    expect(curves[name](1)).toBe(1);
  });

  // At 0.5 bounceOut is in its second arc: u is 0.5 - 1.5/2.75, about -0.045, and 7.5625 * u * u +
  // 0.75 gives 0.765625. At 0.1 elasticOut has a sine of 0, which leaves 1. Two decimals leave
  // room for the cubic solver's tolerance of 0.001.
  it.each<[CurveName, number, number]>([
    ['linear', 0.25, 0.25],
    ['easeInOut', 0.5, 0.5],
    ['bounceOut', 0.5, 0.765625],
    ['elasticOut', 0.1, 1],
  ])('%s at %d is %d', (name, t, value) => {
    expect(curves[name](t)).toBeCloseTo(value, 2);
  });

  it('eases in slow and out fast, and the overshooting curves pass 1 on the way', () => {
    expect(curves.easeIn(0.5)).toBeLessThan(0.4);
    expect(curves.easeOut(0.5)).toBeGreaterThan(0.6);
    expect(curves.easeOutCubic(0.5)).toBeGreaterThan(curves.easeOut(0.5));
    // Sampled at several points because only the peak passes 1, and where it lies differs between
    // the two curves.
    expect(Math.max(...[0.6, 0.7, 0.8, 0.9].map(curves.easeOutBack))).toBeGreaterThan(1);
    expect(Math.max(...[0.2, 0.3, 0.4].map(curves.elasticOut))).toBeGreaterThan(1);
  });

  it('a cubic is monotonic when its control points stay in the square', () => {
    const formationPulse = cubic(0.4, 0, 0.2, 1);
    const samples = Array.from({ length: 21 }, (_, i) => formationPulse(i / 20));
    expect(samples.every((value, i) => i === 0 || value >= (samples[i - 1] ?? 0))).toBe(true);
  });

  // A line that fades in over 0.1 to 0.5 of its run.
  it.each([
    [0, 0],
    [0.1, 0],
    [0.3, 0.5],
    [0.5, 1],
    [0.9, 1],
  ])('an interval over 0.1..0.5 at %d is %d', (t, value) => {
    // At 0.3 the inner curve gets (0.3 - 0.1) / 0.4 = 0.5.
    expect(interval(0.1, 0.5, curves.linear)(t)).toBeCloseTo(value, 9);
  });
});

describe('playOnce', () => {
  it('runs from `from` to exactly `to` over its duration through the curve, then completes once', () => {
    const frames = new ManualFrames();
    const values: number[] = [];
    let completed = 0;
    const play = playOnce({
      durationMs: 400,
      from: -120,
      to: 50,
      curve: curves.easeIn,
      onUpdate: (value) => values.push(value),
      onComplete: () => completed++,
      frames,
    });
    // The first frame only fixes the start time. 1200 is then halfway through the 400 ms, and 1450
    // would be 1.125 but is held at 1, so the last value is exactly 50. The frame at 1500 finds
    // nothing scheduled.
    frames.frame(1000);
    frames.frame(1200);
    expect(play.isRunning).toBe(true);
    frames.frame(1450);
    frames.frame(1500);
    expect(values[0]).toBe(-120);
    expect(values.at(-2)).toBeCloseTo(-120 + 170 * curves.easeIn(0.5), 6);
    expect(values.at(-1)).toBe(50);
    expect(completed).toBe(1);
    expect(play.isRunning).toBe(false);
    expect(frames.pending).toBe(0);
  });

  it('stops without a last value or completion when cancelled', () => {
    const frames = new ManualFrames();
    const values: number[] = [];
    let completed = false;
    const play = playOnce({ durationMs: 100, onUpdate: (value) => values.push(value), onComplete: () => (completed = true), frames });
    frames.frame(0);
    play.cancel();
    frames.frame(500);
    // The first 0 comes from playOnce itself, before any frame, and the second from the frame at
    // time 0.
    expect(values).toEqual([0, 0]);
    expect(completed).toBe(false);
    expect(frames.pending).toBe(0);
  });
});
