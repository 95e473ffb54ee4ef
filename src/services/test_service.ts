// The daily destiny test: the day's questions drawn from the banks, and the answers' points
// turned into the day's title and rewards.
import { mathRandom, type RandomSource } from '../platform/random';
import { QuizOption, QuizQuestion } from '../models/content';
import { DestinyResult } from '../models/destiny';
import type { Gongfa, PillRecipe } from '../models/items';
import { GameDatabase } from './game_database';
import { EVENT_QUESTION_ROWS, MAIN_QUESTION_ROWS, type DestinyWord, type QuestionRow } from './content/destiny_questions';
import {
  ASSASSIN,
  BERSERKER,
  CAREFREE_GOURMET,
  CLEVER_IMP,
  COLD_STRATEGIST,
  FATE_WATCHER,
  GREAT_WALL,
  HEAVEN_BLESSED,
  HEAVENLY_CALCULATOR,
  LIVING_BODHISATTVA,
  NO_SELF,
  ORDINARY_CULTIVATOR,
  PAVILION_DISCIPLE,
  RIGHTEOUS_HERO,
  WINE_IMMORTAL,
  type DestinyText,
} from './content/destiny_results';
import type { MaterialName } from './content/materials';

/** The points of one chosen answer: word to points, in the answer's own order. */
export type Affinities = ReadonlyMap<string, number>;

/**
 * The event day takes its event questions first and fills up to this number from the main bank: 3
 * - 2 = 1.
 */
export const QUESTIONS_PER_TEST = 3;
const EVENT_QUESTIONS_PER_TEST = 2;
const NO_SELF_SPIRIT_STONES = 1000;
/**
 * Serves both as the catalogue key and as the id looked up among the player's owned gongfa, so the
 * two must use the same ids.
 */
export const THUNDER_MANUAL_ID = 'gf_benlei_shouce';
export const BREAKTHROUGH_RECIPE_ID = 'pr_pozhang_dan';

/** Fisher–Yates from the back, one draw per place. */
export function shuffleInPlace<T>(list: T[], random: RandomSource): void {
  // The pick may be the place itself, which leaves the item where it is. A list of n items costs n
  // - 1 draws, and an empty or single-item list costs none. With [A, B, C] a first pick of 0 gives
  // [C, B, A], and C is then fixed out of reach of later picks only if it was moved to the back;
  // here that is A.
  for (let length = list.length; length > 1; length--) {
    const pick = random.nextInt(length);
    const last = length - 1;
    const held = list[last] as T;
    list[last] = list[pick] as T;
    list[pick] = held;
  }
}

/** A uniform whole number in min..max, both included. */
function between(random: RandomSource, min: number, max: number): number {
  // The + 1 makes max reachable: 50 to 100 asks for one of 51 values, 0 to 50. Needs max to be at
  // least min, and costs one draw.
  return min + random.nextInt(max - min + 1);
}

/**
 * Each call makes new options with new maps. The pairs keep their written order, which later
 * settles ties, and a word listed twice in one answer would keep just its last points.
 */
function buildQuestion(row: QuestionRow): QuizQuestion {
  return new QuizQuestion(
    row.text,
    row.answers.map((answer) => new QuizOption(answer.text, new Map(answer.points))),
  );
}

/** The nine event materials, rows 9 to 17 of the material catalogue. */
export function eventMaterialNames(): readonly string[] {
  // The end index is exclusive, so this takes indexes 8 to 16. The choice rests on the catalogue's
  // order alone; a material added earlier in it would shift the whole window.
  return [...GameDatabase.allMaterials.values()].slice(8, 17).map((material) => material.name);
}

/**
 * Throws when the catalogue lacks the entry, so a result cannot tell of a manual that it does not
 * grant. The lookup happens just when the row is granted, not when the module loads.
 */
function thunderManual(): Gongfa {
  const gongfa = GameDatabase.allGongfa.get(THUNDER_MANUAL_ID);
  if (!gongfa) throw new Error(`missing gongfa ${THUNDER_MANUAL_ID}`);
  return gongfa;
}

function breakthroughRecipe(): PillRecipe {
  const recipe = GameDatabase.allPillRecipes.get(BREAKTHROUGH_RECIPE_ID);
  if (!recipe) throw new Error(`missing pill recipe ${BREAKTHROUGH_RECIPE_ID}`);
  return recipe;
}

/**
 * All that a row may base its grant on. The point totals are not among it, so amounts do not grow
 * with a higher score.
 */
interface Draw {
  readonly random: RandomSource;
  readonly isEventActive: boolean;
  readonly ownedGongfaIds: ReadonlySet<string>;
}

/**
 * What a row gives. An omitted field ends up as 0 spirit stones, no materials, or null for the
 * manual and recipe.
 */
interface Grant {
  readonly text: DestinyText;
  readonly spiritStones?: number;
  readonly materials?: readonly (readonly [MaterialName, number])[];
  readonly gongfa?: Gongfa;
  readonly pillRecipe?: PillRecipe;
}

/**
 * The order of the two traits carries no meaning, because the lookup tries the pair both ways.
 */
