/*
 * Exercises spirit fields, the enlightenment tree, fruit opening and main gacha draws through the
 * game object that `createEngine` builds. Each test sets up a player, calls the game and reads the
 * new state, the published players or the stored player. Time comes from the engine's clock, which
 * the tests advance by hand from `START`, and prizes come from scripted random numbers, so results
 * are exact. Refusals are checked twice over: by their message and by the state still being the
 * same object.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../platform/date_time';
import { ScriptedRandom } from '../../platform/random';
import { SpiritField, WudaoTree } from '../../models/grotto';
import { Equipment, EquipmentEffectType, EquipmentType } from '../../models/items';
import { Player, type PlayerInit } from '../../models/player';
import { ElementType, SpiritRoot, SpiritRootEffect, SpiritRootEffectType, SpiritRootTrait } from '../../models/spirit_root';
import { GameException } from '../game_service_provider';
import { createEngine, flushPromises, START, type Engine, refusal } from '../../../test/helpers/engine';

/**
 * The id is derived from the type, so two pieces of one type would share an id. The tests vary the
 * effect type and value, which are what the rules under test read.
 */
const equipment = (type: EquipmentType, effectType: EquipmentEffectType, effectValue: number): Equipment =>
  new Equipment({ name: '器', id: `eq_${type}`, description: '', type, effectType, effectValue });
const effect = (type: SpiritRootEffectType, value: number): SpiritRootEffect => new SpiritRootEffect(type, '', value);

/**
 * An expired root is acquired two days before `START` with a one-day duration, so it ended a day
 * before the test begins. Otherwise it is acquired at `START` and has its full day left.
 */
function root(fields: { effects?: SpiritRootEffect[]; traits?: SpiritRootTrait[]; expired?: boolean } = {}): SpiritRoot {
  return new SpiritRoot({
    id: 'sr_t',
    name: '測試靈根',
    description: '',
    elementTypes: [ElementType.wood],
    duration: Duration.days(1),
    acquisitionDate: fields.expired ? START.subtract(Duration.days(2)) : START,
    effects: fields.effects ?? [],
    traits: fields.traits ?? [],
  });
}

/**
 * A plot's id follows its position, and null gives an empty plot. Growth is fixed at 120 s, so a
 * test chooses ripe or unripe through the planting time alone.
 */
const fields = (...crops: ({ crop: string; planted: DateTime } | null)[]): SpiritField[] =>
  crops.map((crop, i) =>
    crop
      ? new SpiritField(`sf_${i}`, { plantedCropId: crop.crop, plantTime: crop.planted, growthDuration: Duration.seconds(120) })
      : new SpiritField(`sf_${i}`),
  );

/** Runs the fake clock in 10 ms steps until the draws are done. */
async function drain<T>(engine: Engine, promise: Promise<T>): Promise<T> {
  let settled = false;
  // Both outcomes set the flag; without the rejection handler a failed promise would leave the
  // loop below running forever.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Flushing before the first step lets a promise that is already settled finish without moving
  // the clock.
  await flushPromises();
  while (!settled) {
    // Steps match the 10 ms gap between draws, and the flush after each lets the finished draw
    // schedule the next one. Bigger jumps could overshoot the end time that the last gacha test
    // asserts.
    engine.time.advance(10);
    await flushPromises();
  }
  // Returning the original promise hands its value, or its rejection, to the caller; the handlers
  // above swallow the failure just for the flag.
  return promise;
}

