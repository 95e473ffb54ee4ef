// Alchemy (pills from recipes), the use of pills, and refining (equipment from blueprints).
import type { DateTime } from '../../platform/date_time';
import { addReals } from '../../platform/numbers';
import type { RandomSource } from '../../platform/random';
import { EquipmentEffectType, PillEffectType, type Blueprint, type Pill, type PillRecipe } from '../../models/items';
import type { Player } from '../../models/player';
import { SpiritRootEffectType } from '../../models/spirit_root';
import { addMaterials, liveRoot } from './cultivation';
import { SPIRIT_STONES } from './fusion';
import { Refusal } from './refusal';

/** The furnace's cost reduction plus a live root's, as a chance that one pill is free. */
export function pillCostReduction(player: Player, now: DateTime): number {
  const furnace = player.alchemyFurnaceBonus;
  let reduction = furnace?.effectType === EquipmentEffectType.reduceCost ? furnace.effectValue : 0;
  for (const effect of liveRoot(player, now)?.effects ?? []) {
    if (effect.type === SpiritRootEffectType.pillCraftingCostReduction) reduction += effect.value / 100;
  }
  return reduction;
}

/**
 * The player after crafting count pills, or null for a count below 1. Each pill is free when its
 * draw does not exceed the reduction; the draws come before the stock is checked.
 */
export function craftPills(player: Player, recipe: PillRecipe, count: number, now: DateTime, random: RandomSource): Player | null {
  if (count < 1) return null;
  // A fraction would add a fraction of a pill list and take a fraction of a material.
  if (!Number.isInteger(count)) throw new Refusal('煉製數量必須為整數');
  const reduction = pillCostReduction(player, now);
  let paid = count;
  if (reduction > 0) {
    paid = 0;
    for (let i = 0; i < count; i++) if (random.nextDouble() > reduction) paid++;
  }
  const taken = new Map<string, number>();
  for (const [name, required] of recipe.requiredMaterials) {
    if ((player.materials.get(name) ?? 0) < required * paid) throw new Refusal(`材料不足以煉製 ${count} 顆丹藥：缺少 ${name}`);
    taken.set(name, -required * paid);
  }
  return player.copyWith({
    materials: addMaterials(player.materials, taken),
    pills: [...player.pills, ...Array.from({ length: count }, () => recipe.outputPill)],
  });
}

/** The product of (1 + value / 100) over a live root's alchemy effects. */
export function alchemyFactor(player: Player, now: DateTime): number {
  let factor = 1;
  for (const effect of liveRoot(player, now)?.effects ?? []) {
    if (effect.type === SpiritRootEffectType.alchemyBonus) factor *= 1 + effect.value / 100;
  }
  return factor;
}

export function usePillRule(player: Player, pill: Pill, now: DateTime): Player {
  const index = player.pills.findIndex((owned) => owned.id === pill.id);
  const owned = player.pills[index];
  if (owned === undefined) throw new Refusal('你沒有這顆丹藥');
  const pills = player.pills.filter((_, i) => i !== index);
  switch (owned.effectType) {
    case PillEffectType.increaseCultivation:
      return player.copyWith({ pills, cultivation: addReals(player.cultivation, owned.effectValue * alchemyFactor(player, now)) });
    case PillEffectType.increaseGachaRate:
      return player.copyWith({ pills, isGachaRateBoosted: true });
    case PillEffectType.increaseTribulationSuccessRate:
      return player.copyWith({
        pills,
        tribulationSuccessRateBonus: addReals(player.tribulationSuccessRateBonus, owned.effectValue * alchemyFactor(player, now)),
      });
    case PillEffectType.temporaryAttributeBonus:
      return player.copyWith({ pills });
  }
}

/** A live root's refining cost reduction, as the chance that a craft costs nothing. */
export function refiningCostReduction(player: Player, now: DateTime): number {
  let reduction = 0;
  for (const effect of liveRoot(player, now)?.effects ?? []) {
    if (effect.type === SpiritRootEffectType.refiningCostReduction) reduction += effect.value / 100;
  }
  return reduction;
}

/** Whether this craft is free; the chance is drawn only when there is a reduction. */
export function refiningIsFree(player: Player, now: DateTime, random: RandomSource): boolean {
  const reduction = refiningCostReduction(player, now);
  return reduction > 0 && reduction > random.nextDouble();
}

/** The player after paying for the blueprint in its order; "靈石" comes from the spirit stones. */
export function payForBlueprint(player: Player, blueprint: Blueprint): Player {
  let spiritStones = player.spiritStones;
  const taken = new Map<string, number>();
  for (const [name, required] of blueprint.requiredMaterials) {
    const stock = name === SPIRIT_STONES ? spiritStones : (player.materials.get(name) ?? 0);
    if (stock < required) throw new Refusal(`材料不足：缺少 ${name}`);
    if (name === SPIRIT_STONES) spiritStones -= required;
    else taken.set(name, -required);
  }
  return player.copyWith({ spiritStones, materials: addMaterials(player.materials, taken) });
}

export function addCraftedEquipment(player: Player, blueprint: Blueprint): Player {
  return player.copyWith({ equipments: [...player.equipments, blueprint.outputEquipment] });
}
