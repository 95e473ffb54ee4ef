/*
 * Checks the primal core's painter in two ways: by the numbers its geometry and colour functions
 * return, and by the drawing calls it makes on a recording context. Quality decides how many
 * points and rings there are and how strong the glow is. The painting tests cover the whole core
 * as well as its two halves, the turning points and rings, and the still glow and core. Seeded or
 * constant random draws keep the point cloud repeatable.
 */
import { describe, expect, it } from 'vitest';
import { SpiritRootQuality } from '../models/spirit_root';
import type { SweepGradient } from '../platform/color';
import { seededRandom, type RandomSource } from '../platform/random';
import {
  cloudTurn,
  makePrimalCorePoints,
  paintPrimalCore,
  paintPrimalCoreHalo,
  paintPrimalCoreMotion,
  primalCoreBaseColor,
  primalCoreDots,
  primalCoreParams,
  primalCoreRings,
  ringPath,
  type CorePoint,
} from './primal_core_painter';
import { recordingContext } from './recording_context';

/**
 * The last colour repeats the first, so the sweep closes without a seam.
 */
const gradient: SweepGradient = { kind: 'sweep', colors: [0xffef5350, 0xff42a5f5, 0xffef5350], startAngle: 0, endAngle: 2 * Math.PI };

describe('primal core by quality', () => {
  // Only the counts are checked, so the seed and the angles can be arbitrary.
  it.each([
    [SpiritRootQuality.common, 50, 1],
    [SpiritRootQuality.uncommon, 100, 2],
    [SpiritRootQuality.rare, 200, 2],
    [SpiritRootQuality.epic, 350, 3],
    [SpiritRootQuality.legendary, 500, 3],
  ])('%s: %s points and %s rings', (quality, points, rings) => {
    expect(makePrimalCorePoints(quality, 0xff42a5f5, seededRandom(5))).toHaveLength(points);
    expect(primalCoreRings(quality, 0.3, 0.7)).toHaveLength(rings);
  });

  // With no points in the frame, the fills left are those of the glow and the core: the glow is
  // the one with a blur, the core the last one. Its alpha of 0.451 is 115/255 rounded to three
  // places.
  it('paints the legendary core with its wider rings and stronger glow', () => {
    const canvas = recordingContext();
    paintPrimalCore(canvas.ctx, 120, {
      gradient: null,
      color: 0xff42a5f5,
      quality: SpiritRootQuality.legendary,
      rotationAngle: 0,
      ringAngle: 0,
      points: [],
    });
    expect(canvas.of('stroke').map((s) => s.lineWidth)).toEqual([3, 3, 3]);
    const glow = canvas.calls.find((call) => call.op === 'fill' && call.shadowBlur > 0);
    expect(glow?.shadowBlur).toBe(70);
    expect(glow?.shadowColor).toBe('rgba(66, 165, 245, 1)');
    expect(canvas.of('fill').at(-1)?.fillStyle).toBe('rgba(66, 165, 245, 0.451)');
  });
});

