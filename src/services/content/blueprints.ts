// The refining blueprints, in table order. The two event blueprints come only from sign-in
// rewards, and their equipment ids do not follow the "eq_" rule.
import { EquipmentEffectType, EquipmentType } from '../../models/items';
import type { MaterialCounts } from './materials';

export interface EquipmentRow {
  /**
   * A plain string, unlike the blueprint id: an `eq_` template would reject equip_novaria_bracelet
   * and acc_bobodew_tea.
   */
  readonly id: string;
  readonly name: string;
  readonly type: EquipmentType;
  /**
   * Not implied by `type`: both the main formations and the accessory use boostRate. The furnaces'
   * reduceCost is described as a chance to consume no materials, not as a cheaper recipe.
   */
  readonly effectType: EquipmentEffectType;
  /**
   * The scale depends on `effectType`, so a number means nothing alone. The boostRate, reduceTime
   * and reduceCost rows hold values from 0.1 to 1, increaseYield holds 1, 3 and 5, and `none` goes
   * with 0. The value 1 occurs under both boostRate (bp_juling_4) and increaseYield
   * (bp_fengrang_1).
   */
  readonly effectValue: number;
  readonly description: string;
}

export interface BlueprintRow {
  /**
   * The template type makes an id without the `bp_` prefix a compile error.
   */
  readonly id: `bp_${string}`;
  readonly name: string;
  /**
   * The one mark of an event blueprint within its row: the `bp_` prefix is the same for both
   * kinds, so nothing should be inferred from the id.
   */
  readonly isEvent: boolean;
  /**
   * Names are checked against the material catalogue, so a misspelt one fails to compile. The type
   * does not catch the same material listed twice in one recipe; each recipe here names a material
   * once.
   */
  readonly requiredMaterials: MaterialCounts;
  /**
   * Written out in place rather than referred to by id, so the equipment has no table of its own
   * and this field is the source of EquipmentId.
   */
  readonly outputEquipment: EquipmentRow;
}

const T = EquipmentType;
/**
 * pills.ts uses the same short name for PillEffectType, so a row copied from there would look up
 * its effect in a different set.
 */
const FX = EquipmentEffectType;

/**
 * The ordinary rows stand in families, each in rising tier, and `effectValue` rises with the tier:
 * the four juling rows go 0.1, 0.25, 0.5, 1. Costs change in kind as well as in amount:
 * bp_juling_1 takes 50 靈石 and 10 玄鐵, while bp_juling_4 takes 10000 靈石 and one 千年靈木. The literal
 * types made by `as const` feed both id unions below.
 */
