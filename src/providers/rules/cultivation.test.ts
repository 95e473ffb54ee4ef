/*
 * Checks how cultivation grows: by the passive tick once a second, by the active step a player
 * triggers, and by the catch-up for time spent away. The engine runs on a fake clock starting at
 * START unless a test sets another, and advancing it fires the ticks. Tick and active step can
 * both raise the level, while offline gains only add. An expired root is treated differently by
 * each path, so several tests repeat a case with one.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, Duration } from '../../platform/date_time';
import { SpiritField, WudaoTree } from '../../models/grotto';
import { Equipment, EquipmentEffectType, EquipmentType, Gongfa } from '../../models/items';
import { Player } from '../../models/player';
import { ElementType, SpiritRoot, SpiritRootEffect, SpiritRootEffectType, SpiritRootTrait } from '../../models/spirit_root';
import { createEngine, START } from '../../../test/helpers/engine';

/**
 * The rate is cultivation per second before any factor; the tests choose small rates so that
 * expected sums can be checked by hand.
 */
const gongfa = (rate: number): Gongfa => new Gongfa({ id: 'gf_t', name: '測試功', description: '', cultivationPerSecond: rate });
/**
 * A boostRate value is the fraction added to 1, so 0.5 makes the factor 1.5.
 */
const formation = (effectType: EquipmentEffectType, value: number): Equipment =>
  new Equipment({ name: '陣', id: 'eq_f', description: '', type: EquipmentType.MAIN_FORMATION, effectType, effectValue: value });

/**
 * Without arguments the root is acquired at START and lasts ten days, so it is live throughout
 * these tests.
 */
function root(fields: { effects?: SpiritRootEffect[]; traits?: SpiritRootTrait[]; days?: number; acquired?: DateTime } = {}): SpiritRoot {
  return new SpiritRoot({
    id: 'sr_t',
    name: '測試靈根',
    description: '',
    elementTypes: [ElementType.fire],
    duration: Duration.days(fields.days ?? 10),
    acquisitionDate: fields.acquired ?? START,
    effects: fields.effects ?? [],
    traits: fields.traits ?? [],
  });
}
const effect = (type: SpiritRootEffectType, value: number): SpiritRootEffect => new SpiritRootEffect(type, '', value);
/**
 * Ended one day before START: acquired two days earlier and lasting one.
 */
const expired = (): SpiritRoot => root({ days: 1, acquired: START.subtract(Duration.days(2)) });

