// The destiny test's results: each title's story and verdict. The rewards that go with them are
// rules, kept in the test service.

export interface DestinyText {
  readonly title: string;
  readonly description: string;
  readonly summary: string;
}

/**
 * Annotated as DestinyText because it has exactly the three shared fields. Results with extra or
 * alternative sentences use `as const` instead, since the annotation would reject a key such as
 * `eventSentence`.
 */
export const NO_SELF: DestinyText = {
  title: '無心無我',
  description: '今日無風無浪，你靜坐一整天，心如明鏡，不起一絲漣漪。',
  summary: '你已踏入無我之境。',
};

export const COLD_STRATEGIST: DestinyText = {
  title: '冷血軍師',
  description:
    '你在宗門的兵棋推演中，一眼看穿敵對宗門護山大陣的破綻，順手擬好了一份攻山計畫。宗主看完沉默良久，默默把軍需庫的鑰匙交到你手上。',
  summary: '步步算計，為達目的不擇手段。',
};

/**
 * Has no plain `description`, so it does not fit DestinyText and the reader must pick one of the
 * two stories. Each names its own gain, 玄鐵 or the manual, so the choice has to agree with the
 * reward given.
 */
export const BERSERKER = {
  title: '狂戰士',
  /** For a player who already owns the thunder manual. */
  descriptionOwned: '你今日戰意沸騰，一拳打碎了宗門的山門。修補山門時搬了一整天的玄鐵，肉身反倒被磨礪得更加堅韌。',
  descriptionManual: '你今日戰意沖天，驚動了九天之上的雷部，一本《奔雷手冊》從天而降，正好砸在你的腦門上。',
  summary: '頭腦簡單，四肢發達，先動手再說。',
} as const;

/**
 * `eventSentence` continues the story and refers back to its traps, so it only makes sense after
 * `description`, which reads complete without it.
 */
export const ASSASSIN = {
  title: '黑暗中的刺客',
  description: '你總覺得暗處有人在盯著自己，於是在洞府四周布滿陷阱。一整天過去，監視者沒抓到，倒是逮住了好幾隻路過的鳳羽靈雞。',
  eventSentence: '陷阱深處還纏著幾縷異香，據說來自東海祕境裡深藏的奇珍。',
  summary: '誰都不信，連自己的影子也不例外。',
} as const;

/**
 * 創世神鐵 is spelled out as plain text here, not typed as MaterialName, so renaming the material
 * would not flag this line.
 */
export const FATE_WATCHER = {
  title: '天命觀察者',
  description: '一顆流星劃破夜空，墜落在你的洞府附近。你沒有急著上前，而是靜靜等了一整天，直到它徹底冷卻，才從坑底撿起一塊創世神鐵。',
  eventSentence: '你還察覺到，四周散落著幾件來自異界的奇異材料。',
  summary: '看得見每一個機會，卻從不急躁。',
} as const;

/**
 * Two alternative stories, one for the iron and one for the purse of 靈石; showing the wrong one
 * would promise something else.
 */
export const HEAVEN_BLESSED = {
  title: '天賜豪傑',
  descriptionIron: '你走在山道上，天空忽然裂開一道縫，一塊劈天裂地的創世神鐵不偏不倚落在你的腳邊。',
  descriptionPurse: '你在坊市的角落裡撿到一個被人遺忘的巨大錢袋，裡頭的靈石多到數不清。',
  summary: '今日氣運加身，福星高照。',
} as const;

export const CAREFREE_GOURMET = {
  title: '逍遙食仙',
  description: '你在山間閒逛，誤入一處隱蔽的洞穴，裡頭長滿了天然的靈草靈材。',
  eventSentence: '洞穴深處竟還藏著一罈地脈黑糖漿和幾塊白玉靈椰糕，你一邊吃一邊往懷裡塞。',
  summary: '熱愛萬物，尤其是能吃的。',
} as const;

export const HEAVENLY_CALCULATOR: DestinyText = {
  title: '天機道人',
  description: '你閉關推演了七七四十九天，算準下一次靈潮的時辰，提前守在悟道樹下，收下滿滿一袋悟道果。',
  summary: '執著於萬物背後的邏輯。',
};

export const RIGHTEOUS_HERO = {
  title: '義薄雲天',
  description: '你出手平定了一場妖獸之亂，得救的凡人們紛紛捧出家中珍藏相贈。',
  eventSentence: '禮物之中還有幾包從未見過的茶葉，色澤赤紅如玉，香氣撲鼻。',
  summary: '一身正氣，感動了整片鄉野。',
} as const;

export const PAVILION_DISCIPLE: DestinyText = {
  title: '天機閣外門弟子',
  description: '你花了好幾天鑽研宗門的護山大陣，找出一處節點，每年能替宗門省下一成靈石。長老大喜，賜你一張丹方。',
  summary: '三思而後行，從不打無準備之仗。',
};

export const LIVING_BODHISATTVA: DestinyText = {
  title: '在世菩薩',
  description: '你悉心照料的一隻受傷靈兔，某天竟開口說了人話，還叼來一截千年靈木報答你的恩情。',
  summary: '慈悲為懷，普渡眾生。',
};

export const GREAT_WALL: DestinyText = {
  title: '道德的長城',
  description: '你在宗門大比中揭穿了一名作弊者，被長老們任命為執法弟子，還領到一筆豐厚的俸祿。',
  summary: '規矩的化身。',
};

export const WINE_IMMORTAL: DestinyText = {
  title: '山野酒仙',
  description: '你和一群猴妖在山中痛飲三天三夜，醒來時修為大進，口袋裡還塞滿了牠們送的悟道果。',
  summary: '有酒有肉，逍遙天地間。',
};

export const CLEVER_IMP: DestinyText = {
  title: '鬼靈精',
  description: '你布下一座連環陣法，把上門挑釁的對手耍得團團轉，他們落荒而逃前還留下了一大筆過路費。',
  summary: '心思比飛劍還快。',
};

export const ORDINARY_CULTIVATOR = {
  title: '平凡修士',
  description: '今日風平浪靜，你安心打坐，修為穩固了幾分，也順手收集了一些基礎物資。',
  eventSentence: '路過的商隊還塞給你幾樣東海來的古怪特產。',
  summary: '心如止水，是個適合打坐的好日子。',
} as const;
