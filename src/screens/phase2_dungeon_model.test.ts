/*
 * Checks the dungeon run's arithmetic and texts without rendering a page: extra seconds by level,
 * the run's score, the order and labels of avatars, the draw of games and the pool preview. Small
 * builders make logs that differ only in id, level and roots, so each expectation rests on those
 * values. The cases sit on both sides of every boundary in the formulas, and the pool cases go
 * through JSON text so that the values have the shape the preview reads.
 */
import { describe, expect, it } from 'vitest';
import { asPlain, JsonObject, parseJson } from '../models/json';
import { SpiritRootRecipe } from '../models/content';
import { CultivationLog } from '../models/past_life';
import { Player } from '../models/player';
import { ItemDefinition, StoreItemType } from '../models/shop_models';
import { SpiritRoot } from '../models/spirit_root';
import { Duration } from '../platform/date_time';
import { GameDatabase } from '../services/game_database';
import { START } from '../../test/helpers/engine';
import {
  avatarSubtitle,
  avatarTitle,
  chooseGames,
  eventRootCount,
  eventSpiritRootIds,
  extraSeconds,
  finalScore,
  gameCard,
  poolPreview,
  presentSelf,
  sortAvatars,
  timedGameSeconds,
} from './phase2_dungeon_model';

/**
 * The id is what matters here: event roots are recognised by the start of their id, so the other
 * fields are filler.
 */
const root = (id: string) =>
  new SpiritRoot({ id, name: id, description: '', duration: Duration.days(30), acquisitionDate: START, effects: [], creationTime: START });

/**
 * The id doubles as the player name, and the date is fixed at START, which the subtitle case
 * prints for a past life without bonus.
 */
const log = (id: string, finalLevel: number, rootIds: string[] = []) =>
  new CultivationLog({
    id,
    playerName: id,
    reincarnationDate: START,
    finalLevel,
    finalRealm: '築基',
    ownedGongfas: [],
    ownedSpiritRoots: rootIds.map(root),
    notableEvents: [],
    achievements: [],
  });

const EVENT_IDS = ['sr_orchid', 'sr_mist'];

describe('extra time of the timed games', () => {
  it.each([
    [1, 0.15],
    [20, 3],
    [21, 3.3],
    [30, 6],
    [31, 6.6],
    [40, 12],
    [41, 13],
    [47, 19],
    [48, 20],
    [80, 20],
  ])('level %d gives %d extra seconds', (level, seconds) => {
    // Pairs such as 20/21, 30/31 and 40/41 straddle the changes of slope: 20 gives 0.15 × 20 = 3
    // and 21 gives 0.3 + 3 = 3.3. Level 48 reaches the cap, and 80 would give 52 without it.
    // Closeness is compared because the fractional factors are not exact in binary.
    expect(extraSeconds(level)).toBeCloseTo(seconds, 10);
  });

  it('adds five seconds of its own', () => {
    expect(timedGameSeconds(1)).toBeCloseTo(5.15, 10);
  });
});

describe('finalScore', () => {
  it.each([
    ['three full games', 0, [20, 20, 20], 100],
    ['one event root, averaged in', 20, [10, 0, 5], 32],
    ['five event roots and nothing won', 100, [0, 0, 0], 33],
    ['over the top is clamped', 20, [20, 20, 20], 100],
    ['a result above 20 counts as itself', 0, [30, 0, 0], 10],
    ['a negative result counts as nothing', 0, [-4, 0, 0], 0],
    ['one event root alone rounds to the nearest', 20, [0, 0, 0], 7],
    ['one point each', 0, [1, 1, 1], 5],
  ])('%s', (_name, bonus, results, score) => {
    // The event root case adds 20 + 50 + 0 + 25 = 95, and 95 / 3 = 31.67 rounds to 32. Results up
    // to 20 are multiplied by five, but 30 is taken as it is, so 30 / 3 = 10. The clamp on each
    // game turns -4 into 0 before it can eat into the others.
    expect(finalScore(bonus, results)).toBe(score);
  });
});

