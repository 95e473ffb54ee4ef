// Where a browser cannot hand a canvas to a worker but runs workers, the aura steps and paints in
// one all the same: the worker sends each frame as a bitmap, and this thread only shows it on its
// canvas, a frame after it was asked for.
import { useEffect, useRef, useState } from 'react';
import type { Argb, SweepGradient } from '../platform/color';
import { useTicker, useTickerRunning } from '../platform/ticker';
import { observeSize } from './canvas';
import { EffectsHost, useHostUp, type EffectsFailure } from './effects_host';
import type { EffectsRequest } from './effects_offscreen';

type SceneRequest = Extract<EffectsRequest, { type: 'size' | 'rate' | 'running' | 'spawning' | 'detach' }>;

/** What this thread tells the pixels worker. */
export type PixelsRequest =
  | { readonly type: 'attach'; readonly id: number; readonly ratio: number }
  /** The next frame. */
  | { readonly type: 'frame'; readonly id: number }
  | SceneRequest;

/** What the pixels worker answers: a frame, that it had none, or that it cannot draw. */
export type PixelsAnswer =
  | { readonly type: 'bitmap'; readonly id: number; readonly bitmap: ImageBitmap }
  | { readonly type: 'unchanged'; readonly id: number }
  | EffectsFailure;

const scenes = new Map<number, (answer: PixelsAnswer) => void>();
const host = new EffectsHost<Exclude<PixelsAnswer, EffectsFailure>>(
  () => new Worker(new URL('./effects_pixels_worker.ts', import.meta.url), { type: 'module' }),
  (answer) => scenes.get(answer.id)?.(answer),
);

function supported(): boolean {
  return typeof Worker === 'function' && typeof createImageBitmap === 'function' && typeof ImageBitmapRenderingContext === 'function';
}

/** True while the aura can be drawn in the pixels worker; turns false for good once it has failed. */
export function usePixelEffects(): boolean {
  return useHostUp(host) && supported();
}

/** The aura drawn by the pixels worker. */
export interface PixelEffect {
  rate(rate: number): void;
  spawning(holding: boolean, primaryColor: Argb | SweepGradient | null): void;
}

interface Link {
  readonly id: number;
  post(request: PixelsRequest): void;
  /** Shows the newest frame come, and asks for the next unless one is on its way. */
  onFrame(): void;
}

/**
 * The aura stepped and painted by the pixels worker at `ratio` device pixels to a logical one,
 * shown on the canvas given to the returned ref at every display frame while its screen can be seen.
 */
export function usePixelEffect(ratio: number): { canvas: (canvas: HTMLCanvasElement | null) => void; effect: PixelEffect | null } {
  const [canvas, setCanvas] = useState<HTMLCanvasElement | null>(null);
  const [effect, setEffect] = useState<PixelEffect | null>(null);
  const running = useTickerRunning();
  const link = useRef<Link | null>(null);

  useEffect(() => {
    const worker = canvas ? host.current() : null;
    if (!canvas || !worker) return;
    const renderer = canvas.getContext('bitmaprenderer');
    if (!renderer) {
      host.fail();
      return;
    }
    const id = host.id();
    // Nothing goes to a worker that has failed since.
    const post = (request: PixelsRequest): void => {
      if (host.current() === worker) worker.postMessage(request);
    };
    let latest: ImageBitmap | null = null;
    let asked = false;
    scenes.set(id, (answer) => {
      asked = false;
      if (answer.type !== 'bitmap') return;
      // A frame not yet shown gives way to a newer one.
      latest?.close();
      latest = answer.bitmap;
    });
    link.current = {
      id,
      post,
      onFrame: () => {
        if (latest) renderer.transferFromImageBitmap(latest);
        latest = null;
        if (asked) return;
        asked = true;
        post({ type: 'frame', id });
      },
    };
    post({ type: 'attach', id, ratio });
    const stopObserving = observeSize(canvas, (size) => post({ type: 'size', id, size }));
    setEffect({
      rate: (rate) => post({ type: 'rate', id, rate }),
      spawning: (holding, primaryColor) => post({ type: 'spawning', id, holding, primaryColor }),
    });
    return () => {
      stopObserving();
      latest?.close();
      post({ type: 'detach', id });
      scenes.delete(id);
      link.current = null;
      setEffect(null);
    };
  }, [canvas, ratio]);

  useEffect(() => {
    const scene = link.current;
    scene?.post({ type: 'running', id: scene.id, running });
  }, [effect, running]);
  useTicker(() => link.current?.onFrame(), { active: effect !== null });

  return { canvas: setCanvas, effect };
}
