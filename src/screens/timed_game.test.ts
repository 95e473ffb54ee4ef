/*
 * Pins the arithmetic of the timed games: the title rounds a duration while the end timer
 * truncates it to milliseconds, and frames of uneven length become whole steps.
 */
import { describe, expect, it } from 'vitest';
import { durationLabel, endDelayMs, stepClock } from './timed_game';

describe('the timed games’ clock', () => {
  it.each([
    [5.15, '5', 5150],
    [5.5, '6', 5500],
    [8.3, '8', 8300],
    [24.5, '25', 24_500],
    [25, '25', 25_000],
    [5.9999, '6', 5999],
  ])('a duration of %s s shows %s in the title and ends after %i ms', (seconds, label, delay) => {
    expect(durationLabel(seconds)).toBe(label);
    expect(endDelayMs(seconds)).toBe(delay);
  });

  it('steps once per 60 Hz frame under timestamp jitter, and every other frame at 120 Hz', () => {
    const period = 1000 / 60;
    const run = (deltas: number[]): number[] => {
      let carry = 0;
      return deltas.map((delta) => {
        const clock = stepClock(carry, delta, period);
        carry = clock.carryMs;
        return clock.steps;
      });
    };
    expect(run([0, 16.4, 17.0, 16.2, 17.1, 16.6])).toEqual([0, 1, 1, 1, 1, 1]);
    // 8.33 ms is just under half a period, so no step is due; carried over, 16.66 ms gives one and
    // leaves a slightly negative carry.
    expect(run([8.33, 8.33, 8.33, 8.33, 8.33, 8.33])).toEqual([0, 1, 0, 1, 0, 1]);
  });

  it('catches up a stall by at most four steps and drops the rest', () => {
    expect(stepClock(0, 1000, 33)).toEqual({ steps: 4, carryMs: 0 });
    // 10 + 66 is 76 ms, about 2.3 periods, which rounds to 2.
    expect(stepClock(10, 66, 33).steps).toBe(2);
  });
});
