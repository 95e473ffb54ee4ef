// The grotto: spirit fields, the enlightenment tree and its fruits, and what a fruit's gacha draw grants.
import { Duration, type DateTime } from '../../platform/date_time';
import { addCounts } from '../../platform/numbers';
import type { RandomSource } from '../../platform/random';
import { SpiritField } from '../../models/grotto';
import { EquipmentEffectType, type Blueprint, type Gongfa, type PillRecipe } from '../../models/items';
import type { Player } from '../../models/player';
import { GachaItemType, type GachaItem } from '../../models/results';
import { SpiritRootEffectType, SpiritRootTrait } from '../../models/spirit_root';
import { GachaService } from '../../services/gacha_service';
import { addMaterials, fieldHarvestYield, liveRoot } from './cultivation';
import { Refusal } from './refusal';

export const DAO_FRUIT = '悟道果';
const GROWTH_DURATION = Duration.seconds(120);
const ROOT_FRUIT_ACCELERATION = 0.2;
/**
 * Reductions add up without a bound, and at 1 or more the tree would answer 999 fruits on every
 * harvest; this keeps the fruit interval positive (at most twenty times as fast).
 */
export const MAX_FRUIT_TIME_REDUCTION = 0.95;

/** The number of spirit fields a tree of this level gives. */
export function fieldCountFor(treeLevel: number): number {
  return Math.floor(treeLevel / 3) + 2;
}

/** The player with the field planted, or null when no field has the id. Planting costs nothing. */
export function plantField(player: Player, fieldId: string, crop: string, now: DateTime): Player | null {
  if (!player.spiritFields.some((field) => field.id === fieldId)) return null;
  return player.copyWith({
    spiritFields: player.spiritFields.map((field) =>
      field.id === fieldId ? field.copyWith({ plantedCropId: crop, plantTime: now, growthDuration: GROWTH_DURATION }) : field,
    ),
  });
}

export function harvestField(player: Player, fieldId: string, now: DateTime): { player: Player; crop: string } {
  const field = player.spiritFields.find((candidate) => candidate.id === fieldId);
  if (!field) throw new Refusal('找不到該靈田');
  if (!field.isHarvestable(now)) throw new Refusal('作物尚未成熟');
  // A ripe plot without a crop (a damaged save) yields nothing but is freed for planting.
  const crop = field.plantedCropId ?? '';
  const materials = crop === '' ? player.materials : addMaterials(player.materials, new Map([[crop, fieldHarvestYield(player, now)]]));
  return {
    player: player.copyWith({
      materials,
      spiritFields: player.spiritFields.map((candidate) => (candidate === field ? candidate.copyWith({ clear: true }) : candidate)),
    }),
    crop,
  };
}

export function upgradeTree(player: Player): Player {
  const tree = player.wudaoTree;
  const cost = tree.upgradeCost;
  if (player.spiritStones < cost) throw new Refusal(`靈石不足，升級需要 ${cost} 靈石`);
  const fields = [...player.spiritFields];
  while (fields.length < fieldCountFor(tree.level + 1)) fields.push(new SpiritField(`sf_${fields.length}`));
  return player.copyWith({
    spiritStones: player.spiritStones - cost,
    wudaoTree: tree.copyWith({ level: addCounts(tree.level, 1) }),
    spiritFields: fields,
  });
}

/** The totem's time reduction plus a live root's, capped so the fruit interval stays positive. */
export function fruitTimeReduction(player: Player, now: DateTime): number {
  const totem = player.wudaoTreeBonus;
  let reduction = totem?.effectType === EquipmentEffectType.reduceTime ? totem.effectValue : 0;
  const root = liveRoot(player, now);
  if (root) {
    if (root.traits.includes(SpiritRootTrait.acceleratesWudaoFruitGrowth)) reduction += ROOT_FRUIT_ACCELERATION;
    for (const effect of root.effects) if (effect.type === SpiritRootEffectType.wudaoFruitTimeReduction) reduction += effect.value / 100;
  }
  return Math.min(reduction, MAX_FRUIT_TIME_REDUCTION);
}

