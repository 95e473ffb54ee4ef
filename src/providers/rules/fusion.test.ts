/*
 * Drives fusion through the game engine, from a choice of materials to the published and stored
 * player. The preview tests check names, grades and the recipe search without touching state; the
 * later ones fuse and inspect the root, the payment, the codex records and the achievements.
 * Expected strengths are computed in the tests by the same formulas the rules use, so a change to
 * a formula has to be made in both places. Refusals are checked by state identity: the very same
 * player object must remain.
 */
import { describe, expect, it } from 'vitest';
import { Duration } from '../../platform/date_time';
import { Player } from '../../models/player';
import { ElementType, SpiritRootEffect, SpiritRootEffectType } from '../../models/spirit_root';
import { GameDatabase } from '../../services/game_database';
import { GameException } from '../game_service_provider';
import { createEngine, START } from '../../../test/helpers/engine';

/**
 * Pairs rather than a record, because their order matters: it decides ties between elements and
 * the order in which materials are paid.
 */
type Choice = [string, number][];
const choice = (entries: Choice): Map<string, number> => new Map(entries);

/**
 * Gives 100,000 spirit stones unless a test overrides them, so that a test about materials does
 * not fail for want of stones.
 */
async function engineWith(fields: ConstructorParameters<typeof Player>[1] = {}) {
  return createEngine({ player: new Player('p1', { spiritStones: 100_000, ...fields }) });
}

describe('the fusion preview', () => {
  // The energy rows sit on both sides of each grade limit. For 4999, 249 × 20 + 9 × 2 + 1 × 1 =
  // 4980 + 18 + 1. The two rows with equal weights hold the same materials in opposite order, 4 ×
  // 5 against 1 × 20, so only insertion order can explain their different elements. In the recipe
  // rows the energy still counts the whole choice, but the label is the recipe's and not the 上品
  // that 210 would earn.
  it.each<[string, Choice, string, number, ElementType, string]>([
    ['nothing chosen', [], '尚未投入材料', 0, ElementType.none, ''],
    ['10 spirit stones', [['靈石', 10]], '(隨機) 凡品-混沌靈根', 10, ElementType.none, '凡品'],
    ['energy 49', [['靈石', 49]], '(隨機) 凡品-混沌靈根', 49, ElementType.none, '凡品'],
    ['energy 50', [['靈草', 25]], '(隨機) 良品-青木靈根', 50, ElementType.wood, '良品'],
    [
      'energy 199',
      [
        ['靈草', 99],
        ['靈石', 1],
      ],
      '(隨機) 良品-青木靈根',
      199,
      ElementType.wood,
      '良品',
    ],
    ['energy 200', [['靈草', 100]], '(隨機) 上品-青木靈根', 200, ElementType.wood, '上品'],
    [
      'energy 999',
      [
        ['百年靈草', 49],
        ['靈草', 9],
        ['靈石', 1],
      ],
      '(隨機) 上品-青木靈根',
      999,
      ElementType.wood,
      '上品',
    ],
    ['energy 1000', [['百年靈草', 50]], '(隨機) 極品-青木靈根', 1000, ElementType.wood, '極品'],
    [
      'energy 4999',
      [
        ['百年靈草', 249],
        ['靈草', 9],
        ['靈石', 1],
      ],
      '(隨機) 極品-青木靈根',
      4999,
      ElementType.wood,
      '極品',
    ],
    ['energy 5000', [['天雷碎片', 1]], '(隨機) 仙品-銳金靈根', 5000, ElementType.metal, '仙品'],
    [
      'the heavier element',
      [
        ['赤銅', 3],
        ['玄鐵', 4],
      ],
      '(隨機) 凡品-烈火靈根',
      44,
      ElementType.fire,
      '凡品',
    ],
    [
      'equal weights, metal first',
      [
        ['玄鐵', 4],
        ['百年靈草', 1],
      ],
      '(隨機) 凡品-銳金靈根',
      40,
      ElementType.metal,
      '凡品',
    ],
    [
      'equal weights, wood first',
      [
        ['百年靈草', 1],
        ['玄鐵', 4],
      ],
      '(隨機) 凡品-青木靈根',
      40,
      ElementType.wood,
      '凡品',
    ],
    ['an element without a root name', [['疾風羽', 1]], '(隨機) 凡品-混沌靈根', 30, ElementType.wind, '凡品'],
    [
      'a recipe covered exactly',
      [
        ['赤銅', 20],
        ['靈石', 50],
      ],
      '(配方) 強化-稀有-火靈根',
      210,
      ElementType.fire,
      '傳承',
    ],
    [
      'a recipe with surplus',
      [
        ['赤銅', 25],
        ['靈石', 60],
        ['玄鐵', 1],
      ],
      '(配方) 強化-稀有-火靈根',
      265,
      ElementType.fire,
      '傳承',
    ],
  ])('shows %s', async (_name, entries, displayName, energy, element, gradeLabel) => {
    const { game } = await engineWith();
    // The preview works for a player who holds none of these materials, and the identity check
    // below shows that it publishes no replacement state.
    const before = game.state;
    expect({ ...game.getFusionPreview(choice(entries)) }).toEqual({ displayName, energy, element, gradeLabel });
    expect(game.state).toBe(before);
  });

  // Two or more recipes can be covered at once, so the value of what each requires decides. With
  // 20 copper at 8 and 100 stones at 1, the fire recipe scores 160 + 50 = 210 and beats the stone
  // recipe's 100.
  it('finds the covered recipe of the highest score, not the first covered', async () => {
    const { game } = await engineWith();
    const stonesAndCopper = game._findBestRecipeMatch(
      choice([
        ['赤銅', 20],
        ['靈石', 100],
      ]),
    );
    // The surplus is the energy of the whole choice less the winner's score: 260 − 210 = 50.
    expect([stonesAndCopper.recipe?.recipeId, stonesAndCopper.excessEnergy]).toEqual(['recipe_fire_core', 50]);
    const later = game._findBestRecipeMatch(
      choice([
        ['赤銅', 20],
        ['靈石', 50],
        ['百年靈草', 10],
        ['玄鐵', 10],
      ]),
    );
    // The choice is worth 160 + 50 + 200 + 50 = 460, and a surplus of 180 means the winner scored
    // 280, above the 210 of the fire recipe that is covered too.
    expect([later.recipe?.recipeId, later.excessEnergy]).toEqual(['recipe_earth_core', 180]);
    // One unit short in each of two recipes: 19 copper miss the fire recipe and 99 stones miss the
    // stone recipe. Without a match the surplus is 0, not the full energy.
    const none = game._findBestRecipeMatch(
      choice([
        ['赤銅', 19],
        ['靈石', 99],
      ]),
    );
    expect([none.recipe, none.excessEnergy]).toEqual([null, 0]);
  });

  // Fire and metal tie at 40 with wood between them. The result keeps the map's order, and its
  // first entry is the one that names a root.
  it('names the dominant elements in the order they first received weight', async () => {
    const { game } = await engineWith();
    const weights = new Map<ElementType, number>([
      [ElementType.fire, 40],
      [ElementType.wood, 10],
      [ElementType.metal, 40],
    ]);
    expect(game._getDominantElements(weights)).toEqual([ElementType.fire, ElementType.metal]);
    expect(game._getDominantElements(new Map())).toEqual([]);
  });
});

