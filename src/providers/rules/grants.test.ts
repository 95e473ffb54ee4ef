/*
 * Exercises the ways a player receives things: catalogue purchases, item effects, gifts, daily and
 * catch-up sign-ins, destiny tests and their rewards. Tests build a player, put it in an engine
 * with a fixed clock, call the game, and read the new state, the popup slots or the stored copy.
 * Where order or atomicity matters they record the published players, since the final state alone
 * would hide an intermediate one. Refusal tests compare object identity, so even an equal but
 * replaced state would fail.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../platform/date_time';
import { DestinyResult } from '../../models/destiny';
import { Equipment, EquipmentEffectType, EquipmentType, Gift, Gongfa } from '../../models/items';
import { parseJson } from '../../models/json';
import { Player } from '../../models/player';
import { DailyReward } from '../../models/promotion';
import { ItemDefinition, ItemEffect } from '../../models/shop_models';
import { GameDatabase } from '../../services/game_database';
import { createEngine, MemoryRemoteConfig, START, type Engine } from '../../../test/helpers/engine';

type Json = Record<string, unknown>;

/** A definition read as the remote catalogue reads it, so amounts arrive as JSON numbers. */
const definition = (json: Json): ItemDefinition => ItemDefinition.fromJson(parseJson(JSON.stringify(json)));
/**
 * Leaves the effects key out altogether when no list is given, while an empty list is truthy and
 * stays in the definition. The two cases are tested separately below.
 */
const consumable = (effects: Json[] | null = null): ItemDefinition =>
  definition({ type: 'consumable', name: '補給', description: '一份補給', ...(effects ? { effects } : {}) });
/**
 * Parsed from JSON text like the definitions, so that effects passed in directly have the same
 * form as those of a catalogue item.
 */
const effects = (list: Json[]): ItemEffect[] => list.map((json) => ItemEffect.fromJson(parseJson(JSON.stringify(json))));
/**
 * The default of 10 spirit stones serves tests that only care about the day.
 */
const reward = (day: number, list: Json[] = [{ type: 'add_spirit_stone', amount: 10 }]): DailyReward => new DailyReward(day, effects(list));

/**
 * Taken from the game's own table, so the tests compare against the blueprint and output equipment
 * that a grant really hands out.
 */
const bracelet = GameDatabase.allBlueprints.get('bp_novaria_bracelet')!;
const tea = GameDatabase.allBlueprints.get('bp_bobodew_tea')!;
/**
 * The text form under which a sign-in made at START is recorded.
 */
const today = START.dayText;

/**
 * Subscribes after the engine exists, so what loading published is not in the list. The returned
 * array keeps filling as the test goes on.
 */
function publications(engine: Engine): Player[] {
  const published: Player[] = [];
  engine.game.store.subscribe((player) => published.push(player));
  return published;
}

