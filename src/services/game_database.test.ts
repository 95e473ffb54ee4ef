/*
 * Checks the content the game database serves against literal expectations: counts, order,
 * selected rows and the references between tables. The tables are read through the database's
 * getters, so the tests cover both the rows and the step that turns them into objects and maps.
 * Roots take their dates from the ambient clock at the first read, so a fixed clock is set before
 * any table is touched, and that read happens while the test groups are being collected. One set
 * of material names, shared by the groups, proves that recipes, blueprints, pills and random
 * events name materials that exist.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock, setAmbientClock } from '../platform/clock';
import { DateTime, Duration } from '../platform/date_time';
import { RewardType } from '../models/content';
import { EquipmentEffectType, EquipmentType, PillEffectType } from '../models/items';
import { ElementType, SpiritRootEffectType, SpiritRootTrait } from '../models/spirit_root';
import { GameDatabase } from './game_database';
import { BLUEPRINT_ROWS } from './content/blueprints';
import { GONGFA_ROWS } from './content/gongfa';
import { MATERIAL_ROWS } from './content/materials';
import { PILL_RECIPE_ROWS } from './content/pills';
import { SPIRIT_ROOT_ROWS } from './content/spirit_roots';

// Set before the first read: the root table takes its dates from the ambient clock at that moment.
const FIRST_READ = DateTime.local(2025, 3, 14, 9, 26, 53, 589);
// Has to stay above the first use of a GameDatabase getter, including the ones in the bodies of
// the `describe` blocks, which run before any test does. If the root table were built earlier, its
// dates would come from another clock and the date checks below would fail.
setAmbientClock(new FakeClock(FIRST_READ));

/**
 * Names, not ids, because recipes and rewards refer to materials by name. As a set it drops
 * repeats, so its size also shows whether two materials share a name.
 */
const materialNames = new Set([...GameDatabase.allMaterials.values()].map((material) => material.name));

