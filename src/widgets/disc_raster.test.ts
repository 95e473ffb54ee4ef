/*
 * Draws discs through the raster and reads the pixels back from the target, to check coverage,
 * edges, compositing and clipping. The first group runs a whole frame per case, with begin, the
 * discs and end in that order on a new raster. The second group keeps one raster over several
 * frames, because it carries its image and the boxes it drew in from one frame to the next.
 */
import { describe, expect, it } from 'vitest';
import { DiscRaster, type PixelTarget } from './disc_raster';
import { pixelTarget } from './recording_pixels';

function frame(width: number, height: number, ratio: number, draw: (raster: DiscRaster) => void) {
  const target = pixelTarget(width, height);
  const raster = new DiscRaster();
  raster.begin(target, ratio);
  draw(raster);
  raster.end(target);
  return target;
}

/** The box of the pixels with any alpha, as [left, top, right, bottom] exclusive. */
function litBox(target: ReturnType<typeof pixelTarget>): number[] {
  // Starts inside out, so the first lit pixel sets all four sides; a blank target leaves the
  // infinities in place.
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  for (let y = 0; y < target.canvas.height; y++) {
    for (let x = 0; x < target.canvas.width; x++) {
      if ((target.pixel(x, y)[3] ?? 0) === 0) continue;
      box[0] = Math.min(box[0]!, x);
      box[1] = Math.min(box[1]!, y);
      box[2] = Math.max(box[2]!, x + 1);
      box[3] = Math.max(box[3]!, y + 1);
    }
  }
  return box;
}

describe('a disc', () => {
  it.each([
    ['a mote at ratio 1.5', 20.3, 14.7, 2, 1.5, 1],
    ['a mote at ratio 3, half seen', 20.5, 15.25, 2, 3, 0.5],
    ['a large particle at ratio 1', 20, 15, 4, 1, 0.8],
    ['a spent particle, under a pixel across', 20.2, 15.9, 0.1, 1.5, 1],
  ])('covers its area: %s', (_, x, y, radius, ratio, alpha) => {
    const target = frame(80, 60, ratio, (raster) => raster.disc(x, y, radius, 0xffffff, alpha));
    const area = Math.PI * (radius * ratio) ** 2;
    // Dividing by 255 and by alpha turns the sum into covered pixels. A precision of -0.5 allows
    // about 1.6 pixels of error; the spent particle, with an area near 0.07, gets 0.05, so drawing
    // nothing would still fail.
    expect(target.alphaSum() / 255 / alpha).toBeCloseTo(area, radius * ratio < 1 ? 1 : -0.5);
  });

  it('is its colour at its alpha inside, and reaches half a pixel past its edge at most', () => {
    const target = frame(40, 40, 2, (raster) => raster.disc(10, 10, 2, 0x40c4ff, 0.5));
    expect(target.pixel(20, 20)).toEqual([0x40, 0xc4, 0xff, 128]);
    // The centre is at 20, 20 on the backing store, its edge 4 away.
    expect(litBox(target)).toEqual([16, 16, 24, 24]);
  });

  it('lies over the discs before it as a canvas composites them', () => {
    const target = frame(40, 40, 1, (raster) => {
      raster.disc(20, 20, 6, 0xffffff, 0.5);
      raster.disc(20, 20, 6, 0xff0000, 0.5);
    });
    // Red at 0.5 over white at 0.5: alpha 0.75, green and blue a third of white.
    const [red, green, blue, alpha] = target.pixel(20, 20);
    // Both discs have alpha 128, so the white keeps 128 × 127 / 255 = 63.75 and the sum is 191.75.
    // Green is then 255 × 63.75 / 191.75, about 84.8.
    expect(red).toBe(255);
    expect(green).toBeCloseTo(85, -0.5);
    expect(blue).toBeCloseTo(85, -0.5);
    expect(alpha).toBeCloseTo(192, -0.5);
  });

  it.each([
    // x, y, radius, alpha, whether any pixel is lit
    ['past the top left corner', -1, -1, 3, 1, true],
    ['wholly off the canvas', -10, 50, 3, 1, false],
    ['without alpha', 10, 10, 3, 0, false],
  ])('%s draws only what falls on the canvas', (_, x, y, radius, alpha, lit) => {
    const target = frame(20, 20, 1, (raster) => raster.disc(x, y, radius, 0xffffff, alpha));
    // The frame is put even when no disc landed on it, since end replaces whatever the canvas
    // showed before.
    expect(target.puts).toBe(1);
    expect(target.alphaSum() > 0).toBe(lit);
  });
});

describe('frames', () => {
  /** One frame of `raster` on `target` at ratio 1: a single white disc of radius `radius`. */
  const whiteDisc = (raster: DiscRaster, target: PixelTarget, x: number, y: number, radius: number) => {
    raster.begin(target, 1);
    raster.disc(x, y, radius, 0xffffff, 1);
    raster.end(target);
  };

  it('start blank: the last frame’s discs are gone, the new ones drawn', () => {
    const target = pixelTarget(60, 30);
    const raster = new DiscRaster();
    whiteDisc(raster, target, 10, 10, 5);
    const first = target.alphaSum();
    whiteDisc(raster, target, 45, 15, 5);
    expect(target.pixel(10, 10)[3]).toBe(0);
    expect(target.pixel(45, 15)[3]).toBe(255);
    // Both centres sit on whole pixels, so equal discs have equal sums; leftovers of the first
    // would nearly double this one.
    expect(target.alphaSum()).toBeCloseTo(first, -1);
  });

  it('follow the backing store when it is resized, and put nothing while it is empty', () => {
    const target = pixelTarget(20, 20);
    const raster = new DiscRaster();
    whiteDisc(raster, target, 10, 10, 3);
    target.canvas.width = 30;
    whiteDisc(raster, target, 25, 10, 3);
    expect(target.pixel(25, 10)[3]).toBe(255);
    expect(target.pixel(10, 10)[3]).toBe(0);
    // With no width the raster holds no image, so disc and end both return early and the count of
    // puts stays at 2.
    target.canvas.width = 0;
    whiteDisc(raster, target, 5, 5, 3);
    expect(target.puts).toBe(2);
  });
});
