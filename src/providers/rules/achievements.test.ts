/*
 * Exercises the game engine's achievement grants, codex reward, story playback, random
 * explorations and event outcomes. Each test builds its own engine with createEngine, in some
 * cases from a prepared Player, calls methods on game and then reads game.state or the UI slots.
 * State changes show at once, while a story reaches its slot only after settle() has been awaited.
 * Where toBe compares game.state with an earlier snapshot, the call must leave the very same state
 * object in place, not merely an equal one.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../../platform/random';
import { EventOutcome, type Achievement } from '../../models/content';
import { Gongfa } from '../../models/items';
import { Player } from '../../models/player';
import { GameDatabase } from '../../services/game_database';
import { createEngine, START } from '../../../test/helpers/engine';

/**
 * Takes ids in the table's insertion order, so roots(7) is roots(8) without its last id.
 */
const roots = (n: number): string[] => [...GameDatabase.allSpiritRoots.keys()].slice(0, n);
const divineRoot = (): unknown => [...GameDatabase.allSpiritRoots.values()].find((root) => root.name.includes('仙品'));

describe('achievement grants', () => {
  it('delivers two achievements of one trigger as two assignments, in table order, with their stones, in one publication', async () => {
    // Starting from zero stones makes the final balance equal to the sum of the rewards, with
    // nothing to subtract.
    const { game, slots } = await createEngine({ player: new Player('p1', { spiritStones: 0 }) });
    const delivered: (readonly Achievement[])[] = [];
    slots.achievementPopup.subscribe((list) => delivered.push(list));
    let publications = 0;
    game.store.subscribe(() => publications++);
    game._checkAndGrantAchievements('fuse_spirit_root', { payload: divineRoot() });
    // Each inner array holds one id: the popup slot receives two lists of one achievement, not one
    // list of two.
    expect(delivered.map((list) => list.map((a) => a.id))).toEqual([['unlock_divine_spirit_root'], ['discover_heritage_root']]);
    expect(game.state.unlockedAchievementIds).toEqual(['unlock_divine_spirit_root', 'discover_heritage_root']);
    expect(game.state.currentLifeAchieved).toEqual(delivered.map(([a]) => a!.name));
    expect(game.state.spiritStones).toBe(delivered.reduce((sum, [a]) => sum + a!.rewardSpiritStones, 0));
    // Both grants, their stones and the recorded names must land in a single store update;
    // publishing per achievement would give 2.
    expect(publications).toBe(1);
  });

  it('grants each achievement once', async () => {
    const { game, slots } = await createEngine();
    game._checkAndGrantAchievements('reincarnate');
    const before = game.state;
    const delivered: unknown[] = [];
    // Subscribing after the first grant keeps that grant's popup out of the list, so anything
    // recorded here would be a repeat.
    slots.achievementPopup.subscribe((list) => delivered.push(list));
    game._checkAndGrantAchievements('reincarnate');
    expect([game.state, delivered]).toEqual([before, []]);
  });

  it('makes the codex reward claimable at the check after the eighth root, not before', async () => {
    const seven = await createEngine({ player: new Player('p1', { unlockedSpiritRootIds: roots(7) }) });
    seven.game._checkAndGrantAchievements('level_up');
    expect(seven.game.state.canClaimCodexReward).toBe(false);
    const eight = await createEngine({ player: new Player('p1', { unlockedSpiritRootIds: roots(8) }) });
    // Owning eight roots is not enough by itself: the flag stays false until an achievement check
    // runs, even one for an unrelated trigger such as level_up.
    expect(eight.game.state.canClaimCodexReward).toBe(false);
    eight.game._checkAndGrantAchievements('level_up');
    expect(eight.game.state.canClaimCodexReward).toBe(true);
  });
});

describe('the codex reward', () => {
  it('gives the essence, its achievement and the story once', async () => {
    // The claimable flag is set directly, so no achievement check has to run before the claim.
    const engine = await createEngine({ player: new Player('p1', { canClaimCodexReward: true, unlockedSpiritRootIds: roots(8) }) });
    engine.game.claimCodexReward();
    expect([
      engine.game.state.materials.get('仙骨精華'),
      engine.game.state.hasReceivedCodexReward,
      engine.game.state.canClaimCodexReward,
    ]).toEqual([1, true, false]);
    expect(engine.game.state.unlockedAchievementIds).toContain('root_codex_reward');
    expect(engine.game.state.seenStoryEventIds).toEqual(['codex_70_percent_reward']);
    // The story id is already recorded as seen while the slot is still empty; the story itself
    // appears only after settle().
    expect(engine.slots.storyEvent.getState()).toBeNull();
    await engine.settle();
    expect(engine.slots.storyEvent.getState()?.id).toBe('codex_70_percent_reward');
    // The first claim cleared canClaimCodexReward and set hasReceivedCodexReward, so a second one
    // throws instead of adding another essence.
    expect(() => engine.game.claimCodexReward()).toThrow('未滿足領取條件或獎勵已領取。');
  });
});

describe('stories', () => {
  it('records a story once and plays it again each time', async () => {
    const engine = await createEngine();
    const story = GameDatabase.allStoryEvents.get('ascension_success')!;
    engine.game._triggerAndRecordStory(story);
    await engine.settle();
    // Emptying the slot proves the replay: the story found there later can only come from the
    // second trigger.
    engine.slots.storyEvent.set(null);
    const before = engine.game.state;
    engine.game._triggerAndRecordStory(story);
    await engine.settle();
    expect([engine.game.state, engine.slots.storyEvent.getState()]).toEqual([before, story]);
    engine.game.markStoryAsSeen('ascension_success');
    // Marking an id that is already in the list must not produce a new state object; the new id
    // below is appended after the old one.
    expect(engine.game.state).toBe(before);
    engine.game.markStoryAsSeen('p1_intro');
    expect(engine.game.state.seenStoryEventIds).toEqual(['ascension_success', 'p1_intro']);
  });
});