describe('the passive tick', () => {
  // The root carries a passive bonus of 80 that the tick must ignore, so a rate of 5 stays 5 a
  // second. With the formation it is 5 × 1.5 = 7.5, or 22.5 after three ticks, which is still too
  // little to reach level 2 and have cultivation deducted.
  it.each([
    ['a gongfa alone', { equippedGongfa: gongfa(5) }, 5],
    ['a boost-rate formation', { equippedGongfa: gongfa(5), mainFormationBonus: formation(EquipmentEffectType.boostRate, 0.5) }, 7.5],
    ['a formation of another effect', { equippedGongfa: gongfa(5), mainFormationBonus: formation(EquipmentEffectType.reduceCost, 0.5) }, 5],
  ])('adds the rate times the formation factor with %s and an equipped root', async (_name, fields, perSecond) => {
    const { game, time } = await createEngine({
      player: new Player('p1', {
        ...fields,
        equippedSpiritRoot: root({ effects: [effect(SpiritRootEffectType.passiveCultivationBonus, 80)] }),
      }),
    });
    time.advance(3000);
    expect(game.state.cultivation).toBeCloseTo(3 * perSecond, 10);
  });

  // Both a gongfa and a root are needed. The identity check shows that five ticks did not even
  // replace the player with an equal copy.
  it('adds nothing without a root or without a gongfa', async () => {
    for (const fields of [{ equippedGongfa: gongfa(5) }, { equippedSpiritRoot: root() }]) {
      const { game, time } = await createEngine({ player: new Player('p1', fields) });
      const before = game.state;
      time.advance(5000);
      expect(game.state).toBe(before);
    }
  });

  // A tenth of 25 is 2.5, of which 2 stones are paid, taking the player from 100 to 102. The
  // stones are published before the cultivation, and neither depends on the root still being live.
  it('still adds with an expired root, and pays a stone root the whole part of a tenth, published first', async () => {
    const { game, time } = await createEngine({
      player: new Player('p1', {
        equippedGongfa: gongfa(25),
        equippedSpiritRoot: root({ days: 1, acquired: START.subtract(Duration.days(2)), traits: [SpiritRootTrait.generatesSpiritStones] }),
      }),
    });
    const published: Player[] = [];
    game.store.subscribe((player) => published.push(player));
    time.advance(1000);
    expect(published.map((p) => [p.spiritStones, p.cultivation])).toEqual([
      [102, 0],
      [102, 25],
    ]);
  });

  // Even a billion cultivation does not carry the player over these levels by ticking. The three
  // ticks still add their 3, so cultivation keeps piling up at the barrier.
  it.each([10, 20, 30, 40, 50, 60, 70])('never rises from level %d, the end of a realm', async (level) => {
    const { game, time } = await createEngine({
      player: new Player('p1', { level, cultivation: 1e9, equippedGongfa: gongfa(1), equippedSpiritRoot: root() }),
    });
    time.advance(3000);
    expect([game.state.level, game.state.cultivation]).toEqual([level, 1e9 + 3]);
  });

  // A rate of 0 leaves the level cost as the only change. Leaving level 80 costs 78,000 and
  // leaving 81 costs 79,000. The starting 200,000 would cover both, yet each tick takes a single
  // level.
  it('rises one level a step within a realm, and past 80', async () => {
    const { game, time } = await createEngine({
      player: new Player('p1', { level: 80, cultivation: 200_000, equippedGongfa: gongfa(0), equippedSpiritRoot: root() }),
    });
    time.advance(1000);
    expect([game.state.level, game.state.cultivation]).toEqual([81, 122_000]);
    time.advance(1000);
    expect([game.state.level, game.state.cultivation]).toEqual([82, 43_000]);
    time.advance(1000);
    // The remaining 43,000 do not pay for another level, so the third tick changes nothing here.
    expect(game.state.level).toBe(82);
  });

  // The clock starts two seconds before midnight on New Year's Eve: the first tick, at 23:59:59,
  // keeps the counts and the second, at 00:00:00, clears them. The player has neither root nor
  // gongfa, so the reset must not depend on passive gains.
  it('resets the day’s allowances on the first tick of a new local day', async () => {
    const { game, time } = await createEngine({
      start: DateTime.local(2026, 12, 31, 23, 59, 58),
      player: new Player('p1', {
        dailyTravelCount: 3,
        dailyTestCount: 1,
        dailyExtraSignInCount: 2,
        lastDailyReset: DateTime.local(2026, 12, 31, 8),
      }),
    });
    time.advance(1000);
    expect(game.state.dailyTravelCount).toBe(3);
    time.advance(1000);
    expect([
      game.state.dailyTravelCount,
      game.state.dailyTestCount,
      game.state.dailyExtraSignInCount,
      game.state.lastDailyReset.dayText,
    ]).toEqual([0, 0, 0, '2027-01-01']);
  });
});

