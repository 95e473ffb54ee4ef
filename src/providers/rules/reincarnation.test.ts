/*
 * Runs a whole game engine through the end of a life and what that life leaves behind: the next
 * life's starting player, the past selves kept in the hall of valor, and the heritage waiting to
 * be claimed. A test seeds a player, and stored preferences where it needs them, then calls the
 * game and checks the current state, the published states or the stored values. Order matters:
 * preferences are filled before the engine is created, publications are recorded from just before
 * the tested action, and settle is awaited before stored values are read back.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../platform/date_time';
import { MemoryPreferences } from '../../platform/preferences';
import { stringifyJson } from '../../models/json';
import { Gift, Gongfa } from '../../models/items';
import { HallOfValorEntry, PlayerHeritage } from '../../models/past_life';
import { Player } from '../../models/player';
import { SpiritRoot, SpiritRootTrait } from '../../models/spirit_root';
import { createEngine, lateGamePlayer, START } from '../../../test/helpers/engine';
import { SaveKeys, type GameService } from '../game_service_provider';

/**
 * The returned array is the one the subscriber keeps pushing to, so a test can take it first and
 * act afterwards. It starts empty, as subscribing does not deliver the current state; the tests
 * that expect no publication at all rely on this.
 */
function recordPublications(game: GameService): Player[] {
  const states: Player[] = [];
  game.store.subscribe((player) => states.push(player));
  return states;
}

/**
 * Each call builds a new object under the same id, so the tests compare these by content with
 * toEqual. The rate is the only part that varies, because it counts towards power in the hall of
 * valor.
 */
const gongfa = (rate: number): Gongfa => new Gongfa({ id: 'gf_test', name: '試煉功法', description: '', cultivationPerSecond: rate });
/**
 * Acquired at START with a duration of thirty days, so the root has not run out while the clock
 * stands at START.
 */
const valorRoot = new SpiritRoot({
  id: 'sr_valor',
  name: '英魂靈根',
  description: '',
  duration: Duration.days(30),
  acquisitionDate: START,
  effects: [],
  traits: [SpiritRootTrait.increasesValorPower],
});

/** A third life facing the first life's self at level 5: 2,000 + 5 × 1,000 + 50 = 7,050. */
async function thirdLife(player: Player): Promise<GameService> {
  // The count must be 2 for a third life, and the hall must already be stored when the engine
  // loads.
  const prefs = new MemoryPreferences();
  const self = new HallOfValorEntry({ id: 'hov_1_5', playerName: '甲', level: 5, cultivation: 2000, gongfa: gongfa(50), spiritRoot: null });
  // A decoy from the second life. Its power would be only 5 × 1,000 = 5,000, so if it were picked
  // instead of the first life's self, the challenges expected to fail with 7,000 would succeed.
  const later = new HallOfValorEntry({ id: 'hov_2_5', playerName: '乙', level: 5, cultivation: 0, gongfa: null, spiritRoot: null });
  await prefs.setString(
    SaveKeys.hallOfValor,
    stringifyJson(
      new Map([
        [self.id, self.toJson()],
        [later.id, later.toJson()],
      ]),
    ),
  );
  await prefs.setInt(SaveKeys.reincarnationCount, 2);
  const { game } = await createEngine({ prefs, player });
  return game;
}

