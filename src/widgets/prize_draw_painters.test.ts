/*
 * Checks the prize draw's pictures and clock in two ways. The pure functions for timeline, card
 * look, wave, sparkles, stars and device are called with inputs whose results can be worked out by
 * hand. The paint functions run against a recording context, whose calls are read back for their
 * count, arguments and shadow settings. Nothing is compared as pixels, and each test makes its own
 * recording, so no state passes between them.
 */
import { describe, expect, it } from 'vitest';
import { palette } from './palette';
import {
  deviceGlowOpacity,
  deviceTickAngle,
  deviceValue,
  drawMomentAt,
  lightStreamPoints,
  lightStreamSparkles,
  lightStreamStyle,
  paintLightStream,
  paintStars,
  paintTianYuanYi,
  pointAlong,
  prizeCardLook,
  skyStars,
} from './prize_draw_painters';
import { recordingContext } from './recording_context';

describe('the presentation timeline', () => {
  // The rows straddle both phase changes, at 600 ms and 3600 ms. At 4350 the reveal is (4350 - 600
  // - 3000) / 1500 = 0.5; the minute-long row shows it held at 1.
  it.each([
    [0, 0, 0, 0],
    [599, 0, 0, 0],
    [600, 1, 0, 0],
    [2100, 1, 0.5, 0],
    [3599, 1, 2999 / 3000, 0],
    [3600, 2, 1, 0],
    [4350, 2, 1, 0.5],
    [5100, 2, 1, 1],
    [60_000, 2, 1, 1],
  ])('at %s ms: phase %s, flow %s, reveal %s', (elapsed, phase, flow, reveal) => {
    const moment = drawMomentAt(elapsed);
    expect(moment.phase).toBe(phase);
    expect(moment.flow).toBeCloseTo(flow, 9);
    expect(moment.reveal).toBeCloseTo(reveal, 9);
  });

  // A null scale leaves the eased value unchecked in that row. The fades are linear: 0.45 gives
  // (0.45 - 0.2) / 0.5 = 0.5, and 0.9 gives (0.9 - 0.8) / 0.2 = 0.5.
  it.each([
    [0, 0, 0.8, 0],
    [0.2, 0, null, 0],
    [0.45, 0.5, null, 0],
    [0.7, 1, null, 0],
    [0.9, 1, null, 0.5],
    [1, 1, 1, 1],
  ])('a reveal of %s: card opacity %s, scale %s, button opacity %s', (reveal, opacity, scale, button) => {
    const look = prizeCardLook(reveal);
    expect(look.cardOpacity).toBeCloseTo(opacity, 9);
    if (scale !== null) expect(look.cardScale).toBeCloseTo(scale, 9);
    expect(look.buttonOpacity).toBeCloseTo(button, 9);
  });

  it('grows the card faster early on, as an ease-out does', () => {
    // Linear growth would stand at exactly 0.8 + 0.2 * 0.5 = 0.9 here, so anything above it proves
    // the curve runs ahead.
    expect(prizeCardLook(0.5).cardScale).toBeGreaterThan(0.9);
    expect(prizeCardLook(0.5).cardScale).toBeLessThan(1);
  });
});

