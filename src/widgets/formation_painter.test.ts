/*
 * Covers the formation's look and its motion. The disc's size, glow stops and sweep fill are
 * checked as numbers and as recorded canvas calls, and the CSS form of the same sweep is compared
 * as text. The motion tests drive a clock set by hand, so turn, pulse and notifications come out
 * at exact times without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { SweepGradient } from '../platform/color';
import { FormationMotion } from './formation_motion';
import { formationGeometry, formationRadialStops, formationSweepCss, paintFormation } from './formation_painter';
import { recordingContext } from './recording_context';

describe('formation disc', () => {
  // The expected values rise evenly with the level up to 80: level 40 is half-way, with share 0.6
  // + 0.4 × 0.5 = 0.8 and opacity 0.1 + 0.1 × 0.5 = 0.15. Level 120 gives the same as 80.
  it.each([
    [1, 0.605, 0.10125],
    [40, 0.8, 0.15],
    [80, 1, 0.2],
    [120, 1, 0.2],
  ])('at level %s it is %s of the screen width across, at base opacity %s', (level, share, base) => {
    const geometry = formationGeometry(level, 400);
    expect(geometry.side).toBeCloseTo(400 * share);
    expect(geometry.base).toBeCloseTo(base);
  });

  it('glows brighter and wider with the pulse for a single colour', () => {
    const rest = formationRadialStops(0xff42a5f5, 0.1, 0);
    const peak = formationRadialStops(0xff42a5f5, 0.1, 1);
    // The unsigned shift matters: with a signed one an alpha byte of 0x80 or more would come out
    // negative. Two decimals of tolerance leave room for rounding to a byte.
    const alpha = (c: number | undefined) => ((c ?? 0) >>> 24) / 255;
    expect(rest.map((s) => s.offset)).toEqual([0, 0.4, 0.7]);
    expect(rest.map((s) => alpha(s.color))).toEqual([expect.closeTo(0.1, 2), expect.closeTo(0.3, 2), 0]);
    expect(peak.map((s) => s.offset)).toEqual([0, 0.4, expect.closeTo(0.9)]);
    expect(peak.map((s) => alpha(s.color))).toEqual([expect.closeTo(0.4, 2), expect.closeTo(0.7, 2), 0]);
  });

  it('fills with the root’s gradient turned with the disc', () => {
    const gradient: SweepGradient = { kind: 'sweep', colors: [0xffef5350, 0xff42a5f5, 0xffef5350], startAngle: 0, endAngle: 2 * Math.PI };
    const canvas = recordingContext();
    // Level 80 spans the full 400 pixels, hence radius 200 about the centre (200, 400), and a turn
    // of 0.25 is a rotation by π/2.
    paintFormation(canvas.ctx, { width: 400, height: 800 }, 80, gradient, 0.25, 1);
    expect(canvas.of('translate')[0]?.args).toEqual([200, 400]);
    expect(canvas.of('rotate')[0]?.args).toEqual([Math.PI / 2]);
    expect(canvas.of('arc')[0]?.args.slice(0, 3)).toEqual([0, 0, 200]);
    expect(canvas.of('fill')[0]?.fillStyle).toMatchObject({
      kind: 'conic',
      stops: [
        [0, 'rgba(239, 83, 80, 1)'],
        [0.5, 'rgba(66, 165, 245, 1)'],
        [1, 'rgba(239, 83, 80, 1)'],
      ],
    });
  });
});

describe('a swept disc in CSS', () => {
  // CSS counts conic angles from the top and canvas from the right, so the start gains π/2: 0
  // becomes 1.5708. Stops are shares of a whole turn, so a span of π puts the middle colour at 25%
  // and the last at 50%. A span of 3π counts as 2π.
  it.each([
    [
      'a full turn',
      0,
      2 * Math.PI,
      'conic-gradient(from 1.5708rad, rgba(239, 83, 80, 1) 0.0000%, rgba(66, 165, 245, 1) 50.0000%, rgba(239, 83, 80, 1) 100.0000%)',
    ],
    [
      'half a turn from the bottom',
      Math.PI / 2,
      1.5 * Math.PI,
      'conic-gradient(from 3.1416rad, rgba(239, 83, 80, 1) 0.0000%, rgba(66, 165, 245, 1) 25.0000%, rgba(239, 83, 80, 1) 50.0000%)',
    ],
    [
      'a span past a turn, clamped',
      0,
      3 * Math.PI,
      'conic-gradient(from 1.5708rad, rgba(239, 83, 80, 1) 0.0000%, rgba(66, 165, 245, 1) 50.0000%, rgba(239, 83, 80, 1) 100.0000%)',
    ],
  ])('sweeps %s with the stops where the canvas puts them, a quarter turn on for CSS', (_, startAngle, endAngle, expected) => {
    const gradient: SweepGradient = { kind: 'sweep', colors: [0xffef5350, 0xff42a5f5, 0xffef5350], startAngle, endAngle };
    // Only the angle is rounded here, to four decimals; the stops must match as they are written.
    expect(formationSweepCss(gradient).replace(/from ([\d.]+)rad/, (_, a: string) => `from ${Number(a).toFixed(4)}rad`)).toBe(expected);
  });

  it.each([
    ['one colour', [0xff42a5f5], 'rgba(66, 165, 245, 1)'],
    ['none', [], 'rgba(0, 0, 0, 0)'],
  ])('fills a gradient of %s plainly', (_, colors, expected) => {
    expect(formationSweepCss({ kind: 'sweep', colors, startAngle: 0, endAngle: 2 * Math.PI })).toBe(expected);
  });
});

describe('FormationMotion', () => {
  // `at` sets the variable the clock reads, so time stands still between calls.
  function motion() {
    let now = 0;
    const m = new FormationMotion(() => now);
    return { m, at: (ms: number) => void (now = ms) };
  }

  it('turns once per 20 s at rest and once per 3 s while holding, keeping its angle across the change', () => {
    // 5000 of 20,000 ms make 0.25; holding then adds 750 of 3000 ms, another 0.25. The second
    // reading at 5750 shows that changing the period alone doesn't move the angle, and 5000 ms at
    // the slow speed bring it to 0.75.
    const { m, at } = motion();
    at(5000);
    expect(m.turn()).toBeCloseTo(0.25);
    m.startHolding();
    at(5750);
    expect(m.turn()).toBeCloseTo(0.5);
    m.stopHolding();
    expect(m.turn()).toBeCloseTo(0.5);
    at(10_750);
    expect(m.turn()).toBeCloseTo(0.75);
  });

  it('tells its subscribers of each change of speed and pulse, until they leave', () => {
    const { m, at } = motion();
    const heard: [number, number | null][] = [];
    // The listener reads the motion as it is called, so the recorded pairs also prove that period
    // and pulse are both updated before anyone is told. The last start comes after leaving and
    // adds no pair.
    const leave = m.subscribe(() => heard.push([m.periodMs, m.pulseElapsedMs()]));
    at(1000);
    m.startHolding();
    at(1600);
    expect(m.pulseElapsedMs()).toBe(600);
    m.stopHolding();
    leave();
    m.startHolding();
    expect(heard).toEqual([
      [3000, 0],
      [20_000, null],
    ]);
  });

  it('pulses forth and back over 1.5 s each way while holding and drops to 0 on release', () => {
    const { m, at } = motion();
    expect(m.pulseRaw()).toBe(0);
    m.startHolding();
    at(750);
    expect(m.pulseRaw()).toBeCloseTo(0.5);
    at(1500);
    expect(m.pulseRaw()).toBeCloseTo(1);
    // 2250 ms is 1.5 legs of 1500 ms, so the pulse is on its way back at 2 - 1.5 = 0.5. The eased
    // value is already past half there.
    at(2250);
    expect(m.pulseRaw()).toBeCloseTo(0.5);
    expect(m.pulse()).toBeGreaterThan(0.5);
    m.stopHolding();
    expect(m.pulseRaw()).toBe(0);
    expect(m.pulse()).toBe(0);
  });
});
