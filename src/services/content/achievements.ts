// The nine achievements. Their order is the order of evaluation, so one trigger that
// earns several grants them in this order.
import { AchievementCategory } from '../../models/content';

/**
 * Shape check only: the table is tested against it with `satisfies`, not typed as it, so `id` is a
 * plain string here but a literal in the rows.
 */
export interface AchievementRow {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly category: AchievementCategory;
  /**
   * Runs from 500 for reach_jindan to 10000 for craft_jiuzhuan.
   */
  readonly rewardSpiritStones: number;
}

const C = AchievementCategory;

/**
 * `as const` keeps the ids as literals, while `satisfies` still rejects a row that lacks a field
 * or misspells one. Annotating the table as `AchievementRow[]` instead would widen the ids to
 * string and empty AchievementId of its meaning.
 */
export const ACHIEVEMENT_ROWS = [
  { id: 'reach_jindan', name: '金丹大道', description: '成功突破至金丹期。', category: C.cultivation, rewardSpiritStones: 500 },
  { id: 'reach_yuanying', name: '元嬰始成', description: '成功突破至元嬰期。', category: C.cultivation, rewardSpiritStones: 2000 },
  {
    id: 'unlock_divine_spirit_root',
    name: '天選之人',
    description: '獲得第一個神品級別的靈根。',
    category: C.collection,
    rewardSpiritStones: 5000,
  },
  {
    id: 'unlock_legendary_gongfa',
    name: '道法自然',
    description: '獲得第一本傳說級別的功法。',
    category: C.collection,
    rewardSpiritStones: 5000,
  },
  { id: 'craft_jiuzhuan', name: '九轉丹成', description: '成功煉製出第一顆九轉金丹。', category: C.alchemy, rewardSpiritStones: 10000 },
  { id: 'first_reincarnation', name: '輪迴之始', description: '完成第一次轉世重修。', category: C.reincarnation, rewardSpiritStones: 5000 },
  {
    id: 'defeat_past_self',
    name: '我將超越我',
    description: '在英靈殿中戰勝過去的自己。',
    category: C.reincarnation,
    rewardSpiritStones: 3000,
  },
  {
    id: 'discover_heritage_root',
    name: '古老的傳承',
    description: '通過化靈池，首次成功煉製出一個傳承靈根。',
    category: C.collection,
    rewardSpiritStones: 2000,
  },
  { id: 'root_codex_reward', name: '道藏圓滿', description: '體悟萬物化靈，獲得仙道之基', category: C.story, rewardSpiritStones: 1000 },
] as const satisfies readonly AchievementRow[];

/**
 * Union taken from the rows, so renaming an id breaks the build wherever the old literal is typed
 * as AchievementId.
 */
export type AchievementId = (typeof ACHIEVEMENT_ROWS)[number]['id'];