describe('spirit fields', () => {
  it('plants a crop for 120 s at no cost, replacing an unripe one', async () => {
    const { game, time } = await createEngine({
      player: new Player('p1', { spiritFields: fields(null, null), materials: new Map([['靈草', 1]]) }),
    });
    game.plant('sf_1', '靈草');
    // Half of the 120 s has passed, so the first crop is still growing when the second is planted
    // over it.
    time.advance(60_000);
    game.plant('sf_1', '赤銅');
    // The replacement starts its own 120 s from the 60 s mark instead of inheriting the time
    // already grown.
    const field = game.state.spiritFields[1];
    expect([field?.plantedCropId, field?.plantTime, field?.growthDuration]).toEqual([
      '赤銅',
      START.add(Duration.seconds(60)),
      Duration.seconds(120),
    ]);
    // The single 靈草 is neither spent by planting it nor increased when its unripe crop is
    // replaced.
    expect([...game.state.materials]).toEqual([['靈草', 1]]);
    expect(game.state.spiritFields[0]).toEqual(new SpiritField('sf_0'));
  });

  // Columns are extra player fields, tree level and expected yield. The array is added to the
  // level before the root multiplies: (3 + 2) × 2 = 10, where multiplying first would give 3 × 2 +
  // 2 = 8. The half case is 1 × 2.5 = 2.5, which becomes 3. An array with another effect or an
  // expired root leaves the level's own 3.
  it.each<[string, PlayerInit, number, number]>([
    ['a level-1 tree alone', {}, 1, 1],
    [
      'tree 3, an array of 2 and a root factor of 2.0',
      {
        spiritFieldBonus: equipment(EquipmentType.SPIRIT_FIELD_ARRAY, EquipmentEffectType.increaseYield, 2),
        equippedSpiritRoot: root({ effects: [effect(SpiritRootEffectType.spiritFieldYieldBonus, 2)] }),
      },
      3,
      10,
    ],
    [
      'an array of another effect',
      { spiritFieldBonus: equipment(EquipmentType.SPIRIT_FIELD_ARRAY, EquipmentEffectType.boostRate, 2) },
      3,
      3,
    ],
    [
      'a half rounded away from zero',
      { equippedSpiritRoot: root({ effects: [effect(SpiritRootEffectType.spiritFieldYieldBonus, 2.5)] }) },
      1,
      3,
    ],
    [
      'an expired root',
      { equippedSpiritRoot: root({ expired: true, effects: [effect(SpiritRootEffectType.spiritFieldYieldBonus, 2)] }) },
      3,
      3,
    ],
  ])('harvests %s', async (_name, extra, level, expected) => {
    const { game } = await createEngine({
      player: new Player('p1', {
        ...extra,
        wudaoTree: new WudaoTree({ level, lastHarvestTime: START }),
        spiritFields: fields({ crop: '靈草', planted: START.subtract(Duration.minutes(12)) }),
        materials: new Map([
          ['赤銅', 1],
          ['靈草', 4],
        ]),
      }),
    });
    expect(game.harvest('sf_0')).toBe('靈草');
    // Spreading the map compares order as well as counts, so the harvest must raise the existing
    // 靈草 entry in place, after 赤銅.
    expect([...game.state.materials]).toEqual([
      ['赤銅', 1],
      ['靈草', 4 + expected],
    ]);
    expect(game.state.spiritFields[0]).toEqual(new SpiritField('sf_0'));
  });
});

