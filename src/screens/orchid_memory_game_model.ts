// The orchid memory's rules: five levels of ever longer number sequences to repeat on four
// buttons; the first wrong tap ends the game. The replay's lit step is a function of its time.
import type { RandomSource } from '../platform/random';

export const BUTTON_COUNT = 4;
export const LAST_LEVEL = 5;
export const REPLAY_GAP_MS = 140;
export const REPLAY_LIT_MS = 380;
const REPLAY_STEP_MS = REPLAY_GAP_MS + REPLAY_LIT_MS;

/** The numbers of `level`: one more than the level, each 1 to 4. */
export function levelSequence(level: number, random: RandomSource): number[] {
  return Array.from({ length: level + 1 }, () => 1 + random.nextInt(BUTTON_COUNT));
}

export interface ReplayFrame {
  /** Index of the lit step, −1 in the dark gap before each step. */
  readonly highlight: number;
  readonly done: boolean;
}

/** Where a replay of `length` steps stands `elapsedMs` after it began: each step dark for 140 ms, then lit for 380 ms. */
export function replayFrame(elapsedMs: number, length: number): ReplayFrame {
  if (elapsedMs >= length * REPLAY_STEP_MS) return { highlight: -1, done: true };
  const step = Math.floor(Math.max(0, elapsedMs) / REPLAY_STEP_MS);
  const within = Math.max(0, elapsedMs) - step * REPLAY_STEP_MS;
  return { highlight: within < REPLAY_GAP_MS ? -1 : step, done: false };
}

export interface OrchidRound {
  readonly level: number;
  readonly sequence: readonly number[];
  readonly input: readonly number[];
}

export type TapOutcome =
  | { readonly kind: 'continue'; readonly input: readonly number[] }
  | { readonly kind: 'levelUp'; readonly level: number }
  | { readonly kind: 'end'; readonly score: number };

export function orchidScore(failedLevel: number): number {
  return Math.min(20, Math.max(0, 4 * (failedLevel - 1)));
}

/** The tap of `n`: wrong ends the game, right continues the level, completes it, or wins the last one. */
export function tapNumber({ level, sequence, input }: OrchidRound, n: number): TapOutcome {
  const next = [...input, n];
  if (sequence[next.length - 1] !== n) return { kind: 'end', score: orchidScore(level) };
  if (next.length < sequence.length) return { kind: 'continue', input: next };
  return level < LAST_LEVEL ? { kind: 'levelUp', level: level + 1 } : { kind: 'end', score: 20 };
}
