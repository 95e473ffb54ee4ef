/*
 * Turns the plain content rows into model objects and hands them out as maps by id, ordered lists,
 * or fresh lists of random events. The helper functions build one record or one map from rows, and
 * the static accessors run them over a whole table. A result goes into a private static field, so
 * later reads return the same object without touching the rows again. Only the spirit roots depend
 * on the clock; the other tables come from their rows alone.
 */
import { currentTime } from '../platform/clock';
import { Duration, type DateTime } from '../platform/date_time';
import {
  EventOption,
  EventOutcome,
  MaterialMetadata,
  RandomEvent,
  SpiritRootRecipe,
  StoryEvent,
  type EventRewards,
} from '../models/content';
import { Blueprint, Equipment, Gongfa, Pill, PillRecipe } from '../models/items';
import { SpiritRoot, SpiritRootEffect } from '../models/spirit_root';
import { BLUEPRINT_ROWS, type EquipmentRow } from './content/blueprints';
import { GONGFA_ROWS } from './content/gongfa';
import { MATERIAL_ROWS, type MaterialCounts } from './content/materials';
import { PILL_RECIPE_ROWS } from './content/pills';
import { EVENT_ENCOUNTER_ROWS, ORDINARY_EVENT_ROWS, type RandomEventRow, type RewardRow } from './content/random_events';
import { SPIRIT_ROOT_RECIPE_ROWS } from './content/recipes';
import { SPIRIT_ROOT_ROWS } from './content/spirit_roots';
import { STORY_ROWS } from './content/stories';

/**
 * Makes a new map on each call, so two records never share one. If a material is listed twice, the
 * later count replaces the earlier: 2 and then 3 gives 3, not 5.
 */
function counts(requirements: MaterialCounts): ReadonlyMap<string, number> {
  return new Map(requirements);
}

/**
 * Iteration follows row order. With a repeated id the later record wins but keeps the first one's
 * place, so ids must be unique within a table.
 */
function byId<T extends { readonly id: string }>(records: readonly T[]): ReadonlyMap<string, T> {
  return new Map(records.map((record) => [record.id, record]));
}

/**
 * All roots get the same moment for both dates, because the caller reads the clock once and passes
 * it in. The element and trait arrays are copied, which keeps the model objects from sharing them
 * with the rows.
 */
function buildSpiritRoots(now: DateTime): ReadonlyMap<string, SpiritRoot> {
  return byId(
    SPIRIT_ROOT_ROWS.map(
      (row) =>
        new SpiritRoot({
          id: row.id,
          name: row.name,
          description: row.description,
          elementTypes: [...row.elementTypes],
          duration: Duration.days(row.days),
          acquisitionDate: now,
          effects: row.effects.map((effect) => new SpiritRootEffect(effect.type, effect.description, effect.value)),
          traits: [...row.traits],
          creationTime: now,
        }),
    ),
  );
}

/**
 * Fields are passed by name, so one added to the row type doesn't reach the equipment until it is
 * listed here.
 */
function buildEquipment(row: EquipmentRow): Equipment {
  return new Equipment({
    name: row.name,
    id: row.id,
    description: row.description,
    type: row.type,
    effectType: row.effectType,
    effectValue: row.effectValue,
  });
}

function buildRewards(row: RewardRow): EventRewards {
  // Written key by key so that the rewards keep the order in which the row gives them.
  const rewards: { -readonly [K in keyof EventRewards]: EventRewards[K] } = {};
  // Only keys present in the row are visited, so a reward the row leaves out is absent from the
  // result, and an empty row gives an empty object. The cast is needed because Object.keys is
  // typed as returning plain strings.
  for (const key of Object.keys(row) as (keyof RewardRow)[]) {
    switch (key) {
      case 'spiritStones':
      case 'cultivation':
        rewards[key] = row[key];
        break;
      case 'materials':
        // The guard keeps a key that is present but undefined as undefined; without it, Map would
        // turn that into an empty map.
        rewards.materials = row.materials && counts(row.materials);
        break;
      case 'gongfa':
        rewards.gongfa = row.gongfa;
        break;
    }
  }
  return rewards;
}

/**
 * Option ids come from position: the first option is "option1", the second "option2". They repeat
 * from event to event, so an option is identified only together with its event, and reordering a
 * row's options changes their ids.
 */
function buildRandomEvent(row: RandomEventRow): RandomEvent {
  return new RandomEvent(
    row.id,
    row.title,
    row.description,
    row.options.map(
      (option, index) =>
        new EventOption(
          `option${index + 1}`,
          option.text,
          option.outcomes.map((outcome) => new EventOutcome(outcome.description, buildRewards(outcome.rewards), outcome.probability)),
        ),
    ),
  );
}

/**
 * The game's fixed content. Every table is built on its first read and kept
 * for the life of the process; callers copy a row before they change anything in it.
 */
