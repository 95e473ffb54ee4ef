// The queue behind the reward and achievement cards: one card at a time, shown for a while, slid out,
// and after a pause the next. Items stay queued until their pause ends, and timers once started run
// to the end, so a batch that lands during a pause slides the card back in at once.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useListen } from '../platform/container_react';
import type { Slot } from '../platform/provider';
import { systemTimers, type Timers } from '../platform/timers';

export interface PopupSnapshot<T> {
  /** The card's item: the head of the queue, or null when it is empty. */
  readonly current: T | null;
  readonly isVisible: boolean;
}

export interface PopupTiming {
  shownMs: number;
  /** After sliding out, before the next item. */
  pauseMs: number;
}

export class PopupQueue<T> {
  private readonly _queue: T[] = [];
  private _isVisible = false;
  private _snapshot: PopupSnapshot<T> = { current: null, isVisible: false };
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Set<number>();

  constructor(
    private readonly timing: PopupTiming,
    private readonly timers: Timers = systemTimers,
  ) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PopupSnapshot<T> => this._snapshot;

  /** Appends a batch and shows the next card if none is showing. */
  add(items: readonly T[]): void {
    if (items.length === 0) return;
    this._queue.push(...items);
    this.publish();
    this._showNext();
  }

  /** Stops the timers; the queue is dropped with the overlay. */
  dispose(): void {
    for (const handle of this.pending) this.timers.clearTimeout(handle);
    this.pending.clear();
  }

  _showNext(): void {
    if (this._queue.length === 0 || this._isVisible) return;
    this._isVisible = true;
    this.publish();
    this.after(this.timing.shownMs, () => {
      this._isVisible = false;
      this.publish();
      this.after(this.timing.pauseMs, () => {
        this._queue.shift();
        this.publish();
        this._showNext();
      });
    });
  }

  private after(ms: number, step: () => void): void {
    const handle = this.timers.setTimeout(() => {
      this.pending.delete(handle);
      step();
    }, ms);
    this.pending.add(handle);
  }

  private publish(): void {
    const current = this._queue[0] ?? null;
    if (current === this._snapshot.current && this._isVisible === this._snapshot.isVisible) return;
    this._snapshot = { current, isVisible: this._isVisible };
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * Feeds a notice slot into a queue of the overlay's own: every non-empty list put into the slot is
 * queued, and the slot is emptied in a microtask, so that all the lists put in during one step
 * arrive before the reset. An empty list (the reset included) is ignored.
 */
export function usePopupSlot<T>(slot: Slot<readonly T[]>, timing: PopupTiming): PopupSnapshot<T> {
  const [queue] = useState(() => new PopupQueue<T>(timing));
  useEffect(() => () => queue.dispose(), [queue]);
  useListen<readonly T[]>(slot, (items) => {
    if (items.length === 0) return;
    queue.add(items);
    queueMicrotask(() => slot.set([]));
  });
  return useSyncExternalStore(queue.subscribe, queue.getSnapshot, queue.getSnapshot);
}