describe('spirit roots', () => {
  // Read while the group is collected, which fixes the roots' dates at FIRST_READ before any test
  // can change the clock. The tests of this group then share the one map.
  const roots = GameDatabase.allSpiritRoots;

  it('holds the 24 roots in table order', () => {
    expect(roots.size).toBe(24);
    // A map keeps one entry per key, so two rows with the same id would leave it smaller than the
    // row list. Comparing with the row count therefore catches duplicates that the bare number
    // might hide.
    expect(roots.size).toBe(SPIRIT_ROOT_ROWS.length);
    const ids = [...roots.keys()];
    expect(ids[0]).toBe('sr_stone_root');
    expect(ids[8]).toBe('sr_celestial');
    expect(ids[19]).toBe('sr_bubble_tea');
    expect(ids[23]).toBe('sr_low_sugar_low_ice');
    // The key and the object's own id must agree, or a lookup by one would return a root that
    // calls itself something else.
    for (const [id, root] of roots) expect(root.id).toBe(id);
  });

  it('builds the first row exactly', () => {
    const root = roots.get('sr_stone_root')!;
    expect(root.name).toBe('傳承-靈石靈根');
    expect(root.elementTypes).toEqual([ElementType.none]);
    // `toBe` compares with `Object.is` and not by content, so it demands that two durations of the
    // same length are the same value.
    expect(root.duration).toBe(Duration.days(999));
    expect(root.effects.map((e) => [e.type, e.value, e.description])).toEqual([
      [SpiritRootEffectType.passiveCultivationBonus, 1.1, '被動修為獲取速度小幅提升。'],
    ]);
    expect(root.traits).toEqual([SpiritRootTrait.generatesSpiritStones]);
  });

  // Guards values that look like slips beside their neighbours against being tidied up. The wood
  // root stays at 1.2 where the fire root has 2.5, and the tea root keeps 3 next to a text that
  // says 15%.
  it('keeps the odd values as written', () => {
    expect(roots.get('sr_wood_rare')!.effects[0]!.value).toBe(1.2);
    expect(roots.get('sr_fire_rare')!.effects[0]!.value).toBe(2.5);
    const tea = roots.get('sr_bubble_tea')!;
    expect(tea.effects.map((e) => [e.type, e.value, e.description])).toEqual([
      [SpiritRootEffectType.spiritFieldYieldBonus, 2, '靈田產量提升'],
      [SpiritRootEffectType.passiveCultivationBonus, 60, '被動修為獲取速度大幅提升。'],
      [SpiritRootEffectType.gongfaBonus, 3, '所有功法效果提升 15%'],
    ]);
    const celestial = roots.get('sr_celestial')!;
    expect(celestial.effects.map((e) => e.value)).toEqual([100, 80]);
    expect(roots.get('sr_demonic')!.effects[0]!.value).toBe(1000);
  });

  it('keeps elements and traits in the order given', () => {
    // The expectations are the bare strings behind the enum members, so renaming a member's value
    // fails here even though code using the member would still compile.
    expect(roots.get('sr_wuxing_shengti')!.elementTypes).toEqual(['wood', 'fire', 'water', 'metal', 'earth']);
    expect(roots.get('sr_wind_thunder')!.elementTypes).toEqual(['wind', 'electricity']);
    expect(roots.get('sr_bubble_tea')!.traits).toEqual([
      'generatesSpiritStones',
      'reducesTribulationDifficulty',
      'increasesGachaLuck',
      'acceleratesWudaoFruitGrowth',
      'canAscend',
    ]);
  });

  // Absent effects and traits come through as empty lists and not as undefined, so callers can
  // loop over them without a check. `sr_wuxing_shengti` shows the mixed case: one effect and no
  // traits.
  it('gives a root without effects or traits empty lists', () => {
    const trial = roots.get('sr_trial')!;
    expect(trial.effects).toEqual([]);
    expect(trial.traits).toEqual([]);
    expect(trial.duration).toBe(Duration.days(7));
    expect(roots.get('sr_wuxing_shengti')!.traits).toEqual([]);
  });

  it('lets only the celestial and bubble-tea roots ascend', () => {
    // Looks at the whole table and not at two chosen roots, so giving the trait to a further root
    // fails the test as well.
    const ascending = [...roots.values()].filter((root) => root.traits.includes(SpiritRootTrait.canAscend)).map((root) => root.id);
    expect(ascending).toEqual(['sr_celestial', 'sr_bubble_tea']);
  });

  // The root table is built once and then reused. That makes its dates those of the first read,
  // not those of the moment when a player obtains a root.
  it('dates every root at the moment of the first read and keeps the table', () => {
    for (const root of roots.values()) {
      expect(root.acquisitionDate.isAtSameMomentAs(FIRST_READ)).toBe(true);
      expect(root.creationTime.isAtSameMomentAs(FIRST_READ)).toBe(true);
    }
    // Moves the clock three days on after the table exists. The same map must come back with its
    // old dates; a table rebuilt on each read would be dated 17 March. The clock is not put back,
    // so a later test that depends on the time has to set its own.
    setAmbientClock(new FakeClock(FIRST_READ.add(Duration.days(3))));
    expect(GameDatabase.allSpiritRoots).toBe(roots);
    expect(GameDatabase.allSpiritRoots.get('sr_trial')!.acquisitionDate.isAtSameMomentAs(FIRST_READ)).toBe(true);
    // Expiry counts from the acquisition date and ignores the moved clock: 14 March plus 7 days is
    // 21 March at the same time of day, not 24 March.
    expect(roots.get('sr_trial')!.expirationDate.isAtSameMomentAs(FIRST_READ.add(Duration.days(7)))).toBe(true);
  });

  it('dates a new run at its own first read', async () => {
    // Clears the module cache so that the imports below run their modules again with no table
    // built yet, which imitates a new start of the program.
    vi.resetModules();
    // The clock has to be imported again too. The ambient clock is state of its module, and the
    // fresh database reads the fresh copy; setting it through the function imported at the top
    // would reach the old copy instead.
    const clock = await import('../platform/clock');
    const later = DateTime.local(2026, 1, 1, 8);
    clock.setAmbientClock(new clock.FakeClock(later));
    const fresh = (await import('./game_database')).GameDatabase;
    // Confirms that a second database was really loaded. Without a new one, the next check would
    // look at the table dated in 2025.
    expect(fresh).not.toBe(GameDatabase);
    expect(fresh.allSpiritRoots.get('sr_celestial')!.acquisitionDate.isAtSameMomentAs(later)).toBe(true);
  });

  it('has a flavour text for every root', () => {
    for (const root of roots.values()) expect(root.description.length).toBeGreaterThan(5);
  });

  it('yields nothing for an unknown id', () => {
    // An unknown id gives undefined and does not throw, so callers have to handle the missing root
    // themselves.
    expect(roots.get('sr_unknown')).toBeUndefined();
  });
});

