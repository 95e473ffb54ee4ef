/*
 * Tests the daily test from both ends: the question banks and the questions drawn from them, then
 * the title and rewards worked out from chosen answers. Exact outcomes use a ScriptedRandom whose
 * queued values must follow the service's own order of draws, and a remaining count of 0 shows
 * that the whole script was used. Seeded randoms serve where a property is enough, such as
 * distinct questions or amounts within a range. The answers helper turns plain records into the
 * service's input, and rewards turns its result back into data that can be compared, with the
 * order of materials kept.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, seededRandom } from '../platform/random';
import type { DestinyResult } from '../models/destiny';
import { DESTINY_WORDS, EVENT_QUESTION_ROWS, MAIN_QUESTION_ROWS } from './content/destiny_questions';
import { ASSASSIN, CAREFREE_GOURMET, ORDINARY_CULTIVATOR, RIGHTEOUS_HERO } from './content/destiny_results';
import { eventMaterialNames, TestService, type Affinities } from './test_service';

/**
 * Kept in bank order, so an index names a question: mainTexts[0] is M1 and mainTexts[20] is M21.
 */
const mainTexts: readonly string[] = MAIN_QUESTION_ROWS.map((row) => row.text);
const eventTexts: readonly string[] = EVENT_QUESTION_ROWS.map((row) => row.text);

/** Draws that leave every shuffled list in its order: each place keeps its own item. */
function identityPicks(random: ScriptedRandom, length: number): ScriptedRandom {
  // The shuffle fills places from the back and picks an index below n for each; picking n - 1
  // swaps the place with itself. A length of 3 queues 2 and then 1, and a length of 1 queues
  // nothing.
  for (let n = length; n > 1; n--) random.int(n - 1);
  return random;
}

describe('the question banks', () => {
  it('hold 21 main and 3 event questions of four answers each', () => {
    expect([MAIN_QUESTION_ROWS.length, EVENT_QUESTION_ROWS.length]).toEqual([21, 3]);
    // One set over both banks rules out a repeat inside a bank and a text shared between them. The
    // tests below rely on this, because they tell which bank a question came from by its text
    // alone.
    expect(new Set([...mainTexts, ...eventTexts]).size).toBe(24);
  });

  // The labels follow the position in the joined list: index 0 is M1, index 20 is M21, index 21 is
  // E1 and index 23 is E3.
  it.each(
    [...MAIN_QUESTION_ROWS, ...EVENT_QUESTION_ROWS].map((row, index) => [index < 21 ? `M${index + 1}` : `E${index - 20}`, row] as const),
  )('%s: every answer has a text and scores at least one trait word', (_, row) => {
    expect(row.text).not.toBe('');
    expect(row.answers).toHaveLength(4);
    for (const answer of row.answers) {
      expect(answer.text).not.toBe('');
      expect(answer.points.length).toBeGreaterThan(0);
      for (const [word, points] of answer.points) {
        // Totals are keyed by plain strings, so a misspelt word would not fail in the service; it
        // would be counted and ranked like a real one.
        expect(DESTINY_WORDS).toContain(word);
        // A word with 0 points would still enter the totals and could take second place, which
        // changes the pair that decides the result.
        expect(points).not.toBe(0);
      }
    }
  });
});

