// Where Web Locks are missing (older browsers, a page served over plain http), tabs agree over a
// BroadcastChannel instead: a tab asks who holds the lock and takes it when nobody answers in time.
// It is weaker than a real lock (two tabs opened in the same instant may both win), which is why it
// is only the fallback.
import type { LockManagerLike, LockRequestOptions } from './tab_lock';
import { systemTimers, type Timers } from './timers';
import { randomUuid } from './uuid';

export interface ChannelLike {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: { data: unknown }) => void): void;
}

type Kind = 'ask' | 'held' | 'steal' | 'free';

interface Message {
  kind: Kind;
  name: string;
  from: string;
}

const KINDS: readonly string[] = ['ask', 'held', 'steal', 'free'];

function asMessage(data: unknown): Message | null {
  if (typeof data !== 'object' || data === null) return null;
  const { kind, name, from } = data as Record<string, unknown>;
  if (typeof kind !== 'string' || !KINDS.includes(kind) || typeof name !== 'string' || typeof from !== 'string') return null;
  return { kind: kind as Kind, name, from };
}

/** How long an asking tab listens for a holder before it takes the lock. */
export const ANSWER_WAIT_MS = 300;

interface Ask {
  answered: boolean;
}

export class BroadcastLockManager implements LockManagerLike {
  /** Lock name to the step that takes it away from its holder here. */
  private readonly held = new Map<string, () => void>();
  private readonly asks = new Map<string, Set<Ask>>();
  private readonly waiters = new Map<string, Set<() => void>>();

  constructor(
    private readonly channel: ChannelLike,
    private readonly timers: Timers = systemTimers,
    private readonly id: string = randomUuid(),
    win: Pick<Window, 'addEventListener'> | undefined = globalThis.window,
  ) {
    channel.addEventListener('message', (event) => this.onMessage(event.data));
    // A page that is left lets the next tab in; if it comes back from the back-forward cache and
    // finds another holder, it has lost the lock.
    win?.addEventListener('pagehide', () => {
      for (const name of this.held.keys()) this.post('free', name);
    });
    win?.addEventListener('pageshow', (event) => {
      if (!(event as PageTransitionEvent).persisted) return;
      for (const name of [...this.held.keys()]) {
        void this.anotherHolds(name).then((taken) => {
          if (taken) this.held.get(name)?.();
        });
      }
    });
  }

  async request(name: string, options: LockRequestOptions, callback: (lock: unknown) => Promise<void>): Promise<void> {
    if (options.steal) {
      this.post('steal', name);
      return this.grant(name, callback);
    }
    for (;;) {
      if (!this.held.has(name) && !(await this.anotherHolds(name))) return this.grant(name, callback);
      if (options.ifAvailable) return callback(null);
      await new Promise<void>((resolve) => this.listOf(this.waiters, name).add(resolve));
    }
  }

  private grant(name: string, callback: (lock: unknown) => Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      let lost = false;
      this.held.set(name, () => {
        lost = true;
        this.held.delete(name);
        reject(new DOMException('The lock was taken by another tab.', 'AbortError'));
      });
      const release = (): boolean => {
        if (lost) return false;
        this.held.delete(name);
        this.post('free', name);
        this.wake(name);
        return true;
      };
      callback({ name }).then(
        () => {
          if (release()) resolve();
        },
        (error: unknown) => {
          if (release()) reject(error);
        },
      );
    });
  }

  /** Asks the other tabs; a holder's answer, or an ask from a tab that wins the tie, means busy. */
  private anotherHolds(name: string): Promise<boolean> {
    const ask: Ask = { answered: false };
    const asks = this.listOf(this.asks, name);
    asks.add(ask);
    this.post('ask', name);
    return new Promise((resolve) => {
      this.timers.setTimeout(() => {
        asks.delete(ask);
        resolve(ask.answered);
      }, ANSWER_WAIT_MS);
    });
  }

  private onMessage(data: unknown): void {
    const message = asMessage(data);
    if (message === null || message.from === this.id) return;
    const { kind, name, from } = message;
    switch (kind) {
      case 'ask':
        if (this.held.has(name)) this.post('held', name);
        if (from < this.id) this.answerAsks(name);
        break;
      case 'held':
        this.answerAsks(name);
        break;
      case 'steal':
        this.held.get(name)?.();
        break;
      case 'free':
        this.wake(name);
        break;
    }
  }

  private answerAsks(name: string): void {
    for (const ask of this.asks.get(name) ?? []) ask.answered = true;
  }

  private wake(name: string): void {
    const waiting = this.waiters.get(name);
    this.waiters.delete(name);
    for (const resolve of waiting ?? []) resolve();
  }

  private post(kind: Kind, name: string): void {
    try {
      this.channel.postMessage({ kind, name, from: this.id } satisfies Message);
    } catch {
      // A closed channel: the other tabs hear nothing, as if this one had gone.
    }
  }

  private listOf<T>(map: Map<string, Set<T>>, name: string): Set<T> {
    let set = map.get(name);
    if (!set) {
      set = new Set();
      map.set(name, set);
    }
    return set;
  }
}