describe('spirit fields, bad weather', () => {
  it('refuses an unknown field and a crop not yet ripe at exactly 120 s, and ignores planting into no field', async () => {
    const { game, time } = await createEngine({ player: new Player('p1', { spiritFields: fields({ crop: '靈草', planted: START }) }) });
    // At exactly 120 s the crop still counts as unripe; the harvest succeeds 1 ms later, so
    // ripeness needs strictly more than the growth duration.
    time.advance(120_000);
    const before = game.state;
    game.plant('sf_9', '靈草');
    expect(refusal(() => game.harvest('sf_9'))).toBe('Exception: 找不到該靈田');
    expect(refusal(() => game.harvest('sf_0'))).toBe('Exception: 作物尚未成熟');
    // Identity is compared, not content: neither the ignored planting nor the two refusals may
    // replace the player, even with an equal copy.
    expect(game.state).toBe(before);
    time.advance(1);
    expect(game.harvest('sf_0')).toBe('靈草');
  });

  it('takes a negative yield away only down to nothing', async () => {
    const { game } = await createEngine({
      player: new Player('p1', {
        spiritFieldBonus: equipment(EquipmentType.SPIRIT_FIELD_ARRAY, EquipmentEffectType.increaseYield, -5),
        spiritFields: fields({ crop: '靈草', planted: START.subtract(Duration.minutes(3)) }),
        materials: new Map([['靈草', 3]]),
      }),
    });
    game.harvest('sf_0');
    // The stock of 3 cannot cover the loss, so the entry disappears instead of staying at zero or
    // going negative.
    expect(game.state.materials.has('靈草')).toBe(false);
  });

  it('frees a ripe plot that lost its crop without adding anything', async () => {
    // This plot has a planting time and duration but no crop id. It passes the ripeness check, so
    // the harvest must clear it without creating a material entry for a missing id.
    const planted = new SpiritField('sf_0', { plantTime: START.subtract(Duration.minutes(3)), growthDuration: Duration.seconds(120) });
    const { game } = await createEngine({ player: new Player('p1', { spiritFields: [planted] }) });
    expect(game.harvest('sf_0')).toBe('');
    expect([game.state.spiritFields[0], game.state.materials.size]).toEqual([new SpiritField('sf_0'), 0]);
  });
});

describe('the enlightenment tree', () => {
  // The cost doubles per level: 100 at level 1, 200 at level 2, 100 × 2^4 = 1600 at level 5. Going
  // from 1 to 2 adds no plot, while reaching 3 or 6 adds one.
  it.each([
    [1, 100, ['sf_0', 'sf_1']],
    [2, 200, ['sf_0', 'sf_1', 'sf_2']],
    [5, 1600, ['sf_0', 'sf_1', 'sf_2', 'sf_3']],
  ])('upgrades from level %d for %d stones, giving the fields %j', async (level, cost, ids) => {
    // Five seconds of growth are already banked, so the test would notice an upgrade that reset
    // the harvest time.
    const tree = new WudaoTree({ level, lastHarvestTime: START.subtract(Duration.seconds(5)) });
    const { game } = await createEngine({
      player: new Player('p1', { spiritStones: cost + 7, wudaoTree: tree, spiritFields: fieldsFor(level) }),
    });
    game.upgradeWudaoTree();
    expect([game.state.spiritStones, game.state.wudaoTree.level, game.state.wudaoTree.lastHarvestTime]).toEqual([
      7,
      level + 1,
      tree.lastHarvestTime,
    ]);
    expect(game.state.spiritFields.map((field) => field.id)).toEqual(ids);
  });

  it('gathers the ripe fruits and carries the partial growth over', async () => {
    const { game, time } = await createEngine({
      player: new Player('p1', { wudaoTree: new WudaoTree({ level: 1, lastHarvestTime: START.subtract(Duration.seconds(60)) }) }),
    });
    // At 24 s a fruit, 60 s gives 2 fruits and uses 48 s. The remaining 12 s stay credited by
    // moving the harvest time to 12 s before `START`, not to now.
    expect(game.harvestAllDaoFruits()).toBe(2);
    expect([game.state.materials.get('悟道果'), game.state.wudaoTree.lastHarvestTime]).toEqual([2, START.subtract(Duration.seconds(12))]);
    // 12 s carried over plus 11 s makes 23 s, one short of a fruit, so the state object must not
    // change. One more second reaches exactly 24 s and is enough, unlike a crop, which must be
    // past its time.
    time.advance(11_000);
    const before = game.state;
    expect(game.harvestAllDaoFruits()).toBe(0);
    expect(game.state).toBe(before);
    time.advance(1000);
    expect(game.harvestAllDaoFruits()).toBe(1);
    expect(game.state.materials.get('悟道果')).toBe(3);
  });

  // Each case has 60 s of growth. Reductions are summed before use: totem 0.2 plus trait 0.2 gives
  // 24 × 0.6 = 14.4 s and 4 fruits, whereas multiplying 0.8 × 0.8 would give 15.36 s and 3. Totem
  // values are fractions, root effect values are percentages.
  it.each<[string, PlayerInit, number]>([
    [
      'a totem of 0.2 (19.2 s a fruit)',
      { wudaoTreeBonus: equipment(EquipmentType.WUDAO_TREE_TOTEM, EquipmentEffectType.reduceTime, 0.2) },
      3,
    ],
    ['a totem of another effect', { wudaoTreeBonus: equipment(EquipmentType.WUDAO_TREE_TOTEM, EquipmentEffectType.boostRate, 0.5) }, 2],
    [
      'the totem and an accelerating root (14.4 s)',
      {
        wudaoTreeBonus: equipment(EquipmentType.WUDAO_TREE_TOTEM, EquipmentEffectType.reduceTime, 0.2),
        equippedSpiritRoot: root({ traits: [SpiritRootTrait.acceleratesWudaoFruitGrowth] }),
      },
      4,
    ],
    [
      'root effects of 10 and 15 percent (18 s)',
      {
        equippedSpiritRoot: root({
          effects: [effect(SpiritRootEffectType.wudaoFruitTimeReduction, 10), effect(SpiritRootEffectType.wudaoFruitTimeReduction, 15)],
        }),
      },
      3,
    ],
    [
      'an expired accelerating root',
      { equippedSpiritRoot: root({ expired: true, traits: [SpiritRootTrait.acceleratesWudaoFruitGrowth] }) },
      2,
    ],
  ])('shortens the fruit time with %s', async (_name, extra, fruits) => {
    const { game } = await createEngine({
      player: new Player('p1', { ...extra, wudaoTree: new WudaoTree({ level: 1, lastHarvestTime: START.subtract(Duration.seconds(60)) }) }),
    });
    expect(game.harvestAllDaoFruits()).toBe(fruits);
  });
});

