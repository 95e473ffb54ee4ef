/*
 * Checks that a glow is blurred once into a sprite and then copied at whatever size is asked for.
 * One group calls the shape arithmetic and the sprite store directly, the other goes through
 * drawGlowDisc onto a recording page context. Sprites come from the factory that surfaces()
 * returns, so the length of its `made` list counts blurs, while drawImage and fill calls on the
 * page tell a copy from a blur in place. Tests that draw build their own GlowSprites, so no cached
 * sprite carries over and the counts start at zero.
 */
import { describe, expect, it } from 'vitest';
import {
  drawGlowDisc,
  GlowSprites,
  MAX_SHADOW_SIGMA_PX,
  shapeStep,
  spriteKey,
  spriteRect,
  spriteShape,
  spriteShapeFor,
  SPRITE_MAX_RADIUS_PX,
  type SpriteSurface,
} from './glow_sprites';
import { recordingContext, type RecordingContext } from './recording_context';

/** Surfaces that record what is drawn on them. */
function surfaces(): {
  make: (width: number, height: number) => SpriteSurface;
  made: { surface: SpriteSurface; recording: RecordingContext }[];
} {
  const made: { surface: SpriteSurface; recording: RecordingContext }[] = [];
  return {
    made,
    make: (width, height) => {
      const recording = recordingContext();
      // Hands out the one recording of this surface on every getContext call, so what GlowSprites
      // draws can be read back through `made`.
      const surface = { width, height, getContext: () => recording.ctx };
      made.push({ surface, recording });
      return surface;
    },
  };
}

describe('the sprite of a blurred disc', () => {
  // The radius is 16 / (σ / r), held to 128. For 0.05 that would be 320, so it stops at 128, σ
  // shrinks with it to 128 · 0.05 = 6.4, and the side is 2 · 149 = 298.
  it.each([
    ['the fusion glow, σ = r / 2', 0.5, 32, 16, 162],
    ['a unit of the pool, r 18 σ 12', 12 / 18, 24, 16, 2 * Math.ceil(24 + 48 + 1)],
    ['a sharp disc keeps to the largest radius', 0.05, SPRITE_MAX_RADIUS_PX, 6.4, 2 * Math.ceil(128 + 19.2 + 1)],
  ])('%s', (_, sigmaPerRadius, radius, sigma, side) => {
    const shape = spriteShape(sigmaPerRadius);
    expect(shape.radius).toBeCloseTo(radius, 9);
    expect(shape.sigma).toBeCloseTo(sigma, 9);
    expect(shape.side).toBe(side);
  });

  it('blurs the disc once, opaque, at the centre of the sprite', () => {
    const { make, made } = surfaces();
    const sprites = new GlowSprites(make);
    sprites.sprite(0x80ef5350, 0.5);
    expect(made).toHaveLength(1);
    const [fill] = made[0]!.recording.of('fill');
    expect(fill?.shadowBlur).toBe(32);
    // The colour asked for has alpha 0x80, yet the sprite is opaque: opacity is applied when the
    // sprite is copied, and baking it in here would apply it twice.
    expect(fill?.shadowColor).toBe('rgba(239, 83, 80, 1)');
    expect(made[0]!.recording.of('arc')[0]?.args.slice(0, 3)).toEqual([81, 81, 32]);
  });

  // The key drops the alpha byte and rounds σ / r to six significant digits, so floating-point
  // noise in the ratio doesn't make a second sprite.
  it('keeps one sprite per colour and shape, whatever the alpha or the size drawn', () => {
    const { make, made } = surfaces();
    const sprites = new GlowSprites(make);
    const a = sprites.sprite(0xffef5350, 0.5);
    expect(sprites.sprite(0x40ef5350, 0.5)).toBe(a);
    expect(sprites.sprite(0xff42a5f5, 0.5)).not.toBe(a);
    expect(sprites.sprite(0xffef5350, 12 / 18)).not.toBe(a);
    expect(made).toHaveLength(3);
    expect(spriteKey(0xffef5350, 0.5)).toBe(spriteKey(0x01ef5350, 0.5));
  });

  it('lets the oldest go once it holds 64', () => {
    const { make, made } = surfaces();
    const sprites = new GlowSprites(make);
    // Colours 0 to 69 fill the store past its limit, pushing out the first six, 0 to 5. Colour 69
    // is then still held, while colour 0 has to be blurred again as the 71st surface.
    for (let i = 0; i < 70; i++) sprites.sprite(0xff000000 + i, 0.5);
    expect(sprites.size).toBe(64);
    sprites.sprite(0xff000000 + 69, 0.5);
    expect(made).toHaveLength(70);
    sprites.sprite(0xff000000, 0.5);
    expect(made).toHaveLength(71);
  });

  // The cap is 123 device pixels divided by the scale: 82 units at scale 1.5, so σ 78 stays exact.
  // At scale 2 it is 61.5, so σ 144 is cut to 61.5 / 288 ≈ 0.2135 before stepping.
  it.each([
    ['below the cap, the exact shape', 156, 78, 1.5, 0.5],
    ['at the cap', 2 * MAX_SHADOW_SIGMA_PX, MAX_SHADOW_SIGMA_PX, 1, 0.5],
    ['past the cap, the cap in steps', 288, 144, 2, shapeStep(MAX_SHADOW_SIGMA_PX / 2 / 288)],
  ])('the shape of a disc %s', (_, radius, sigma, scale, expected) => {
    expect(spriteShapeFor(radius, sigma, scale)).toBeCloseTo(expected, 12);
  });

  it('rounds σ / r to steps of 3 %', () => {
    // Rounding to the nearest step is off by at most half a step, a factor of √1.03 ≈ 1.0149,
    // hence the bound of 0.015.
    for (const x of [0.05, 0.2135, 0.5, 1.7]) expect(Math.abs(shapeStep(x) / x - 1)).toBeLessThanOrEqual(0.015);
    // Both values lie about 41 steps below 1 and round to the same one; a pair astride a rounding
    // boundary would differ however close they were.
    expect(shapeStep(0.3)).toBe(shapeStep(0.3 * 1.005));
  });
});

