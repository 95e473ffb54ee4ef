/** Rounds halves away from zero (Math.round takes -2.5 to -2; this takes it to -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) || 0;
}

/**
 * The largest count the game holds (stones, materials, levels, daily and draw counts). Past it a
 * count loses whole units, and its JSON would take an exponent form that integer fields refuse.
 */
export const MAX_COUNT = Number.MAX_SAFE_INTEGER;

/** A whole count within ±MAX_COUNT: a fraction is dropped toward zero, an overflow stops at the bound. */
export function clampCount(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.trunc(Math.min(MAX_COUNT, Math.max(-MAX_COUNT, value))) || 0;
}

/** A real kept finite: an overflow stops at the largest finite value, so it can still be saved. */
export function clampReal(value: number): number {
  if (Number.isNaN(value)) return 0;
  return Math.min(Number.MAX_VALUE, Math.max(-Number.MAX_VALUE, value));
}

/** The sum of counts, stopping at ±MAX_COUNT. */
export function addCounts(a: number, b: number): number {
  return clampCount(a + b);
}

/** The sum of reals, stopping at the largest finite value. */
export function addReals(a: number, b: number): number {
  return clampReal(a + b);
}
