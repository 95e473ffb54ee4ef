// The phase-two prize draw: one bracelet for one prize of the day's pool, with a grand prize that
// the day's score raises the chance of and a pity count guarantees, once a day.
import { JsonObject } from '../../models/json';
import type { Player } from '../../models/player';
import type { ItemDefinition } from '../../models/shop_models';
import { addCounts } from '../../platform/numbers';
import type { RandomSource } from '../../platform/random';
import { Refusal } from './refusal';

export const BRACELET_ID = 'equip_novaria_bracelet';
/** Given instead of a grand prize the player already owns. */
export const COMPENSATION_PRIZE_ID = 'compensation_p2_draw';

export class P2DrawResult {
  constructor(
    /** A prize was named and the bracelet was spent. */
    readonly success: boolean,
    readonly message: string,
    readonly prizeName: string | null,
    readonly prizeDescription: string | null,
    readonly isGrandPrize: boolean,
  ) {}

  static failure(message: string): P2DrawResult {
    return new P2DrawResult(false, message, null, null, false);
  }

  static won(item: ItemDefinition, isGrandPrize: boolean): P2DrawResult {
    const message = isGrandPrize ? '恭喜獲得今日大獎！' : `獲得 ${item.name}`;
    return new P2DrawResult(true, message, item.name, item.description, isGrandPrize);
  }
}

export interface P2Reward {
  readonly productId: string | null;
  readonly weight: number;
}

/** One day's pool with its defaults; a value of the wrong kind counts as absent. */
export interface P2Pool {
  readonly grandPrize: string | null;
  readonly baseRate: number;
  readonly rateAt70: number;
  readonly pityAt: number;
  readonly rewards: readonly P2Reward[];
}

function numberOf(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Remote content must never stop a draw by throwing, so every key falls back to its default. */
export function readP2Pool(pool: JsonObject): P2Pool {
  const rewards = pool.get('rewards');
  return {
    grandPrize: textOf(pool.get('grand_prize')),
    baseRate: numberOf(pool.get('base_rate')) ?? 0.05,
    rateAt70: numberOf(pool.get('rate_at_70')) ?? 0.45,
    pityAt: Math.trunc(numberOf(pool.get('pity_at')) ?? 15),
    rewards: (Array.isArray(rewards) ? rewards : []).flatMap((entry: unknown) => {
      const reward = JsonObject.tryOf(entry, 'rewards');
      return reward ? [{ productId: textOf(reward.get('productId')), weight: numberOf(reward.get('weight')) ?? 0 }] : [];
    }),
  };
}

export interface P2DrawRecords {
  readonly counts: ReadonlyMap<string, number>;
  readonly grandPrizeDates: ReadonlySet<string>;
}

export interface P2Plan {
  readonly productId: string;
  readonly item: ItemDefinition;
  readonly isGrandPrize: boolean;
}

/**
 * Everything a draw decides before it spends a bracelet, drawing chance in this order: the grand
 * chance (only when neither today's win nor the pity decides), then the ordinary pick.
 */
export function planP2Draw(
  player: Player,
  pool: JsonObject | null,
  catalogue: ReadonlyMap<string, ItemDefinition> | null,
  records: P2DrawRecords,
  today: string,
  score: number,
  random: RandomSource,
): P2Plan {
  if (!player.equipments.some((item) => item.id === BRACELET_ID)) throw new Refusal('手環不足，無法抽取今日獎勵');
  if (!pool) throw new Refusal('今日獎池尚未配置');
  const { grandPrize, baseRate, rateAt70, pityAt, rewards } = readP2Pool(pool);
  const drawsToday = records.counts.get(today) ?? 0;
  let isGrandPrize = false;
  if (!records.grandPrizeDates.has(today)) {
    isGrandPrize = drawsToday + 1 >= pityAt || random.nextDouble() < (score < 70 ? baseRate : rateAt70);
  }
  let productId: string | null = null;
  if (!isGrandPrize) {
    const total = rewards.reduce((sum, reward) => sum + reward.weight, 0);
    if (total <= 0) throw new Refusal('今日普通獎池權重為 0，請檢查設定');
    let rest = random.nextDouble() * total;
    for (const reward of rewards) {
      rest -= reward.weight;
      if (rest <= 0) {
        productId = reward.productId;
        break;
      }
    }
  } else if (grandPrize !== null) {
    productId = grandPrize;
    if (player.equipments.some((item) => item.id === grandPrize)) {
      productId = COMPENSATION_PRIZE_ID;
      isGrandPrize = false;
    }
  }
  if (productId === null || productId === '') throw new Refusal('未取得獎品 ID，請檢查設定');
  // Checked before the bracelet goes, so a prize missing from the catalogue costs nothing.
  const item = catalogue?.get(productId);
  if (!item) throw new Refusal('獎品不存在，請稍後再試。');
  return { productId, item, isGrandPrize };
}

/** Spends the first bracelet of the equipment list; an equipped one is not taken. */
export function spendBracelet(player: Player): Player {
  const index = player.equipments.findIndex((item) => item.id === BRACELET_ID);
  return player.copyWith({ equipments: player.equipments.filter((_, i) => i !== index) });
}

export function recordP2Draw(records: P2DrawRecords, today: string, isGrandPrize: boolean): P2DrawRecords {
  const counts = new Map(records.counts);
  counts.set(today, addCounts(records.counts.get(today) ?? 0, 1));
  const grandPrizeDates = new Set(records.grandPrizeDates);
  if (isGrandPrize) grandPrizeDates.add(today);
  return { counts, grandPrizeDates };
}

/** The bracelets in the equipment list, and the equipped one besides. */
export function braceletCount(player: Player): number {
  const held = player.equipments.filter((item) => item.id === BRACELET_ID).length;
  return held + (player.equippedAccessory?.id === BRACELET_ID ? 1 : 0);
}
