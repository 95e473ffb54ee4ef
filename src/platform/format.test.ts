import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { formatCompactNumber, formatDateTime, formatGroupedInteger } from './format';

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

describe('formatDateTime', () => {
  it.each([
    [DateTime.local(2024, 3, 5, 7, 9, 59, 999), '2024-03-05 07:09'],
    [DateTime.local(2025, 12, 31, 23, 59), '2025-12-31 23:59'],
    [DateTime.local(2026, 1, 1, 0, 0), '2026-01-01 00:00'],
    [new Date(2024, 6, 4, 13, 5), '2024-07-04 13:05'],
  ])('%s is %s in local time', (value, text) => {
    expect(formatDateTime(value)).toBe(text);
  });
});
