/*
 * Exercises the timing, copying and JSON forms of the field and tree records. Each test runs under
 * a fake clock set to NOW, so values that default to the current time can be compared exactly.
 * Other instants are built by adding durations to NOW and passed in explicitly. Durations are
 * plain numbers of microseconds, which is why results are compared with bare numbers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setAmbientClock, systemClock } from '../platform/clock';
import { DateTime, Duration } from '../platform/date_time';
import { parseJson, stringifyJson } from './json';
import { SpiritField, WudaoTree } from './grotto';

const NOW = DateTime.local(2026, 6, 1, 8, 0);
beforeEach(() => setAmbientClock(new FakeClock(NOW)));
// Puts the system clock back, since the ambient clock is shared state that would otherwise outlive
// the test.
afterEach(() => setAmbientClock(systemClock));

describe('SpiritField', () => {
  const planted = new SpiritField('sf_0', { plantedCropId: '靈草', plantTime: NOW, growthDuration: Duration.seconds(120) });

  // The middle row is the edge: at exactly 120 s no time remains, yet the crop is not ripe until
  // the clock has passed that instant.
  it.each([
    [119, false, Duration.seconds(1)],
    [120, false, 0],
    [121, true, 0],
  ])('%d s after planting for 120 s: harvestable %s, remaining %d µs', (seconds, ripe, remaining) => {
    const at = NOW.add(Duration.seconds(seconds));
    expect(planted.isHarvestable(at)).toBe(ripe);
    expect(planted.remainingTime(at)).toBe(remaining);
  });

  it('is never harvestable without a growth duration', () => {
    const field = new SpiritField('sf_1', { plantedCropId: '靈草', plantTime: NOW });
    expect(field.isHarvestable(NOW.add(Duration.days(9)))).toBe(false);
    expect(field.remainingTime(NOW)).toBe(0);
  });

  it('empties on clear whatever else is given, and keeps its id', () => {
    // The plantTime given here must lose to `clear`; the expected field has nothing but its id.
    expect(planted.copyWith({ clear: true, plantTime: NOW })).toEqual(new SpiritField('sf_0'));
  });

  it('keeps unchanged values on a copy without clear', () => {
    const later = NOW.add(5);
    expect(planted.copyWith({ plantTime: later })).toEqual(
      new SpiritField('sf_0', { plantedCropId: '靈草', plantTime: later, growthDuration: Duration.seconds(120) }),
    );
  });

  it('writes all four keys, nulls included, and reads them back', () => {
    expect(stringifyJson(new SpiritField('sf_3').toJson())).toBe(
      '{"id":"sf_3","plantedCropId":null,"plantTime":null,"growthDuration":null}',
    );
    expect(SpiritField.fromJson(parseJson(stringifyJson(planted.toJson())))).toEqual(planted);
    // The duration is read as a whole number of microseconds, so 2.9 becomes 2 rather than 3.
    expect(SpiritField.fromJson({ id: 'sf_0', growthDuration: 2.9 }).growthDuration).toBe(2);
  });

  // Each row spreads over a valid id and breaks one value. Missing optional keys are accepted, but
  // a present value of the wrong type must throw, and so must a null id.
  it.each([{ plantedCropId: 3 }, { plantTime: 'later' }, { growthDuration: '120' }, { id: null }])('fails on %j', (extra) => {
    expect(() => SpiritField.fromJson({ id: 'sf_0', ...extra })).toThrow();
  });
});

describe('WudaoTree', () => {
  it.each([
    [1, 100],
    [2, 200],
    [3, 400],
    [5, 1600],
    [6, 3200],
    [10, 51_200],
  ])('costs %d → %d spirit stones to upgrade', (level, cost) => {
    expect(new WudaoTree({ level }).upgradeCost).toBe(cost);
  });

  // The base is 25 minus the level in seconds, held between 1 and 24: level 10 gives 15 s, and
  // level 30 would give -5 but stays at 1. A reduction of 0.2 leaves 24 * 0.8 = 19.2 s.
  it.each([
    [1, 0, 24_000_000],
    [10, 0, 15_000_000],
    [24, 0, 1_000_000],
    [30, 0, 1_000_000],
    [1, 0.2, 19_200_000],
    [1, 1 / 3, 16_000_000],
  ])('level %d with reduction %d grows a fruit every %d µs', (level, reduction, micros) => {
    expect(new WudaoTree({ level }).fruitGrowthDuration(reduction)).toBe(micros);
  });

  // The first row has 60 s / 19.2 s = 3.125, hence 3 whole fruits. The fourth reduces the growth
  // time to zero and meets the fixed 999 instead of a division by zero.
  it.each([
    ['level 1, reduction 0.2, 60 s', 1, 0.2, Duration.seconds(60), 3],
    ['level 1, 23.9 s', 1, 0, Duration.milliseconds(23_900), 0],
    ['level 30, 10 s', 30, 0, Duration.seconds(10), 10],
    ['a reduction of 1', 30, 1, 0, 999],
    ['a last harvest in the future', 1, 0, -1, 0],
  ])('counts ripe fruits: %s', (_name, level, reduction, elapsed, fruits) => {
    const tree = new WudaoTree({ level, lastHarvestTime: NOW });
    expect(tree.calculateHarvestableFruits(reduction, NOW.add(elapsed))).toBe(fruits);
  });

  it('defaults to level 1 harvested now, and drops a fraction of the level', () => {
    // Equality holds because the missing harvest time is filled from the fake clock, which stands
    // at NOW.
    expect(WudaoTree.fromJson({})).toEqual(new WudaoTree({ level: 1, lastHarvestTime: NOW }));
    expect(WudaoTree.fromJson({ level: 4.7 }).level).toBe(4);
    expect(() => WudaoTree.fromJson({ level: '2' })).toThrow();
  });
});
