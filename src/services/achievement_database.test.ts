/*
 * Exercises achievementsEarnedBy with trigger words, payloads and small player records, and
 * compares the ids it returns. The first group pins the table and its order, because the order of
 * the result follows from it. The later groups take the conditions trigger by trigger, at their
 * limits and with payloads that must not count. Spirit roots, pills and gongfas come mostly from
 * GameDatabase, so the name and id checks run against the game's own content.
 */
import { describe, expect, it } from 'vitest';
import { AchievementCategory } from '../models/content';
import { Gongfa, Pill, PillEffectType } from '../models/items';
import { Player } from '../models/player';
import { GachaItem, GachaItemType } from '../models/results';
import { SpiritRoot } from '../models/spirit_root';
import { AchievementDatabase, AchievementTrigger, type AchievementPlayer } from './achievement_database';
import { GameDatabase } from './game_database';

/**
 * The defaults describe a player with nothing unlocked, so a test names only the field its
 * condition reads.
 */
function player(fields: Partial<AchievementPlayer> = {}): AchievementPlayer {
  return { level: 1, unlockedAchievementIds: [], unlockedSpiritRootIds: [], ...fields };
}

/**
 * Reduces the result to ids but keeps their order, so toEqual on the list also checks the order of
 * evaluation.
 */
const earned = (trigger: string, payload: unknown, who: AchievementPlayer = player()) =>
  AchievementDatabase.achievementsEarnedBy(trigger, payload, who).map((a) => a.id);

const root = (id: string): SpiritRoot => GameDatabase.allSpiritRoots.get(id)!;
/**
 * Looked up by recipe id, while the condition compares the id of the pill produced: recipe
 * pr_jiuzhuan_jindan yields pill p_jiuzhuan_jindan.
 */
const pill = (recipeId: string): Pill => GameDatabase.allPillRecipes.get(recipeId)!.outputPill;

describe('achievement table', () => {
  it('holds the nine achievements in the order of evaluation', () => {
    // The keys are spread into an array because comparing two Maps with toEqual would ignore their
    // order.
    expect([...AchievementDatabase.allAchievements.keys()]).toEqual([
      'reach_jindan',
      'reach_yuanying',
      'unlock_divine_spirit_root',
      'unlock_legendary_gongfa',
      'craft_jiuzhuan',
      'first_reincarnation',
      'defeat_past_self',
      'discover_heritage_root',
      'root_codex_reward',
    ]);
    // The getter builds the map on first use and caches it, so both reads must give the same
    // object.
    expect(AchievementDatabase.allAchievements).toBe(AchievementDatabase.allAchievements);
  });

  it('builds a few rows exactly', () => {
    const jindan = AchievementDatabase.allAchievements.get('reach_jindan')!;
    expect([jindan.name, jindan.description, jindan.category, jindan.rewardSpiritStones]).toEqual([
      '金丹大道',
      '成功突破至金丹期。',
      AchievementCategory.cultivation,
      500,
    ]);
    const craft = AchievementDatabase.allAchievements.get('craft_jiuzhuan')!;
    expect([craft.name, craft.category, craft.rewardSpiritStones]).toEqual(['九轉丹成', AchievementCategory.alchemy, 10000]);
    const codex = AchievementDatabase.allAchievements.get('root_codex_reward')!;
    expect([codex.name, codex.description, codex.category, codex.rewardSpiritStones]).toEqual([
      '道藏圓滿',
      '體悟萬物化靈，獲得仙道之基',
      AchievementCategory.story,
      1000,
    ]);
  });

  it('has one condition per achievement, in the same order', () => {
    // Conditions are looked up by id with optional chaining, so an achievement without one would
    // silently never be earned. This comparison catches that.
    expect([...AchievementDatabase.conditions.keys()]).toEqual([...AchievementDatabase.allAchievements.keys()]);
  });
});

