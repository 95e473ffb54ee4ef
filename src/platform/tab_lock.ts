// One tab plays at a time. The playing tab holds a named lock for as long as its page lives; a tab
// that finds the lock held waits in line, and a tab that takes over steals it, which the old holder
// hears at once. Only the playing tab may write the save, so two tabs never overwrite each other.
import { restartApp } from './app_info';
import { BroadcastLockManager } from './broadcast_lock';

/** The part of the Web Locks API this needs; `navigator.locks` fits it. */
export interface LockManagerLike {
  request(name: string, options: LockRequestOptions, callback: (lock: unknown) => Promise<void>): Promise<void>;
}

export interface LockRequestOptions {
  ifAvailable?: boolean;
  steal?: boolean;
}

/**
 * `deciding` until the lock answers; `playing` while this tab holds it; `waiting` while another tab
 * plays and this one has not started; `displaced` once another tab took over from this one, which
 * then needs a fresh start to play again.
 */
export type TabRole = 'deciding' | 'playing' | 'waiting' | 'displaced';

export type TabRoleListener = (role: TabRole) => void;

export const GAME_LOCK_NAME = 'xuanya-tuiyan-lu:game';

export class TabLock {
  private _role: TabRole = 'deciding';
  private readonly listeners = new Set<TabRoleListener>();
  private decided: Promise<TabRole> | null = null;

  /** Without a lock manager the tab cannot tell about others and plays alone, as it always did. */
  constructor(
    private readonly locks: LockManagerLike | null,
    private readonly name: string = GAME_LOCK_NAME,
  ) {}

  get role(): TabRole {
    return this._role;
  }

  /** Read on every write, so a takeover closes the gate before any later save. */
  get isPlaying(): boolean {
    return this._role === 'playing';
  }

  /** Hears every change of role from now on; returns the step that stops listening. */
  subscribe(listener: TabRoleListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Asks for the lock once; resolves with `playing` or `waiting`. With `takeOver` the lock is taken
   * from whichever tab holds it. A waiting tab stays in line and plays when the lock comes free.
   */
  start({ takeOver = false }: { takeOver?: boolean } = {}): Promise<TabRole> {
    this.decided ??= this.decide(takeOver);
    return this.decided;
  }

  /** Resolves once this tab plays, or never once it has been displaced. */
  whenPlaying(): Promise<void> {
    if (this.isPlaying) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.subscribe((role) => {
        if (role !== 'playing') return;
        stop();
        resolve();
      });
    });
  }

  private async decide(takeOver: boolean): Promise<TabRole> {
    if (this.locks === null) {
      this.setRole('playing');
      return this._role;
    }
    const first = await this.hold(takeOver ? { steal: true } : { ifAvailable: true });
    if (first === 'refused') {
      // A lock manager that refuses outright (an opaque origin, a document going away) cannot
      // coordinate anything; playing alone is what the game did before there were locks.
      this.setRole('playing');
    } else if (first === 'busy') {
      this.setRole('waiting');
      void this.hold({});
    }
    return this._role;
  }

  /**
   * One request for the lock, kept for the page's life once granted. Settles with the outcome of
   * the request; a loss after the grant (another tab stole it) displaces this tab.
   */
  private hold(options: LockRequestOptions): Promise<'granted' | 'busy' | 'refused'> {
    return new Promise((resolve) => {
      let granted = false;
      let request: Promise<void>;
      try {
        request = this.locks!.request(this.name, options, (lock) => {
          if (lock === null) {
            resolve('busy');
            return Promise.resolve();
          }
          granted = true;
          this.setRole('playing');
          resolve('granted');
          return new Promise<void>(() => {});
        });
      } catch {
        resolve('refused');
        return;
      }
      request.catch(() => {
        if (!granted) {
          resolve('refused');
          return;
        }
        if (this._role === 'playing') this.setRole('displaced');
      });
    });
  }

  private setRole(role: TabRole): void {
    if (role === this._role) return;
    this._role = role;
    for (const listener of [...this.listeners]) listener(role);
  }
}

/** The browser's lock manager: Web Locks where there are any, else tabs agreeing over a channel. */
export function browserLockManager(): LockManagerLike | null {
  const locks = globalThis.navigator?.locks;
  if (locks) return { request: (name, options, callback) => locks.request(name, options, callback) };
  if (typeof globalThis.BroadcastChannel === 'function') {
    try {
      return new BroadcastLockManager(new BroadcastChannel(GAME_LOCK_NAME));
    } catch {
      return null;
    }
  }
  return null;
}

// A takeover restarts the page, which drops whatever this page held or waited for; the new page
// finds the request in its history entry (no storage: a tab that is not playing writes nothing).
const TAKE_OVER_MARK = 'xuanyaTakeOver';

type HistoryLike = Pick<History, 'state' | 'replaceState'>;

function stateObject(history: HistoryLike): Record<string, unknown> {
  const state: unknown = history.state;
  return typeof state === 'object' && state !== null ? (state as Record<string, unknown>) : {};
}

/** Starts the app afresh, taking the lock from the tab that plays now. */
export function takeOverHere(history: HistoryLike = globalThis.history, restart: () => Promise<void> = restartApp): Promise<void> {
  try {
    history.replaceState({ ...stateObject(history), [TAKE_OVER_MARK]: true }, '');
  } catch {
    // Without the mark the fresh start waits in line instead of taking over.
  }
  return restart();
}

/** Whether this page was started by a takeover; the mark is used up, so a later reload only asks. */
export function takeOverRequested(history: HistoryLike | undefined = globalThis.history): boolean {
  if (!history) return false;
  const state = stateObject(history);
  if (state[TAKE_OVER_MARK] !== true) return false;
  const rest = Object.fromEntries(Object.entries(state).filter(([key]) => key !== TAKE_OVER_MARK));
  try {
    history.replaceState(Object.keys(rest).length > 0 ? rest : null, '');
  } catch {
    // The mark stays; the next reload takes over again, which this tab asked for anyway.
  }
  return true;
}
