/*
 * Exercises the daily draw on an engine with in-memory preferences, a remote configuration and
 * scripted random numbers. A draw may use one number for the grand-prize chance and then another
 * for the weighted pick among ordinary rewards, so the count of scripted numbers left over tells
 * which steps ran. Prizes and bracelets belong to the player, while the draw counts and
 * grand-prize days are saved under keys of their own. Tests that read those keys let the engine
 * settle first, because saving is asynchronous.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences';
import { ScriptedRandom } from '../../platform/random';
import { Equipment, EquipmentEffectType, EquipmentType } from '../../models/items';
import { Player } from '../../models/player';
import { GameDatabase } from '../../services/game_database';
import { SaveKeys } from '../game_service_provider';
import { createEngine, MemoryRemoteConfig, START } from '../../../test/helpers/engine';

type Json = Record<string, unknown>;

const bracelet = GameDatabase.allBlueprints.get('bp_novaria_bracelet')!.outputEquipment;
const today = START.dayText; // a Thursday
/**
 * Products by id, as the remote configuration would deliver them. The product grand_tea grants an
 * item with a different id, acc_bobodew_tea, so the two must not be confused in expectations.
 */
const catalogue = {
  grand_tea: {
    type: 'consumable',
    name: '啵啵甘露坊',
    description: '今日大獎',
    effects: [{ type: 'add_equipment', amount: 'acc_bobodew_tea' }],
  },
  stones_s: { type: 'consumable', name: '小袋靈石', description: '一小袋', effects: [{ type: 'add_spirit_stone', amount: 100 }] },
  stones_l: { type: 'consumable', name: '大袋靈石', description: '一大袋', effects: [{ type: 'add_spirit_stone', amount: 1000 }] },
  herb_pack: { type: 'gift', name: '靈草禮包', description: '放入寶庫' },
  compensation_p2_draw: {
    type: 'consumable',
    name: '補償禮',
    description: '已有大獎的補償',
    effects: [{ type: 'add_spirit_stone', amount: 500 }],
  },
};
/**
 * The weights add up to 4, so stones_s covers the first three quarters of the pick and stones_l
 * the rest.
 */
const rewards = [
  { productId: 'stones_s', weight: 3 },
  { productId: 'stones_l', weight: 1 },
];

/**
 * Settings that differ from the usual case. A pool of null means no pool for the day, while
 * leaving it out gives the default pool.
 */
interface Setup {
  pool?: Json | null;
  random?: ScriptedRandom;
  player?: Player;
  counts?: Json;
  grandDays?: string[];
  items?: Json;
}

async function drawEngine({
  pool = { grand_prize: 'grand_tea', rewards },
  random = new ScriptedRandom(),
  player,
  counts,
  grandDays,
  items = catalogue,
}: Setup = {}) {
  const prefs = new MemoryPreferences();
  // Both records are stored before the engine is created, so that it can start from them.
  if (counts) await prefs.setString(SaveKeys.p2DailyDrawCount, JSON.stringify(counts));
  if (grandDays) await prefs.setString(SaveKeys.p2GrandPrizeDates, JSON.stringify(grandDays));
  // The pool goes under thu because START is a Thursday; under another weekday it would not be
  // today's pool.
  const remote = new MemoryRemoteConfig().set('item_master_catalog', items).set('p2_weekday_pools', pool ? { thu: pool } : {});
  // Zero stones let a prize be read straight off the balance, and two bracelets show that a draw
  // spends just one of them.
  const engine = await createEngine({
    prefs,
    remote,
    random,
    player: player ?? new Player('p1', { spiritStones: 0, equipments: [bracelet, bracelet] }),
  });
  return { ...engine, random };
}

/**
 * Counts the inventory list alone. The engine's own bracelet count includes an equipped one as
 * well.
 */
const braceletsHeld = (player: Player): number => player.equipments.filter((item) => item.id === bracelet.id).length;