describe('a random fusion', () => {
  it('pays 10 spirit stones for a one-day chaos root of strength ln(11) × 0.05 + 1.05, published once', async () => {
    const { game, slots, storedPlayer } = await engineWith({ spiritStones: 100 });
    const published: Player[] = [];
    game.store.subscribe((player) => published.push(player));
    game.fuseSpiritRoot(choice([['靈石', 10]]));
    // Payment and the new root must arrive together; two publications would let a subscriber see
    // the stones gone and no root yet.
    expect(published).toHaveLength(1);
    const root = game.state.spiritRoots.at(-1);
    const v = Math.log(11) * 0.05 + 1.05;
    expect(game.state.spiritStones).toBe(90);
    expect(root).toMatchObject({
      id: `fused_${START.epochMs}`,
      name: '凡品-混沌靈根',
      description: '由多種材料融合而成的靈根，蘊含著10點能量。',
      elementTypes: [ElementType.none],
      duration: Duration.days(1),
      acquisitionDate: START,
      creationTime: START,
      traits: [],
      effects: [
        new SpiritRootEffect(SpiritRootEffectType.attributeBonus, '主動修煉時，修為獲取效率大幅提升。', v),
        new SpiritRootEffect(SpiritRootEffectType.passiveCultivationBonus, '被動修為獲取速度大幅提升。', v),
      ],
    });
    // A random fusion has no base root, so it leaves the codex lists and the achievement popup
    // empty.
    expect([game.state.unlockedSpiritRootIds, game.state.unlockedSpiritRootRecipeIds, slots.achievementPopup.getState()]).toEqual([
      [],
      [],
      [],
    ]);
    expect((await storedPlayer())?.spiritRoots.at(-1)?.id).toBe(root?.id);
  });

  // The lower clamp shows at 10 stones, where 10 / 20 = 0.5 becomes 1, and the upper one at 5000 /
  // 20 = 250, which becomes 30. The halves go up: 30 stones give 1.5 and so 2 days, 50 give 2.5
  // and so 3, 90 give 4.5 and so 5.
  it.each<[Choice, number]>([
    [[['靈石', 10]], 1],
    [[['靈石', 30]], 2],
    [[['靈石', 50]], 3],
    [[['靈石', 90]], 5],
    [[['百年靈草', 29]], 29],
    [[['天雷碎片', 1]], 30],
  ])('lasts energy / 20 days, clamped to 1 … 30 and rounded halves up: %j', async (entries, days) => {
    const { game } = await engineWith({
      materials: new Map([
        ['百年靈草', 29],
        ['天雷碎片', 1],
      ]),
    });
    game.fuseSpiritRoot(choice(entries));
    expect(game.state.spiritRoots.at(-1)?.duration).toBe(Duration.days(days));
  });

  it('takes materials in the choice, removes an entry spent to zero, and keeps both dominant elements', async () => {
    const { game } = await engineWith({
      materials: new Map([
        ['玄鐵', 4],
        ['百年靈草', 3],
      ]),
    });
    game.fuseSpiritRoot(
      choice([
        ['玄鐵', 4],
        ['百年靈草', 1],
      ]),
    );
    // Four of four iron leave no entry at all rather than a zero, while the herb goes from 3 to 2.
    expect([...game.state.materials]).toEqual([['百年靈草', 2]]);
    // Both elements weigh 20 and both are kept on the root, but only the first, metal, appears in
    // its name.
    expect(game.state.spiritRoots.at(-1)?.elementTypes).toEqual([ElementType.metal, ElementType.wood]);
    expect(game.state.spiritRoots.at(-1)?.name).toBe('凡品-銳金靈根');
  });
});

