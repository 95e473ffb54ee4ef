// Figures of the alchemy and refining rooms, apart from React: what the player holds toward a
// recipe, how many can be made, and the order of the cards.
import type { Blueprint, PillRecipe } from '../models/items';

export const SPIRIT_STONES = '靈石';
export const MAX_PILLS_AT_ONCE = 99;

/** Refining pays "靈石" from the spirit stones, never from a material of that name. */
export function refiningHoldings(materials: ReadonlyMap<string, number>, spiritStones: number): ReadonlyMap<string, number> {
  return new Map(materials).set(SPIRIT_STONES, spiritStones);
}

export function held(holdings: ReadonlyMap<string, number>, name: string): number {
  return holdings.get(name) ?? 0;
}

/** Enough of every requirement for one craft. */
export function canAfford(required: ReadonlyMap<string, number>, holdings: ReadonlyMap<string, number>): boolean {
  return [...required].every(([name, amount]) => held(holdings, name) >= amount);
}

/** Pills the holdings make, 0 to 99; a requirement of nothing limits nothing. */
export function maxPillCount(recipe: PillRecipe, holdings: ReadonlyMap<string, number>): number {
  let most = MAX_PILLS_AT_ONCE;
  for (const [name, amount] of recipe.requiredMaterials) {
    if (amount > 0) most = Math.min(most, Math.floor(held(holdings, name) / amount));
  }
  return Math.max(0, most);
}

/** Strongest output first; equal ones keep the order in which the player obtained them. */
export function sortedRecipes(recipes: readonly PillRecipe[]): PillRecipe[] {
  return [...recipes].sort((a, b) => b.outputPill.effectValue - a.outputPill.effectValue);
}

export function sortedBlueprints(blueprints: readonly Blueprint[]): Blueprint[] {
  return [...blueprints].sort((a, b) => b.outputEquipment.effectValue - a.outputEquipment.effectValue);
}

/** "  - 靈草: 15 (擁有: 10)" */
export function requirementLine(name: string, amount: number, holding: number): string {
  return `  - ${name}: ${amount} (擁有: ${holding})`;
}
