// The random encounters of an exploration. Option ids ("option1" to "option4") follow
// from the order of the options. Rewards apply in the order they are written, so key order matters.
import type { GongfaId } from './gongfa';
import type { MaterialCounts } from './materials';

/**
 * What one outcome changes. Each part is optional, and an empty object is a valid outcome in which
 * nothing is gained or lost. Where the order is written matters within `materials` too: in 迷路的靈雞
 * the 10 鳳羽靈雞 come before the 10 靈草 that are taken for them.
 */
export interface RewardRow {
  /**
   * Negative amounts are prices. An option has no price field, so the cost must be repeated in
   * each of its outcomes: the tower sacrifice carries -10000 at both 0.2 and 0.8, and so costs the
   * same whether or not the feather falls.
   */
  readonly spiritStones?: number;
  /**
   * Signed as well. Losses in the tables go from -100 to -100000, and gains reach 1000000.
   */
  readonly cultivation?: number;
  /** Negative counts take away. */
  readonly materials?: MaterialCounts;
  /**
   * A single id, so an outcome can grant at most one gongfa. The one use is gf_jiuzhuan_xuangong,
   * at a probability of 0.05.
   */
  readonly gongfa?: GongfaId;
}

export interface OutcomeRow {
  /**
   * A share of 1 within its own option, not across the event. The shares of each option here add
   * up to 1, but no type checks that, so changing one means adjusting its neighbours. Added as
   * doubles, 0.3, 0.6 and 0.1 give 0.9999999999999999, so an exact comparison with 1 would fail
   * for the first tower option.
   */
  readonly probability: number;
  /**
   * Weighed by probability, the options differ widely. Forcing the wind tower averages 0.6 × -5000
   * + 0.1 × 20000 = -1000 cultivation beside a 0.3 chance of a feather, while meditating below it
   * averages 0.8 × 100000 + 0.2 × -10000 = 78000.
   */
  readonly rewards: RewardRow;
  /**
   * Some texts state the amount in words, such as 二十萬 for a cultivation of 200000, and must follow
   * when the number changes.
   */
  readonly description: string;
}

export interface OptionRow {
  /**
   * Prices quoted here are only text. The 100 靈石 in the food stall's first option is charged by
   * the -100 in its outcome, so the two have to be kept equal.
   */
  readonly text: string;
  /**
   * A certain result is still a list, with one outcome at probability 1.0. The type would accept
   * an empty list, which would leave nothing to pick; no option here has one.
   */
  readonly outcomes: readonly OutcomeRow[];
}

/**
 * Holds no weight, phase or condition: which of the two tables a row sits in decides when the
 * encounter is on offer.
 */
export interface RandomEventRow {
  /**
   * The event table narrows this to `re_event_`, so an ordinary id is rejected there. The reverse
   * is not caught, since `re_event_` ids also match `re_`.
   */
  readonly id: `re_${string}`;
  readonly title: string;
  readonly description: string;
  /**
   * Adding an option at the front shifts the ids of those behind it: in 仙人遺蛻, 翻看筆記 is "option2"
   * and would become "option3". New options therefore disturb least at the end. The longest list
   * is the food stall's, with four.
   */
  readonly options: readonly OptionRow[];
}

