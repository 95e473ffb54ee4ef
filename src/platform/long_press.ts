// Tap and long press on one element. A long press usually opens something (a dialog, a sheet)
// under the finger; the click the browser sends when that finger lifts must not act on it, nor on
// anything else, so from the moment a press turns long the next click anywhere is swallowed.
import { useEffect, useLayoutEffect, useState, type MouseEvent, type PointerEvent } from 'react';
import { systemTimers, type TimerHandle, type Timers } from './timers';

export const LONG_PRESS_MS = 500;
/** A finger that travels further than this is scrolling or dragging, not pressing. */
export const LONG_PRESS_SLOP_PX = 8;
/** How long after the lift a click still counts as the lift's own. */
const RELEASE_CLICK_WINDOW_MS = 600;

/**
 * Swallows the click that ends the current gesture, wherever it lands. It stops guarding at that
 * click, at the next press (a new gesture) or a while after the lift, whichever comes first.
 */
export function swallowReleaseClick(target: Window = window, timers: Timers = systemTimers): () => void {
  let fallback: TimerHandle | null = null;
  const stop = (): void => {
    target.removeEventListener('click', onClick, true);
    target.removeEventListener('pointerdown', stop, true);
    target.removeEventListener('pointerup', onRelease, true);
    target.removeEventListener('pointercancel', onRelease, true);
    if (fallback !== null) timers.clearTimeout(fallback);
    fallback = null;
  };
  const onClick = (event: Event): void => {
    event.preventDefault();
    event.stopImmediatePropagation();
    stop();
  };
  const onRelease = (): void => {
    if (fallback === null) fallback = timers.setTimeout(stop, RELEASE_CLICK_WINDOW_MS);
  };
  target.addEventListener('click', onClick, true);
  // Capture: an element the long press opened may stop the events from reaching the window.
  target.addEventListener('pointerdown', stop, true);
  target.addEventListener('pointerup', onRelease, true);
  target.addEventListener('pointercancel', onRelease, true);
  return stop;
}

export interface LongPressCallbacks {
  onTap: () => void;
  onLongPress: () => void;
}

export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerMove: (event: PointerEvent<HTMLElement>) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (event: MouseEvent<HTMLElement>) => void;
  onClick: () => void;
}

/** One element's press: a timer from the touch down, called off by a lift, a slide or a cancel. */
export class LongPress {
  callbacks: LongPressCallbacks;
  private press: { timer: TimerHandle; x: number; y: number } | null = null;

  constructor(
    callbacks: LongPressCallbacks,
    private readonly timers: Timers = systemTimers,
    private readonly target: Window = window,
  ) {
    this.callbacks = callbacks;
  }

  readonly handlers: LongPressHandlers = {
    onPointerDown: (event) => {
      if (event.button > 0) return;
      this.cancel();
      const timer = this.timers.setTimeout(() => {
        this.press = null;
        swallowReleaseClick(this.target, this.timers);
        this.callbacks.onLongPress();
      }, LONG_PRESS_MS);
      this.press = { timer, x: event.clientX, y: event.clientY };
    },
    onPointerMove: (event) => {
      const press = this.press;
      if (press && Math.hypot(event.clientX - press.x, event.clientY - press.y) > LONG_PRESS_SLOP_PX) this.cancel();
    },
    onPointerUp: () => this.cancel(),
    onPointerCancel: () => this.cancel(),
    onPointerLeave: () => this.cancel(),
    // The browser's own long-press menu (and its text selection) would sit over ours.
    onContextMenu: (event) => event.preventDefault(),
    onClick: () => this.callbacks.onTap(),
  };

  cancel(): void {
    if (this.press !== null) this.timers.clearTimeout(this.press.timer);
    this.press = null;
  }
}

/** Handlers to spread on the pressed element; the latest callbacks are the ones called. */
export function useLongPress(callbacks: LongPressCallbacks): LongPressHandlers {
  const [press] = useState(() => new LongPress(callbacks));
  useLayoutEffect(() => {
    press.callbacks = callbacks;
  });
  // A swallower already armed outlives the element on purpose: the lift's click comes after.
  useEffect(() => () => press.cancel(), [press]);
  return press.handlers;
}
