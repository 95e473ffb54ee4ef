/*
 * Checks the motes from their random making through their motion to the painted circles. Scripted
 * draws fix the order of the random values and a seeded run checks their ranges. Progress,
 * position and colour are then tested as pure functions, and a recording context shows what the
 * painter passes on to the canvas.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom, seededRandom } from '../platform/random';
import {
  makeEventParticles,
  paintEventParticles,
  particleColor,
  particlePosition,
  particleProgress,
  type EventParticle,
} from './event_particles_painter';
import { recordingContext } from './recording_context';

const size = { width: 400, height: 800 };
const mote = (fields: Partial<EventParticle> = {}): EventParticle => ({ x: 0.5, y: 0.5, speed: 0.2, radius: 2, opacity: 0.4, ...fields });

describe('the hub motes', () => {
  it('draws each of the five values once, in order', () => {
    // The draws go to x, y, speed, radius and opacity in turn. 1 - 2^-53 is the largest double
    // below 1, so the radius comes to its upper end, 1 + 1.5 = 2.5, and the 0 gives the lowest
    // opacity.
    const [particle] = makeEventParticles(new ScriptedRandom().double(0.25, 0.5, 0.5, 1 - 2 ** -53, 0), 1);
    expect(particle?.x).toBe(0.25);
    expect(particle?.y).toBe(0.5);
    expect(particle?.speed).toBeCloseTo(0.2, 12);
    expect(particle?.radius).toBeCloseTo(2.5, 9);
    expect(particle?.opacity).toBeCloseTo(0.1, 12);
  });

  it('makes fifty within their ranges', () => {
    const particles = makeEventParticles(seededRandom(5));
    expect(particles).toHaveLength(50);
    for (const p of particles) {
      expect(p.speed).toBeGreaterThanOrEqual(0.1);
      expect(p.speed).toBeLessThan(0.3);
      expect(p.radius).toBeGreaterThanOrEqual(1);
      expect(p.radius).toBeLessThan(2.5);
      expect(p.opacity).toBeGreaterThanOrEqual(0.1);
      expect(p.opacity).toBeLessThan(0.4);
    }
  });

  it.each([
    [0, 0],
    [2500, 0.25],
    [9999, 0.9999],
    [10_000, 0],
    [12_500, 0.25],
  ])('the loop stands at %s ms: %s', (elapsed, t) => {
    expect(particleProgress(elapsed)).toBeCloseTo(t, 9);
  });

  // The third case starts at 0.05 × 800 = 40 and rises 0.5 × 0.3 × 800 = 120, to -80; wrapping
  // adds the height and gives 720.
  it.each([
    ['at the loop start', mote(), 0, { x: 200, y: 400 }],
    ['half-way, risen by half its speed', mote(), 0.5, { x: 200, y: 320 }],
    ['past the top, back from the bottom', mote({ y: 0.05, speed: 0.3 }), 0.5, { x: 200, y: 720 }],
  ])('%s', (_, particle, t, at) => {
    const position = particlePosition(particle, t, size);
    expect(position.x).toBeCloseTo(at.x, 9);
    expect(position.y).toBeCloseTo(at.y, 9);
  });

  it('paints amber circles with the alpha byte floored', () => {
    expect(particleColor(mote({ opacity: 0.4 }))).toBe('rgba(255, 215, 64, 0.4)');
    // 0.25 × 255 = 63.75, floored to 63.
    expect(particleColor(mote({ opacity: 0.25 }))).toBe('rgba(255, 215, 64, 0.247)');
    const recording = recordingContext();
    // At progress 0 the motes stand at their starting places; the slice leaves out the arc's
    // angles.
    paintEventParticles(recording.ctx, size, [mote(), mote({ x: 0 })], 0);
    expect(recording.of('arc').map((call) => call.args.slice(0, 3))).toEqual([
      [200, 400, 2],
      [0, 400, 2],
    ]);
  });
});
