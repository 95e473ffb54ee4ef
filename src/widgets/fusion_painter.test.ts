/*
 * Checks the fusion pool's timing, geometry and hit testing as plain numbers, and its painting
 * through a context that records the canvas calls. The expected values are worked out by hand from
 * a screen width of 400, which gives a pool side of 320 and a resting orbit radius of 128. Random
 * draws are scripted or passed in, so sparks and shake come out the same at each run. The last
 * table holds the painter and its blank check to one shared answer, so a change to what is drawn
 * has to reach both.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random';
import {
  birthFrame,
  flightPosition,
  flightTarget,
  fusionPoolIsBlank,
  fusionTiming,
  hitOrbitEntry,
  makeSparks,
  orbitAngle,
  paintFusionPool,
  poolGeometry,
  shakeOffset,
  stageValues,
  unitPositions,
  type FusionScene,
} from './fusion_painter';
import { recordingContext } from './recording_context';

describe('the stage grows with the logarithm of the energy', () => {
  // Both times are cut, not rounded: for E = 10, ln 11 is about 2.398, so 1739.8 becomes 1739 and
  // its half, 869.5, becomes 869.
  it.each([
    [0, 1500, 750, 1.0],
    [10, 1739, 869, 1.2398],
    [100, 1961, 980, 1.4615],
    [1000, 2190, 1095, 1.6909],
    [1000000, 2881, 1440, 2.3816],
  ])('E = %i: T %i ms, shockwave at %i ms, glow peak %f', (energy, duration, shockwave, peak) => {
    const timing = fusionTiming(energy);
    expect(timing.durationMs).toBe(duration);
    expect(timing.shockwaveAtMs).toBe(shockwave);
    expect(timing.glowPeak).toBeCloseTo(peak, 4);
  });

  // The cap is met where 100 · 35 + 1500 = 5000. It binds the duration only; the glow peak goes on
  // growing with the energy.
  it('reaches 5000 ms only from E = e^35 − 1 on', () => {
    expect(fusionTiming(Math.exp(35) * 0.99).durationMs).toBeLessThan(5000);
    expect(fusionTiming(Math.exp(35)).durationMs).toBe(5000);
    expect(fusionTiming(1e300).durationMs).toBe(5000);
  });
});

describe('the stage values', () => {
  const W = 400;

  it('starts the still ring on the resting orbit and closes it at the end', () => {
    const { orbitRadius } = poolGeometry(W);
    // The painter puts units at 1.2 times the stage radius: 1.2 · 320 / 3 = 128, the same as 320 /
    // 2.5, so the ring's size does not jump when the stage begins.
    expect(1.2 * stageValues(0, W, 1.5).radius).toBeCloseTo(orbitRadius, 9);
    expect(stageValues(1, W, 1.5).radius).toBe(0);
  });

  // The glow peaks at t = 0.5, just where the units begin to fade, so at 0.75 both stand at half
  // their full value.
  it.each([
    [0, 1, 0],
    [0.25, 1, 0.75],
    [0.5, 1, 1.5],
    [0.75, 0.5, 0.75],
    [1, 0, 0],
  ])('at t = %f the units show at %f and the glow is %f of a peak of 1.5', (t, fade, glow) => {
    const values = stageValues(t, W, 1.5);
    expect(values.fade).toBeCloseTo(fade, 9);
    expect(values.glow).toBeCloseTo(glow, 2);
  });
});

describe('orbit geometry', () => {
  const centre = { x: 200, y: 200 };

  it('spaces n entries evenly, turned by the rotation', () => {
    expect(orbitAngle(0, 4, 0)).toBe(0);
    expect(orbitAngle(1, 4, 0)).toBeCloseTo(Math.PI / 2, 9);
    expect(orbitAngle(1, 4, 0.25)).toBeCloseTo(Math.PI, 9);
  });

  it('aims a flight at a fifth of the outer box along its orbit direction', () => {
    // The second of two entries lies at angle π, and a fifth of 350 is 70, hence x = 200 − 70.
    const target = flightTarget(centre, 350, 1, 2, 0);
    expect(target.x).toBeCloseTo(130, 9);
    expect(target.y).toBeCloseTo(200, 9);
  });

  it('moves a flight out fast and fades it as it goes', () => {
    const start = { x: 0, y: 0 };
    const end = { x: 100, y: 0 };
    expect(flightPosition(start, end, 0)).toEqual({ point: { x: 0, y: 0 }, opacity: 1 });
    const half = flightPosition(start, end, 0.5);
    expect(half.point.x).toBeGreaterThan(75);
    // Position and opacity share one eased value, so the ball has lost as much opacity as the
    // share of the way it has covered.
    expect(half.opacity).toBeCloseTo(1 - half.point.x / 100, 9);
    expect(flightPosition(start, end, 1)).toEqual({ point: { x: 100, y: 0 }, opacity: 0 });
  });

  // The orbit points are (320, 200) and (80, 200). The last tap is exactly 20 away and still
  // misses, because the comparison is strict.
  it.each([
    ['a miss', { x: 200, y: 200 }, 2, -1],
    ['the first point', { x: 319, y: 200 }, 2, 0],
    ['the second point', { x: 80, y: 205 }, 2, 1],
    ['just outside 20', { x: 340, y: 200 }, 2, -1],
  ])('a tap on %s of two entries on a radius of 120 takes entry %i', (_, tap, count, expected) => {
    expect(hitOrbitEntry(tap, centre, 120, count, 0)).toBe(expected);
  });

  it('takes the earlier entry when two orbit points are within reach', () => {
    // Forty entries on a radius of 60 lie about 9.4 apart.
    expect(hitOrbitEntry({ x: 260, y: 204 }, centre, 60, 40, 0)).toBe(0);
  });
});

describe('sparks and shake', () => {
  it('draws an angle then a distance of 5 to 20 for each of 40 sparks', () => {
    const random = new ScriptedRandom();
    // The order of the draws matters: 0.25 as the angle points straight down and the second draw
    // gives nearly 20. Swapped, the spark would land near (8.75, 0).
    for (let i = 0; i < 40; i++) random.double(0.25).double(1 - 1e-9);
    const sparks = makeSparks(random);
    expect(sparks).toHaveLength(40);
    expect(sparks[0]?.x).toBeCloseTo(0, 6);
    expect(sparks[0]?.y).toBeCloseTo(20, 6);
  });

  it('shakes by up to 4 pixels each way at mid-wave and not at its ends', () => {
    expect(shakeOffset(0.5, 1, 0)).toEqual({ x: 4, y: -4 });
    expect(shakeOffset(0, 1, 0).x).toBe(0);
    // Math.sin(Math.PI) is a tiny non-zero number in floating point, so the end of the wave gets a
    // bound where its start can be exactly 0.
    expect(Math.abs(shakeOffset(1, 1, 0).x)).toBeLessThan(1e-12);
  });
});

describe('the birth', () => {
  // The dot starts at y = 0.8 · 400 = 320 and heads for 800 / 2 = 400.
  it('moves the dot from 0.8·W down to the centre, then grows the dialog in from 80 %', () => {
    const start = birthFrame(0, 400, 800);
    expect(start.dot).toEqual({ x: 200, y: 320 });
    expect(start.dialog).toBeNull();
    expect(start.blur).toBe(0);

    const end = birthFrame(1, 400, 800);
    expect(end.dot).toBeNull();
    expect(end.dialog).toEqual({ opacity: 1, scale: 1 });
    expect(end.shade).toBe(0.5);
    expect(end.blur).toBe(3);
  });

  // The eased time decides, not t itself: the dot needs it below 0.4 and the dialog above. At
  // exactly 0.4 neither shows, so the test rules out only both at once.
  it('shows the dot or the dialog but never both', () => {
    for (let t = 0; t <= 1; t += 0.01) {
      const frame = birthFrame(t, 400, 800);
      expect(frame.dot !== null && frame.dialog !== null).toBe(false);
    }
  });
});

describe('painting the pool', () => {
  // A pool at rest with two units, at angles 0 and π; each test overrides just the fields it is
  // about.
  const scene = (fields: Partial<FusionScene> = {}): FusionScene => ({
    centre: { x: 320, y: 320 },
    side: 320,
    orbitRadius: 128,
    units: [
      { color: 0xffef5350, glyph: '赤', count: 3 },
      { color: 0xff42a5f5, glyph: '玄', count: 12 },
    ],
    rotation: 0,
    stage: null,
    shockwave: null,
    sparks: [],
    glowColor: 0xffef5350,
    reducedMotion: false,
    ...fields,
  });

  it('draws each unit with its glyph and count at the orbit points', () => {
    const canvas = recordingContext();
    paintFusionPool(canvas.ctx, scene());
    expect(canvas.of('fillText').map((call) => call.args.slice(0, 3))).toEqual([
      ['赤', 320 + 128, 320],
      ['3', 320 + 128, 320],
      ['玄', 320 - 128, expect.closeTo(320, 9)],
      ['12', 320 - 128, expect.closeTo(320, 9)],
    ]);
    // Only the counts are outlined, one per unit; the glyphs are filled without a stroke.
    expect(canvas.of('strokeText')).toHaveLength(2);
  });

  it('places units on the still shrinking ring while fusing', () => {
    const positions = unitPositions(scene({ rotation: 0.3, stage: { radius: 50, fade: 1, glow: 0 } }));
    // The rotation of 0.3 is ignored while a stage is set: entry 0 stays at angle 0, 1.2 · 50 = 60
    // from the centre.
    expect(positions[0]).toEqual({ x: 380, y: 320 });
  });

  it('keeps the glow and ring inside the round pool under reduced motion, and caps the glow', () => {
    const stage = { radius: 0, fade: 0, glow: 2.4 };
    const full = recordingContext();
    paintFusionPool(full.ctx, scene({ units: [], stage, shockwave: 0.5 }));
    expect(full.of('clip')).toHaveLength(0);
    // Without units the arcs left are the glow's and the ring's, so leaving out the ring's radius
    // of 128 finds the glow.
    const glow = (calls: typeof full.calls) => calls.find((call) => call.op === 'arc' && call.args[2] !== 0.8 * 320 * 0.5);
    expect(glow(full.calls)?.args[2]).toBeCloseTo(0.5 * 320 * 2.4, 9);

    const calm = recordingContext();
    paintFusionPool(calm.ctx, scene({ units: [], stage, shockwave: 0.5, reducedMotion: true }));
    expect(calm.of('clip')).toHaveLength(1);
    // The clip's arc comes first, since a clip limits only what is drawn after it. The glow
    // follows at the same radius of 160, its strength of 2.4 cut to 1.
    expect(calm.of('arc')[0]?.args.slice(0, 3)).toEqual([320, 320, 160]);
    const calmGlow = calm.of('arc')[1];
    expect(calmGlow?.args[2]).toBeCloseTo(0.5 * 320, 9);
  });

  it('draws the sparks only while the stage runs with the wave', () => {
    const sparks = [{ x: 10, y: 0 }];
    const withStage = recordingContext();
    paintFusionPool(withStage.ctx, scene({ units: [], stage: { radius: 0, fade: 0, glow: 0 }, shockwave: 0.5, sparks }));
    // At v = 0.5 the spark has moved 5 · 0.5 · 10 = 25 from the centre and its radius is (1 − 0.5)
    // · 2 = 1. A glow of 0 adds no arc.
    expect(withStage.of('arc').map((call) => call.args.slice(0, 3))).toEqual([
      [320, 320, 128],
      [345, 320, 1],
    ]);
    const idle = recordingContext();
    paintFusionPool(idle.ctx, scene({ units: [], shockwave: 0.5, sparks }));
    expect(idle.of('arc')).toHaveLength(1);
  });

  // The stage's values at t = 1. The default units stay in the scene, but a fade of 0 keeps them
  // from being drawn.
  const ended = { radius: 0, fade: 0, glow: 0 };
  it.each<[string, Partial<FusionScene>, boolean]>([
    ['units at rest', {}, false],
    ['an empty pool at rest', { units: [] }, true],
    ['units fading in the stage', { stage: { radius: 50, fade: 0.4, glow: 0 } }, false],
    ['the glow alone', { units: [], stage: { radius: 0, fade: 0, glow: 0.3 } }, false],
    ['a glow of no colour', { units: [], stage: { radius: 0, fade: 0, glow: 0.3 }, glowColor: 0x00ef5350 }, true],
    ['the stage at its end', { stage: ended }, true],
    ['the ring still running', { units: [], shockwave: 0.9 }, false],
    ['the ring at its end, sparks and all', { stage: ended, shockwave: 1, sparks: [{ x: 10, y: 0 }] }, true],
  ])('knows a blank pool as the painter draws it: %s', (_, fields, blank) => {
    const canvas = recordingContext();
    paintFusionPool(canvas.ctx, scene(fields));
    // Counts only calls that put something on the canvas; building a path, clipping or saving
    // state leaves a pool blank.
    const drawn = canvas.calls.some((call) => ['fill', 'stroke', 'fillText', 'strokeText', 'drawImage'].includes(call.op));
    expect(drawn).toBe(!blank);
    expect(fusionPoolIsBlank(scene(fields))).toBe(blank);
  });
});
