/*
 * Puts interval and timeout calls behind one interface, with a version that runs on the platform
 * and one driven by hand. The hand-driven version keeps its clock and its scheduled callbacks in
 * the same object, in epoch microseconds, while callers give milliseconds. Nothing fires when a
 * timer is added: callbacks run synchronously inside advance, which sets the clock to each due
 * time first, so now() inside a callback reads the moment it was due.
 */
import { DateTime } from './date_time';
import type { Clock } from './clock';

export type TimerHandle = number;

export interface Timers {
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

/**
 * The casts change only the type. Whatever the platform returns is kept as it is, so a handle
 * should only be handed back to the matching clear call.
 */
export const systemTimers: Timers = {
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms) as unknown as TimerHandle,
  clearInterval: (handle) => globalThis.clearInterval(handle),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms) as unknown as TimerHandle,
  clearTimeout: (handle) => globalThis.clearTimeout(handle),
};

interface Pending {
  /**
   * Absolute due time in epoch microseconds, unlike `every`, which is in milliseconds and null for
   * a timeout.
   */
  at: number;
  every: number | null;
  callback: () => void;
}

/**
 * A clock and timers that move only when told to, together, so a test can run the one-second tick
 * and the wall clock in step.
 */
export class FakeTime implements Clock, Timers {
  private nowMicros: number;
  private readonly pending = new Map<TimerHandle, Pending>();
  private nextHandle = 1;

  constructor(start: DateTime) {
    this.nowMicros = start.epochMicros;
  }

  now(): DateTime {
    return DateTime.fromEpochMicros(this.nowMicros);
  }

  /**
   * Fires nothing. Pending timers keep their absolute due times, so a jump past them leaves them
   * to the next advance.
   */
  set(time: DateTime): void {
    this.nowMicros = time.epochMicros;
  }

  setInterval(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, ms);
  }
  setTimeout(callback: () => void, ms: number): TimerHandle {
    return this.add(callback, ms, null);
  }
  clearInterval(handle: TimerHandle): void {
    this.pending.delete(handle);
  }
  clearTimeout(handle: TimerHandle): void {
    this.pending.delete(handle);
  }

  /** Timers still scheduled. */
  get timerCount(): number {
    return this.pending.size;
  }

  /** Moves time forward by ms, firing every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.nowMicros + ms * 1000;
    for (;;) {
      let dueHandle: TimerHandle | null = null;
      let due: Pending | null = null;
      // Searched afresh each round, since a callback may add or clear timers. The strict
      // comparison lets the timer added first win a tie.
      for (const [handle, timer] of this.pending) {
        if (timer.at <= end && (due === null || timer.at < due.at)) {
          dueHandle = handle;
          due = timer;
        }
      }
      if (due === null || dueHandle === null) break;
      this.nowMicros = due.at;
      // Done before the callback runs, so an interval can clear itself and a timeout no longer
      // counts as pending. An interval of 1000 under advance(3000) fires three times. The minimum
      // of 1 ms keeps a zero interval from holding this loop forever.
      if (due.every === null) this.pending.delete(dueHandle);
      else due.at += Math.max(1, due.every) * 1000;
      due.callback();
    }
    this.nowMicros = end;
  }

  private add(callback: () => void, ms: number, every: number | null): TimerHandle {
    const handle = this.nextHandle++;
    this.pending.set(handle, { at: this.nowMicros + Math.max(0, ms) * 1000, every, callback });
    return handle;
  }
}