describe('colours', () => {
  it.each([
    ['a colour wins over the gradient', { color: 0xff66bb6a, gradient }, 0xff66bb6a],
    ['a gradient gives its first colour', { color: null, gradient }, 0xffef5350],
    ['neither gives transparent', { color: null, gradient: null }, 0],
  ])('%s', (_, colors, expected) => {
    expect(primalCoreBaseColor(colors)).toBe(expected);
  });

  // Starting from black makes the share of white readable in each channel: 0.2 × 255 = 51, which
  // is 0x33.
  it('blends a point toward white by its draw times the whiteness', () => {
    const half: RandomSource = { nextDouble: () => 0.5, nextInt: () => 0, nextBool: () => false };
    const [point] = makePrimalCorePoints(SpiritRootQuality.common, 0xff000000, half);
    // 0.5 × whiteness 0.4 = 0.2 of the way to white.
    expect(point?.color).toBe(0xff333333);
    expect(point?.size).toBe(1.75);
    expect(point?.position.x).toBeCloseTo(-0.5);
    expect(point?.position.y).toBeCloseTo(0);
    expect(point?.position.z).toBeCloseTo(0);
  });

  // The order of the fills matters too: the glow comes first, and by the time the core is filled
  // the shadow is back to transparent, so it does not leak into the core.
  it('with a colour and no gradient, rings, glow and core all use it', () => {
    const canvas = recordingContext();
    paintPrimalCore(canvas.ctx, 120, {
      gradient: null,
      color: 0xff66bb6a,
      quality: SpiritRootQuality.common,
      rotationAngle: 1,
      ringAngle: 2,
      points: [],
    });
    expect(canvas.of('stroke').map((s) => s.strokeStyle)).toEqual(['rgba(102, 187, 106, 0.8)']);
    const fills = canvas.of('fill');
    expect(fills.map((f) => [f.shadowColor, f.fillStyle])).toEqual([
      ['rgba(102, 187, 106, 0.6)', '#000'],
      ['rgba(0, 0, 0, 0)', 'rgba(102, 187, 106, 0.251)'],
    ]);
  });

  // The conic gradient's arguments are its start angle and its centre, 120 / 2 = 60. Its colours
  // are opaque, so the fading is done with globalAlpha here, while a flat colour carries the alpha
  // in its own style.
  it('with a gradient the rings and core are swept by it round the centre', () => {
    const canvas = recordingContext();
    paintPrimalCore(canvas.ctx, 120, {
      gradient,
      color: null,
      quality: SpiritRootQuality.uncommon,
      rotationAngle: 0,
      ringAngle: 0,
      points: [],
    });
    const strokes = canvas.of('stroke');
    expect(strokes.map((s) => s.globalAlpha)).toEqual([0.8, 0.6]);
    expect(strokes[0]?.strokeStyle).toMatchObject({ kind: 'conic', args: [0, 60, 60] });
    expect(canvas.of('fill').at(-1)).toMatchObject({ globalAlpha: 0.3, fillStyle: { kind: 'conic' } });
  });

  // Real points are passed in, so the empty list of calls shows that the painter skips them as
  // well, not that there was nothing to draw.
  it('draws nothing at all with neither a colour nor a gradient', () => {
    const canvas = recordingContext();
    const points = makePrimalCorePoints(SpiritRootQuality.epic, 0, seededRandom(2));
    paintPrimalCore(canvas.ctx, 120, {
      gradient: null,
      color: null,
      quality: SpiritRootQuality.epic,
      rotationAngle: 1,
      ringAngle: 1,
      points,
    });
    expect(canvas.calls).toEqual([]);
  });
});

describe('what turns and what stands still', () => {
  // One point lies straight toward the viewer, the other on the right edge and behind the centre,
  // so depth and sideways offset can both be read off the results.
  const near: CorePoint = { position: { x: 0, y: 0, z: 1 }, color: 0xff42a5f5, size: 2 };
  const far: CorePoint = { position: { x: 1, y: 0, z: -0.5 }, color: 0xff42a5f5, size: 2 };
  const frame = { gradient: null, color: 0xff42a5f5, quality: SpiritRootQuality.rare, rotationAngle: 0, ringAngle: 0, points: [near, far] };

  // Depth 1 counts fully and depth −0.5 counts a quarter. The alphas are that share of 0.95,
  // rounded to whole 255ths: 242 (0xf2) and 61.
  it('turns the points, each in its own colour at the alpha of its depth, and the rings; no glow, no core', () => {
    const canvas = recordingContext();
    paintPrimalCoreMotion(canvas.ctx, 100, frame);
    const dots = canvas.of('fill');
    expect(dots.map((dot) => [dot.fillStyle, dot.globalAlpha])).toEqual([
      ['rgba(66, 165, 245, 1)', 0xf2 / 255],
      ['rgba(66, 165, 245, 1)', Math.round(0.25 * 0.95 * 255) / 255],
    ]);
    // The radii shrink by the same share, 2 and 2 × 0.25 = 0.5, and the far point sits at 50 + 100
    // / 2.5 = 90. Exactly two arcs are recorded, so the rings are not drawn with arc.
    expect(canvas.of('arc').map((call) => call.args.slice(0, 3))).toEqual([
      [50, 50, 2],
      [90, 50, 0.5],
    ]);
    expect(canvas.of('stroke')).toHaveLength(2);
    expect(canvas.calls.some((call) => call.shadowBlur > 0)).toBe(false);
  });

  // No stroke may appear here, since the rings belong to the turning half. The core's circle has
  // radius 100 / 2.5 = 40.
  it('lays the glow and then the core over them, at R from the centre', () => {
    const canvas = recordingContext();
    paintPrimalCoreHalo(canvas.ctx, 100, frame);
    expect(canvas.of('stroke')).toHaveLength(0);
    const [glow, core] = canvas.of('fill');
    expect(glow?.shadowBlur).toBe(44);
    expect(core).toMatchObject({ shadowBlur: 0, fillStyle: 'rgba(66, 165, 245, 0.349)' });
    expect(canvas.of('arc').at(-1)?.args.slice(0, 3)).toEqual([50, 50, 40]);
  });
});

