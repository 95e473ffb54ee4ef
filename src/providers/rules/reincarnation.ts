// The end of a life and the start of the next: the records it leaves (a log, the hall of valor, a
// heritage), the new Player, the fights against past selves and the heritage claim.
import type { DateTime } from '../../platform/date_time';
import { addCounts, clampCount } from '../../platform/numbers';
import { CultivationRealm } from '../../models/cultivation_realm';
import { SpiritField } from '../../models/grotto';
import { EquipmentType } from '../../models/items';
import { CultivationLog, HallOfValorEntry, PlayerHeritage } from '../../models/past_life';
import { Player } from '../../models/player';
import { SpiritRootTrait } from '../../models/spirit_root';
import { CODEX_REWARD_MATERIAL } from './achievements';
import { addMaterials } from './cultivation';
import { Refusal } from './refusal';

/** The event's blueprints stay with the player through every life; the rest are lost. */
const CARRIED_BLUEPRINTS: ReadonlySet<string> = new Set(['bp_novaria_bracelet', 'bp_bobodew_tea']);
const CARRIED_EQUIPMENT_TYPES: ReadonlySet<string> = new Set([EquipmentType.ACCESSORY, EquipmentType.HALL_DECOR, EquipmentType.SPECIAL]);

export const HallMessages = {
  alreadyDefeated: '你已經戰勝過這一級的自己了。',
  noOpponent: '未找到可挑戰的對手。',
  lost: '惜敗...看來現在的你還無法超越過去。',
  won: (stones: number): string => `恭喜！你戰勝了過去的自己，獲得了 ${stones} 靈石！`,
} as const;

export const HeritageMessages = {
  none: '未發現任何遺產可供領取。',
  alreadyClaimed: '本世已領取過遺產，無法重複領取。',
} as const;

export interface LifeEnd {
  readonly isAscend: boolean;
  readonly success: boolean;
}

export interface LifeRecords {
  readonly heritage: PlayerHeritage;
  readonly log: CultivationLog;
  readonly hallOfValorEntries: ReadonlyMap<string, HallOfValorEntry>;
}

export const hallEntryId = (reincarnationNumber: number, level: number): string => `hov_${reincarnationNumber}_${level}`;

/** How the life ended, as the log's realm and its notable event say it. */
function endWord({ isAscend, success }: LifeEnd): string | null {
  if (!isAscend) return null;
  return success ? '飛升' : '化道';
}

/** What a finished life leaves behind; `reincarnationNumber` is the count after this reincarnation. */
export function recordFinishedLife(
  player: Player,
  reincarnationNumber: number,
  hall: ReadonlyMap<string, HallOfValorEntry>,
  now: DateTime,
  end: LifeEnd,
): LifeRecords {
  const finalLevel = player.level;
  const word = endWord(end);
  const log = new CultivationLog({
    id: `${end.isAscend ? 'log_ascend_' : 'log_'}${now.epochMs}`,
    playerName: player.name,
    reincarnationDate: now,
    finalLevel,
    finalRealm: word ?? CultivationRealm.getRealmName(finalLevel),
    ownedGongfas: player.gongfas,
    ownedSpiritRoots: player.spiritRoots,
    notableEvents: [`在 ${CultivationRealm.getRealmDetailString(finalLevel)} 時${word ?? '轉世'}`],
    achievements: player.currentLifeAchieved,
  });
  const entries = new Map(hall);
  for (let level = 1; level <= finalLevel; level++) {
    const id = hallEntryId(reincarnationNumber, level);
    entries.set(
      id,
      new HallOfValorEntry({
        id,
        playerName: player.name,
        level,
        cultivation: CultivationRealm.getRequiredExpForLevel(level - 1),
        gongfa: player.equippedGongfa,
        spiritRoot: player.equippedSpiritRoot,
      }),
    );
  }
  return {
    heritage: new PlayerHeritage({
      previousPlayerName: player.name,
      spiritStones: player.spiritStones,
      materials: new Map(player.materials),
    }),
    log,
    hallOfValorEntries: entries,
  };
}

