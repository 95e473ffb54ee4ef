// The story events, in table order. A page may put a speaker's name on a line of its own,
// then the words. Titles, the quoted pages and the closing lines are the table's own.
export interface StoryRow {
  /**
   * Story ids share no common prefix, so the type is plain text here. The exact set of ids comes
   * from StoryId at the end, which reads them from the table.
   */
  readonly id: string;
  readonly title: string;
  /**
   * One entry is one page, in reading order. A speaker is marked by a line break inside the text,
   * as in `宗門長老：\n` followed by the words, so code that trims or joins lines would lose the mark.
   * No page may be blank; the tests check that.
   */
  readonly pages: readonly string[];
  /**
   * The rows below all give a path, but the type allows null for a story without a picture, so a
   * reader has to handle both.
   */
  readonly backgroundImagePath: string | null;
}

/**
 * Order, titles, page counts and paths are compared literally by the game database test. Some
 * pages are also checked by position, such as the third page of `codex_70_percent_reward` and the
 * last page of both ascension endings, so adding or splitting a page there needs the test changed
 * with it.
 */
export const STORY_ROWS = [
  {
    id: 'codex_70_percent_reward',
    title: '道藏圓滿',
    backgroundImagePath: 'assets/images/story_bg_celestial.png',
    pages: [
      '你翻開靈根圖鑑，過往化靈所見的種種靈根一一浮現眼前：金之銳、木之生、水之柔、火之烈……萬般變化，竟在心中漸漸歸於一理。',
      '靈台之中，萬千感悟如百川歸海，緩緩凝聚成一枚七彩流轉的晶體。它光華內斂，卻彷彿蘊藏著重塑天地的力量。',
      '「仙骨精華」',
      '冥冥之中，天道垂下一縷回應：此物乃重塑凡軀之鑰。凡骨可換，仙基可立——仙骨精華已落入你的掌心。',
    ],
  },
  {
    id: 'ascension_success',
    title: '飛升仙界',
    backgroundImagePath: 'assets/images/story_bg_fly.png',
    pages: [
      '最後一道劫雷落下，漫天劫雲竟緩緩向兩側散開，露出其後萬里澄澈的青冥。',
      '九天之上，一座巍峨天門徐徐開啟，仙樂隱隱，祥光如瀑般傾瀉而下。',
      '一股柔和而不可抗拒的力量將你托起，凡塵在腳下越來越遠。你踏入仙界，屬於你的傳說，將在那裡繼續書寫。',
      '結局：飛升仙界',
    ],
  },
  {
    id: 'ascension_dissolution',
    title: '身與道合',
    backgroundImagePath: 'assets/images/story_bg_fail.png',
    pages: [
      '天門近在咫尺，你的道基卻在最後一刻發出細微的碎裂之聲。',
      '你的身軀漸漸變得透明，靈力如流沙般自指間逸散，卻沒有一絲痛楚，只有前所未有的寧靜。',
      '你化作一縷清風、一場細雨，散入曾經走過的山川大地。從此風過之處、雨落之時，皆有你的道。',
      '結局：身與道合',
    ],
  },
  {
    id: 'nv_island_prologue',
    title: '碧綠氣球',
    backgroundImagePath: 'assets/images/p1_bg.png',
    pages: [
      '閉關數十載，你終於緩緩睜開雙眼。洞府外天光如舊，神識卻捕捉到一絲不屬於此界的異樣。',
      '你抬頭望去，只見天際飄來一顆顆碧綠色的圓球，輕盈得不似凡物，正隨風緩緩東去。',
      '那些碧綠氣球越過重重山巒，一路飄向東方那片終年為濃霧籠罩的海域，最終隱沒在霧色深處。',
      '……啵。啵啵。',
      '宗門長老：\n此乃千載難逢的大機緣！東海迷霧之中，只怕有異界之門將啟。',
      '宗門長老：\n然機緣與凶險向來並存。你且在【遊歷】途中多加留意，亦可藉【測驗】參悟天機，尋找蛛絲馬跡。',
      '你默然點頭，望向東方那片翻湧的迷霧，隱隱覺得有什麼正在那裡等著你。',
    ],
  },
  {
    id: 'story_day7_bracelet',
    title: '道法自然？',
    backgroundImagePath: 'assets/images/p1_mid.png',
    pages: [
      '遊歷多日，你帶回了一堆古怪的材料：Q彈的黑色靈珠、濃郁的白色靈液、提神的綠色仙草……沒有一樣見於任何典籍。',
      '你將它們一字排開，盤坐其前，凝神參詳了整整三個時辰，依舊一頭霧水。',
      '忽然之間，你猛地一拍大腿。',
      '你：\n我悟了！此乃道法自然！',
      '其實你什麼也沒悟。可不知為何，腦海中竟真的緩緩浮現出一張圖紙，紋路清晰，彷彿早已刻在那裡。',
      '師妹：\n好、好厲害……只看了幾眼，便參透了這等奇物！',
    ],
  },
  {
    id: 'story_day28_bubble_tea',
    title: '鑰匙',
    backgroundImagePath: 'assets/images/p1_end.png',
    pages: [
      '那只照著圖紙煉成的手環，自出爐之日起便不曾安靜過。',
      '夜深人靜時將它貼近耳畔，總能聽見遙遠而嘈雜的人聲，熙熙攘攘，彷彿隔著千山萬水，又彷彿近在咫尺。',
      '一個月過去，你已將遊歷所得的異界材料盡數收齊：黑色靈珠、白色靈液、赤玉紅茶葉、地脈黑糖漿……',
      '你以丹火為引，將它們一同投入爐中。爐中香氣四溢，最終凝成一杯甘醇的傳奇飲品。',
      '就在飲品成形的剎那，腕上的手環驟然大放光芒，耀得整座洞府亮如白晝。',
      '耳畔的人聲忽然清晰起來——有人在排隊，有人在驚嘆，有人高喊著「下一位請往這邊走」。',
      '那是一座展館，人聲鼎沸，摩肩接踵，絕非此界應有的光景。',
      '你終於明白：這只手環並非尋常法器，而是一把鑰匙——一把能與時空節點共鳴的鑰匙。',
      '而它所指向的那扇門，正在東海迷霧的彼端，靜靜等待開啟。',
    ],
  },
  {
    id: 'nv_island_phase2_opening',
    title: '時空展館',
    backgroundImagePath: 'assets/images/p2_op.png',
    pages: [
      '手環光芒一閃，天旋地轉之間，你已置身於一座從未見過的殿堂之前。',
      '層層疊疊的銀色牆面如浪起伏，映著天光；門前人潮洶湧，排成的長龍望不見盡頭。',
      '手環輕輕一震，門前的守衛看了一眼便側身放行：已有預約者無須排隊。你就這樣越過了長長的人龍。',
      '館內草木蔥蘢，薄霧繚繞，一道道光影投映於半空，虛實交錯，竟分不清何者為景、何者為幻。',
      '手環上浮現出五個字，字字泛著微光：生態、自然、蘭章、典藏、未來。',
      '你心中明白，這便是此地的五處試煉節點。唯有一一闖過，方能參透這座時空展館的奧秘。',
    ],
  },
  {
    id: 'nv_island_phase2_first_clear',
    title: '晶心既明 · 算道可通',
    backgroundImagePath: 'assets/images/p2_ed.png',
    pages: [
      '你追過了漫天翩飛的靈蝶，穿過了層層翻湧的雲霧，終於來到最後一處節點。',
      '眼前是一枚蒙塵的晶核。你以靈力細細拂拭，污濁褪去，晶核深處竟浮現出密如蛛網的細微紋路。',
      '那些紋路井然有序，似陣法、似符籙，卻比你所知的任何陣紋都要精密萬倍。',
      '你恍然大悟：此物名為「晶片」，乃是此界一切奇技的核心，猶如修士的靈台。',
      '若能將眾多晶心之力匯聚一處，共推共算，或許便能預知天災、化解劫難，解眾生之苦。',
      '晶心既明，算道可通——你默念此言，只覺道心前所未有地澄澈。',
      '腕上的手環最後一次亮起溫柔的光芒，彷彿在向你道別，隨後歸於沉寂。',
    ],
  },
] as const satisfies readonly StoryRow[];

/**
 * The union of the ids above, for code that must name a story known to exist. It stays exact
 * because `as const` keeps each id as a literal; with plain strings it would become just `string`.
 */
export type StoryId = (typeof STORY_ROWS)[number]['id'];