describe('fusion recipes', () => {
  const recipes = GameDatabase.allSpiritRootRecipes;

  it('lists the 24 recipes in match order', () => {
    // The full list in order, because the position of a recipe is part of the fusion rules. A new
    // recipe has to be entered here at the place where it should be matched.
    expect(recipes.map((recipe) => recipe.recipeId)).toEqual([
      'recipe_stone_root',
      'recipe_fire_core',
      'recipe_wood_essence',
      'recipe_metal_soul',
      'recipe_water_core',
      'recipe_earth_core',
      'recipe_wudao_insight',
      'recipe_wuxing_shengti',
      'recipe_ice_thunder',
      'recipe_yin_yang',
      'recipe_fire_heaven',
      'recipe_wood_god',
      'recipe_ice_fire',
      'recipe_wind_thunder',
      'recipe_demonic',
      'recipe_buddha_root',
      'recipe_tribulation_root',
      'recipe_celestial_root',
      'recipe_trial_root',
      'recipe_bubble_tea',
      'recipe_9zyun_no1',
      'recipe_salted_crispy_chicken',
      'recipe_fried_chicken_cutlet',
      'recipe_low_sugar_low_ice',
    ]);
  });

  it('marks exactly the last five as event recipes, and none has a hint', () => {
    // 19 ordinary flags followed by 5 event flags make up the 24 recipes, so an event recipe
    // placed among the ordinary ones fails even if the count stays right.
    expect(recipes.map((recipe) => recipe.isEventRecipe)).toEqual([...Array<boolean>(19).fill(false), ...Array<boolean>(5).fill(true)]);
    // The recipe rows have no hint at all, so the null is supplied when the recipe objects are
    // built. It must be null and not undefined for this comparison.
    expect(recipes.every((recipe) => recipe.hint === null)).toBe(true);
    expect(recipes.filter((recipe) => recipe.isEventRecipe).map((recipe) => recipe.outputSpiritRootId)).toEqual([
      'sr_bubble_tea',
      'sr_9zyun_no1',
      'sr_salted_crispy_chicken',
      'sr_fried_chicken_cutlet',
      'sr_low_sugar_low_ice',
    ]);
  });

  it('keeps the requirements in the order given', () => {
    const byId = new Map(recipes.map((recipe) => [recipe.recipeId, recipe]));
    // Spreading the map into pairs makes the order count. Comparing two maps with `toEqual` would
    // pass whatever order their entries were in.
    expect([...byId.get('recipe_wuxing_shengti')!.requiredMaterials]).toEqual([
      ['百年靈草', 50],
      ['玄鐵', 50],
      ['赤銅', 50],
      ['悟道果', 25],
    ]);
    expect([...byId.get('recipe_fried_chicken_cutlet')!.requiredMaterials]).toEqual([
      ['鳳羽靈雞', 80],
      ['五香引神散', 10],
      ['赤銅', 5],
      ['靈石', 1000],
    ]);
    const celestial = byId.get('recipe_celestial_root')!;
    expect(celestial.outputSpiritRootId).toBe('sr_celestial');
    expect([...celestial.requiredMaterials]).toEqual([['仙骨精華', 1]]);
  });

  it('makes every root of the root table with exactly one recipe', () => {
    const outputs = recipes.map((recipe) => recipe.outputSpiritRootId);
    // No root is made twice, and the next check says the made roots are exactly the known ones.
    // Together they give one recipe per root in both directions, so a root without a recipe fails
    // as surely as a recipe for a repeated root.
    expect(new Set(outputs).size).toBe(outputs.length);
    expect(new Set(outputs)).toEqual(new Set(GameDatabase.allSpiritRoots.keys()));
    expect(new Set(recipes.map((recipe) => recipe.recipeId)).size).toBe(24);
  });

  it('names only catalogued materials', () => {
    for (const recipe of recipes) {
      // The second argument of `expect` is shown on failure. It names the recipe and the material,
      // which the loop would otherwise leave unknown.
      for (const name of recipe.requiredMaterials.keys()) expect(materialNames, `${recipe.recipeId}: ${name}`).toContain(name);
    }
  });

  it('is the same frozen list on every read', () => {
    expect(GameDatabase.allSpiritRootRecipes).toBe(recipes);
    // `Object.isFrozen` looks at the list alone: no recipe can be added, removed or moved. It says
    // nothing about the recipe objects inside.
    expect(Object.isFrozen(recipes)).toBe(true);
  });
});