/** Always offered. */
export const ORDINARY_EVENT_ROWS = [
  {
    id: 're_xianren_yitui',
    title: '仙人遺蛻',
    description: '你在一處幽深洞窟中，發現一具盤膝而坐、通體泛著微光的仙人遺骨，身旁擺著一只儲物袋與一本樸素的筆記。',
    options: [
      {
        text: '拾取儲物袋',
        outcomes: [
          { probability: 0.8, rewards: { spiritStones: 500000 }, description: '你打開儲物袋，裡頭竟堆滿了靈石，光芒耀眼！' },
          {
            probability: 0.2,
            rewards: { cultivation: 1000000 },
            description: '儲物袋中空無一物，但殘留其中的仙人氣息湧入你的經脈，令你修為大進。',
          },
        ],
      },
      {
        text: '翻看筆記',
        outcomes: [
          {
            probability: 0.95,
            rewards: { cultivation: 200000 },
            description: '筆記中記的多是尋常修行心得，卻也讓你獲益匪淺，增長了二十萬修為。',
          },
          {
            probability: 0.05,
            rewards: { gongfa: 'gf_jiuzhuan_xuangong' },
            description: '翻到最後一頁，你才驚覺這本筆記竟是失傳已久的傳說功法《九轉玄功》！',
          },
        ],
      },
    ],
  },
  {
    id: 're_lingshi_kuangmai',
    title: '靈石礦脈',
    description: '你一腳踏空，跌進一處深坑，抬眼一看，坑壁上竟是一條閃閃發光的靈石礦脈！',
    options: [
      {
        text: '全力開採',
        outcomes: [{ probability: 1.0, rewards: { spiritStones: 1000000 }, description: '你日夜不休地開採，收穫了堆積如山的靈石！' }],
      },
    ],
  },
  {
    id: 're_shanggu_yaoyuan',
    title: '上古藥園',
    description: '穿過一片迷霧後，你發現一座從未有人踏足的藥園，奇花異草遍地叢生，藥香撲鼻。',
    options: [
      {
        text: '瘋狂採集',
        outcomes: [{ probability: 1.0, rewards: { materials: [['百年靈草', 500]] }, description: '你將藥園採得一乾二淨，滿載而歸。' }],
      },
      {
        text: '只取一株',
        outcomes: [
          {
            probability: 1.0,
            rewards: { materials: [['千年靈木', 1]] },
            description: '你只取走了園中最古老的一株，其餘留給後來的有緣人。',
          },
        ],
      },
    ],
  },
  {
    id: 're_fengshen_yiji',
    title: '風神遺跡',
    description: '狂風呼嘯的山巔之上，一座半毀的風神之塔懸浮於半空，塔身隱隱傳來風嘯之聲。',
    options: [
      {
        text: '強行闖入塔內探索',
        outcomes: [
          { probability: 0.3, rewards: { materials: [['疾風羽', 1]] }, description: '你在塔心深處拾得一根輕若無物的羽毛。' },
          { probability: 0.6, rewards: { cultivation: -5000 }, description: '塔中狂風驟起，將你狠狠拋出塔外。' },
          { probability: 0.1, rewards: { cultivation: 20000 }, description: '風神的虛影在你面前一閃而過，賜你一絲微小的感悟。' },
        ],
      },
      {
        text: '盤坐塔下，引風入體修煉',
        outcomes: [
          { probability: 0.8, rewards: { cultivation: 100000 }, description: '罡風穿體而過，將你的真氣淬鍊得更為精純。' },
          { probability: 0.2, rewards: { cultivation: -10000 }, description: '風勢紊亂，擾動了你的經脈，修為有所折損。' },
        ],
      },
      {
        text: '用靈石獻祭塔門（消耗 10000 靈石）',
        outcomes: [
          {
            probability: 0.2,
            rewards: { materials: [['疾風羽', 1]], spiritStones: -10000 },
            description: '塔門微微一亮，風神的意志回應了你的獻祭，一根羽毛飄落掌心。',
          },
          { probability: 0.8, rewards: { spiritStones: -10000 }, description: '靈石化作飛灰，塔門卻毫無回應。' },
        ],
      },
    ],
  },
  {
    id: 're_moying_guku',
    title: '魔影古窟',
    description: '一座陰森的古窟出現在眼前，窟壁刻滿魔紋，濃稠的魔氣幾乎凝成實質。',
    options: [
      {
        text: '強行探索深處',
        outcomes: [
          { probability: 0.4, rewards: { materials: [['魔氣結晶', 1]] }, description: '你在古窟最深處尋得一塊黑紫色的結晶。' },
          { probability: 0.4, rewards: { cultivation: -100000 }, description: '魔氣侵入經脈，你受了不輕的內傷。' },
          { probability: 0.2, rewards: {}, description: '你陷入幻境，渾渾噩噩三日方才醒轉，一無所獲。' },
        ],
      },
      {
        text: '試圖用靈符封印此地',
        outcomes: [
          { probability: 0.5, rewards: { cultivation: 150000 }, description: '封印穩穩落下，天道感念你的善舉，降下獎賞。' },
          { probability: 0.5, rewards: { cultivation: -50000 }, description: '封印遭魔氣反噬，你被震得氣血翻湧。' },
        ],
      },
      {
        text: '收集魔氣煉製器具',
        outcomes: [
          { probability: 0.3, rewards: { materials: [['魔氣結晶', 3]] }, description: '你將魔氣層層提純，煉出了幾塊純淨的魔氣結晶。' },
          { probability: 0.7, rewards: {}, description: '爐中魔氣驟然炸開，燎焦了你的眉毛。' },
        ],
      },
    ],
  },
  {
    id: 're_fota_yiji',
    title: '佛塔遺跡',
    description: '迷霧之中矗立著一座殘破的金色佛塔，塔內隱隱傳來低沉的誦經聲。',
    options: [
      {
        text: '入塔參禪',
        outcomes: [
          { probability: 0.3, rewards: { materials: [['佛光舍利', 1]] }, description: '你在塔中參禪三日，得了一枚佛光舍利。' },
          { probability: 0.5, rewards: {}, description: '佛法太過高深，你參悟不透，只得悵然離去。' },
          { probability: 0.2, rewards: { cultivation: 200000 }, description: '靜坐之中，你忽然悟得「空」之真意，修為大進。' },
        ],
      },
      {
        text: '誦經超渡亡魂',
        outcomes: [
          { probability: 0.4, rewards: { materials: [['佛光舍利', 1]] }, description: '亡魂得以安息，天地感應，降下一枚舍利。' },
          { probability: 0.6, rewards: {}, description: '你念得太快，連亡魂都聽不懂，塔中一片寂然。' },
        ],
      },
      {
        text: '想偷走舍利（需身法高）',
        outcomes: [
          {
            probability: 0.2,
            rewards: { materials: [['佛光舍利', 1]] },
            description: '你身形如電，一把奪走舍利，身後只傳來一聲老僧的嘆息。',
          },
          { probability: 0.8, rewards: { cultivation: -100000 }, description: '虛空中探出一隻手掌，一掌將你拍倒在地。' },
        ],
      },
    ],
  },
] as const satisfies readonly RandomEventRow[];