interface ResultRow {
  readonly traits: readonly [DestinyWord, DestinyWord];
  /** Draws the row's amounts in the order they are listed. */
  grant(draw: Draw): Grant;
}

/**
 * Builds a new text and leaves the shared constant as it was. The sentence is joined on without a
 * separator, so any spacing must be in the texts themselves.
 */
function withSentence(text: { title: string; description: string; summary: string; eventSentence: string }, add: boolean): DestinyText {
  return { title: text.title, summary: text.summary, description: add ? text.description + text.eventSentence : text.description };
}

/**
 * No pair appears twice, in either order, so the order of rows does not affect which one is found.
 * A new row must keep to this, or the earlier one would hide it.
 */
const RESULT_ROWS: readonly ResultRow[] = [
  {
    traits: ['殺伐', '智慧'],
    // List items are evaluated from top to bottom, so the iron takes the first draw and the shards
    // the second. Reordering them changes the outcome for the same random.
    grant: ({ random }) => ({
      text: COLD_STRATEGIST,
      materials: [
        ['玄鐵', between(random, 50, 100)],
        ['天雷碎片', between(random, 1, 5)],
      ],
    }),
  },
  {
    traits: ['勇氣', '殺伐'],
    // An owner of the manual gets iron in its place, at the cost of one draw; other players get
    // the manual and nothing is drawn.
    grant: ({ random, ownedGongfaIds }) =>
      ownedGongfaIds.has(THUNDER_MANUAL_ID)
        ? { text: { ...BERSERKER, description: BERSERKER.descriptionOwned }, materials: [['玄鐵', between(random, 100, 200)]] }
        : { text: { ...BERSERKER, description: BERSERKER.descriptionManual }, gongfa: thunderManual() },
  },
  {
    traits: ['多疑', '殺伐'],
    grant: ({ random, isEventActive }) => ({
      text: withSentence(ASSASSIN, isEventActive),
      materials: [['鳳羽靈雞', between(random, 3, 5)]],
    }),
  },
  {
    traits: ['機緣', '謹慎'],
    grant: ({ isEventActive }) => ({ text: withSentence(FATE_WATCHER, isEventActive), materials: [['創世神鐵', 1]] }),
  },
  {
    traits: ['豪邁', '機緣'],
    // The purse is drawn just when the first draw misses, so the two outcomes use a different
    // number of draws. The limit is strict: 0.0499 wins the iron and 0.05 does not.
    grant: ({ random }) =>
      random.nextDouble() < 0.05
        ? { text: { ...HEAVEN_BLESSED, description: HEAVEN_BLESSED.descriptionIron }, materials: [['創世神鐵', 1]] }
        : { text: { ...HEAVEN_BLESSED, description: HEAVEN_BLESSED.descriptionPurse }, spiritStones: between(random, 50000, 200000) },
  },
  {
    traits: ['平和', '自然'],
    // Here the event replaces the ordinary herbs with two event materials, instead of adding to
    // them.
    grant: ({ random, isEventActive }) =>
      isEventActive
        ? {
            text: withSentence(CAREFREE_GOURMET, true),
            materials: [
              ['地脈黑糖漿', between(random, 10, 20)],
              ['白玉靈椰糕', between(random, 10, 20)],
            ],
          }
        : { text: withSentence(CAREFREE_GOURMET, false), materials: [['百年靈草', between(random, 50, 100)]] },
  },
  {
    traits: ['戒律', '智慧'],
    grant: ({ random }) => ({ text: HEAVENLY_CALCULATOR, materials: [['悟道果', between(random, 20, 40)]] }),
  },
  {
    traits: ['仁善', '豪邁'],
    // The stones and herbs are fixed; the tea is the one drawn amount, and just on event days.
    grant: ({ random, isEventActive }) => ({
      text: withSentence(RIGHTEOUS_HERO, isEventActive),
      spiritStones: 5000,
      materials: isEventActive
        ? [
            ['百年靈草', 100],
            ['赤玉紅茶葉', between(random, 20, 30)],
          ]
        : [['百年靈草', 100]],
    }),
  },
  {
    traits: ['謹慎', '智慧'],
    grant: () => ({ text: PAVILION_DISCIPLE, pillRecipe: breakthroughRecipe() }),
  },
  {
    traits: ['平和', '仁善'],
    grant: () => ({ text: LIVING_BODHISATTVA, materials: [['千年靈木', 1]] }),
  },
  {
    traits: ['戒律', '謹慎'],
    grant: ({ random, isEventActive }) => {
      // Drawn ahead of the materials, so the stones take the first value whether or not the event
      // adds a second.
      const spiritStones = between(random, 20000, 50000);
      return { text: GREAT_WALL, spiritStones, materials: isEventActive ? [['四季青靈露', between(random, 10, 20)]] : [] };
    },
  },
  {
    traits: ['自然', '豪邁'],
    grant: ({ random }) => ({ text: WINE_IMMORTAL, materials: [['悟道果', between(random, 30, 50)]] }),
  },
  {
    traits: ['機敏', '智慧'],
    grant: ({ random, isEventActive }) => {
      const spiritStones = between(random, 30000, 50000);
      return { text: CLEVER_IMP, spiritStones, materials: isEventActive ? [['Q彈的黑色靈珠', between(random, 15, 25)]] : [] };
    },
  },
];

