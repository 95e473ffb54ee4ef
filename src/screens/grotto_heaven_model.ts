// The grotto's figures and texts, apart from React: the tree card's counts and countdown, the
// fields' states, and the summary of a large opening.
import { MICROS_PER_MINUTE, MICROS_PER_SECOND, type DateTime, type Duration } from '../platform/date_time';
import type { SpiritField, WudaoTree } from '../models/grotto';
import { EquipmentEffectType, type Equipment } from '../models/items';
import type { GachaItem } from '../models/results';

export const DAO_FRUIT = '悟道果';

/** Fruits opened at once from which the reveal gives way to a summary. */
export const SUMMARY_THRESHOLD = 50;

export function fruitsOwned(materials: ReadonlyMap<string, number>): number {
  return materials.get(DAO_FRUIT) ?? 0;
}

/** The totem's time reduction alone; the harvest itself adds the spirit root's. */
export function cardReduction(totem: Equipment | null): number {
  return totem?.effectType === EquipmentEffectType.reduceTime ? totem.effectValue : 0;
}

/**
 * Time until the next fruit ripens: the interval minus the part of it already grown, a clock that
 * went back wrapping around. Zero when fruits grow without waiting.
 */
export function nextFruitIn(tree: WudaoTree, reduction: number, now: DateTime): Duration {
  const interval = tree.fruitGrowthDuration(reduction);
  if (interval <= 0) return 0;
  const elapsed = now.difference(tree.lastHarvestTime);
  const grown = ((elapsed % interval) + interval) % interval;
  return interval - grown;
}

/** Whole seconds, rounded up so the line never reads 0 while a fruit is still growing. */
export function nextFruitText(left: Duration): string {
  const seconds = Math.ceil(left / MICROS_PER_SECOND);
  const minutes = Math.floor(seconds / 60);
  const time = minutes > 0 ? `${minutes}分 ${seconds - 60 * minutes}秒` : `${seconds}秒`;
  return `下顆成熟還需: ${time}`;
}

/** Until the countdown shows another second. */
export function nextFruitTextChangeIn(left: Duration): Duration {
  if (left <= 0) return MICROS_PER_SECOND;
  const shown = Math.ceil(left / MICROS_PER_SECOND);
  return left - (shown - 1) * MICROS_PER_SECOND;
}

export type FieldState = 'ripe' | 'empty' | 'growing';

export function fieldState(field: SpiritField, now: DateTime): FieldState {
  if (field.isHarvestable(now)) return 'ripe';
  return field.plantedCropId === null ? 'empty' : 'growing';
}

export function remainingText(remaining: Duration): string {
  const minutes = Math.trunc(remaining / MICROS_PER_MINUTE);
  const seconds = Math.trunc(remaining / MICROS_PER_SECOND) - 60 * minutes;
  return `剩餘: ${minutes}分 ${seconds}秒`;
}

/**
 * Until a growing field shows another second or turns ripe; null once nothing it shows follows
 * the clock.
 */
export function fieldChangeIn(field: SpiritField, now: DateTime): Duration | null {
  if (fieldState(field, now) !== 'growing' || field.plantTime === null || field.growthDuration === null) return null;
  const remaining = field.remainingTime(now);
  // Ripe strictly after the moment itself, so a field at zero looks again a moment later.
  if (remaining <= 0) return 1;
  const part = remaining % MICROS_PER_SECOND;
  return part === 0 ? 1 : part;
}

export interface LabelCount {
  readonly label: string;
  readonly count: number;
}

/** Counts by label, most first; equal counts keep the order in which their label first came. */
export function summarizeResults(results: readonly GachaItem[]): LabelCount[] {
  const counts = new Map<string, number>();
  for (const item of results) counts.set(item.label, (counts.get(item.label) ?? 0) + 1);
  return [...counts].map(([label, count]) => ({ label, count })).sort((a, b) => b.count - a.count);
}
