/*
 * Checks a spirit root's colour, its lifetime and its JSON form. Times carry microseconds
 * throughout, so rounding to milliseconds would show up as a failure. The tests share one fake
 * clock, which is reset and installed before each test, because a root without a creation time
 * takes it from the ambient clock. Most roots come from a small JSON record whose keys each case
 * can override.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, setAmbientClock, systemClock } from '../platform/clock';
import { DateTime, Duration } from '../platform/date_time';
import { parseJson } from './json';
import {
  ElementType,
  ElementTypeExtension,
  SpiritRoot,
  SpiritRootEffect,
  SpiritRootEffectType,
  SpiritRootQuality,
  SpiritRootQualityExtension,
  SpiritRootTrait,
} from './spirit_root';

/**
 * The last argument is 250 microseconds, below what a millisecond clock can hold, so a lost
 * microsecond part breaks the comparisons.
 */
const NOW = DateTime.local(2026, 6, 1, 12, 0, 0, 0, 250);
const clock = new FakeClock(NOW);
beforeEach(() => {
  // The clock object outlives a single test, so its time is set again to undo any change.
  clock.set(NOW);
  setAmbientClock(clock);
});
afterEach(() => setAmbientClock(systemClock));

/**
 * Leaves out elementTypes, traits and creationTime, the three keys with defaults. The duration is
 * in microseconds: 86,400,000,000 is one day. Extra keys are spread last and so win over the ones
 * above.
 */
const rootJson = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'sr_test',
  name: '神品-火靈根',
  description: '烈焰焚天。',
  duration: 86_400_000_000,
  acquisitionDate: '2026-06-01T12:00:00.000250',
  effects: [{ type: 'attributeBonus', description: '修為加成', value: 1.2 }],
  ...extra,
});

describe('SpiritRoot colours', () => {
  // An empty list and a missing one are stored differently but must show the same colour, that of
  // none.
  it.each([
    [[] as ElementType[], 0xffba68c8],
    [undefined, 0xffba68c8],
    [[ElementType.ice], 0xff80deea],
  ])('elements %j show a single colour', (elementTypes, color) => {
    // For the undefined case the key is left out altogether, as it would be in real JSON.
    const root = SpiritRoot.fromJson(rootJson(elementTypes === undefined ? {} : { elementTypes }));
    expect(root.primaryColor).toBe(color);
  });

  // Two elements give three colours, the first repeated at the end, and the sweep covers a full
  // turn of 2π.
  it('sweeps several elements and closes the circle with the first', () => {
    const root = SpiritRoot.fromJson(rootJson({ elementTypes: ['fire', 'water'] }));
    expect(root.primaryColor).toEqual({
      kind: 'sweep',
      colors: [0xffef5350, 0xff42a5f5, 0xffef5350],
      startAngle: 0,
      endAngle: 6.283185307179586,
    });
  });

  it('reads a missing element list as none alone, an empty one as empty', () => {
    // The two reads differ on purpose: only a missing key gets the default.
    expect(SpiritRoot.fromJson(rootJson()).elementTypes).toEqual(['none']);
    expect(SpiritRoot.fromJson(rootJson({ elementTypes: [] })).elementTypes).toEqual([]);
  });

  it('colours elements and qualities by their tables', () => {
    expect(ElementTypeExtension.color(ElementType.dark)).toBe(0xdd000000);
    expect(SpiritRootQualityExtension.color(SpiritRootQuality.legendary)).toBe(0xffffca28);
  });
});

describe('SpiritRoot lifetime', () => {
  // Built while the tests are being collected, before the hook installs the fake clock, so its
  // creation time is not fixed. The cases here use only the acquisition date and the duration.
  const root = SpiritRoot.fromJson(rootJson());

  it('works at the exact expiration instant and expires a microsecond later', () => {
    expect(root.expirationDate).toEqual(NOW.add(Duration.days(1)));
    expect(root.isExpired(root.expirationDate)).toBe(false);
    // A plain number works as a duration in microseconds, so this is the smallest step past the
    // end.
    expect(root.isExpired(root.expirationDate.add(1))).toBe(true);
  });

  // The columns are the duration, the time elapsed since acquisition and the expected days. Three
  // days less one hour leaves 71 hours, which is 2 whole days; one microsecond into a 1-day root
  // there are already 0.
  it.each([
    ['a 1-day root a microsecond after acquisition', Duration.days(1), 1, 0],
    ['2 days 23 hours left', Duration.days(3), Duration.hours(1), 2],
    ['5 hours left', Duration.days(1), Duration.hours(19), 0],
    ['exactly 3 days left', Duration.days(3), 0, 3],
    ['after expiry', Duration.days(1), Duration.days(2), 0],
  ])('shows whole remaining days: %s', (_name, duration, elapsed, days) => {
    expect(SpiritRoot.fromJson(rootJson({ duration })).remainingDays(NOW.add(elapsed))).toBe(days);
  });
});

describe('SpiritRoot JSON', () => {
  it('writes every key in order and reads back equal to the microsecond', () => {
    // Sets every field, with an odd 7 microseconds on the duration, so a key lost or rounded in
    // either direction breaks the equality below.
    const root = new SpiritRoot({
      id: 'fused_1',
      name: '混沌靈根',
      description: '',
      elementTypes: [ElementType.fire, ElementType.wind],
      duration: Duration.days(30) + 7,
      acquisitionDate: NOW,
      effects: [new SpiritRootEffect(SpiritRootEffectType.alchemyBonus, '煉丹', 15)],
      traits: [SpiritRootTrait.canAscend],
      creationTime: NOW.add(3),
    });
    const json = root.toJson();
    // Object.keys follows insertion order for such names, so this pins the order of the keys as
    // well as their presence.
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'description',
      'elementTypes',
      'duration',
      'acquisitionDate',
      'effects',
      'traits',
      'creationTime',
    ]);
    // The 250 microseconds of the base time plus 3 must appear as the last six digits.
    expect(json.creationTime).toBe('2026-06-01T12:00:00.000253');
    expect(SpiritRoot.fromJson(json)).toEqual(root);
  });

  it('drops a fraction of the duration and defaults traits and creation time', () => {
    const root = SpiritRoot.fromJson(parseJson(JSON.stringify(rootJson({ duration: 1.5e6 }))));
    expect(root.duration).toBe(1_500_000);
    expect(root.traits).toEqual([]);
    // The default comes from the ambient clock, which stands still at NOW, so equality can be
    // exact.
    expect(root.creationTime).toEqual(NOW);
  });

  // Missing keys, unknown names and wrong kinds must all stop the read; an unknown element is not
  // skipped even beside a known one.
  it.each([
    ['a missing duration', { duration: undefined }],
    ['an element outside the enumeration', { elementTypes: ['fire', 'lava'] }],
    ['an effect type outside the enumeration', { effects: [{ type: 'luck', description: '', value: 1 }] }],
    ['a trait outside the enumeration', { traits: ['flies'] }],
    ['a text duration', { duration: '100' }],
    ['an unparseable date', { acquisitionDate: 'soon' }],
    ['missing effects', { effects: null }],
    ['a numeric name', { name: 5 }],
  ])('fails on %s', (_name, extra) => {
    expect(() => SpiritRoot.fromJson(rootJson(extra))).toThrow();
  });
});
