// Tribulations at the end of each realm and the ascension from level 80.
import { addCounts } from '../../platform/numbers';
import type { RandomSource } from '../../platform/random';
import { CultivationRealm } from '../../models/cultivation_realm';
import type { StoryEvent } from '../../models/content';
import type { Player } from '../../models/player';
import { TribulationResult } from '../../models/results';
import { SpiritRootTrait } from '../../models/spirit_root';
import { GameDatabase } from '../../services/game_database';
import { addMaterials } from './cultivation';

export const THUNDER_SHARD = '天雷碎片';
export const ASCENSION_LEVEL = 80;
export const ASCENSION_REFUSAL = '未達到飛升境界';

export const TribulationMessages = {
  success: '天降祥瑞，渡劫成功！你已突破至 ',
  death: '天雷滾滾，神形俱滅...你已在天劫中道消身殞。',
  injury: '渡劫失敗，經脈重創，修為大損...但總算保住了一條命。',
} as const;

const clamp = (value: number, min: number, max: number): number => Math.min(Math.max(value, min), max);

/** The chance of passing, 0 to 1. The sums run in this order; the thresholds depend on it. */
export function tribulationSuccessRate(player: Player): number {
  let rate = clamp(0.95 - 0.015 * player.level, 0.1, 0.95);
  const traits = player.equippedSpiritRoot?.traits ?? [];
  if (traits.includes(SpiritRootTrait.reducesTribulationDifficulty)) rate += 0.2;
  if (traits.includes(SpiritRootTrait.increasesTribulationDifficulty)) rate -= 0.15;
  return clamp(rate + player.tribulationSuccessRateBonus, 0, 1);
}

/** Only at a realm's last level with its requirement gathered; from level 80 on there is none. */
export function canAttemptTribulation(player: Player): boolean {
  const { level } = player;
  return (
    player.cultivation >= CultivationRealm.getRequiredExpForLevel(level) &&
    CultivationRealm.getRealmName(level + 1) !== CultivationRealm.getRealmName(level)
  );
}

export function deathChance(level: number): number {
  return clamp(0.05 + 0.01 * level, 0, 0.8);
}

export interface TribulationOutcome {
  /** The player after the outcome, before any shards; the pill bonus is always spent. */
  readonly player: Player;
  readonly result: TribulationResult;
}

/**
 * Resolves a tribulation. The draws are fixed: the roll, the success shards, the failure shards,
 * and on a failure a second roll for death.
 */
export function resolveTribulation(player: Player, random: RandomSource): TribulationOutcome {
  const rate = tribulationSuccessRate(player);
  const roll = random.nextDouble();
  // Never below zero, so a level under 1 (which the gate never lets through) cannot break a draw.
  const b = Math.max(0, Math.trunc(player.level / 5));
  const successShards = random.nextInt(b + 1);
  const failureShards = b < 1 ? random.nextInt(2) : random.nextInt(b) + Math.trunc(b / 2);
  const required = CultivationRealm.getRequiredExpForLevel(player.level);

  if (rate >= roll) {
    const level = addCounts(player.level, 1);
    return {
      player: player.copyWith({ level, cultivation: Math.max(player.cultivation - required, 0), tribulationSuccessRateBonus: 0 }),
      result: new TribulationResult(
        true,
        false,
        `${TribulationMessages.success}${CultivationRealm.getRealmDetailString(level)}！`,
        successShards,
      ),
    };
  }
  if (random.nextDouble() <= deathChance(player.level)) {
    return {
      player: player.copyWith({ tribulationSuccessRateBonus: 0 }),
      result: new TribulationResult(false, true, TribulationMessages.death, failureShards),
    };
  }
  return {
    player: player.copyWith({ cultivation: player.cultivation / 2, tribulationSuccessRateBonus: 0 }),
    result: new TribulationResult(false, false, TribulationMessages.injury, failureShards),
  };
}

export function addThunderShards(player: Player, count: number): Player {
  return player.copyWith({ materials: addMaterials(player.materials, new Map([[THUNDER_SHARD, count]])) });
}

/** Whether an ascension succeeds (an expired root still counts), or null below level 80. */
export function ascensionSucceeds(player: Player): boolean | null {
  if (player.level < ASCENSION_LEVEL) return null;
  return player.equippedSpiritRoot?.traits.includes(SpiritRootTrait.canAscend) ?? false;
}

export function ascensionStory(success: boolean): StoryEvent {
  const id = success ? 'ascension_success' : 'ascension_dissolution';
  const story = GameDatabase.allStoryEvents.get(id);
  if (!story) throw new Error(`The story ${id} is missing from the story table.`);
  return story;
}