export class GameDatabase {
  /**
   * Undefined means not built yet. An empty table still counts as built, and if a build throws,
   * the field stays undefined and the next read tries again.
   */
  private static _allSpiritRoots: ReadonlyMap<string, SpiritRoot> | undefined;
  private static _allSpiritRootRecipes: readonly SpiritRootRecipe[] | undefined;
  private static _allMaterials: ReadonlyMap<string, MaterialMetadata> | undefined;
  private static _allBlueprints: ReadonlyMap<string, Blueprint> | undefined;
  private static _allPillRecipes: ReadonlyMap<string, PillRecipe> | undefined;
  private static _allGongfa: ReadonlyMap<string, Gongfa> | undefined;
  private static _allStoryEvents: ReadonlyMap<string, StoryEvent> | undefined;
  private static _ordinaryEvents: readonly RandomEvent[] | undefined;
  private static _eventEncounters: readonly RandomEvent[] | undefined;

  /** Every root a recipe can make, by id; the acquisition and creation dates are the moment of first read. */
  static get allSpiritRoots(): ReadonlyMap<string, SpiritRoot> {
    // The right side of ??= runs only while the field is unset, so later reads neither call the
    // clock nor change the dates.
    return (GameDatabase._allSpiritRoots ??= buildSpiritRoots(currentTime()));
  }

  /** The fusion recipes in match order. */
  static get allSpiritRootRecipes(): readonly SpiritRootRecipe[] {
    // Callers receive the shared array itself, so it is frozen to protect the order. The freeze is
    // shallow and doesn't cover the recipe objects.
    return (GameDatabase._allSpiritRootRecipes ??= Object.freeze(
      SPIRIT_ROOT_RECIPE_ROWS.map(
        (row) =>
          new SpiritRootRecipe({
            recipeId: row.recipeId,
            outputSpiritRootId: row.outputSpiritRootId,
            requiredMaterials: counts(row.requiredMaterials),
            isEventRecipe: row.isEventRecipe,
          }),
      ),
    ));
  }

  /** The material catalogue by material id; "靈石" is among it. */
  static get allMaterials(): ReadonlyMap<string, MaterialMetadata> {
    return (GameDatabase._allMaterials ??= byId(
      MATERIAL_ROWS.map((row) => new MaterialMetadata(row.id, row.name, row.description, row.elementType, row.value)),
    ));
  }

  static get allBlueprints(): ReadonlyMap<string, Blueprint> {
    // The key is the blueprint's own id, not the id of the equipment it makes.
    return (GameDatabase._allBlueprints ??= byId(
      BLUEPRINT_ROWS.map(
        (row) =>
          new Blueprint({
            id: row.id,
            name: row.name,
            isEvent: row.isEvent,
            requiredMaterials: counts(row.requiredMaterials),
            outputEquipment: buildEquipment(row.outputEquipment),
          }),
      ),
    ));
  }

  static get allPillRecipes(): ReadonlyMap<string, PillRecipe> {
    // Keyed by recipe id rather than by the pill's. The spread copies just the top level of the
    // pill row.
    return (GameDatabase._allPillRecipes ??= byId(
      PILL_RECIPE_ROWS.map(
        (row) =>
          new PillRecipe({
            id: row.id,
            name: row.name,
            requiredMaterials: counts(row.requiredMaterials),
            outputPill: new Pill({ ...row.outputPill }),
          }),
      ),
    ));
  }

  static get allGongfa(): ReadonlyMap<string, Gongfa> {
    return (GameDatabase._allGongfa ??= byId(GONGFA_ROWS.map((row) => new Gongfa({ ...row }))));
  }

  static get allStoryEvents(): ReadonlyMap<string, StoryEvent> {
    return (GameDatabase._allStoryEvents ??= byId(
      STORY_ROWS.map((row) => new StoryEvent(row.id, row.title, [...row.pages], row.backgroundImagePath)),
    ));
  }

  /**
   * A new list of the six ordinary random events, followed by the three event encounters when asked
   * for; the caller may change the list without touching the table.
   */
  static getRandomEvents(includeEventEncounters: boolean): RandomEvent[] {
    // Built on the first call whatever the flag says. The map callback also receives an index and
    // the array, which buildRandomEvent ignores.
    const ordinary = (GameDatabase._ordinaryEvents ??= ORDINARY_EVENT_ROWS.map(buildRandomEvent));
    // Only the list is new; the events in it are the same objects on every call.
    if (!includeEventEncounters) return [...ordinary];
    // Reached only when encounters are asked for, so they stay unbuilt until then.
    const encounters = (GameDatabase._eventEncounters ??= EVENT_ENCOUNTER_ROWS.map(buildRandomEvent));
    return [...ordinary, ...encounters];
  }
}
