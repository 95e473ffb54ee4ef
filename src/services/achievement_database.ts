import { Achievement } from '../models/content';
import { CultivationRealm } from '../models/cultivation_realm';
import { Gongfa, Pill } from '../models/items';
import { GachaItem } from '../models/results';
import { SpiritRoot } from '../models/spirit_root';
import { ACHIEVEMENT_ROWS, type AchievementId } from './content/achievements';

/** The trigger words that the engine sends after the events that may earn an achievement. */
export const AchievementTrigger = {
  levelUp: 'level_up',
  fuseSpiritRoot: 'fuse_spirit_root',
  gachaRoll: 'gacha_roll',
  craftPill: 'craft_pill',
  reincarnate: 'reincarnate',
  defeatPastSelf: 'defeat_past_self',
  rootCodexReward: 'root_codex_reward',
} as const;
export type AchievementTrigger = (typeof AchievementTrigger)[keyof typeof AchievementTrigger];

/** The few fields of `Player` that the conditions read; the real `Player` has them all. */
export interface AchievementPlayer {
  readonly level: number;
  readonly unlockedAchievementIds: readonly string[];
  readonly unlockedSpiritRootIds: readonly string[];
}

/**
 * One row's condition: whether this trigger, with its payload (none for most triggers), earns the
 * achievement for this player. It does not look at whether the achievement is already unlocked.
 */
export type AchievementCondition = (trigger: string, payload: unknown, player: AchievementPlayer) => boolean;

const CODEX_REWARD_ROOTS = 8;

const realmIs =
  (realm: string): AchievementCondition =>
  (trigger, _payload, player) =>
    trigger === AchievementTrigger.levelUp && CultivationRealm.getRealmName(player.level) === realm;

const onTrigger =
  (word: AchievementTrigger): AchievementCondition =>
  (trigger) =>
    trigger === word;

// A payload of another kind than a condition names fails it, hence the instanceof tests.
const CONDITIONS: Readonly<Record<AchievementId, AchievementCondition>> = {
  reach_jindan: realmIs('金丹'),
  reach_yuanying: realmIs('元嬰'),
  unlock_divine_spirit_root: (trigger, payload) =>
    trigger === AchievementTrigger.fuseSpiritRoot &&
    payload instanceof SpiritRoot &&
    (payload.name.includes('神品') || payload.name.includes('仙品')),
  unlock_legendary_gongfa: (trigger, payload) =>
    trigger === AchievementTrigger.gachaRoll &&
    payload instanceof GachaItem &&
    payload.value instanceof Gongfa &&
    payload.value.name.includes('傳說'),
  craft_jiuzhuan: (trigger, payload) =>
    trigger === AchievementTrigger.craftPill && payload instanceof Pill && payload.id === 'p_jiuzhuan_jindan',
  first_reincarnation: onTrigger(AchievementTrigger.reincarnate),
  defeat_past_self: onTrigger(AchievementTrigger.defeatPastSelf),
  discover_heritage_root: (trigger, payload) => trigger === AchievementTrigger.fuseSpiritRoot && payload instanceof SpiritRoot,
  root_codex_reward: (trigger, _payload, player) =>
    trigger === AchievementTrigger.rootCodexReward && player.unlockedSpiritRootIds.length >= CODEX_REWARD_ROOTS,
};

export class AchievementDatabase {
  private static _allAchievements: ReadonlyMap<string, Achievement> | undefined;
  private static _conditions: ReadonlyMap<string, AchievementCondition> | undefined;

  /** The nine achievements by id, in the order of evaluation. */
  static get allAchievements(): ReadonlyMap<string, Achievement> {
    return (AchievementDatabase._allAchievements ??= new Map(
      ACHIEVEMENT_ROWS.map((row) => [row.id, new Achievement(row.id, row.name, row.description, row.category, row.rewardSpiritStones)]),
    ));
  }

  /** Each achievement's condition by achievement id, in table order. */
  static get conditions(): ReadonlyMap<string, AchievementCondition> {
    return (AchievementDatabase._conditions ??= new Map(ACHIEVEMENT_ROWS.map((row) => [row.id, CONDITIONS[row.id]])));
  }

  /**
   * The achievements that a trigger earns now, in table order: those not yet in the player's unlocked
   * ids whose condition holds. Pure; `GameService::getAchievementsFor` is this.
   */
  static achievementsEarnedBy(trigger: string, payload: unknown, player: AchievementPlayer): Achievement[] {
    const earned: Achievement[] = [];
    for (const [id, achievement] of AchievementDatabase.allAchievements) {
      if (player.unlockedAchievementIds.includes(id)) continue;
      if (AchievementDatabase.conditions.get(id)?.(trigger, payload, player)) earned.push(achievement);
    }
    return earned;
  }
}