describe('an ordinary draw', () => {
  it('spends one bracelet, grants the prize and counts the day, publishing only the player changes', async () => {
    // 0.9 misses the grand prize, then 0.5 × 4 = 2 falls within the first weight of 3.
    const engine = await drawEngine({ random: new ScriptedRandom().double(0.9, 0.5) });
    const published: Player[] = [];
    engine.game.store.subscribe((player) => published.push(player));
    const result = engine.game.performP2Draw(40);
    expect(result).toEqual({
      success: true,
      message: '獲得 小袋靈石',
      prizeName: '小袋靈石',
      prizeDescription: '一小袋',
      isGrandPrize: false,
    });
    // The order matters: the bracelet goes first, then the product is recorded, then its effect is
    // applied. Raising the day's count publishes nothing of its own.
    expect(published.map((p) => [braceletsHeld(p), p.purchasedNonConsumables, p.spiritStones])).toEqual([
      [1, [], 0],
      [1, ['stones_s'], 0],
      [1, ['stones_s'], 100],
    ]);
    expect(engine.slots.rewardPopup.getState()).toHaveLength(1);
    expect([engine.game.getP2DrawCountToday(), engine.game.hasP2GrandPrizeToday(), engine.random.remaining]).toEqual([1, false, 0]);
    await engine.settle();
    expect(await engine.prefs.getString(SaveKeys.p2DailyDrawCount)).toBe(`{"${today}":1}`);
    // The list of grand-prize days is written even though this draw added none to it.
    expect(await engine.prefs.getString(SaveKeys.p2GrandPrizeDates)).toBe('[]');
  });

  it('saves once more than it publishes, for the records kept beside the player', async () => {
    const engine = await drawEngine({ random: new ScriptedRandom().double(0.9, 0.1) });
    const writes: string[] = [];
    // Bound before the method is replaced; otherwise the wrapper below would end up calling
    // itself.
    const setString = engine.prefs.setString.bind(engine.prefs);
    engine.prefs.setString = async (key, value) => {
      if (key === SaveKeys.p2DailyDrawCount) writes.push(value);
      return setString(key, value);
    };
    let publications = 0;
    engine.game.store.subscribe(() => publications++);
    engine.game.performP2Draw(10);
    await engine.settle();
    // Each write already holds a count of 1, so the count is raised before the first save. One
    // write more than the publications covers the records, whose change does not alter the player.
    expect(writes).toEqual(Array(publications + 1).fill(`{"${today}":1}`));
  });

  it.each([
    ['the first weight', 0.5, 'stones_s'],
    ['the last weight', 0.9, 'stones_l'],
  ])('walks the weights in order: a pick inside %s', async (_name, pick, prize) => {
    // With a total of 4, a pick of 0.5 gives 2, inside the first weight of 3, and 0.9 gives 3.6,
    // which is past it.
    const engine = await drawEngine({ pool: { rewards }, random: new ScriptedRandom().double(0.9, pick) });
    expect(engine.game.performP2Draw(0).prizeName).toBe(catalogue[prize as keyof typeof catalogue].name);
  });

  it.each([
    [0.3, 'stones_l'],
    [0, 'stones_s'],
  ])('with weights 0, 0, 5 a pick of %d gives %s', async (pick, prize) => {
    // A missing weight counts as 0. A pick of 0.3 gives 1.5 and passes both zero entries, whereas
    // a pick of exactly 0 stops at the first entry although its weight is 0.
    const pool = { rewards: [{ productId: 'stones_s', weight: 0 }, { productId: 'herb_pack' }, { productId: 'stones_l', weight: 5 }] };
    const engine = await drawEngine({ pool, random: new ScriptedRandom().double(0.9, pick) });
    expect(engine.game.performP2Draw(0).prizeName).toBe(catalogue[prize as keyof typeof catalogue].name);
  });

  it('counts draws per day and ignores other days', async () => {
    const engine = await drawEngine({ counts: { '2026-12-30': 9 }, random: new ScriptedRandom().double(0.9, 0.1) });
    expect(engine.game.getP2DrawCountToday()).toBe(0);
    engine.game.performP2Draw(0);
    await engine.settle();
    // The new day is added beside the old entry, which stays in the record.
    expect(await engine.prefs.getString(SaveKeys.p2DailyDrawCount)).toBe(`{"2026-12-30":9,"${today}":1}`);
  });
});