describe('avatars', () => {
  it('counts every held event root, fused extensions and doubles included', () => {
    // Matching is by prefix, so the fused id counts for sr_mist and the repeated orchid counts
    // twice; only sr_fire matches no event id.
    expect(eventRootCount(log('a', 10, ['sr_orchid', 'sr_orchid', 'sr_mist_fused_2', 'sr_fire']), EVENT_IDS)).toBe(3);
  });

  it('takes the outputs of the event recipes only, in table order', () => {
    const recipe = (recipeId: string, output: string, isEventRecipe: boolean) =>
      new SpiritRootRecipe({ recipeId, outputSpiritRootId: output, requiredMaterials: new Map(), isEventRecipe });
    const recipes = [recipe('r1', 'sr_mist', true), recipe('r2', 'sr_fire', false), recipe('r3', 'sr_orchid', true)];
    expect(eventSpiritRootIds(recipes)).toEqual(['sr_mist', 'sr_orchid']);
    // The game's own table has event roots for the bonus to count.
    expect(eventSpiritRootIds(GameDatabase.allSpiritRootRecipes).length).toBeGreaterThan(0);
  });

  it('puts the present self first, then the strongest past lives', () => {
    const player = new Player('p1', { name: '青雲', level: 12 });
    const self = presentSelf(player, START);
    // The keys are 5 + 100 = 105 for rooted, 60 for strong and 30 for weak. The present self's own
    // key is just 12, so its first place comes from the separate check on its id.
    const sorted = sortAvatars([log('weak', 30), log('rooted', 5, ['sr_orchid']), self, log('strong', 60)], EVENT_IDS);
    expect(sorted.map((a) => a.id)).toEqual(['current_avatar_p1', 'rooted', 'strong', 'weak']);
  });

  it('names the present self with its realm and level', () => {
    const self = presentSelf(new Player('p1', { name: '青雲', level: 12 }), START);
    // The realm is taken from the log itself, which keeps this case independent of how the realm
    // table names level 12.
    expect(avatarTitle(self)).toBe(`現世真身 (青雲)（${self.finalRealm} 12）`);
    expect(self.notableEvents).toEqual(['以當前道基，直面時空洪流']);
  });

  it.each([
    ['a bonus first', log('a', 9, ['sr_orchid', 'sr_orchid']), { text: '活動加成：+40 基礎分', bonus: true }],
    ['the present self', log('current_avatar_p1', 9), { text: '以當前最強狀態應戰', bonus: false }],
    ['a past life by its date', log('b', 9), { text: '2026-12-31 10:00:00.000', bonus: false }],
  ])('subtitle: %s', (_name, avatar, subtitle) => {
    // The first case has two event roots, hence 2 × 20 = 40; a bonus is tested before anything
    // else, so it would replace the present self's text as well.
    expect(avatarSubtitle(avatar, EVENT_IDS)).toEqual(subtitle);
  });
});

describe('games of a run', () => {
  it('plays three different games of the four', () => {
    // A constant 0.5 makes the shuffle repeatable: it swaps places 3 and 2, then 2 and 1, then
    // leaves 1 in place, giving ecology, future, nature.
    const games = chooseGames(() => 0.5);
    expect(games).toHaveLength(3);
    expect(new Set(games).size).toBe(3);
  });

  it('names any unknown key as the purification game', () => {
    expect(gameCard('other')).toEqual(gameCard('future'));
    expect(gameCard('ecology').title).toBe('生態・點發光蝴蝶');
  });
});

describe('poolPreview', () => {
  const catalog = new Map([
    ['grand_jade', new ItemDefinition({ type: StoreItemType.consumable, name: '天緣玉佩', description: '' })],
    ['pill_a', new ItemDefinition({ type: StoreItemType.consumable, name: '回春丹', description: '' })],
  ]);
  // As the remote configuration hands it over: plain values.
  const pool = (text: string) => JsonObject.of(asPlain(parseJson(text), 'pool'), 'pool');

  it('names the prizes from the catalogue and shows the rates', () => {
    const preview = poolPreview(
      pool(
        '{"grand_prize":"grand_jade","pity_at":30,"base_rate":0.125,"rate_at_70":0.45,' +
          '"rewards":[{"productId":"pill_a"},{"productId":"unknown_b"},{"productId":7},{"productId":"pill_a"}]}',
      ),
      catalog,
    );
    // Three rewards at most are listed, so the fourth entry is dropped. An id absent from the
    // catalogue shows as itself and the number 7 as plain text. The rate 0.125 becomes 12.5 and is
    // shown as 13.
    expect(preview).toEqual({
      grandPrize: '天緣玉佩',
      pity: '保底：30 抽必得',
      others: '回春丹・unknown_b・7',
      rates: '機率：基礎 13% / 70分 45%',
    });
  });

  it('shows missing values as the document would', () => {
    // A rate that is not a number counts as 0, and rewards that are not a list give an empty line
    // instead of an error.
    expect(poolPreview(pool('{}'), null)).toEqual({
      grandPrize: 'null',
      pity: '保底：null 抽必得',
      others: '',
      rates: '機率：基礎 0% / 70分 0%',
    });
  });
});
