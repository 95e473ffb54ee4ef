// The crystal purification's rules: dirt appears on a 6 × 6 board, darkens as it ages and cracks
// the crystal when left too long; taps clear it. One tick every 33 ms; chance comes in as a source.
import { roundHalfAwayFromZero } from '../platform/numbers';
import type { RandomSource } from '../platform/random';

export const BOARD_SIDE = 6;
export const CELL_COUNT = BOARD_SIDE * BOARD_SIDE;
export const PURIFY_TICK_MS = 33;
/** Dirt of this age expires at the tick that would reach it. */
export const DIRT_LIFETIME = 120;
export const CRACK_TICKS = 15;
export const MAX_DIRTY_CELLS = 10;
export const MAX_SCORE = 20;

export interface PurifyBoard {
  /** Cell (row-major) → age in ticks. */
  readonly dirt: ReadonlyMap<number, number>;
  /** Cell → ticks left of its crack burst, in the order the bursts began. */
  readonly cracks: ReadonlyMap<number, number>;
  readonly cleaned: number;
  /** Taps on clean cells plus expired dirt. */
  readonly misses: number;
  readonly combo: number;
  readonly bestCombo: number;
}

export const emptyBoard: PurifyBoard = {
  dirt: new Map(),
  cracks: new Map(),
  cleaned: 0,
  misses: 0,
  combo: 0,
  bestCombo: 0,
};

/** The chance per tick that a new speck of dirt is tried for: it grows with the dirt already cleaned. */
export function spawnChance(cleaned: number): number {
  return 0.02 + (0.03 * cleaned) / 20;
}

/** One tick: bursts fade, dirt ages and expired dirt cracks the crystal, then new dirt may appear. */
export function tickBoard(board: PurifyBoard, random: RandomSource): PurifyBoard {
  const cracks = new Map<number, number>();
  for (const [cell, remaining] of board.cracks) if (remaining - 1 >= 1) cracks.set(cell, remaining - 1);

  const dirt = new Map<number, number>();
  let { misses, combo } = board;
  for (const [cell, age] of board.dirt) {
    if (age + 1 < DIRT_LIFETIME) {
      dirt.set(cell, age + 1);
      continue;
    }
    misses += 1;
    combo = 0;
    // A burst already under way on this cell starts over in its place.
    cracks.set(cell, CRACK_TICKS);
  }

  if (random.nextDouble() < spawnChance(board.cleaned) && dirt.size < MAX_DIRTY_CELLS) {
    const cell = random.nextInt(CELL_COUNT);
    if (!dirt.has(cell)) dirt.set(cell, 1);
  }
  return { ...board, dirt, cracks, misses, combo };
}

/** A tap on dirt clears it and extends the combo; any other tap is a miss and breaks the combo. */
export function tapCell(board: PurifyBoard, cell: number): PurifyBoard {
  if (!board.dirt.has(cell)) return { ...board, misses: board.misses + 1, combo: 0 };
  const dirt = new Map(board.dirt);
  dirt.delete(cell);
  const combo = board.combo + 1;
  return { ...board, dirt, cleaned: board.cleaned + 1, combo, bestCombo: Math.max(board.bestCombo, combo) };
}

export function purifyScore({ cleaned, bestCombo, misses }: PurifyBoard): number {
  return Math.min(MAX_SCORE, Math.max(0, roundHalfAwayFromZero(cleaned + 0.5 * bestCombo - 1.5 * misses)));
}

/** Opacity of the red wash while any crack shows, from the oldest burst's ticks left. */
export function crackWashOpacity(cracks: ReadonlyMap<number, number>): number {
  const first = cracks.values().next();
  return first.done ? 0 : 0.4 * Math.sin((Math.PI * first.value) / CRACK_TICKS);
}
