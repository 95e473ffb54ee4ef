/*
 * Checks the maze rules on plain values, without rendering a page. Mazes come either from rows of
 * text or from generateMistPath fed with scripted draws, two per wall. A walk is a chain of moveOn
 * calls, each taking the path the last one returned, and the scores are checked apart from any
 * walk.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random';
import { atGoal, generateMistPath, mistScore, moveOn, shortestPath, type Grid } from './mist_path_game_model';

/** A grid from five rows of '.' and '#'. */
function walls(...rows: string[]): Grid {
  // The outer array is y and the inner one x, as Grid demands, so a maze reads in the test as it
  // lies on the screen.
  return rows.map((row) => [...row].map((c) => c === '#'));
}

describe('the shortest path', () => {
  // The detour goes 4 down, 2 right, 4 up, 2 right and 4 down, which makes 16. The two null cases
  // block both open neighbours of the goal or of the start.
  it.each([
    ['an open maze', walls('.....', '.....', '.....', '.....', '.....'), 8],
    ['a detour around a wall line', walls('.#...', '.#.#.', '.#.#.', '.#.#.', '...#.'), 16],
    ['the goal cut off', walls('.....', '.....', '.....', '....#', '...#.'), null],
    ['the start walled in', walls('.#...', '#....', '.....', '.....', '.....'), null],
  ])('%s: %s', (_, grid, length) => {
    expect(shortestPath(grid)).toBe(length);
  });
});

describe('generating the mist path', () => {
  it('draws six walls (x, then y), sparing the start and the goal, and draws again while the goal is cut off', () => {
    const random = new ScriptedRandom()
      // Cuts the goal off: drawn again.
      .int(4, 3, 3, 4, 0, 0, 4, 4, 1, 1, 1, 1)
      .int(2, 0, 0, 0, 4, 4, 2, 1, 2, 2, 0, 3);
    const path = generateMistPath(random);
    // Nothing left over means that both rounds took their full 12 numbers, including the pairs
    // that fell on the start or the goal.
    expect(random.remaining).toBe(0);
    expect(path.walls).toEqual(walls('..#..', '..#..', '..#..', '#....', '.....'));
    expect(path).toMatchObject({ x: 0, y: 0, steps: 0, shortest: 8 });
    expect(path.seen.flat().filter(Boolean)).toHaveLength(1);
    expect(path.seen[0]?.[0]).toBe(true);
  });
});

describe('walking the mist path', () => {
  // Twelve zeros are six draws of (0, 0), each skipped, which leaves a maze without walls.
  const open = () => generateMistPath(new ScriptedRandom().int(...Array<number>(12).fill(0)));

  it.each([
    ['up at the start', 0, -1],
    ['left at the start', -1, 0],
  ])('ignores %s, not even counting a step', (_, dx, dy) => {
    const path = open();
    // toBe compares identity: the page recognises a refused step by getting the same object back,
    // so an equal copy would not do.
    expect(moveOn(path, dx, dy)).toBe(path);
  });

  it('ignores a move into a wall', () => {
    // The first pair puts a wall at (1, 0); the other five fall on the start.
    const path = generateMistPath(new ScriptedRandom().int(1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0));
    expect(moveOn(path, 1, 0)).toBe(path);
  });

  it('counts each move, marks the cell seen and knows the goal', () => {
    let path = open();
    for (const [dx, dy] of [
      [0, 1],
      [0, -1],
      [1, 0],
    ] as const)
      path = moveOn(path, dx, dy);
    expect(path).toMatchObject({ x: 1, y: 0, steps: 3 });
    expect(path.seen[1]?.[0]).toBe(true);
    expect(path.seen[0]?.[1]).toBe(true);
    expect(atGoal(path)).toBe(false);
    // From (1, 0), three steps right and four down end on (4, 4).
    for (let i = 0; i < 3; i++) path = moveOn(path, 1, 0);
    for (let i = 0; i < 4; i++) path = moveOn(path, 0, 1);
    expect(atGoal(path)).toBe(true);
  });

  it.each([
    [8, 8, 20],
    [8, 10, 16],
    [8, 16, 10],
    [8, 24, 7],
    [8, 25, 6],
    [8, 60, 6],
    [12, 14, 17],
  ])('shortest %i in %i steps scores %i', (shortest, steps, score) => {
    // 20 * 8 / 24 is 6.67 and rounds to 7, 20 * 12 / 14 is 17.14 and gives 17, and 60 steps would
    // give 3 but are held at 6.
    expect(mistScore(shortest, steps)).toBe(score);
  });
});