describe('the active step', () => {
  // Attribute effects multiply: 1.5 × 2 = 3, times 10 gives 30. The gongfa bonus is a plain factor
  // and not a percentage, so 4 × 80 gives 320, and the step is worth 350.
  it('adds (attribute × 10 + rate × gongfa factor) and levels up like the tick', async () => {
    const { game } = await createEngine({
      player: new Player('p1', {
        cultivation: 90,
        equippedGongfa: gongfa(4),
        equippedSpiritRoot: root({
          effects: [
            effect(SpiritRootEffectType.attributeBonus, 1.5),
            effect(SpiritRootEffectType.attributeBonus, 2),
            effect(SpiritRootEffectType.gongfaBonus, 80),
          ],
        }),
      }),
    });
    expect(game.getActiveCultivationIncrease()).toBe(350);
    game.cultivate();
    // 90 + 350 = 440, and leaving level 1 costs 100, which leaves 340 at level 2.
    expect([game.state.level, game.state.cultivation]).toEqual([2, 340]);
  });

  // With no effects and no gongfa the step is 1 × 10 + 1 = 11. Reading the increase with an
  // expired root gives 0 rather than an error, while cultivating with one is refused.
  it('uses a rate of 1 without a gongfa and reads 0 with an expired root', async () => {
    const { game } = await createEngine({ player: new Player('p1', { equippedSpiritRoot: root() }) });
    expect(game.getActiveCultivationIncrease()).toBe(11);
    const other = await createEngine({ player: new Player('p1', { equippedSpiritRoot: expired() }) });
    expect(other.game.getActiveCultivationIncrease()).toBe(0);
  });

  // The buff multiplies by 1.5, turning 12 into 18 and 6 into 9. The shown passive rate does
  // include the root's bonus, 2 × 3 = 6, unlike the amount the tick adds.
  it('multiplies by the accessory buff for 8 s after the last tap, and the shown rate too', async () => {
    const { game, time } = await createEngine({
      player: new Player('p1', {
        equippedGongfa: gongfa(2),
        equippedSpiritRoot: root({ effects: [effect(SpiritRootEffectType.passiveCultivationBonus, 3)] }),
      }),
    });
    expect([game.getActiveCultivationIncrease(), game.getPassiveCultivationRate()]).toEqual([12, 6]);
    game.applyAccessoryBuff();
    time.advance(5000);
    // The second tap restarts the 8 s instead of being ignored, so the buff is still on 13 s after
    // the first tap.
    game.applyAccessoryBuff();
    time.advance(8000);
    expect([game.getActiveCultivationIncrease(), game.getPassiveCultivationRate()]).toEqual([18, 9]);
    // The buff still counts at exactly 8 s and has ended one millisecond later.
    time.advance(1);
    expect([game.getActiveCultivationIncrease(), game.getPassiveCultivationRate()]).toEqual([12, 6]);
  });

  // An expired root only loses its bonus here: the rate falls from 6 to the gongfa's own 2, not to
  // 0 as the active increase does.
  it('shows a passive rate of 0 without a gongfa, and ignores an expired root’s bonus', async () => {
    const none = await createEngine({ player: new Player('p1', { equippedSpiritRoot: root() }) });
    expect(none.game.getPassiveCultivationRate()).toBe(0);
    const old = await createEngine({
      player: new Player('p1', {
        equippedGongfa: gongfa(2),
        equippedSpiritRoot: root({
          days: 1,
          acquired: START.subtract(Duration.days(2)),
          effects: [effect(SpiritRootEffectType.passiveCultivationBonus, 3)],
        }),
      }),
    });
    expect(old.game.getPassiveCultivationRate()).toBe(2);
  });
});

describe('the active step, refused', () => {
  // A missing root and an expired one give different messages, so the player is told whether to
  // equip a first root or replace the old one.
  it.each([
    ['no root', new Player('p1'), '請先裝備一個靈根才能修練。'],
    ['an expired root', new Player('p1', { equippedSpiritRoot: expired() }), '你裝備的靈根已經過期了，請裝備新的靈根。'],
  ])('with %s, changing nothing', async (_name, player, message) => {
    const { game } = await createEngine({ player });
    const before = game.state;
    expect(() => game.cultivate()).toThrow(message);
    expect(game.state).toBe(before);
  });
});

