/*
 * Exercises the alchemy, pill-use and refining rules through the game engine rather than by
 * calling the rule functions directly. Tests build a player, script the random draws, call one
 * action and then look at the resulting state, the sequence of published players and the draws
 * left over. Scripted values are consumed in order, so their number must match what the rule
 * draws. Refusal cases keep the earlier state and compare it by identity, which shows that nothing
 * was replaced, not just that the values look equal.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../platform/date_time';
import { ScriptedRandom } from '../../platform/random';
import { Blueprint, Equipment, EquipmentEffectType, EquipmentType, Pill, PillEffectType, PillRecipe } from '../../models/items';
import { Player, type PlayerInit } from '../../models/player';
import { ElementType, SpiritRoot, SpiritRootEffect, SpiritRootEffectType } from '../../models/spirit_root';
import { GameDatabase } from '../../services/game_database';
import { createEngine, START, refusal } from '../../../test/helpers/engine';

/**
 * A furnace's value is a fraction, so 0.5 means a 50 percent chance, while the root effects built
 * below are given in percent and divided by 100 by the rules.
 */
const furnace = (effectType: EquipmentEffectType, value: number): Equipment =>
  new Equipment({ name: '丹爐', id: 'eq_furnace', description: '', type: EquipmentType.ALCHEMY_FURNACE, effectType, effectValue: value });
const effect = (type: SpiritRootEffectType, value: number): SpiritRootEffect => new SpiritRootEffect(type, '', value);
/**
 * An expired root is acquired two days before START with a duration of one day, so it ended a day
 * before the engine's clock begins.
 */
const root = (effects: SpiritRootEffect[], expired = false): SpiritRoot =>
  new SpiritRoot({
    id: 'sr_t',
    name: '測試靈根',
    description: '',
    elementTypes: [ElementType.fire],
    duration: Duration.days(1),
    acquisitionDate: expired ? START.subtract(Duration.days(2)) : START,
    effects,
  });
/**
 * The default id matters because usePill finds the owned pill by id; two pills built with the same
 * id count as copies of one another.
 */
const pill = (effectType: PillEffectType, value: number, id = 'p_t'): Pill =>
  new Pill({ id, name: '測試丹', description: '', effectType, effectValue: value });

/**
 * The tests rely on the recipe in the game data costing 3 靈草 a pill; a change to that table shifts
 * the expected stocks below.
 */
const xiaoHuanDan = GameDatabase.allPillRecipes.get('pr_xiao_huan_dan') as PillRecipe;
/**
 * One pill takes 10 百年靈草 and 5 赤銅, and crafting it also earns an achievement.
 */
const jiuzhuan = GameDatabase.allPillRecipes.get('pr_jiuzhuan_jindan') as PillRecipe;
/**
 * One craft costs 50 靈石, taken from the spirit stones, and 10 玄鐵, taken from the materials.
 */
const juling1 = GameDatabase.allBlueprints.get('bp_juling_1') as Blueprint;