/** The next life: a fresh Player that keeps the purchases, the codex, the event keepsakes and the day's sign-in state. */
export function newLife(old: Player): Player {
  return new Player(old.id, {
    spiritStones: clampCount(1000 * Math.trunc(old.level / 10) + 100),
    spiritFields: [new SpiritField('sf_0'), new SpiritField('sf_1')],
    purchasedNonConsumables: old.purchasedNonConsumables,
    hasSeenFusionTutorial: old.hasSeenFusionTutorial,
    hasSeenFusionProcessTutorial: old.hasSeenFusionProcessTutorial,
    dailySignInRecords: new Map(old.dailySignInRecords),
    blueprints: old.blueprints.filter((blueprint) => CARRIED_BLUEPRINTS.has(blueprint.id)),
    equipments: old.equipments.filter((item) => CARRIED_EQUIPMENT_TYPES.has(item.type)),
    placedDecorations: old.placedDecorations,
    unlockedGongfaIds: old.unlockedGongfaIds,
    unlockedSpiritRootIds: old.unlockedSpiritRootIds,
    unlockedPillRecipeIds: old.unlockedPillRecipeIds,
    unlockedBlueprintIds: old.unlockedBlueprintIds,
    unlockedSpiritRootRecipeIds: old.unlockedSpiritRootRecipeIds,
    unlockedAchievementIds: old.unlockedAchievementIds,
    hasReceivedCodexReward: old.hasReceivedCodexReward,
    hasReceivedGachaUnlimitedRetroactiveBonus: old.hasReceivedGachaUnlimitedRetroactiveBonus,
    gifts: old.gifts,
    seenStoryEventIds: old.seenStoryEventIds,
    lastSeenShopSignature: old.lastSeenShopSignature,
    dailyExtraSignInCount: old.dailyExtraSignInCount,
    lastDailyReset: old.lastDailyReset,
  });
}

/** Gifts can be opened again in every life. */
export function rearmGifts(player: Player): Player {
  return player.copyWith({ gifts: player.gifts.map((gift) => gift.copyWith({ used: false })) });
}

/** A life that once claimed the codex reward starts each new life with one essence. */
export function codexEssenceForNewLife(player: Player): Player | null {
  if (!player.hasReceivedCodexReward) return null;
  return player.copyWith({ materials: addMaterials(player.materials, new Map([[CODEX_REWARD_MATERIAL, 1]])) });
}

/**
 * The past self of a level: the selves of the life before the last one (count − 1), so the second
 * life has none.
 */
export function hallOfValorOpponent(
  entries: ReadonlyMap<string, HallOfValorEntry>,
  reincarnationCount: number,
  level: number,
): HallOfValorEntry | null {
  if (reincarnationCount <= 1) return null;
  return entries.get(hallEntryId(reincarnationCount - 1, level)) ?? null;
}

export function ownValorPower(player: Player): number {
  const power = player.cultivation + player.level * 1000 + (player.equippedGongfa?.cultivationPerSecond ?? 0);
  return player.equippedSpiritRoot?.traits.includes(SpiritRootTrait.increasesValorPower) ? power * 1.25 : power;
}

export function pastSelfPower(entry: HallOfValorEntry): number {
  return entry.cultivation + entry.level * 1000 + (entry.gongfa?.cultivationPerSecond ?? 0);
}

export interface FightOutcome {
  readonly winner: Player | null;
  readonly message: string;
}

/** A fight at a level; `winner` is the rewarded player after a win and none after a loss. */
export function fightPastSelf(player: Player, opponent: HallOfValorEntry | null, level: number): FightOutcome {
  if (player.defeatedValorLevels.includes(level)) throw new Refusal(HallMessages.alreadyDefeated);
  if (!opponent) throw new Refusal(HallMessages.noOpponent);
  if (!(ownValorPower(player) > pastSelfPower(opponent))) return { winner: null, message: HallMessages.lost };
  const stones = clampCount(level * 500);
  return {
    winner: player.copyWith({
      defeatedValorLevels: [...player.defeatedValorLevels, level],
      spiritStones: addCounts(player.spiritStones, stones),
    }),
    message: HallMessages.won(stones),
  };
}

/** The player with the heritage taken (all with the monthly pass, else half). */
export function claimHeritageRule(player: Player, heritage: PlayerHeritage | null): Player {
  if (!heritage) throw new Refusal(HeritageMessages.none);
  if (player.hasRetrievedHeritageThisLife) throw new Refusal(HeritageMessages.alreadyClaimed);
  const factor = player.hasMonthlyPass ? 1.0 : 0.5;
  const added = new Map<string, number>();
  for (const [name, count] of heritage.materials) {
    const share = Math.trunc(count * factor);
    if (share > 0) added.set(name, share);
  }
  // A heritage only gives: a negative count from an edited save takes nothing away.
  const stones = Math.max(0, Math.trunc(heritage.spiritStones * factor));
  return player.copyWith({
    spiritStones: addCounts(player.spiritStones, stones),
    materials: addMaterials(player.materials, added),
    hasRetrievedHeritageThisLife: true,
  });
}
