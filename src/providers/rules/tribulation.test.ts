/*
 * Drives tribulations and ascensions through the engine that createEngine builds, not through the
 * rule functions directly, so it also covers what the engine publishes and saves. Where a test
 * calls handleTribulation, a scripted random source supplies the draws in the order the rule asks
 * for them: the roll, the success shards, the failure shards, then a death roll after a failure.
 * Tests that care about the order of state changes subscribe just before acting and compare the
 * whole list of published players. The later groups follow an ascension from the decision through
 * the story to the log of the closed life.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../platform/date_time';
import { ScriptedRandom } from '../../platform/random';
import { Player } from '../../models/player';
import { SpiritRoot, SpiritRootTrait } from '../../models/spirit_root';
import { createEngine, START } from '../../../test/helpers/engine';
import type { GameService } from '../game_service_provider';

const T = SpiritRootTrait;

/**
 * An expired root was acquired two days before START and lasts one day, so it ran out a day before
 * START. A plain one starts exactly at START.
 */
function root(traits: SpiritRootTrait[], { expired = false } = {}): SpiritRoot {
  return new SpiritRoot({
    id: 'sr_test',
    name: '試煉靈根',
    description: '',
    duration: Duration.days(1),
    acquisitionDate: expired ? START.subtract(Duration.days(2)) : START,
    effects: [],
    traits,
  });
}

/** Every state the engine publishes from now on. */
function recordPublications(game: GameService): Player[] {
  // The array goes on filling after it is returned, so a caller takes it before the action and
  // reads it afterwards.
  const states: Player[] = [];
  game.store.subscribe((player) => states.push(player));
  return states;
}

/** Records the bound of every integer draw, so a test sees the ranges the rule asks for. */
class RecordingRandom extends ScriptedRandom {
  readonly intBounds: number[] = [];
  override nextInt(max: number): number {
    // The bound is exclusive and is noted before the scripted value is taken, so the list keeps
    // the order of the draws.
    this.intBounds.push(max);
    return super.nextInt(max);
  }
}

/**
 * The 9000 covers level 10, which needs 8000, but not level 20, which needs 18000. The spread
 * comes last, so a test can replace the cultivation.
 */
const atGate = (level: number, init: ConstructorParameters<typeof Player>[1] = {}): Player =>
  new Player('p1', { level, cultivation: 9000, ...init });

describe('success rate', () => {
  // The base is 0.95 − 0.015 × level with a floor of 0.1; traits and the bonus are added after
  // that floor. Level 60 would give 0.05, is raised to 0.1, and with an easing root and a 0.2
  // bonus reaches 0.5. A hardening root at level 70 gives 0.1 − 0.15, which the final clamp turns
  // into 0. The expired root still counts: 0.65 + 0.2.
  it.each([
    ['level 1', atGate(1), 0.935],
    ['level 10', atGate(10), 0.8],
    ['level 20', atGate(20), 0.65],
    ['level 30', atGate(30), 0.5],
    ['level 50', atGate(50), 0.2],
    ['level 60 (floor)', atGate(60), 0.1],
    ['level 70 (floor)', atGate(70), 0.1],
    ['an easing root', atGate(10, { equippedSpiritRoot: root([T.reducesTribulationDifficulty]) }), 1],
    ['a hardening root', atGate(10, { equippedSpiritRoot: root([T.increasesTribulationDifficulty]) }), 0.65],
    [
      'a root with both traits',
      atGate(20, { equippedSpiritRoot: root([T.reducesTribulationDifficulty, T.increasesTribulationDifficulty]) }),
      0.7,
    ],
    ['an expired easing root', atGate(20, { equippedSpiritRoot: root([T.reducesTribulationDifficulty], { expired: true }) }), 0.85],
    [
      'level 60, easing root and a pill bonus of 0.2',
      atGate(60, { equippedSpiritRoot: root([T.reducesTribulationDifficulty]), tribulationSuccessRateBonus: 0.2 }),
      0.5,
    ],
    ['a bonus past certainty', atGate(10, { tribulationSuccessRateBonus: 0.5 }), 1],
    ['a hardening root at the floor', atGate(70, { equippedSpiritRoot: root([T.increasesTribulationDifficulty]) }), 0],
  ])('%s: %d', async (_, player, rate) => {
    const { game } = await createEngine({ player });
    expect(game.tribulationSuccessRate).toBeCloseTo(rate, 12);
  });

  // The exact comparison is deliberate: regrouping the sums could move the rate by one last digit
  // and flip a roll that lands between the two values.
  it('is computed as the sums run, so level 10 sits just under 0.8', async () => {
    const { game } = await createEngine({ player: atGate(10) });
    expect(game.tribulationSuccessRate).toBe(0.7999999999999999);
  });
});

