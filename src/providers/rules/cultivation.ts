// Cultivation: the level rule, the rates, the stones of a stone-generating root, offline gains and
// the daily reset. Plain functions of the player and the moment; the engine publishes what they return.
import { DateTime } from '../../platform/date_time';
import { addCounts, addReals, clampCount, clampReal, roundHalfAwayFromZero } from '../../platform/numbers';
import { CultivationRealm } from '../../models/cultivation_realm';
import { EquipmentEffectType } from '../../models/items';
import type { Player } from '../../models/player';
import { SpiritRootEffectType, SpiritRootTrait, type SpiritRoot } from '../../models/spirit_root';

/** The equipped root while it has not expired; its effects count only then. */
export function liveRoot(player: Player, now: DateTime): SpiritRoot | null {
  const root = player.equippedSpiritRoot;
  return root && !root.isExpired(now) ? root : null;
}

/** The product of a root's effect values of one factor kind; 1 with none. */
export function effectFactor(root: SpiritRoot | null, type: SpiritRootEffectType): number {
  let factor = 1;
  for (const effect of root?.effects ?? []) if (effect.type === type) factor *= effect.value;
  return factor;
}

export function formationFactor(player: Player): number {
  const formation = player.mainFormationBonus;
  return formation?.effectType === EquipmentEffectType.boostRate ? 1 + formation.effectValue : 1;
}

/** Adds a gain, rising at most one level and only within the realm. */
export function applyLevelRule(player: Player, gain: number): Player {
  const required = CultivationRealm.getRequiredExpForLevel(player.level);
  const total = addReals(player.cultivation, gain);
  const sameRealm = CultivationRealm.getRealmName(player.level) === CultivationRealm.getRealmName(player.level + 1);
  if (total >= required && sameRealm) return player.copyWith({ level: addCounts(player.level, 1), cultivation: total - required });
  return player.copyWith({ cultivation: total });
}

/** The stones a stone-generating root adds for a gain (expired or not), or null when none. */
export function addStonesFromGain(player: Player, gain: number): Player | null {
  if (!player.equippedSpiritRoot?.traits.includes(SpiritRootTrait.generatesSpiritStones)) return null;
  const stones = clampCount(gain * 0.1);
  return stones > 0 ? player.copyWith({ spiritStones: addCounts(player.spiritStones, stones) }) : null;
}

/** The gain of one passive tick, or null when the tick adds nothing. */
export function passiveTickGain(player: Player): number | null {
  if (!player.equippedGongfa || !player.equippedSpiritRoot) return null;
  return clampReal(player.equippedGongfa.cultivationPerSecond * formationFactor(player));
}

export function activeCultivationIncrease(player: Player, now: DateTime, accessoryBuff: number): number {
  const root = liveRoot(player, now);
  if (!root) return 0;
  const rate = player.equippedGongfa?.cultivationPerSecond ?? 1;
  return clampReal(
    (effectFactor(root, SpiritRootEffectType.attributeBonus) * 10 + rate * effectFactor(root, SpiritRootEffectType.gongfaBonus)) *
      accessoryBuff,
  );
}

export function passiveCultivationRate(player: Player, now: DateTime, accessoryBuff: number): number {
  if (!player.equippedGongfa) return 0;
  return clampReal(
    player.equippedGongfa.cultivationPerSecond *
      formationFactor(player) *
      effectFactor(liveRoot(player, now), SpiritRootEffectType.passiveCultivationBonus) *
      accessoryBuff,
  );
}

/** What one ripe field yields, the same for a manual harvest and offline gains. */
export function fieldHarvestYield(player: Player, now: DateTime): number {
  const array = player.spiritFieldBonus;
  const bonus = array?.effectType === EquipmentEffectType.increaseYield ? array.effectValue : 0;
  return clampCount(
    roundHalfAwayFromZero(
      (player.wudaoTree.level + bonus) * effectFactor(liveRoot(player, now), SpiritRootEffectType.spiritFieldYieldBonus),
    ),
  );
}

/**
 * Adds counts (negative ones take away) to a material map; new names go at the end. A count that
 * reaches zero or less removes its entry, so no material is ever held below zero.
 */
export function addMaterials(materials: ReadonlyMap<string, number>, added: ReadonlyMap<string, number>): Map<string, number> {
  const result = new Map(materials);
  for (const [name, count] of added) {
    const total = addCounts(result.get(name) ?? 0, count);
    if (total > 0) result.set(name, total);
    else result.delete(name);
  }
  return result;
}

export class OfflineGains {
  constructor(
    /** Time from the last sighting to the calculation, in microseconds. */
    readonly duration: number,
    readonly cultivationGained: number,
    readonly materialsGained: ReadonlyMap<string, number>,
  ) {}

  get hasGains(): boolean {
    return this.cultivationGained > 0 || this.materialsGained.size > 0;
  }
}

/** Offline gains since the last sighting, or null for an absence under 60 s (or a clock set back). */
export function computeOfflineGains(player: Player, now: DateTime): { player: Player; gains: OfflineGains } | null {
  const elapsed = now.difference(player.lastSeen);
  const seconds = Math.trunc(elapsed / 1_000_000);
  if (seconds <= 59) return null;
  const cultivation = player.equippedGongfa ? clampReal(player.equippedGongfa.cultivationPerSecond * formationFactor(player) * seconds) : 0;
  const harvested = new Map<string, number>();
  const fieldYield = fieldHarvestYield(player, now);
  const fields = player.spiritFields.map((field) => {
    if (field.plantedCropId === null || field.plantTime === null) return field;
    if (!field.plantTime.add(field.growthDuration ?? 0).isBefore(now)) return field;
    harvested.set(field.plantedCropId, addCounts(harvested.get(field.plantedCropId) ?? 0, fieldYield));
    return field.copyWith({ clear: true });
  });
  return {
    player: player.copyWith({
      cultivation: addReals(player.cultivation, cultivation),
      spiritFields: fields,
      materials: addMaterials(player.materials, harvested),
      lastSeen: now,
    }),
    gains: new OfflineGains(elapsed, cultivation, harvested),
  };
}

/** The player with the day's allowances reset, or null when still the same local day. */
export function resetDailies(player: Player, now: DateTime): Player | null {
  if (now.isSameLocalDay(player.lastDailyReset)) return null;
  return player.copyWith({ dailyTravelCount: 0, dailyTestCount: 0, dailyExtraSignInCount: 0, lastDailyReset: now });
}