describe('catalogue grants', () => {
  it('records a consumable once, applies its effects at once and shows them in the reward overlay', async () => {
    const engine = await createEngine({ player: new Player('p1', { spiritStones: 100 }) });
    const published = publications(engine);
    const item = consumable([{ type: 'add_spirit_stone', amount: 500 }]);
    engine.game.grantPurchase(item, 'bundle_1');
    // Two publications in a fixed order: the purchase is recorded while the stones are still 100,
    // and only then do the effects add 500.
    expect(published.map((p) => [p.purchasedNonConsumables, p.spiritStones])).toEqual([
      [['bundle_1'], 100],
      [['bundle_1'], 600],
    ]);
    expect(engine.slots.rewardPopup.getState()).toEqual(item.effects);
    // Buying again is allowed and pays again, 600 + 500 = 1100. The id is not listed twice, and
    // only one more publication follows, three in all.
    engine.game.grantPurchase(item, 'bundle_1');
    expect([engine.game.state.purchasedNonConsumables, engine.game.state.spiritStones, published.length]).toEqual([['bundle_1'], 1100, 3]);
  });

  it.each([
    ['no effects key', consumable()],
    ['an empty effect list', consumable([])],
  ])('records a consumable with %s and shows no reward card', async (_name, item) => {
    const engine = await createEngine();
    const before = engine.game.state;
    engine.game.grantPurchase(item, 'empty_box');
    // Compares the whole player with the one expected change, so any side effect of an empty
    // consumable would show.
    expect(engine.game.state.toJson()).toEqual(before.copyWith({ purchasedNonConsumables: ['empty_box'] }).toJson());
    expect(engine.slots.rewardPopup.getState()).toEqual([]);
  });

  it('turns on the monthly pass for a subscription, listing it once, and restores a pass that was lost', async () => {
    const engine = await createEngine();
    const pass = definition({ type: 'subscription', name: '月卡', description: '三十日' });
    // Granted twice to show that the subscription list does not grow on a repeat, such as a
    // restored purchase.
    engine.game.grantPurchase(pass, 'monthly_pass');
    engine.game.grantPurchase(pass, 'monthly_pass');
    expect([engine.game.state.hasMonthlyPass, engine.game.state.activeSubscriptions]).toEqual([true, ['monthly_pass']]);
    // Both lists already name the pass but its flag is missing. A grant that stopped at the listed
    // id would leave the player without the pass.
    const lapsed = await createEngine({
      player: new Player('p1', { activeSubscriptions: ['monthly_pass'], purchasedNonConsumables: ['monthly_pass'] }),
    });
    lapsed.game.grantPurchase(pass, 'monthly_pass');
    expect([lapsed.game.state.hasMonthlyPass, lapsed.game.state.activeSubscriptions]).toEqual([true, ['monthly_pass']]);
  });

  it('puts one gift in the box however often it is granted, and marks the unlimited-gacha gift as received', async () => {
    const engine = await createEngine();
    const gift = definition({ type: 'gift', name: '無限抽禮包', description: '開啟後獲得獎勵' });
    engine.game.grantPurchase(gift, 'gacha_unlimited');
    // The second grant finds a gift with the same product id and adds nothing.
    engine.game.grantPurchase(gift, 'gacha_unlimited');
    expect(engine.game.state.gifts).toEqual([
      new Gift({ productId: 'gacha_unlimited', name: '無限抽禮包', description: '開啟後獲得獎勵', used: false }),
    ]);
    // Sets the same flag that the retroactive check sets, so a gift delivered by the purchase
    // counts as received.
    expect([engine.game.state.purchasedNonConsumables, engine.game.state.hasReceivedGachaUnlimitedRetroactiveBonus]).toEqual([
      ['gacha_unlimited'],
      true,
    ]);
    // The same definition under another product id makes a second gift: the id tells gifts apart,
    // not the name.
    engine.game.grantPurchase(gift, 'starter_pack');
    expect(engine.game.state.gifts.map((g) => g.productId)).toEqual(['gacha_unlimited', 'starter_pack']);
  });
});