describe('a reincarnation', () => {
  it('records the first life at level 25 and starts the next', async () => {
    const player = new Player('p1', {
      name: '青衫客',
      level: 25,
      cultivation: 12_345,
      spiritStones: 777,
      materials: new Map([
        ['靈草', 3],
        ['赤銅', 1],
      ]),
      equippedGongfa: gongfa(40),
      gongfas: [gongfa(40)],
      equippedSpiritRoot: valorRoot,
      spiritRoots: [valorRoot],
      currentLifeAchieved: ['金丹大道'],
      dailyTravelCount: 3,
      dailyTestCount: 1,
    });
    // The engine is kept whole here, not just its game, because the stored values are checked at
    // the end.
    const engine = await createEngine({ player });
    const { game } = engine;
    game.reincarnate();

    expect(game.reincarnationCount).toBe(1);
    // The heritage holds the full 777 stones and all the materials. Halving for a player without
    // the monthly pass happens when it is claimed, not when it is recorded.
    expect(game.heritage).toEqual(
      new PlayerHeritage({
        previousPlayerName: '青衫客',
        spiritStones: 777,
        materials: new Map([
          ['靈草', 3],
          ['赤銅', 1],
        ]),
      }),
    );
    // The id and the date both derive from the engine's clock, which stands at START, so the whole
    // entry can be compared exactly.
    expect(game.cultivationLogs).toEqual([
      {
        id: `log_${START.epochMs}`,
        playerName: '青衫客',
        reincarnationDate: START,
        finalLevel: 25,
        finalRealm: '金丹',
        ownedGongfas: [gongfa(40)],
        ownedSpiritRoots: [valorRoot],
        notableEvents: ['在 金丹 五層 時轉世'],
        achievements: ['金丹大道'],
      },
    ]);
    // One past self is kept for each level reached, 1 to 25, and not just for the final one. An id
    // joins the number of the life that ended with the level, so later lives add entries without
    // overwriting these.
    expect([...game.hallOfValorEntries.keys()]).toEqual(Array.from({ length: 25 }, (_, i) => `hov_1_${i + 1}`));
    // A past self's cultivation depends on its level and is not copied from the player: the level
    // 25 self has 22,000 although the player ended with 12,345. The values do not rise steadily,
    // as level 7 has less than level 6, so both sides of that step are pinned.
    expect([1, 2, 5, 6, 7, 25].map((level) => game.hallOfValorEntries.get(`hov_1_${level}`)?.cultivation)).toEqual([
      -2000, 100, 2000, 5000, 4000, 22_000,
    ]);
    expect(game.hallOfValorEntries.get('hov_1_25')).toEqual(
      new HallOfValorEntry({
        id: 'hov_1_25',
        playerName: '青衫客',
        level: 25,
        cultivation: 22_000,
        gongfa: gongfa(40),
        spiritRoot: valorRoot,
      }),
    );

    const life = game.state;
    expect([life.name, life.level, life.cultivation, life.equippedGongfa, life.equippedSpiritRoot, life.wudaoTree.level]).toEqual([
      '',
      1,
      0,
      null,
      null,
      1,
    ]);
    // A tree of level 1 gives floor(1 / 3) + 2 = 2 fields, so the new life begins with two empty
    // ones.
    expect(life.spiritFields.map((field) => [field.id, field.plantedCropId])).toEqual([
      ['sf_0', null],
      ['sf_1', null],
    ]);
    expect([life.dailyTravelCount, life.dailyTestCount, life.materials.size, life.lastSeen]).toEqual([0, 0, 0, START]);
    // 2,100 for the level, and the first reincarnation's achievement pays its own.
    expect(life.unlockedAchievementIds).toEqual(['first_reincarnation']);
    // The level's share is 100 plus 1,000 for every full ten levels: level 25 gives 100 + 2 ×
    // 1,000 = 2,100. The 777 stones of the old life are not in the sum; they went to the heritage.
    expect(life.spiritStones).toBe(2100 + 5000);

    const prefs = engine.prefs;
    // reincarnate is not awaited, so the pending writes have to finish before the preferences are
    // read.
    await engine.settle();
    expect(await prefs.getInt(SaveKeys.reincarnationCount)).toBe(1);
    expect(await prefs.getString(SaveKeys.heritage)).toContain('青衫客');
    expect(await prefs.getString(SaveKeys.hallOfValor)).toContain('hov_1_25');
    expect(await prefs.getString(SaveKeys.cultivationLogs)).toContain('在 金丹 五層 時轉世');
  });

  it.each([
    [9, 100],
    [10, 1100],
    [57, 5100],
    [80, 8100],
  ])('starts the life after level %d with %d spirit stones', async (level, stones) => {
    // With the achievement already unlocked, its 5,000 stones are not paid again and only the
    // level's share remains. Levels 9 and 10 sit on either side of a step: 100 + 0 × 1,000 against
    // 100 + 1 × 1,000.
    const { game } = await createEngine({ player: new Player('p1', { level, unlockedAchievementIds: ['first_reincarnation'] }) });
    game.reincarnate();
    expect(game.state.spiritStones).toBe(stones);
  });

  it('carries over only what outlives a life', async () => {
    const old = lateGamePlayer();
    const { game } = await createEngine({ player: old });
    // Recording starts after the engine is created, so index 0 is the first state that reincarnate
    // publishes.
    const states = recordPublications(game);
    game.reincarnate();
    // The first publication is the new life itself, before gifts, essence and achievements.
    const carried = states[0]!;
    expect(carried.blueprints.map((b) => b.id)).toEqual(['bp_novaria_bracelet']);
    expect(carried.equipments.map((e) => e.type)).toEqual(['SPECIAL', 'SPECIAL', 'HALL_DECOR', 'ACCESSORY']);
    // Collecting the fields under their names makes a failed comparison show which one was lost. A
    // field that must outlive a life belongs in both objects.
    expect({
      purchasedNonConsumables: carried.purchasedNonConsumables,
      hasSeenFusionTutorial: carried.hasSeenFusionTutorial,
      hasSeenFusionProcessTutorial: carried.hasSeenFusionProcessTutorial,
      dailySignInRecords: carried.dailySignInRecords,
      placedDecorations: carried.placedDecorations,
      unlockedGongfaIds: carried.unlockedGongfaIds,
      unlockedSpiritRootIds: carried.unlockedSpiritRootIds,
      unlockedPillRecipeIds: carried.unlockedPillRecipeIds,
      unlockedBlueprintIds: carried.unlockedBlueprintIds,
      unlockedSpiritRootRecipeIds: carried.unlockedSpiritRootRecipeIds,
      unlockedAchievementIds: carried.unlockedAchievementIds,
      hasReceivedCodexReward: carried.hasReceivedCodexReward,
      hasReceivedGachaUnlimitedRetroactiveBonus: carried.hasReceivedGachaUnlimitedRetroactiveBonus,
      seenStoryEventIds: carried.seenStoryEventIds,
      lastSeenShopSignature: carried.lastSeenShopSignature,
      dailyExtraSignInCount: carried.dailyExtraSignInCount,
      lastDailyReset: carried.lastDailyReset,
    }).toEqual({
      purchasedNonConsumables: old.purchasedNonConsumables,
      hasSeenFusionTutorial: true,
      hasSeenFusionProcessTutorial: true,
      dailySignInRecords: old.dailySignInRecords,
      placedDecorations: old.placedDecorations,
      unlockedGongfaIds: old.unlockedGongfaIds,
      unlockedSpiritRootIds: old.unlockedSpiritRootIds,
      unlockedPillRecipeIds: old.unlockedPillRecipeIds,
      unlockedBlueprintIds: old.unlockedBlueprintIds,
      unlockedSpiritRootRecipeIds: old.unlockedSpiritRootRecipeIds,
      unlockedAchievementIds: old.unlockedAchievementIds,
      hasReceivedCodexReward: false,
      hasReceivedGachaUnlimitedRetroactiveBonus: true,
      seenStoryEventIds: old.seenStoryEventIds,
      lastSeenShopSignature: 'sig:7f3a',
      dailyExtraSignInCount: old.dailyExtraSignInCount,
      lastDailyReset: old.lastDailyReset,
    });
    // The monthly pass, its subscription and every bonus, slot and inventory start again.
    expect({
      hasMonthlyPass: carried.hasMonthlyPass,
      activeSubscriptions: carried.activeSubscriptions,
      equippedAccessory: carried.equippedAccessory,
      mainFormationBonus: carried.mainFormationBonus,
      spiritFieldBonus: carried.spiritFieldBonus,
      alchemyFurnaceBonus: carried.alchemyFurnaceBonus,
      wudaoTreeBonus: carried.wudaoTreeBonus,
      spiritRoots: carried.spiritRoots,
      gongfas: carried.gongfas,
      pills: carried.pills,
      pillRecipes: carried.pillRecipes,
      accessoryPlacements: carried.accessoryPlacements,
      isGachaRateBoosted: carried.isGachaRateBoosted,
      tribulationSuccessRateBonus: carried.tribulationSuccessRateBonus,
      defeatedValorLevels: carried.defeatedValorLevels,
      currentLifeAchieved: carried.currentLifeAchieved,
      canClaimCodexReward: carried.canClaimCodexReward,
      hasRetrievedHeritageThisLife: carried.hasRetrievedHeritageThisLife,
      heritageDialogShown: carried.heritageDialogShown,
      lastTestTime: carried.lastTestTime,
      spiritStones: carried.spiritStones,
    }).toEqual({
      hasMonthlyPass: false,
      activeSubscriptions: [],
      equippedAccessory: null,
      mainFormationBonus: null,
      spiritFieldBonus: null,
      alchemyFurnaceBonus: null,
      wudaoTreeBonus: null,
      spiritRoots: [],
      gongfas: [],
      pills: [],
      pillRecipes: [],
      accessoryPlacements: [],
      isGachaRateBoosted: false,
      tribulationSuccessRateBonus: 0,
      defeatedValorLevels: [],
      currentLifeAchieved: [],
      canClaimCodexReward: false,
      hasRetrievedHeritageThisLife: false,
      heritageDialogShown: false,
      lastTestTime: null,
      spiritStones: 5100,
    });
    // The old player ended at level 57, which leaves 57 past selves; the same level explains the
    // 5,100 stones above, 100 + 5 × 1,000.
    expect([...game.hallOfValorEntries.keys()]).toHaveLength(57);
  });

  it.each([
    ['without the codex reward', false, 3],
    ['with the codex reward', true, 4],
  ])('publishes the new life, the re-armed gifts, the essence and the achievement in order (%s)', async (_, codex, count) => {
    const gifts = [
      new Gift({ productId: 'gift_a', name: '甲', description: '', used: true }),
      new Gift({ productId: 'gift_b', name: '乙', description: '' }),
    ];
    // The five essences of the old life are there to show that they do not carry over: the count
    // falls to 0 in the first publication, and the codex reward then grants a single new one,
    // giving 1 and not 6.
    const { game } = await createEngine({
      player: new Player('p1', { gifts, hasReceivedCodexReward: codex, materials: new Map([['仙骨精華', 5]]) }),
    });
    const states = recordPublications(game);
    game.reincarnate();
    expect(states).toHaveLength(count);
    // Each publication is reduced to the three values the steps change, so every row differs from
    // the previous one by exactly one step. With the codex reward there is one more row, between
    // the gifts and the achievement.
    const summary = states.map((p) => [p.gifts.map((g) => g.used), p.materials.get('仙骨精華') ?? 0, p.unlockedAchievementIds]);
    expect(summary).toEqual([
      [[true, false], 0, []],
      [[false, false], 0, []],
      ...(codex ? [[[false, false], 1, []]] : []),
      [[false, false], codex ? 1 : 0, ['first_reincarnation']],
    ]);
  });

  it('replaces an unclaimed heritage and keeps the earlier lives in the hall', async () => {
    const { game } = await createEngine({ player: new Player('p1', { name: '甲', level: 3, spiritStones: 50 }) });
    game.reincarnate();
    game.setPlayerName('乙');
    game.reincarnate();
    // The second life started with 100 stones for level 3 plus 5,000 for the achievement, and
    // those 5,100 are what it leaves. The first life's 50 stones, never claimed, are gone.
    expect([game.heritage?.previousPlayerName, game.heritage?.spiritStones]).toEqual(['乙', 5100]);
    // The second life ended at level 1, so it adds a single entry after the first life's three.
    expect([...game.hallOfValorEntries.keys()]).toEqual(['hov_1_1', 'hov_1_2', 'hov_1_3', 'hov_2_1']);
    expect(game.cultivationLogs.map((log) => [log.playerName, log.finalLevel])).toEqual([
      ['甲', 3],
      ['乙', 1],
    ]);
  });
});