describe('getDailyQuests', () => {
  it.each([1, 2, 3, 42, 20261231])('an ordinary day asks three different main questions (seed %i)', (seed) => {
    const texts = new TestService(seededRandom(seed)).getDailyQuests(false).map((question) => question.text);
    expect(texts).toHaveLength(3);
    // The bank's texts are all different, so three distinct texts mean three distinct questions.
    expect(new Set(texts).size).toBe(3);
    for (const text of texts) expect(mainTexts).toContain(text);
  });

  it.each([1, 2, 3, 42, 20261231])('an event day asks two event questions and one main question (seed %i)', (seed) => {
    const texts = new TestService(seededRandom(seed)).getDailyQuests(true).map((question) => question.text);
    expect(texts).toHaveLength(3);
    // The two counts add up to the three questions asked, so nothing can come from outside the
    // banks.
    expect(texts.filter((text) => eventTexts.includes(text))).toHaveLength(2);
    expect(texts.filter((text) => mainTexts.includes(text))).toHaveLength(1);
  });

  it('hands each question its four answers with their points in bank order', () => {
    // On an ordinary day the whole main bank is shuffled once, so 20 identity picks are the full
    // script and M1 stays first.
    const [first] = new TestService(identityPicks(new ScriptedRandom(), 21)).getDailyQuests(false);
    expect(first?.text).toBe(MAIN_QUESTION_ROWS[0].text);
    // Spreading the affinities into pairs compares their order too. That order matters because
    // equal totals are ranked by which word was met first.
    expect(first?.options.map((option) => [option.text, [...option.affinities]])).toEqual(
      MAIN_QUESTION_ROWS[0].answers.map((answer) => [answer.text, answer.points]),
    );
  });

  it('shuffles the event bank, then the main bank, then the picked three, with one draw a place', () => {
    // Event bank 3 places, main bank 21, the three picked: 2 + 20 + 2 draws.
    const random = identityPicks(identityPicks(identityPicks(new ScriptedRandom(), 3), 21), 3);
    const texts = new TestService(random).getDailyQuests(true).map((question) => question.text);
    // With each shuffle left as it is, the picked list shows how it was built: two event questions
    // first, then one main question.
    expect(texts).toEqual([eventTexts[0], eventTexts[1], mainTexts[0]]);
    // Nothing left over means all 24 scripted draws were used. A service that shuffled just the
    // places it needs would leave some behind.
    expect(random.remaining).toBe(0);
  });

  it('the same draws ask the same questions, and other draws another set', () => {
    // Each call builds a new service with a new random. A shared one would carry on from an
    // advanced random, so the same seed would not repeat its questions.
    const ask = (seed: number) => new TestService(seededRandom(seed)).getDailyQuests(false).map((question) => question.text);
    expect(ask(7)).toEqual(ask(7));
    // Two seeds may happen to agree, so the test asks just for more than one distinct set among
    // the eight.
    const sets = new Set([1, 2, 3, 4, 5, 6, 7, 8].map((seed) => ask(seed).join('|')));
    expect(sets.size).toBeGreaterThan(1);
  });

  it('keeps the banks in their shuffled order between calls on one service', () => {
    // The event day's main shuffle swaps M21 to the front (a first pick of 0), the rest stay.
    const random = identityPicks(new ScriptedRandom(), 3).int(0);
    // The loop starts at 20 because the pick for place 21 is the 0 queued above. Together they
    // make the main bank's 20 draws: 1 + 19.
    for (let n = 20; n > 1; n--) random.int(n - 1);
    identityPicks(random, 3);
    // The ordinary day after it leaves every list as it is.
    identityPicks(random, 21);
    const service = new TestService(random);
    service.getDailyQuests(true);
    // M21 and M1 changed places on the event day, so the next day starts M21, M2, M3. Banks
    // rebuilt for each call would start with M1 instead.
    expect(service.getDailyQuests(false).map((question) => question.text)).toEqual([mainTexts[20], mainTexts[1], mainTexts[2]]);
    expect(random.remaining).toBe(0);
  });
});

/**
 * Each argument is one chosen answer. Object.entries keeps the written order of these word keys,
 * so the order inside a literal decides ties between equal totals.
 */
const answers = (...maps: Record<string, number>[]): Affinities[] => maps.map((map) => new Map(Object.entries(map)));

/**
 * Materials become an array of pairs because comparing two maps would ignore their order, and the
 * order is part of what is tested. Manual and recipe shrink to their ids, or null when there is
 * none.
 */
function rewards(result: DestinyResult) {
  return {
    title: result.title,
    spiritStones: result.spiritStones,
    materials: [...result.materials],
    gongfa: result.gongfa?.id ?? null,
    pillRecipe: result.pillRecipe?.id ?? null,
  };
}

