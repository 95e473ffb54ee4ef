// The dungeon run's own arithmetic: the avatar list, the games' extra time, the run's score and the
// texts of today's pool. The engine only draws; everything here is the screen's.
import { CultivationRealm } from '../models/cultivation_realm';
import { JsonObject, jsonTextForm } from '../models/json';
import { CultivationLog } from '../models/past_life';
import type { Player } from '../models/player';
import type { SpiritRootRecipe } from '../models/content';
import type { ItemDefinition } from '../models/shop_models';
import type { DateTime } from '../platform/date_time';
import { roundHalfAwayFromZero } from '../platform/numbers';

export const GAME_KEYS = ['ecology', 'nature', 'orchid', 'future'] as const;
export const CHOSEN_GAME_COUNT = 3;
export const EVENT_ROOT_BONUS = 20;
const PRESENT_SELF_PREFIX = 'current_avatar';

export interface GameCard {
  readonly title: string;
  readonly chip: string;
  readonly timed: boolean;
}

/** Any key but the first three plays the purification game. */
export function gameCard(key: string): GameCard {
  switch (key) {
    case 'ecology':
      return { title: '生態・點發光蝴蝶', chip: '生態', timed: true };
    case 'nature':
      return { title: '自然・山林雲霧', chip: '自然', timed: false };
    case 'orchid':
      return { title: '蘭章・蘭譜記憶', chip: '蘭章', timed: false };
    default:
      return { title: '未來・晶核祛垢', chip: '未來', timed: true };
  }
}

export function eventSpiritRootIds(recipes: readonly SpiritRootRecipe[]): string[] {
  return recipes.filter((recipe) => recipe.isEventRecipe).map((recipe) => recipe.outputSpiritRootId);
}

/** Every held root counts, a fused root extending an event root's id too. */
export function eventRootCount(log: CultivationLog, eventIds: readonly string[]): number {
  return log.ownedSpiritRoots.filter((root) => eventIds.some((id) => root.id.startsWith(id))).length;
}

export function presentSelf(player: Player, now: DateTime): CultivationLog {
  return new CultivationLog({
    id: `${PRESENT_SELF_PREFIX}_${player.id}`,
    playerName: `現世真身 (${player.name})`,
    reincarnationDate: now,
    finalLevel: player.level,
    finalRealm: CultivationRealm.getRealmName(player.level),
    ownedGongfas: player.gongfas,
    ownedSpiritRoots: player.spiritRoots,
    notableEvents: ['以當前道基，直面時空洪流'],
    achievements: player.currentLifeAchieved,
  });
}

export function isPresentSelf(log: CultivationLog): boolean {
  return log.id.startsWith(PRESENT_SELF_PREFIX);
}

/** The present self first, then the past lives strongest first (level + 100 per event root). */
export function sortAvatars(avatars: readonly CultivationLog[], eventIds: readonly string[]): CultivationLog[] {
  const key = (log: CultivationLog) => log.finalLevel + 100 * eventRootCount(log, eventIds);
  return [...avatars].sort((a, b) => {
    const selfA = isPresentSelf(a);
    const selfB = isPresentSelf(b);
    if (selfA !== selfB) return selfA ? -1 : 1;
    return key(b) - key(a);
  });
}

export function avatarTitle(log: CultivationLog): string {
  return `${log.playerName}（${log.finalRealm} ${log.finalLevel}）`;
}

export type AvatarSubtitle = { readonly text: string; readonly bonus: boolean };

export function avatarSubtitle(log: CultivationLog, eventIds: readonly string[]): AvatarSubtitle {
  const bonus = EVENT_ROOT_BONUS * eventRootCount(log, eventIds);
  if (bonus > 0) return { text: `活動加成：+${bonus} 基礎分`, bonus: true };
  if (isPresentSelf(log)) return { text: '以當前最強狀態應戰', bonus: false };
  return { text: log.reincarnationDate.toIsoString().replace('T', ' '), bonus: false };
}

/** Extra seconds of the timed games for the avatar's level, 0..20 (reached at level 48). */
export function extraSeconds(level: number): number {
  let x: number;
  if (level >= 41) x = level - 40 + 12;
  else if (level >= 31) x = (level - 30) * 0.6 + 6;
  else if (level >= 21) x = (level - 20) * 0.3 + 3;
  else x = 0.15 * level;
  return Math.min(20, Math.max(0, x));
}

export function timedGameSeconds(level: number): number {
  return extraSeconds(level) + 5;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A game's 0..20 is worth five times as much; the root bonus is averaged in with the games. */
export function finalScore(eventRootBonus: number, results: readonly number[], chosenGames = CHOSEN_GAME_COUNT): number {
  let sum = eventRootBonus;
  for (const v of results) sum += clamp(v <= 20 ? 5 * v : v, 0, 100);
  return clamp(roundHalfAwayFromZero(sum / chosenGames), 0, 100);
}

/** Fisher–Yates over the four keys; the first three are the run's games in play order. */
export function chooseGames(random: () => number): string[] {
  const keys: string[] = [...GAME_KEYS];
  for (let i = keys.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [keys[i], keys[j]] = [keys[j]!, keys[i]!];
  }
  return keys.slice(0, CHOSEN_GAME_COUNT);
}

export interface PoolPreview {
  readonly grandPrize: string;
  readonly pity: string;
  readonly others: string;
  readonly rates: string;
}

/** A missing value shows as "null", as the remote document's own plain text would. */
const plainText = (value: unknown) => (value === undefined ? 'null' : jsonTextForm(value));

function catalogueName(id: unknown, catalog: ReadonlyMap<string, ItemDefinition> | null): string {
  if (typeof id !== 'string') return plainText(id);
  return catalog?.get(id)?.name ?? id;
}

function percent(value: unknown): string {
  const rate = typeof value === 'number' ? value : 0;
  return (rate * 100).toFixed(0);
}

/** Today's pool as it stands in the remote document; the draw applies its own defaults. */
export function poolPreview(pool: JsonObject, catalog: ReadonlyMap<string, ItemDefinition> | null): PoolPreview {
  const rewards = pool.get('rewards');
  const others = (Array.isArray(rewards) ? rewards : []).slice(0, 3).map((entry: unknown) => {
    return catalogueName(JsonObject.tryOf(entry, 'rewards')?.get('productId'), catalog);
  });
  return {
    grandPrize: catalogueName(pool.get('grand_prize'), catalog),
    pity: `保底：${plainText(pool.get('pity_at'))} 抽必得`,
    others: others.join('・'),
    rates: `機率：基礎 ${percent(pool.get('base_rate'))}% / 70分 ${percent(pool.get('rate_at_70'))}%`,
  };
}