describe('item effects', () => {
  // Holds two materials in a known order and one blueprint that is both owned and unlocked, so the
  // rows can tell a change in place from an addition at the end.
  const owned = new Player('p1', {
    spiritStones: 100,
    materials: new Map([
      ['玄鐵', 5],
      ['百年靈草', 2],
    ]),
    blueprints: [tea],
    unlockedBlueprintIds: ['bp_bobodew_tea'],
  });

  // Each row names an effect, how to read the player afterwards, and the result. Materials are
  // read as a list of entries so that their order is compared as well. Blueprint effects carry the
  // blueprint id in the amount field, which is why an amount can be text. Taking 9 from 5 iron
  // removes the entry instead of storing −4 or 0.
  it.each<[string, Json, (p: Player) => unknown, unknown]>([
    ['adds spirit stones', { type: 'add_spirit_stone', amount: 250 }, (p) => p.spiritStones, 350],
    [
      'adds to a held material in place',
      { type: 'add_material', name: '玄鐵', amount: 3 },
      (p) => [...p.materials],
      [
        ['玄鐵', 8],
        ['百年靈草', 2],
      ],
    ],
    [
      'appends a new material',
      { type: 'add_material', name: '悟道果', amount: 4 },
      (p) => [...p.materials],
      [
        ['玄鐵', 5],
        ['百年靈草', 2],
        ['悟道果', 4],
      ],
    ],
    [
      'skips a material without a name',
      { type: 'add_material', amount: 4 },
      (p) => [...p.materials],
      [
        ['玄鐵', 5],
        ['百年靈草', 2],
      ],
    ],
    ['never leaves a material below zero', { type: 'add_material', name: '玄鐵', amount: -9 }, (p) => [...p.materials], [['百年靈草', 2]]],
    [
      'adds a blueprint and unlocks it',
      { type: 'add_blueprint', amount: 'bp_novaria_bracelet' },
      (p) => [p.blueprints.map((b) => b.id), p.unlockedBlueprintIds],
      [
        ['bp_bobodew_tea', 'bp_novaria_bracelet'],
        ['bp_bobodew_tea', 'bp_novaria_bracelet'],
      ],
    ],
    [
      'does not add an owned blueprint twice',
      { type: 'add_blueprint', amount: 'bp_bobodew_tea' },
      (p) => [p.blueprints.map((b) => b.id), p.unlockedBlueprintIds],
      [['bp_bobodew_tea'], ['bp_bobodew_tea']],
    ],
    [
      'only unlocks a blueprint id no blueprint has',
      { type: 'add_blueprint', amount: 'bp_future' },
      (p) => [p.blueprints.map((b) => b.id), p.unlockedBlueprintIds],
      [['bp_bobodew_tea'], ['bp_bobodew_tea', 'bp_future']],
    ],
    ['skips an effect of another type', { type: 'add_gongfa', amount: 'gf_benlei_shouce' }, (p) => p.toJson(), owned.toJson()],
  ])('%s', async (_name, effect, read, expected) => {
    const engine = await createEngine({ player: owned });
    engine.game._applyEffects(effects([effect]));
    expect(read(engine.game.state)).toEqual(expected);
  });

  // An unknown id becomes a decoration that can be owned only once, but the bracelet is the output
  // of a blueprint and is added on each grant.
  it('makes a hall decoration of an unknown equipment id once, and a blueprint output on every grant', async () => {
    const engine = await createEngine();
    const lantern = consumable([{ type: 'add_equipment', amount: 'deco_lantern', name: '琉璃燈' }]);
    // Has no name, so the decoration is expected to show its id in place of one.
    const nameless = consumable([{ type: 'add_equipment', amount: 'deco_screen' }]);
    const bracelets = consumable([{ type: 'add_equipment', amount: 'equip_novaria_bracelet' }]);
    // One product id serves all five grants, which works because a consumable that is already
    // recorded still applies its effects.
    for (const item of [lantern, lantern, nameless, bracelets, bracelets]) engine.game.grantPurchase(item, 'deco');
    const decor = (id: string, name: string): Equipment =>
      new Equipment({
        name,
        id,
        description: '大廳裝飾',
        type: EquipmentType.HALL_DECOR,
        effectType: EquipmentEffectType.none,
        effectValue: 0,
      });
    // Five grants leave four pieces: the second lantern is dropped and both bracelets stay.
    expect(engine.game.state.equipments).toEqual([
      decor('deco_lantern', '琉璃燈'),
      decor('deco_screen', 'deco_screen'),
      bracelet.outputEquipment,
      bracelet.outputEquipment,
    ]);
  });

  it('applies a list in order and publishes once, also for an empty list', async () => {
    const engine = await createEngine({ player: owned });
    const published = publications(engine);
    // Removing all 5 iron deletes the entry, so the 1 added next goes behind the herbs. Summing
    // the two amounts first would give the same count but leave iron in front.
    engine.game._applyEffects(
      effects([
        { type: 'add_material', name: '玄鐵', amount: -5 },
        { type: 'add_material', name: '玄鐵', amount: 1 },
      ]),
    );
    // An empty list still publishes once, hence the second, identical entry in the expected list.
    engine.game._applyEffects([]);
    expect(published.map((p) => [...p.materials])).toEqual([
      [
        ['百年靈草', 2],
        ['玄鐵', 1],
      ],
      [
        ['百年靈草', 2],
        ['玄鐵', 1],
      ],
    ]);
  });
});