describe('the light stream', () => {
  // Colour and strength are chosen apart: the grand prize turns the stream amber but does not
  // strengthen it below 70.
  it.each([
    ['score 69 without the grand prize', 69, false, palette.lightBlueAccent, 0.08, 3, 8, 0],
    ['score 70', 70, false, palette.cyanAccent, 0.22, 4, 12, 20],
    ['the grand prize at score 10', 10, true, palette.amberAccent, 0.08, 3, 8, 0],
    ['the grand prize at score 95', 95, true, palette.amberAccent, 0.22, 4, 12, 20],
  ])('%s', (_, score, grand, color, amplitude, width, sigma, sparkles) => {
    expect(lightStreamStyle(score, grand)).toEqual({ color, amplitude, strokeWidth: width, blurSigma: sigma, sparkles });
  });

  it('grows from the left edge with the flow and draws nothing before it', () => {
    const size = { width: 100, height: 200 };
    expect(lightStreamPoints(size, 0, 0.22)).toEqual([]);
    const points = lightStreamPoints(size, 0.5, 0.1);
    // The start, then x = 0 .. 49.
    expect(points).toHaveLength(51);
    expect(points[0]).toEqual({ x: 0, y: 100 });
    const a = 20;
    // The second point is still at x = 0, where only the phase of π/2 is left in each sine: 100 +
    // 20 - 8 = 112.
    expect(points[1]!.y).toBeCloseTo(100 + a * Math.sin(Math.PI / 2) + 0.4 * a * Math.sin(-Math.PI / 2), 9);
    expect(points[points.length - 1]!.x).toBe(49);
    expect(lightStreamPoints(size, 1, 0.1)).toHaveLength(101);
  });

  it('finds points along the path by length', () => {
    const path = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 30 },
    ];
    expect(pointAlong(path, 0)).toEqual({ x: 0, y: 0 });
    // The path is 40 long, so half is 20: the 10 of the first leg, then 10 down the second.
    expect(pointAlong(path, 0.5)).toEqual({ x: 10, y: 10 });
    expect(pointAlong(path, 1)).toEqual({ x: 10, y: 30 });
    expect(pointAlong([], 0.5)).toBeNull();
  });

  it('keeps its sparkles at the same shares of the path for the whole flow', () => {
    const size = { width: 300, height: 600 };
    const early = lightStreamSparkles(lightStreamPoints(size, 0.2, 0.22), 0.2, 20);
    const late = lightStreamSparkles(lightStreamPoints(size, 0.9, 0.22), 0.9, 20);
    expect(early).toHaveLength(20);
    // Both flows round down to seed 0, so the draws match; only the path under them has grown.
    expect(late.map((s) => s.radius)).toEqual(early.map((s) => s.radius));
    for (const sparkle of late) {
      expect(sparkle.radius).toBeLessThan(1.5);
      expect(sparkle.x).toBeLessThanOrEqual(0.9 * 300);
    }
  });

  it.each([
    [69, false, 0],
    [70, false, 20],
  ])('at score %s paints one blurred stroke and %s sparkles', (score, grand, sparkles) => {
    const recording = recordingContext();
    paintLightStream(recording.ctx, { width: 300, height: 600 }, 0.5, score, grand);
    expect(recording.of('stroke')).toHaveLength(1);
    // The canvas blur is twice the sigma: 12 gives 24 and 8 gives 16.
    expect(recording.of('stroke')[0]!.shadowBlur).toBe(score >= 70 ? 24 : 16);
    expect(recording.of('arc').length).toBeLessThanOrEqual(sparkles);
    // A sparkle of zero radius is skipped, so one may be missing from the twenty.
    expect(recording.of('arc').length).toBeGreaterThanOrEqual(sparkles === 0 ? 0 : 19);
  });

  it('paints nothing before the flow starts', () => {
    const recording = recordingContext();
    // A strong grand prize run would draw both stroke and sparkles, so an empty recording shows
    // that both halves stop at an empty path.
    paintLightStream(recording.ctx, { width: 300, height: 600 }, 0, 90, true);
    expect(recording.calls).toEqual([]);
  });
});

describe('the star sky', () => {
  it('is the same hundred stars on every paint', () => {
    const size = { width: 390, height: 844 };
    const stars = skyStars(size);
    expect(stars).toHaveLength(100);
    expect(skyStars(size)).toEqual(stars);
    for (const star of stars) {
      expect(star.x).toBeLessThan(390);
      expect(star.y).toBeLessThan(844);
      expect(star.radius).toBeLessThan(1.2);
      // 204 is 0.8 * 255, and rounding can reach it, hence the inclusive bound.
      expect(star.alpha).toBeLessThanOrEqual(204);
    }
    const recording = recordingContext();
    paintStars(recording.ctx, size);
    // Stars without alpha or radius are not drawn, so a full hundred arcs cannot be demanded.
    expect(recording.of('arc').length).toBeGreaterThan(90);
  });
});

describe('the draw device', () => {
  // The glow rises and falls in straight lines, and its ends agree, so the loop restarts without a
  // jump.
  it.each([
    [0, 0.15],
    [0.25, 0.2],
    [0.5, 0.25],
    [0.75, 0.2],
    [1, 0.15],
  ])('breathes: at %s its glow is %s', (d, opacity) => {
    expect(deviceGlowOpacity(d)).toBeCloseTo(opacity, 9);
  });

  it('turns its ticks once every four seconds', () => {
    expect(deviceValue(1000)).toBe(0.25);
    expect(deviceValue(4000)).toBe(0);
    expect(deviceTickAngle(0, 0)).toBe(0);
    expect(deviceTickAngle(1, 0.25)).toBeCloseTo((150 * Math.PI) / 180, 12);
  });

  it('draws the glow, the ring, six ticks and the dark heart', () => {
    const recording = recordingContext();
    paintTianYuanYi(recording.ctx, { x: 150, y: 150 }, 220, 0.5);
    const radii = recording.of('arc').map((call) => call.args[2]);
    // In paint order: glow 220 / 2, ring 0.45 * 220, heart 0.25 * 220. The ticks are lines and add
    // no arc.
    expect(radii).toEqual([110, 99, 55]);
    // The opacity of 0.25 becomes a whole alpha byte, 64, and 64 / 255 reads back as 0.251.
    expect(recording.of('fill')[0]!.shadowColor).toBe('rgba(24, 255, 255, 0.251)');
    expect(recording.of('moveTo')).toHaveLength(6);
    const [first] = recording.of('moveTo');
    // At half a turn the first tick points left, so it starts at x = 150 - 77 = 73.
    expect(first!.args[0]).toBeCloseTo(150 + 0.7 * 110 * Math.cos(Math.PI), 9);
  });
});
