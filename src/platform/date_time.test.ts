/*
 * Checks DateTime by building moments from local calendar fields and comparing them with what
 * parsing, arithmetic and ordering give. Equality goes through toEqual, which compares the stored
 * millisecond and microsecond fields, so a single lost microsecond fails a case. The cases with a
 * zone name a local result that holds only at UTC+8.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from './date_time';

// The suite runs with TZ=Asia/Taipei (UTC+8, no daylight saving).
describe('DateTime', () => {
  it.each([
    [DateTime.local(2026, 3, 5, 7, 8, 9, 10), '2026-03-05T07:08:09.010'],
    [DateTime.local(2026, 3, 5, 7, 8, 9, 10, 11), '2026-03-05T07:08:09.010011'],
    [DateTime.local(2026, 12, 31), '2026-12-31T00:00:00.000'],
    [DateTime.local(12, 1, 2), '0012-01-02T00:00:00.000'],
  ])('writes %s as %s', (time, text) => {
    expect(time.toIsoString()).toBe(text);
    expect(DateTime.tryParse(text)).toEqual(time);
  });

  // Digits past the sixth are cut, not rounded: ".1234567" gives 123 ms and 456 µs, while ",5" is
  // padded to 500 ms. With a zone, 02:08:09+03:00 is 23:08:09 UTC the day before, hence 07:08:09
  // local.
  it.each([
    ['2026-03-05', DateTime.local(2026, 3, 5)],
    ['2026-03-05 07:08', DateTime.local(2026, 3, 5, 7, 8)],
    ['20260305T070809', DateTime.local(2026, 3, 5, 7, 8, 9)],
    ['2026-03-05T07:08:09.1234567', DateTime.local(2026, 3, 5, 7, 8, 9, 123, 456)],
    ['2026-03-05T07:08:09,5', DateTime.local(2026, 3, 5, 7, 8, 9, 500)],
    ['2026-03-04T23:08:09Z', DateTime.local(2026, 3, 5, 7, 8, 9)],
    ['2026-03-05T02:08:09+03:00', DateTime.local(2026, 3, 5, 7, 8, 9)],
    ['2026-03-04T18:08:09-0500', DateTime.local(2026, 3, 5, 7, 8, 9)],
  ])('reads the ISO-8601 form %s', (text, expected) => {
    expect(DateTime.tryParse(text)).toEqual(expected);
  });

  // Month, day and hour need two digits, a fraction mark needs a digit after it, and the pattern
  // takes at most ten digits before a "T" or space, so an epoch number cannot pass as a date.
  it.each(['', 'yesterday', '2026-3-5', '2026-03-05T7:08', '2026-03-05T07:08:09.', '1700000000000'])('does not read %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });

  it('adds and subtracts microseconds across millisecond and day boundaries', () => {
    const start = DateTime.local(2026, 12, 31, 23, 59, 59, 999, 999);
    const next = start.add(1);
    expect(next.toIsoString()).toBe('2027-01-01T00:00:00.000');
    expect(next.difference(start)).toBe(1);
    // Here -2 splits into -1 ms and +998 µs, so the microsecond field stays within 0 to 999.
    expect(next.subtract(2).toIsoString()).toBe('2026-12-31T23:59:59.999998');
    expect(start.add(Duration.days(1)).dayText).toBe('2027-01-01');
  });

  it('orders moments to the microsecond', () => {
    const a = DateTime.fromEpochMs(1000, 1);
    const b = DateTime.fromEpochMs(1000, 2);
    expect([a.isBefore(b), b.isAfter(a), a.isAtSameMomentAs(DateTime.fromEpochMicros(1_000_001))]).toEqual([true, true, true]);
  });

  it('gives the local day text, weekday and same-day test', () => {
    const sunday = DateTime.local(2026, 1, 4, 23, 59);
    expect(sunday.dayText).toBe('2026-01-04');
    expect(sunday.weekday).toBe(7);
    expect(sunday.isSameLocalDay(DateTime.local(2026, 1, 4, 0, 0))).toBe(true);
    expect(sunday.isSameLocalDay(sunday.add(Duration.minutes(1)))).toBe(false);
  });

  it('refuses a moment outside the representable range', () => {
    expect(() => DateTime.fromEpochMs(8.64e15 + 1)).toThrow(RangeError);
    // NaN needs its own check, since comparing it with the limit is false.
    expect(() => DateTime.fromEpochMs(Number.NaN)).toThrow(RangeError);
  });
});
