/*
 * Checks the purification rules as plain functions from one board to the next, without rendering.
 * Boards are built from the empty one with a few fields replaced, then sent through taps or ticks.
 * Chance is steered in two ways: a source whose draws stay too high to spawn, for ageing and
 * cracks, and a scripted one whose queued draws must match what a tick asks for. Scores and the
 * wash's opacity are computed from the boards that result.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random';
import { SteeredRandom } from '../../test/helpers/mini_game';
import { crackWashOpacity, emptyBoard, purifyScore, spawnChance, tapCell, tickBoard, type PurifyBoard } from './purify_game_model';

/**
 * Fields are laid over the empty board unchecked, so a test can start from a state play wouldn't
 * reach, such as a combo of 3 with a best combo of 0.
 */
const board = (fields: Partial<PurifyBoard>): PurifyBoard => ({ ...emptyBoard, ...fields });
/** Ticks that never spawn. */
const calm = (): SteeredRandom => Object.assign(new SteeredRandom(), { double: 0.99 });

function ticks(start: PurifyBoard, n: number): PurifyBoard {
  const random = calm();
  let next = start;
  for (let i = 0; i < n; i++) next = tickBoard(next, random);
  return next;
}

describe('purification taps', () => {
  it('clears dirt and builds the combo; a tap elsewhere is a miss that breaks it', () => {
    let next = board({
      dirt: new Map([
        [3, 10],
        [4, 50],
        [20, 2],
      ]),
    });
    next = tapCell(next, 3);
    next = tapCell(next, 4);
    expect(next).toMatchObject({ cleaned: 2, combo: 2, bestCombo: 2, misses: 0 });
    // Cell 20 was never tapped, so its dirt must survive the copying of the map.
    expect([...next.dirt.keys()]).toEqual([20]);
    next = tapCell(next, 3);
    expect(next).toMatchObject({ cleaned: 2, combo: 0, bestCombo: 2, misses: 1 });
  });

  it('counts a tap on a cracked cell without dirt as a miss', () => {
    expect(tapCell(board({ cracks: new Map([[7, 9]]), combo: 3 }), 7)).toMatchObject({ misses: 1, combo: 0 });
  });

  it('scores a clean tap first as 0 and stays at 0 until the cleaned dirt outweighs it', () => {
    // One miss gives −1.5, which rounds to −2 and is then raised to 0.
    let next = tapCell(emptyBoard, 0);
    expect(purifyScore(next)).toBe(0);
    // Keeps the miss of the first tap and only lays new dirt, so the score carries the earlier
    // penalty.
    next = tapCell(board({ ...next, dirt: new Map([[1, 1]]) }), 1);
    // 1 + 0.5 − 1.5
    expect(purifyScore(next)).toBe(0);
    next = tapCell(board({ ...next, dirt: new Map([[2, 1]]) }), 2);
    // 2 + 0.5 × 2 − 1.5 = 1.5
    expect(purifyScore(next)).toBe(2);
  });

  it.each([
    [10, 5, 2, 10],
    [0, 0, 0, 0],
    [3, 1, 0, 4],
    [1, 0, 3, 0],
    [20, 20, 0, 20],
  ])('%i cleaned, best combo %i, %i misses: score %i', (cleaned, bestCombo, misses, score) => {
    expect(purifyScore(board({ cleaned, bestCombo, misses }))).toBe(score);
  });
});

describe('a purification tick', () => {
  it('lets dirt born at age 1 expire on its 119th tick, cracking the cell for 15 ticks', () => {
    const born = board({ dirt: new Map([[8, 1]]), combo: 4 });
    // 1 + 118 = 119, the greatest age dirt can have on a board.
    expect(ticks(born, 118).dirt.get(8)).toBe(119);
    const expired = ticks(born, 119);
    expect(expired).toMatchObject({ misses: 1, combo: 0 });
    expect(expired.dirt.size).toBe(0);
    expect(expired.cracks.get(8)).toBe(15);
    // A crack is dropped when its count would fall to 0: after 14 ticks 1 is left, and the 15th
    // removes it.
    expect(ticks(expired, 14).cracks.get(8)).toBe(1);
    expect(ticks(expired, 15).cracks.size).toBe(0);
  });

  it('restarts a burst still under way in its place, so the wash follows the oldest burst', () => {
    const start = board({
      cracks: new Map([
        [5, 3],
        [9, 10],
      ]),
      dirt: new Map([[5, 119]]),
    });
    // Cell 5 first fades from 3 to 2, then its expiring dirt sets it to 15. Setting a key a Map
    // already holds keeps its position, so 5 stays ahead of 9 and goes on deciding the wash.
    const next = tickBoard(start, calm());
    expect([...next.cracks]).toEqual([
      [5, 15],
      [9, 9],
    ]);
    // A full burst of 15 gives the sine of π, nearly 0, so the wash starts out invisible; with 5
    // ticks left it is about 0.35.
    expect(crackWashOpacity(next.cracks)).toBeCloseTo(0.4 * Math.sin(Math.PI));
    expect(crackWashOpacity(new Map([[1, 5]]))).toBeCloseTo(0.4 * Math.sin(Math.PI / 3));
    expect(crackWashOpacity(new Map())).toBe(0);
  });

  it.each([
    [0, 0.02],
    [20, 0.05],
    [40, 0.08],
  ])('tries for new dirt with a chance growing with the cleaned count (%i: %f)', (cleaned, chance) => {
    expect(spawnChance(cleaned)).toBeCloseTo(chance);
    // Just under the chance a cell is drawn. The dirt shows age 1, not 2, because spawning comes
    // after ageing within a tick.
    const below = tickBoard(board({ cleaned }), new ScriptedRandom().double(chance - 0.001).int(17));
    expect([...below.dirt]).toEqual([[17, 1]]);
    // A draw equal to the chance fails, and no cell is scripted because none may be asked for.
    const at = tickBoard(board({ cleaned }), new ScriptedRandom().double(chance));
    expect(at.dirt.size).toBe(0);
  });

  it('adds nothing when the drawn cell is already dirty', () => {
    // The old dirt simply ages from 5 to 6; a spawn on its cell must not set it back to 1.
    const next = tickBoard(board({ dirt: new Map([[17, 5]]) }), new ScriptedRandom().double(0).int(17));
    expect([...next.dirt]).toEqual([[17, 6]]);
  });

  it('spawns no dirt while ten cells hold some, not even drawing a cell', () => {
    const dirt = new Map(Array.from({ length: 10 }, (_, i) => [i, 5] as [number, number]));
    const random = new ScriptedRandom().double(0);
    expect(tickBoard(board({ dirt }), random).dirt.size).toBe(10);
    // The one scripted draw was used: the chance is drawn even on a full board, before the count
    // of dirty cells is looked at.
    expect(random.remaining).toBe(0);
  });
});
