// The event hub's arithmetic: which card shows a dot, how the pager bends its neighbours, when the
// arrows show. No React in here.
import type { Promotion } from '../models/promotion';

export const PHASE_ONE_SCREEN_ID = 'Phase1EventScreen';
export const PHASE_TWO_SCREEN_ID = 'Phase2EventScreen';

/** Each card takes this share of the pager's width; neighbours peek in at the sides. */
export const VIEWPORT_FRACTION = 0.85;

/** Whether the player's sign-in records for `promotionId` lack `today` (an absent entry counts as empty). */
export function hasNotSignedToday(signInRecords: ReadonlyMap<string, readonly string[]>, promotionId: string, today: string): boolean {
  return !(signInRecords.get(promotionId) ?? []).includes(today);
}

/** A red dot on a first-phase card while today's sign-in is still open; never on the others. */
export function shouldShowBadgeForPromotion(
  promotion: Promotion,
  signInRecords: ReadonlyMap<string, readonly string[]>,
  today: string,
): boolean {
  return promotion.targetScreenId === PHASE_ONE_SCREEN_ID && hasNotSignedToday(signInRecords, promotion.id, today);
}

/** The pager's fractional page from its scroll offset; 0 while it has no width yet. */
export function pagerPage(scrollLeft: number, width: number): number {
  const pageWidth = width * VIEWPORT_FRACTION;
  return pageWidth > 0 ? scrollLeft / pageWidth : 0;
}

export interface CardTransform {
  /** Scale about the card's centre, 0.8..1. */
  readonly scale: number;
  /** Turn about the vertical axis, radians. */
  readonly angle: number;
  /** The edge the turn pivots on. */
  readonly pivot: 'left' | 'right';
  readonly isCurrent: boolean;
}

/** Card `index` with the pager at page `page`: cards right of the current one turn on their left edge. */
export function cardTransform(index: number, page: number): CardTransform {
  const d = page - index;
  const scale = Math.min(1, Math.max(0.8, 1 - 0.2 * Math.abs(d)));
  const angle = -0.4 * d;
  return { scale, angle, pivot: angle > 0 ? 'left' : 'right', isCurrent: Math.abs(d) < 0.5 };
}

/**
 * The perspective turn as a CSS matrix3d (column-major): the identity with 0.001 at row 3, column 2,
 * times a turn about the vertical axis.
 */
export function perspectiveMatrix(angle: number): string {
  const c = Math.cos(angle);
  const s = Math.sin(angle);
  const columns = [c, 0, -s, -0.001 * s, 0, 1, 0, 0, s, 0, c, 0.001 * c, 0, 0, 0, 1];
  return `matrix3d(${columns.map((v) => Number(v.toFixed(6))).join(', ')})`;
}

export interface ArrowVisibility {
  readonly left: boolean;
  readonly right: boolean;
}

/** Only with two cards or more; each arrow hints that there is a card on its side. */
export function arrowVisibility(page: number, count: number): ArrowVisibility | null {
  if (count < 2) return null;
  return { left: page > 0.1, right: page < count - 1.1 };
}