/** Appended after the ordinary ones while the event's first phase runs. */
export const EVENT_ENCOUNTER_ROWS = [
  {
    id: 're_event_food_stall',
    title: '異界食攤',
    description: '路旁不知何時多了一座古怪的食攤，蒙著面紗的攤主身前擺滿了你從未見過的奇異食材。',
    options: [
      {
        text: '花 100 靈石購買「黑色靈珠」',
        outcomes: [
          {
            probability: 1.0,
            rewards: { spiritStones: -100, materials: [['Q彈的黑色靈珠', 10]] },
            description: '攤主收下靈石，為你舀了一大勺彈牙的黑色靈珠。',
          },
        ],
      },
      {
        text: '花 150 靈石購買「白色靈液」',
        outcomes: [
          {
            probability: 1.0,
            rewards: { spiritStones: -150, materials: [['濃郁的白色靈液', 10]] },
            description: '攤主為你斟滿一壺香氣濃郁的白色靈液。',
          },
        ],
      },
      {
        text: '與攤主論道一番',
        outcomes: [
          {
            probability: 0.7,
            rewards: { materials: [['提神的綠色仙草', 5]] },
            description: '攤主聽得頻頻點頭，送你幾株提神的仙草作為謝禮。',
          },
          { probability: 0.3, rewards: {}, description: '攤主打了個呵欠，揮揮手把你打發走了。' },
        ],
      },
      {
        text: '購買其他茶飲材料',
        outcomes: [
          {
            probability: 1.0,
            rewards: {
              materials: [
                ['赤玉紅茶葉', 10],
                ['四季青靈露', 10],
              ],
              spiritStones: -500,
            },
            description: '你買下一包赤玉紅茶葉與一瓶四季青靈露，荷包頓時輕了不少。',
          },
        ],
      },
    ],
  },
  {
    id: 're_event_chicken_coop',
    title: '迷路的靈雞',
    description: '山谷之中，一隻羽色華美的靈雞正焦躁地來回踱步，看來是迷了路。',
    options: [
      {
        text: '抓住它，今晚加餐！',
        outcomes: [
          { probability: 0.8, rewards: { materials: [['鳳羽靈雞', 5]] }, description: '一番追逐之後，你成功將它擒下。' },
          { probability: 0.2, rewards: { cultivation: -100 }, description: '靈雞噴出一口火焰，趁亂逃之夭夭。' },
        ],
      },
      {
        text: '用靈草引誘它',
        outcomes: [
          {
            probability: 1.0,
            rewards: {
              materials: [
                ['鳳羽靈雞', 10],
                ['靈草', -10],
              ],
            },
            description: '靈雞被你的善意打動，吃完靈草後留下一份熾熱的禮物才離去。',
          },
        ],
      },
    ],
  },
  {
    id: 're_event_spice_merchant',
    title: '神秘的香料商人',
    description: '一位自西方遠道而來的商人攔住你的去路，神秘兮兮地兜售一種名為「五香引神散」的香料。',
    options: [
      {
        text: '斥巨資買下全部存貨',
        outcomes: [
          {
            probability: 1.0,
            rewards: { spiritStones: -1000, materials: [['五香引神散', 20]] },
            description: '你一擲千金，將商人的存貨一掃而空。',
          },
        ],
      },
      {
        text: '認為是騙術，不予理會',
        outcomes: [{ probability: 1.0, rewards: {}, description: '你搖了搖頭，頭也不回地走開了。' }],
      },
      {
        text: '與其交換煉丹心得',
        outcomes: [
          { probability: 1.0, rewards: { materials: [['五香引神散', 5]] }, description: '商人視你為同道中人，贈你一小包香料試用。' },
        ],
      },
    ],
  },
] as const satisfies readonly (RandomEventRow & { readonly id: `re_event_${string}` })[];
