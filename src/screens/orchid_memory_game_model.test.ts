/*
 * Checks sequences, replay timing and taps as plain function results, with no page and no clock.
 * Scripted draws fix the numbers, elapsed times are passed in directly, and each tap is judged
 * against a round written out in the test.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random';
import { levelSequence, orchidScore, replayFrame, tapNumber } from './orchid_memory_game_model';

describe('orchid sequences', () => {
  it('holds one more number than the level, each 1 to 4', () => {
    // Draws run from 0 to 3 and are shifted by one, so 0 and 3 cover both ends of the range.
    expect(levelSequence(1, new ScriptedRandom().int(0, 3))).toEqual([1, 4]);
    expect(levelSequence(5, new ScriptedRandom().int(2, 2, 1, 0, 3, 0))).toEqual([3, 3, 2, 1, 4, 1]);
  });
});

describe('the replay', () => {
  it.each([
    [0, -1, false],
    [139, -1, false],
    [140, 0, false],
    [519, 0, false],
    [520, -1, false],
    [659, -1, false],
    [660, 1, false],
    [1039, 1, false],
    [1040, -1, true],
  ])('of two steps at %i ms lights step %i (done: %s)', (elapsed, highlight, done) => {
    // The cases sit on both sides of each switch: a step lasts 140 + 380 = 520 ms, so the second
    // lights at 660 and the replay ends at 1040.
    expect(replayFrame(elapsed, 2)).toEqual({ highlight, done });
  });
});

describe('an orchid tap', () => {
  it.each([
    [1, 0],
    [2, 4],
    [3, 8],
    [4, 12],
    [5, 16],
  ])('wrong at level %i ends the game with %i', (level, score) => {
    const sequence = Array.from({ length: level + 1 }, () => 2);
    // Level 3 was not finished, so only two levels count: 4 * (3 - 1) = 8.
    expect(tapNumber({ level, sequence, input: [] }, 3)).toEqual({ kind: 'end', score });
    expect(orchidScore(level)).toBe(score);
  });

  it('goes on within a level, moves up after its last number and wins after level 5', () => {
    expect(tapNumber({ level: 2, sequence: [1, 2, 3], input: [1] }, 2)).toEqual({ kind: 'continue', input: [1, 2] });
    expect(tapNumber({ level: 2, sequence: [1, 2, 3], input: [1, 2] }, 3)).toEqual({ kind: 'levelUp', level: 3 });
    expect(tapNumber({ level: 5, sequence: [4, 4, 4, 4, 4, 4], input: [4, 4, 4, 4, 4] }, 4)).toEqual({ kind: 'end', score: 20 });
  });

  it('judges a wrong number late in the sequence by its own position', () => {
    // Three numbers are already in, so the tap is held against the fourth, 4, although 1 occurs
    // earlier in the sequence.
    expect(tapNumber({ level: 3, sequence: [1, 2, 3, 4], input: [1, 2, 3] }, 1)).toEqual({ kind: 'end', score: 8 });
  });
});
