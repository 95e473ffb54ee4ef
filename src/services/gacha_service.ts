// One weighted draw from the enlightenment-fruit loot table. Owned blueprints, pill recipes and
// gongfa leave the table, so each can be drawn only until the player has it.
import { mathRandom, type RandomSource } from '../platform/random';
import { GachaItem, GachaItemType } from '../models/results';
import { GameDatabase } from './game_database';

export interface GachaServiceOptions {
  ownedBlueprintIds: readonly string[];
  ownedGongfaIds: readonly string[];
  ownedPillRecipeIds: readonly string[];
  /** The service's own chance, apart from the engine's. */
  random?: RandomSource;
}

const GONGFA_WEIGHTS: Readonly<Record<string, number>> = { 凡人: 10, 黃階: 5, 玄階: 2.5, 地階: 1, 天階: 0.5 };
const OTHER_GONGFA_WEIGHT = 5;

/** The boosted draw favours what the player lacks over stones and common materials. */
const BOOST_FACTORS: Readonly<Record<GachaItemType, number>> = {
  gongfa: 5,
  blueprint: 5,
  pillRecipe: 5,
  material: 0.2,
  spiritStones: 0.2,
};

export class GachaService {
  readonly _lootTable: readonly GachaItem[];
  private readonly random: RandomSource;

  constructor(options: GachaServiceOptions) {
    this.random = options.random ?? mathRandom;
    this._lootTable = GachaService._buildLootTable(options);
  }

  static _buildLootTable(owned: Omit<GachaServiceOptions, 'random'>): GachaItem[] {
    const table: GachaItem[] = [
      new GachaItem('靈草', GachaItemType.material, '靈草', 40),
      new GachaItem('百年靈草', GachaItemType.material, '百年靈草', 10),
      new GachaItem('玄鐵', GachaItemType.material, '玄鐵', 13),
      new GachaItem('赤銅', GachaItemType.material, '赤銅', 13),
      new GachaItem('5000 靈石', GachaItemType.spiritStones, 5000, 30),
      new GachaItem('20000 靈石', GachaItemType.spiritStones, 20000, 15),
    ];
    for (const blueprint of GameDatabase.allBlueprints.values()) {
      if (blueprint.isEvent || owned.ownedBlueprintIds.includes(blueprint.id)) continue;
      table.push(new GachaItem(blueprint.name, GachaItemType.blueprint, blueprint, 2));
    }
    for (const recipe of GameDatabase.allPillRecipes.values()) {
      if (owned.ownedPillRecipeIds.includes(recipe.id)) continue;
      table.push(new GachaItem(recipe.name, GachaItemType.pillRecipe, recipe, 3));
    }
    for (const gongfa of GameDatabase.allGongfa.values()) {
      if (owned.ownedGongfaIds.includes(gongfa.id)) continue;
      table.push(new GachaItem(gongfa.name, GachaItemType.gongfa, gongfa, GONGFA_WEIGHTS[gongfa.quality] ?? OTHER_GONGFA_WEIGHT));
    }
    return table;
  }

  roll(): GachaItem {
    return this.rollFromTable(this._lootTable);
  }

  rollWithBoost(): GachaItem {
    return this.rollFromTable(
      this._lootTable.map((item) => new GachaItem(item.label, item.type, item.value, item.weight * BOOST_FACTORS[item.type])),
    );
  }

  rollFromTable(table: readonly GachaItem[]): GachaItem {
    let total = 0;
    for (const item of table) total += item.weight;
    const [first] = table;
    if (total <= 0 || first === undefined) throw new Error('Loot table is empty or has no weight.');
    const target = this.random.nextDouble() * total;
    let running = 0;
    for (const item of table) {
      running += item.weight;
      if (target <= running) return item;
    }
    // Only rounding at the very end can leave the target above the last running sum.
    return first;
  }
}
