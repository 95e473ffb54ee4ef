// The cultivation bar's numbers, painted as the page would set them, so the effects worker can
// draw each step's text without a layout and paint of the page.
import { css, drawBlurred, type Size } from './canvas';
import type { PaintedFrame } from './painted_scenes';
import { palette } from './palette';

/** The theme's font stack (`--font-family`). */
export const FONT_FAMILY =
  "'PingFang TC', 'Noto Sans TC', 'Noto Sans CJK TC', 'Microsoft JhengHei', 'Heiti TC', 'Source Han Sans TC', system-ui, sans-serif";

function setFont(ctx: CanvasRenderingContext2D): void {
  ctx.font = `700 12px ${FONT_FAMILY}`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'alphabetic';
  // Tabular figures, as the page sets them, are not kerned.
  ctx.fontKerning = 'none';
}

/**
 * Where a line `lineHeight` high puts the text's baseline, as a line box does: the font's height
 * centred on the line, the odd pixel of leading below. Measure it on the page's own thread: a
 * worker may round the font's ascent and descent the other way, a pixel off.
 */
export function progressTextBaseline(ctx: CanvasRenderingContext2D, lineHeight: number): number {
  setFont(ctx);
  const metrics = ctx.measureText('0');
  const ascent = metrics.fontBoundingBoxAscent;
  return Math.floor((lineHeight - (ascent + metrics.fontBoundingBoxDescent)) / 2) + ascent;
}

/**
 * `text` in bold 12, centred on `baseline`, in white over two black glows of CSS blur 3 and 2
 * (standard deviations 1.5 and 1), as the text shadows of the page would draw it.
 */
export function paintProgressText(ctx: CanvasRenderingContext2D, size: Size, text: string, baseline: number): void {
  setFont(ctx);
  const draw = (): void => ctx.fillText(text, size.width / 2, baseline);
  ctx.fillStyle = css(palette.black);
  drawBlurred(ctx, 1.5, palette.black, draw);
  drawBlurred(ctx, 1, palette.black, draw);
  ctx.fillStyle = css(palette.white);
  draw();
}

/** A painted layer's painter on the page's thread for the bar's numbers, the one scene it shows. */
export function paintProgressTextFrame(ctx: CanvasRenderingContext2D, size: Size, frame: PaintedFrame): void {
  if (frame.scene === 'progressText') paintProgressText(ctx, size, frame.text, frame.baseline);
}