describe('pill crafting', () => {
  // Three pills at 3 靈草 each take 9 of the 10. With a reduction of 0 the draw loop is skipped, so
  // no values are scripted.
  it('pays the full cost without a reduction and draws nothing', async () => {
    const { game } = await createEngine({ random: new ScriptedRandom(), player: new Player('p1', { materials: new Map([['靈草', 10]]) }) });
    game.craftPill(xiaoHuanDan, 3);
    expect([...game.state.materials]).toEqual([['靈草', 1]]);
    expect(game.state.pills.map((p) => p.id)).toEqual(['p_xiao_huan_dan', 'p_xiao_huan_dan', 'p_xiao_huan_dan']);
  });

  // A pill is paid for only when its draw is above the reduction. In the first row 0.2 and 0.5 are
  // free and 0.7 is paid. In the second, 0.2 from the furnace and 30 / 100 from the root add up to
  // 0.5, so only 0.55 is paid.
  it.each<[string, PlayerInit, number[], number]>([
    [
      'a furnace of 0.5: draws at or below it are free',
      { alchemyFurnaceBonus: furnace(EquipmentEffectType.reduceCost, 0.5) },
      [0.2, 0.7, 0.5],
      1,
    ],
    [
      'a furnace of 0.2 and a root of 30 percent',
      {
        alchemyFurnaceBonus: furnace(EquipmentEffectType.reduceCost, 0.2),
        equippedSpiritRoot: root([effect(SpiritRootEffectType.pillCraftingCostReduction, 30)]),
      },
      [0.45, 0.55, 0.49],
      1,
    ],
    ['every pill paid', { alchemyFurnaceBonus: furnace(EquipmentEffectType.reduceCost, 0.5) }, [0.9, 0.8, 0.51], 3],
    ['every pill free', { alchemyFurnaceBonus: furnace(EquipmentEffectType.reduceCost, 0.5) }, [0, 0.1, 0.3], 0],
  ])('draws once per pill with %s', async (_name, extra, draws, paid) => {
    const random = new ScriptedRandom().double(...draws);
    const { game } = await createEngine({
      random,
      player: new Player('p1', {
        ...extra,
        materials: new Map([
          ['靈草', 9],
          ['赤銅', 1],
        ]),
      }),
    });
    game.craftPill(xiaoHuanDan, 3);
    // A material used up loses its entry in the map, so the row with three paid pills needs the
    // fallback to 0.
    expect(game.state.materials.get('靈草') ?? 0).toBe(9 - 3 * paid);
    expect(game.state.pills).toHaveLength(3);
    // Nothing left over means one draw was made for each pill, free or paid.
    expect(random.remaining).toBe(0);
  });

  // Two pills cost exactly the 6 靈草 in stock, so a single pill wrongly counted as free would leave
  // some behind and fail the check.
  it.each<[string, PlayerInit]>([
    ['a furnace of another effect', { alchemyFurnaceBonus: furnace(EquipmentEffectType.boostRate, 0.5) }],
    ['an expired root', { equippedSpiritRoot: root([effect(SpiritRootEffectType.pillCraftingCostReduction, 50)], true) }],
  ])('counts no reduction for %s', async (_name, extra) => {
    const { game } = await createEngine({
      random: new ScriptedRandom(),
      player: new Player('p1', { ...extra, materials: new Map([['靈草', 6]]) }),
    });
    game.craftPill(xiaoHuanDan, 2);
    expect(game.state.materials.has('靈草')).toBe(false);
  });

  // Crafting publishes twice: first the player with the new pill, then the same player with the
  // achievement. Subscribers can therefore see the pill before the achievement is recorded.
  it('earns the nine-turn achievement after publishing the pills', async () => {
    const { game, slots } = await createEngine({
      player: new Player('p1', {
        materials: new Map([
          ['百年靈草', 10],
          ['赤銅', 5],
        ]),
      }),
    });
    const published: Player[] = [];
    // Subscribing after the engine is created keeps any publishing done during set-up out of the
    // list.
    game.store.subscribe((player) => published.push(player));
    game.craftPill(jiuzhuan, 1);
    expect(published.map((p) => [p.pills.length, p.unlockedAchievementIds])).toEqual([
      [1, []],
      [1, ['craft_jiuzhuan']],
    ]);
    expect(slots.achievementPopup.getState().map((a) => a.id)).toEqual(['craft_jiuzhuan']);
    expect(game.state.materials.size).toBe(0);
  });
});

describe('pill crafting, bad weather', () => {
  // Both draws of 0.9 exceed 0.5, so two pills must be paid: 20 百年靈草 are covered by 30, but 10 赤銅
  // are not covered by 9.
  it('checks the stock against the pills to be paid, after the draws, and names the first short material', async () => {
    const random = new ScriptedRandom().double(0.9, 0.9);
    const { game } = await createEngine({
      random,
      player: new Player('p1', {
        alchemyFurnaceBonus: furnace(EquipmentEffectType.reduceCost, 0.5),
        materials: new Map([
          ['百年靈草', 30],
          ['赤銅', 9],
        ]),
      }),
    });
    const before = game.state;
    expect(refusal(() => game.craftPill(jiuzhuan, 2))).toBe('Exception: 材料不足以煉製 2 顆丹藥：缺少 赤銅');
    expect(game.state).toBe(before);
    // The draws are spent although the craft is refused, because the number of paid pills must be
    // known before the stock can be checked.
    expect(random.remaining).toBe(0);
  });

  // A count below 1 is ignored without a message, and the state stays the very same object.
  it.each([0, -2])('does nothing for a count of %d', async (count) => {
    const { game } = await createEngine({ random: new ScriptedRandom(), player: new Player('p1', { materials: new Map([['靈草', 9]]) }) });
    const before = game.state;
    game.craftPill(xiaoHuanDan, count);
    expect(game.state).toBe(before);
  });

  // 1.5 passes the check for counts below 1 and is stopped by the integer check after it. A
  // fraction below 1, such as 0.5, would be ignored silently instead.
  it('refuses a fractional count instead of crafting a fraction of a pill', async () => {
    const { game } = await createEngine({ random: new ScriptedRandom(), player: new Player('p1', { materials: new Map([['靈草', 9]]) }) });
    const before = game.state;
    expect(refusal(() => game.craftPill(xiaoHuanDan, 1.5))).toBe('Exception: 煉製數量必須為整數');
    expect(game.state).toBe(before);
  });
});

