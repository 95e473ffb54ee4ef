// The event phase screens' decisions: which promotion a screen shows, what its first visit plays,
// and whether the dungeon lets the player in. No React in here.
import type { StoryEvent } from '../models/content';
import type { Player } from '../models/player';
import { Promotion } from '../models/promotion';
import { BRACELET_ID } from '../providers/rules/event_draw';
import { PHASE_ONE_SCREEN_ID, PHASE_TWO_SCREEN_ID } from './event_hub_model';

export const FIRST_CLEAR_STORY_ID = 'nv_island_phase2_first_clear';
export const PHASE_TWO_BACKGROUND = 'assets/images/fusion_bg.png';
export const BRACELET_REFUSAL = '需持有或裝備「Novaria 手環」方可入場';

export type PhaseScreenId = typeof PHASE_ONE_SCREEN_ID | typeof PHASE_TWO_SCREEN_ID;

function fallback(id: string, title: string): Promotion {
  return new Promotion({
    id,
    title,
    subtitle: '',
    bannerImagePath: 'assets/images/story_bg_celestial.png',
    description: '',
    rulesAndDetails: '活動規則未載入',
    associatedStoryId: '',
    targetScreenId: '',
    dailyRewards: [],
  });
}

export const PHASE_ONE_FALLBACK = fallback('fallback', '未知活動');
export const PHASE_TWO_FALLBACK = fallback('fallback_p2', '未知活動(第二階段)');

/** The first promotion naming the screen, in list order, else the screen's fallback. */
export function choosePhasePromotion(promotions: readonly Promotion[], screenId: PhaseScreenId): Promotion {
  const found = promotions.find((promotion) => promotion.targetScreenId === screenId);
  if (found) return found;
  return screenId === PHASE_ONE_SCREEN_ID ? PHASE_ONE_FALLBACK : PHASE_TWO_FALLBACK;
}

export interface FirstVisitPlan {
  /** Played and marked as seen. */
  readonly story: StoryEvent | null;
  readonly openRules: boolean;
}

/**
 * A promotion's story plays on the first visit with the rules beneath it. An id that names no known
 * story marks nothing, so its rules open on every visit.
 */
export function firstVisitPlan(
  promotion: Promotion,
  seenStoryIds: readonly string[],
  stories: ReadonlyMap<string, StoryEvent>,
): FirstVisitPlan {
  const id = promotion.associatedStoryId;
  if (id === '' || seenStoryIds.includes(id)) return { story: null, openRules: false };
  return { story: stories.get(id) ?? null, openRules: true };
}

export type ReplayPlan =
  | { readonly kind: 'none' }
  | { readonly kind: 'missing'; readonly message: string }
  | { readonly kind: 'play'; readonly story: StoryEvent };

export function replayPlan(storyId: string, stories: ReadonlyMap<string, StoryEvent>): ReplayPlan {
  if (storyId === '') return { kind: 'none' };
  const story = stories.get(storyId);
  return story ? { kind: 'play', story } : { kind: 'missing', message: `找不到ID為 ${storyId} 的劇情` };
}

/** An equipped bracelet opens the dungeon as well as one in the bag, unless the switch waives it. */
export function canEnterDungeon(player: Player, bypassBracelet: boolean): boolean {
  if (bypassBracelet) return true;
  return player.equippedAccessory?.id === BRACELET_ID || player.equipments.some((item) => item.id === BRACELET_ID);
}

/** The first-clear story after a run that ended with a draw, once per save. */
export function firstClearStory(
  dungeonResult: unknown,
  seenStoryIds: readonly string[],
  stories: ReadonlyMap<string, StoryEvent>,
): StoryEvent | null {
  if (dungeonResult !== true) return null;
  const story = stories.get(FIRST_CLEAR_STORY_ID);
  return story && !seenStoryIds.includes(story.id) ? story : null;
}
