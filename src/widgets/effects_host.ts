// A worker that draws effects: started on first use, and given up for good at its first failure
// (it cannot start, it throws, or it says it cannot draw), when the views that use it go back to
// drawing on the page.
import { useSyncExternalStore } from 'react';

/** What every effects worker may answer, besides its own messages. */
export interface EffectsFailure {
  readonly type: 'failed';
  readonly reason: string;
}

export class EffectsHost<Answer extends { readonly type: string }> {
  private worker: Worker | null = null;
  private failed = false;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /**
   * `start` makes the worker (written out where it is called, so the bundler finds its module);
   * `onAnswer` hears all it sends but a failure.
   */
  constructor(
    private readonly start: () => Worker,
    private readonly onAnswer: (answer: Answer) => void = () => {},
  ) {}

  /** The running worker, started now if need be; null once it has failed. */
  current(): Worker | null {
    if (this.failed) return null;
    if (this.worker) return this.worker;
    try {
      const worker = this.start();
      worker.addEventListener('error', () => this.fail());
      worker.addEventListener('message', ({ data }: MessageEvent<Answer | EffectsFailure>) => {
        if (data.type === 'failed') this.fail();
        else this.onAnswer(data as Answer);
      });
      this.worker = worker;
    } catch {
      this.fail();
    }
    return this.worker;
  }

  /** A new id for a scene of the worker. */
  id(): number {
    return this.nextId++;
  }

  fail(): void {
    if (this.failed) return;
    this.failed = true;
    this.worker?.terminate();
    this.worker = null;
    for (const listener of this.listeners) listener();
  }

  get hasFailed(): boolean {
    return this.failed;
  }

  /** Calls `listener` when the worker fails; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** False once `host`'s worker has failed, in a component that renders again then. */
export function useHostUp<Answer extends { readonly type: string }>(host: EffectsHost<Answer>): boolean {
  return !useSyncExternalStore(
    host.subscribe,
    () => host.hasFailed,
    () => host.hasFailed,
  );
}
