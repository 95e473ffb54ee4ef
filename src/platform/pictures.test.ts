/*
 * Checks which address each picture path is turned into, at full size and small, and that
 * addresses not matching the picture pattern pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { pictureSrc, smallPictureSrc } from './pictures';

describe('the address served for a picture', () => {
  it.each([
    ['a vector picture as its SVG', './assets/images/role.png', './assets/images/role.svg', './assets/images/role.svg'],
    [
      'a nested vector picture, without the leading dot',
      'assets/images/accessories/tide_pearl.png',
      'assets/images/accessories/tide_pearl.svg',
      'assets/images/accessories/tide_pearl.svg',
    ],
    [
      'a blurred cover as WebP, or small as its SVG',
      './assets/images/fusion_bg.png',
      './assets/images/fusion_bg.webp',
      './assets/images/fusion_bg.svg',
    ],
    ['a nested blurred banner', 'assets/images/banners/p1.png', 'assets/images/banners/p1.webp', 'assets/images/banners/p1.svg'],
    [
      'a remote address unchanged',
      'https://example.com/assets/images/p1.png',
      'https://example.com/assets/images/p1.png',
      'https://example.com/assets/images/p1.png',
    ],
    ['a path outside the pictures unchanged', 'icon.svg', 'icon.svg', 'icon.svg'],
  ])('%s', (_, path, full, small) => {
    // Both functions run on the same path, so a row shows where they part: fusion_bg is listed in
    // RASTER_PICTURES and gives webp then svg, while role is not and gives svg twice.
    expect([pictureSrc(path), smallPictureSrc(path)]).toEqual([full, small]);
  });
});
