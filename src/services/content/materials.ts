// The material catalogue, in table order. Materials are counted by display name; the ids
// only key this table.
import { ElementType } from '../../models/spirit_root';

export interface MaterialRow {
  /**
   * Has no prefix rule, unlike the ids of the other tables. Recipes and event rewards do not use
   * it: they name 靈草, not ling_cao.
   */
  readonly id: string;
  /**
   * Serves as the key for counting, so it must stay unique. A repeated name would compile, because
   * the union type simply merges equal members, and the two materials could no longer be told
   * apart.
   */
  readonly name: string;
  /**
   * A material without an element holds ElementType.none; the field is required and cannot be left
   * out.
   */
  readonly elementType: ElementType;
  /** The material's energy in fusion. */
  readonly value: number;
  readonly description: string;
}

/**
 * The order follows neither value nor rarity: 靈石 at 1 is followed at once by 創世神鐵 at 1000000, and
 * common herbs and ores come near the end. Values run from 1 up to 9999999 for 仙骨精華, about ten
 * times the next highest. As a measure of the scale between, one 千年靈木 at 10000 equals 500 百年靈草 at
 * 20 each.
 */
export const MATERIAL_ROWS = [
  { id: 'ling_shi', name: '靈石', elementType: ElementType.none, value: 1, description: '修仙界通行的貨幣，內蘊一縷純淨的天地靈氣。' },
  {
    id: 'chuangshi_shentie',
    name: '創世神鐵',
    elementType: ElementType.metal,
    value: 1000000,
    description: '天地初開時凝成的神鐵，重若山嶽，萬火不融。',
  },
  {
    id: 'hundun_zhiqi',
    name: '混沌之氣',
    elementType: ElementType.none,
    value: 100000,
    description: '天地未分之前遺下的一縷混沌，觸之即見萬象生滅。',
  },
  {
    id: 'pangu_fusuipian',
    name: '盤古斧碎片',
    elementType: ElementType.metal,
    value: 1000000,
    description: '傳說盤古開天之斧崩落的碎片，仍殘留著劈開鴻蒙的鋒芒。',
  },
  {
    id: 'kaitian_jinghua',
    name: '開天精華',
    elementType: ElementType.spirit,
    value: 100000,
    description: '開天闢地時逸散的精華，一滴便足以滋養一方洞天。',
  },
  {
    id: 'hongmeng_ziqi',
    name: '鴻蒙紫氣',
    elementType: ElementType.none,
    value: 1000000,
    description: '鴻蒙初判時自東而來的紫氣，得之者可窺大道一角。',
  },
  {
    id: 'dadao_zhishi',
    name: '大道之石',
    elementType: ElementType.earth,
    value: 900000,
    description: '銘刻著大道紋理的奇石，靜坐其旁便能體悟天地法則。',
  },
  {
    id: 'xian_gu_jing_hua',
    name: '仙骨精華',
    elementType: ElementType.spirit,
    value: 9999999,
    description: '七彩流轉的仙骨精華，乃重塑凡軀、化生仙靈根的唯一之鑰。',
  },
  {
    id: 'boba_pearl_essence',
    name: 'Q彈的黑色靈珠',
    elementType: ElementType.water,
    value: 80,
    description: '來自異界的黑色靈珠，一口咬下Q彈有勁，靈氣隨之在舌尖化開。',
  },
  {
    id: 'milky_tea_spring',
    name: '濃郁的白色靈液',
    elementType: ElementType.water,
    value: 100,
    description: '色白如乳、香氣濃郁的靈液，據說是異界奇飲的根基。',
  },
  {
    id: 'phoenix_feather_chicken',
    name: '鳳羽靈雞',
    elementType: ElementType.fire,
    value: 120,
    description: '羽色如鳳的靈雞，體內蘊藏一團火靈之氣，肉質鮮美異常。',
  },
  {
    id: 'five_spice_divine_powder',
    name: '五香引神散',
    elementType: ElementType.none,
    value: 200,
    description: '以五味靈香調配而成的奇散，香氣一起便能勾動神魂。',
  },
  {
    id: 'sun_dried_red_jade_leaf',
    name: '赤玉紅茶葉',
    elementType: ElementType.fire,
    value: 60,
    description: '經烈日曬成赤玉之色的茶葉，沖泡後茶湯紅亮，暖意直入心脾。',
  },
  {
    id: 'earth_core_sweet_dew',
    name: '地脈黑糖漿',
    elementType: ElementType.earth,
    value: 70,
    description: '自地脈深處熬煉而出的黑色糖漿，甘醇厚重，帶著大地的氣息。',
  },
  {
    id: 'white_jade_spirit_pulp',
    name: '白玉靈椰糕',
    elementType: ElementType.wood,
    value: 50,
    description: '潔白如玉的靈椰糕，清甜軟糯，入口即化。',
  },
  {
    id: 'four_seasons_green_dew',
    name: '四季青靈露',
    elementType: ElementType.wood,
    value: 90,
    description: '採集四季青葉上的晨露凝成的靈露，清香回甘。',
  },
  {
    id: 'nine_pagoda_spirit_grass',
    name: '提神的綠色仙草',
    elementType: ElementType.wood,
    value: 40,
    description: '翠綠欲滴的仙草，嚼上一片便覺神清氣爽、睡意全消。',
  },
  {
    id: 'tianlei_suipian',
    name: '天雷碎片',
    elementType: ElementType.metal,
    value: 5000,
    description: '渡劫時天雷劈落後殘留的碎片，其上仍有電光隱隱遊走。',
  },
  { id: 'ling_cao', name: '靈草', elementType: ElementType.wood, value: 2, description: '山野間隨處可見的靈草，是煉丹入門最常用的藥材。' },
  {
    id: 'bai_nian_ling_cao',
    name: '百年靈草',
    elementType: ElementType.wood,
    value: 20,
    description: '生長百年的靈草，藥力醇厚，是煉製丹藥的上佳之材。',
  },
  { id: 'xuan_tie', name: '玄鐵', elementType: ElementType.metal, value: 5, description: '色澤黝黑、質地堅硬的玄鐵，布陣煉器皆少不了它。' },
  { id: 'chi_tong', name: '赤銅', elementType: ElementType.fire, value: 8, description: '蘊含火氣的赤銅，煉器時最易與火靈相融。' },
  {
    id: 'wu_dao_guo',
    name: '悟道果',
    elementType: ElementType.wood,
    value: 50,
    description: '悟道樹所結的果實，服之可助修士參悟天地至理。',
  },
  {
    id: 'qian_nian_ling_mu',
    name: '千年靈木',
    elementType: ElementType.wood,
    value: 10000,
    description: '歷經千年歲月的靈木，木靈之氣凝而不散，世所罕見。',
  },
  {
    id: 'ji_feng_yu',
    name: '疾風羽',
    elementType: ElementType.wind,
    value: 30,
    description: '風神遺跡中拾得的羽毛，輕若無物，內含一縷疾風之力。',
  },
  {
    id: 'mo_qi_jie_jing',
    name: '魔氣結晶',
    elementType: ElementType.dark,
    value: 100,
    description: '魔氣凝聚而成的黑紫色結晶，陰冷刺骨，須小心收存。',
  },
  {
    id: 'fo_guang_she_li',
    name: '佛光舍利',
    elementType: ElementType.light,
    value: 500,
    description: '高僧坐化後留下的舍利，佛光溫潤，能滌淨心魔。',
  },
  {
    id: 'shi_lian_zhi_xin',
    name: '試煉之心',
    elementType: ElementType.none,
    value: 300,
    description: '闖過試煉者所得的晶心，承載著一段短暫卻珍貴的機緣。',
  },
] as const satisfies readonly MaterialRow[];

/**
 * Union of the catalogue's ids. It is not interchangeable with MaterialName: 'ling_cao' belongs
 * here and '靈草' belongs there.
 */
export type MaterialId = (typeof MATERIAL_ROWS)[number]['id'];
/**
 * Union of the exact display names, and the reason a typo in a blueprint, pill recipe or event
 * reward stops the build. Renaming a material here therefore points out each typed use, but not
 * the names written inside story texts, such as those of the destiny results.
 */
export type MaterialName = (typeof MATERIAL_ROWS)[number]['name'];

/** Material display name to count, in the order given; "靈石" there means spirit stones. */
export type MaterialCounts = readonly (readonly [MaterialName, number])[];