describe('using a pill', () => {
  // Alchemy effects multiply: 100 × 1.5 × 2 gives 300, where adding the bonuses would give 250.
  // The level stays 1 despite the large cultivation, since using a pill does not level up. The
  // tribulation row spells out its sum because toEqual compares numbers exactly, rounding
  // included.
  it.each<[string, Pill, SpiritRoot | null, (p: Player) => unknown, unknown]>([
    [
      'cultivation, times the product of (1 + bonus / 100)',
      pill(PillEffectType.increaseCultivation, 100),
      root([effect(SpiritRootEffectType.alchemyBonus, 50), effect(SpiritRootEffectType.alchemyBonus, 100)]),
      (p) => [p.cultivation, p.level],
      [1_000_300, 1],
    ],
    [
      'cultivation with an expired root',
      pill(PillEffectType.increaseCultivation, 100),
      root([effect(SpiritRootEffectType.alchemyBonus, 50)], true),
      (p) => p.cultivation,
      1_000_100,
    ],
    ['the gacha boost', pill(PillEffectType.increaseGachaRate, 0.5), null, (p) => p.isGachaRateBoosted, true],
    [
      'the tribulation bonus',
      pill(PillEffectType.increaseTribulationSuccessRate, 0.2),
      root([effect(SpiritRootEffectType.alchemyBonus, 50)]),
      (p) => p.tribulationSuccessRateBonus,
      0.1 + 0.2 * 1.5,
    ],
    [
      'nothing for a temporary bonus',
      pill(PillEffectType.temporaryAttributeBonus, 5),
      null,
      (p) => [p.cultivation, p.isGachaRateBoosted, p.tribulationSuccessRateBonus],
      [1_000_000, false, 0.1],
    ],
  ])('gives %s and spends one pill', async (_name, used, equipped, pick, expected) => {
    // A different pill comes first and the used one is held twice, so the test fails if the rule
    // removes the first pill in the list or all pills sharing the id.
    const other = pill(PillEffectType.increaseCultivation, 1, 'p_other');
    const { game } = await createEngine({
      player: new Player('p1', {
        cultivation: 1_000_000,
        tribulationSuccessRateBonus: 0.1,
        equippedSpiritRoot: equipped,
        pills: [other, used, used],
      }),
    });
    const published: Player[] = [];
    game.store.subscribe((player) => published.push(player));
    game.usePill(used);
    expect(pick(game.state)).toEqual(expected);
    expect(game.state.pills.map((p) => p.id)).toEqual(['p_other', 'p_t']);
    // Effect and removal of the pill arrive in one published player, so no subscriber sees one
    // without the other.
    expect(published).toHaveLength(1);
  });

  // The boost is a flag, not a counter: the second pill is spent although the flag is already set.
  it('leaves one boost after two boost pills', async () => {
    const boost = pill(PillEffectType.increaseGachaRate, 0.5);
    const { game } = await createEngine({ player: new Player('p1', { pills: [boost, boost] }) });
    game.usePill(boost);
    game.usePill(boost);
    expect([game.state.isGachaRateBoosted, game.state.pills.length]).toEqual([true, 0]);
  });

  // The owned pill has the same effect and value and differs only in id, which shows that
  // ownership is decided by id.
  it('refuses a pill not owned', async () => {
    const { game } = await createEngine({ player: new Player('p1', { pills: [pill(PillEffectType.increaseCultivation, 1, 'p_other')] }) });
    const before = game.state;
    expect(refusal(() => game.usePill(pill(PillEffectType.increaseCultivation, 1)))).toBe('Exception: 你沒有這顆丹藥');
    expect(game.state).toBe(before);
  });
});

