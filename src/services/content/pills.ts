// The pill recipes, in table order.
import { PillEffectType } from '../../models/items';
import type { MaterialCounts } from './materials';

export interface PillRow {
  /**
   * The two prefixes cannot be mixed up: `pr_wudao_dan` does not match `p_${string}`, because its
   * second character is not an underscore, and a `p_` id fails the recipe's type in turn.
   */
  readonly id: `p_${string}`;
  readonly name: string;
  readonly effectType: PillEffectType;
  /**
   * Points for increaseCultivation, such as 100 or 10000, but a fraction for the other two
   * effects: 0.5 for increaseGachaRate and 0.2 for increaseTribulationSuccessRate.
   */
  readonly effectValue: number;
  /**
   * The cultivation pills repeat their amount in words, as 10萬 for 100000, so text and
   * `effectValue` must be changed together.
   */
  readonly description: string;
}

export interface PillRecipeRow {
  readonly id: `pr_${string}`;
  readonly name: string;
  /**
   * A list of pairs even for one material: [['靈草', 3]] compiles, ['靈草', 3] does not.
   */
  readonly requiredMaterials: MaterialCounts;
  readonly outputPill: PillRow;
}

const FX = PillEffectType;

/**
 * Output grows faster than the herb count: 3 靈草 make a pill worth 100, and 5 百年靈草 one worth 1000.
 */
export const PILL_RECIPE_ROWS = [
  {
    id: 'pr_xiao_huan_dan',
    name: '小還丹丹方',
    requiredMaterials: [['靈草', 3]],
    outputPill: {
      id: 'p_xiao_huan_dan',
      name: '小還丹',
      effectType: FX.increaseCultivation,
      effectValue: 100,
      description: '增加100點修為',
    },
  },
  {
    id: 'pr_da_huan_dan',
    name: '大還丹丹方',
    requiredMaterials: [['百年靈草', 5]],
    outputPill: {
      id: 'p_da_huan_dan',
      name: '大還丹',
      effectType: FX.increaseCultivation,
      effectValue: 1000,
      description: '增加1000點修為',
    },
  },
  {
    id: 'pr_jiuzhuan_jindan',
    name: '九轉金丹丹方',
    requiredMaterials: [
      ['百年靈草', 10],
      ['赤銅', 5],
    ],
    outputPill: {
      id: 'p_jiuzhuan_jindan',
      name: '九轉金丹',
      effectType: FX.increaseCultivation,
      effectValue: 10000,
      description: '仙品丹藥，增加10000點修為。',
    },
  },
  {
    id: 'pr_longhu_dan',
    name: '龍虎金丹丹方',
    requiredMaterials: [
      ['千年靈木', 1],
      ['悟道果', 10],
    ],
    outputPill: {
      id: 'p_longhu_dan',
      name: '龍虎金丹',
      effectType: FX.increaseCultivation,
      effectValue: 100000,
      description: '上古仙丹，服用後可增加10萬修為。',
    },
  },
  {
    id: 'pr_wudao_dan',
    name: '悟道丹丹方',
    requiredMaterials: [
      ['悟道果', 1],
      ['百年靈草', 5],
    ],
    outputPill: {
      id: 'p_wudao_dan',
      name: '悟道丹',
      effectType: FX.increaseGachaRate,
      effectValue: 0.5,
      description: '服用後，下次機緣品質將會大幅提升。',
    },
  },
  {
    id: 'pr_pozhang_dan',
    name: '破障丹丹方',
    requiredMaterials: [
      ['靈草', 20],
      ['玄鐵', 10],
    ],
    outputPill: {
      id: 'p_pozhang_dan',
      name: '破障丹',
      effectType: FX.increaseTribulationSuccessRate,
      effectValue: 0.2,
      description: '渡劫前服用，可增加渡劫成功率。',
    },
  },
] as const satisfies readonly PillRecipeRow[];

export type PillRecipeId = (typeof PILL_RECIPE_ROWS)[number]['id'];
/**
 * Ids of the finished pills, taken from inside the recipes; a pill without a recipe cannot appear
 * here.
 */
export type PillId = (typeof PILL_RECIPE_ROWS)[number]['outputPill']['id'];