describe('materials', () => {
  const materials = GameDatabase.allMaterials;

  it('holds 28 materials with unique ids and names', () => {
    // Ids and names are counted separately, since the map is keyed by id while the recipes use
    // names. Two materials with one name would keep the map at 28 but shrink the set of names.
    expect(materials.size).toBe(28);
    expect(materials.size).toBe(MATERIAL_ROWS.length);
    expect(materialNames.size).toBe(28);
  });

  it('has spirit stones with value 1', () => {
    // Spirit stones are an ordinary entry of the catalogue, which is why recipes can list 靈石 among
    // their ingredients and still pass the check on material names.
    const stone = materials.get('ling_shi')!;
    expect([stone.name, stone.elementType, stone.value]).toEqual(['靈石', ElementType.none, 1]);
  });

  it('builds a few rows exactly', () => {
    const essence = materials.get('xian_gu_jing_hua')!;
    expect([essence.name, essence.elementType, essence.value]).toEqual(['仙骨精華', ElementType.spirit, 9999999]);
    const dao = materials.get('dadao_zhishi')!;
    expect([dao.name, dao.elementType, dao.value]).toEqual(['大道之石', ElementType.earth, 900000]);
    const trial = materials.get('shi_lian_zhi_xin')!;
    expect([trial.name, trial.elementType, trial.value]).toEqual(['試煉之心', ElementType.none, 300]);
    expect([...materials.keys()].at(-1)).toBe('shi_lian_zhi_xin');
  });

  it('has the nine event materials as rows 9 to 17, in order', () => {
    // `slice` counts from 0 and leaves out its end, so 8 to 17 yields the ninth to the seventeenth
    // row. A material inserted before them would push the block along and fail this test.
    expect([...materials.values()].slice(8, 17).map((material) => material.name)).toEqual([
      'Q彈的黑色靈珠',
      '濃郁的白色靈液',
      '鳳羽靈雞',
      '五香引神散',
      '赤玉紅茶葉',
      '地脈黑糖漿',
      '白玉靈椰糕',
      '四季青靈露',
      '提神的綠色仙草',
    ]);
  });

  it('has a flavour text for every material', () => {
    for (const material of materials.values()) expect(material.description.length).toBeGreaterThan(5);
  });
});

describe('blueprints', () => {
  const blueprints = GameDatabase.allBlueprints;

  it('holds 14 blueprints with unique ids, two of them event blueprints', () => {
    expect(blueprints.size).toBe(14);
    expect(blueprints.size).toBe(BLUEPRINT_ROWS.length);
    // The 12 that remain after these two are the ones the gacha table can offer, so the event flag
    // matters beyond this catalogue.
    expect([...blueprints.values()].filter((bp) => bp.isEvent).map((bp) => bp.id)).toEqual(['bp_novaria_bracelet', 'bp_bobodew_tea']);
    const equipmentIds = [...blueprints.values()].map((bp) => bp.outputEquipment.id);
    // Equipment has ids of its own, apart from the blueprint's. They must differ as well, or two
    // blueprints would produce items that can't be told apart by id.
    expect(new Set(equipmentIds).size).toBe(14);
  });

  it('builds the fourth formation exactly', () => {
    const bp = blueprints.get('bp_juling_4')!;
    expect(bp.name).toBe('四階聚靈陣圖');
    expect([...bp.requiredMaterials]).toEqual([
      ['千年靈木', 1],
      ['靈石', 10000],
    ]);
    // Compares the JSON form, which covers all fields of the item at once and fixes their names: a
    // renamed field in `toJson` fails here.
    expect(bp.outputEquipment.toJson()).toEqual({
      name: '四階聚靈陣盤',
      id: 'eq_juling_4',
      description: '以千年靈木為基，極大地提升了靈氣匯聚。',
      type: EquipmentType.MAIN_FORMATION,
      effectType: EquipmentEffectType.boostRate,
      effectValue: 1,
    });
  });

  it('builds the furnace and totem rows with their types', () => {
    const furnace = blueprints.get('bp_shoucai_2')!.outputEquipment;
    expect([furnace.type, furnace.effectType, furnace.effectValue]).toEqual([
      EquipmentType.ALCHEMY_FURNACE,
      EquipmentEffectType.reduceCost,
      0.4,
    ]);
    const totem = blueprints.get('bp_shilun_1')!;
    expect(totem.name).toBe('一階時輪圖騰圖紙');
    expect([totem.outputEquipment.type, totem.outputEquipment.effectValue]).toEqual([EquipmentType.WUDAO_TREE_TOTEM, 0.15]);
  });

  // The ids and names of these items are spelled out because other code refers to them. Their
  // equipment ids start with `equip_` and `acc_` where the formation has `eq_`, so an id can't be
  // derived from the blueprint's by a common rule.
  it('keeps the event items the rest of the game names', () => {
    const bracelet = blueprints.get('bp_novaria_bracelet')!;
    expect(bracelet.name).toBe('圖紙：Novaria手環');
    expect([...bracelet.requiredMaterials]).toEqual([
      ['Q彈的黑色靈珠', 100],
      ['濃郁的白色靈液', 100],
      ['提神的綠色仙草', 50],
    ]);
    const item = bracelet.outputEquipment;
    // The bracelet has the effect type `none` with value 0, so it is a proper piece of equipment
    // that gives no bonus. Code that handles equipment effects has to accept that type.
    expect([item.id, item.name, item.type, item.effectType, item.effectValue]).toEqual([
      'equip_novaria_bracelet',
      'Novaria手環',
      EquipmentType.SPECIAL,
      EquipmentEffectType.none,
      0,
    ]);
    const tea = blueprints.get('bp_bobodew_tea')!.outputEquipment;
    expect([tea.id, tea.name, tea.type, tea.effectType, tea.effectValue]).toEqual([
      'acc_bobodew_tea',
      '啵啵甘露坊',
      EquipmentType.ACCESSORY,
      EquipmentEffectType.boostRate,
      0.5,
    ]);
    expect(item.description.length).toBeGreaterThan(5);
    expect(tea.description.length).toBeGreaterThan(5);
  });

  it('names only catalogued materials', () => {
    for (const bp of blueprints.values()) {
      for (const name of bp.requiredMaterials.keys()) expect(materialNames, `${bp.id}: ${name}`).toContain(name);
    }
  });
});

