// The mist path's rules: a 5 × 5 maze with up to six random walls, always passable, walked from the
// top-left corner to the bottom-right one; fewer steps against the shortest path score more.
import { roundHalfAwayFromZero } from '../platform/numbers';
import type { RandomSource } from '../platform/random';

export const GRID_SIDE = 5;
export const WALL_DRAWS = 6;
export const GOAL = { x: GRID_SIDE - 1, y: GRID_SIDE - 1 } as const;
const NEIGHBOURS: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, 1],
  [0, -1],
];

/** By row y, then column x. */
export type Grid = readonly (readonly boolean[])[];

export interface MistPath {
  readonly walls: Grid;
  readonly seen: Grid;
  readonly x: number;
  readonly y: number;
  readonly steps: number;
  readonly shortest: number;
}

function grid(fill: (x: number, y: number) => boolean): boolean[][] {
  return Array.from({ length: GRID_SIDE }, (_, y) => Array.from({ length: GRID_SIDE }, (_, x) => fill(x, y)));
}

const inside = (x: number, y: number): boolean => x >= 0 && x < GRID_SIDE && y >= 0 && y < GRID_SIDE;

/** Length of the shortest path from the start to the goal, or null when the walls cut it off. */
export function shortestPath(walls: Grid): number | null {
  const distance = new Map<number, number>([[0, 0]]);
  const queue: [number, number][] = [[0, 0]];
  for (let head = 0; head < queue.length; head++) {
    const [x, y] = queue[head] as [number, number];
    const here = distance.get(y * GRID_SIDE + x) ?? 0;
    if (x === GOAL.x && y === GOAL.y) return here;
    for (const [dx, dy] of NEIGHBOURS) {
      const nx = x + dx;
      const ny = y + dy;
      const key = ny * GRID_SIDE + nx;
      if (!inside(nx, ny) || walls[ny]?.[nx] || distance.has(key)) continue;
      distance.set(key, here + 1);
      queue.push([nx, ny]);
    }
  }
  return null;
}

/** Six wall draws (x, then y) sparing the start and the goal, drawn again until a path exists. */
export function generateMistPath(random: RandomSource): MistPath {
  for (;;) {
    const walls = grid(() => false);
    for (let i = 0; i < WALL_DRAWS; i++) {
      const x = random.nextInt(GRID_SIDE);
      const y = random.nextInt(GRID_SIDE);
      if ((x === 0 && y === 0) || (x === GOAL.x && y === GOAL.y)) continue;
      (walls[y] as boolean[])[x] = true;
    }
    const shortest = shortestPath(walls);
    if (shortest === null) continue;
    return { walls, seen: grid((x, y) => x === 0 && y === 0), x: 0, y: 0, steps: 0, shortest };
  }
}

/** One step; off the grid or into a wall nothing changes, not even the count. */
export function moveOn(path: MistPath, dx: number, dy: number): MistPath {
  const x = path.x + dx;
  const y = path.y + dy;
  if (!inside(x, y) || path.walls[y]?.[x]) return path;
  const seen = path.seen.map((row, ry) => (ry === y ? row.map((cell, rx) => cell || rx === x) : row));
  return { ...path, x, y, steps: path.steps + 1, seen };
}

export function atGoal(path: MistPath): boolean {
  return path.x === GOAL.x && path.y === GOAL.y;
}

/** 20 for the shortest walk, less the more steps it took, never below 6. */
export function mistScore(shortest: number, steps: number): number {
  if (steps <= 0) return 20;
  return Math.min(20, Math.max(6, roundHalfAwayFromZero((20 * shortest) / steps)));
}
