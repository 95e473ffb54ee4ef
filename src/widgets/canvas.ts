// Canvas plumbing shared by the painters: a backing store that follows the CSS box at the device's
// pixel ratio, a Gaussian blur that works on every browser, and the frame loop that drives a canvas.
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { argbToCss, type Argb, type SweepGradient } from '../platform/color';
import { useTicker } from '../platform/ticker';
import type { FrameScheduler } from '../platform/tween';

/** Past 3 the extra pixels cost fill rate without a visible gain. */
export const MAX_PIXEL_RATIO = 3;
/**
 * Soft full-screen effects (motes, glows, bolts in their glow) look the same at this ratio, with a
 * quarter of the pixels of a phone at 3 to clear, draw and hand to the compositor every frame.
 */
export const SOFT_PIXEL_RATIO = 1.5;

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The device's pixel ratio, capped at `max`. */
export function pixelRatio(max = MAX_PIXEL_RATIO): number {
  const ratio = globalThis.devicePixelRatio;
  return Math.min(max, Number.isFinite(ratio) && ratio > 0 ? ratio : 1);
}

/**
 * Matches the backing store to `size` (the canvas's CSS box, read from it when not given) at the
 * device's pixel ratio capped at `maxRatio`, scales to logical pixels and clears, unless `clear` is
 * false for a paint that puts every pixel itself. Null when there is nothing to draw on (no 2D
 * context, as in jsdom, or an empty box).
 */
export function beginPaint(
  canvas: HTMLCanvasElement,
  size: Size = { width: canvas.clientWidth, height: canvas.clientHeight },
  maxRatio = MAX_PIXEL_RATIO,
  clear = true,
): { ctx: CanvasRenderingContext2D; size: Size } | null {
  const { width, height } = size;
  if (width <= 0 || height <= 0) {
    // An empty backing store shows nothing, so nothing stale either.
    if (canvas.width !== 0) canvas.width = 0;
    if (canvas.height !== 0) canvas.height = 0;
    return null;
  }
  const ctx = canvas.getContext('2d');
  if (!ctx) return null;
  const ratio = pixelRatio(maxRatio);
  const backingWidth = Math.round(width * ratio);
  const backingHeight = Math.round(height * ratio);
  if (canvas.width !== backingWidth) canvas.width = backingWidth;
  if (canvas.height !== backingHeight) canvas.height = backingHeight;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  if (clear) ctx.clearRect(0, 0, width, height);
  return { ctx, size: { width, height } };
}

/**
 * Calls `onSize` with the element's content box now and after every resize, from the layout the
 * browser has already made: reading the box in a frame would force a layout of its own.
 */
export function observeSize(element: Element, onSize: (size: Size) => void): () => void {
  if (typeof ResizeObserver !== 'function') {
    onSize({ width: element.clientWidth, height: element.clientHeight });
    return () => {};
  }
  const observer = new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]?.contentRect;
    if (box) onSize({ width: box.width, height: box.height });
  });
  observer.observe(element);
  return () => observer.disconnect();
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

export interface CanvasPainterOptions {
  /** Runs first on every frame, whether or not there is anything to paint on. */
  onFrame?: (elapsedMs: number, deltaMs: number) => void;
  /** Caps the backing store's pixel ratio: soft glows and small motes look the same with fewer pixels. */
  maxPixelRatio?: number;
  /** The source of frames; tests hand in their own. */
  frames?: FrameScheduler;
  /** The paint puts every pixel of the backing store itself, so it is not cleared first. */
  whole?: boolean;
}

/**
 * Drives a canvas: `paint` runs on every frame while `animating`, and once more after every render
 * and resize while it is not, so a still view costs nothing per frame. `onFrame` (or the options'
 * `onFrame`) runs first on every frame, whether or not there is anything to paint on, for the state
 * that must move regardless. Returns the canvas ref.
 */
export function useCanvasPainter(
  paint: CanvasPaint,
  animating: boolean,
  onFrameOrOptions?: ((elapsedMs: number, deltaMs: number) => void) | CanvasPainterOptions,
): (canvas: HTMLCanvasElement | null) => void {
  const options = typeof onFrameOrOptions === 'function' ? { onFrame: onFrameOrOptions } : (onFrameOrOptions ?? {});
  const { onFrame, maxPixelRatio = MAX_PIXEL_RATIO, frames, whole = false } = options;
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const sizeRef = useRef<Size | null>(null);
  const paintRef = useRef(paint);
  const frameRef = useRef(onFrame);
  const ratioRef = useRef(maxPixelRatio);
  const wholeRef = useRef(whole);
  const clock = useRef({ elapsed: 0, delta: 0 });
  useLayoutEffect(() => {
    paintRef.current = paint;
    frameRef.current = onFrame;
    ratioRef.current = maxPixelRatio;
    wholeRef.current = whole;
  });

  const paintNow = useCallback(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    // Until the observer has reported, the box is read once.
    sizeRef.current ??= { width: canvas.clientWidth, height: canvas.clientHeight };
    const surface = beginPaint(canvas, sizeRef.current, ratioRef.current, !wholeRef.current);
    if (surface) paintRef.current(surface.ctx, surface.size, clock.current.elapsed, clock.current.delta);
  }, []);

  useTicker(
    (elapsedMs, deltaMs) => {
      clock.current = { elapsed: elapsedMs, delta: deltaMs };
      frameRef.current?.(elapsedMs, deltaMs);
      paintNow();
    },
    { active: animating, frames },
  );

  useLayoutEffect(() => {
    if (!animating) paintNow();
  });

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || typeof ResizeObserver !== 'function') return;
    return observeSize(canvas, (size) => {
      sizeRef.current = size;
      paintNow();
    });
  }, [paintNow]);

  return useCallback((canvas: HTMLCanvasElement | null) => {
    if (canvasRef.current !== canvas) sizeRef.current = null;
    canvasRef.current = canvas;
  }, []);
}
