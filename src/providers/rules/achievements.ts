// Achievements, the spirit-root codex reward, stories seen and random-event outcomes.
import { addCounts, addReals } from '../../platform/numbers';
import type { Achievement, EventOutcome, StoryEvent } from '../../models/content';
import type { Player } from '../../models/player';
import { AchievementDatabase } from '../../services/achievement_database';
import { GameDatabase } from '../../services/game_database';
import { addMaterials } from './cultivation';

export const CODEX_REWARD_MATERIAL = '仙骨精華';
const CODEX_ROOTS_NEEDED = 8;
export const EVENT_PROMOTION_ID = 'promo_nv_island_p1';

/** Explorations a day: 3, or practically unlimited with the monthly pass. */
export function dailyTravelAllowance(player: Player): number {
  return player.hasMonthlyPass ? 99999 : 3;
}

export function getAchievementsFor(trigger: string, payload: unknown, player: Player): Achievement[] {
  return AchievementDatabase.achievementsEarnedBy(trigger, payload, player);
}

/**
 * Records the achievements as earned and credits their spirit-stone rewards: the achievement
 * screen shows each reward beside the earned row, so a player expects it paid.
 */
export function grantAchievements(player: Player, achievements: readonly Achievement[]): Player {
  const fresh = achievements.filter((a) => !player.unlockedAchievementIds.includes(a.id));
  if (fresh.length === 0) return player;
  return player.copyWith({
    unlockedAchievementIds: [...player.unlockedAchievementIds, ...fresh.map((a) => a.id)],
    currentLifeAchieved: [...player.currentLifeAchieved, ...fresh.map((a) => a.name)],
    spiritStones: fresh.reduce((sum, a) => addCounts(sum, a.rewardSpiritStones), player.spiritStones),
  });
}

/** The player with the codex reward made claimable, or null when it is not due. */
export function codexRewardDue(player: Player): Player | null {
  if (player.hasReceivedCodexReward || player.canClaimCodexReward) return null;
  return player.unlockedSpiritRootIds.length >= CODEX_ROOTS_NEEDED ? player.copyWith({ canClaimCodexReward: true }) : null;
}

export function claimCodexRewardRule(player: Player): Player {
  return player.copyWith({
    materials: addMaterials(player.materials, new Map([[CODEX_REWARD_MATERIAL, 1]])),
    hasReceivedCodexReward: true,
    canClaimCodexReward: false,
  });
}

/** The player with the story recorded as seen, or null when it already was. */
export function recordStorySeen(player: Player, storyId: string): Player | null {
  if (player.seenStoryEventIds.includes(storyId)) return null;
  return player.copyWith({ seenStoryEventIds: [...player.seenStoryEventIds, storyId] });
}

export function codexStory(): StoryEvent {
  const story = GameDatabase.allStoryEvents.get('codex_70_percent_reward');
  if (!story) throw new Error('The codex reward story is missing from the story table.');
  return story;
}

/** Applies an outcome's rewards in their order; stones and cultivation never go below zero. */
export function applyEventOutcome(player: Player, outcome: EventOutcome): Player {
  let { cultivation, spiritStones } = player;
  let materials = player.materials;
  let gongfas = player.gongfas;
  for (const [type, value] of Object.entries(outcome.rewards)) {
    switch (type) {
      case 'spiritStones':
        spiritStones = Math.max(0, addCounts(spiritStones, value as number));
        break;
      case 'cultivation':
        cultivation = Math.max(0, addReals(cultivation, value as number));
        break;
      case 'materials':
        materials = addMaterials(materials, value as ReadonlyMap<string, number>);
        break;
      case 'gongfa': {
        const gongfa = GameDatabase.allGongfa.get(value as string);
        if (gongfa && !gongfas.some((owned) => owned.id === gongfa.id)) gongfas = [...gongfas, gongfa];
        break;
      }
      default:
        break;
    }
  }
  return player.copyWith({ cultivation, spiritStones, materials, gongfas });
}