describe('pill recipes', () => {
  const recipes = GameDatabase.allPillRecipes;

  it('holds 6 recipes with unique ids', () => {
    expect(recipes.size).toBe(6);
    expect(recipes.size).toBe(PILL_RECIPE_ROWS.length);
    // Recipe and pill have separate ids, such as `pr_pozhang_dan` and `p_pozhang_dan`. The map
    // size covers the first kind and this set the second.
    expect(new Set([...recipes.values()].map((recipe) => recipe.outputPill.id)).size).toBe(6);
  });

  it('builds the breakthrough pill exactly', () => {
    const recipe = recipes.get('pr_pozhang_dan')!;
    expect(recipe.name).toBe('破障丹丹方');
    expect([...recipe.requiredMaterials]).toEqual([
      ['靈草', 20],
      ['玄鐵', 10],
    ]);
    expect(recipe.outputPill.toJson()).toEqual({
      id: 'p_pozhang_dan',
      name: '破障丹',
      description: '渡劫前服用，可增加渡劫成功率。',
      effectType: PillEffectType.increaseTribulationSuccessRate,
      effectValue: 0.2,
    });
  });

  it('makes the nine-turn golden pill that an achievement names', () => {
    const pill = recipes.get('pr_jiuzhuan_jindan')!.outputPill;
    // The amount stands twice, as the number 10000 and inside the description, and nothing ties
    // the two together. Pinning both means that a change to one alone is noticed.
    expect([pill.id, pill.effectType, pill.effectValue, pill.description]).toEqual([
      'p_jiuzhuan_jindan',
      PillEffectType.increaseCultivation,
      10000,
      '仙品丹藥，增加10000點修為。',
    ]);
    expect(recipes.get('pr_wudao_dan')!.outputPill.effectValue).toBe(0.5);
  });

  it('names only catalogued materials', () => {
    for (const recipe of recipes.values()) {
      for (const name of recipe.requiredMaterials.keys()) expect(materialNames, `${recipe.id}: ${name}`).toContain(name);
    }
  });
});

describe('gongfa', () => {
  const gongfa = GameDatabase.allGongfa;

  it('holds 12 gongfa in table order', () => {
    expect(gongfa.size).toBe(12);
    expect(gongfa.size).toBe(GONGFA_ROWS.length);
    // The first and last keys fix both ends of the order, and the gacha table follows it: the last
    // gongfa there is the one that a draw close to 1 yields.
    expect([...gongfa.keys()][0]).toBe('gf_lianqi_jue');
    expect([...gongfa.keys()][11]).toBe('gf_hunyuan_yiqi');
  });

  it('builds a few rows exactly', () => {
    const first = gongfa.get('gf_lianqi_jue')!;
    expect([first.name, first.quality, first.cultivationPerSecond]).toEqual(['練氣訣', '凡人', 1]);
    const thunder = gongfa.get('gf_benlei_shouce')!;
    expect([thunder.name, thunder.quality, thunder.cultivationPerSecond]).toEqual(['奔雷手冊', '玄階', 130]);
    const nine = gongfa.get('gf_jiuzhuan_xuangong')!;
    // This one and the legend below share the quality 天階 although they yield 500 and 10000 per
    // second. Gacha weights go by quality, so both weigh 0.5.
    expect([nine.name, nine.quality, nine.cultivationPerSecond]).toEqual(['九轉玄功', '天階', 500]);
    const legend = gongfa.get('gf_hunyuan_yiqi')!;
    expect([legend.name, legend.quality, legend.cultivationPerSecond]).toEqual(['傳說-混元一氣訣', '天階', 10000]);
  });

  it('has only one legendary name', () => {
    // Searches the name for the word 傳說, so a new gongfa that merely contains it would fail here.
    expect([...gongfa.values()].filter((g) => g.name.includes('傳說')).map((g) => g.id)).toEqual(['gf_hunyuan_yiqi']);
  });

  it('has a flavour text for every gongfa', () => {
    for (const g of gongfa.values()) expect(g.description.length).toBeGreaterThan(5);
  });
});

