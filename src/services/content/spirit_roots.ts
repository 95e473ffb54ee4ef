// Every spirit root that a fusion recipe can make, in table order. Values that look odd
// beside their neighbours (the wood root's 1.2, the bubble-tea root's gongfa factor 3 under a "15%"
// label) are the table's own and hold as written.
import { ElementType, SpiritRootEffectType, SpiritRootTrait } from '../../models/spirit_root';

/**
 * One bonus of a root. The type says what the number applies to; the row carries no unit, so a
 * reader must take the scale from the type and not from the text.
 */
export interface SpiritRootEffectRow {
  readonly type: SpiritRootEffectType;
  /**
   * The range is wide even within one type: passiveCultivationBonus runs from 1.1 on the stone
   * root to 1000 on the demonic one. Check how the type is applied before adding a value by
   * analogy with a neighbour.
   */
  readonly value: number;
  /**
   * Written by hand and never computed from the value, so changing one leaves the other as it was.
   * The wording is no fixed scale either: a passive bonus of 30 reads 極大幅度 on `sr_yin_yang` and 中幅
   * on `sr_salted_crispy_chicken`.
   */
  readonly description: string;
}

/**
 * The template of a root, without any date. The acquisition date is added when the game database
 * builds its root objects, and the expiry follows from that date and `days`.
 */
export interface SpiritRootRow {
  /**
   * The prefix is checked at compile time, uniqueness is not. The fusion recipes refer to roots by
   * this id, so after a rename the compiler points at the recipe that still uses the old one.
   */
  readonly id: `sr_${string}`;
  readonly name: string;
  readonly description: string;
  /**
   * A list because a root can have several elements; `sr_wuxing_shengti` has five. A root without
   * an element holds `[E.none]` and not an empty list, so a new row should do the same. The order
   * written here is the order read back.
   */
  readonly elementTypes: readonly ElementType[];
  /** Lifetime in days, counted from the acquisition date. */
  readonly days: number;
  /**
   * May be empty, as on `sr_trial`, so code must not count on a first effect being there. Where
   * there are several, the order is kept: `sr_celestial` yields 100 for cultivation first and then
   * 80 for gongfa.
   */
  readonly effects: readonly SpiritRootEffectRow[];
  /**
   * Plain flags without a strength, unlike effects, and possibly empty. `canAscend` stands on
   * `sr_celestial` and `sr_bubble_tea` alone, and a test holds that pair, so granting it to
   * another root is a deliberate rule change.
   */
  readonly traits: readonly SpiritRootTrait[];
}

/**
 * The three short names stand for the same objects as the long ones and exist to keep the rows
 * below readable. They are needed at run time, which is why the model is imported as values here
 * and not as types.
 */
const E = ElementType;
const T = SpiritRootTrait;
const X = SpiritRootEffectType;

/**
 * The game database hands the roots out in this order, and its test names the entries at positions
 * 0, 8, 19 and 23, so inserting a row shifts what it expects. The order is separate from that of
 * the recipes: `sr_fire_heaven` is second here, while its recipe is eleventh. Lifetimes are whole
 * days from acquisition: `sr_trial`, with 7, acquired on 14 March at 09:26 expires on 21 March at
 * the same time. Each root needs one recipe that makes it, so a row added here calls for another
 * in the recipe table.
 */
