// Double taps: a control that grants, spends or opens a page acts once until its action ends, so a
// second tap landing before the screen has redrawn does nothing.
import { useMemo, useState } from 'react';

/**
 * The actions still going, by key: one key per control, or one per row of a list of them. Plain, so
 * the rule is testable apart from React.
 */
export class ActOnceGate<K = void> {
  readonly #going = new Set<K>();

  constructor(private readonly onBusyChange: (busy: boolean) => void = () => {}) {}

  /** Is the action for `key` still going? */
  readonly isBusy = (key: K): boolean => this.#going.has(key);

  /** Starts an action that goes on until `release`; false (and nothing starts) while one is going. */
  readonly start = (key: K): boolean => {
    if (this.#going.has(key)) return false;
    this.#going.add(key);
    if (this.#going.size === 1) this.onBusyChange(true);
    return true;
  };

  readonly release = (key: K): void => {
    if (!this.#going.delete(key)) return;
    if (this.#going.size === 0) this.onBusyChange(false);
  };

  /**
   * Runs `action` unless one is going. It ends when it returns, or when the promise it returns
   * settles; a rejection is passed on, as the caller would have seen it.
   */
  readonly run = (action: () => unknown, key: K): void => {
    if (!this.start(key)) return;
    let ending: unknown;
    try {
      ending = action();
    } catch (error) {
      this.release(key);
      throw error;
    }
    if (ending instanceof Promise) void ending.finally(() => this.release(key));
    else this.release(key);
  };
}

export interface ActOnce<K = void> extends Pick<ActOnceGate<K>, 'isBusy' | 'start' | 'release' | 'run'> {
  /** Whether an action is going, for a control drawn disabled or busy meanwhile; `{ shown: true }` only. */
  readonly busy: boolean;
}

/**
 * The guard of one control (or one list of them, by key). Its functions keep their identity across
 * renders; `busy` re-renders only a component that asks for it with `{ shown: true }`.
 */
export function useActOnce<K = void>({ shown = false }: { shown?: boolean } = {}): ActOnce<K> {
  const [busy, setBusy] = useState(false);
  const [gate] = useState(() => new ActOnceGate<K>(shown ? setBusy : undefined));
  return useMemo(() => ({ busy, isBusy: gate.isBusy, start: gate.start, release: gate.release, run: gate.run }), [busy, gate]);
}
