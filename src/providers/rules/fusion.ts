// Spirit-root fusion: the preview of a choice of materials, the recipe search, and the roots that a
// random or a recipe fusion makes. The choice maps material display names to counts; "靈石" is paid
// from the spirit stones.
import { Duration, type DateTime } from '../../platform/date_time';
import type { MaterialMetadata, SpiritRootRecipe } from '../../models/content';
import type { Player } from '../../models/player';
import { ElementType, SpiritRoot, SpiritRootEffect, SpiritRootEffectType } from '../../models/spirit_root';
import { GameDatabase } from '../../services/game_database';
import { addMaterials } from './cultivation';
import { Refusal } from './refusal';

export const SPIRIT_STONES = '靈石';

/**
 * What the player is shown for a choice. The grade label is empty when nothing is chosen and 傳承
 * when a recipe is covered; otherwise it is the grade of the energy.
 */
export class FusionPreview {
  constructor(
    readonly displayName: string,
    readonly energy: number,
    readonly element: ElementType,
    readonly gradeLabel: string,
  ) {}
}

/**
 * A null recipe goes with an excess of 0, so callers must test the recipe and not the number.
 */
export class RecipeMatch {
  constructor(
    readonly recipe: SpiritRootRecipe | null,
    readonly excessEnergy: number,
  ) {}
}

/**
 * Index by display name, since the choice is keyed by names and the table is not searched by them.
 * It is built on first use and kept, so later changes to the table would not be seen.
 */
let materialsByName: ReadonlyMap<string, MaterialMetadata> | undefined;

/**
 * Should two materials share a name, the later one in the table wins, as the map is filled in
 * table order.
 */
function materialNamed(name: string): MaterialMetadata | undefined {
  materialsByName ??= new Map([...GameDatabase.allMaterials.values()].map((material) => [material.name, material]));
  return materialsByName.get(name);
}

/** A name outside the table carries no energy; the fusion pool offers none. */
function valueOf(name: string): number {
  return materialNamed(name)?.value ?? 0;
}

/**
 * Includes spirit stones like other materials: 20 copper at 8 and 50 stones at 1 make 210.
 */
export function fusionEnergy(materials: ReadonlyMap<string, number>): number {
  let energy = 0;
  for (const [name, count] of materials) energy += valueOf(name) * count;
  return energy;
}

/** Weight per element, in the order in which the elements first received weight. */
export function elementWeights(materials: ReadonlyMap<string, number>): Map<ElementType, number> {
  const weights = new Map<ElementType, number>();
  for (const [name, count] of materials) {
    const material = materialNamed(name);
    // Materials without an element must not enter the map, or a large pile of them would outweigh
    // the real elements. They still count towards the energy.
    if (!material || material.elementType === ElementType.none) continue;
    // Setting an existing key keeps its place in the map, and that place is what later breaks
    // ties.
    weights.set(material.elementType, (weights.get(material.elementType) ?? 0) + material.value * count);
  }
  return weights;
}

/**
 * Returns every element that shares the highest weight, in map order. Callers take the first for
 * the name, so the order must not be sorted away; an empty result stands for no element.
 */
export function dominantElements(weights: ReadonlyMap<ElementType, number>): ElementType[] {
  if (weights.size === 0) return [];
  const highest = Math.max(...weights.values());
  return [...weights].filter(([, weight]) => weight === highest).map(([element]) => element);
}

/**
 * The limits must be tested from the highest down, since the first match returns. Energy 199 fails
 * > 199 and passes > 49, so it is 良品; 200 is 上品.
 */
export function gradeFor(energy: number): string {
  if (energy > 4999) return '仙品';
  if (energy > 999) return '極品';
  if (energy > 199) return '上品';
  if (energy > 49) return '良品';
  return '凡品';
}

const ROOT_NAMES: Partial<Record<ElementType, string>> = {
  metal: '銳金靈根',
  wood: '青木靈根',
  water: '玄水靈根',
  fire: '烈火靈根',
  earth: '厚土靈根',
};

/**
 * Elements without an entry, such as wind, share the fallback name with the case of no element.
 */
