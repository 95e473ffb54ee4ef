// The gongfa, in table order. Only the last one's name holds "傳說", which the
// legendary-gongfa achievement looks for.
export interface GongfaRow {
  /**
   * The `gf_` prefix is enforced at compile time.
   */
  readonly id: `gf_${string}`;
  readonly name: string;
  /**
   * Free text to the compiler, so a misspelt grade would pass. The rows use five grades, and the
   * last two share 天階 despite rates of 500 and 10000, so the grade alone does not single out the
   * top one.
   */
  readonly quality: string;
  /**
   * Rises strictly from row to row, from 1 to 500, and then jumps twentyfold to 10000 in the last.
   */
  readonly cultivationPerSecond: number;
  readonly description: string;
}

/**
 * Kept as literals so that GongfaId lists the exact ids. Renaming a gongfa is riskier than it
 * looks, because the name of the last row carries meaning beyond display.
 */
export const GONGFA_ROWS = [
  {
    id: 'gf_lianqi_jue',
    name: '練氣訣',
    quality: '凡人',
    cultivationPerSecond: 1,
    description: '修仙入門的基礎心法，引氣入體，人人皆可修習。',
  },
  { id: 'gf_ningxin_jue', name: '凝心訣', quality: '凡人', cultivationPerSecond: 3, description: '凝神靜心的入門功法，能讓吐納更為綿長。' },
  {
    id: 'gf_qingyuan_gong',
    name: '青元功',
    quality: '黃階',
    cultivationPerSecond: 10,
    description: '以青木元氣溫養經脈的黃階功法，穩紮穩打，根基紮實。',
  },
  {
    id: 'gf_lieyan_gong',
    name: '烈焰功',
    quality: '黃階',
    cultivationPerSecond: 20,
    description: '引火靈入丹田的黃階功法，運轉時周身如焚。',
  },
  {
    id: 'gf_jinyang_jue',
    name: '金陽訣',
    quality: '黃階',
    cultivationPerSecond: 35,
    description: '採大日金陽之氣的黃階功法，剛猛而不失中正。',
  },
  {
    id: 'gf_guiyuan_jing',
    name: '歸元經',
    quality: '玄階',
    cultivationPerSecond: 60,
    description: '萬氣歸元、返本溯源的玄階經文，積累的修為更為精純。',
  },
  {
    id: 'gf_hanhai_jing',
    name: '瀚海經',
    quality: '玄階',
    cultivationPerSecond: 90,
    description: '胸納瀚海之量的玄階經文，靈力如潮，生生不息。',
  },
  {
    id: 'gf_benlei_shouce',
    name: '奔雷手冊',
    quality: '玄階',
    cultivationPerSecond: 130,
    description: '記載引雷入體之法的玄階手冊，出手如奔雷，迅猛無儔。',
  },
  {
    id: 'gf_wuxing_lun',
    name: '五行輪',
    quality: '地階',
    cultivationPerSecond: 200,
    description: '以五行相生之理運轉周天的地階功法，靈力循環不絕。',
  },
  {
    id: 'gf_yimu_changsheng',
    name: '乙木長生功',
    quality: '地階',
    cultivationPerSecond: 300,
    description: '取乙木長生之意的地階功法，壽元與修為一同綿長。',
  },
  {
    id: 'gf_jiuzhuan_xuangong',
    name: '九轉玄功',
    quality: '天階',
    cultivationPerSecond: 500,
    description: '失傳已久的天階玄功，九轉功成之日肉身如金剛不壞。',
  },
  {
    id: 'gf_hunyuan_yiqi',
    name: '傳說-混元一氣訣',
    quality: '天階',
    cultivationPerSecond: 10000,
    description: '混元一氣、包羅萬象的傳說功法，一呼一吸皆是天地造化。',
  },
] as const satisfies readonly GongfaRow[];

/**
 * Types the gongfa reward of a random event, so an event cannot name an id that is absent from
 * this table.
 */
export type GongfaId = (typeof GONGFA_ROWS)[number]['id'];