describe('realm achievements', () => {
  // The levels sit on both sides of each realm's limits: 21 to 30 earns one achievement, 31 to 40
  // the other. The realm must match exactly, so a player who arrives at 31 without the first
  // doesn't receive it as well, and 41 earns neither.
  it.each([
    [10, []],
    [11, []],
    [20, []],
    [21, ['reach_jindan']],
    [30, ['reach_jindan']],
    [31, ['reach_yuanying']],
    [40, ['reach_yuanying']],
    [41, []],
  ])('a level-up to %i earns %j', (level, ids) => {
    expect(earned(AchievementTrigger.levelUp, undefined, player({ level }))).toEqual(ids);
  });

  it('reads the level only on a level-up', () => {
    // Level 21 would earn reach_jindan on a level-up, so its absence shows that the trigger is
    // tested too.
    expect(earned(AchievementTrigger.reincarnate, undefined, player({ level: 21 }))).toEqual(['first_reincarnation']);
  });
});

describe('fusion, gacha and crafting achievements', () => {
  it('grants both fusion achievements for a divine root, the divine one first', () => {
    // Two conditions hold for one payload: the name carries one of the two grade words, and any
    // SpiritRoot counts for the heritage achievement. The table order puts the divine one first.
    expect(earned(AchievementTrigger.fuseSpiritRoot, root('sr_wood_god'))).toEqual(['unlock_divine_spirit_root', 'discover_heritage_root']);
    expect(earned(AchievementTrigger.fuseSpiritRoot, root('sr_celestial'))).toEqual([
      'unlock_divine_spirit_root',
      'discover_heritage_root',
    ]);
  });

  it('grants only the heritage achievement for an ordinary root', () => {
    // These names carry neither grade word, which leaves only the condition that accepts any
    // SpiritRoot.
    expect(earned(AchievementTrigger.fuseSpiritRoot, root('sr_stone_root'))).toEqual(['discover_heritage_root']);
    expect(earned(AchievementTrigger.fuseSpiritRoot, root('sr_fried_chicken_cutlet'))).toEqual(['discover_heritage_root']);
  });

  it('grants the legendary gongfa for a draw of 傳說-混元一氣訣 only', () => {
    const legend = GameDatabase.allGongfa.get('gf_hunyuan_yiqi')!;
    const nine = GameDatabase.allGongfa.get('gf_jiuzhuan_xuangong')!;
    expect(earned(AchievementTrigger.gachaRoll, new GachaItem(legend.name, GachaItemType.gongfa, legend, 1))).toEqual([
      'unlock_legendary_gongfa',
    ]);
    expect(earned(AchievementTrigger.gachaRoll, new GachaItem(nine.name, GachaItemType.gongfa, nine, 1))).toEqual([]);
    // The value has the right word but is a plain string, so the test for a Gongfa inside the
    // GachaItem fails before any name is read.
    expect(earned(AchievementTrigger.gachaRoll, new GachaItem('傳說', GachaItemType.material, '傳說', 1))).toEqual([]);
  });

  it('grants the nine-turn pill for that pill only', () => {
    expect(earned(AchievementTrigger.craftPill, pill('pr_jiuzhuan_jindan'))).toEqual(['craft_jiuzhuan']);
    expect(earned(AchievementTrigger.craftPill, pill('pr_da_huan_dan'))).toEqual([]);
    // Any Pill record with that id counts, not only the table's own instance.
    const fake = new Pill({
      id: 'p_jiuzhuan_jindan',
      name: '九轉金丹',
      description: '',
      effectType: PillEffectType.increaseCultivation,
      effectValue: 1,
    });
    expect(earned(AchievementTrigger.craftPill, fake)).toEqual(['craft_jiuzhuan']);
  });
});