describe('calculateDestiny', () => {
  it('draws the nine event materials from the catalogue in order', () => {
    // The service takes these by position in the catalogue, so a material inserted before or among
    // them breaks this list. The event scripts below use the same positions: index 2 is 鳳羽靈雞.
    expect(eventMaterialNames()).toEqual([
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

  // Points add up across answers before ranking: in the first case 殺伐 gets 3 + 2 = 5 and 智慧 2 + 2
  // = 4. Words that cancel to 0 stay in the totals, so they still form a pair instead of counting
  // as no answers.
  it.each([
    ['殺伐 5, 智慧 4', answers({ 殺伐: 3, 智慧: 2 }, { 殺伐: 2, 智慧: 2 }), '冷血軍師'],
    ['智慧 5, 殺伐 4', answers({ 智慧: 3, 殺伐: 2 }, { 智慧: 2, 殺伐: 2 }), '冷血軍師'],
    ['火 4, 殺伐 3: an element in the pair', answers({ 火: 2, 殺伐: 3 }, { 火: 2 }), '平凡修士'],
    ['勇氣, 殺伐, 智慧 all 3, met in that order', answers({ 勇氣: 2, 殺伐: 1 }, { 殺伐: 2, 智慧: 2 }, { 勇氣: 1, 智慧: 1 }), '狂戰士'],
    ['one word only counts twice', answers({ 豪邁: 3 }), '平凡修士'],
    ['a negative total still ranks second', answers({ 機緣: 2, 豪邁: -2 }), '天賜豪傑'],
    ['words cancelled to 0 rank by first meeting', answers({ 殺伐: 1, 智慧: 1 }, { 殺伐: -1, 智慧: -1 }), '冷血軍師'],
  ])('totals %s: %s', (_, chosen, title) => {
    // The seed has no bearing here: draws change amounts and descriptions, while the title depends
    // on the ranked pair alone.
    const result = new TestService(seededRandom(5)).calculateDestiny(chosen, false, []);
    expect(result.title).toBe(title);
  });

  // Scripted whole numbers are offsets from the low end of a range: 0 and 4 for 冷血軍師 give 50 + 0
  // and 1 + 4. For 天賜豪傑, 0.0499 still wins the iron, while 0.05 falls to the purse of 50000 +
  // 150000 = 200000. A script that returns r untouched belongs to a row that draws nothing.
  it.each([
    // title, answers, owned gongfa, scripted draws, spirit stones, materials, gongfa, recipe
    [
      '冷血軍師',
      { 殺伐: 2, 智慧: 1 },
      [],
      (r: ScriptedRandom) => r.int(0, 4),
      0,
      [
        ['玄鐵', 50],
        ['天雷碎片', 5],
      ],
      null,
      null,
    ],
    ['狂戰士', { 勇氣: 2, 殺伐: 1 }, [], (r: ScriptedRandom) => r, 0, [], 'gf_benlei_shouce', null],
    ['狂戰士', { 勇氣: 2, 殺伐: 1 }, ['gf_benlei_shouce'], (r: ScriptedRandom) => r.int(100), 0, [['玄鐵', 200]], null, null],
    ['黑暗中的刺客', { 多疑: 2, 殺伐: 1 }, [], (r: ScriptedRandom) => r.int(2), 0, [['鳳羽靈雞', 5]], null, null],
    ['天命觀察者', { 機緣: 2, 謹慎: 1 }, [], (r: ScriptedRandom) => r, 0, [['創世神鐵', 1]], null, null],
    ['天賜豪傑', { 豪邁: 2, 機緣: 1 }, [], (r: ScriptedRandom) => r.double(0.0499), 0, [['創世神鐵', 1]], null, null],
    ['天賜豪傑', { 豪邁: 2, 機緣: 1 }, [], (r: ScriptedRandom) => r.double(0.05).int(150000), 200000, [], null, null],
    ['逍遙食仙', { 平和: 2, 自然: 1 }, [], (r: ScriptedRandom) => r.int(0), 0, [['百年靈草', 50]], null, null],
    ['天機道人', { 戒律: 2, 智慧: 1 }, [], (r: ScriptedRandom) => r.int(20), 0, [['悟道果', 40]], null, null],
    ['義薄雲天', { 仁善: 2, 豪邁: 1 }, [], (r: ScriptedRandom) => r, 5000, [['百年靈草', 100]], null, null],
    ['天機閣外門弟子', { 謹慎: 2, 智慧: 1 }, [], (r: ScriptedRandom) => r, 0, [], null, 'pr_pozhang_dan'],
    ['在世菩薩', { 平和: 2, 仁善: 1 }, [], (r: ScriptedRandom) => r, 0, [['千年靈木', 1]], null, null],
    ['道德的長城', { 戒律: 2, 謹慎: 1 }, [], (r: ScriptedRandom) => r.int(0), 20000, [], null, null],
    ['山野酒仙', { 自然: 2, 豪邁: 1 }, [], (r: ScriptedRandom) => r.int(0), 0, [['悟道果', 30]], null, null],
    ['鬼靈精', { 機敏: 2, 智慧: 1 }, [], (r: ScriptedRandom) => r.int(20000), 50000, [], null, null],
    ['平凡修士', { 火: 4, 殺伐: 3 }, [], (r: ScriptedRandom) => r.int(0, 100), 10000, [['百年靈草', 200]], null, null],
  ] as const)('%s %o (owning %o) on an ordinary day', (title, points, owned, script, spiritStones, materials, gongfa, pillRecipe) => {
    const random = script(new ScriptedRandom());
    const result = new TestService(random).calculateDestiny(answers(points), false, owned);
    expect(rewards(result)).toEqual({ title, spiritStones, materials, gongfa, pillRecipe });
    // Catches a row that draws fewer amounts than its script holds.
    expect(random.remaining).toBe(0);
    expect(result.description).not.toBe('');
    expect(result.summary).not.toBe('');
  });

  it('tells the berserker’s story by what the player owns', () => {
    // Ownership alone picks the description; the random matters just for the amount of iron an
    // owner receives.
    const berserk = (owned: string[]) =>
      new TestService(seededRandom(3)).calculateDestiny(answers({ 勇氣: 2, 殺伐: 1 }), false, owned).description;
    expect(berserk([])).toContain('奔雷手冊');
    expect(berserk(['gf_benlei_shouce'])).toContain('玄鐵');
  });

  // Each script opens with the event bonus as an index and an offset from 5: 0 and 10 give 15 of
  // Q彈的黑色靈珠. Two cases make the bonus collide with the row's own material. The assassin's 15 鳳羽靈雞
  // become 3, and the gourmet's 白玉靈椰糕 goes from 5 to 10 but stays first in the list.
  it.each([
    // title, answers, scripted draws after the event pick and its amount, spirit stones, materials, closing sentence
    [
      '冷血軍師',
      { 殺伐: 2, 智慧: 1 },
      (r: ScriptedRandom) => r.int(0, 10).int(0, 0),
      0,
      [
        ['Q彈的黑色靈珠', 15],
        ['玄鐵', 50],
        ['天雷碎片', 1],
      ],
      null,
    ],
    ['黑暗中的刺客', { 多疑: 2, 殺伐: 1 }, (r: ScriptedRandom) => r.int(2, 10).int(0), 0, [['鳳羽靈雞', 3]], ASSASSIN.eventSentence],
    [
      '逍遙食仙',
      { 平和: 2, 自然: 1 },
      (r: ScriptedRandom) => r.int(6, 0).int(10, 0),
      0,
      [
        ['白玉靈椰糕', 10],
        ['地脈黑糖漿', 20],
      ],
      CAREFREE_GOURMET.eventSentence,
    ],
    [
      '義薄雲天',
      { 仁善: 2, 豪邁: 1 },
      (r: ScriptedRandom) => r.int(8, 0).int(10),
      5000,
      [
        ['提神的綠色仙草', 5],
        ['百年靈草', 100],
        ['赤玉紅茶葉', 30],
      ],
      RIGHTEOUS_HERO.eventSentence,
    ],
    [
      '道德的長城',
      { 戒律: 2, 謹慎: 1 },
      (r: ScriptedRandom) => r.int(3, 0).int(30000, 10),
      50000,
      [
        ['五香引神散', 5],
        ['四季青靈露', 20],
      ],
      null,
    ],
    [
      '鬼靈精',
      { 機敏: 2, 智慧: 1 },
      (r: ScriptedRandom) => r.int(1, 0).int(0, 0),
      30000,
      [
        ['濃郁的白色靈液', 5],
        ['Q彈的黑色靈珠', 15],
      ],
      null,
    ],
    [
      '平凡修士',
      { 勇氣: 3 },
      (r: ScriptedRandom) => r.int(4, 0).int(0, 0),
      10000,
      [
        ['赤玉紅茶葉', 5],
        ['百年靈草', 100],
      ],
      ORDINARY_CULTIVATOR.eventSentence,
    ],
  ] as const)('%s on an event day', (title, points, script, spiritStones, materials, sentence) => {
    const random = script(new ScriptedRandom());
    const result = new TestService(random).calculateDestiny(answers(points), true, []);
    // The manual and recipe are left out of this comparison, but the materials must still match in
    // full, in number and order.
    expect(rewards(result)).toMatchObject({ title, spiritStones, materials });
    expect(random.remaining).toBe(0);
    // A null sentence skips this check; it does not assert that the description lacks an ending.
    if (sentence) expect(result.description.endsWith(sentence)).toBe(true);
  });

  it('gives the closing sentences only on event days', () => {
    const assassin = new TestService(seededRandom(9)).calculateDestiny(answers({ 多疑: 2, 殺伐: 1 }), false, []);
    // Exact equality, so a sentence appended on an ordinary day would fail here.
    expect(assassin.description).toBe(ASSASSIN.description);
  });

  it.each([false, true])('no answers make 無心無我 with 1000 spirit stones and nothing else (event %s)', (isEventActive) => {
    // Nothing is scripted because the service returns before its first draw, even when the event
    // is on.
    const random = new ScriptedRandom();
    const result = new TestService(random).calculateDestiny([], isEventActive, []);
    expect(rewards(result)).toEqual({ title: '無心無我', spiritStones: 1000, materials: [], gongfa: null, pillRecipe: null });
  });

  it.each([
    ['冷血軍師', { 殺伐: 2, 智慧: 1 }, (m: Map<string, number>) => [m.get('玄鐵'), m.get('天雷碎片')], [50, 1], [100, 5]],
    ['天賜豪傑', { 豪邁: 2, 機緣: 1 }, (_: Map<string, number>, stones: number) => [stones], [50000], [200000]],
    ['平凡修士', { 自然: 5 }, (m: Map<string, number>, stones: number) => [stones, m.get('百年靈草')], [10000, 100], [20000, 200]],
  ] as const)('%s draws its amounts within their ranges', (_, points, amounts, low, high) => {
    const service = new TestService(seededRandom(11));
    for (let i = 0; i < 200; i++) {
      const result = service.calculateDestiny(answers(points), false, []);
      // The rare iron outcome of 天賜豪傑 carries 0 spirit stones, which would fall below the low
      // bound of 50000, so that round is skipped.
      if (result.materials.has('創世神鐵')) continue;
      const drawn = amounts(new Map(result.materials), result.spiritStones);
      // The drawn values, low bounds and high bounds are parallel lists, matched by index.
      drawn.forEach((value, index) => {
        expect(value).toBeGreaterThanOrEqual(low[index] as number);
        expect(value).toBeLessThanOrEqual(high[index] as number);
      });
    }
  });
});