describe('the enlightenment tree, bad weather', () => {
  it('refuses an upgrade one stone short', async () => {
    const { game } = await createEngine({
      player: new Player('p1', { spiritStones: 199, wudaoTree: new WudaoTree({ level: 2 }), spiritFields: fieldsFor(2) }),
    });
    const before = game.state;
    expect(refusal(() => game.upgradeWudaoTree())).toBe('Exception: 靈石不足，升級需要 200 靈石');
    expect(game.state).toBe(before);
  });

  // The reductions sum to 0.5 + 0.2 + 0.7 = 1.4, which uncapped would make the fruit time
  // negative. With the cap, 60 / 1.2 = 50 fruits use up all the growth, so a second harvest at the
  // same moment finds none.
  it('caps reductions that add up to 1 or more, so a harvest does not yield 999 fruits again and again', async () => {
    const { game } = await createEngine({
      player: new Player('p1', {
        wudaoTreeBonus: equipment(EquipmentType.WUDAO_TREE_TOTEM, EquipmentEffectType.reduceTime, 0.5),
        equippedSpiritRoot: root({
          traits: [SpiritRootTrait.acceleratesWudaoFruitGrowth],
          effects: [effect(SpiritRootEffectType.wudaoFruitTimeReduction, 70)],
        }),
        wudaoTree: new WudaoTree({ level: 1, lastHarvestTime: START.subtract(Duration.seconds(60)) }),
      }),
    });
    // Capped at 0.95: a fruit every 1.2 s.
    expect(game.harvestAllDaoFruits()).toBe(50);
    expect(game.harvestAllDaoFruits()).toBe(0);
  });
});

