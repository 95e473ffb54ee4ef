/*
 * Checks the grotto's pure calculations by passing in explicit moments, so no timer or rendering
 * takes part. Tree and field cases build a model at START and ask about START plus some seconds;
 * the text cases take a remaining duration directly. The countdown functions are checked in pairs:
 * one gives the text, its partner the wait until that text changes. Tree texts round up, while
 * field texts cut off the fraction.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../platform/date_time';
import { SpiritField, WudaoTree } from '../models/grotto';
import { Equipment, EquipmentEffectType, EquipmentType } from '../models/items';
import { GachaItem, GachaItemType } from '../models/results';
import { START } from '../../test/helpers/engine';
import {
  cardReduction,
  fieldChangeIn,
  fieldState,
  nextFruitIn,
  nextFruitText,
  nextFruitTextChangeIn,
  remainingText,
  summarizeResults,
} from './grotto_heaven_model';

const s = Duration.seconds;
const totem = (effectType: EquipmentEffectType, effectValue: number) =>
  new Equipment({ name: '圖騰', id: 'eq_t', description: '', type: EquipmentType.WUDAO_TREE_TOTEM, effectType, effectValue });

describe('the tree card', () => {
  it.each([
    ['a reduceTime totem', totem(EquipmentEffectType.reduceTime, 0.2), 0.2],
    ['a totem of another effect', totem(EquipmentEffectType.increaseYield, 0.5), 0],
    ['no totem', null, 0],
  ])('reduces by %s', (_, item, reduction) => {
    expect(cardReduction(item)).toBe(reduction);
  });

  it.each([
    // level, reduction, seconds since the last harvest, seconds left
    [1, 0, 0, 24],
    [1, 0, 10, 14],
    [1, 0, 50, 22],
    [1, 0.2, 60, 19.2 * 4 - 60],
    // The clock went back 5 s: the part grown wraps around.
    [1, 0, -5, 5],
    [30, 0, 0.25, 0.75],
  ])('a level-%d tree at reduction %d, %d s after its harvest, has %d s to go', (level, reduction, since, left) => {
    // The 0.2 case has an interval of 24 × 0.8 = 19.2 s, so 60 s is three fruits plus 2.4 s,
    // leaving 16.8 s. Precision -1 tolerates under 5 µs of rounding.
    const tree = new WudaoTree({ level, lastHarvestTime: START });
    expect(nextFruitIn(tree, reduction, START.add(s(since)))).toBeCloseTo(s(left), -1);
  });

  it('has nothing to wait for once the reduction leaves no growth time', () => {
    const tree = new WudaoTree({ level: 1, lastHarvestTime: START });
    // A reduction of 1 makes the interval zero, which must return before the modulo or the result
    // would be NaN.
    expect(nextFruitIn(tree, 1, START.add(s(3)))).toBe(0);
    expect(nextFruitText(0)).toBe('下顆成熟還需: 0秒');
  });

  it.each([
    [s(24), '下顆成熟還需: 24秒'],
    [s(13.2), '下顆成熟還需: 14秒'],
    [s(0.001), '下顆成熟還需: 1秒'],
    [s(61), '下顆成熟還需: 1分 1秒'],
  ])('writes %d µs left as %s', (left, text) => {
    expect(nextFruitText(left)).toBe(text);
  });

  it.each([
    [s(13.2), s(0.2)],
    [s(14), s(1)],
    [s(0.3), s(0.3)],
  ])('with %d µs left shows the next second after %d µs', (left, wait) => {
    // At 13.2 s the line shows 14, which holds until 13 s are left: 0.2 s. At exactly 14 s it
    // holds a full second.
    expect(nextFruitTextChangeIn(left)).toBe(wait);
  });
});

describe('a spirit field', () => {
  // Ripeness begins strictly after 120 s, hence the cases at 119, 120 and 121.
  const planted = new SpiritField('sf_0', { plantedCropId: '靈草', plantTime: START, growthDuration: s(120) });

  it.each([
    [new SpiritField('sf_0'), 0, 'empty'],
    [planted, 119, 'growing'],
    [planted, 120, 'growing'],
    [planted, 121, 'ripe'],
  ] as const)('%# is %s', (field, after, state) => {
    expect(fieldState(field, START.add(s(after)))).toBe(state);
  });

  it.each([
    [s(61.5), '剩餘: 1分 1秒'],
    [s(59.9), '剩餘: 0分 59秒'],
    [s(120), '剩餘: 2分 0秒'],
    [0, '剩餘: 0分 0秒'],
  ])('with %d µs left reads %s', (left, text) => {
    expect(remainingText(left)).toBe(text);
  });

  it('looks at the clock again when its shown second ends or it turns ripe, and not once ripe or empty', () => {
    // 61.5 s remain here, so the shown second ends in 0.5 s.
    expect(fieldChangeIn(planted, START.add(s(58.5)))).toBe(s(0.5));
    // Nothing remains but the field is not ripe yet, so the wait is the smallest step, 1 µs.
    expect(fieldChangeIn(planted, START.add(s(120)))).toBe(1);
    expect(fieldChangeIn(planted, START.add(s(121)))).toBeNull();
    expect(fieldChangeIn(new SpiritField('sf_1'), START)).toBeNull();
  });
});

describe('the summary of a large opening', () => {
  const item = (label: string) => new GachaItem(label, GachaItemType.material, label, 1);

  it('counts by label, most first, ties in the order first seen', () => {
    // 玄鐵 and 5000 靈石 both come once; the stable sort keeps them in the order the labels entered
    // the map.
    const results = ['玄鐵', '靈草', '赤銅', '靈草', '5000 靈石', '赤銅', '靈草'].map(item);
    expect(summarizeResults(results)).toEqual([
      { label: '靈草', count: 3 },
      { label: '赤銅', count: 2 },
      { label: '玄鐵', count: 1 },
      { label: '5000 靈石', count: 1 },
    ]);
  });
});