describe('refining', () => {
  // Each craft publishes the payment and then the item. From 120 stones and 20 玄鐵, the first craft
  // leaves 70 and 10, the second 20 and 0.
  it('publishes the payment, stones included, then the item; duplicates are allowed', async () => {
    const { game, storedPlayer } = await createEngine({
      random: new ScriptedRandom(),
      player: new Player('p1', { spiritStones: 120, materials: new Map([['玄鐵', 20]]) }),
    });
    const published: Player[] = [];
    game.store.subscribe((player) => published.push(player));
    game.craftEquipment(juling1);
    game.craftEquipment(juling1);
    expect(published.map((p) => [p.spiritStones, p.materials.get('玄鐵') ?? 0, p.equipments.length])).toEqual([
      [70, 10, 0],
      [70, 10, 1],
      [20, 0, 1],
      [20, 0, 2],
    ]);
    expect(game.state.materials.has('玄鐵')).toBe(false);
    // The stored copy holds both items with the same id, so saving does not merge duplicates.
    expect((await storedPlayer())?.equipments.map((e) => e.id)).toEqual(['eq_juling_1', 'eq_juling_1']);
  });

  // The two effects add up to 0.5 and the craft is free only when that is strictly above the draw.
  // A draw of 0.5 therefore pays, whereas in pill crafting a draw equal to the reduction is free.
  it.each([
    [0.3, true],
    [0.49, true],
    [0.5, false],
    [0.9, false],
  ])('with a root reduction of 50 percent and a draw of %d waives the cost: %s', async (draw, free) => {
    const { game } = await createEngine({
      random: new ScriptedRandom().double(draw),
      player: new Player('p1', {
        spiritStones: 50,
        materials: new Map([['玄鐵', 10]]),
        equippedSpiritRoot: root([
          effect(SpiritRootEffectType.refiningCostReduction, 20),
          effect(SpiritRootEffectType.refiningCostReduction, 30),
        ]),
      }),
    });
    game.craftEquipment(juling1);
    expect([game.state.spiritStones, game.state.equipments.length]).toEqual([free ? 50 : 0, 1]);
  });

  // The draw of 0 is below 0.5, so the cost is waived and the stock is never checked: the player
  // has no stones and no 玄鐵, yet gets the item.
  it('makes a waived craft even without the materials', async () => {
    const { game } = await createEngine({
      random: new ScriptedRandom().double(0),
      player: new Player('p1', { spiritStones: 0, equippedSpiritRoot: root([effect(SpiritRootEffectType.refiningCostReduction, 50)]) }),
    });
    game.craftEquipment(juling1);
    expect(game.state.equipments.map((e) => e.id)).toEqual(['eq_juling_1']);
  });
});

describe('refining, bad weather', () => {
  // The price "靈石" is read from the player's spirit stones, so 1000 under that name among the
  // materials do not help 49 stones reach 50. In the second row the stones suffice and the next
  // material, 9 of 10 玄鐵, is named.
  it.each<[string, number, [string, number][], string]>([
    [
      'short of spirit stones, however many "靈石" the materials hold',
      49,
      [
        ['玄鐵', 10],
        ['靈石', 1000],
      ],
      'Exception: 材料不足：缺少 靈石',
    ],
    ['short of a material after the stones', 50, [['玄鐵', 9]], 'Exception: 材料不足：缺少 玄鐵'],
  ])('refuses when %s and changes nothing', async (_name, spiritStones, materials, message) => {
    const { game } = await createEngine({
      random: new ScriptedRandom(),
      player: new Player('p1', { spiritStones, materials: new Map(materials) }),
    });
    const before = game.state;
    expect(refusal(() => game.craftEquipment(juling1))).toBe(message);
    // Stones are deducted on a local value before the 玄鐵 check fails, so the refusal must leave
    // the player's own 50 untouched.
    expect(game.state).toBe(before);
  });
});