export function rootNameFor(element: ElementType): string {
  return ROOT_NAMES[element] ?? '混沌靈根';
}

/**
 * Scores each recipe by the value of its required materials, not of the materials chosen, and
 * keeps the highest one that the choice covers.
 */
export function findBestRecipeMatch(materials: ReadonlyMap<string, number>): RecipeMatch {
  // Null and not the score marks that nothing is chosen yet, so a covered recipe that scores 0 can
  // still be taken.
  let best: SpiritRootRecipe | null = null;
  let bestScore = 0;
  for (const recipe of GameDatabase.allSpiritRootRecipes) {
    let covered = true;
    let score = 0;
    for (const [name, required] of recipe.requiredMaterials) {
      if ((materials.get(name) ?? 0) < required) covered = false;
      score += valueOf(name) * required;
    }
    // Strictly higher, so on equal scores the earlier recipe stays.
    if (covered && (best === null || score > bestScore)) {
      best = recipe;
      bestScore = score;
    }
  }
  // The excess also counts materials the recipe does not name: 25 copper, 60 stones and 1 iron are
  // worth 265, so 55 remain over a score of 210.
  return best ? new RecipeMatch(best, fusionEnergy(materials) - bestScore) : new RecipeMatch(null, 0);
}

/**
 * Takes no player and checks neither stock nor counts; those rules apply only when the fusion is
 * paid for.
 */
export function fusionPreview(materials: ReadonlyMap<string, number>): FusionPreview {
  if (materials.size === 0) return new FusionPreview('尚未投入材料', 0, ElementType.none, '');
  const energy = fusionEnergy(materials);
  const dominant = dominantElements(elementWeights(materials));
  const { recipe } = findBestRecipeMatch(materials);
  const base = recipe ? GameDatabase.allSpiritRoots.get(recipe.outputSpiritRootId) : undefined;
  // The element comes from the recipe's base root, whatever element dominates the choice.
  if (base) return new FusionPreview(`(配方) 強化-${base.name}`, energy, base.elementTypes[0] ?? ElementType.none, '傳承');
  const element = dominant[0] ?? ElementType.none;
  const grade = gradeFor(energy);
  return new FusionPreview(`(隨機) ${grade}-${rootNameFor(element)}`, energy, element, grade);
}

/** The player after paying for the choice, in its order; a short name refuses the whole fusion. */
function payForFusion(player: Player, materials: ReadonlyMap<string, number>): Player {
  // Running balances, reduced locally while the loop checks each entry.
  let spiritStones = player.spiritStones;
  let held = player.materials;
  for (const [name, count] of materials) {
    // A count that is not a whole positive number would pay nothing or even add stock.
    if (!materialNamed(name) || !Number.isInteger(count) || count < 1) throw new Refusal(`無效的材料: ${name}`);
    const stock = name === SPIRIT_STONES ? spiritStones : (held.get(name) ?? 0);
    if (stock < count) throw new Refusal(`材料不足: ${name}`);
    if (name === SPIRIT_STONES) spiritStones -= count;
    else held = addMaterials(held, new Map([[name, -count]]));
  }
  // Reached only when every entry could be paid, so a refusal halfway leaves the given player as
  // it was.
  return player.copyWith({ spiritStones, materials: held });
}

export interface FusionOutcome {
  player: Player;
  /** The recipe's base root, the payload of the achievement check; none for a random fusion. */
  baseRoot: SpiritRoot | null;
}

/**
 * Returns a new player with payment, root and codex entries together, for the caller to publish as
 * one change. Throws a Refusal when the fusion cannot be made.
 */
