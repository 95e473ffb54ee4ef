/*
 * Checks the aura's motes and rings by exact numbers, without a real canvas. Scripted or seeded
 * random sources make every mote predictable, and a recording sink or an in-memory pixel target
 * shows what was painted. The cases follow a mote's life: how many there are, where one starts,
 * how it moves and fades, and how it is drawn. The ring cases check plain geometry from
 * `auraRings`.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, seededRandom } from '../platform/random';
import {
  auraRings,
  auraTargetCount,
  createAuraParticle,
  createAuraState,
  manageAuraParticles,
  paintAuraFrame,
  paintAuraParticles,
  simulateAuraParticles,
  stepAura,
  type ParticleModel,
} from './aura_painter';
import { palette } from './palette';
import { DiscRaster } from './disc_raster';
import { pixelTarget, recordingSink } from './recording_pixels';

/**
 * The centre is (200, 150) and the half diagonal exactly 250, which keeps the distances below
 * round.
 */
const view = { width: 400, height: 300 };
const mote = (id: number, x: number, y: number, speed = 1): ParticleModel => ({ id, x, y, speed, color: palette.white, opacity: 0 });

describe('how many motes', () => {
  // Half the rate, cut down and not rounded, then held within 5 to 500: 25 gives 12.5 and so 12,
  // while 10.9 gives 5.45 and so 5.
  it.each([
    [0, 5],
    [10.9, 5],
    [25, 12],
    [999, 499],
    [1000, 500],
    [1e6, 500],
  ])('a rate of %s keeps %s', (rate, count) => {
    expect(auraTargetCount(rate)).toBe(count);
  });

  // At rate 0 the logarithm term is ln 1 = 0, so the speed is just the random draw plus 0.5.
  it('a rate of 0 keeps 5 motes, each of speed 0.5 to 1.5', () => {
    const state = createAuraState();
    stepAura(state, view, 0, seededRandom(8));
    expect(state.particles).toHaveLength(5);
    for (const p of state.particles) {
      expect(p.speed).toBeGreaterThanOrEqual(0.5);
      expect(p.speed).toBeLessThan(1.5);
    }
  });

  it('drops the oldest when the rate falls', () => {
    const state = createAuraState();
    const random = seededRandom(1);
    // A rate of 20 makes ten motes, ids 0 to 9. The fall to 0 leaves room for five, and the cut is
    // made at the front of the list.
    manageAuraParticles(state, view, 20, random);
    manageAuraParticles(state, view, 0, random);
    expect(state.particles.map((p) => p.id)).toEqual([5, 6, 7, 8, 9]);
  });

  it('makes nothing and moves nothing while the view has no area', () => {
    const state = createAuraState();
    // One side of 0 is enough to return early, although the height is 300.
    stepAura(state, { width: 0, height: 300 }, 100, new ScriptedRandom());
    expect(state.particles).toEqual([]);
  });
});

describe('a new mote', () => {
  it.each([
    [0, { x: 100, y: -20 }],
    [1, { x: 420, y: 75 }],
    [2, { x: 100, y: 320 }],
    [3, { x: -20, y: 75 }],
  ])('on edge %s starts at %o', (edge, position) => {
    // The script follows the draw order: edge, place along the edge, speed, colour. The place 0.25
    // gives x = 100 or y = 75, and the speed is 0.5 + 0.5 + 0.5 · ln e = 1.5. Changing the order
    // of draws breaks this case.
    const random = new ScriptedRandom().int(edge).double(0.25, 0.5).int(2);
    const created = createAuraParticle(createAuraState(), view, Math.E - 1, random);
    expect(created).toMatchObject({ ...position, speed: 1.5, color: palette.yellowAccent, opacity: 0, id: 0 });
    expect(random.remaining).toBe(0);
  });
});

