/*
 * Follows the particles from spawn to removal without a browser or a clock. A scripted random
 * source fixes the draws, so positions and velocities can be worked out by hand, and a recording
 * sink collects the discs that would be painted. Stepping changes the array in place, so the tests
 * look at the same array again after each step.
 */
import { describe, expect, it } from 'vitest';
import type { SweepGradient } from '../platform/color';
import { ScriptedRandom } from '../platform/random';
import { palette } from './palette';
import { paintParticles, particleAlpha, particleColor, spawnParticles, stepParticles, type Particle } from './particle_painter';
import { recordingSink } from './recording_pixels';

const screen = { width: 400, height: 800 };
const gradient: SweepGradient = { kind: 'sweep', colors: [0xffef5350, 0xff42a5f5, 0xffef5350], startAngle: 0, endAngle: 2 * Math.PI };

describe('spawning', () => {
  it('makes two particles of one colour, drawing angle, speed, position and size for each', () => {
    // The int picks colour 1 for both particles. The first then gets angle 0.25 × 2π, straight
    // down, speed 1.5, x 0.5 × 400, y 0.25 × 800 and size 2 + 2 × 0.5 = 3. The second turns half a
    // circle at a speed just under 3. Reordering the draws in spawnParticles would break these
    // values.
    const random = new ScriptedRandom()
      .int(1)
      .double(0.25, 0, 0.5, 0.25, 0.5)
      .double(0.5, 1 - 2 ** -30, 0, 0, 0);
    const particles: Particle[] = [];
    spawnParticles(particles, screen, gradient, random);

    expect(random.remaining).toBe(0);
    const [first, second] = particles;
    expect(first).toMatchObject({ x: 200, y: 200, size: 3, life: 1, color: 0xff42a5f5 });
    expect(first?.vx).toBeCloseTo(0);
    expect(first?.vy).toBeCloseTo(1.5);
    expect(second).toMatchObject({ x: 0, y: 0, size: 2, color: 0xff42a5f5 });
    expect(second?.vx).toBeCloseTo(-3);
  });

  it.each([
    ['a single colour', 0xff66bb6a, 0xff66bb6a],
    ['no spirit root', null, palette.amberAccent],
  ])('with %s every particle takes that colour, without a draw', (_, primary, expected) => {
    expect(particleColor(primary, new ScriptedRandom())).toBe(expected);
  });
});

describe('a particle’s life', () => {
  it('is drawn 100 times, shrinking and fading, and removed at the step after', () => {
    const particles: Particle[] = [{ x: 0, y: 0, vx: 1, vy: 2, color: 0xffffffff, size: 4, life: 1 }];
    const radii: number[] = [];
    // The cap of 200 ends the loop even if the particle is never removed; the count of radii then
    // fails instead of the test hanging.
    for (let frame = 0; frame < 200 && particles.length > 0; frame++) {
      const sink = recordingSink();
      paintParticles(sink, particles);
      radii.push(...sink.discs.map(([, , radius]) => radius));
      stepParticles(particles);
    }
    // Born at life 1 and drawn down to 0.01; 100 steps leave it a hair below 0, which is not drawn.
    expect(radii).toHaveLength(100);
    expect(radii[0]).toBe(4);
    expect(radii[99]).toBeCloseTo(0.04);
    expect(particles).toEqual([]);
  });

  it('moves by its velocity and loses 0.01 of life per step', () => {
    const particles: Particle[] = [{ x: 10, y: 10, vx: 1, vy: -2, color: 0xffffffff, size: 4, life: 1 }];
    stepParticles(particles);
    stepParticles(particles);
    expect(particles[0]).toMatchObject({ x: 12, y: 6 });
    expect(particles[0]?.life).toBeCloseTo(0.98);
  });

  it('drops spent particles before moving the rest, keeping their order', () => {
    // With zero velocity x never changes, so it serves as an identity after the step. A life of
    // exactly 0 counts as spent.
    const live = (id: number, life: number): Particle => ({ x: id, y: 0, vx: 0, vy: 0, color: 0, size: 1, life });
    const particles = [live(1, 0.5), live(2, 0), live(3, 0.2), live(4, -0.01)];
    stepParticles(particles);
    expect(particles.map((p) => p.x)).toEqual([1, 3]);
  });

  // Truncation, not rounding: 0.5 × 255 = 127.5 gives 127, and 0.001 × 255 = 0.255 gives 0.
  it.each([
    [1, 255],
    [0.5, 127],
    [0.001, 0],
    [-0.01, 0],
  ])('at life %s the alpha is %s', (life, alpha) => {
    expect(particleAlpha(life)).toBe(alpha);
  });

  it('draws radius size × life in its colour at its alpha; a life a hair under 0 draws nothing', () => {
    const sink = recordingSink();
    paintParticles(sink, [
      { x: 5, y: 6, vx: 0, vy: 0, color: 0xff40c4ff, size: 4, life: 0.5 },
      { x: 5, y: 6, vx: 0, vy: 0, color: 0xff40c4ff, size: 4, life: -1e-15 },
    ]);
    // The sink takes the colour without its alpha byte, and the alpha separately as a fraction.
    expect(sink.discs).toEqual([[5, 6, 2, 0x40c4ff, 127 / 255]]);
  });
});