describe('offline gains', () => {
  // The gongfa and formation give 2 × 1.5 = 3 cultivation a second away. Negative seconds put the
  // last sighting in the future.
  const away = (seconds: number, fields = {}): Player =>
    new Player('p1', {
      lastSeen: START.subtract(Duration.seconds(seconds)),
      equippedGongfa: gongfa(2),
      mainFormationBonus: formation(EquipmentEffectType.boostRate, 0.5),
      ...fields,
    });

  // Below a minute the last sighting stays where it was, and the dialog slot stays empty.
  it('grants nothing and moves nothing for 59 s away', async () => {
    const { game, slots } = await createEngine({ player: away(59) });
    const before = game.state;
    game.calculateOfflineGains();
    expect([game.state, slots.offlineGains.getState()]).toEqual([before, null]);
  });

  // 3600 × 3 = 10,800. The level stays 1 although leaving it costs just 100; the surplus is left
  // for later steps. No root is equipped, which the tick would require.
  it('for an hour away adds rate × formation × seconds without any level-up or root, and fills the dialog slot', async () => {
    const { game, slots } = await createEngine({ player: away(3600) });
    game.calculateOfflineGains();
    expect([game.state.level, game.state.cultivation, game.state.lastSeen]).toEqual([1, 10_800, START]);
    expect([slots.offlineGains.getState()?.cultivationGained, slots.offlineGains.getState()?.duration]).toEqual([
      10_800,
      Duration.hours(1),
    ]);
  });

  // The 60 s limit is inclusive. With no gongfa there is nothing to report, but the time away is
  // still used up, so it cannot be counted again.
  it('moves the last sighting at 60 s even with nothing gained, and shows no dialog then', async () => {
    const { game, slots } = await createEngine({ player: away(60, { equippedGongfa: null }) });
    game.calculateOfflineGains();
    expect([game.state.lastSeen, slots.offlineGains.getState()]).toEqual([START, null]);
  });

  // With 120 s of growth, sf_0 ended one second ago and is harvested, while sf_1 ends exactly now
  // and keeps its crop. The empty sf_2 is passed over and sf_3 is long ripe.
  it('harvests fields whose end lies strictly before now, yield as a manual harvest', async () => {
    const planted = (id: string, secondsAgo: number): SpiritField =>
      new SpiritField(id, {
        plantedCropId: '靈草',
        plantTime: START.subtract(Duration.seconds(secondsAgo)),
        growthDuration: Duration.seconds(120),
      });
    const arrayBonus = new Equipment({
      name: '陣',
      id: 'eq_a',
      description: '',
      type: EquipmentType.SPIRIT_FIELD_ARRAY,
      effectType: EquipmentEffectType.increaseYield,
      effectValue: 1.5,
    });
    const { game, slots } = await createEngine({
      player: away(600, {
        equippedGongfa: null,
        wudaoTree: new WudaoTree({ level: 3, lastHarvestTime: START }),
        spiritFieldBonus: arrayBonus,
        materials: new Map([['赤銅', 1]]),
        spiritFields: [planted('sf_0', 121), planted('sf_1', 120), new SpiritField('sf_2'), planted('sf_3', 500)],
      }),
    });
    game.calculateOfflineGains();
    expect(game.state.spiritFields.map((f) => f.plantedCropId)).toEqual([null, '靈草', null, null]);
    expect([...game.state.materials]).toEqual([
      ['赤銅', 1],
      ['靈草', 10],
    ]);
    // Both harvests are merged into one entry of 10. Materials alone are enough to fill the dialog
    // slot, since there is no gongfa to gain cultivation from.
    expect([...(slots.offlineGains.getState()?.materialsGained ?? [])]).toEqual([['靈草', 10]]);
  });

  // The last sighting lies two hours ahead of now, so the time away is negative; nothing may be
  // subtracted and the sighting is not moved back.
  it('counts nothing for a clock set back', async () => {
    const { game } = await createEngine({ player: away(-7200) });
    const before = game.state;
    game.calculateOfflineGains();
    expect(game.state).toBe(before);
  });
});

// March 5 is chosen because both its month and its day need a leading zero.
it('writes the day text with a two-digit month and day', async () => {
  const { game } = await createEngine({ start: DateTime.local(2026, 3, 5, 12) });
  expect(game._getTodayString()).toBe('2026-03-05');
});