describe('the retroactive unlimited-gacha gift', () => {
  // The item has no effects, as these tests are about delivering the gift and not about opening
  // it.
  const catalogue = { gacha_unlimited: { type: 'gift', name: '無限抽禮包', description: '補發' } };

  it('adds the gift to an old purchase at load, and only once', async () => {
    // No call is needed for the bonus: creating the engine loads the player, and the check runs as
    // part of that.
    const engine = await createEngine({
      remote: new MemoryRemoteConfig().set('item_master_catalog', catalogue),
      player: new Player('p1', { purchasedNonConsumables: ['gacha_unlimited'] }),
    });
    expect(engine.game.state.gifts).toEqual([new Gift({ productId: 'gacha_unlimited', name: '無限抽禮包', description: '補發' })]);
    expect(engine.game.state.hasReceivedGachaUnlimitedRetroactiveBonus).toBe(true);
    // The gift must also reach storage, or the next load would start again from a player without
    // it.
    expect((await engine.storedPlayer())?.gifts).toHaveLength(1);
    const before = engine.game.state;
    // A direct second call must leave the very same state object, so nothing is published when the
    // flag is set.
    engine.game.checkAndApplyRetroactiveBonus();
    expect(engine.game.state).toBe(before);
  });

  it('only sets the flag when the gift is already held', async () => {
    // Differs from the catalogue in name and is already used, so replacing or refreshing it would
    // be noticed.
    const held = new Gift({ productId: 'gacha_unlimited', name: '舊禮包', description: '', used: true });
    const engine = await createEngine({
      remote: new MemoryRemoteConfig().set('item_master_catalog', catalogue),
      player: new Player('p1', { purchasedNonConsumables: ['gacha_unlimited'], gifts: [held] }),
    });
    expect([engine.game.state.gifts, engine.game.state.hasReceivedGachaUnlimitedRetroactiveBonus]).toEqual([[held], true]);
  });

  // Either condition missing leaves the flag false too. That matters when the catalogue lacks the
  // item: the bonus stays open for a later check that finds it.
  it.each([
    ['the catalogue lacks the item', {}, ['gacha_unlimited']],
    ['the product was never bought', catalogue, ['other']],
  ])('does nothing when %s', async (_name, items, purchased) => {
    const engine = await createEngine({
      remote: new MemoryRemoteConfig().set('item_master_catalog', items),
      player: new Player('p1', { purchasedNonConsumables: purchased }),
    });
    expect([engine.game.state.gifts, engine.game.state.hasReceivedGachaUnlimitedRetroactiveBonus]).toEqual([[], false]);
  });
});

describe('opening a gift', () => {
  const catalogue = {
    starter_pack: { type: 'gift', name: '新手禮包', description: '', effects: [{ type: 'add_spirit_stone', amount: 1000 }] },
  };
  const starter = new Gift({ productId: 'starter_pack', name: '新手禮包', description: '' });

  it('applies the catalogue effects, then marks the gift used', async () => {
    const engine = await createEngine({
      remote: new MemoryRemoteConfig().set('item_master_catalog', catalogue),
      player: new Player('p1', { spiritStones: 0, gifts: [starter] }),
    });
    const published = publications(engine);
    engine.game.useGift(starter);
    // The stones arrive in a first publication with the gift still unused, and the mark follows in
    // a second. Subscribers therefore see both steps.
    expect(published.map((p) => [p.spiritStones, p.gifts[0]!.used])).toEqual([
      [1000, false],
      [1000, true],
    ]);
  });
});

describe('opening a gift: refusals', () => {
  // The rows also fix the order of the checks. The used gift has an empty catalogue, yet the
  // message is about its use, so that check comes before the lookup; the last row gets past it and
  // fails on the definition.
  it.each([
    ['a gift not in the box', [], { starter_pack: { type: 'gift', name: '新手禮包', description: '' } }, '找不到這個禮物。'],
    [
      'a gift used in this life',
      [new Gift({ productId: 'starter_pack', name: '新手禮包', description: '', used: true })],
      {},
      '這個禮物在本輪轉生中已經使用過了。',
    ],
    [
      'a gift the catalogue does not define',
      [new Gift({ productId: 'starter_pack', name: '新手禮包', description: '' })],
      {},
      '找不到該禮物的物品定義，請檢查遠端設定。',
    ],
  ])('refuses %s and changes nothing', async (_name, gifts, items, message) => {
    const engine = await createEngine({
      remote: new MemoryRemoteConfig().set('item_master_catalog', items),
      player: new Player('p1', { gifts }),
    });
    const before = engine.game.state;
    // The gift passed in is always a fresh, unused one. The refusal of a used gift therefore
    // depends on the copy in the player's box and not on the argument.
    expect(() => engine.game.useGift(new Gift({ productId: 'starter_pack', name: '新手禮包', description: '' }))).toThrow(message);
    expect(engine.game.state).toBe(before);
  });
});

