/*
 * Checks a lightning bolt from its random points to the strokes that reach the canvas. Scripted
 * random numbers fix the shape of a bolt, and recording contexts for the canvas and the glow
 * buffer show which of the two took a stroke and in what order. The painting tests use
 * hand-written bolts, so their boxes can be worked out without createBolt.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random';
import { boltStrokes, createBolt, glowScale, paintLightningBolts } from './lightning_painter';
import { recordingContext } from './recording_context';

describe('createBolt', () => {
  it('runs 16 points from start to end, the 14 between scattered about the start x', () => {
    // Fourteen evenly spread draws from 0 to 13/14, one for each point between the ends; with a
    // jitter of 40 they put x between 80 and about 117.
    const draws = Array.from({ length: 14 }, (_, k) => k / 14);
    const random = new ScriptedRandom().double(...draws);
    const start = { x: 100, y: 0 };
    const end = { x: 160, y: 300 };
    const bolt = createBolt(start, end, random, 40);

    expect(bolt).toHaveLength(16);
    // Compared by identity: the ends are the caller's own point objects, not copies.
    expect(bolt[0]).toBe(start);
    expect(bolt[15]).toBe(end);
    bolt.slice(1, 15).forEach((point, i) => {
      expect(point.x).toBeCloseTo(100 + ((draws[i] ?? 0) - 0.5) * 40);
      expect(point.y).toBeCloseTo(20 * (i + 1));
    });
    // Exactly one draw is used per scattered point; an extra one would shift every later value
    // from a shared random source.
    expect(random.remaining).toBe(0);
  });
});

describe('LightningPainter', () => {
  // At progress 0.25 the width is 0.75 · 4 + 3 = 6, the opacity 0.5 · 0.25 and the blur 10 · 0.25;
  // the glow narrows as it brightens.
  it.each([
    [0.25, 6, 0.125, 2.5],
    [1, 3, 0.5, 10],
  ])('at progress %s the glow is %s wide at opacity %s with blur %s, under a white core', (p, width, glowOpacity, sigma) => {
    const [glow, core] = boltStrokes(p, 0xff98f5ff, 10);
    expect(glow?.width).toBeCloseTo(width);
    expect(((glow?.color ?? 0) >>> 24) / 255).toBeCloseTo(glowOpacity, 2);
    expect(glow?.color && glow.color & 0xffffff).toBe(0x98f5ff);
    expect(glow?.blurSigma).toBeCloseTo(sigma);
    // Multiplying by 2 ** 24 avoids the sign bit that a left shift by 24 would set for an alpha of
    // 128 or more.
    expect(core).toMatchObject({ width: 2, blurSigma: 0, color: (Math.round(p * 255) * 2 ** 24 + 0xffffff) >>> 0 });
  });
});

describe('paintLightningBolts', () => {
  const bolts = [
    [
      { x: 10, y: 0 },
      { x: 30, y: 40 },
      { x: 20, y: 100 },
    ],
    [
      { x: 200, y: 0 },
      { x: 180, y: 120 },
    ],
  ];
  // Starts at 0 × 0, so any size found later was set by the painter. Each call gives a new buffer,
  // because the painter only ever enlarges one.
  const glowBuffer = () => {
    const recording = recordingContext();
    return { recording, buffer: { canvas: { width: 0, height: 0 } as HTMLCanvasElement, ctx: recording.ctx } };
  };

  it('lays each bolt glow, blurred on the buffer, under its own core before the next bolt, as one stroke each', () => {
    const canvas = recordingContext();
    const { recording, buffer } = glowBuffer();
    paintLightningBolts(canvas.ctx, 1, bolts, buffer, 1.5);
    expect(canvas.calls.filter((c) => c.op === 'drawImage' || c.op === 'stroke').map((c) => c.op)).toEqual([
      'drawImage',
      'stroke',
      'drawImage',
      'stroke',
    ]);
    expect(canvas.of('stroke').every((s) => s.shadowBlur === 0 && s.lineWidth === 2)).toBe(true);
    expect(recording.of('stroke').map((s) => [s.lineWidth, s.shadowBlur])).toEqual([
      [3, 20],
      [3, 20],
    ]);
    // The second glow lies over its bolt, reaching past it by the blur's three sigmas and half its width.
    const [x = 0, y = 0, width = 0, height = 0] = (canvas.of('drawImage')[1]?.args ?? []).slice(5) as number[];
    // The margin is half the width, three sigmas and one spare pixel: 1.5 + 30 + 1 = 32.5. The
    // copy therefore starts at 147.5, just outside the 148.5 required here.
    expect(x).toBeLessThanOrEqual(180 - 31.5);
    expect(y).toBeLessThanOrEqual(-31.5);
    expect(x + width).toBeGreaterThanOrEqual(200 + 31.5);
    expect(y + height).toBeGreaterThanOrEqual(120 + 31.5);
    // The buffer is as large as the widest glow at a quarter pixel a logical pixel.
    expect(buffer.canvas.width).toBe(Math.ceil((20 + 65) * 0.25));
  });

  it.each([
    ['progress 0', 0, bolts],
    ['no bolts', 0.5, []],
  ])('draws nothing at %s, with a buffer or without', (_, p, shown) => {
    // Both cases must hold on either path: progress 0 leaves no strokes to paint, and an empty
    // list leaves the loop nothing to do.
    for (const buffer of [glowBuffer().buffer, null]) {
      const canvas = recordingContext();
      paintLightningBolts(canvas.ctx, p, shown, buffer, 1.5);
      expect(canvas.of('stroke')).toHaveLength(0);
      expect(canvas.of('drawImage')).toHaveLength(0);
    }
  });

  it('blurs the glows on the canvas itself without a buffer', () => {
    const canvas = recordingContext();
    paintLightningBolts(canvas.ctx, 0.5, bolts, null, 1.5);
    expect(canvas.of('stroke').map((s) => [s.lineWidth, s.shadowBlur])).toEqual([
      [5, 10],
      [2, 0],
      [5, 10],
      [2, 0],
    ]);
    // Each stroke traces its whole bolt: two segments, then one.
    expect(canvas.of('lineTo')).toHaveLength(2 * 2 + 2 * 1);
  });

  // The scale is 2.5 / σ, held between 0.2 and the canvas ratio: σ 1 gives 2.5, cut to 1.5, and σ
  // 100 gives 0.025, raised to 0.2. A sharp stroke takes the full ratio.
  it.each([
    ['a sharp stroke', 0, 1.5, 1.5],
    ['a small blur', 1, 1.5, 1.5],
    ['a wide blur', 10, 1.5, 0.25],
    ['a very wide blur', 100, 3, 0.2],
  ])('draws %s on the buffer at the scale it needs', (_, sigma, ratio, scale) => {
    expect(glowScale(sigma, ratio)).toBeCloseTo(scale);
  });
});