describe('streaming in', () => {
  it('moves a mote toward the centre, scaled by its distance within 0.5 to 2', () => {
    const far = mote(0, -300, 150, 1);
    const near = mote(1, 190, 150, 1);
    simulateAuraParticles([far, near], view);
    // 500 pixels away the factor 5 is capped at 2, so x goes from -300 to -298. At 10 pixels the
    // factor 0.1 is raised to 0.5, so 190 becomes 190.5.
    expect(far.x).toBeCloseTo(-298);
    expect(near.x).toBeCloseTo(190.5);
    expect(far.y).toBe(150);
  });

  it('removes a mote within 5 px of the centre; the count refills it at the end', () => {
    const state = createAuraState();
    const random = seededRandom(2);
    manageAuraParticles(state, view, 0, random);
    const first = state.particles[0];
    if (!first) throw new Error('no mote');
    // (198, 151) is about 2.2 pixels from the centre, inside the limit of 5. The step removes mote
    // 0 first and then tops up, so the new id 5 comes last.
    first.x = 198;
    first.y = 151;
    stepAura(state, view, 0, random);
    expect(state.particles).toHaveLength(5);
    expect(state.particles.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
  });

  // Opacity comes from the distance before the move: 125 of 250 gives sin(π/2) = 1, and a corner
  // at the full 250 gives sin 0 = 0.
  it.each([
    ['half-way in', 1, 75, 150],
    ['at a corner', 0, 0, 0],
  ])('a mote %s has opacity %s', (_, opacity, x, y) => {
    const particle = mote(0, x, y);
    simulateAuraParticles([particle], view);
    expect(particle.opacity).toBeCloseTo(opacity);
  });
});

describe('AuraPainter rings', () => {
  it('rings 0 and 2 turn one way at 1 and 2 times the angle, ring 1 the other at 1.5', () => {
    const rings = auraRings({ width: 200, height: 200 }, 0.4);
    const expected = [
      [0.4, 60, 0.3],
      [-0.6, 75, 0.5],
      [0.8, 90, 0.7],
    ];
    rings.forEach((ring, i) => {
      // A missing expectation becomes NaN, which `toBeCloseTo` never accepts, so a fourth ring
      // would fail here.
      const [turn, radius, opacity] = expected[i] ?? [];
      expect(ring.turn).toBeCloseTo(turn ?? NaN);
      expect(ring.radius).toBeCloseTo(radius ?? NaN);
      expect(ring.opacity).toBeCloseTo(opacity ?? NaN);
    });
  });

  it('puts each ring’s dot an eighth of a turn past its turn', () => {
    const [ring] = auraRings({ width: 200, height: 200 }, 0);
    expect(ring?.dot.x).toBeCloseTo(100 + 60 * Math.SQRT1_2);
    expect(ring?.dot.y).toBeCloseTo(100 + 60 * Math.SQRT1_2);
  });
});

describe('painting the motes', () => {
  // x defaults to the id, so the first number of a recorded disc tells which mote it was.
  const lit = (id: number, color: number, opacity: number, x = id): ParticleModel => ({ id, x, y: 0, speed: 1, color, opacity });

  it('draws each mote of radius 2 in its colour at alpha round(opacity × 255), a colour at a time', () => {
    const sink = recordingSink();
    paintAuraParticles(sink, [
      lit(0, palette.white, 1),
      lit(1, palette.yellowAccent, 0.5),
      lit(2, palette.white, 0.2),
      lit(3, palette.white, 0),
    ]);
    // White was seen first, so motes 0 and 2 come before the yellow mote 1. Alpha 0.5 · 255 =
    // 127.5 rounds to 128, and mote 3 at opacity 0 is left out.
    expect(sink.discs).toEqual([
      [0, 0, 2, 0xffffff, 1],
      [2, 0, 2, 0xffffff, 51 / 255],
      [1, 0, 2, 0xffff00, 128 / 255],
    ]);
  });

  it('skips a mote whose alpha rounds to 0', () => {
    const sink = recordingSink();
    // 0.001 · 255 is 0.255 and rounds to 0, so a mote can be skipped with an opacity above 0.
    paintAuraParticles(sink, [lit(0, palette.white, 0), lit(1, palette.white, 0.001)]);
    expect(sink.discs).toEqual([]);
  });

  it('puts a frame of the particles under the motes on the whole backing store', () => {
    // At ratio 2 this store covers 20 by 10 logical pixels.
    const target = pixelTarget(40, 20);
    const raster = new DiscRaster();
    const particle = { x: 5, y: 5, vx: 0, vy: 0, color: 0xffff0000, size: 3, life: 1 };
    paintAuraFrame(target, raster, 2, [particle], [{ ...lit(0, palette.white, 1, 5), y: 5 }]);
    expect(target.puts).toBe(1);
    // Mote over particle at (5, 5) logical, (10, 10) on the backing store: the mote's white.
    expect(target.pixel(10, 10)).toEqual([255, 255, 255, 255]);
    // Past the mote's edge, inside the particle's.
    expect(target.pixel(14, 10)).toEqual([255, 0, 0, 255]);
  });
});
