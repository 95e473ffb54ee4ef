/*
 * Sends every kind of painted frame through paintFrame on a recording context and checks the
 * drawing calls it leaves: how many, with which arguments, and under which shadow. No pixels are
 * compared, so a change of shape shows up here as a changed count, position or radius. Each paint
 * gets a fresh recording, since the counts cover everything recorded on it. The cache of primal
 * core points is the exception to that isolation: it is module state and carries over from one
 * test to the next.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SpiritRootQuality } from '../models/spirit_root';
import { seededRandom } from '../platform/random';
import { paintFrame, primalCorePointsOf, type PrimalCoreScene } from './painted_scenes';
import { makePrimalCorePoints } from './primal_core_painter';
import { FONT_FAMILY, progressTextBaseline } from './progress_text_painter';
import { recordingContext } from './recording_context';

const size = { width: 390, height: 844 };

describe('the stream of light in two layers', () => {
  it.each([
    ['glow', 1, 0],
    ['sparkles', 0, 20],
  ] as const)('the %s layer: %i blurred stroke(s), %i sparkle(s)', (part, strokes, sparkles) => {
    const recording = recordingContext();
    paintFrame(recording.ctx, size, { scene: 'lightStream', part, flow: 0.7, score: 85, isGrandPrize: false });
    expect(recording.of('stroke')).toHaveLength(strokes);
    // The sparkle layer may come out one short of its twenty, so 19 passes. For the glow both
    // bounds are 0, which forbids any arc.
    expect(recording.of('arc').length).toBeGreaterThanOrEqual(sparkles === 0 ? 0 : 19);
    expect(recording.of('arc').length).toBeLessThanOrEqual(sparkles);
  });
});

describe('the primal core in two layers', () => {
  // The two parts get different overhangs, so the translate checks prove that the frame's own
  // value is used. With no gradient, the base colour of the points is `color` itself, which the
  // seed test below relies on.
  const core = (part: PrimalCoreScene['part'], seed = 7): { scene: 'primalCore' } & PrimalCoreScene => ({
    scene: 'primalCore',
    part,
    side: 120,
    overhang: part === 'motion' ? 2 : 105,
    gradient: null,
    color: 0xff42a5f5,
    quality: SpiritRootQuality.legendary,
    seed,
    rotationAngle: 0.4,
    ringAngle: 1.1,
  });

  it('draws the points and rings below, shifted in by the layer overhang', () => {
    const recording = recordingContext();
    paintFrame(recording.ctx, size, core('motion'));
    // The first translate is the one paintFrame makes before it calls the painter; without it the
    // drawing would sit in the layer's corner instead of the view's.
    expect(recording.of('translate')[0]?.args).toEqual([2, 2]);
    expect(recording.of('stroke')).toHaveLength(3);
    expect(recording.of('arc').length).toBeGreaterThan(400);
    expect(recording.calls.some((call) => call.shadowBlur > 0)).toBe(false);
  });

  it('draws the glow and the core above, and nothing that turns', () => {
    const recording = recordingContext();
    paintFrame(recording.ctx, size, core('halo'));
    expect(recording.of('translate')[0]?.args).toEqual([105, 105]);
    expect(recording.of('stroke')).toHaveLength(0);
    expect(recording.of('fill')).toHaveLength(2);
  });

  it('makes the points from the seed once and keeps them for the frames that follow', () => {
    // The cache holds one set, keyed by seed, quality and base colour. Run in order, the motion
    // test above has already filled it for seed 7, so this call may return that same array.
    const first = primalCorePointsOf(core('motion'));
    expect(first).toEqual(makePrimalCorePoints(SpiritRootQuality.legendary, 0xff42a5f5, seededRandom(7)));
    // Identity, not equality, is what matters: equal points made anew on each frame would pass
    // toEqual but repeat the work.
    expect(primalCorePointsOf(core('motion'))).toBe(first);
    // A new seed changes the key and replaces the set held, so going back to seed 7 after this
    // would build its points again.
    const other = primalCorePointsOf(core('motion', 8));
    expect(other).not.toEqual(first);
    expect(other).toHaveLength(500);
  });
});

describe('the star sky', () => {
  it('paints the fixed sky of its size: the same stars for the same size, spread over all of it', () => {
    // Only the centres are kept from each arc, so the comparisons below say nothing about star
    // radii.
    const paint = (area: typeof size) => {
      const recording = recordingContext();
      paintFrame(recording.ctx, area, { scene: 'stars' });
      return recording.of('arc').map((call) => call.args.slice(0, 2) as number[]);
    };
    const stars = paint(size);
    expect(stars.length).toBeGreaterThan(80);
    expect(paint(size)).toEqual(stars);
    // At least one star must lie in the bottom fifth, below 675.2 of 844, and the narrower sky
    // then shows that positions follow the size given.
    expect(Math.max(...stars.map(([, y]) => y as number))).toBeGreaterThan(0.8 * size.height);
    expect(Math.max(...paint({ width: 200, height: 300 }).map(([x]) => x as number))).toBeLessThanOrEqual(200);
  });
});

describe('the draw device in three still parts', () => {
  const paint = (part: 'glow' | 'face' | 'ticks') => {
    const recording = recordingContext();
    paintFrame(recording.ctx, { width: 316, height: 316 }, { scene: 'device', part });
    return recording;
  };

  it('the glow: only the soft disc of the device, at full strength for the page to breathe', () => {
    // No sprites off a browser: the disc is blurred in place.
    const glow = paint('glow');
    expect(glow.of('stroke')).toHaveLength(0);
    expect(glow.of('fill')).toHaveLength(1);
    expect(glow.of('fill')[0]).toMatchObject({ shadowBlur: 40, shadowColor: 'rgba(24, 255, 255, 1)' });
    // The disc of radius 110 is centred at 158, which leaves 48 pixels to the layer's edge, more
    // than the blur of 40.
    expect(glow.of('arc')[0]?.args[2]).toBe(110);
  });

  it('the face: the ring and the dark heart round the centre; the ticks: six strokes, not turned', () => {
    // Both discs scale with the device radius of 110: the ring at 0.9 gives 99, the heart at 0.5
    // gives 55. The list is ordered, so the ring must be drawn first.
    const face = paint('face');
    expect(face.of('arc').map((call) => call.args.slice(0, 3))).toEqual([
      [158, 158, 99],
      [158, 158, 55],
    ]);
    const ticks = paint('ticks');
    expect(ticks.of('stroke')).toHaveLength(6);
    expect(ticks.of('fill')).toHaveLength(0);
    // The first tick points right at d = 0, from 0.7 to 0.8 of the radius.
    expect(ticks.of('moveTo')[0]?.args).toEqual([158 + 77, 158]);
  });
});

describe('the fusion pool', () => {
  it('paints the orbiting units', () => {
    const recording = recordingContext();
    // The pool carries its own centre and side; paintFrame does not pass `size` on for this scene.
    paintFrame(recording.ctx, size, {
      scene: 'fusionPool',
      pool: {
        centre: { x: 312, y: 312 },
        side: 312,
        orbitRadius: 124.8,
        units: [{ color: 0xff66bb6a, glyph: '悟', count: 40 }],
        rotation: 0,
        stage: null,
        shockwave: null,
        sparks: [],
        glowColor: 0xff66bb6a,
        reducedMotion: false,
      },
    });
    expect(recording.of('fillText').map((call) => call.args[0])).toEqual(['悟', '40']);
  });
});

describe("the cultivation bar's numbers", () => {
  it('draws the text centred on the given baseline, in white over two black glows as the text shadows do', () => {
    const recording = recordingContext();
    paintFrame(recording.ctx, { width: 342, height: 20 }, { scene: 'progressText', text: '12,345 / 20,000', baseline: 15 });
    expect(recording.ctx.font).toBe(`700 12px ${FONT_FAMILY}`);
    expect([recording.ctx.textAlign, recording.ctx.fontKerning]).toEqual(['center', 'none']);
    const texts = recording.of('fillText');
    // The x of 171 is half the 342-pixel layer. All three passes share one position, so the glows
    // lie exactly under the white text, which comes last.
    expect(texts.map((call) => call.args)).toEqual(Array(3).fill(['12,345 / 20,000', 171, 15]));
    // CSS blurs of 3 and 2 are standard deviations of 1.5 and 1: a canvas shadow blur of twice that.
    expect(texts.map((call) => [call.shadowBlur, call.shadowColor])).toEqual([
      [3, 'rgba(0, 0, 0, 1)'],
      [2, 'rgba(0, 0, 0, 1)'],
      [0, 'rgba(0, 0, 0, 0)'],
    ]);
    expect(texts[2]?.fillStyle).toBe('rgba(255, 255, 255, 1)');
  });

  it.each([
    // ascent, descent, baseline: the odd pixel of leading goes below, as in a line box
    [14, 3, 15],
    [13, 4, 14],
    [12, 4, 14],
  ])('on a 20-pixel line a font of ascent %i and descent %i sits on a baseline at %i', (ascent, descent, baseline) => {
    // Measuring is all the function needs from the context. For ascent 14 and descent 3, 20 - 17
    // leaves 3 pixels of leading; 1 goes above, so the baseline is 1 + 14 = 15.
    const ctx = {
      measureText: () => ({ fontBoundingBoxAscent: ascent, fontBoundingBoxDescent: descent }),
    } as unknown as CanvasRenderingContext2D;
    expect(progressTextBaseline(ctx, 20)).toBe(baseline);
  });

  it("uses the theme's font stack", () => {
    // A canvas font string cannot resolve a CSS variable, so the stack exists twice and this keeps
    // the copies equal. Whitespace is collapsed first, so a declaration wrapped over several lines
    // still matches.
    const theme = readFileSync(new URL('../theme.css', import.meta.url), 'utf8');
    const declared = /--font-family:\s*([^;]+);/.exec(theme)?.[1]?.replace(/\s+/g, ' ').trim();
    expect(declared).toBe(FONT_FAMILY);
  });
});
