/*
 * Checks how the gacha table is built from the game database and what the player owns, and how one
 * random number picks an entry from it. The service builds its table once, on construction, so
 * each case makes a new service with its own ownership lists. Where the outcome matters, a
 * scripted random source supplies the draws, which turns a weighted roll into a sum that can be
 * worked out by hand. The expected weights rest on the real content tables, so adding a blueprint,
 * pill recipe or gongfa changes the totals here.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random';
import { GachaItem, GachaItemType } from '../models/results';
import { GachaService } from './gacha_service';
import { GameDatabase } from './game_database';

/**
 * Leaves out `random`, so a service built from this alone falls back to the ordinary random
 * source. Tests that care about the result add a scripted one.
 */
const nothingOwned = { ownedBlueprintIds: [], ownedGongfaIds: [], ownedPillRecipeIds: [] };
const everythingOwned = {
  ownedBlueprintIds: [...GameDatabase.allBlueprints.keys()],
  ownedGongfaIds: [...GameDatabase.allGongfa.keys()],
  ownedPillRecipeIds: [...GameDatabase.allPillRecipes.keys()],
};
const sum = (items: readonly GachaItem[]): number => items.reduce((total, item) => total + item.weight, 0);
const weightOf = (items: readonly GachaItem[], type: GachaItemType): number => sum(items.filter((item) => item.type === type));
const item = (label: string, weight: number): GachaItem => new GachaItem(label, GachaItemType.material, label, weight);

describe('the loot table', () => {
  // The total is 121 for the fixed six, 12 blueprints at 2, 6 pill recipes at 3 and 45.5 for the
  // gongfa: 121 + 24 + 18 + 45.5 = 208.5. The weights are whole numbers or halves, which add
  // without rounding, so the exact comparison holds.
  it('holds 36 entries of weight 208.5 for a player who owns nothing, the fixed six first', () => {
    const table = new GachaService(nothingOwned)._lootTable;
    expect(table).toHaveLength(36);
    expect(sum(table)).toBe(208.5);
    expect(table.slice(0, 6).map((entry) => [entry.label, entry.type, entry.value, entry.weight])).toEqual([
      ['靈草', 'material', '靈草', 40],
      ['百年靈草', 'material', '百年靈草', 10],
      ['玄鐵', 'material', '玄鐵', 13],
      ['赤銅', 'material', '赤銅', 13],
      ['5000 靈石', 'spiritStones', 5000, 30],
      ['20000 靈石', 'spiritStones', 20000, 15],
    ]);
    expect([weightOf(table, 'blueprint'), weightOf(table, 'pillRecipe'), weightOf(table, 'gongfa')]).toEqual([24, 18, 45.5]);
    expect(table.slice(6).map((entry) => entry.type)).toEqual([
      ...Array<string>(12).fill('blueprint'),
      ...Array<string>(6).fill('pillRecipe'),
      ...Array<string>(12).fill('gongfa'),
    ]);
  });

  it.each([
    ['gf_lianqi_jue', 10],
    ['gf_qingyuan_gong', 5],
    ['gf_guiyuan_jing', 2.5],
    ['gf_wuxing_lun', 1],
    ['gf_hunyuan_yiqi', 0.5],
  ])('weighs the gongfa %s by its quality word: %d', (id, weight) => {
    // The entry's value is the gongfa object from the database itself and not a copy, so it can be
    // found by identity.
    const entry = new GachaService(nothingOwned)._lootTable.find((candidate) => candidate.value === GameDatabase.allGongfa.get(id));
    expect([entry?.label, entry?.weight]).toEqual([GameDatabase.allGongfa.get(id)?.name, weight]);
  });

  it('drops what the player owns, down to the fixed six of weight 121', () => {
    const table = new GachaService(everythingOwned)._lootTable;
    expect(table.map((entry) => entry.type)).toEqual(['material', 'material', 'material', 'material', 'spiritStones', 'spiritStones']);
    expect(sum(table)).toBe(121);
    const withoutOne = new GachaService({ ...nothingOwned, ownedPillRecipeIds: ['pr_wudao_dan'] })._lootTable;
    expect(withoutOne).toHaveLength(35);
    expect(withoutOne.some((entry) => entry.label === '悟道丹丹方')).toBe(false);
  });

  it('never offers the two event blueprints, owned or not', () => {
    // Owning nothing is the case that matters: there the ownership check lets both blueprints
    // through, and the event flag alone keeps them out.
    for (const owned of [nothingOwned, { ...nothingOwned, ownedBlueprintIds: ['bp_novaria_bracelet', 'bp_bobodew_tea'] }]) {
      const ids = new GachaService(owned)._lootTable.flatMap((entry) =>
        entry.type === 'blueprint' ? [(entry.value as { id: string }).id] : [],
      );
      expect(ids).not.toContain('bp_novaria_bracelet');
      expect(ids).not.toContain('bp_bobodew_tea');
    }
  });
});

