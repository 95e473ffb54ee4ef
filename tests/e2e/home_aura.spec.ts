import { expect, test, type Page } from '@playwright/test';
import { fireRoot, openHome, savedPlayer } from './home';

/** The solid colours on the aura's canvas, read through a canvas of this page's own. */
async function auraColors(page: Page): Promise<{ width: number; lit: number; colors: string[] }> {
  return page.evaluate(() => {
    const aura = [...document.querySelectorAll('canvas')].sort(
      (a, b) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight,
    )[0]!;
    // Whole, whatever backing store the aura's canvas has: a bitmap's own, or one set on it.
    const copy = document.createElement('canvas');
    copy.width = Math.round(aura.clientWidth * 1.5);
    copy.height = Math.round(aura.clientHeight * 1.5);
    const ctx = copy.getContext('2d')!;
    ctx.imageSmoothingEnabled = false;
    ctx.drawImage(aura, 0, 0, copy.width, copy.height);
    const { data } = ctx.getImageData(0, 0, copy.width, copy.height);
    let lit = 0;
    const colors = new Set<string>();
    for (let at = 0; at < data.length; at += 4) {
      if (data[at + 3] === 0) continue;
      lit++;
      if (data[at + 3]! >= 128) colors.add([data[at], data[at + 1], data[at + 2]].join(','));
    }
    return { width: aura.clientWidth, lit, colors: [...colors] };
  });
}

const MOTE_COLORS = [
  [64, 196, 255],
  [178, 255, 89],
  [255, 255, 0],
  [255, 255, 255],
];

test.describe('the aura without OffscreenCanvas', () => {
  for (const [where, bitmaps] of [
    ['painted in a worker and shown as bitmaps', true],
    ['painted on the page, where workers make no bitmaps', false],
  ] as const) {
    test(`its motes are ${where}, in their colours`, async ({ page }) => {
      await page.addInitScript((bitmaps) => {
        delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
        delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
        if (!bitmaps) delete (window as { createImageBitmap?: unknown }).createImageBitmap;
      }, bitmaps);
      await openHome(page, { player: savedPlayer({ equippedSpiritRoot: fireRoot() }) });
      // Until the motes have streamed in from the edges and lit up; a worker answers in real time,
      // between the frames of the test's clock.
      await expect
        .poll(
          async () => {
            for (let frame = 0; frame < 10; frame++) {
              await page.clock.runFor(17);
              await page.waitForTimeout(5);
            }
            return (await auraColors(page)).colors.length;
          },
          { timeout: 8_000 },
        )
        .toBeGreaterThan(0);
      const aura = await auraColors(page);
      // The aura's canvas spans the screen's width.
      expect(aura.width).toBe(390);
      expect(aura.lit).toBeGreaterThan(0);
      // Where a mote is at least half seen, it is one of the four mote colours, give or take the
      // rounding of colour kept unpremultiplied.
      expect(aura.colors.length).toBeGreaterThan(0);
      for (const color of aura.colors) {
        const rgb = color.split(',').map(Number);
        expect(
          MOTE_COLORS.some((mote) => mote.every((channel, i) => Math.abs(channel - rgb[i]!) <= 1)),
          color,
        ).toBe(true);
      }
    });
  }
});