describe('the grand prize', () => {
  const rates = { grand_prize: 'grand_tea', base_rate: 0.2, rate_at_70: 0.6, rewards };

  // A score of 70 already takes the higher rate, as the pair at 69 and 70 with the same chance of
  // 0.5 shows. Where the pool names no rates, the cases merely bracket the defaults: between 0.01
  // and 0.1 at a score of 10, and between 0.4 and 0.5 at 90.
  it.each([
    [rates, 69, 0.1, true],
    [rates, 69, 0.5, false],
    [rates, 70, 0.5, true],
    [rates, 70, 0.7, false],
    [{ grand_prize: 'grand_tea', rewards }, 10, 0.01, true],
    [{ grand_prize: 'grand_tea', rewards }, 10, 0.1, false],
    [{ grand_prize: 'grand_tea', rewards }, 90, 0.4, true],
    [{ grand_prize: 'grand_tea', rewards }, 90, 0.5, false],
  ])('pool %o, score %i, chance %d: grand %s', async (pool, score, chance, grand) => {
    const random = new ScriptedRandom().double(chance);
    // The second number is scripted just for ordinary outcomes. With nothing left over at the end,
    // a grand prize is shown to skip the weighted pick.
    if (!grand) random.double(0.1);
    const engine = await drawEngine({ pool, random });
    expect(engine.game.performP2Draw(score).isGrandPrize).toBe(grand);
    expect(random.remaining).toBe(0);
  });

  it('gives the grand prize with its message, marks the day and saves it', async () => {
    const engine = await drawEngine({ random: new ScriptedRandom().double(0.01) });
    const result = engine.game.performP2Draw(80);
    expect(result).toEqual({
      success: true,
      message: '恭喜獲得今日大獎！',
      prizeName: '啵啵甘露坊',
      prizeDescription: '今日大獎',
      isGrandPrize: true,
    });
    // One of the two bracelets is gone and the granted item is appended after the one that
    // remains.
    expect(engine.game.state.equipments.map((item) => item.id)).toEqual(['equip_novaria_bracelet', 'acc_bobodew_tea']);
    expect(engine.game.hasP2GrandPrizeToday()).toBe(true);
    await engine.settle();
    expect(await engine.prefs.getString(SaveKeys.p2GrandPrizeDates)).toBe(`["${today}"]`);
  });

  // The draw being made counts towards the pity, so 14 earlier draws make this the 15th. A pity of
  // 3.7 is cut down to 3; rounded to 4, it would not yet apply on the third draw.
  it.each([
    ['the default pity on the 15th draw', { grand_prize: 'grand_tea', rewards }, 14],
    ['a pity of 3 on the 3rd draw', { grand_prize: 'grand_tea', pity_at: 3.7, rewards }, 2],
  ])('is certain at %s, drawing no chance', async (_name, pool, drawsSoFar) => {
    const engine = await drawEngine({ pool, counts: { [today]: drawsSoFar } });
    expect(engine.game.performP2Draw(0).isGrandPrize).toBe(true);
    expect(engine.game.getP2DrawCountToday()).toBe(drawsSoFar + 1);
  });

  it('is never drawn again on a day it was won, whatever the score or count', async () => {
    // The count of 40 is far past the default pity and the score is the highest used here, yet the
    // day already won overrides both. The single scripted number serves the weighted pick: 0.1 × 4
    // = 0.4, which is stones_s.
    const engine = await drawEngine({ grandDays: [today], counts: { [today]: 40 }, random: new ScriptedRandom().double(0.1) });
    const result = engine.game.performP2Draw(100);
    expect([result.isGrandPrize, result.prizeName, engine.game.getP2DrawCountToday()]).toEqual([false, '小袋靈石', 41]);
  });

  it('becomes the compensation when the player already owns it, counted as an ordinary draw', async () => {
    // Its id equals the pool's grand_prize id, which is what makes the prize count as owned.
    const tea = new Equipment({
      name: '啵啵甘露坊',
      id: 'grand_tea',
      description: '',
      type: EquipmentType.ACCESSORY,
      effectType: EquipmentEffectType.boostRate,
      effectValue: 0.5,
    });
    const engine = await drawEngine({
      player: new Player('p1', { spiritStones: 0, equipments: [bracelet, tea] }),
      random: new ScriptedRandom().double(0.01),
    });
    const result = engine.game.performP2Draw(80);
    expect(result).toEqual({
      success: true,
      message: '獲得 補償禮',
      prizeName: '補償禮',
      prizeDescription: '已有大獎的補償',
      isGrandPrize: false,
    });
    // 500 is the amount of the compensation product. The day is not marked as won, though the draw
    // still counts.
    expect([engine.game.state.spiritStones, engine.game.hasP2GrandPrizeToday(), engine.game.getP2DrawCountToday()]).toEqual([
      500,
      false,
      1,
    ]);
  });
});