/**
 * Used for a pair that no row lists. Stones are drawn before herbs: offsets 0 and 100 give 10000
 * stones and 200 herbs.
 */
const DEFAULT_ROW: ResultRow['grant'] = ({ random, isEventActive }) => {
  const spiritStones = between(random, 10000, 20000);
  return { text: withSentence(ORDINARY_CULTIVATOR, isEventActive), spiritStones, materials: [['百年靈草', between(random, 100, 200)]] };
};

/** The row of a pair in either order; one word twice, or an element word, finds none. */
function grantFor(first: string, second: string): ResultRow['grant'] {
  // Just the top two words count, with no fallback to the third: 火 4 and 殺伐 3 go to the default
  // row whatever trait comes next.
  const row = RESULT_ROWS.find(({ traits: [a, b] }) => (a === first && b === second) || (a === second && b === first));
  return row ? row.grant : DEFAULT_ROW;
}

/**
 * Holds one random and its own built banks. Drawing questions moves the random on and, on event
 * days, reorders the banks; working out a destiny moves just the random. The chosen answers are
 * not remembered, so the caller passes them in.
 */
export class TestService {
  private readonly random: RandomSource;
  private readonly mainBank: QuizQuestion[];
  private readonly eventBank: QuizQuestion[];

  /** One service per visit of the test; its chance is its own, unseeded unless a test hands one in. */
  constructor(random: RandomSource = mathRandom) {
    this.random = random;
    // Mapping makes a new array for each service, so shuffling it leaves the shared question rows
    // in their order.
    this.mainBank = MAIN_QUESTION_ROWS.map(buildQuestion);
    this.eventBank = EVENT_QUESTION_ROWS.map(buildQuestion);
  }

  /** The day's three questions; on an event day two of them are event questions. */
  getDailyQuests(isEventActive: boolean): QuizQuestion[] {
    const picked: QuizQuestion[] = [];
    if (isEventActive) {
      // The banks stay in their shuffled order for the next call.
      shuffleInPlace(this.eventBank, this.random);
      shuffleInPlace(this.mainBank, this.random);
      picked.push(...this.eventBank.slice(0, Math.min(EVENT_QUESTIONS_PER_TEST, this.eventBank.length)));
      // The count is read before anything is added, so a short event bank would be made up with
      // more main questions.
      picked.push(...this.mainBank.slice(0, QUESTIONS_PER_TEST - picked.length));
    } else {
      // A copy of the bank is shuffled below, so an ordinary day leaves mainBank itself in its
      // order.
      picked.push(...this.mainBank);
    }
    // On an ordinary day this shuffle makes the choice, since the first three of the whole bank
    // are kept. On an event day it just mixes the three already chosen.
    shuffleInPlace(picked, this.random);
    return picked.slice(0, QUESTIONS_PER_TEST);
  }

  /** The day's destiny from the chosen answers' points, in answer order. */
  calculateDestiny(answers: readonly Affinities[], isEventActive: boolean, ownedGongfaIds: Iterable<string>): DestinyResult {
    const totals = new Map<string, number>();
    for (const answer of answers) {
      // Updating a word keeps its place in the map, so the totals stay in order of first meeting,
      // and a word that cancels to 0 remains.
      for (const [word, points] of answer) totals.set(word, (totals.get(word) ?? 0) + points);
    }
    // Reached with no answers or with answers that hold no words. It comes before the event bonus,
    // so this result brings no material even on an event day.
    if (totals.size === 0) return new DestinyResult({ ...NO_SELF, spiritStones: NO_SELF_SPIRIT_STONES });

    // A stable sort: equal totals keep the order in which their words were first met.
    const ranked = [...totals].sort((a, b) => b[1] - a[1]).map(([word]) => word);
    const first = ranked[0] as string;
    // A single word is paired with itself, which no row lists, so it leads to the default row.
    const second = ranked[1] ?? first;

    const materials = new Map<string, number>();
    // The bonus takes its two draws, material and then amount, before the row takes any. Index 2
    // with offset 10 gives 15 of 鳳羽靈雞.
    if (isEventActive) {
      const names = eventMaterialNames();
      const name = names[this.random.nextInt(names.length)] as string;
      materials.set(name, between(this.random, 5, 15));
    }
    const grant = grantFor(first, second)({ random: this.random, isEventActive, ownedGongfaIds: new Set(ownedGongfaIds) });
    // A material the event bonus already drew takes the row's count and keeps its place.
    for (const [name, count] of grant.materials ?? []) materials.set(name, count);
    return new DestinyResult({
      title: grant.text.title,
      description: grant.text.description,
      summary: grant.text.summary,
      spiritStones: grant.spiritStones ?? 0,
      materials,
      gongfa: grant.gongfa ?? null,
      pillRecipe: grant.pillRecipe ?? null,
    });
  }
}