describe('the tribulation gate', () => {
  // Both conditions matter. Level 10 needs 8000, so 7999.5 is short; level 9 stays shut at any
  // amount because level 10 has the same realm name, and so do 80 and 85.
  it.each([
    [10, 8000, true],
    [10, 7999.5, false],
    [9, 1e9, false],
    [20, 18000, true],
    [70, 68000, true],
    [80, 1e9, false],
    [85, 1e9, false],
  ])('level %d with %d cultivation: %s', async (level, cultivation, open) => {
    const { game } = await createEngine({ player: new Player('p1', { level, cultivation }) });
    expect(game.canAttemptTribulation).toBe(open);
  });
});

describe('a tribulation', () => {
  // The rate is 0.65 + 0.1 = 0.75, so the roll of 0.5 passes. Of the 18500 cultivation 18000 is
  // paid, leaving 500, and the drawn 4 shards join the 3 already held.
  it('breaks through: level up, the requirement paid, the bonus spent, the achievement, then the shards', async () => {
    const random = new ScriptedRandom().double(0.5).int(4).int(0);
    const { game } = await createEngine({
      random,
      player: atGate(20, { cultivation: 18500, tribulationSuccessRateBonus: 0.1, materials: new Map([['天雷碎片', 3]]) }),
    });
    const states = recordPublications(game);
    const result = game.handleTribulation();
    expect(result).toEqual({ success: true, dissolved: false, message: '天降祥瑞，渡劫成功！你已突破至 金丹 一層！', shardsGained: 4 });
    // The failure shard draw is used up too, although a success ignores its value.
    expect(random.remaining).toBe(0);
    // The three publications come in a fixed order: the new level with the bonus reset, the
    // achievement, then the shards.
    expect(
      states.map((p) => [p.level, p.cultivation, p.tribulationSuccessRateBonus, p.unlockedAchievementIds, p.materials.get('天雷碎片')]),
    ).toEqual([
      [21, 500, 0, [], 3],
      [21, 500, 0, ['reach_jindan'], 3],
      [21, 500, 0, ['reach_jindan'], 7],
    ]);
  });

  // handleTribulation does not check the gate itself. 100 − 8000 would be negative, so the rule
  // stops at 0 while the level still rises.
  it('sets the cultivation to 0 when a caller skipped the gate', async () => {
    const { game } = await createEngine({ random: new ScriptedRandom().double(0).int(0, 0), player: atGate(10, { cultivation: 100 }) });
    game.handleTribulation();
    expect([game.state.level, game.state.cultivation]).toEqual([11, 0]);
  });

  // Each row holds the roll, the death roll if one is expected, the outcome and a level that
  // defaults to 10. A roll equal to the rate passes, as at level 60 with 0.1. The death chance is
  // 0.05 + 0.01 × level: 0.15 at level 10 and 0.75 at level 70.
  it.each([
    ['well under the rate: success', 0.79, [], 'success'],
    ['at the floor rate itself: success', 0.1, [], 'success', 60],
    ['well over the rate: a second roll', 0.81, [0.5], 'injury'],
    ['death well under the chance', 0.9, [0.14], 'death'],
    ['injury well over the chance', 0.9, [0.16], 'injury'],
    ['death at 70 well under 0.75', 0.9, [0.74], 'death', 70],
    ['injury at 70 well over 0.75', 0.9, [0.76], 'injury', 70],
  ])('%s', async (_, roll, second, outcome, level = 10) => {
    // The two integers serve the shard draws. Success rows script no second double, and the check
    // on what remains shows that a failure does use its one.
    const random = new ScriptedRandom()
      .double(roll)
      .int(0, 0)
      .double(...second);
    const { game } = await createEngine({ random, player: atGate(level, { cultivation: 80_000 }) });
    const result = game.handleTribulation();
    expect(result.success ? 'success' : result.dissolved ? 'death' : 'injury').toBe(outcome);
    expect(random.remaining).toBe(0);
  });

  // With b = level / 5 cut to a whole number, the bounds are b + 1 and b, and half of b is added
  // to the failure draw. Level 25 has b = 5: bounds 6 and 5, and a draw of 4 plus 2 gives 6
  // shards. Level 4 has b = 0, where the second bound becomes 2.
  it.each([
    ['level 10: success 0 to 2, failure 1 to 2', 10, [0], [3, 2], 1],
    ['level 10, highest failure draw', 10, [1], [3, 2], 2],
    ['level 4: success 0, failure 0 to 1', 4, [0], [1, 2], 0],
    ['level 4, highest failure draw', 4, [1], [1, 2], 1],
    ['level 25: failure 2 to 6', 25, [4], [6, 5], 6],
  ])('draws both shard counts every time (%s)', async (_, level, failureDraw, bounds, shards) => {
    const random = new RecordingRandom()
      .double(0.99)
      .int(0)
      .int(...failureDraw)
      .double(0.99);
    const { game } = await createEngine({ random, player: atGate(level, { cultivation: 30_000 }) });
    const result = game.handleTribulation();
    // With no shards gained the material has no entry at all, hence the fallback to 0.
    expect([random.intBounds, result.shardsGained, game.state.materials.get('天雷碎片') ?? 0]).toEqual([bounds, shards, shards]);
  });

  // The rate is 0.85, so 0.99 fails, and 0.1 is within the death chance of 0.15. The failure draw
  // of 1 plus 1 gives 2 shards.
  it('kills: level and cultivation stay, the bonus is spent, the shards follow in their own publication', async () => {
    const random = new ScriptedRandom().double(0.99).int(1).int(1).double(0.1);
    const { game } = await createEngine({ random, player: atGate(10, { tribulationSuccessRateBonus: 0.05 }) });
    const states = recordPublications(game);
    const result = game.handleTribulation();
    expect(result).toEqual({ success: false, dissolved: true, message: '天雷滾滾，神形俱滅...你已在天劫中道消身殞。', shardsGained: 2 });
    expect(states.map((p) => [p.level, p.cultivation, p.tribulationSuccessRateBonus, p.materials.get('天雷碎片')])).toEqual([
      [10, 9000, 0, undefined],
      [10, 9000, 0, 2],
    ]);
  });

  // The bonus of −0.9 pulls the 0.89 base below zero, which clamps to 0, and a negative bonus is
  // spent like a positive one. Halving does not round: 2001 becomes 1000.5.
  it('injures: the cultivation is halved, and without shards there is one publication', async () => {
    const random = new ScriptedRandom().double(0.99).int(0).int(0).double(0.9);
    const { game } = await createEngine({ random, player: atGate(4, { cultivation: 2001, tribulationSuccessRateBonus: -0.9 }) });
    const states = recordPublications(game);
    const result = game.handleTribulation();
    expect(result).toEqual({
      success: false,
      dissolved: false,
      message: '渡劫失敗，經脈重創，修為大損...但總算保住了一條命。',
      shardsGained: 0,
    });
    expect(states.map((p) => [p.level, p.cultivation, p.tribulationSuccessRateBonus, [...p.materials]])).toEqual([[4, 1000.5, 0, []]]);
  });

  // Reads the player back from storage, so both the halved cultivation and the later shards must
  // have been saved.
  it('saves the outcome', async () => {
    const engine = await createEngine({ random: new ScriptedRandom().double(0.99).int(0).int(1).double(0.9), player: atGate(10) });
    engine.game.handleTribulation();
    const stored = await engine.storedPlayer();
    expect([stored?.cultivation, stored?.materials.get('天雷碎片')]).toEqual([4500, 2]);
  });
});