describe('the hall of valor', () => {
  it("offers no past self in the second life and the first life's selves in the third", async () => {
    const { game } = await createEngine({ player: new Player('p1', { name: '甲', level: 5 }) });
    game.reincarnate();
    // The hall already holds the first life's five selves at this point, yet none is offered: a
    // life faces the one two before it, not the one just ended.
    expect(game.getHallOfValorOpponent(5)).toBeNull();
    expect(game.getHallOfValorOpponent(1)).toBeNull();
    game.setPlayerName('乙');
    game.reincarnate();
    expect(game.getHallOfValorOpponent(5)?.playerName).toBe('甲');
    // Both earlier lives left a self at level 1, so this tells the two apart. Level 6 finds
    // nobody, because the first life stopped at level 5.
    expect(game.getHallOfValorOpponent(1)?.id).toBe('hov_1_1');
    expect(game.getHallOfValorOpponent(6)).toBeNull();
  });

  // Power is cultivation + level × 1,000 + the gongfa's rate, and only a strictly greater sum
  // wins. A valor root multiplies the whole sum by 1.25: (600 + 5,000) × 1.25 = 7,000 loses and
  // (700 + 5,000) × 1.25 = 7,125 wins. Applied to cultivation alone, the latter would be 875 +
  // 5,000 = 5,875 and lose.
  it.each([
    ['7,000 against 7,050', { cultivation: 2000 }, false],
    ['an equal 7,050', { cultivation: 2050 }, false],
    ['7,051', { cultivation: 2051 }, true],
    ["the gongfa's rate counted", { cultivation: 2000, equippedGongfa: gongfa(51) }, true],
    ['a valor root on the whole sum: 7,000', { cultivation: 600, equippedSpiritRoot: valorRoot }, false],
    ['a valor root on the whole sum: 7,125', { cultivation: 700, equippedSpiritRoot: valorRoot }, true],
  ])('at level 5, %s', async (_, init, won) => {
    const game = await thirdLife(new Player('p1', { level: 5, spiritStones: 100, ...init }));
    const states = recordPublications(game);
    const message = game.fightHallOfValorOpponent(5);
    if (!won) {
      // A defeat is an ordinary result: it returns a message without throwing and publishes
      // nothing, so the level can be tried again.
      expect([message, states]).toEqual(['惜敗...看來現在的你還無法超越過去。', []]);
      return;
    }
    expect(message).toBe('恭喜！你戰勝了過去的自己，獲得了 2500 靈石！');
    // The won level and its 2,500 stones arrive in one publication, so no state shows one without
    // the other. The achievement follows in its own, with 3,000 more.
    expect(states.map((p) => [p.defeatedValorLevels, p.spiritStones, p.unlockedAchievementIds])).toEqual([
      [[5], 2600, []],
      [[5], 2600 + 3000, ['defeat_past_self']],
    ]);
  });
});

