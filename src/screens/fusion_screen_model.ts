// What the fusion pool shows and counts, apart from its views: the stock of a material, the
// listed inventory, the pool by display name, and the quality that a result's name reads as.
import type { Argb } from '../platform/color';
import type { MaterialMetadata } from '../models/content';
import type { Player } from '../models/player';
import { SpiritRootQuality } from '../models/spirit_root';
import { GameDatabase } from '../services/game_database';

export const SPIRIT_STONE_ID = 'ling_shi';

/** The pool: material id to units, in the order the materials first went in. */
export type FusePool = ReadonlyMap<string, number>;

/** What the pool draws on: the fields of the Player the screen watches, and nothing that ticks. */
export type Holdings = Pick<Player, 'materials' | 'spiritStones'>;

export function stockOf(holdings: Holdings, material: MaterialMetadata): number {
  const held = holdings.materials.get(material.name);
  if (held !== undefined) return held;
  return material.id === SPIRIT_STONE_ID ? holdings.spiritStones : 0;
}

/** The materials held at least once, most valuable first; equal values keep the table's order. */
export function inventoryMaterials(holdings: Holdings): MaterialMetadata[] {
  return [...GameDatabase.allMaterials.values()].filter((material) => stockOf(holdings, material) >= 1).sort((a, b) => b.value - a.value);
}

/** The pool keyed by display name, as the engine takes it; ids outside the table are dropped. */
export function namedPool(pool: FusePool): Map<string, number> {
  const named = new Map<string, number>();
  for (const [id, count] of pool) {
    const material = GameDatabase.allMaterials.get(id);
    if (material) named.set(material.name, count);
  }
  return named;
}

/** The pool with `count` more of `id`, appended when new; the same pool for nothing to add. */
export function withUnits(pool: FusePool, id: string, count: number): FusePool {
  if (count <= 0) return pool;
  const next = new Map(pool);
  next.set(id, (pool.get(id) ?? 0) + count);
  return next;
}

/** The pool with one unit of `id` fewer; an entry below 1 leaves. */
export function withoutUnit(pool: FusePool, id: string): FusePool {
  const units = pool.get(id);
  if (units === undefined) return pool;
  const next = new Map(pool);
  if (units - 1 < 1) next.delete(id);
  else next.set(id, units - 1);
  return next;
}

/** How many of a wish can go in: never more than the stock not yet in the pool, never below 0. */
export function clampedAdd(wish: number, stock: number, inPool: number): number {
  return Math.max(0, Math.min(wish, stock - inPool));
}

/** The quantity field's text as a whole number; empty or unreadable is 0. */
export function parseCount(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}

const QUALITY_WORDS: readonly (readonly [string, SpiritRootQuality])[] = [
  ['仙品', SpiritRootQuality.legendary],
  ['神品', SpiritRootQuality.legendary],
  ['強化-', SpiritRootQuality.legendary],
  ['傳承', SpiritRootQuality.legendary],
  ['極品', SpiritRootQuality.epic],
  ['上品', SpiritRootQuality.rare],
  ['良品', SpiritRootQuality.uncommon],
];

/** Roots store no quality; the result reads it from the first grade word its name contains. */
export function qualityFromName(name: string): SpiritRootQuality {
  return QUALITY_WORDS.find(([word]) => name.includes(word))?.[1] ?? SpiritRootQuality.common;
}

export const QUALITY_LABELS: Record<SpiritRootQuality, string> = {
  common: '凡品',
  uncommon: '良品',
  rare: '上品',
  epic: '極品',
  legendary: '傳承',
};

/** Relative luminance of the colour's sRGB channels, 0 for black to 1 for white. */
export function luminance(color: Argb): number {
  const channel = (shift: number): number => {
    const c = ((color >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** Black on a light button, white on a dark one. */
export function textColorOn(color: Argb): 'black' | 'white' {
  return luminance(color) > 0.5 ? 'black' : 'white';
}