describe('drawing a glow from its sprite', () => {
  it('scales the sprite to the disc, centred, at the colour alpha', () => {
    const { make } = surfaces();
    const sprites = new GlowSprites(make);
    const page = recordingContext();
    drawGlowDisc(page.ctx, { x: 200, y: 100 }, 64, 32, 0x80ef5350, sprites);
    const [draw] = page.of('drawImage');
    // 162 sprite pixels for a radius of 32 there: 324 here for a radius of 64.
    expect(draw?.args.slice(1)).toEqual([200 - 162, 100 - 162, 324, 324]);
    expect(draw?.globalAlpha).toBeCloseTo(128 / 255, 9);
    expect(page.of('fill')).toHaveLength(0);
    expect(spriteRect({ x: 200, y: 100 }, 64, 32)).toEqual({ x: 38, y: -62, side: 324 });
  });

  it('swells a glow of fixed σ / r from the one sprite', () => {
    const { make, made } = surfaces();
    const sprites = new GlowSprites(make);
    const page = recordingContext();
    // The largest σ is 78 · 1.5 = 117, still under the cap of 123, so all three sizes keep the
    // ratio 0.5 and share its sprite.
    for (const g of [0.2, 1, 1.5]) drawGlowDisc(page.ctx, { x: 0, y: 0 }, 156 * g, 78 * g, 0xff66bb6a, sprites);
    expect(made).toHaveLength(1);
    expect(page.of('drawImage').map((call) => call.args[3])).toEqual([0.2, 1, 1.5].map((g) => expect.closeTo(162 * ((156 * g) / 32), 6)));
  });

  it('keeps a glow that outgrows the cap to a few dozen sprites', () => {
    const { make, made } = surfaces();
    const sprites = new GlowSprites(make);
    const page = recordingContext();
    // At g = 0 the radius is zero and nothing is drawn. Past the cap the ratio falls as 123 / (156
    // · g), from 0.5 to about 0.33.
    for (let g = 0; g <= 2.4; g += 0.01) drawGlowDisc(page.ctx, { x: 0, y: 0 }, 156 * g, 78 * g, 0xff66bb6a, sprites);
    // One below the cap (σ ≤ 123 up to g ≈ 1.58), then a step for every 3 % of growth.
    expect(made.length).toBeGreaterThan(10);
    // The logarithm gives about 14.1 steps, rounded up to 15; with two to spare for the exact
    // shape and the rounding at the ends, the limit is 17.
    expect(made.length).toBeLessThanOrEqual(2 + Math.ceil(Math.log(2.4 / 1.58) / Math.log(1.03)));
  });

  it.each([
    ['no radius', 0, 10, 0xffffffff],
    ['no blur', 10, 0, 0xffffffff],
    ['no alpha', 10, 10, 0x00ffffff],
  ])('draws nothing with %s', (_, radius, sigma, color) => {
    const { make, made } = surfaces();
    const page = recordingContext();
    drawGlowDisc(page.ctx, { x: 0, y: 0 }, radius, sigma, color, new GlowSprites(make));
    // An empty call list means the guard returns before any save or drawing on the page, not
    // merely before the copy.
    expect(page.calls).toEqual([]);
    expect(made).toHaveLength(0);
  });

  it('blurs in place where no sprite can be made', () => {
    const page = recordingContext();
    drawGlowDisc(page.ctx, { x: 10, y: 20 }, 30, 12, 0xff18ffff, new GlowSprites(() => null));
    expect(page.of('drawImage')).toHaveLength(0);
    const [fill] = page.of('fill');
    // The fallback blurs with the caller's own σ, 12, and not with the capped or stepped shape;
    // the shadowBlur recorded is twice σ.
    expect(fill?.shadowBlur).toBe(24);
    expect(fill?.shadowColor).toBe('rgba(24, 255, 255, 1)');
  });
});