describe('a recipe fusion', () => {
  // With no surplus the enhancement is log10(0 + 1) + 0 = 0, so the effect keeps its 1.1 and the
  // suffix reads +0.0%. The root still carries the enhanced name and a new id.
  it('makes an unenhanced copy when the recipe is covered exactly, with no attribute bonus added', async () => {
    const { game } = await engineWith({ spiritStones: 100 });
    const published: Player[] = [];
    game.store.subscribe((player) => published.push(player));
    game.fuseSpiritRoot(choice([['靈石', 100]]));
    const base = GameDatabase.allSpiritRoots.get('sr_stone_root');
    // Reads the first publication, which is the fusion's own; achievements may publish again
    // afterwards and change the player.
    const root = published[0]?.spiritRoots.at(-1);
    expect(published[0]?.spiritStones).toBe(0);
    expect(root).toMatchObject({
      id: `sr_stone_root_enhanced_${START.epochMs}`,
      name: '強化-傳承-靈石靈根',
      description: `${base?.description} 經由額外靈力灌注，效果得到了強化。`,
      elementTypes: base?.elementTypes,
      duration: base?.duration,
      traits: base?.traits,
      acquisitionDate: START,
      effects: [new SpiritRootEffect(SpiritRootEffectType.passiveCultivationBonus, '被動修為獲取速度小幅提升。 (額外加成 +0.0%)', 1.1)],
    });
  });

  it('strengthens every effect by the surplus and adds an attribute bonus the base lacks', async () => {
    const { game } = await engineWith();
    game.fuseSpiritRoot(choice([['靈石', 109]]));
    // A surplus of 9 gives 1 + 0.000009, so effects are multiplied by 2.000009. The small linear
    // part is lost when the suffix is rounded to +100.0%, yet it counts in the value.
    const c = Math.log10(10) + 9 / 1_000_000;
    expect(game.state.spiritRoots.at(-1)?.effects).toEqual([
      new SpiritRootEffect(SpiritRootEffectType.passiveCultivationBonus, '被動修為獲取速度小幅提升。 (額外加成 +100.0%)', 1.1 * (c + 1)),
      new SpiritRootEffect(SpiritRootEffectType.attributeBonus, '經由額外靈力灌注，獲得了強大的主動修煉增幅。', c + 1),
    ]);
  });

  it('adds no second attribute bonus to a base that has one', async () => {
    const { game } = await engineWith({ materials: new Map([['赤銅', 30]]) });
    game.fuseSpiritRoot(
      choice([
        ['赤銅', 30],
        ['靈石', 50],
      ]),
    );
    // 30 copper and 50 stones are worth 290, which leaves 80 over the recipe's 210.
    const c = Math.log10(81) + 80 / 1_000_000;
    expect(game.state.spiritRoots.at(-1)?.effects).toEqual([
      new SpiritRootEffect(SpiritRootEffectType.attributeBonus, `火系功法效果增加 (額外加成 +${(c * 100).toFixed(1)}%)`, 2.5 * (c + 1)),
    ]);
    // A literal text beside the computed one, so that an error shared by the formula here and in
    // the rules would still show.
    expect(game.state.spiritRoots.at(-1)?.effects[0]?.description).toBe('火系功法效果增加 (額外加成 +190.9%)');
  });

  it('records the recipe and the base root once, then grants the fusion achievements', async () => {
    const { game, slots } = await engineWith({ materials: new Map([['仙骨精華', 2]]) });
    const published: Player[] = [];
    game.store.subscribe((player) => published.push(player));
    const popups: string[][] = [];
    slots.achievementPopup.subscribe((list) => popups.push(list.map((a) => a.id)));
    game.fuseSpiritRoot(choice([['仙骨精華', 1]]));
    expect(published[0]?.spiritRoots.at(-1)?.name).toBe('強化-仙品-仙靈根');
    // The fusion is published before any achievement is granted, and the popups follow it one by
    // one.
    expect(published[0]?.unlockedAchievementIds).toEqual([]);
    expect(popups).toEqual([['unlock_divine_spirit_root'], ['discover_heritage_root']]);
    // The second fusion still adds a root, but the recipe and base ids are already listed and must
    // not appear twice.
    game.fuseSpiritRoot(choice([['仙骨精華', 1]]));
    expect([game.state.unlockedSpiritRootRecipeIds, game.state.unlockedSpiritRootIds]).toEqual([
      ['recipe_celestial_root'],
      ['sr_celestial'],
    ]);
    expect(game.state.spiritRoots).toHaveLength(2);
  });

  it('makes the codex claimable when the fusion brings the eighth known root', async () => {
    // Seven ids on purpose: the stone root made by 100 stones is the eighth, which is where the
    // reward becomes claimable.
    const known = ['sr_fire_heaven', 'sr_wood_god', 'sr_ice_fire', 'sr_wind_thunder', 'sr_demonic', 'sr_buddha_root', 'sr_tribulation'];
    const { game } = await engineWith({ unlockedSpiritRootIds: known });
    game.fuseSpiritRoot(choice([['靈石', 100]]));
    expect(game.state.canClaimCodexReward).toBe(true);
  });
});

