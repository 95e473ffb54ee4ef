/*
 * Checks the octagon's corners on a box taller than it is wide, with centre (50, 80) and radius
 * 50, where a radius taken from the height would come out as 80.
 */
import { describe, expect, it } from 'vitest';
import { controlBoxPoints } from './control_box_painter';

describe('controlBoxPoints', () => {
  it('puts eight points on a circle of half the width, the first π/8 above the right-hand middle', () => {
    const points = controlBoxPoints({ width: 100, height: 160 });
    expect(points).toHaveLength(8);
    expect(points[0]?.x).toBeCloseTo(50 + 50 * Math.cos(-Math.PI / 8));
    expect(points[0]?.y).toBeCloseTo(80 + 50 * Math.sin(-Math.PI / 8));
    for (const p of points) expect(Math.hypot(p.x - 50, p.y - 80)).toBeCloseTo(50);
    // Symmetric about the box's middle row.
    expect(points[1]?.y).toBeCloseTo(160 - (points[0]?.y ?? 0));
  });
});