describe('the hall of valor refuses', () => {
  it('a level already won in this life, before looking for an opponent', async () => {
    // This is a first life with an empty hall, so looking for the opponent first would give the
    // other message. The expected text therefore pins the order of the two checks.
    const { game } = await createEngine({ player: new Player('p1', { level: 5, defeatedValorLevels: [5] }) });
    expect(() => game.fightHallOfValorOpponent(5)).toThrow('你已經戰勝過這一級的自己了。');
  });

  it('a level without a past self', async () => {
    const { game } = await createEngine({ player: new Player('p1', { level: 5 }) });
    game.reincarnate();
    // toBe compares identity, so even an equal copy of the player put in place by a refused fight
    // would fail here.
    const before = game.state;
    expect(() => game.fightHallOfValorOpponent(1)).toThrow('未找到可挑戰的對手。');
    expect(game.state).toBe(before);
  });

  it('a second win at the same level, until the next life', async () => {
    // 3,000 + 5 × 1,000 = 8,000 beats the 7,050 of the past self, so the first fight is won.
    const game = await thirdLife(new Player('p1', { level: 5, cultivation: 3000 }));
    expect(game.fightHallOfValorOpponent(5)).toBe('恭喜！你戰勝了過去的自己，獲得了 2500 靈石！');
    const won = game.state;
    expect(() => game.fightHallOfValorOpponent(5)).toThrow('你已經戰勝過這一級的自己了。');
    expect(game.state).toBe(won);
    game.reincarnate();
    expect(game.state.defeatedValorLevels).toEqual([]);
  });
});

