// The fusion recipes in match order: fusion walks them top to bottom, so the order is
// part of the rules. The last five are the event's.
import type { MaterialCounts } from './materials';
import type { SpiritRootId } from './spirit_roots';

/**
 * A row is pure data that refers to other tables by text: the product by its id, the ingredients
 * by their names. It serves as the check on the table below, so a row with a missing or misspelled
 * field stops the build.
 */
export interface SpiritRootRecipeRow {
  /**
   * The template type demands the `recipe_` prefix at compile time. It can't see duplicates, so
   * two rows sharing an id would still compile; the game database test is what demands 24
   * different ids.
   */
  readonly recipeId: `recipe_${string}`;
  /**
   * SpiritRootId is the union of the ids written in the root table, so naming a root that has no
   * row there is a compile error. Add the root first, then the recipe that makes it.
   */
  readonly outputSpiritRootId: SpiritRootId;
  /**
   * Pairs of material name and amount. The names are the display names of the catalogue, such as
   * 靈石, and not its ids, such as `ling_shi`, so renaming a material means changing it here too.
   * The order of the pairs is kept when the recipe is read back.
   */
  readonly requiredMaterials: MaterialCounts;
  /**
   * Set by hand on each row and not derived from the ingredients. An event recipe may take
   * ordinary materials as well: `recipe_low_sugar_low_ice` needs 5 地脈黑糖漿 and 5 玄鐵.
   */
  readonly isEventRecipe: boolean;
}

/**
 * Requirements overlap, so sorting the rows is not a cosmetic change. For example, the 100 赤銅, 100
 * 玄鐵 and 100 靈石 of `recipe_ice_fire` also cover the 20 赤銅 and 50 靈石 of `recipe_fire_core`, which
 * stands earlier. The closing `as const satisfies` checks the rows against the interface while
 * keeping their literal values as types. A new ordinary recipe belongs before the event block,
 * since the tests expect the event rows to be the last five.
 */
export const SPIRIT_ROOT_RECIPE_ROWS = [
  { recipeId: 'recipe_stone_root', outputSpiritRootId: 'sr_stone_root', requiredMaterials: [['靈石', 100]], isEventRecipe: false },
  {
    recipeId: 'recipe_fire_core',
    outputSpiritRootId: 'sr_fire_rare',
    requiredMaterials: [
      ['赤銅', 20],
      ['靈石', 50],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_wood_essence',
    outputSpiritRootId: 'sr_wood_rare',
    requiredMaterials: [
      ['百年靈草', 20],
      ['靈石', 50],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_metal_soul',
    outputSpiritRootId: 'sr_metal_rare',
    requiredMaterials: [
      ['玄鐵', 20],
      ['靈石', 50],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_water_core',
    outputSpiritRootId: 'sr_water_rare',
    requiredMaterials: [
      ['百年靈草', 10],
      ['玄鐵', 10],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_earth_core',
    outputSpiritRootId: 'sr_earth_rare',
    requiredMaterials: [
      ['赤銅', 10],
      ['百年靈草', 10],
    ],
    isEventRecipe: false,
  },
  { recipeId: 'recipe_wudao_insight', outputSpiritRootId: 'sr_chaos', requiredMaterials: [['悟道果', 150]], isEventRecipe: false },
  {
    recipeId: 'recipe_wuxing_shengti',
    outputSpiritRootId: 'sr_wuxing_shengti',
    requiredMaterials: [
      ['百年靈草', 50],
      ['玄鐵', 50],
      ['赤銅', 50],
      ['悟道果', 25],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_ice_thunder',
    outputSpiritRootId: 'sr_ice_thunder',
    requiredMaterials: [
      ['玄鐵', 100],
      ['悟道果', 20],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_yin_yang',
    outputSpiritRootId: 'sr_yin_yang',
    requiredMaterials: [
      ['千年靈木', 2],
      ['悟道果', 50],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_fire_heaven',
    outputSpiritRootId: 'sr_fire_heaven',
    requiredMaterials: [
      ['赤銅', 150],
      ['靈石', 100],
      ['悟道果', 10],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_wood_god',
    outputSpiritRootId: 'sr_wood_god',
    requiredMaterials: [
      ['千年靈木', 1],
      ['靈草', 150],
      ['悟道果', 15],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_ice_fire',
    outputSpiritRootId: 'sr_ice_fire',
    requiredMaterials: [
      ['赤銅', 100],
      ['玄鐵', 100],
      ['靈石', 100],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_wind_thunder',
    outputSpiritRootId: 'sr_wind_thunder',
    requiredMaterials: [
      ['疾風羽', 50],
      ['玄鐵', 50],
      ['悟道果', 5],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_demonic',
    outputSpiritRootId: 'sr_demonic',
    requiredMaterials: [
      ['魔氣結晶', 50],
      ['靈石', 100],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_buddha_root',
    outputSpiritRootId: 'sr_buddha_root',
    requiredMaterials: [
      ['佛光舍利', 1],
      ['千年靈木', 1],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_tribulation_root',
    outputSpiritRootId: 'sr_tribulation',
    requiredMaterials: [
      ['天雷碎片', 20],
      ['悟道果', 25],
      ['靈石', 300],
    ],
    isEventRecipe: false,
  },
  { recipeId: 'recipe_celestial_root', outputSpiritRootId: 'sr_celestial', requiredMaterials: [['仙骨精華', 1]], isEventRecipe: false },
  {
    recipeId: 'recipe_trial_root',
    outputSpiritRootId: 'sr_trial',
    requiredMaterials: [
      ['試煉之心', 1],
      ['悟道果', 25],
      ['靈石', 100],
    ],
    isEventRecipe: false,
  },
  {
    recipeId: 'recipe_bubble_tea',
    outputSpiritRootId: 'sr_bubble_tea',
    requiredMaterials: [
      ['Q彈的黑色靈珠', 50],
      ['濃郁的白色靈液', 50],
      ['赤玉紅茶葉', 50],
      ['地脈黑糖漿', 30],
      ['千年靈木', 1],
    ],
    isEventRecipe: true,
  },
  {
    recipeId: 'recipe_9zyun_no1',
    outputSpiritRootId: 'sr_9zyun_no1',
    requiredMaterials: [
      ['Q彈的黑色靈珠', 20],
      ['白玉靈椰糕', 20],
      ['四季青靈露', 30],
    ],
    isEventRecipe: true,
  },
  {
    recipeId: 'recipe_salted_crispy_chicken',
    outputSpiritRootId: 'sr_salted_crispy_chicken',
    requiredMaterials: [
      ['提神的綠色仙草', 30],
      ['鳳羽靈雞', 50],
      ['五香引神散', 20],
    ],
    isEventRecipe: true,
  },
  {
    recipeId: 'recipe_fried_chicken_cutlet',
    outputSpiritRootId: 'sr_fried_chicken_cutlet',
    requiredMaterials: [
      ['鳳羽靈雞', 80],
      ['五香引神散', 10],
      ['赤銅', 5],
      ['靈石', 1000],
    ],
    isEventRecipe: true,
  },
  {
    recipeId: 'recipe_low_sugar_low_ice',
    outputSpiritRootId: 'sr_low_sugar_low_ice',
    requiredMaterials: [
      ['地脈黑糖漿', 5],
      ['玄鐵', 5],
    ],
    isEventRecipe: true,
  },
] as const satisfies readonly SpiritRootRecipeRow[];