export function fuse(player: Player, materials: ReadonlyMap<string, number>, now: DateTime): FusionOutcome {
  if (materials.size === 0) throw new Refusal('請至少選擇一種材料進行融合。');
  // Paying comes first because it also rejects unknown names and counts that are not whole and
  // positive; the energy and the recipe search below rely on that.
  const paid = payForFusion(player, materials);
  // The whole choice has been paid, so what the recipe does not need is turned into enhancement
  // rather than returned.
  const { recipe, excessEnergy } = findBestRecipeMatch(materials);
  if (!recipe) {
    const root = randomFusionRoot(fusionEnergy(materials), dominantElements(elementWeights(materials)), now);
    return { player: paid.copyWith({ spiritRoots: [...paid.spiritRoots, root] }), baseRoot: null };
  }
  const base = GameDatabase.allSpiritRoots.get(recipe.outputSpiritRootId);
  if (!base) throw new Refusal(`資料庫錯誤：找不到對應的傳承靈根 ${recipe.outputSpiritRootId}`);
  return {
    player: paid.copyWith({
      spiritRoots: [...paid.spiritRoots, enhancedRoot(base, excessEnergy, now)],
      unlockedSpiritRootRecipeIds: appendAbsent(paid.unlockedSpiritRootRecipeIds, recipe.recipeId),
      unlockedSpiritRootIds: appendAbsent(paid.unlockedSpiritRootIds, base.id),
    }),
    baseRoot: base,
  };
}

/**
 * Gives back the same array when the id is present, and otherwise a new one with the id last.
 */
function appendAbsent(ids: readonly string[], id: string): readonly string[] {
  return ids.includes(id) ? ids : [...ids, id];
}

function randomFusionRoot(energy: number, dominant: readonly ElementType[], now: DateTime): SpiritRoot {
  // The + 1 keeps the logarithm at 0 or above, so the strength starts at 1.05. Energy 10 gives
  // ln(11) × 0.05 + 1.05, about 1.17.
  const strength = Math.log(energy + 1) * 0.05 + 1.05;
  // Energy 30 gives 1.5 and rounds to 2 days; 5000 gives 250 and is held at 30.
  const days = Math.round(Math.min(30, Math.max(1, energy / 20)));
  return new SpiritRoot({
    id: `fused_${now.epochMs}`,
    name: `${gradeFor(energy)}-${rootNameFor(dominant[0] ?? ElementType.none)}`,
    description: `由多種材料融合而成的靈根，蘊含著${energy}點能量。`,
    elementTypes: dominant.length > 0 ? [...dominant] : [ElementType.none],
    duration: Duration.days(days),
    acquisitionDate: now,
    effects: [
      new SpiritRootEffect(SpiritRootEffectType.attributeBonus, '主動修煉時，修為獲取效率大幅提升。', strength),
      new SpiritRootEffect(SpiritRootEffectType.passiveCultivationBonus, '被動修為獲取速度大幅提升。', strength),
    ],
    traits: [],
    creationTime: now,
  });
}

function enhancedRoot(base: SpiritRoot, excess: number, now: DateTime): SpiritRoot {
  // Grows by about 1 for each tenfold surplus: 0 gives 0, 9 gives 1.000009. The effects are
  // multiplied by this plus 1, so no surplus means no change.
  const enhancement = Math.log10(excess + 1) + excess / 1_000_000;
  const suffix = ` (額外加成 +${(enhancement * 100).toFixed(1)}%)`;
  // Builds new effects, because the base root belongs to the shared database and must stay
  // unchanged for the next fusion.
  const effects = base.effects.map(
    (effect) => new SpiritRootEffect(effect.type, effect.description + suffix, effect.value * (enhancement + 1)),
  );
  // The bonus is a reward for surplus, so an exact recipe gets none. A base that has one already
  // had it strengthened above.
  if (excess > 0 && !base.effects.some((effect) => effect.type === SpiritRootEffectType.attributeBonus)) {
    effects.push(
      new SpiritRootEffect(SpiritRootEffectType.attributeBonus, '經由額外靈力灌注，獲得了強大的主動修煉增幅。', enhancement + 1),
    );
  }
  return new SpiritRoot({
    id: `${base.id}_enhanced_${now.epochMs}`,
    name: `強化-${base.name}`,
    description: `${base.description} 經由額外靈力灌注，效果得到了強化。`,
    elementTypes: [...base.elementTypes],
    duration: base.duration,
    acquisitionDate: now,
    effects,
    traits: [...base.traits],
    creationTime: now,
  });
}