describe('story events', () => {
  const stories = GameDatabase.allStoryEvents;

  it('holds the eight stories in order with their page counts and backgrounds', () => {
    // Comparing page counts instead of the texts lets the wording change freely, while a lost or
    // added page still shows.
    expect([...stories.values()].map((s) => [s.id, s.title, s.pages.length, s.backgroundImagePath])).toEqual([
      ['codex_70_percent_reward', '道藏圓滿', 4, 'assets/images/story_bg_celestial.png'],
      ['ascension_success', '飛升仙界', 4, 'assets/images/story_bg_fly.png'],
      ['ascension_dissolution', '身與道合', 4, 'assets/images/story_bg_fail.png'],
      ['nv_island_prologue', '碧綠氣球', 7, 'assets/images/p1_bg.png'],
      ['story_day7_bracelet', '道法自然？', 6, 'assets/images/p1_mid.png'],
      ['story_day28_bubble_tea', '鑰匙', 9, 'assets/images/p1_end.png'],
      ['nv_island_phase2_opening', '時空展館', 6, 'assets/images/p2_op.png'],
      ['nv_island_phase2_first_clear', '晶心既明 · 算道可通', 7, 'assets/images/p2_ed.png'],
    ]);
  });

  it('keeps the quoted pages', () => {
    expect(stories.get('codex_70_percent_reward')!.pages[2]).toBe('「仙骨精華」');
    // `at(-1)` takes the last page whatever the length, so the ending line has to close the story.
    expect(stories.get('ascension_success')!.pages.at(-1)).toBe('結局：飛升仙界');
    expect(stories.get('ascension_dissolution')!.pages.at(-1)).toBe('結局：身與道合');
  });

  // The title counts pages from 1 and the code from 0, so pages 5 and 6 are `pages[4]` and
  // `pages[5]`. The line break after the colon is part of the check, because it separates the
  // speaker from the words.
  it('lets the elder speak on the prologue pages 5 and 6', () => {
    const pages = stories.get('nv_island_prologue')!.pages;
    expect(pages[4]!.startsWith('宗門長老：\n')).toBe(true);
    expect(pages[5]!.startsWith('宗門長老：\n')).toBe(true);
    // The two pages are joined so that the bracketed words may stand on either of them; at present
    // both are on the second.
    expect(pages.slice(4, 6).join('')).toContain('【遊歷】');
    expect(pages.slice(4, 6).join('')).toContain('【測驗】');
  });

  it('names the five trial nodes in the phase-two opening', () => {
    // Joins the pages because the names must occur somewhere in the story, not on a given page.
    // They now stand together in the list on its fifth page.
    const text = stories.get('nv_island_phase2_opening')!.pages.join('');
    for (const node of ['生態', '自然', '蘭章', '典藏', '未來']) expect(text).toContain(node);
  });

  it('has no empty page and yields nothing for an unknown id', () => {
    // `trim` makes a page of spaces or line breaks count as empty too.
    for (const story of stories.values()) for (const page of story.pages) expect(page.trim()).not.toBe('');
    expect(stories.get('no_such_story')).toBeUndefined();
  });
});