describe('opening fruits', () => {
  it('takes the fruits at once, then draws one every 10 ms and grants each draw', async () => {
    const engine = await createEngine({
      gachaRandom: new ScriptedRandom().double(0, 90 / 208.5, 0),
      player: new Player('p1', { spiritStones: 0, materials: new Map([['悟道果', 5]]) }),
    });
    const { game, time } = engine;
    const opening = game.openDaoFruitsAsync(3);
    // Checked before the clock moves: the fruits leave the player as part of the call itself, so a
    // second opening cannot spend them while the draws are pending.
    expect(game.state.materials.get('悟道果')).toBe(2);
    time.advance(9);
    await flushPromises();
    expect(game.state.materials.has('靈草')).toBe(false);
    time.advance(1);
    await flushPromises();
    // The first prize is already in the state while the opening is still unfinished, so each draw
    // is granted as it happens, not in one batch at the end.
    expect(game.state.materials.get('靈草')).toBe(1);
    const items = await drain(engine, opening);
    expect(items.map((item) => item.label)).toEqual(['靈草', '5000 靈石', '靈草']);
    expect([game.state.materials.get('靈草'), game.state.spiritStones]).toEqual([2, 5000]);
    expect((await engine.storedPlayer())?.materials.get('悟道果')).toBe(2);
  });

  it('spends all the fruits, removing the entry', async () => {
    const engine = await createEngine({
      gachaRandom: new ScriptedRandom().double(0),
      player: new Player('p1', { materials: new Map([['悟道果', 1]]) }),
    });
    await drain(engine, engine.game.openDaoFruitsAsync(1));
    expect([...engine.game.state.materials]).toEqual([['靈草', 1]]);
  });

  // Both draws get the same number, 0.1, yet give different prizes: the boost shifts the first to
  // a blueprint and is then cleared, so the second falls back to 靈草.
  it('boosts only the first draw after one boost pill', async () => {
    const engine = await createEngine({
      gachaRandom: new ScriptedRandom().double(0.1, 0.1),
      player: new Player('p1', { isGachaRateBoosted: true, materials: new Map([['悟道果', 2]]) }),
    });
    const items = await drain(engine, engine.game.openDaoFruitsAsync(2));
    expect(items.map((item) => item.label)).toEqual(['三階聚靈陣圖', '靈草']);
    expect(engine.game.state.isGachaRateBoosted).toBe(false);
  });

  // Expiry is ignored for this trait, in contrast to the yield and fruit-time effects, which stop
  // with the root.
  it('boosts every draw with a lucky root, expired or not, and leaves the pill flag alone', async () => {
    const engine = await createEngine({
      gachaRandom: new ScriptedRandom().double(0.1, 0.1),
      player: new Player('p1', {
        equippedSpiritRoot: root({ expired: true, traits: [SpiritRootTrait.increasesGachaLuck] }),
        materials: new Map([['悟道果', 2]]),
      }),
    });
    const items = await drain(engine, engine.game.openDaoFruitsAsync(2));
    // The second draw no longer finds the blueprint the first one granted.
    expect(items.map((item) => item.label)).toEqual(['三階聚靈陣圖', '四階聚靈陣圖']);
    expect(engine.game.state.isGachaRateBoosted).toBe(false);
  });
});

describe('opening fruits, bad weather', () => {
  // The player holds 5 fruits. A count of 0.5 gets the same message as 0, while 1.5 gets the
  // whole-number message, so the two fractions are told apart by size.
  it.each([
    [0, 'Exception: 開啟數量必須大於 0'],
    [0.5, 'Exception: 開啟數量必須大於 0'],
    [6, 'Exception: 悟道果數量不足'],
    [1.5, 'Exception: 開啟數量必須為整數'],
  ])('refuses %d fruits without drawing or changing anything', async (count, message) => {
    const { game } = await createEngine({
      gachaRandom: new ScriptedRandom(),
      player: new Player('p1', { materials: new Map([['悟道果', 5]]) }),
    });
    const before = game.state;
    const opening = game.openDaoFruitsAsync(count);
    await expect(opening).rejects.toBeInstanceOf(GameException);
    await expect(opening).rejects.toThrow(message.replace('Exception: ', ''));
    expect(game.state).toBe(before);
  });
});

