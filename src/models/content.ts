// Content and result records built in code; none has a JSON form.
import type { ElementType } from './spirit_root';

/**
 * The materials map is stored by reference, not copied, so a caller that changes it after
 * construction changes the recipe as well.
 */
export class SpiritRootRecipe {
  readonly recipeId: string;
  readonly outputSpiritRootId: string;
  /** Material display name to count, in the recipe's order; "靈石" means spirit stones. */
  readonly requiredMaterials: ReadonlyMap<string, number>;
  readonly hint: string | null;
  readonly isEventRecipe: boolean;

  constructor(fields: {
    recipeId: string;
    outputSpiritRootId: string;
    requiredMaterials: ReadonlyMap<string, number>;
    hint?: string | null;
    isEventRecipe: boolean;
  }) {
    this.recipeId = fields.recipeId;
    this.outputSpiritRootId = fields.outputSpiritRootId;
    this.requiredMaterials = fields.requiredMaterials;
    // An omitted hint becomes null, so readers have one absent value to test; an empty text would
    // be kept, because `??` replaces only null and undefined.
    this.hint = fields.hint ?? null;
    this.isEventRecipe = fields.isEventRecipe;
  }
}

export const AchievementCategory = {
  cultivation: 'cultivation',
  alchemy: 'alchemy',
  collection: 'collection',
  reincarnation: 'reincarnation',
  story: 'story',
} as const;
/**
 * `as const` keeps the literal texts, so this type is the union of the values above and follows
 * when one is added or removed.
 */
export type AchievementCategory = (typeof AchievementCategory)[keyof typeof AchievementCategory];

/**
 * The constructor takes its fields by position, and id, name and description are all plain
 * strings: swapping two of them still compiles.
 */
export class Achievement {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly category: AchievementCategory,
    readonly rewardSpiritStones: number,
  ) {}
}

export const RewardType = {
  spiritStones: 'spiritStones',
  cultivation: 'cultivation',
  materials: 'materials',
  gongfa: 'gongfa',
  pill: 'pill',
  blueprint: 'blueprint',
  spiritRoot: 'spiritRoot',
  item: 'item',
} as const;
/**
 * A kind added above also needs a member in RewardValues, because EventRewards looks up the value
 * type of each kind there and would not compile without it.
 */
export type RewardType = (typeof RewardType)[keyof typeof RewardType];

/** What each reward kind carries; the last four carry nothing the content uses. */
export interface RewardValues {
  spiritStones: number;
  cultivation: number;
  materials: ReadonlyMap<string, number>;
  gongfa: string;
  pill: unknown;
  blueprint: unknown;
  spiritRoot: unknown;
  item: unknown;
}

/**
 * Ties each key to its own value type and makes it optional: `{ spiritStones: 50, materials: new
 * Map([['靈草', 2]]) }` compiles, while `{ spiritStones: '50' }` does not.
 */
export type EventRewards = { readonly [K in RewardType]?: RewardValues[K] };

export class EventOutcome {
  constructor(
    readonly description: string,
    /** May be empty: the outcome then grants nothing. */
    readonly rewards: EventRewards,
    readonly probability: number,
  ) {}
}

/**
 * Rewards hang on the outcomes, not on the option, so one choice can carry several results, each
 * with its own rewards and probability.
 */
export class EventOption {
  constructor(
    readonly id: string,
    readonly text: string,
    readonly outcomes: readonly EventOutcome[],
  ) {}
}

export class RandomEvent {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly description: string,
    readonly options: readonly EventOption[],
  ) {}
}

export class StoryEvent {
  readonly backgroundImagePath: string | null;

  constructor(
    readonly id: string,
    readonly title: string,
    readonly pages: readonly string[],
    backgroundImagePath: string | null = null,
  ) {
    this.backgroundImagePath = backgroundImagePath;
  }
}

export class QuizOption {
  constructor(
    readonly text: string,
    /** Trait word to points. */
    readonly affinities: ReadonlyMap<string, number>,
  ) {}
}

export class QuizQuestion {
  constructor(
    readonly text: string,
    readonly options: readonly QuizOption[],
  ) {}
}

export class MaterialMetadata {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description: string,
    readonly elementType: ElementType,
    /** The material's energy in fusion. */
    readonly value: number,
  ) {}
}