export const SPIRIT_ROOT_ROWS = [
  {
    id: 'sr_stone_root',
    name: '傳承-靈石靈根',
    description: '上古礦脈孕育的奇異靈根，運功之際周身靈氣自行凝結成靈石。',
    elementTypes: [E.none],
    days: 999,
    effects: [{ type: X.passiveCultivationBonus, value: 1.1, description: '被動修為獲取速度小幅提升。' }],
    traits: [T.generatesSpiritStones],
  },
  {
    id: 'sr_fire_heaven',
    name: '傳承-火靈根',
    description: '承襲上古火修一脈的純陽靈根，烈焰入體而不焚，鬥法時威勢倍增。',
    elementTypes: [E.fire],
    days: 999,
    effects: [{ type: X.passiveCultivationBonus, value: 10, description: '被動修為獲取速度中幅提升。' }],
    traits: [T.increasesValorPower],
  },
  {
    id: 'sr_wood_god',
    name: '神品-木靈根',
    description: '得乙木本源垂青的神品靈根，生機綿延不絕，連悟道樹亦隨之欣欣向榮。',
    elementTypes: [E.wood],
    days: 999,
    effects: [
      { type: X.passiveCultivationBonus, value: 15, description: '被動修為獲取速度中幅提升。' },
      { type: X.wudaoFruitTimeReduction, value: 10, description: '增加悟道果產量。' },
    ],
    traits: [T.acceleratesWudaoFruitGrowth],
  },
  {
    id: 'sr_ice_fire',
    name: '變異-冰火靈根',
    description: '冰火同源、水火相濟的變異靈根，兩股極端之力在經脈中交融不息。',
    elementTypes: [E.fire, E.water],
    days: 90,
    effects: [{ type: X.passiveCultivationBonus, value: 10, description: '被動修為獲取速度中幅提升。' }],
    traits: [T.increasesValorPower],
  },
  {
    id: 'sr_wind_thunder',
    name: '變異-風雷靈根',
    description: '風助雷威、雷借風勢的變異靈根，渡劫時天雷亦似多了幾分親近。',
    elementTypes: [E.wind, E.electricity],
    days: 120,
    effects: [{ type: X.passiveCultivationBonus, value: 10, description: '被動修為獲取速度中幅提升。' }],
    traits: [T.reducesTribulationDifficulty],
  },
  {
    id: 'sr_demonic',
    name: '異種-魔靈根',
    description: '以魔氣淬成的異種靈根，修為一日千里，卻也招來天道更猛烈的劫罰。',
    elementTypes: [E.dark],
    days: 60,
    effects: [{ type: X.passiveCultivationBonus, value: 1000, description: '被動修為獲取速度極度提升。' }],
    traits: [T.increasesTribulationDifficulty],
  },
  {
    id: 'sr_buddha_root',
    name: '異種-佛靈根',
    description: '沐佛光舍利而生的異種靈根，心如明鏡、不染塵埃，福緣自然而來。',
    elementTypes: [E.light],
    days: 999,
    effects: [{ type: X.passiveCultivationBonus, value: 10, description: '被動修為獲取速度中幅提升。' }],
    traits: [T.reducesTribulationDifficulty, T.increasesGachaLuck],
  },
  {
    id: 'sr_tribulation',
    name: '天罰-渡劫靈根',
    description: '自天雷碎片中凝出的靈根，身負天罰之印，反能以劫養道。',
    elementTypes: [E.electricity],
    days: 30,
    effects: [{ type: X.gongfaBonus, value: 30, description: '所有功法效果提升 30%' }],
    traits: [T.reducesTribulationDifficulty, T.increasesValorPower],
  },
  {
    id: 'sr_celestial',
    name: '仙品-仙靈根',
    description: '由仙骨精華化生的仙品靈根，凡軀自此脫胎換骨，飛升之門為之敞開。',
    elementTypes: [E.spirit],
    days: 999,
    effects: [
      { type: X.passiveCultivationBonus, value: 100, description: '被動修為獲取速度大幅提升。' },
      { type: X.gongfaBonus, value: 80, description: '所有功法效果提升 80%' },
    ],
    traits: [T.generatesSpiritStones, T.reducesTribulationDifficulty, T.increasesGachaLuck, T.canAscend],
  },
  {
    id: 'sr_trial',
    name: '限定-試煉靈根',
    description: '以試煉之心暫時凝成的靈根，僅供短期歷練，時日一到便煙消雲散。',
    elementTypes: [E.none],
    days: 7,
    effects: [],
    traits: [],
  },
  {
    id: 'sr_fire_rare',
    name: '稀有-火靈根',
    description: '赤銅之精所化的火屬靈根，可令火系功法更添幾分熾烈。',
    elementTypes: [E.fire],
    days: 5,
    effects: [{ type: X.attributeBonus, value: 2.5, description: '火系功法效果增加' }],
    traits: [],
  },
  {
    id: 'sr_water_rare',
    name: '稀有-水靈根',
    description: '靈草與玄鐵相激而生的水屬靈根，柔中帶韌，使水系功法綿長不絕。',
    elementTypes: [E.water],
    days: 5,
    effects: [{ type: X.attributeBonus, value: 2.5, description: '水系功法效果增加' }],
    traits: [],
  },
  {
    id: 'sr_wood_rare',
    name: '稀有-木靈根',
    description: '百年靈草精氣凝成的木屬靈根，生機雖淺，亦能滋養木系功法。',
    elementTypes: [E.wood],
    days: 5,
    effects: [{ type: X.attributeBonus, value: 1.2, description: '木系功法效果增加' }],
    traits: [],
  },
  {
    id: 'sr_metal_rare',
    name: '稀有-金靈根',
    description: '玄鐵精粹淬鍊而成的金屬靈根，鋒芒內斂，令金系功法銳不可當。',
    elementTypes: [E.metal],
    days: 5,
    effects: [{ type: X.attributeBonus, value: 2.5, description: '金系功法效果增加' }],
    traits: [],
  },
  {
    id: 'sr_earth_rare',
    name: '稀有-土靈根',
    description: '赤銅與靈草交融而成的土屬靈根，厚重沉穩，使土系功法根基穩固。',
    elementTypes: [E.earth],
    days: 5,
    effects: [{ type: X.attributeBonus, value: 2.5, description: '土系功法效果增加' }],
    traits: [],
  },
  {
    id: 'sr_chaos',
    name: '神品-混沌靈根',
    description: '以無數悟道果參透天地未分之理所得的混沌靈根，萬般法門皆可容納。',
    elementTypes: [E.none],
    days: 30,
    effects: [{ type: X.attributeBonus, value: 100, description: '修練速度基礎加成 100%' }],
    traits: [T.acceleratesWudaoFruitGrowth, T.generatesSpiritStones, T.increasesGachaLuck],
  },
  {
    id: 'sr_wuxing_shengti',
    name: '神品-五行聖體',
    description: '金木水火土五行圓融於一身的聖體，運轉任何功法皆事半功倍。',
    elementTypes: [E.wood, E.fire, E.water, E.metal, E.earth],
    days: 30,
    effects: [{ type: X.gongfaBonus, value: 30, description: '所有功法效果提升 30%' }],
    traits: [],
  },
  {
    id: 'sr_ice_thunder',
    name: '仙品-冰雷靈根',
    description: '寒冰鎖雷、雷動冰裂的仙品靈根，吐納之間靈氣如潮奔湧。',
    elementTypes: [E.water, E.metal],
    days: 15,
    effects: [{ type: X.passiveCultivationBonus, value: 20, description: '被動修為獲取速度大幅提升。' }],
    traits: [T.reducesTribulationDifficulty, T.increasesValorPower],
  },
  {
    id: 'sr_yin_yang',
    name: '神品-陰陽道體',
    description: '陰陽二氣相生相剋的道體，一動一靜之間暗合天地至理。',
    elementTypes: [E.light, E.dark],
    days: 30,
    effects: [{ type: X.passiveCultivationBonus, value: 30, description: '被動修為獲取速度極大幅度提升。' }],
    traits: [T.generatesSpiritStones, T.reducesTribulationDifficulty, T.increasesGachaLuck],
  },
  {
    id: 'sr_bubble_tea',
    name: '仙品-珍珠奶茶靈根',
    description: '以異界珍珠奶茶為引化生的仙品靈根，甘甜醇厚，據說連天道都想來上一杯。',
    elementTypes: [E.water, E.earth],
    days: 999,
    effects: [
      { type: X.spiritFieldYieldBonus, value: 2, description: '靈田產量提升' },
      { type: X.passiveCultivationBonus, value: 60, description: '被動修為獲取速度大幅提升。' },
      { type: X.gongfaBonus, value: 3, description: '所有功法效果提升 15%' },
    ],
    traits: [T.generatesSpiritStones, T.reducesTribulationDifficulty, T.increasesGachaLuck, T.acceleratesWudaoFruitGrowth, T.canAscend],
  },
  {
    id: 'sr_9zyun_no1',
    name: '名品-9Z雲1號靈根',
    description: '取椰糕之清甜、青露之溫潤凝成的名品靈根，輕盈如雲，令人心神舒暢。',
    elementTypes: [E.wood, E.water],
    days: 30,
    effects: [{ type: X.passiveCultivationBonus, value: 1.5, description: '被動修為獲取速度提升。' }],
    traits: [T.generatesSpiritStones, T.reducesTribulationDifficulty, T.increasesGachaLuck],
  },
  {
    id: 'sr_salted_crispy_chicken',
    name: '神品-鹽酥雞靈根',
    description: '鳳羽靈雞佐以五香引神散煉成的神品靈根，香氣之盛，能令劫雲為之駐足。',
    elementTypes: [E.fire, E.earth],
    days: 100,
    effects: [
      { type: X.passiveCultivationBonus, value: 30, description: '被動修為獲取速度中幅提升。' },
      { type: X.refiningCostReduction, value: 50, description: '煉器消耗降低。' },
    ],
    traits: [T.generatesSpiritStones, T.reducesTribulationDifficulty, T.increasesGachaLuck, T.increasesValorPower],
  },
  {
    id: 'sr_fried_chicken_cutlet',
    name: '極品-雞排靈根',
    description: '一整塊鳳羽靈雞千錘百鍊而成的極品靈根，外酥內嫩，大過手掌。',
    elementTypes: [E.earth, E.metal],
    days: 45,
    effects: [{ type: X.passiveCultivationBonus, value: 10, description: '被動修為獲取速度略微提升。' }],
    traits: [T.generatesSpiritStones, T.reducesTribulationDifficulty, T.increasesGachaLuck, T.increasesValorPower],
  },
  {
    id: 'sr_low_sugar_low_ice',
    name: '良品-微糖微冰靈根',
    description: '講究分寸的良品靈根，甜而不膩、涼而不寒，修行恰到好處。',
    elementTypes: [E.earth, E.metal],
    days: 20,
    effects: [{ type: X.passiveCultivationBonus, value: 1.2, description: '被動修為獲取速度穩定提升。' }],
    traits: [T.reducesTribulationDifficulty],
  },
] as const satisfies readonly SpiritRootRow[];

/**
 * A union of the literal ids, taken from the rows themselves so that it can't drift from the
 * table. It depends on the table being `as const`: if the table were annotated as `readonly
 * SpiritRootRow[]` instead, this type would widen to any text starting with `sr_`, and a
 * misspelled id in a recipe would compile.
 */
export type SpiritRootId = (typeof SPIRIT_ROOT_ROWS)[number]['id'];
