/*
 * Pins the text for both accepted types, DateTime and Date. Seconds are cut, not rounded:
 * 07:09:59.999 stays 07:09. Date counts months from 0, so 6 is July.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import { formatDateTime } from './date_format';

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
