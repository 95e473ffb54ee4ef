// The selection frame of a placed decoration: an octagon of eight dots around its box.
import { withAlpha } from '../platform/color';
import { css, type Point, type Size } from './canvas';
import { palette } from './palette';

export const CONTROL_DOT_RADIUS = 4;
export const CONTROL_LINE_WIDTH = 2;
/** Room around the box for the dots that sit on its edge. */
export const CONTROL_BOX_MARGIN = CONTROL_DOT_RADIUS + CONTROL_LINE_WIDTH;

/** P(k) = (w/2 + (w/2)·cos a, h/2 + (w/2)·sin a), a = k·π/4 − π/8, for k = 0 … 7. */
export function controlBoxPoints({ width, height }: Size): Point[] {
  return Array.from({ length: 8 }, (_, k) => {
    const a = (k * Math.PI) / 4 - Math.PI / 8;
    return { x: width / 2 + (width / 2) * Math.cos(a), y: height / 2 + (width / 2) * Math.sin(a) };
  });
}

/** Paints the frame of a `box`-sized decoration whose top left corner lies at `origin` on the canvas. */
export function paintControlBox(ctx: CanvasRenderingContext2D, box: Size, origin: Point = { x: 0, y: 0 }): void {
  const points = controlBoxPoints(box).map((p) => ({ x: p.x + origin.x, y: p.y + origin.y }));
  const color = css(withAlpha(palette.yellowAccent, 0.8));
  ctx.fillStyle = color;
  ctx.strokeStyle = color;
  ctx.lineWidth = CONTROL_LINE_WIDTH;
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.closePath();
  ctx.stroke();
  for (const p of points) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, CONTROL_DOT_RADIUS, 0, 2 * Math.PI);
    ctx.fill();
  }
}