export const BLUEPRINT_ROWS = [
  {
    id: 'bp_juling_1',
    name: '一階聚靈陣圖',
    isEvent: false,
    requiredMaterials: [
      ['靈石', 50],
      ['玄鐵', 10],
    ],
    outputEquipment: {
      id: 'eq_juling_1',
      name: '一階聚靈陣盤',
      type: T.MAIN_FORMATION,
      effectType: FX.boostRate,
      effectValue: 0.1,
      description: '能小幅提升洞府的靈氣匯聚速度。',
    },
  },
  {
    id: 'bp_juling_2',
    name: '二階聚靈陣圖',
    isEvent: false,
    requiredMaterials: [
      ['靈石', 500],
      ['玄鐵', 100],
    ],
    outputEquipment: {
      id: 'eq_juling_2',
      name: '二階聚靈陣盤',
      type: T.MAIN_FORMATION,
      effectType: FX.boostRate,
      effectValue: 0.25,
      description: '顯著提升洞府的靈氣匯聚速度。',
    },
  },
  {
    id: 'bp_juling_3',
    name: '三階聚靈陣圖',
    isEvent: false,
    requiredMaterials: [
      ['靈石', 2500],
      ['赤銅', 200],
    ],
    outputEquipment: {
      id: 'eq_juling_3',
      name: '三階聚靈陣盤',
      type: T.MAIN_FORMATION,
      effectType: FX.boostRate,
      effectValue: 0.5,
      description: '大幅提升洞府的靈氣匯聚速度。',
    },
  },
  {
    id: 'bp_juling_4',
    name: '四階聚靈陣圖',
    isEvent: false,
    requiredMaterials: [
      ['千年靈木', 1],
      ['靈石', 10000],
    ],
    outputEquipment: {
      id: 'eq_juling_4',
      name: '四階聚靈陣盤',
      type: T.MAIN_FORMATION,
      effectType: FX.boostRate,
      effectValue: 1,
      description: '以千年靈木為基，極大地提升了靈氣匯聚。',
    },
  },
  {
    id: 'bp_fengrang_1',
    name: '一階豐壤陣圖',
    isEvent: false,
    requiredMaterials: [
      ['靈草', 20],
      ['靈石', 50],
    ],
    outputEquipment: {
      id: 'eq_fengrang_1',
      name: '一階豐壤陣盤',
      type: T.SPIRIT_FIELD_ARRAY,
      effectType: FX.increaseYield,
      effectValue: 1,
      description: '能提升靈田的產量。',
    },
  },
  {
    id: 'bp_fengrang_2',
    name: '二階豐壤陣圖',
    isEvent: false,
    requiredMaterials: [
      ['百年靈草', 10],
      ['靈石', 500],
    ],
    outputEquipment: {
      id: 'eq_fengrang_2',
      name: '二階豐壤陣盤',
      type: T.SPIRIT_FIELD_ARRAY,
      effectType: FX.increaseYield,
      effectValue: 3,
      description: '能較多地提升靈田的產量。',
    },
  },
  {
    id: 'bp_fengrang_3',
    name: '三階豐壤陣圖',
    isEvent: false,
    requiredMaterials: [
      ['百年靈草', 50],
      ['玄鐵', 100],
    ],
    outputEquipment: {
      id: 'eq_fengrang_3',
      name: '三階豐壤陣盤',
      type: T.SPIRIT_FIELD_ARRAY,
      effectType: FX.increaseYield,
      effectValue: 5,
      description: '大幅提升靈田的產量。',
    },
  },
  {
    id: 'bp_shilun_1',
    name: '一階時輪圖騰圖紙',
    isEvent: false,
    requiredMaterials: [
      ['悟道果', 5],
      ['靈石', 100],
    ],
    outputEquipment: {
      id: 'eq_shilun_1',
      name: '一階時輪圖騰',
      type: T.WUDAO_TREE_TOTEM,
      effectType: FX.reduceTime,
      effectValue: 0.15,
      description: '能加速悟道樹的果實成熟。',
    },
  },
  {
    id: 'bp_shilun_2',
    name: '二階時輪圖騰圖紙',
    isEvent: false,
    requiredMaterials: [
      ['悟道果', 20],
      ['赤銅', 50],
    ],
    outputEquipment: {
      id: 'eq_shilun_2',
      name: '二階時輪圖騰',
      type: T.WUDAO_TREE_TOTEM,
      effectType: FX.reduceTime,
      effectValue: 0.3,
      description: '能較大地加速悟道樹的果實成熟。',
    },
  },
  {
    id: 'bp_shilun_3',
    name: '三階時輪圖騰圖紙',
    isEvent: false,
    requiredMaterials: [
      ['悟道果', 50],
      ['千年靈木', 1],
    ],
    outputEquipment: {
      id: 'eq_shilun_3',
      name: '三階時輪圖騰',
      type: T.WUDAO_TREE_TOTEM,
      effectType: FX.reduceTime,
      effectValue: 0.5,
      description: '能極大地加速悟道樹的果實成熟。',
    },
  },
  {
    id: 'bp_shoucai_1',
    name: '一階守財丹爐圖紙',
    isEvent: false,
    requiredMaterials: [
      ['赤銅', 20],
      ['靈石', 100],
    ],
    outputEquipment: {
      id: 'eq_shoucai_1',
      name: '一階守財丹爐',
      type: T.ALCHEMY_FURNACE,
      effectType: FX.reduceCost,
      effectValue: 0.2,
      description: '煉丹時有一定機率不消耗材料。',
    },
  },
  {
    id: 'bp_shoucai_2',
    name: '二階守財丹爐圖紙',
    isEvent: false,
    requiredMaterials: [
      ['赤銅', 100],
      ['靈石', 1000],
    ],
    outputEquipment: {
      id: 'eq_shoucai_2',
      name: '二階守財丹爐',
      type: T.ALCHEMY_FURNACE,
      effectType: FX.reduceCost,
      effectValue: 0.4,
      description: '煉丹時有更高機率不消耗材料。',
    },
  },
  {
    id: 'bp_novaria_bracelet',
    name: '圖紙：Novaria手環',
    isEvent: true,
    requiredMaterials: [
      ['Q彈的黑色靈珠', 100],
      ['濃郁的白色靈液', 100],
      ['提神的綠色仙草', 50],
    ],
    outputEquipment: {
      id: 'equip_novaria_bracelet',
      name: 'Novaria手環',
      type: T.SPECIAL,
      effectType: FX.none,
      effectValue: 0,
      description: '誤打誤撞煉成的奇異手環，貼耳細聽總有遙遠而嘈雜的人聲，似與某些時空信標隱隱共鳴。',
    },
  },
  {
    id: 'bp_bobodew_tea',
    name: '圖紙：啵啵甘露坊',
    isEvent: true,
    requiredMaterials: [
      ['Q彈的黑色靈珠', 100],
      ['濃郁的白色靈液', 100],
      ['赤玉紅茶葉', 100],
      ['地脈黑糖漿', 50],
    ],
    outputEquipment: {
      id: 'acc_bobodew_tea',
      name: '啵啵甘露坊',
      type: T.ACCESSORY,
      effectType: FX.boostRate,
      effectValue: 0.5,
      description: '傳自異界的傳奇飲品，其中凡俗的歡愉連天道都為之欣然，飲之可略微提升修煉速度。',
    },
  },
] as const satisfies readonly BlueprintRow[];

export type BlueprintId = (typeof BLUEPRINT_ROWS)[number]['id'];
/**
 * Reaches through each blueprint to the equipment inside it, so it covers the two event ids as
 * well. If two blueprints made equipment with the same id, the union would merge them without an
 * error.
 */
export type EquipmentId = (typeof BLUEPRINT_ROWS)[number]['outputEquipment']['id'];
