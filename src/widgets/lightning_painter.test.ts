import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random';
import { boltStrokes, createBolt, paintLightning } from './lightning_painter';
import { recordingContext } from './recording_context';

describe('createBolt', () => {
  it('runs 16 points from start to end, the 14 between scattered about the start x', () => {
    const draws = Array.from({ length: 14 }, (_, k) => k / 14);
    const random = new ScriptedRandom().double(...draws);
    const start = { x: 100, y: 0 };
    const end = { x: 160, y: 300 };
    const bolt = createBolt(start, end, random, 40);

    expect(bolt).toHaveLength(16);
    expect(bolt[0]).toBe(start);
    expect(bolt[15]).toBe(end);
    bolt.slice(1, 15).forEach((point, i) => {
      expect(point.x).toBeCloseTo(100 + ((draws[i] ?? 0) - 0.5) * 40);
      expect(point.y).toBeCloseTo(20 * (i + 1));
    });
    expect(random.remaining).toBe(0);
  });
});

describe('LightningPainter', () => {
  it.each([
    [0.25, 6, 0.125, 2.5],
    [1, 3, 0.5, 10],
  ])('at progress %s the glow is %s wide at opacity %s with blur %s, under a white core', (p, width, glowOpacity, sigma) => {
    const [glow, core] = boltStrokes(p, 0xff98f5ff, 10);
    expect(glow?.width).toBeCloseTo(width);
    expect(((glow?.color ?? 0) >>> 24) / 255).toBeCloseTo(glowOpacity, 2);
    expect(glow?.color && glow.color & 0xffffff).toBe(0x98f5ff);
    expect(glow?.blurSigma).toBeCloseTo(sigma);
    expect(core).toMatchObject({ width: 2, blurSigma: 0, color: (Math.round(p * 255) * 2 ** 24 + 0xffffff) >>> 0 });
  });

  it.each([
    ['progress 0', 0, [{ x: 0, y: 0 }, { x: 5, y: 5 }]],
    ['no points', 0.5, []],
  ])('draws nothing at %s', (_, p, points) => {
    const canvas = recordingContext();
    paintLightning(canvas.ctx, p, points);
    expect(canvas.of('stroke')).toHaveLength(0);
  });

  it('strokes the blurred glow first and the sharp core over it, with round caps', () => {
    const canvas = recordingContext();
    paintLightning(canvas.ctx, 0.5, [{ x: 0, y: 0 }, { x: 5, y: 5 }, { x: 9, y: 20 }]);
    const strokes = canvas.of('stroke');
    expect(strokes.map((s) => [s.lineWidth, s.shadowBlur])).toEqual([
      [5, 10],
      [2, 0],
    ]);
    expect(canvas.of('lineTo')).toHaveLength(4);
  });
});
