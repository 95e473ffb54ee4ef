// Canvas plumbing shared by the painters: a backing store that follows the CSS box at the device's
// pixel ratio, a Gaussian blur that works on every browser, and the frame loop that drives a canvas.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { argbToCss, type Argb, type SweepGradient } from '../platform/color';
import { useTicker } from '../platform/ticker';

/** Past 3 the extra pixels cost fill rate without a visible gain. */
export const MAX_PIXEL_RATIO = 3;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export function pixelRatio(): number {
  const ratio = globalThis.devicePixelRatio;
  return Math.min(MAX_PIXEL_RATIO, Number.isFinite(ratio) && ratio > 0 ? ratio : 1);
}

/**
 * Matches the backing store to the canvas's CSS box, scales to logical pixels and clears. Null
 * when there is nothing to draw on (no 2D context, as in jsdom, or an empty box).
 */
export function beginPaint(canvas: HTMLCanvasElement): { ctx: CanvasRenderingContext2D; size: Size } | null {
  const width = canvas.clientWidth;
  const height = canvas.clientHeight;
  if (width <= 0 || height <= 0) {
    // An empty backing store shows nothing, so nothing stale either.
    if (canvas.width !== 0) canvas.width = 0;
    if (canvas.height !== 0) canvas.height = 0;
    return null;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const ratio = pixelRatio();
  const backingWidth = Math.round(width * ratio);
  const backingHeight = Math.round(height * ratio);
  if (canvas.width !== backingWidth) canvas.width = backingWidth;
  if (canvas.height !== backingHeight) canvas.height = backingHeight;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  return { ctx, size: { width, height } };
}

export const css = argbToCss;

/** Far enough that the shape itself never lands on a canvas, only its shadow. */
const BLUR_OFFSET = 100_000;

/**
 * Draws what `draw` fills or strokes as a Gaussian blur of standard deviation `sigma` (logical
 * pixels) in `color`. The shape goes far off the canvas and its shadow is thrown back into place:
 * the canvas `filter` property is missing on older mobile browsers, shadows are everywhere.
 * `draw` must paint with an opaque style; the blur takes its opacity from `color`.
 */
export function drawBlurred(ctx: CanvasRenderingContext2D, sigma: number, color: Argb, draw: () => void): void {
  if (!(sigma > 0)) return;
  const m = ctx.getTransform();
  ctx.save();
  // Shadow offsets and blur are in device pixels, untouched by the transform.
  ctx.shadowOffsetX = BLUR_OFFSET * m.a;
  ctx.shadowOffsetY = BLUR_OFFSET * m.b;
  ctx.shadowBlur = 2 * sigma * Math.hypot(m.a, m.b);
  ctx.shadowColor = css(color);
  ctx.translate(-BLUR_OFFSET, 0);
  draw();
  ctx.restore();
}

/**
 * A canvas gradient sweeping `gradient`'s colours around (cx, cy), evenly spread from its start to
 * its end angle and clamped beyond; null where conic gradients are not supported.
 */
export function sweepGradientStyle(ctx: CanvasRenderingContext2D, gradient: SweepGradient, cx: number, cy: number): CanvasGradient | null {
  if (typeof ctx.createConicGradient !== 'function' || gradient.colors.length === 0) return null;
  const style = ctx.createConicGradient(gradient.startAngle, cx, cy);
  const span = Math.min(1, Math.max(0, (gradient.endAngle - gradient.startAngle) / (2 * Math.PI)));
  const n = gradient.colors.length;
  gradient.colors.forEach((color, i) => style.addColorStop(n === 1 ? 0 : (span * i) / (n - 1), css(color)));
  return style;
}

export type CanvasPaint = (ctx: CanvasRenderingContext2D, size: Size, elapsedMs: number, deltaMs: number) => void;

/**
 * Drives a canvas: `paint` runs on every frame while `animating`, and once more after every render
 * and resize while it is not, so a still view costs nothing per frame. `onFrame` runs first on every
 * frame, whether or not there is anything to paint on, for the state that must move regardless.
 * Returns the canvas ref.
 */
export function useCanvasPainter(
  paint: CanvasPaint,
  animating: boolean,
  onFrame?: (elapsedMs: number, deltaMs: number) => void,
): (canvas: HTMLCanvasElement | null) => void {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const paintRef = useRef(paint);
  const frameRef = useRef(onFrame);
  const clock = useRef({ elapsed: 0, delta: 0 });
  useLayoutEffect(() => {
    paintRef.current = paint;
    frameRef.current = onFrame;
  });

  const paintNow = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    const surface = beginPaint(canvas);
    if (surface) paintRef.current(surface.ctx, surface.size, clock.current.elapsed, clock.current.delta);
  }, []);

  useTicker(
    (elapsedMs, deltaMs) => {
      clock.current = { elapsed: elapsedMs, delta: deltaMs };
      frameRef.current?.(elapsedMs, deltaMs);
      paintNow();
    },
    { active: animating },
  );

  useLayoutEffect(() => {
    if (!animating) paintNow();
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(() => paintNow());
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [paintNow]);

  return useCallback((canvas: HTMLCanvasElement | null) => {
    canvasRef.current = canvas;
  }, []);
}
