import { expect, test } from '@playwright/test';
import { fireRoot, openHome, savedPlayer } from './home';

test.describe('the aura', () => {
  test('without OffscreenCanvas, its motes are drawn on the page in their colours', async ({ page }) => {
    await page.addInitScript(() => {
      delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
      delete (HTMLCanvasElement.prototype as { transferControlToOffscreen?: unknown }).transferControlToOffscreen;
    });
    await openHome(page, { player: savedPlayer({ equippedSpiritRoot: fireRoot() }) });
    // Long enough for the motes to stream in from the edges and light up.
    await page.clock.runFor(1500);
    const motes = await page.evaluate(() => {
      const canvas = [...document.querySelectorAll('canvas')].sort(
        (a, b) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight,
      )[0]!;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let lit = 0;
      const colors = new Set<string>();
      for (let at = 0; at < data.length; at += 4) {
        if (data[at + 3] === 0) continue;
        lit++;
        if (data[at + 3]! >= 128) colors.add([data[at], data[at + 1], data[at + 2]].join(','));
      }
      return { size: [canvas.clientWidth, canvas.clientHeight], lit, colors: [...colors] };
    });
    // The aura's canvas spans the screen's width.
    expect(motes.size[0]).toBe(390);
    expect(motes.lit).toBeGreaterThan(0);
    // Where a mote is at least half seen, it is one of the four mote colours, give or take the
    // rounding of colour kept unpremultiplied.
    const moteColors = [
      [64, 196, 255],
      [178, 255, 89],
      [255, 255, 0],
      [255, 255, 255],
    ];
    expect(motes.colors.length).toBeGreaterThan(0);
    for (const color of motes.colors) {
      const rgb = color.split(',').map(Number);
      expect(
        moteColors.some((mote) => mote.every((channel, i) => Math.abs(channel - rgb[i]!) <= 1)),
        color,
      ).toBe(true);
    }
  });
});
