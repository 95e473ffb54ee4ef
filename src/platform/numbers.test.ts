/*
 * Checks that sums and clamps of counts and reals stop at the bound of the matching sign instead
 * of overflowing, and that NaN is held as 0.
 */
import { describe, expect, it } from 'vitest';
import { addCounts, addReals, clampCount, clampReal, MAX_COUNT } from './numbers';

describe('counts', () => {
  it.each([
    [2, 3, 5],
    [MAX_COUNT, 1, MAX_COUNT],
    [MAX_COUNT - 1, MAX_COUNT - 1, MAX_COUNT],
    [1e308, 1e308, MAX_COUNT],
    [-MAX_COUNT, -5, -MAX_COUNT],
    [7, -10, -3],
  ])('%d + %d stops at %d', (a, b, sum) => {
    expect(addCounts(a, b)).toBe(sum);
    expect(Number.isSafeInteger(addCounts(a, b))).toBe(true);
  });

  it.each([
    [2.9, 2],
    [-2.9, -2],
    [-0.5, 0],
    [Infinity, MAX_COUNT],
    [-Infinity, -MAX_COUNT],
    [NaN, 0],
  ])('holds %d as %d', (value, held) => {
    // Object.is tells -0 from 0: truncating -0.5 gives -0, which clampCount must turn into plain
    // 0.
    expect(Object.is(clampCount(value), held)).toBe(true);
  });
});

describe('reals', () => {
  it.each([
    [0.5, 0.25, 0.75],
    [1e308, 1e308, Number.MAX_VALUE],
    [-1e308, -1e308, -Number.MAX_VALUE],
  ])('%d + %d stops at %d', (a, b, sum) => {
    // 1e308 + 1e308 is already Infinity when clampReal receives it.
    expect(addReals(a, b)).toBe(sum);
  });

  it.each([
    [Infinity, Number.MAX_VALUE],
    [-Infinity, -Number.MAX_VALUE],
    [NaN, 0],
    [1e300 * 1e10, Number.MAX_VALUE],
  ])('holds %d as %d', (value, held) => {
    expect(clampReal(value)).toBe(held);
  });
});
