// The butterfly field: cyan wings while a butterfly drifts, amber wings in a soft halo while it
// glows and can be caught. The wings beat with the clock.
import { withAlpha } from '../platform/color';
import { css, drawBlurred } from './canvas';
import { palette } from './palette';

export interface PaintedButterfly {
  readonly x: number;
  readonly y: number;
  readonly glow: number;
}

const LIGHT_GREY = 0xffe0e0e0;
const HALO_RADIUS = 36;
const HALO_SIGMA = 12;
const WING_SIGMA = 1.5;
const WING_OFFSET = 18;
const WING_HEIGHT = 28;

/** Wing width at `nowMs`: 16 ± 8 px, one beat every 2π·200 ms. */
export function wingWidth(nowMs: number): number {
  return 16 + 8 * Math.sin(Math.floor(nowMs) / 200);
}

export function paintButterflyField(ctx: CanvasRenderingContext2D, butterflies: readonly PaintedButterfly[], nowMs: number): void {
  const width = wingWidth(nowMs);
  for (const { x, y, glow } of butterflies) {
    const glowing = glow > 0;
    if (glowing) {
      drawBlurred(ctx, HALO_SIGMA, withAlpha(palette.amberAccent, 0.25), () => {
        ctx.beginPath();
        ctx.arc(x, y, HALO_RADIUS, 0, 2 * Math.PI);
        ctx.fillStyle = '#000';
        ctx.fill();
      });
    }
    const wingColor = withAlpha(glowing ? palette.amberAccent : palette.cyanAccent, 0.9);
    drawBlurred(ctx, WING_SIGMA, wingColor, () => {
      ctx.fillStyle = '#000';
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.ellipse(x + side * WING_OFFSET, y, width / 2, WING_HEIGHT / 2, 0, 0, 2 * Math.PI);
        ctx.fill();
      }
    });
    ctx.fillStyle = css(LIGHT_GREY);
    ctx.beginPath();
    ctx.roundRect(x - 4, y - 16, 8, 32, 4);
    ctx.fill();
  }
}
