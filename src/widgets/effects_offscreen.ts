// The home screen's full-screen effects (the aura motes, the cultivation particles and the pulsing
// glow of a one-colour formation) step and paint in a worker on canvases handed over to it, so
// their frames and the hand-over of each to the compositor leave the interface thread free. Where
// a browser cannot hand a canvas over, or the worker fails, the views draw on this thread as
// before, but for the aura, which goes to the pixels worker where there is one.
import { useEffect, useRef, useState } from 'react';
import type { Argb, SweepGradient } from '../platform/color';
import { useTickerRunning } from '../platform/ticker';
import { observeSize, type Point, type Size } from './canvas';
import { EffectsHost, useHostUp } from './effects_host';
import type { PaintedFrame } from './painted_scenes';

/** `painted`: a climax layer the page moves and the worker paints, one frame per request. */
export type EffectKind = 'aura' | 'glow' | 'lightning' | 'painted';

/** What the interface thread tells the worker. */
export type EffectsRequest =
  | { readonly type: 'attach'; readonly id: number; readonly kind: EffectKind; readonly canvas: OffscreenCanvas; readonly ratio: number }
  | { readonly type: 'size'; readonly id: number; readonly size: Size }
  | { readonly type: 'rate'; readonly id: number; readonly rate: number }
  | { readonly type: 'running'; readonly id: number; readonly running: boolean }
  /** An aura scene spawns the particles of a hold itself, in the root's colours, while `holding`. */
  | { readonly type: 'spawning'; readonly id: number; readonly holding: boolean; readonly primaryColor: Argb | SweepGradient | null }
  | { readonly type: 'glow'; readonly id: number; readonly level: number; readonly color: Argb }
  /** When the pulse started, in milliseconds of `performance.timeOrigin + performance.now()`; null at rest. */
  | { readonly type: 'pulse'; readonly id: number; readonly startedAt: number | null }
  /** The tribulation's bolts on screen and their shared progress, painted as they arrive. */
  | { readonly type: 'bolts'; readonly id: number; readonly progress: number; readonly bolts: readonly (readonly Point[])[] }
  | { readonly type: 'paint'; readonly id: number; readonly frame: PaintedFrame }
  | { readonly type: 'detach'; readonly id: number };

/** One canvas drawn by the worker. */
export interface OffscreenEffect {
  size(size: Size): void;
  rate(rate: number): void;
  running(running: boolean): void;
  spawning(holding: boolean, primaryColor: Argb | SweepGradient | null): void;
  glow(level: number, color: Argb): void;
  pulse(startedAt: number | null): void;
  bolts(progress: number, bolts: readonly (readonly Point[])[]): void;
  paint(frame: PaintedFrame): void;
  detach(): void;
}

const host = new EffectsHost(() => new Worker(new URL('./effects_worker.ts', import.meta.url), { type: 'module' }));

function supported(): boolean {
  return (
    typeof Worker === 'function' &&
    typeof OffscreenCanvas === 'function' &&
    typeof HTMLCanvasElement === 'function' &&
    typeof HTMLCanvasElement.prototype.transferControlToOffscreen === 'function'
  );
}

/** True while effects can be drawn in the worker; turns false for good once it has failed. */
export function useOffscreenEffects(): boolean {
  return useHostUp(host) && supported();
}

/**
 * Hands a fresh canvas, placed in `container`, to the worker for an effect of `kind` at the
 * device's pixel ratio capped at `ratio`. Null when the worker cannot be had.
 */
export function attachOffscreen(container: HTMLElement, kind: EffectKind, ratio: number): OffscreenEffect | null {
  const worker = host.current();
  if (!worker) return null;
  // A canvas can be handed over only once, so each attachment brings its own.
  const canvas = container.ownerDocument.createElement('canvas');
  canvas.style.display = 'block';
  canvas.style.width = '100%';
  canvas.style.height = '100%';
  container.append(canvas);
  let offscreen: OffscreenCanvas;
  try {
    offscreen = canvas.transferControlToOffscreen();
  } catch {
    canvas.remove();
    host.fail();
    return null;
  }
  const id = host.id();
  // Nothing goes to a worker that has failed since.
  const post = (request: EffectsRequest, transfer: Transferable[] = []): void => {
    if (host.current() === worker) worker.postMessage(request, transfer);
  };
  post({ type: 'attach', id, kind, canvas: offscreen, ratio }, [offscreen]);
  return {
    size: (size) => post({ type: 'size', id, size }),
    rate: (rate) => post({ type: 'rate', id, rate }),
    running: (running) => post({ type: 'running', id, running }),
    spawning: (holding, primaryColor) => post({ type: 'spawning', id, holding, primaryColor }),
    glow: (level, color) => post({ type: 'glow', id, level, color }),
    pulse: (startedAt) => post({ type: 'pulse', id, startedAt }),
    bolts: (progress, bolts) => post({ type: 'bolts', id, progress, bolts }),
    paint: (frame) => post({ type: 'paint', id, frame }),
    detach: () => {
      post({ type: 'detach', id });
      canvas.remove();
    },
  };
}

export interface OffscreenEffectView {
  /** The ref of the element that holds the worker's canvas and gives its size. */
  readonly container: (element: HTMLElement | null) => void;
  /** Null until the canvas has been handed over. */
  readonly effect: OffscreenEffect | null;
  /** The container's last known size. */
  readonly size: { readonly current: Size };
}

/**
 * An effect drawn by the worker on a canvas in the container while it is mounted, told the
 * container's size and whether its screen can be seen (as a ticker would run).
 */
export function useOffscreenEffect(kind: EffectKind, ratio: number): OffscreenEffectView {
  const [container, setContainer] = useState<HTMLElement | null>(null);
  const [effect, setEffect] = useState<OffscreenEffect | null>(null);
  const size = useRef<Size>({ width: 0, height: 0 });
  const running = useTickerRunning();

  useEffect(() => {
    if (!container) return;
    const attached = attachOffscreen(container, kind, ratio);
    if (!attached) return;
    size.current = { width: container.clientWidth, height: container.clientHeight };
    attached.size(size.current);
    const stopObserving = observeSize(container, (observed) => {
      size.current = observed;
      attached.size(observed);
    });
    setEffect(attached);
    return () => {
      stopObserving();
      attached.detach();
      setEffect(null);
    };
  }, [container, kind, ratio]);

  useEffect(() => effect?.running(running), [effect, running]);

  return { container: setContainer, effect, size };
}
