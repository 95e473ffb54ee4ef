// A layer that its owner repaints frame by frame: drawn by the effects worker where it can, so a
// climax's large soft paints leave this thread to its timelines and taps; else on a canvas here.
import { useCallback, useEffect, useImperativeHandle, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import { beginPaint, observeSize, pixelRatio, type Size } from './canvas';
import { useOffscreenEffect, useOffscreenEffects } from './effects_offscreen';
import { paintFrame, type PaintedFrame } from './painted_scenes';

export interface PaintedLayerHandle {
  /** Shows `frame` from the next display frame on. */
  paint(frame: PaintedFrame): void;
}

export interface PaintedLayerProps {
  handle: Ref<PaintedLayerHandle>;
  /** The cap of the backing store's pixel ratio. */
  maxPixelRatio: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  visible?: boolean;
}

export function PaintedLayer(props: PaintedLayerProps): ReactNode {
  return useOffscreenEffects() ? <OffscreenLayer {...props} /> : <CanvasLayer {...props} />;
}

function OffscreenLayer({ handle, maxPixelRatio, className, style, testId, visible }: PaintedLayerProps): ReactNode {
  const { container, effect } = useOffscreenEffect('painted', pixelRatio(maxPixelRatio));
  // A frame given before the worker's canvas is there is shown once it is.
  const last = useRef<PaintedFrame | null>(null);
  useEffect(() => {
    if (effect && last.current) effect.paint(last.current);
  }, [effect]);
  useImperativeHandle(
    handle,
    () => ({
      paint: (frame) => {
        last.current = frame;
        effect?.paint(frame);
      },
    }),
    [effect],
  );
  return <div ref={container} className={className} style={style} data-testid={testId} data-visible={visible} aria-hidden="true" />;
}

function CanvasLayer({ handle, maxPixelRatio, className, style, testId, visible }: PaintedLayerProps): ReactNode {
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const size = useRef<Size | null>(null);
  const last = useRef<PaintedFrame | null>(null);
  const paintNow = useCallback(() => {
    const element = canvas.current;
    if (!element || !last.current) return;
    size.current ??= { width: element.clientWidth, height: element.clientHeight };
    const surface = beginPaint(element, size.current, maxPixelRatio);
    if (surface) paintFrame(surface.ctx, surface.size, last.current);
  }, [maxPixelRatio]);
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
    [paintNow],
  );
  return <canvas ref={canvas} className={className} style={style} data-testid={testId} data-visible={visible} aria-hidden="true" />;
}