describe('daily sign-in', () => {
  it('signs in for the next day in order, grants the reward and records today', async () => {
    // Two records mean that day 3 is next: the number of entries, not their dates, gives the
    // position in the calendar.
    const engine = await createEngine({
      player: new Player('p1', { spiritStones: 0, dailySignInRecords: new Map([['promo', ['2026-12-29', '2026-12-30']]]) }),
    });
    engine.game.performSignIn('promo', reward(3, [{ type: 'add_spirit_stone', amount: 300 }]));
    expect(engine.game.state.spiritStones).toBe(300);
    expect(engine.game.state.dailySignInRecords.get('promo')).toEqual(['2026-12-29', '2026-12-30', today]);
    // Checks the stored player as well, because a sign-in lost from storage could be claimed a
    // second time.
    expect((await engine.storedPlayer())?.dailySignInRecords.get('promo')).toEqual(['2026-12-29', '2026-12-30', today]);
  });

  it.each([
    ['bp_novaria_bracelet', 'story_day7_bracelet'],
    ['bp_bobodew_tea', 'story_day28_bubble_tea'],
  ])('plays the event story of the blueprint %s after the reward and records it as seen', async (blueprintId, storyId) => {
    const engine = await createEngine();
    engine.game.performSignIn('promo', reward(1, [{ type: 'add_blueprint', amount: blueprintId }]));
    expect(engine.game.state.blueprints.map((b) => b.id)).toEqual([blueprintId]);
    // The story counts as seen as soon as the sign-in returns, before anyone has watched it.
    expect(engine.game.state.seenStoryEventIds).toEqual([storyId]);
    // The slot is read only after pending work has finished, while the reward and the seen mark
    // above are there at once.
    await engine.settle();
    expect(engine.slots.storyEvent.getState()?.id).toBe(storyId);
  });

  it('plays no story for another blueprint', async () => {
    const engine = await createEngine();
    engine.game.performSignIn('promo', reward(1, [{ type: 'add_blueprint', amount: 'bp_fengrang_1' }]));
    // Waiting first gives a late story the chance to appear; checking at once could pass for the
    // wrong reason.
    await engine.settle();
    expect([engine.game.state.seenStoryEventIds, engine.slots.storyEvent.getState()]).toEqual([[], null]);
  });
});

describe('daily sign-in: refusals', () => {
  // In the first row day 2 is the correct next day, so only today's entry can refuse it. In the
  // others no entry is from today, and the day is either too far ahead, 4 where 3 is due, or
  // already past, 1 where 2 is due.
  it.each([
    ['a second sign-in on the same day', [today], 2, '今日已簽到。'],
    ['a day out of order', ['2026-12-29', '2026-12-30'], 4, '請按順序簽到。'],
    ['a day already claimed', ['2026-12-29'], 1, '請按順序簽到。'],
  ])('refuses %s and changes nothing', async (_name, entries, day, message) => {
    const engine = await createEngine({ player: new Player('p1', { dailySignInRecords: new Map([['promo', entries]]) }) });
    const before = engine.game.state;
    expect(() => engine.game.performSignIn('promo', reward(day))).toThrow(message);
    expect(engine.game.state).toBe(before);
  });
});

