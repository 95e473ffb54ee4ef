/*
 * Pins down the butterfly rules by replacing chance with scripted draws, so positions, speeds and
 * glow lengths come out as exact numbers. Movement and glow cases queue their draws in the order
 * the model takes them, which makes that order part of what is tested. The later groups use no
 * chance: they check how far a touch reaches and which butterfly it takes, then how hits turn into
 * points.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random';
import { butterflyScore, randomButterfly, stepField, tapField, updateButterfly, type Butterfly } from './butterfly_tap_game_model';

const bounds = { width: 360, height: 640 };

/**
 * Defaults to an idle butterfly well inside the field, so a test names just the fields it depends
 * on; all of them share one bounds object.
 */
function butterfly(fields: Partial<Butterfly>): Butterfly {
  return { x: 100, y: 100, vx: 1, vy: 1, bounds, glow: 0, ...fields };
}

describe('a butterfly', () => {
  it('starts in the field’s middle band with its speed and direction from four draws', () => {
    // The draws go to x, y, speed and direction in turn: 0.5 × 360 = 180, 0.5 × 512 + 64 = 320,
    // speed 1.5, and a quarter turn, which points straight down.
    const b = randomButterfly(new ScriptedRandom().double(0.5, 0.5, 0, 0.25));
    expect(b.x).toBe(180);
    expect(b.y).toBe(320);
    expect(b.vx).toBeCloseTo(0);
    expect(b.vy).toBeCloseTo(1.5);
    expect(b.glow).toBe(0);
  });

  it('hovers while it glows, counting its glow down', () => {
    const b = butterfly({ glow: 3 });
    // Nothing is scripted because a glowing butterfly returns before its waver draws.
    updateButterfly(b, new ScriptedRandom());
    expect(b).toMatchObject({ x: 100, y: 100, glow: 2 });
  });

  it.each([
    ['the left edge', { x: 15, vx: -2, vy: 0.5, y: 300 }, { vx: 2 }],
    ['the right edge', { x: 346, vx: 2, vy: 0.5, y: 300 }, { vx: -2 }],
    ['the top 80 px', { x: 200, vx: 0.5, vy: -2, y: 81 }, { vy: 2 }],
    ['the bottom', { x: 200, vx: 0.5, vy: 2, y: 623 }, { vy: -2 }],
  ])('turns back at %s', (_, start, turned) => {
    const b = butterfly(start);
    // Draws of 0.5 add no waver.
    updateButterfly(b, new ScriptedRandom().double(0.5, 0.5));
    // The turn is decided after the move: from 15 at -2 the butterfly reaches 13, below 16, so vx
    // flips to 2.
    expect(b).toMatchObject(turned);
  });

  it.each([
    [{ vx: 5, vy: 0 }, 3.2],
    [{ vx: 0.1, vy: 0 }, 0.8],
    [{ vx: 1.2, vy: 1.6 }, 2],
  ])('keeps its speed within 0.8 to 3.2, direction unchanged (%o)', (velocity, speed) => {
    const b = butterfly({ x: 200, y: 300, ...velocity });
    updateButterfly(b, new ScriptedRandom().double(0.5, 0.5));
    expect(Math.hypot(b.vx, b.vy)).toBeCloseTo(speed);
    expect(Math.atan2(b.vy, b.vx)).toBeCloseTo(Math.atan2(velocity.vy, velocity.vx));
  });

  it('wavers by up to 0.1 px a frame on each axis from two draws', () => {
    const b = butterfly({ x: 200, y: 300, vx: 1, vy: 1 });
    updateButterfly(b, new ScriptedRandom().double(1, 0));
    expect(b.vx).toBeCloseTo(1.1);
    expect(b.vy).toBeCloseTo(0.9);
  });

  it('starts glowing for 30 to 79 frames on a 1 % draw, even while already glowing', () => {
    const field = [butterfly({ glow: 5 }), butterfly({ x: 200, y: 300 })];
    // The glowing one draws no waver, so 0.009 is its glow roll and 49 gives 30 + 49 = 79,
    // replacing the 4 frames left.
    const random = new ScriptedRandom()
      .double(0.009)
      .int(49)
      // The idle one: two waver draws, then a roll that misses.
      .double(0.5, 0.5, 0.01);
    stepField(field, random);
    expect(field.map((b) => b.glow)).toEqual([79, 0]);
    // An empty script proves that no draw was skipped. The idle one's 0.01 misses because the
    // comparison is strict.
    expect(random.remaining).toBe(0);
  });
});

describe('a touch', () => {
  it.each([
    [142, 100, true],
    [142.1, 100, false],
    [100 + 42 * Math.SQRT1_2, 100 + 42 * Math.SQRT1_2 - 0.01, true],
  ])('at (%f, %f) on a glowing butterfly at (100, 100) hits: %s', (x, y, hit) => {
    const b = butterfly({ glow: 10, vx: 1, vy: 2 });
    expect(tapField([b], { x, y })).toBe(hit);
    if (hit) expect(b).toMatchObject({ glow: 0, vx: 1.2, vy: 2.4 });
  });

  it('does nothing to an idle butterfly', () => {
    const b = butterfly({});
    expect(tapField([b], { x: 100, y: 100 })).toBe(false);
    expect(b.vx).toBe(1);
  });

  it('hits only the first glowing butterfly in list order', () => {
    // The idle one right under the touch is passed over, and the second, 10 px away, wins over the
    // third at 5 px: list order decides, not distance.
    const field = [butterfly({ glow: 0 }), butterfly({ glow: 4, x: 110 }), butterfly({ glow: 9, x: 95 })];
    expect(tapField(field, { x: 100, y: 100 })).toBe(true);
    expect(field.map((b) => b.glow)).toEqual([0, 0, 9]);
  });
});

describe('the butterfly score', () => {
  it.each([
    [0, 0],
    [1, 1],
    [8, 10],
    [16, 19],
    [17, 20],
    [40, 20],
  ])('%i hits give %i', (hits, score) => {
    // 8 hits make 9.6, rounded to 10; 17 make 20.4, rounded to 20; 40 make 48, cut to the maximum.
    expect(butterflyScore(hits)).toBe(score);
  });
});