describe('geometry', () => {
  // The small tolerance allows for floating-point rounding on points that lie right at the
  // surface.
  it('keeps every point inside the unit sphere', () => {
    for (const point of makePrimalCorePoints(SpiritRootQuality.legendary, 0xffffffff, seededRandom(9))) {
      const { x, y, z } = point.position;
      expect(Math.hypot(x, y, z)).toBeLessThanOrEqual(1 + 1e-12);
    }
  });

  // The sign of z reveals the order: turning by π about y first would leave (0, 1, 0) unchanged,
  // and the turn about x would then end at (0, 0, 1).
  it('turns the cloud about the horizontal axis first, then the vertical', () => {
    // (0, 1, 0): half a turn of π/2 about x lifts it to (0, 0, 1), then π about y sends it to (0, 0, −1).
    const p = cloudTurn(Math.PI)({ x: 0, y: 1, z: 0 });
    expect(p.x).toBeCloseTo(0);
    expect(p.y).toBeCloseTo(0);
    expect(p.z).toBeCloseTo(-1);
  });

  // The rotation is 0, so the positions can be checked as given. The alpha is packed into the top
  // byte of the colour: 0xf2 for the near point and, after the shift, 61 for the far one.
  it('draws nearer points larger and brighter, at R = side / 2.5 from the centre', () => {
    const near: CorePoint = { position: { x: 0, y: 0, z: 1 }, color: 0xff42a5f5, size: 2 };
    const far: CorePoint = { position: { x: 1, y: 0, z: -0.5 }, color: 0xff42a5f5, size: 2 };
    const [a, b] = primalCoreDots(100, 0, [near, far]);
    expect(a).toMatchObject({ x: 50, y: 50, radius: 2, color: 0xf242a5f5 });
    expect(b).toMatchObject({ x: 90, y: 50, radius: 0.5 });
    expect((b?.color ?? 0) >>> 24).toBe(Math.round(0.25 * 0.95 * 255));
  });

  // A hundred steps need 101 points because the start is repeated at the end. The identity turn
  // leaves the ring facing the viewer, so each point keeps the full distance of 60; a tilted ring
  // would look narrower.
  it('loops a ring through 101 points at half the side from the centre, closing on its start', () => {
    const path = ringPath(120, (v) => v);
    expect(path).toHaveLength(101);
    expect(path[100]?.x).toBeCloseTo(path[0]?.x ?? NaN);
    expect(path[100]?.y).toBeCloseTo(path[0]?.y ?? NaN);
    for (const p of path) expect(Math.hypot(p.x - 60, p.y - 60)).toBeCloseTo(60);
  });

  // The angle about z is 0.4π, or 72 degrees, giving x ≈ 0.309 and z ≈ 0.951. The order matters: a
  // turn about x first would leave (1, 0, 0) where it is, and the 0.951 would then end up in y
  // with no depth at all.
  it('tilts the third ring about the view axis, then the horizontal axis', () => {
    const third = primalCoreRings(SpiritRootQuality.epic, Math.PI / 3, Math.PI / 2)[2];
    // (1, 0, 0) → 0.8 × π/2 about z → then π/2 about x: y goes into depth, x stays.
    const p = third?.turn({ x: 1, y: 0, z: 0 });
    expect(p?.x).toBeCloseTo(Math.cos(0.4 * Math.PI));
    expect(p?.y).toBeCloseTo(0);
    expect(p?.z).toBeCloseTo(Math.sin(0.4 * Math.PI));
    expect(primalCoreParams(SpiritRootQuality.epic).ringWidth).toBe(2.5);
  });
});
