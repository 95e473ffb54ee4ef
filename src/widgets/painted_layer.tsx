// A layer that its owner repaints frame by frame: drawn by the effects worker where it can, so a
// climax's large soft paints, or the bar's text at each step of a hold, leave this thread to its
// timelines and taps; else on a canvas here.
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type CSSProperties,
  type MutableRefObject,
  type ReactNode,
  type Ref,
} from 'react';
import { beginPaint, observeSize, pixelRatio, type Size } from './canvas';
import { useOffscreenEffect, useOffscreenEffects } from './effects_offscreen';
import type { PaintedFrame } from './painted_scenes';

export interface PaintedLayerHandle {
  /** Shows `frame` from the next display frame on. */
  paint(frame: PaintedFrame): void;
}

export interface PaintedLayerProps {
  handle: Ref<PaintedLayerHandle>;
  /**
   * Paints a frame on this thread, where the worker cannot: the owner names the painters it needs
   * (`paintFrame` knows every scene), so a screen's first load brings only those.
   */
  paintHere: (ctx: CanvasRenderingContext2D, size: Size, frame: PaintedFrame) => void;
  /** The cap of the backing store's pixel ratio. */
  maxPixelRatio: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  visible?: boolean;
}

export function PaintedLayer(props: PaintedLayerProps): ReactNode {
  // The last frame given outlives the worker: should it fail, the canvas here shows that frame at
  // once, even for an owner that paints only when something changes.
  const last = useRef<PaintedFrame | null>(null);
  return useOffscreenEffects() ? <OffscreenLayer {...props} last={last} /> : <CanvasLayer {...props} last={last} />;
}

interface LayerProps extends PaintedLayerProps {
  readonly last: MutableRefObject<PaintedFrame | null>;
}

function OffscreenLayer({ handle, maxPixelRatio, className, style, testId, visible, last }: LayerProps): ReactNode {
  const { container, effect } = useOffscreenEffect('painted', pixelRatio(maxPixelRatio));
  // A frame given before the worker's canvas is there is shown once it is.
  useEffect(() => {
    if (effect && last.current) effect.paint(last.current);
  }, [effect, last]);
  useImperativeHandle(
    handle,
    () => ({
      paint: (frame) => {
        last.current = frame;
        effect?.paint(frame);
      },
    }),
    [effect, last],
  );
  return <div ref={container} className={className} style={style} data-testid={testId} data-visible={visible} aria-hidden="true" />;
}

function CanvasLayer({ handle, paintHere, maxPixelRatio, className, style, testId, visible, last }: LayerProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const size = useRef<Size | null>(null);
  const paintNow = useCallback(() => {
    const element = canvas.current;
    if (!element || !last.current) return;
    size.current ??= { width: element.clientWidth, height: element.clientHeight };
    const surface = beginPaint(element, size.current, maxPixelRatio);
    if (surface) paintHere(surface.ctx, surface.size, last.current);
  }, [paintHere, maxPixelRatio, last]);
  useEffect(() => {
    const element = canvas.current;
    if (!element) return;
    return observeSize(element, (observed) => {
      size.current = observed;
      paintNow();
    });
  }, [paintNow]);
  useImperativeHandle(
    handle,
    () => ({
      paint: (frame) => {
        last.current = frame;
        paintNow();
      },
    }),
    [paintNow, last],
  );
  return <canvas ref={canvas} className={className} style={style} data-testid={testId} data-visible={visible} aria-hidden="true" />;
}