describe('random events', () => {
  it('offers six ordinary events, and nine with the event encounters last', () => {
    // The argument decides whether the event encounters are added. With false the six ordinary
    // events come alone; with true the list has nine, and the three additions follow the six.
    expect(GameDatabase.getRandomEvents(false).map((e) => e.id)).toEqual([
      're_xianren_yitui',
      're_lingshi_kuangmai',
      're_shanggu_yaoyuan',
      're_fengshen_yiji',
      're_moying_guku',
      're_fota_yiji',
    ]);
    const all = GameDatabase.getRandomEvents(true);
    expect(all).toHaveLength(9);
    expect(all.slice(6).map((e) => e.id)).toEqual(['re_event_food_stall', 're_event_chicken_coop', 're_event_spice_merchant']);
    expect(new Set(all.map((e) => e.id)).size).toBe(9);
  });

  it('returns a new list that the caller may change', () => {
    const list = GameDatabase.getRandomEvents(true);
    // Empties the caller's list on purpose. If the database returned its own list, the next call
    // would find nothing in it and the expected 9 would be 0.
    list.length = 0;
    expect(GameDatabase.getRandomEvents(true)).toHaveLength(9);
    expect(GameDatabase.getRandomEvents(false)).not.toBe(GameDatabase.getRandomEvents(false));
  });

  it('numbers the options option1 to option4 and balances every option', () => {
    for (const event of GameDatabase.getRandomEvents(true)) {
      expect(event.options.length).toBeGreaterThanOrEqual(1);
      expect(event.options.length).toBeLessThanOrEqual(4);
      // The expected ids are made from the positions, so a gap, a repeat or a swapped pair fails.
      // They are unique within one event but not across events: each starts again with `option1`.
      expect(event.options.map((o) => o.id)).toEqual(event.options.map((_, i) => `option${i + 1}`));
      for (const option of event.options) {
        expect(option.outcomes.length).toBeGreaterThanOrEqual(1);
        // 0.3 + 0.6 + 0.1 is 0.9999999999999999 in floating point.
        expect(option.outcomes.reduce((sum, o) => sum + o.probability, 0)).toBeCloseTo(1, 12);
        for (const outcome of option.outcomes) expect(outcome.description.length).toBeGreaterThan(3);
      }
      expect(event.description.length).toBeGreaterThan(5);
    }
  });

  // Looks through the list with the event encounters included, so one helper serves both kinds.
  // The `!` is a promise to the compiler and checks nothing at run time; a wrong id shows up as a
  // failure when the first property is read.
  const event = (id: string) => GameDatabase.getRandomEvents(true).find((e) => e.id === id)!;

  it('builds the immortal remains exactly', () => {
    const remains = event('re_xianren_yitui');
    expect(remains.title).toBe('仙人遺蛻');
    expect(remains.options.map((o) => o.text)).toEqual(['拾取儲物袋', '翻看筆記']);
    expect(remains.options[0]!.outcomes.map((o) => [o.probability, o.rewards])).toEqual([
      [0.8, { spiritStones: 500000 }],
      [0.2, { cultivation: 1000000 }],
    ]);
    // A gongfa reward holds the id of the gongfa, while material rewards are keyed by name. The
    // chances of the two outcomes add up to 1: 0.95 and 0.05.
    expect(remains.options[1]!.outcomes.map((o) => [o.probability, o.rewards])).toEqual([
      [0.95, { cultivation: 200000 }],
      [0.05, { gongfa: 'gf_jiuzhuan_xuangong' }],
    ]);
  });

  // A cost is a negative reward, and it sits in the outcomes and not in the option. It must
  // therefore be repeated in each outcome: leaving it out of the second would make that result
  // free although the option's text states the price.
  it('takes the offering from the wind-god tower in both outcomes, after the feather', () => {
    const offering = event('re_fengshen_yiji').options[2]!;
    expect(offering.text).toBe('用靈石獻祭塔門（消耗 10000 靈石）');
    const [lucky, plain] = offering.outcomes;
    // The order of the keys is checked on its own, because `toEqual` ignores it when comparing
    // objects. Here the feather comes before the payment.
    expect(Object.keys(lucky!.rewards)).toEqual([RewardType.materials, RewardType.spiritStones]);
    expect(lucky!.rewards.materials).toEqual(new Map([['疾風羽', 1]]));
    expect(lucky!.rewards.spiritStones).toBe(-10000);
    expect(plain!.rewards).toEqual({ spiritStones: -10000 });
    expect(event('re_fengshen_yiji').options[0]!.outcomes.map((o) => o.probability)).toEqual([0.3, 0.6, 0.1]);
  });

  it('gives an outcome of nothing an empty reward map', () => {
    const cave = event('re_moying_guku');
    // An outcome that gives nothing has no keys at all, not zeros or empty maps, so code that
    // applies rewards has to treat each kind as optional.
    expect(cave.options[0]!.outcomes[2]!.rewards).toEqual({});
    expect(cave.options[2]!.outcomes.map((o) => [o.probability, o.rewards])).toEqual([
      [0.3, { materials: new Map([['魔氣結晶', 3]]) }],
      [0.7, {}],
    ]);
  });

  it('builds the food stall with its costs in order', () => {
    const stall = event('re_event_food_stall');
    expect(stall.options.map((o) => o.text)).toEqual([
      '花 100 靈石購買「黑色靈珠」',
      '花 150 靈石購買「白色靈液」',
      '與攤主論道一番',
      '購買其他茶飲材料',
    ]);
    const pearls = stall.options[0]!.outcomes[0]!;
    // The key order differs within this event: the pearls list the payment first, the teas further
    // down list the materials first. Both orders are fixed by the test, so they can't be made
    // uniform without changing it.
    expect(Object.keys(pearls.rewards)).toEqual([RewardType.spiritStones, RewardType.materials]);
    expect(pearls.rewards).toEqual({ spiritStones: -100, materials: new Map([['Q彈的黑色靈珠', 10]]) });
    const teas = stall.options[3]!.outcomes[0]!;
    expect(Object.keys(teas.rewards)).toEqual([RewardType.materials, RewardType.spiritStones]);
    expect([...teas.rewards.materials!]).toEqual([
      ['赤玉紅茶葉', 10],
      ['四季青靈露', 10],
    ]);
    expect(teas.rewards.spiritStones).toBe(-500);
  });

  it('trades herbs for the lost chicken', () => {
    const lure = event('re_event_chicken_coop').options[1]!;
    expect(lure.text).toBe('用靈草引誘它');
    // Gains and costs may share one map: 10 chickens are added and 10 靈草 taken away. Code that
    // applies material rewards has to accept negative amounts and not just additions.
    expect([...lure.outcomes[0]!.rewards.materials!]).toEqual([
      ['鳳羽靈雞', 10],
      ['靈草', -10],
    ]);
    expect(event('re_event_spice_merchant').options[0]!.outcomes[0]!.rewards).toEqual({
      spiritStones: -1000,
      materials: new Map([['五香引神散', 20]]),
    });
  });

  it('rewards only catalogued materials and gongfa', () => {
    for (const e of GameDatabase.getRandomEvents(true)) {
      for (const option of e.options) {
        for (const outcome of option.outcomes) {
          // Outcomes without materials fall back to an empty list and are passed over. Since costs
          // are entries of the same map, the names of materials taken from the player are checked
          // as well.
          for (const name of outcome.rewards.materials?.keys() ?? []) expect(materialNames, `${e.id}: ${name}`).toContain(name);
          // Looked up by id, unlike the materials above, because that is what the reward holds.
          if (outcome.rewards.gongfa !== undefined) expect(GameDatabase.allGongfa.has(outcome.rewards.gongfa)).toBe(true);
        }
      }
    }
  });
});

