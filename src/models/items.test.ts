/*
 * Checks that the item records survive a trip through JSON text, fill in their defaults, keep the
 * order that matters and refuse malformed input. Two sample objects, an equipment and a pill,
 * serve on their own and nested inside the blueprint and recipe rows. The failure rows spread
 * these samples and override one value, so the shared objects stay unchanged between tests.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from './json';
import { Blueprint, Equipment, Gift, Gongfa, ImmortalBody, Pill, PillRecipe } from './items';

const equipment = {
  name: '聚靈陣',
  id: 'eq_juling',
  description: '聚天地靈氣。',
  type: 'MAIN_FORMATION',
  effectType: 'boostRate',
  effectValue: 0.1,
};
const pill = { id: 'p_test', name: '測丹', description: '', effectType: 'temporaryAttributeBonus', effectValue: 1 };

describe('item records', () => {
  it('writes an equipment beginning with "name", then "id"', () => {
    // Compared as an array because toEqual would accept the same keys in another order.
    expect(Object.keys(Equipment.fromJson(equipment).toJson())).toEqual(['name', 'id', 'description', 'type', 'effectType', 'effectValue']);
  });

  it.each([
    ['Equipment', Equipment.fromJson, equipment],
    ['Pill of a no-op effect', Pill.fromJson, pill],
    ['Gongfa', Gongfa.fromJson, { id: 'gf_a', name: '甲', description: '', quality: '天階', cultivationPerSecond: 2.5 }],
    ['ImmortalBody', ImmortalBody.fromJson, { id: 'ib', name: '仙體', description: '', cultivationBonus: 0.5 }],
    ['PillRecipe', PillRecipe.fromJson, { id: 'pr_a', name: '方', requiredMaterials: { 靈草: 2 }, outputPill: pill }],
    [
      'Blueprint',
      Blueprint.fromJson,
      { id: 'bp_a', name: '圖', isEvent: true, requiredMaterials: { 赤銅: 20, 靈石: 50 }, outputEquipment: equipment },
    ],
    ['Gift', Gift.fromJson, { productId: 'gift_1', name: '禮包', description: '', used: true }],
  ] as const)('%s reads back what it writes', (_name, fromJson, json) => {
    // The rows return different record types, so the cast gives them one common signature. The
    // readers are called detached from their classes, so a fromJson that relied on `this` would
    // fail here.
    const read = fromJson as (j: unknown) => { toJson(): unknown };
    const record = read(json);
    // Compares two records rather than the output with the input. The record goes through real
    // text in between, so a value that text cannot carry would show up as a difference.
    expect(read(parseJson(stringifyJson(record.toJson())))).toEqual(record);
  });

  it('defaults a gongfa quality to "凡人" and a gift to unused', () => {
    expect(Gongfa.fromJson({ id: 'gf', name: 'n', description: 'd', cultivationPerSecond: 1 }).quality).toBe('凡人');
    // A null flag is treated like a missing one and becomes false.
    expect(Gift.fromJson({ productId: 'p', name: 'n', description: 'd', used: null }).used).toBe(false);
  });

  it('keeps the order of a blueprint requirement', () => {
    const bp = Blueprint.fromJson(
      parseJson(
        JSON.stringify({ id: 'bp', name: 'n', isEvent: false, requiredMaterials: { 赤銅: 20, 靈石: 50 }, outputEquipment: equipment }),
      ),
    );
    // Spread into an array of pairs because toEqual on two Maps ignores insertion order, which is
    // what this test is about.
    expect([...bp.requiredMaterials]).toEqual([
      ['赤銅', 20],
      ['靈石', 50],
    ]);
  });

  it('copies a gift with only its used flag changed', () => {
    const gift = new Gift({ productId: 'p', name: 'n', description: 'd' });
    expect(gift.copyWith({ used: true })).toEqual(new Gift({ productId: 'p', name: 'n', description: 'd', used: true }));
    // An empty change must keep the flag, which is false here because the gift was built without
    // one.
    expect(gift.copyWith({}).used).toBe(false);
  });
});

describe('item records, bad input', () => {
  // Each reader is wrapped in a function so that it runs inside the assertion. The 20.0 row starts
  // from raw text and parseJson, because a JavaScript literal 20.0 is the same number as 20 and
  // the written form would be lost. The 2.5 row shows that a count is refused, not truncated as a
  // layer or level is.
  it.each([
    ['an equipment type outside the enumeration', () => Equipment.fromJson({ ...equipment, type: 'HAT' })],
    ['an effect type outside the enumeration', () => Equipment.fromJson({ ...equipment, effectType: 'luck' })],
    ['a pill effect outside the enumeration', () => Pill.fromJson({ ...pill, effectType: 'fly' })],
    [
      'a material count written as 20.0',
      () =>
        Blueprint.fromJson(
          parseJson(
            '{"id":"b","name":"n","isEvent":false,"requiredMaterials":{"赤銅":20.0},"outputEquipment":' + JSON.stringify(equipment) + '}',
          ),
        ),
    ],
    ['a material count of 2.5', () => PillRecipe.fromJson({ id: 'pr', name: 'n', requiredMaterials: { 靈草: 2.5 }, outputPill: pill })],
    [
      'a text isEvent',
      () => Blueprint.fromJson({ id: 'b', name: 'n', isEvent: 'false', requiredMaterials: {}, outputEquipment: equipment }),
    ],
    ['a gongfa without its rate', () => Gongfa.fromJson({ id: 'gf', name: 'n', description: 'd' })],
    ['a gift without a description', () => Gift.fromJson({ productId: 'p', name: 'n' })],
  ])('fails on %s', (_name, read) => {
    // Any thrown error passes; neither its type nor its message is pinned.
    expect(read).toThrow();
  });
});