describe('catch-up sign-in', () => {
  // Three different rewards, so the stones and blueprints at the end tell which days were paid.
  const calendar = [
    reward(1),
    reward(2, [{ type: 'add_blueprint', amount: 'bp_novaria_bracelet' }]),
    reward(3, [{ type: 'add_spirit_stone', amount: 30 }]),
  ];

  it('lets a pass holder claim the following day beside the day’s own sign-in, once a day', async () => {
    const engine = await createEngine({ player: new Player('p1', { hasMonthlyPass: true, spiritStones: 0 }) });
    engine.game.performSignIn('promo', calendar[0]!);
    engine.game.performCatchUpSignIn('promo', calendar);
    // A catch-up entry has a prefix and a full time stamp, which keeps it distinct from the plain
    // day text of a normal sign-in. Both count as one day of progress.
    expect(engine.game.state.dailySignInRecords.get('promo')).toEqual([today, `CATCH-UP-${START.toIsoString()}`]);
    expect([engine.game.state.dailyExtraSignInCount, engine.game.state.blueprints.map((b) => b.id)]).toEqual([1, ['bp_novaria_bracelet']]);
    await engine.settle();
    expect(engine.slots.storyEvent.getState()?.id).toBe('story_day7_bracelet');
    // The allowance of one is spent, although day 3 is still unclaimed.
    expect(() => engine.game.performCatchUpSignIn('promo', calendar)).toThrow('今日額外簽到次數已用盡。');

    const tomorrow = START.add(Duration.days(1));
    engine.time.set(tomorrow);
    // The new day restores the allowance, and with two entries recorded the catch-up pays day 3.
    engine.game.performCatchUpSignIn('promo', calendar);
    // Day 1 gave 10 and day 3 gives 30; day 2 was a blueprint and added no stones.
    expect(engine.game.state.spiritStones).toBe(40);
    expect(engine.game.state.dailySignInRecords.get('promo')).toHaveLength(3);
    expect(engine.game.state.lastDailyReset).toEqual(tomorrow);
  });

  it('takes the reward by its day, not by its place in the list', async () => {
    const engine = await createEngine({ player: new Player('p1', { hasMonthlyPass: true, spiritStones: 0 }) });
    // The list is reversed on purpose. With no entries day 1 is next and pays 1 stone; taking the
    // first element would pay 2.
    engine.game.performCatchUpSignIn('promo', [
      reward(2, [{ type: 'add_spirit_stone', amount: 2 }]),
      reward(1, [{ type: 'add_spirit_stone', amount: 1 }]),
    ]);
    expect(engine.game.state.spiritStones).toBe(1);
  });
});

describe('catch-up sign-in: refusals', () => {
  const pass = { hasMonthlyPass: true };
  // The last two rows differ only in the calendar. One entry against one reward means everything
  // is claimed, while one entry against the rewards for days 1 and 3 leaves something to claim but
  // nothing for day 2.
  it.each([
    ['without the monthly pass', {}, [], [reward(1)], '只有訂閱會員才能補簽。'],
    ['after the day’s catch-up', { ...pass, dailyExtraSignInCount: 1 }, [], [reward(1)], '今日額外簽到次數已用盡。'],
    ['when every reward is claimed', pass, ['2026-12-30'], [reward(1)], '所有獎勵皆已領取，沒有可補簽的日期。'],
    ['when no reward is for the next day', pass, ['2026-12-30'], [reward(1), reward(3)], '找不到第 2 天的簽到獎勵，無法補簽。'],
  ])('refuses %s and changes nothing', async (_name, fields, entries, rewards, message) => {
    const engine = await createEngine({ player: new Player('p1', { ...fields, dailySignInRecords: new Map([['promo', entries]]) }) });
    const before = engine.game.state;
    expect(() => engine.game.performCatchUpSignIn('promo', rewards)).toThrow(message);
    expect(engine.game.state).toBe(before);
  });
});

