/*
 * Checks star generation against scripted random draws, the twinkle formula at chosen points of
 * the timeline, and the rule for painting again.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random';
import { generateStars, starAlpha, StarfieldPainter, type Star } from './starfield_painter';

const star = (maxBrightness: number, twinkleOffsetMs: number): Star => ({ x: 0, y: 0, radius: 1, maxBrightness, twinkleOffsetMs });

describe('generateStars', () => {
  it('spreads each star over the page and draws its size, brightness and offset in that order', () => {
    // The draws are used in field order: 0.5 × 390 = 195 for x, 0.25 × 844 = 211 for y, then 0
    // gives the smallest radius, 0.3.
    const random = new ScriptedRandom().double(0.5, 0.25, 0, 0.999).int(14_999);
    expect(generateStars({ width: 390, height: 844 }, random, 1)).toEqual([
      { x: 195, y: 211, radius: 0.3, maxBrightness: 0.2 + 0.5 * 0.999, twinkleOffsetMs: 14_999 },
    ]);
    // Nothing is left over, so one star takes exactly these five draws.
    expect(random.remaining).toBe(0);
  });
});

describe('starAlpha', () => {
  it.each([
    // sin(0) = 0: half the star's brightness.
    [star(0.7, 0), 0, Math.round(0.35 * 255)],
    // A quarter turn of the timeline is the peak.
    [star(0.7, 0), 0.25, Math.round(0.7 * 255)],
    [star(0.7, 0), 0.75, 0],
    // The offset's milliseconds count as radians.
    [star(0.5, 3), 0, Math.round(((0.5 * (Math.sin(3) + 1)) / 2) * 255)],
  ])('%o at %s is %d', (s, progress, alpha) => {
    expect(starAlpha(s, progress)).toBe(alpha);
  });
});

describe('StarfieldPainter.shouldRepaint', () => {
  it('repaints for a new progress only', () => {
    // All the painters share this array because shouldRepaint compares stars by identity; an equal
    // copy would count as a change and hide the effect of progress.
    const stars = [star(0.5, 0)];
    const painter = new StarfieldPainter(stars, 0.5);
    expect(painter.shouldRepaint(null)).toBe(true);
    expect(painter.shouldRepaint(new StarfieldPainter(stars, 0.5))).toBe(false);
    expect(painter.shouldRepaint(new StarfieldPainter(stars, 0.25))).toBe(true);
  });
});
