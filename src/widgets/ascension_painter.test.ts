/*
 * Pins down the ascension scene's timing, the making of its motes and how they are drawn. Timeline
 * cases turn seconds into progress, and scripted draws make a new mote's properties predictable.
 * The mote drawing cases mostly take hand-written timeline values and motes, so they do not depend
 * on the easing; the last one joins timeline and painter on a recording context.
 */
import { describe, expect, it } from 'vitest';
import { AscensionResult } from '../models/results';
import { ScriptedRandom, seededRandom } from '../platform/random';
import {
  ascensionMoteCircles,
  ascensionValues,
  generateAscensionMotes,
  makeAscensionMote,
  paintAscension,
  type AscensionMote,
} from './ascension_painter';
import { palette } from './palette';
import { recordingContext } from './recording_context';

const screen = { width: 400, height: 800 };
const at = (seconds: number) => ascensionValues(seconds / 6);

describe('ascension timeline', () => {
  it.each([
    ['backdrop', 'fade', 0, 1.2],
    ['beam', 'beam', 0.6, 3.0],
    ['rising motes', 'ascend', 2.4, 5.4],
    ['dissolution', 'dissolve', 2.4, 6.0],
  ] as const)('the %s (%s) runs from %s s to %s s', (_, key, begin, end) => {
    // For the backdrop this asks for −0.01 s, so a negative progress has to give exactly 0 rather
    // than run below it.
    expect(at(begin - 0.01)[key]).toBe(0);
    expect(at(begin + 0.05)[key]).toBeGreaterThan(0);
    expect(at(end - 0.05)[key]).toBeLessThan(1);
    expect(at(end)[key]).toBeCloseTo(1, 9);
  });

  it('eases the beam in and runs the dissolution linearly', () => {
    // 1.8 s is half-way through the beam's 0.6 to 3.0 s, where a linear run would give 0.5.
    expect(at(1.8).beam).toBeLessThan(0.5);
    expect(at(4.2).dissolve).toBeCloseTo(0.5);
  });
});

describe('ascension motes', () => {
  it('a success mote rises from the lower screen, drawing position, colour, size, opacity in order', () => {
    const random = new ScriptedRandom()
      .double(0.5, 0)
      .int(2)
      .double(1 - 2 ** -20, 0);
    const mote = makeAscensionMote(screen, AscensionResult.success, random);
    expect(mote).toMatchObject({ x: 200, y: 320, color: palette.yellow200, opacity: 0.5 });
    expect(mote.size).toBeCloseTo(3.5);
    expect(random.remaining).toBe(0);
  });

  it('a dissolution mote bursts along a random angle at speed 1 to 3', () => {
    const random = new ScriptedRandom().double(0.25, 0.5).int(1).double(0, 0.5);
    const mote = makeAscensionMote(screen, AscensionResult.dissolution, random);
    expect(mote.vx).toBeCloseTo(0);
    // The draw of 0.25 is a quarter turn, which leaves no sideways speed, and 0.5 falls midway
    // between speeds 1 and 3.
    expect(mote.vy).toBeCloseTo(2);
    expect(mote).toMatchObject({ color: palette.purpleAccent, size: 1.5, opacity: 0.9 });
    expect(random.remaining).toBe(0);
  });

  it.each([
    [AscensionResult.success, 70],
    [AscensionResult.dissolution, 150],
  ])('a %s makes %s motes', (result, count) => {
    expect(generateAscensionMotes(screen, result, seededRandom(1))).toHaveLength(count);
  });
});

describe('mote drawing', () => {
  const rising: AscensionMote = { x: 100, y: 500, color: palette.white, size: 2, opacity: 0.8, vx: 0, vy: 0 };
  const bursting: AscensionMote = { x: 0, y: 0, color: palette.white, size: 4, opacity: 1, vx: 1, vy: -2 };

  it('success motes rise to 50 px above the top and fade as they go', () => {
    const [half] = ascensionMoteCircles(screen, AscensionResult.success, { fade: 1, beam: 1, ascend: 0.5, dissolve: 0 }, [rising]);
    // Half-way from y = 500 to −50 is 225, and the opacity checked next is 0.8 · 0.5 = 0.4.
    expect(half).toMatchObject({ x: 100, y: 225, radius: 2 });
    // The unsigned shift matters: with >> an alpha of 128 or more would come out negative.
    expect(((half?.color ?? 0) >>> 24) / 255).toBeCloseTo(0.4, 2);
    expect(ascensionMoteCircles(screen, AscensionResult.success, { fade: 1, beam: 1, ascend: 1, dissolve: 0 }, [rising])).toEqual([]);
  });

  it('dissolution motes are unseen before, brightest half-way and gone at the end', () => {
    const circles = (d: number) =>
      ascensionMoteCircles(screen, AscensionResult.dissolution, { fade: 1, beam: 0, ascend: 0, dissolve: d }, [bursting]);
    const [middle] = circles(0.5);
    // The offsets are 75 px per unit of velocity from (200, 520), the core's centre in the last
    // case: 200 + 75 and 520 − 150.
    expect(middle).toMatchObject({ x: 275, y: 370, radius: 2 });
    expect((middle?.color ?? 0) >>> 24).toBe(255);
    expect((circles(0)[0]?.color ?? 0) >>> 24).toBe(0);
    expect(circles(1)).toEqual([]);
  });

  it('before the motes exist the backdrop and beam are drawn all the same', () => {
    const canvas = recordingContext();
    // 2 s falls after the beam starts at 0.6 s and before the motes' phases start at 2.4 s.
    paintAscension(canvas.ctx, screen, AscensionResult.success, at(2), []);
    expect(canvas.of('fillRect').length).toBe(2);
    expect(canvas.of('fill').length).toBe(2); // the beam and the core
    expect(canvas.of('arc').map((call) => call.args.slice(0, 3))).toEqual([[200, 520, 50]]);
  });
});