describe('the weighted draw', () => {
  // The weights 1, 1 and 2 give running sums of 1, 2 and 4. With r = 0.25 the target is exactly 1
  // and still falls to `a`, because the comparison includes equality; 0.2500001 gives 1.0000004
  // and moves on to `b`.
  it.each([
    [0, 'a'],
    [0.25, 'a'],
    [0.2500001, 'b'],
    [0.5, 'b'],
    [0.75, 'c'],
    [0.9999999, 'c'],
  ])('with r = %d returns the first entry whose running sum reaches r × total: %s', (r, label) => {
    const service = new GachaService({ ...nothingOwned, random: new ScriptedRandom().double(r) });
    expect(service.rollFromTable([item('a', 1), item('b', 1), item('c', 2)]).label).toBe(label);
  });

  // A weight of NaN makes the total and the target NaN. `NaN <= 0` is false, so the guard lets the
  // table pass, and no running sum compares as reached, which leaves the fallback to the first
  // entry.
  it('returns the first entry when no running sum qualifies', () => {
    const service = new GachaService({ ...nothingOwned, random: new ScriptedRandom().double(0.5) });
    expect(service.rollFromTable([item('a', 1), item('b', Number.NaN), item('c', 2)]).label).toBe('a');
  });

  it('draws 靈草 from the loot table with r = 0, one draw per roll', () => {
    // For the second roll 0.999 × 208.5 is 208.2915. The sums before the last entry reach 208, so
    // the target falls in the final 0.5, which belongs to the last gongfa.
    const random = new ScriptedRandom().double(0, 0.999);
    const service = new GachaService({ ...nothingOwned, random });
    expect(service.roll().label).toBe('靈草');
    expect(service.roll().label).toBe('傳說-混元一氣訣');
    expect(random.remaining).toBe(0);
  });
});

describe('the boosted draw', () => {
  it('weighs the fixed six at 24.2 together and an unowned 天階 gongfa at 2.5, leaving the table as it was', () => {
    const random = new ScriptedRandom().double(0.1, 0.1);
    const service = new GachaService({ ...nothingOwned, random });
    // Plain: 0.1 × 208.5 falls in 靈草. Boosted: 0.1 × 461.7 falls past the fixed six (24.2) into the third blueprint.
    expect(service.rollWithBoost().label).toBe('三階聚靈陣圖');
    expect(service.roll().label).toBe('靈草');
    // The boost multiplies weights on new items. Had it changed the stored ones, the plain roll
    // after it would use the boosted weights and this sum would no longer be 208.5.
    expect(sum(service._lootTable)).toBe(208.5);
  });

  it('multiplies each kind by its factor', () => {
    let seen: readonly GachaItem[] = [];
    const service = new GachaService(nothingOwned);
    // Replaces the draw on this one instance. `rollWithBoost` calls it through `this`, so the
    // replacement receives the boosted table and nothing random is involved.
    service.rollFromTable = (table) => {
      seen = table;
      return table[0] as GachaItem;
    };
    service.rollWithBoost();
    // Compared loosely because multiplying by 0.2 is not exact in floating point. The factor 5 on
    // the kinds below is exact: 0.5 becomes 2.5, 2 becomes 10 and 3 becomes 15.
    expect(sum(seen.slice(0, 6))).toBeCloseTo(24.2, 10);
    expect(seen.find((entry) => entry.label === '九轉玄功')?.weight).toBe(2.5);
    expect(seen.find((entry) => entry.label === '一階聚靈陣圖')?.weight).toBe(10);
    expect(seen.find((entry) => entry.label === '小還丹丹方')?.weight).toBe(15);
  });
});

describe('the weighted draw, bad weather', () => {
  it.each([
    ['an empty list', []],
    ['a list without weight', [item('a', 0), item('b', 0)]],
  ])('fails on %s without drawing', (_name, table: GachaItem[]) => {
    // Nothing is scripted, since the guard throws before the service asks for a number. Moving the
    // draw above the guard would break that order.
    const service = new GachaService({ ...nothingOwned, random: new ScriptedRandom() });
    expect(() => service.rollFromTable(table)).toThrow('Loot table is empty or has no weight.');
  });
});