describe('bracelets', () => {
  it('counts the equipped bracelet for the counter but spends only one from the list', async () => {
    // One bracelet in the list and one worn make 2. After the draw the list is empty and the worn
    // one remains, so the count is 1.
    const engine = await drawEngine({
      player: new Player('p1', { equipments: [bracelet], equippedAccessory: bracelet }),
      random: new ScriptedRandom().double(0.9, 0.1),
    });
    expect(engine.game.getBraceletCount()).toBe(2);
    expect(engine.game.performP2Draw(0).success).toBe(true);
    expect([engine.game.getBraceletCount(), braceletsHeld(engine.game.state), engine.game.state.equippedAccessory]).toEqual([
      1,
      0,
      bracelet,
    ]);
  });
});

describe('draw refusals', () => {
  // The scripted numbers show how far each draw gets: none for a missing bracelet or pool, one
  // when it stops at the grand prize or at the sum of the weights, two when an ordinary reward was
  // picked first.
  it.each<[string, Setup, string]>([
    ['only an equipped bracelet', { player: new Player('p1', { equippedAccessory: bracelet }) }, '手環不足，無法抽取今日獎勵'],
    ['no pool for today', { pool: null }, '今日獎池尚未配置'],
    [
      'ordinary weights summing to 0',
      { pool: { rewards: [{ productId: 'stones_s', weight: 0 }, { productId: 'stones_l' }] }, random: new ScriptedRandom().double(0.9) },
      '今日普通獎池權重為 0，請檢查設定',
    ],
    [
      'a grand draw with no grand prize configured',
      { pool: { rewards }, random: new ScriptedRandom().double(0.01) },
      '未取得獎品 ID，請檢查設定',
    ],
    [
      'an ordinary prize with an empty id',
      { pool: { rewards: [{ productId: '', weight: 1 }] }, random: new ScriptedRandom().double(0.9, 0.5) },
      '未取得獎品 ID，請檢查設定',
    ],
    [
      'a prize missing from the catalogue',
      { pool: { rewards: [{ productId: 'stones_xl', weight: 1 }] }, random: new ScriptedRandom().double(0.9, 0.5) },
      '獎品不存在，請稍後再試。',
    ],
    [
      'a catalogue that cannot be read',
      { items: { broken: { type: 'coupon', name: '', description: '' } }, random: new ScriptedRandom().double(0.9, 0.5) },
      '獎品不存在，請稍後再試。',
    ],
  ])('refuses with %s, spending and counting nothing', async (_name, setup, message) => {
    const engine = await drawEngine(setup);
    const before = engine.game.state;
    expect(engine.game.performP2Draw(50)).toEqual({
      success: false,
      message,
      prizeName: null,
      prizeDescription: null,
      isGrandPrize: false,
    });
    expect([engine.game.state, engine.game.getP2DrawCountToday(), engine.game.hasP2GrandPrizeToday()]).toEqual([before, 0, false]);
    // The comparison above would accept an equal copy. This one demands the same object, so a
    // bracelet taken and then given back would fail.
    expect(engine.game.state).toBe(before);
  });

  it('reads a pool of wrong kinds with the defaults instead of failing', async () => {
    const pool = {
      grand_prize: 7,
      base_rate: 'high',
      rate_at_70: null,
      pity_at: 'soon',
      rewards: [{ productId: 'stones_s', weight: '9' }, 'junk', { productId: 'stones_l', weight: 2 }],
    };
    // 0.1 misses the default rate for a score of 10. The text weight '9' counts as 0, leaving a
    // total of 2, so 0.2 gives 0.4 and lands on stones_l; read as the number 9, it would have made
    // stones_s win.
    const engine = await drawEngine({ pool, random: new ScriptedRandom().double(0.1, 0.2) });
    const result = engine.game.performP2Draw(10);
    expect([result.success, result.prizeName, result.isGrandPrize]).toEqual([true, '大袋靈石', false]);
  });
});
