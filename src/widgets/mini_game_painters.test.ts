/*
 * Checks the painters of the butterfly field, the crystal board and the fog through the calls they
 * leave on a recording context, along with the pure functions that give their sizes and opacities.
 * Expected colours are built with the same css and withAlpha helpers and the shared palette, so a
 * palette change doesn't break them, while positions and sizes are written out as numbers. Several
 * tests paint or compute twice and compare, because these pictures must not change between frames
 * unless their inputs do.
 */
import { describe, expect, it } from 'vitest';
import { css } from './canvas';
import { paintButterflyField, wingWidth } from './butterfly_field_painter';
import { fogBlobs, paintFog } from './fog_painter';
import { palette } from './palette';
import { crackLines, dirtLook, paintCircuitBoard, paintCrack, paintPurifyBoard } from './purify_painters';
import { recordingContext } from './recording_context';
import { withAlpha } from '../platform/color';

describe('the butterfly field', () => {
  it('draws a glowing butterfly amber in a halo and an idle one cyan without', () => {
    const canvas = recordingContext();
    paintButterflyField(
      canvas.ctx,
      [
        { x: 50, y: 60, glow: 12 },
        { x: 200, y: 300, glow: 0 },
      ],
      0,
    );
    // One shadow colour per fill, in paint order: four fills for the glowing butterfly, the faint
    // halo first, and three for the idle one. The transparent entry is the fill without a blur
    // that ends each butterfly.
    const shadows = canvas.of('fill').map((call) => call.shadowColor);
    expect(shadows).toEqual([
      css(withAlpha(palette.amberAccent, 0.25)),
      css(withAlpha(palette.amberAccent, 0.9)),
      css(withAlpha(palette.amberAccent, 0.9)),
      'rgba(0, 0, 0, 0)',
      css(withAlpha(palette.cyanAccent, 0.9)),
      css(withAlpha(palette.cyanAccent, 0.9)),
      'rgba(0, 0, 0, 0)',
    ]);
    // An 8 × 32 bar centred on the butterfly's position: 50 − 4 = 46 and 60 − 16 = 44.
    expect(canvas.of('roundRect').map((call) => call.args)).toEqual([
      [46, 44, 8, 32, 4],
      [196, 284, 8, 32, 4],
    ]);
  });

  // The rows fit 16 + 8 · sin(ms / 200): a quarter turn at 100π is the widest, three quarters at
  // 300π the narrowest.
  it.each([
    [0, 16],
    [100 * Math.PI, 24],
    [300 * Math.PI, 8],
  ])('beats its wings with the clock: at %f ms they are %f wide', (ms, width) => {
    expect(wingWidth(ms)).toBeCloseTo(width, 0);
  });
});

describe('the crystal board', () => {
  it('draws the same circuit on every paint', () => {
    const first = recordingContext();
    const second = recordingContext();
    paintCircuitBoard(first.ctx, 300);
    paintCircuitBoard(second.ctx, 300);
    // The whole call lists are compared, so a fresh random layout on each paint would fail.
    expect(first.calls).toEqual(second.calls);
    expect(first.of('arc')).toHaveLength(100);
    // Five cell lines across and five down.
    expect(first.calls.filter((call) => call.op === 'moveTo' && call.strokeStyle === css(withAlpha(palette.white, 0.1)))).toHaveLength(10);
  });

  // The rows fit a cover of age / 120 held between 0.2 and 0.9, a diameter of 10 + 0.2 · age, and
  // an opacity of 0.3 + 0.3 · cover.
  it.each([
    [1, 0.2, 10.2, 0.36],
    [60, 0.5, 22, 0.45],
    [119, 0.9, 33.8, 0.57],
  ])('covers dirt of age %i at %f with a disc %f wide at %f', (age, cover, diameter, opacity) => {
    const look = dirtLook(age);
    expect(look.cover).toBeCloseTo(cover);
    expect(look.discDiameter).toBeCloseTo(diameter);
    expect(look.discOpacity).toBeCloseTo(opacity);
  });

  it('gives every burst in cells of one size the same seven cracks, swelling and fading with its progress', () => {
    const cell = { width: 50, height: 50 };
    // The copy shows that the cracks depend on the cell's measurements and not on which object
    // carries them.
    expect(crackLines(cell)).toEqual(crackLines({ ...cell }));
    expect(crackLines(cell)).toHaveLength(7);
    expect(crackLines(cell)).not.toEqual(crackLines({ width: 60, height: 60 }));

    // Returns the stroke styles in paint order, so a finished crack shows up as an empty list.
    const whiteOpacity = (progress: number) => {
      const canvas = recordingContext();
      paintCrack(canvas.ctx, 0, 0, cell, progress);
      return canvas.of('stroke').map((call) => call.strokeStyle);
    };
    expect(whiteOpacity(1)).toEqual([]);
    expect(whiteOpacity(0.5)).toEqual(['#000', css(palette.white)]);
  });

  it('washes the board red under the dirt while a crack shows, and draws dirt in its cell', () => {
    const canvas = recordingContext();
    // Cell 7 is the second cell of the second row on a board six cells wide, so with cells of 50
    // it starts at (50, 50).
    paintPurifyBoard(canvas.ctx, { width: 300, height: 300 }, { dirt: [[7, 60]], cracks: [], washOpacity: 0.2 });
    expect(canvas.of('fillRect').map((call) => [call.args, call.fillStyle])).toEqual([
      [[0, 0, 300, 300], css(withAlpha(palette.redAccent, 0.2))],
      [[50, 50, 50, 50], css(withAlpha(palette.black, 0.5))],
    ]);
    // Centred in that cell, with half of the diameter of 22 that dirt of age 60 has.
    expect(canvas.of('arc')[0]?.args.slice(0, 3)).toEqual([75, 75, 11]);
  });
});

describe('the fog', () => {
  it('keeps each blob about its fixed place, swelling between radius 50 and 90', () => {
    const size = { width: 300, height: 300 };
    const start = fogBlobs(size, 0);
    const later = fogBlobs(size, 0.5);
    expect(start).toHaveLength(20);
    expect(start).toEqual(fogBlobs(size, 0));
    start.forEach((blob, i) => {
      // Bounds the sideways drift between two moments, so a blob cannot jump across the area.
      expect(Math.abs(blob.x - (later[i]?.x ?? 0))).toBeLessThanOrEqual(60);
      expect(blob.radius).toBeGreaterThanOrEqual(50);
      expect(blob.radius).toBeLessThanOrEqual(90);
      expect(blob.alpha).toBeGreaterThanOrEqual(10);
      expect(blob.alpha).toBeLessThanOrEqual(26);
    });
    // w = sin(0) for the first blob: halfway between.
    expect(start[0]).toMatchObject({ radius: 70, alpha: 18 });
    const canvas = recordingContext();
    paintFog(canvas.ctx, size, 0);
    expect(canvas.of('fill')).toHaveLength(20);
  });
});