describe('the heritage', () => {
  // Stores the heritage before creating the engine, so it is loaded as from a save and not
  // assigned to the game. Fields in init override the default 100 stones.
  async function heir(heritage: PlayerHeritage, init: ConstructorParameters<typeof Player>[1] = {}) {
    const prefs = new MemoryPreferences();
    await prefs.setString(SaveKeys.heritage, stringifyJson(heritage.toJson()));
    return createEngine({ prefs, player: new Player('p1', { spiritStones: 100, ...init }) });
  }

  // Each count is halved and rounded down on its own: 5 stones add 2, and 901 add 450. A material
  // whose half is 0 gets no entry at all, so a lone herb vanishes instead of showing as a count of
  // 0.
  it.each([
    ['without the pass: half, rounded down, a lone herb dropped', false, 5, [['靈草', 1]], 102, [['赤銅', 2]]],
    [
      'with the pass: all of it',
      true,
      5,
      [['靈草', 1]],
      105,
      [
        ['赤銅', 2],
        ['靈草', 1],
      ],
    ],
    [
      'without the pass: halves of larger counts',
      false,
      901,
      [
        ['靈草', 3],
        ['天雷碎片', 8],
      ],
      550,
      [
        ['赤銅', 2],
        ['靈草', 1],
        ['天雷碎片', 4],
      ],
    ],
  ] as const)('%s', async (_, hasMonthlyPass, stones, materials, expectedStones, expectedMaterials) => {
    const heritage = new PlayerHeritage({ previousPlayerName: '前世', spiritStones: stones, materials: new Map(materials) });
    // The player already owns some 赤銅, which shows that claimed materials are added to the stock
    // and do not replace it. The maps are compared as ordered entries, so owned materials come
    // first.
    const engine = await heir(heritage, { hasMonthlyPass, materials: new Map([['赤銅', 2]]) });
    const states = recordPublications(engine.game);
    engine.game.claimHeritage();
    // Stones, materials and the claimed flag change in a single publication, so no state holds the
    // goods while the claim still looks open.
    expect(states.map((p) => [p.spiritStones, [...p.materials], p.hasRetrievedHeritageThisLife])).toEqual([
      [expectedStones, expectedMaterials, true],
    ]);
    // The heritage is cleared in memory at once and its stored key is removed as well; a key left
    // behind would bring it back at the next start.
    expect(engine.game.heritage).toBeNull();
    await engine.settle();
    expect(await engine.prefs.getString(SaveKeys.heritage)).toBeNull();
  });

  it('goes from one life to the next and survives a restart', async () => {
    const first = await createEngine({ player: new Player('p1', { name: '甲', spiritStones: 4001, materials: new Map([['靈草', 7]]) }) });
    first.game.reincarnate();
    await first.settle();
    const { game } = await createEngine({ prefs: first.prefs });
    // The new life already has starting stones, so only the difference is checked: half of 4,001
    // rounded down is 2,000, and 7 herbs give 3.
    const before = game.state.spiritStones;
    game.claimHeritage();
    expect([game.state.spiritStones - before, game.state.materials.get('靈草')]).toEqual([2000, 3]);
  });

  it('offers its dialog once a life', async () => {
    const { game } = await createEngine();
    const states = recordPublications(game);
    game.markHeritageDialogAsShown();
    // The second call must do nothing, which is why just one publication is expected from the two.
    game.markHeritageDialogAsShown();
    expect(states.map((p) => p.heritageDialogShown)).toEqual([true]);
    game.reincarnate();
    expect(game.state.heritageDialogShown).toBe(false);
  });
});

