/*
 * Pins the exact texts of both number formatters, edges included: 9999 stays in full because 萬
 * begins at 10000, and 1234.6 becomes "1,235" because the grouped form keeps no fraction digits.
 */
import { describe, expect, it } from 'vitest';
import { formatCompactNumber, formatGroupedInteger } from './format';

describe('formatCompactNumber', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [9999, '9999'],
    [12345, '1.2萬'],
    [123456, '12萬'],
    [12345678, '1235萬'],
    [123456789, '1.2億'],
    [-12345, '-1.2萬'],
  ])('%d is %s', (value, text) => {
    expect(formatCompactNumber(value)).toBe(text);
  });
});

describe('formatGroupedInteger', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234567, '-1,234,567'],
    [1234.6, '1,235'],
  ])('%d is %s', (value, text) => {
    expect(formatGroupedInteger(value)).toBe(text);
  });
});