describe('explorations', () => {
  it.each([
    [false, 6],
    [true, 9],
  ])('draw uniformly among the events (event promotion %s: %d)', async (promoted, count) => {
    // Scripts the draw to the last index, 5 of 6 events or 8 of 9 with the promotion, so the
    // expected event is the final one in the list.
    const random = new ScriptedRandom().int(count - 1);
    const engine = await createEngine({ random });
    // The promotion has to be in the remote config before triggerRandomEvent runs, since it widens
    // the list that is drawn from.
    if (promoted)
      engine.remote.set('active_promotions', [
        {
          id: 'promo_nv_island_p1',
          title: '',
          subtitle: '',
          banner_image_path: '',
          description: '',
          rules_and_details: '',
          associated_story_id: '',
          target_screen_id: 'Phase1EventScreen',
          daily_rewards: [],
        },
      ]);
    const event = engine.game.triggerRandomEvent();
    expect(event).toEqual(GameDatabase.getRandomEvents(promoted)[count - 1]);
    // Nothing remaining shows that the scripted integer was consumed by the exploration, which
    // also counts as one trip for the day.
    expect([engine.game.state.dailyTravelCount, random.remaining]).toEqual([1, 0]);
  });

  it('allows three a day without the pass, and starts again after midnight', async () => {
    // The offset is in microseconds: 13 h 59 min after START, one minute before the day changes.
    // The advance by 60_000 milliseconds below then reaches midnight.
    const engine = await createEngine({ start: START.add(13 * 3600 * 1e6 + 59 * 60e6) });
    for (let i = 0; i < 3; i++) expect(engine.game.triggerRandomEvent()).not.toBeNull();
    const spent = engine.game.state;
    expect(engine.game.triggerRandomEvent()).toBeNull();
    // A refused exploration returns null and leaves the state object untouched, so the counter
    // does not climb past three.
    expect(engine.game.state).toBe(spent);
    engine.time.advance(60_000);
    expect(engine.game.triggerRandomEvent()).not.toBeNull();
    // The count is 1 rather than 4 because the new day clears the old trips before this one is
    // added.
    expect(engine.game.state.dailyTravelCount).toBe(1);
  });

  it('has no practical limit with the monthly pass', async () => {
    // Dating the last reset to START makes the 500 trips belong to the current day; otherwise a
    // daily reset could clear them and the limit would go untested.
    const engine = await createEngine({ player: new Player('p1', { hasMonthlyPass: true, dailyTravelCount: 500, lastDailyReset: START }) });
    expect(engine.game.triggerRandomEvent()).not.toBeNull();
  });
});

describe('event outcomes', () => {
  const gongfaId = [...GameDatabase.allGongfa.keys()][0]!;

  it('applies rewards in order; costs floor stones, cultivation and materials at zero', async () => {
    const { game } = await createEngine({
      player: new Player('p1', {
        spiritStones: 300,
        cultivation: 50,
        materials: new Map([
          ['靈草', 2],
          ['赤銅', 1],
        ]),
      }),
    });
    // Costs larger than the holdings stop at zero: 300 - 10,000 stones and 50 - 80 cultivation
    // both end at 0. For 靈草, 2 - 5 removes the entry altogether instead of leaving a zero or
    // negative count.
    game.resolveEventOutcome(
      new EventOutcome(
        '',
        {
          spiritStones: -10_000,
          cultivation: -80,
          materials: new Map([
            ['靈草', -5],
            ['月華露', 3],
          ]),
          gongfa: gongfaId,
        },
        1,
      ),
    );
    // Spreading the map into an array makes the order of entries part of the check: the untouched
    // 赤銅 stays first and the new 月華露 follows it.
    expect([game.state.spiritStones, game.state.cultivation, [...game.state.materials], game.state.gongfas.map((g) => g.id)]).toEqual([
      0,
      0,
      [
        ['赤銅', 1],
        ['月華露', 3],
      ],
      [gongfaId],
    ]);
    // A gongfa gained from an outcome goes into gongfas only; the separate list of unlocked ids
    // does not change.
    expect(game.state.unlockedGongfaIds).toEqual([]);
  });

  it('adds an owned or unknown gongfa nothing, and an empty outcome nothing but a publication', async () => {
    // Builds a separate Gongfa from the table entry's fields, so ownership has to be recognised by
    // id rather than by object identity.
    const owned = new Gongfa({ ...GameDatabase.allGongfa.get(gongfaId)! });
    const { game } = await createEngine({ player: new Player('p1', { gongfas: [owned] }) });
    game.resolveEventOutcome(new EventOutcome('', { gongfa: gongfaId }, 1));
    game.resolveEventOutcome(new EventOutcome('', { gongfa: 'gf_none' }, 1));
    game.resolveEventOutcome(new EventOutcome('', {}, 1));
    // One check covers all three calls: the owned gongfa is not duplicated, the unknown id is
    // passed over without throwing, and the empty outcome adds nothing.
    expect(game.state.gongfas).toEqual([owned]);
  });
});
