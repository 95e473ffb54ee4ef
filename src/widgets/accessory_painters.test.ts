/*
 * Checks the accessory effects against pixel values worked out by hand. Geometry functions are
 * called at a chosen t and compared directly, while stroke colours, arc arguments and moveTo
 * counts are read back from a recording context after painting. The cases share one box and one
 * point e, so changing either shifts the expected numbers. The box's shorter side is 200, which
 * scales the rings and the bubbles' rise.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedRandom } from '../platform/random';
import {
  equipPulseRings,
  glintCentre,
  leafTip,
  makePearls,
  paintEquipPulse,
  paintEyeGlow,
  paintRuneRing,
  pearlCircles,
  runeRing,
  sipBubbles,
  sparkCircles,
  sparkleDots,
} from './accessory_painters';
import { recordingContext } from './recording_context';

const box = { width: 200, height: 300 };
const e = { x: 100, y: 60 };

describe('idle effects', () => {
  it('sparkles keep their places from frame to frame and twinkle between radius 1 and 2', () => {
    const early = sparkleDots(0.05, box);
    const late = sparkleDots(0.55, box);
    expect(early).toHaveLength(10);
    expect(late.map(({ x, y }) => [x, y])).toEqual(early.map(({ x, y }) => [x, y]));
    for (const dot of early) {
      expect(dot.x).toBeGreaterThanOrEqual(40);
      expect(dot.x).toBeLessThan(160);
      expect(dot.y).toBeGreaterThanOrEqual(60);
      expect(dot.y).toBeLessThan(240);
    }
    // With t = 0.05 the phases run 0.05, 0.15 and so on to 0.95. The radius is 1 plus twice the
    // distance to the nearer end of the cycle, so phases 0.45 and 0.55 both give 1.9.
    expect(early.map((d) => d.radius)).toEqual([1.1, 1.3, 1.5, 1.7, 1.9, 1.9, 1.7, 1.5, 1.3, 1.1].map((r) => expect.closeTo(r)));
  });

  it('pearls are drawn from x, y, radius, rise in that order and stay within the cup', () => {
    // Eight pearls take four doubles each, so the script holds 32 though only the first pearl is
    // examined.
    const random = new ScriptedRandom().double(...Array.from({ length: 32 }, () => 0.5));
    const [pearl] = makePearls(random);
    expect(pearl?.x).toBeCloseTo(0.5);
    expect(pearl?.y).toBeCloseTo(0.65);
    expect(pearl?.radius).toBeCloseTo(4);
    expect(pearl?.rise).toBeCloseTo(0.01);
    // 0.9 − 0.01 · 0.5 = 0.895 is past the lower limit and is held at 0.75, giving 0.75 · 300 =
    // 225.
    const [low] = pearlCircles([{ x: 0.4, y: 0.9, radius: 3, rise: 0.01 }], 0.5, box);
    expect(low).toMatchObject({ x: 80, y: 225, radius: 3 });
  });

  it('leaves drift and fall from where they were born', () => {
    const tip = leafTip({ x: 0.5, y: 0.25, drift: 0.004, fall: 0.006, size: 8 }, 0.5, box);
    expect(tip.x).toBeCloseTo((0.5 + 0.002) * 200);
    expect(tip.y).toBeCloseTo((0.25 + 0.006) * 300);
  });

  it('sparks sway two pixels either side and rise no higher than 0.3 of the box', () => {
    const [spark] = sparkCircles([{ x: 0.5, y: 0.301, rise: 0.02, radius: 2 }], 0.25, box);
    expect(spark?.x).toBeCloseTo(100 + 2 * Math.sin(6.28 * 0.25));
    expect(spark?.y).toBeCloseTo(0.3 * 300);
  });

  it('the glint circles the middle of the box', () => {
    expect(glintCentre(0, box)).toEqual({ x: 120, y: 135 });
  });
});

describe('equip flash', () => {
  it('the pulse shows its second ring only after t passes 0.4', () => {
    expect(equipPulseRings(e, 0.4, box)).toHaveLength(1);
    const [outer, inner] = equipPulseRings(e, 0.8, box);
    expect(outer).toMatchObject({ radius: 40, lineWidth: 2 });
    expect(inner?.radius).toBeCloseTo(20);
    expect(inner?.lineWidth).toBe(1.5);
  });

  it('the pulse fades out as it widens', () => {
    const canvas = recordingContext();
    paintEquipPulse(canvas.ctx, box, e, 0.75, 0xffffd740);
    // Alpha 1 − 0.75 = 0.25 becomes 64 of 255, which prints as 0.251. There are two strokes
    // because t is past 0.4.
    expect(canvas.of('stroke').map((s) => s.strokeStyle)).toEqual(['rgba(255, 215, 64, 0.251)', 'rgba(255, 215, 64, 0.251)']);
  });

  it('the rune ring grows from 0.08 to 0.2 of the shorter side, with eight ticks across it', () => {
    expect(runeRing(e, 0, box).radius).toBeCloseTo(16);
    const ring = runeRing(e, 1, box);
    expect(ring.radius).toBeCloseTo(40);
    expect(ring.ticks).toHaveLength(8);
    // Tick 2 points along the y axis, so with radius 40 it spans 36 to 44 from e: y = 96 to 104.
    const [from, to] = ring.ticks[2] ?? [];
    expect(from?.x).toBeCloseTo(100);
    expect(from?.y).toBeCloseTo(96);
    expect(to?.y).toBeCloseTo(104);
    const canvas = recordingContext();
    paintRuneRing(canvas.ctx, box, e, 0.5, 0xffffd740);
    expect(canvas.of('moveTo')).toHaveLength(8);
  });
});

describe('sip', () => {
  it('three bubbles rise from the point given, the higher ones larger', () => {
    // The shared climb is 0.15 · 200 · 0.5 = 15 px, and each further bubble sits another 6 px
    // higher.
    expect(sipBubbles({ x: 50, y: 100 }, 0.5, box)).toEqual([
      { x: 44, y: 85, radius: 2 },
      { x: 50, y: 79, radius: 3 },
      { x: 56, y: 73, radius: 4 },
    ]);
  });

  it('the eye glow widens from 8 to 20 px and fades at the eyes', () => {
    const canvas = recordingContext();
    paintEyeGlow(canvas.ctx, box, 0.5);
    expect(canvas.of('arc')[0]?.args.slice(0, 3)).toEqual([100, 30, 14]);
    expect(canvas.of('stroke')[0]?.strokeStyle).toBe('rgba(255, 255, 0, 0.502)');
  });
});