describe('event and codex achievements', () => {
  it('grants the reincarnation and past-self achievements on their triggers', () => {
    expect(earned(AchievementTrigger.reincarnate, undefined)).toEqual(['first_reincarnation']);
    expect(earned(AchievementTrigger.defeatPastSelf, undefined)).toEqual(['defeat_past_self']);
  });

  it('needs eight known roots for the codex reward', () => {
    const ids = [...GameDatabase.allSpiritRoots.keys()];
    // Seven and eight are the two sides of the limit. Only the length of the list is read, so
    // which roots are in it makes no difference.
    expect(earned(AchievementTrigger.rootCodexReward, undefined, player({ unlockedSpiritRootIds: ids.slice(0, 7) }))).toEqual([]);
    expect(earned(AchievementTrigger.rootCodexReward, undefined, player({ unlockedSpiritRootIds: ids.slice(0, 8) }))).toEqual([
      'root_codex_reward',
    ]);
    expect(earned(AchievementTrigger.rootCodexReward, undefined, player({ unlockedSpiritRootIds: ids }))).toEqual(['root_codex_reward']);
  });

  it('reads the codex count only on its own trigger', () => {
    const ids = [...GameDatabase.allSpiritRoots.keys()];
    expect(earned(AchievementTrigger.defeatPastSelf, undefined, player({ unlockedSpiritRootIds: ids }))).toEqual(['defeat_past_self']);
  });

  it('is evaluated by the real Player', () => {
    // The id already unlocked belongs to another trigger, so it must not hold back reach_jindan.
    const real = new Player('p1', { level: 21, unlockedAchievementIds: ['first_reincarnation'] });
    expect(AchievementDatabase.achievementsEarnedBy(AchievementTrigger.levelUp, undefined, real).map((a) => a.id)).toEqual([
      'reach_jindan',
    ]);
  });
});

describe('what earns nothing', () => {
  it('skips achievements already unlocked', () => {
    // The condition still holds at level 21; it is the check against the unlocked ids that drops
    // the achievement.
    expect(earned(AchievementTrigger.levelUp, undefined, player({ level: 21, unlockedAchievementIds: ['reach_jindan'] }))).toEqual([]);
    // Unlocked ids are skipped one by one, so having the divine achievement leaves the heritage
    // one to be earned by the same fusion.
    expect(
      earned(AchievementTrigger.fuseSpiritRoot, root('sr_wood_god'), player({ unlockedAchievementIds: ['unlock_divine_spirit_root'] })),
    ).toEqual(['discover_heritage_root']);
  });

  it('fails a condition on a payload of another kind', () => {
    // Name and id would both fit, but a plain object is no SpiritRoot instance. Data restored from
    // JSON would fail in the same way unless rebuilt as the class.
    const lookalike = { name: '神品-木靈根', id: 'sr_wood_god' };
    expect(earned(AchievementTrigger.fuseSpiritRoot, lookalike)).toEqual([]);
    expect(earned(AchievementTrigger.fuseSpiritRoot, undefined)).toEqual([]);
    // The gongfa itself is the right one, but the condition expects it wrapped in a GachaItem.
    expect(earned(AchievementTrigger.gachaRoll, GameDatabase.allGongfa.get('gf_hunyuan_yiqi'))).toEqual([]);
    expect(earned(AchievementTrigger.craftPill, { id: 'p_jiuzhuan_jindan' })).toEqual([]);
  });

  it('does not mix triggers and payloads', () => {
    expect(earned(AchievementTrigger.gachaRoll, root('sr_wood_god'))).toEqual([]);
    expect(earned(AchievementTrigger.craftPill, root('sr_wood_god'))).toEqual([]);
    // Level-up conditions ignore the payload, so the pill adds nothing, and level 5 is below both
    // realms.
    expect(earned(AchievementTrigger.levelUp, pill('pr_jiuzhuan_jindan'), player({ level: 5 }))).toEqual([]);
    // The name contains 傳說, so this draw would count under gachaRoll; under the fusion trigger a
    // GachaItem is no SpiritRoot.
    const gongfa = new Gongfa({ id: 'gf_x', name: '傳說-某功', description: '', cultivationPerSecond: 1 });
    expect(earned(AchievementTrigger.fuseSpiritRoot, new GachaItem(gongfa.name, GachaItemType.gongfa, gongfa, 1))).toEqual([]);
  });

  it('compares trigger words exactly', () => {
    // Triggers are compared with ===, so a capital letter or a trailing space is enough to match
    // nothing. An unknown word gives an empty list, not an error.
    expect(earned('Reincarnate', undefined)).toEqual([]);
    expect(earned('level_up ', undefined, player({ level: 21 }))).toEqual([]);
    expect(earned('no_such_trigger', root('sr_wood_god'))).toEqual([]);
  });
});