describe('ascension', () => {
  // ascend only decides. The trait alone settles the result from level 80 up, even on an expired
  // root, and nothing is published.
  it.each([
    ['level 80 with an ascending root', 80, root([T.canAscend]), true],
    ['level 85 with an ascending root', 85, root([T.canAscend]), true],
    ['an expired ascending root', 80, root([T.canAscend], { expired: true }), true],
    ['a root without the trait', 80, root([T.reducesTribulationDifficulty]), false],
    ['no root', 80, null, false],
  ])('%s: %s, changing nothing', async (_, level, equippedSpiritRoot, success) => {
    const { game } = await createEngine({ player: new Player('p1', { level, equippedSpiritRoot }) });
    const states = recordPublications(game);
    await expect(game.ascend()).resolves.toBe(success);
    expect(states).toEqual([]);
  });

  it.each([
    [true, 'ascension_success'],
    [false, 'ascension_dissolution'],
  ])('ends (success %s): the pending flag, then the story recorded and played after a zero delay', async (success, storyId) => {
    const engine = await createEngine({ player: new Player('p1', { level: 80 }) });
    const states = recordPublications(engine.game);
    engine.game.initiateAscensionEnd(success);
    expect(states.map((p) => [p.isPostAscensionStoryPending, p.seenStoryEventIds])).toEqual([
      [true, []],
      [true, [storyId]],
    ]);
    // The slot is still empty when initiateAscensionEnd returns, though the story id is already
    // recorded; it fills once the engine settles.
    expect(engine.slots.storyEvent.getState()).toBeNull();
    await engine.settle();
    expect(engine.slots.storyEvent.getState()?.id).toBe(storyId);
  });

  // The decision from ascend feeds both later calls, as the log takes its wording from the success
  // flag. That word replaces the realm name in finalRealm, while the event text keeps the realm
  // reached.
  it.each([
    [true, '飛升'],
    [false, '化道'],
  ])('closes the life it ends (success %s) as "%s"', async (success, word) => {
    const engine = await createEngine({
      player: new Player('p1', { name: '青衫客', level: 80, equippedSpiritRoot: success ? root([T.canAscend]) : null }),
    });
    const decided = await engine.game.ascend();
    engine.game.initiateAscensionEnd(decided);
    engine.game.reincarnate({ isAscend: true, success: decided });
    const [log] = engine.game.cultivationLogs;
    expect([log?.id, log?.finalRealm, log?.notableEvents]).toEqual([`log_ascend_${START.epochMs}`, word, [`在 大乘 十層 時${word}`]]);
    // The flag set by initiateAscensionEnd is gone because newLife does not carry it into the next
    // player.
    expect(engine.game.state.isPostAscensionStoryPending).toBe(false);
  });
});

describe('ascension refused', () => {
  it('below level 80', async () => {
    const { game } = await createEngine({ player: new Player('p1', { level: 79, equippedSpiritRoot: root([T.canAscend]) }) });
    const states = recordPublications(game);
    await expect(game.ascend()).rejects.toThrow('未達到飛升境界');
    // toThrow accepts a message that merely contains the text; this second call pins the full
    // string form, prefix included.
    await expect(game.ascend()).rejects.toSatisfy((e: unknown) => String(e) === 'Exception: 未達到飛升境界');
    expect(states).toEqual([]);
  });
});