describe('a main gacha draw', () => {
  // Each row pairs a scripted number with a reader for the part of the player it should change.
  // Collectable prizes must land both in the owned list and in the unlocked ids.
  it.each([
    ['a gongfa', 164 / 208.5, (p: Player) => [p.gongfas.map((g) => g.id), p.unlockedGongfaIds], [['gf_lianqi_jue'], ['gf_lianqi_jue']]],
    [
      'a blueprint',
      122 / 208.5,
      (p: Player) => [p.blueprints.map((b) => b.id), p.unlockedBlueprintIds],
      [['bp_juling_1'], ['bp_juling_1']],
    ],
    [
      'a pill recipe',
      146 / 208.5,
      (p: Player) => [p.pillRecipes.map((r) => r.id), p.unlockedPillRecipeIds],
      [['pr_xiao_huan_dan'], ['pr_xiao_huan_dan']],
    ],
    ['a material', 45 / 208.5, (p: Player) => [...p.materials], [['百年靈草', 1]]],
    ['spirit stones', 110 / 208.5, (p: Player) => p.spiritStones, 20100],
  ])('grants %s once and publishes once', async (_name, r, pick, expected) => {
    const { game } = await createEngine({ gachaRandom: new ScriptedRandom().double(r) });
    const published: Player[] = [];
    game.store.subscribe((player) => published.push(player));
    game.performMainGachaRoll();
    expect(pick(game.state)).toEqual(expected);
    // One publish means the prize and its unlocked id arrive in the same player, so no subscriber
    // sees one without the other.
    expect(published).toHaveLength(1);
  });

  // The player has the id unlocked but does not own the gongfa, so the draw must add the item
  // while leaving the id list free of duplicates.
  it('keeps an unlocked id once when the prize was owned in an earlier life', async () => {
    const { game } = await createEngine({
      gachaRandom: new ScriptedRandom().double(164 / 208.5),
      player: new Player('p1', { unlockedGongfaIds: ['gf_lianqi_jue'] }),
    });
    game.performMainGachaRoll();
    expect([game.state.gongfas.length, game.state.unlockedGongfaIds]).toEqual([1, ['gf_lianqi_jue']]);
  });

  it('earns the legendary-gongfa achievement after publishing the prize', async () => {
    const { game, slots } = await createEngine({ gachaRandom: new ScriptedRandom().double(0.9999) });
    const published: Player[] = [];
    game.store.subscribe((player) => published.push(player));
    expect(game.performMainGachaRoll().label).toBe('傳說-混元一氣訣');
    // Two publishes are expected here: the first carries the gongfa with no achievement, the
    // second adds the achievement to that player.
    expect(published.map((p) => [p.gongfas.length, p.unlockedAchievementIds])).toEqual([
      [1, []],
      [1, ['unlock_legendary_gongfa']],
    ]);
    expect(slots.achievementPopup.getState().map((a) => a.id)).toEqual(['unlock_legendary_gongfa']);
  });

  it('draws several in order, 10 ms apart', async () => {
    const engine = await createEngine({ gachaRandom: new ScriptedRandom().double(0, 45 / 208.5) });
    const items = await drain(engine, engine.game.performMainGachaRollAsync(2));
    expect(items.map((item) => item.label)).toEqual(['靈草', '百年靈草']);
    // Two draws end at 20 ms because the wait comes before each draw, including the first, and
    // none follows the last.
    expect(engine.time.now()).toEqual(START.add(Duration.milliseconds(20)));
  });
});

/**
 * Plots that belong to a tree level: 2 at levels 1 and 2, 3 from level 3 to 5, 4 at level 6. The
 * upgrade tests start from this count so that any extra plot comes from the upgrade.
 */
function fieldsFor(level: number): SpiritField[] {
  return Array.from({ length: Math.floor(level / 3) + 2 }, (_, i) => new SpiritField(`sf_${i}`));
}
