/*
 * Keeps requested callbacks in a map under rising handles, from which `cancel` drops one and
 * `frame` takes the whole batch, handing each the same time.
 */
import type { FrameScheduler } from '../../src/platform/tween';

/** Animation frames that come only when a test calls `frame`, optionally inside React's act(). */
export class ManualFrames implements FrameScheduler {
  private waiting = new Map<number, (now: number) => void>();
  private next = 1;

  constructor(private readonly wrap: (run: () => void) => void = (run) => run()) {}

  request(callback: (now: number) => void): number {
    this.waiting.set(this.next, callback);
    return this.next++;
  }
  cancel(handle: number): void {
    this.waiting.delete(handle);
  }
  get pending(): number {
    return this.waiting.size;
  }
  frame(now: number): void {
    const due = [...this.waiting.values()];
    // Emptied before the callbacks run, so one that requests again waits for the next frame.
    this.waiting.clear();
    this.wrap(() => due.forEach((callback) => callback(now)));
  }
}
