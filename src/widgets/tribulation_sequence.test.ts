/*
 * Checks the storm's timetable first as plain arithmetic, then by running the sequence on a clock
 * moved by hand. Two kinds of time are at work: time.advance fires the timers that strike and
 * remove bolts, begin the lift and call back, while sequence.advance moves the timelines by a
 * frame's length. Neither moves the other, so a test of a fading value has to drive both, and in
 * order, since a timer must turn a timeline before a frame can show it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../platform/date_time';
import { seededRandom } from '../platform/random';
import { FakeTime } from '../platform/timers';
import { tribulationBoltCount, tribulationGaps, tribulationLengthMs, TribulationSequence } from './tribulation_sequence';

describe('tribulation schedule', () => {
  // The count is (level / 20 + 1) * 8 with the fraction dropped: level 19 gives 15.6 and so 15
  // bolts, level 20 exactly 16.
  it.each([
    [1, 8],
    [10, 12],
    [19, 15],
    [20, 16],
    [70, 36],
  ])('level %s strikes %s bolts', (level, count) => {
    expect(tribulationBoltCount(level)).toBe(count);
  });

  it('quickens from 250 ms; the last gap at level 10 is 49 through double rounding', () => {
    expect(tribulationGaps(12)).toEqual([250, 231, 213, 195, 177, 159, 140, 122, 104, 86, 68, 49]);
  });

  it.each([16, 36])('with %s bolts the gaps run from 250 down to 50', (count) => {
    const gaps = tribulationGaps(count);
    expect(gaps[0]).toBe(250);
    expect(gaps.at(-1)).toBe(50);
  });

  // The gaps average 150 ms before truncation. At level 20, 16 bolts make 2400, truncation takes
  // off 5, and the fixed 2300 ms around them bring the total to 4695.
  it.each([
    [10, 4094],
    [20, 4695],
    [70, 7685],
  ])('a level-%s storm lasts %s ms', (level, length) => {
    expect(tribulationLengthMs(level)).toBe(length);
  });
});

function storm(level: number) {
  const time = new FakeTime(DateTime.fromEpochMicros(0));
  let completions = 0;
  const sequence = new TribulationSequence({
    level: () => level,
    size: () => ({ width: 400, height: 800 }),
    random: seededRandom(3),
    timers: time,
    onComplete: () => completions++,
  });
  sequence.start();
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { time, sequence, completions: () => completions };
}

describe('TribulationSequence', () => {
  it('calls back once, exactly when the storm is over', () => {
    const { time, completions } = storm(10);
    time.advance(4093);
    expect(completions()).toBe(0);
    time.advance(1);
    expect(completions()).toBe(1);
    time.advance(10_000);
    expect(completions()).toBe(1);
    // The bolt removals have run too, so a finished storm leaves no timer behind.
    expect(time.timerCount).toBe(0);
  });

  it('strikes the first bolt after 500 ms and keeps each on screen for 500 ms', () => {
    const { time, sequence } = storm(10);
    time.advance(499);
    expect(sequence.bolts.size).toBe(0);
    time.advance(1);
    expect([...sequence.bolts.keys()]).toEqual([0]);
    // Bolts at 500, 750 and 981: at 999 all three are up; at 1000 the first has gone.
    time.advance(499);
    expect([...sequence.bolts.keys()]).toEqual([0, 1, 2]);
    time.advance(1);
    expect([...sequence.bolts.keys()]).toEqual([1, 2]);
  });

  it('bolts start at the top within the middle 80 % and end in the middle band', () => {
    const { time, sequence } = storm(70);
    // Bolts 9, 10 and 11 are on screen at this moment, so the loop has something to check.
    time.advance(3000);
    for (const bolt of sequence.bolts.values()) {
      const start = bolt[0];
      const end = bolt.at(-1);
      expect(start?.y).toBe(0);
      // On a 400 by 800 box the start is 400 * (0.1 + 0.8r), from 40 up to 360, and the end is 320
      // to 480 down. Draws lie in [0, 1), hence the inclusive lower and exclusive upper bounds.
      expect(start?.x).toBeGreaterThanOrEqual(40);
      expect(start?.x).toBeLessThan(360);
      expect(end?.x).toBeGreaterThanOrEqual(80);
      expect(end?.x).toBeLessThan(320);
      expect(end?.y).toBeGreaterThanOrEqual(320);
      expect(end?.y).toBeLessThan(480);
    }
  });

  it('darkens over 2 s from the start and lifts from the end of the bolts', () => {
    const { time, sequence } = storm(10);
    sequence.advance(1000);
    expect(sequence.background.value).toBeCloseTo(0.5);
    sequence.advance(1000);
    expect(sequence.background.value).toBe(1);
    time.advance(3093); // the lift begins 800 ms after the last gap, at 3094 ms
    // A further frame leaves the finished timeline at 1; it turns back only when the timer fires
    // at 3094.
    sequence.advance(1000);
    expect(sequence.background.value).toBe(1);
    time.advance(1);
    sequence.advance(1000);
    expect(sequence.background.value).toBeCloseTo(0.5);
  });

  it('restarts the flash with each bolt; a rise that completes falls back', () => {
    const { time, sequence } = storm(10);
    time.advance(500);
    sequence.advance(100);
    expect(sequence.flash.value).toBeCloseTo(2 / 3);
    // This frame completes the 150 ms rise, and the completion callback reverses the flash. The
    // next 75 ms then take back half of it.
    sequence.advance(50);
    sequence.advance(75);
    expect(sequence.flash.value).toBeCloseTo(0.5);
    time.advance(250); // the second bolt restarts the flash from 0
    expect(sequence.flash.value).toBe(0);
    expect(sequence.lightning.value).toBe(0);
  });

  it('stops at once when disposed: no more bolts, removals or callback', () => {
    const { time, sequence, completions } = storm(10);
    time.advance(600);
    sequence.dispose();
    expect(time.timerCount).toBe(0);
    time.advance(10_000);
    // Disposal also cancels the first bolt's removal, due at 1000 ms, so that bolt stays in the
    // map.
    expect([...sequence.bolts.keys()]).toEqual([0]);
    expect(completions()).toBe(0);
  });
});