/** The ripe fruits gathered, or null when none is ripe; partial growth carries over. */
export function harvestFruits(player: Player, now: DateTime): { player: Player; count: number } | null {
  const reduction = fruitTimeReduction(player, now);
  const tree = player.wudaoTree;
  const count = tree.calculateHarvestableFruits(reduction, now);
  if (count < 1) return null;
  return {
    player: player.copyWith({
      wudaoTree: tree.copyWith({ lastHarvestTime: tree.lastHarvestTime.add(count * tree.fruitGrowthDuration(reduction)) }),
      materials: addMaterials(player.materials, new Map([[DAO_FRUIT, count]])),
    }),
    count,
  };
}

export function takeFruits(player: Player, count: number): Player {
  if (count < 1) throw new Refusal('開啟數量必須大於 0');
  // A fraction of a fruit would be saved as a fractional stock and drawn as a whole draw.
  if (!Number.isInteger(count)) throw new Refusal('開啟數量必須為整數');
  if ((player.materials.get(DAO_FRUIT) ?? 0) < count) throw new Refusal('悟道果數量不足');
  return player.copyWith({ materials: addMaterials(player.materials, new Map([[DAO_FRUIT, -count]])) });
}

/** One draw of the main gacha and the player with its prize; a pill's boost serves one draw. */
export function gachaDraw(player: Player, random: RandomSource): { player: Player; item: GachaItem } {
  const service = new GachaService({
    ownedBlueprintIds: player.blueprints.map((blueprint) => blueprint.id),
    ownedGongfaIds: player.gongfas.map((gongfa) => gongfa.id),
    ownedPillRecipeIds: player.pillRecipes.map((recipe) => recipe.id),
    random,
  });
  const lucky = player.equippedSpiritRoot?.traits.includes(SpiritRootTrait.increasesGachaLuck) ?? false;
  const boosted = player.isGachaRateBoosted || lucky;
  const item = boosted ? service.rollWithBoost() : service.roll();
  const drawn = player.isGachaRateBoosted ? player.copyWith({ isGachaRateBoosted: false }) : player;
  return { player: applyGachaItem(drawn, item), item };
}

function appendAbsent(ids: readonly string[], id: string): readonly string[] {
  return ids.includes(id) ? ids : [...ids, id];
}

function applyGachaItem(player: Player, item: GachaItem): Player {
  switch (item.type) {
    case GachaItemType.gongfa: {
      const gongfa = item.value as Gongfa;
      return player.copyWith({
        gongfas: player.gongfas.some((owned) => owned.id === gongfa.id) ? player.gongfas : [...player.gongfas, gongfa],
        unlockedGongfaIds: appendAbsent(player.unlockedGongfaIds, gongfa.id),
      });
    }
    case GachaItemType.material:
      return player.copyWith({ materials: addMaterials(player.materials, new Map([[item.value as string, 1]])) });
    case GachaItemType.blueprint: {
      const blueprint = item.value as Blueprint;
      return player.copyWith({
        blueprints: player.blueprints.some((owned) => owned.id === blueprint.id) ? player.blueprints : [...player.blueprints, blueprint],
        unlockedBlueprintIds: appendAbsent(player.unlockedBlueprintIds, blueprint.id),
      });
    }
    case GachaItemType.pillRecipe: {
      const recipe = item.value as PillRecipe;
      return player.copyWith({
        pillRecipes: player.pillRecipes.some((owned) => owned.id === recipe.id) ? player.pillRecipes : [...player.pillRecipes, recipe],
        unlockedPillRecipeIds: appendAbsent(player.unlockedPillRecipeIds, recipe.id),
      });
    }
    case GachaItemType.spiritStones:
      return player.copyWith({ spiritStones: addCounts(player.spiritStones, item.value as number) });
  }
}
