// Frame callbacks for painters and animations. A ticker runs only while its screen can be seen:
// never while the page is hidden, nor while its route is covered by another page.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { animationFrames, playOnce, type FrameScheduler, type PlayOnce, type PlayOnceOptions } from './tween';

/** False inside a route that a later page covers. */
export const TickerModeContext = createContext(true);

export type TickCallback = (elapsedMs: number, deltaMs: number) => void;

export interface TickerOptions {
  /** Tick only while true (default true). */
  active?: boolean;
  frames?: FrameScheduler;
  document?: Document;
}

/**
 * Calls `onTick` on every display frame with the time the ticker has run (paused time does not
 * count) and the time since the last frame. Stops on unmount.
 */
export function useTicker(onTick: TickCallback, { active = true, frames = animationFrames, document }: TickerOptions = {}): void {
  const enabled = useContext(TickerModeContext) && active;
  const tick = useRef(onTick);
  const elapsed = useRef(0);
  useLayoutEffect(() => {
    tick.current = onTick;
  });

  useEffect(() => {
    if (!enabled) return;
    const doc = document ?? globalThis.document;
    let handle: number | null = null;
    let last: number | null = null;

    const frame = (now: number): void => {
      handle = frames.request(frame);
      const delta = last === null ? 0 : Math.max(0, now - last);
      last = now;
      elapsed.current += delta;
      tick.current(elapsed.current, delta);
    };
    const start = (): void => {
      if (handle !== null || doc?.visibilityState === 'hidden') return;
      last = null;
      handle = frames.request(frame);
    };
    const stop = (): void => {
      if (handle !== null) frames.cancel(handle);
      handle = null;
    };
    const onVisibility = (): void => (doc?.visibilityState === 'hidden' ? stop() : start());

    doc?.addEventListener('visibilitychange', onVisibility);
    start();
    return () => {
      stop();
      doc?.removeEventListener('visibilitychange', onVisibility);
    };
  }, [enabled, frames, document]);
}

/**
 * Whether a ticker given `active` would run now: inside an uncovered route of a page that can be
 * seen. For frame loops that run elsewhere, as in a worker, and must be told when to stop.
 */
export function useTickerRunning(active = true, document?: Document): boolean {
  const enabled = useContext(TickerModeContext) && active;
  const doc = document ?? globalThis.document;
  const visible = useSyncExternalStore(
    (onChange) => {
      doc?.addEventListener('visibilitychange', onChange);
      return () => doc?.removeEventListener('visibilitychange', onChange);
    },
    () => doc?.visibilityState !== 'hidden',
    () => true,
  );
  return enabled && visible;
}

/** Starts play-once tweens that are cancelled when the component unmounts. */
export function usePlayOnce(): (options: PlayOnceOptions) => PlayOnce {
  const running = useRef(new Set<PlayOnce>());
  useEffect(() => {
    const plays = running.current;
    return () => {
      for (const play of plays) play.cancel();
      plays.clear();
    };
  }, []);
  return useCallback((options: PlayOnceOptions) => {
    const plays = running.current;
    const play = playOnce({
      ...options,
      onComplete: () => {
        plays.delete(play);
        options.onComplete?.();
      },
    });
    plays.add(play);
    return play;
  }, []);
}
