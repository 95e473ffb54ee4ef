/*
 * Checks the item catalogue readers from a bare item up to one with each optional part. The inputs
 * show three rules: an absent optional part reads as null, an effect amount keeps its kind, and
 * one bad nested part fails the whole item. Numbers often go through parseJson, so that the
 * readers meet the same values as with real JSON text.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from './json';
import { DecorationProperties, EffectProfile, ItemDefinition, ItemEffect } from './shop_models';

describe('ItemDefinition', () => {
  it('reads a bare gift with no tags, effects, decoration or profile', () => {
    // Only the three required keys are given, which makes this the smallest record that reads.
    const item = ItemDefinition.fromJson({ type: 'gift', name: '新手禮包', description: '入門之禮' });
    expect([item.type, item.tags, item.effects, item.decoration, item.effectProfile]).toEqual(['gift', null, null, null, null]);
  });

  it('reads a full accessory', () => {
    const item = ItemDefinition.fromJson(
      parseJson(
        JSON.stringify({
          type: 'consumable',
          name: '靈茶杯',
          description: '',
          tags: ['accessory'],
          effects: [{ type: 'add_equipment', amount: 'eq_cup', name: '靈茶杯', icon_path: 'assets/images/cup.png' }],
          decoration: { placement: 'avatar', asset: 'assets/images/cup.png', size: 's', anchor: 'right_hand', z: 3.9, offsetX: 1 },
          effectProfile: { idleFx: 'boba_float', color: '#FF80DEEA', interactive: 'drink_sip' },
        }),
      ),
    );
    // The JSON key icon_path arrives as iconPath, while the decoration and profile keys are
    // spelled alike on both sides.
    expect(item.effects?.[0]).toEqual(
      new ItemEffect({ type: 'add_equipment', amount: 'eq_cup', name: '靈茶杯', iconPath: 'assets/images/cup.png' }),
    );
    // The z of 3.9 is cut to 3, not rounded to 4. The missing offsetY is null on both sides of the
    // comparison.
    expect(item.decoration).toEqual(
      new DecorationProperties({ placement: 'avatar', asset: 'assets/images/cup.png', size: 's', anchor: 'right_hand', z: 3, offsetX: 1 }),
    );
    expect(item.effectProfile).toEqual(new EffectProfile({ idleFx: 'boba_float', color: '#FF80DEEA', interactive: 'drink_sip' }));
  });

  it('holds an effect amount as it was written, as plain data', () => {
    expect(ItemEffect.fromJson({ type: 'add_blueprint', amount: 'bp_fengrang_1' }).amount).toBe('bp_fengrang_1');
    // Without an amount the field is null, not undefined, so amountText has one case to test.
    expect(ItemEffect.fromJson({ type: 'x' }).amount).toBeNull();
    expect(ItemEffect.fromJson(parseJson('{"type":"add_spirit_stone","amount":3000}')).amount).toBe(3000);
    // Nested numbers must come out as ordinary JavaScript numbers, whatever form parseJson gave
    // them.
    expect(ItemEffect.fromJson(parseJson('{"type":"x","amount":{"a":[2.5,true]}}')).amount).toEqual({ a: [2.5, true] });
  });

  // The second column is the fallback, which shows only for the null amount. Where an amount
  // exists the fallback differs from the expected text, so using it by mistake would fail the
  // case.
  it.each([
    ['{"type":"add_spirit_stone","amount":3000}', '0', '3000'],
    ['{"type":"add_blueprint","amount":"bp_fengrang_1"}', '1', 'bp_fengrang_1'],
    ['{"type":"add_material","amount":null}', '1', '1'],
    ['{"type":"x","amount":{"a":1}}', '1', '{"a":1}'],
  ])('shows the amount of %s as text', (json, fallback, text) => {
    expect(ItemEffect.fromJson(parseJson(json)).amountText(fallback)).toBe(text);
  });

  // Each record is complete apart from the named fault, so nothing else can cause the error. The
  // amount 1e400 is valid JSON text but too large for a double, where it would become Infinity.
  it.each([
    ['a type outside the enumeration', { type: 'bundle', name: 'n', description: 'd' }],
    ['a numeric effect name', { type: 'gift', name: 'n', description: 'd', effects: [{ type: 'add_material', name: 5 }] }],
    ['a text tag list', { type: 'gift', name: 'n', description: 'd', tags: 'accessory' }],
    [
      'an amount of 1e400',
      parseJson('{"type":"consumable","name":"n","description":"d","effects":[{"type":"add_spirit_stone","amount":1e400}]}'),
    ],
    ['a decoration without an asset', { type: 'gift', name: 'n', description: 'd', decoration: { placement: 'hall' } }],
    ['a numeric colour', { type: 'gift', name: 'n', description: 'd', effectProfile: { color: 0xff0000 } }],
    ['a missing description', { type: 'gift', name: 'n' }],
  ])('fails on %s', (_name, json) => {
    // Only the failure is fixed here; the wording may change freely.
    expect(() => ItemDefinition.fromJson(json)).toThrow();
  });
});