describe('the destiny test allowance', () => {
  // The pass raises the daily allowance from 1 to 24; the loop below uses it up exactly.
  it.each([
    ['with the monthly pass', 24, true],
    ['without it', 1, false],
  ])('allows, %s, %i tests a day, and more on the next day', async (_name, allowance, hasMonthlyPass) => {
    const engine = await createEngine({ player: new Player('p1', { hasMonthlyPass }) });
    for (let i = 0; i < allowance; i++) {
      // Asked before each test, so an allowance that ran out too early would fail here and not
      // only in the final count.
      expect(engine.game.canPerformDailyTest()).toBe(true);
      engine.game.performDailyTest();
    }
    expect([engine.game.canPerformDailyTest(), engine.game.state.dailyTestCount, engine.game.state.lastTestTime]).toEqual([
      false,
      allowance,
      START,
    ]);
    const before = engine.game.state;
    // One test too many is ignored without an error, unlike the refusals above, and the state
    // object stays the same.
    engine.game.performDailyTest();
    expect(engine.game.state).toBe(before);
    // Fourteen hours are enough to reach the next day, so the allowance follows the day and not a
    // full 24 hours since the last test.
    engine.time.set(START.add(Duration.hours(14)));
    expect(engine.game.canPerformDailyTest()).toBe(true);
    // Read after the allowance was asked for, by which time the count of the previous day is back
    // at 0.
    expect(engine.game.state.dailyTestCount).toBe(0);
  });
});

describe('destiny rewards', () => {
  const benlei = GameDatabase.allGongfa.get('gf_benlei_shouce')!;
  const pozhang = GameDatabase.allPillRecipes.get('pr_pozhang_dan')!;
  // Fills in the texts a result needs, so each test states only the rewards it is about.
  const result = (fields: Partial<ConstructorParameters<typeof DestinyResult>[0]>): DestinyResult =>
    new DestinyResult({ title: '狂戰士', description: '', summary: '', ...fields });

  it('grants stones, materials, a new gongfa and a new recipe in one publication, unlocking nothing', async () => {
    const engine = await createEngine({ player: new Player('p1', { spiritStones: 100, materials: new Map([['玄鐵', 5]]) }) });
    const published = publications(engine);
    engine.game.applyDestinyResult(
      result({
        spiritStones: 5000,
        materials: new Map([
          ['百年靈草', 100],
          ['玄鐵', 50],
        ]),
        gongfa: benlei,
        pillRecipe: pozhang,
      }),
    );
    // Four kinds of reward, one publication: no subscriber may see a result that is only partly
    // paid.
    expect(published).toHaveLength(1);
    const player = engine.game.state;
    // Held iron is raised in place from 5 to 55 and keeps its position, while the herbs are new
    // and go last.
    expect([player.spiritStones, [...player.materials], player.gongfas, player.pillRecipes]).toEqual([
      5100,
      [
        ['玄鐵', 55],
        ['百年靈草', 100],
      ],
      [benlei],
      [pozhang],
    ]);
    // Owning and unlocking are separate lists. A destiny reward fills only the first, whereas a
    // blueprint effect fills both.
    expect([player.unlockedGongfaIds, player.unlockedPillRecipeIds]).toEqual([[], []]);
  });

  it('does not add a gongfa or recipe whose id is owned, and adds no stones for none', async () => {
    // Shares only the id with the table's entry. Finding it unchanged afterwards shows that
    // ownership goes by id and that the player's copy is not overwritten.
    const ownBenlei = new Gongfa({ id: 'gf_benlei_shouce', name: '舊奔雷', description: '', cultivationPerSecond: 1 });
    const engine = await createEngine({ player: new Player('p1', { spiritStones: 100, gongfas: [ownBenlei], pillRecipes: [pozhang] }) });
    engine.game.applyDestinyResult(result({ spiritStones: 0, materials: new Map([['玄鐵', 60]]), gongfa: benlei, pillRecipe: pozhang }));
    const player = engine.game.state;
    // The materials are still paid when the gongfa and the recipe are skipped, so a duplicate does
    // not cancel the rest of the result.
    expect([player.spiritStones, [...player.materials], player.gongfas, player.pillRecipes]).toEqual([
      100,
      [['玄鐵', 60]],
      [ownBenlei],
      [pozhang],
    ]);
  });

  it('never takes a material below zero', async () => {
    const engine = await createEngine({ player: new Player('p1', { materials: new Map([['玄鐵', 5]]) }) });
    engine.game.applyDestinyResult(result({ materials: new Map([['玄鐵', -8]]) }));
    // Taking 8 from 5 removes the entry, the same rule that item effects follow; a stored zero
    // would fail here too.
    expect(engine.game.state.materials.has('玄鐵')).toBe(false);
  });
});