describe('a refused fusion', () => {
  // Each row passes the checks before the one it targets. 凡鐵 is held, five of it, so only its
  // absence from the materials table can refuse it. A count of −1000 would pass a plain stock
  // check and raise the stones from 100 to 1100.
  it.each<[string, Choice, string]>([
    ['nothing chosen', [], '請至少選擇一種材料進行融合。'],
    ['spirit stones short by one', [['靈石', 101]], '材料不足: 靈石'],
    [
      'a later material short, after an earlier one was paid',
      [
        ['靈草', 5],
        ['玄鐵', 3],
      ],
      '材料不足: 玄鐵',
    ],
    ['a material not held at all', [['赤銅', 1]], '材料不足: 赤銅'],
    [
      'a name outside the materials table',
      [
        ['靈草', 1],
        ['凡鐵', 1],
      ],
      '無效的材料: 凡鐵',
    ],
    ['a negative count, which would add stock', [['靈石', -1000]], '無效的材料: 靈石'],
    ['a fractional count', [['靈草', 1.5]], '無效的材料: 靈草'],
  ])('refuses %s and changes nothing', async (_name, entries, message) => {
    const { game } = await engineWith({
      spiritStones: 100,
      materials: new Map([
        ['靈草', 10],
        ['玄鐵', 2],
        ['凡鐵', 5],
      ]),
    });
    const before = game.state;
    // Caught by hand because two things are checked on one error: its class and its exact text
    // with the prefix.
    let thrown: unknown;
    try {
      game.fuseSpiritRoot(choice(entries));
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(GameException);
    expect(String(thrown)).toBe(`Exception: ${message}`);
    // In the row with two materials the herbs were already deducted when the iron proved short, so
    // this shows that a partial payment never reaches the state.
    expect(game.state).toBe(before);
  });
});