describe('the heritage refuses', () => {
  it('when there is none', async () => {
    const { game } = await createEngine();
    const states = recordPublications(game);
    expect(() => game.claimHeritage()).toThrow('未發現任何遺產可供領取。');
    expect(states).toEqual([]);
  });

  it('a second claim in one life, and keeps the stored heritage', async () => {
    const { game } = await createEngine({ player: new Player('p1', { hasRetrievedHeritageThisLife: true }) });
    game.heritage = new PlayerHeritage({ previousPlayerName: '前世', spiritStones: 10, materials: new Map() });
    const before = game.state;
    // The error is caught by hand because toThrow with a string looks only for a part of the
    // message, while this checks the full text with its prefix. If nothing is thrown, the variable
    // stays undefined and the comparison fails.
    let thrown: unknown;
    try {
      game.claimHeritage();
    } catch (error) {
      thrown = error;
    }
    expect(String(thrown)).toBe('Exception: 本世已領取過遺產，無法重複領取。');
    expect([game.state, game.heritage?.spiritStones]).toEqual([before, 10]);
  });

  it('to take stones away when an edited save holds a negative heritage', async () => {
    const prefs = new MemoryPreferences();
    // Written as raw JSON, the way a save would hold it. Negative amounts must count as nothing:
    // subtracting them would leave the player below zero in both stones and herbs. The claim
    // itself still succeeds and uses up this life's one chance.
    await prefs.setString(SaveKeys.heritage, '{"previousPlayerName":"前世","spiritStones":-5000,"materials":{"靈草":-4}}');
    const { game } = await createEngine({ prefs, player: new Player('p1', { spiritStones: 100, materials: new Map([['靈草', 2]]) }) });
    game.claimHeritage();
    expect([game.state.spiritStones, [...game.state.materials], game.state.hasRetrievedHeritageThisLife]).toEqual([
      100,
      [['靈草', 2]],
      true,
    ]);
  });
});