describe('ids the rest of the game relies on', () => {
  // Each table is given as a function, so it is read when its test runs and not while the list is
  // being put together. A failing getter then shows up under the id being tested.
  it.each([
    ['gongfa', 'gf_benlei_shouce', () => GameDatabase.allGongfa],
    ['gongfa', 'gf_jiuzhuan_xuangong', () => GameDatabase.allGongfa],
    ['gongfa', 'gf_hunyuan_yiqi', () => GameDatabase.allGongfa],
    ['pill recipe', 'pr_pozhang_dan', () => GameDatabase.allPillRecipes],
    ['pill recipe', 'pr_jiuzhuan_jindan', () => GameDatabase.allPillRecipes],
    ['blueprint', 'bp_novaria_bracelet', () => GameDatabase.allBlueprints],
    ['blueprint', 'bp_bobodew_tea', () => GameDatabase.allBlueprints],
    ['material', 'xian_gu_jing_hua', () => GameDatabase.allMaterials],
    ['story', 'codex_70_percent_reward', () => GameDatabase.allStoryEvents],
    ['story', 'ascension_success', () => GameDatabase.allStoryEvents],
    ['story', 'ascension_dissolution', () => GameDatabase.allStoryEvents],
    ['story', 'story_day7_bracelet', () => GameDatabase.allStoryEvents],
    ['story', 'story_day28_bubble_tea', () => GameDatabase.allStoryEvents],
    ['story', 'nv_island_phase2_first_clear', () => GameDatabase.allStoryEvents],
  ] as const)('has the %s %s', (_kind, id, table) => {
    // Presence is the whole check. The contents of many of these entries are compared in the
    // groups above, while this list makes removing or renaming an id fail under its own name.
    expect(table().has(id)).toBe(true);
  });

  it('names the codex reward material "仙骨精華"', () => {
    // The name has to match in three places: in the catalogue, on the quoted page of the codex
    // story and in `recipe_celestial_root`, which asks for one 仙骨精華. A rename in the catalogue
    // alone would leave the recipe asking for an unknown material.
    expect(GameDatabase.allMaterials.get('xian_gu_jing_hua')!.name).toBe('仙骨精華');
  });
});
