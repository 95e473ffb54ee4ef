/*
 * Checks the event hub's pure functions against tables of inputs and expected results, without
 * rendering anything. Today's date is passed in as a plain string, so no clock is involved, and
 * fractional results are compared with a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { testPromotion as promotion } from '../../test/helpers/engine';
import { arrowVisibility, cardTransform, pagerPage, perspectiveMatrix, shouldShowBadgeForPromotion } from './event_hub_model';

describe('the red dot on a chapter card', () => {
  // 'p1' is signed in for 30 and 31 December, so 1 January opens it again; 'p9' has no entry,
  // which counts as never signed in.
  const records = new Map([['p1', ['2026-12-30', '2026-12-31']]]);

  it.each([
    ['a first-phase promotion signed in today', promotion('p1', 'Phase1EventScreen'), '2026-12-31', false],
    ['the same promotion tomorrow', promotion('p1', 'Phase1EventScreen'), '2027-01-01', true],
    ['a first-phase promotion with no records', promotion('p9', 'Phase1EventScreen'), '2026-12-31', true],
    ['a second-phase promotion, whatever its records', promotion('p2', 'Phase2EventScreen'), '2026-12-31', false],
    ['a promotion naming no known screen', promotion('p3', ''), '2026-12-31', false],
  ])('%s: %s', (_, shown, today, expected) => {
    expect(shouldShowBadgeForPromotion(shown, records, today)).toBe(expected);
  });
});

describe('the pager', () => {
  // A page is 0.85 of the width: 390 gives 331.5, so a scroll of 165.75 is page 0.5. Width 0 must
  // give 0, not a division by zero.
  it.each([
    [0, 0, 0],
    [331.5, 0, 0],
    [0, 390, 0],
    [331.5, 390, 1],
    [165.75, 390, 0.5],
  ])('a scroll of %s in a width of %s is page %s', (scrollLeft, width, page) => {
    expect(pagerPage(scrollLeft, width)).toBeCloseTo(page, 9);
  });

  // Card 1 at page 0.6 is 0.4 away: scale 1 - 0.2 * 0.4 = 0.92, turn 0.16. At exactly 0.5 away a
  // card is not current. Card 3 shows that the scale stops at 0.8 while the turn keeps growing.
  it.each([
    // index, page: scale, angle, pivot, current
    [0, 0, 1, 0, 'right', true],
    [1, 0, 0.8, 0.4, 'left', false],
    [0, 1, 0.8, -0.4, 'right', false],
    [1, 0.6, 0.92, 0.16, 'left', true],
    [1, 0.5, 0.9, 0.2, 'left', false],
    [3, 0, 0.8, 1.2, 'left', false],
  ] as const)('card %s at page %s: scale %s, turn %s on its %s edge, current %s', (index, page, scale, angle, pivot, current) => {
    const transform = cardTransform(index, page);
    expect(transform.scale).toBeCloseTo(scale, 9);
    expect(transform.angle).toBeCloseTo(angle, 9);
    expect(transform.pivot).toBe(pivot);
    expect(transform.isCurrent).toBe(current);
  });

  it('keeps the perspective entry in the turn', () => {
    expect(perspectiveMatrix(0)).toBe('matrix3d(1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 0.001, 0, 0, 0, 1)');
    // A card turned by 0.4 on its left edge: its far edge's w falls below 1, so it is drawn larger.
    const columns = perspectiveMatrix(0.4).slice('matrix3d('.length, -1).split(', ').map(Number);
    expect(columns[0]).toBeCloseTo(Math.cos(0.4), 6);
    expect(columns[3]).toBeCloseTo(-0.001 * Math.sin(0.4), 6);
    expect(columns[8]).toBeCloseTo(Math.sin(0.4), 6);
  });
});

describe('the arrows', () => {
  // Both limits are strict: with two cards, 0.1 still hides the left arrow and 0.9 already hides
  // the right one.
  it.each([
    [0, 0, null],
    [0, 1, null],
    [0, 2, { left: false, right: true }],
    [1, 2, { left: true, right: false }],
    [0.1, 2, { left: false, right: true }],
    [0.9, 2, { left: true, right: false }],
    [1, 3, { left: true, right: true }],
  ])('at page %s of %s cards: %o', (page, count, expected) => {
    expect(arrowVisibility(page, count)).toEqual(expected);
  });
});
