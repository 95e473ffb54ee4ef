/*
 * Checks that the right to play, and with it the right to write the save, passes correctly between
 * tabs, and that a takeover request survives a page restart. `FakeLocks` stands for one browser:
 * each `TabLock` gets its own view through `tab()`, while holder and queue are shared, so closing
 * or stealing in one tab reaches the others. Answers arrive in microtasks, so tests await
 * `start()` and often `settle()` before looking at roles. `GatedPreferences` is tied to a lock by
 * reading `isPlaying`. The takeover mark is tested without locks, on a plain history-like object.
 */
import { describe, expect, it, vi } from 'vitest';
import { GatedPreferences, WriteRefusedError } from './gated_preferences';
import { MemoryPreferences } from './preferences';
import { TabLock, takeOverHere, takeOverRequested, type LockManagerLike, type LockRequestOptions, type TabRole } from './tab_lock';

interface Holder {
  tab: string;
  /** Takes the lock away: its request fails as a stolen Web Lock's does. */
  lose(): void;
}

/**
 * One browser's Web Locks for a single name: one holder, a queue in order of asking, stealing that
 * fails the holder's request, and a tab's locks let go when its page is closed. Answers come a
 * step later, as the browser's do.
 */
class FakeLocks {
  holder: Holder | null = null;
  /**
   * Each `grant` closes over the promise of its own request, so a waiting request can be answered
   * long after it was made.
   */
  private queue: { tab: string; grant: () => void }[] = [];

  tab(tab: string): LockManagerLike {
    // The lock name is dropped, because the fake models a single lock.
    return { request: (_name, options, callback) => this.request(tab, options, callback) };
  }

  /** The page of `tab` is gone: what it held goes to the next in line, what it asked for is dropped. */
  close(tab: string): void {
    // The queue is cleaned before the lock moves on, or `next` could hand it back to the page that
    // just closed. The closed holder's request is left unsettled.
    this.queue = this.queue.filter((entry) => entry.tab !== tab);
    if (this.holder?.tab === tab) {
      this.holder = null;
      this.next();
    }
  }

  private request(tab: string, options: LockRequestOptions, callback: (lock: unknown) => Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      const grant = (): void => {
        const holder: Holder = {
          tab,
          lose: () => {
            // After a steal the holder is already the new tab, so the comparison keeps the old one
            // from clearing a lock it no longer has.
            if (this.holder === holder) this.holder = null;
            reject(new DOMException('stolen', 'AbortError'));
          },
        };
        // Set at once, although the callback runs a microtask later, so another request made in
        // the same turn already finds the lock taken.
        this.holder = holder;
        queueMicrotask(
          () =>
            void callback({}).then(() => {
              // A callback that ends after its lock was stolen or its page closed must not free
              // the lock of whoever holds it now.
              if (this.holder !== holder) return;
              this.holder = null;
              resolve();
              this.next();
            }),
        );
      };
      if (options.steal) {
        // Remembered first, because `grant` overwrites the holder.
        const previous = this.holder;
        grant();
        if (previous) queueMicrotask(() => previous.lose());
      } else if (this.holder === null && this.queue.length === 0) {
        grant();
      } else if (options.ifAvailable) {
        // A null lock tells the callback that nothing was granted, which `TabLock` takes as busy.
        queueMicrotask(() => void callback(null).then(resolve));
      } else {
        this.queue.push({ tab, grant });
      }
    });
  }

  private next(): void {
    if (this.holder !== null) return;
    this.queue.shift()?.grant();
  }
}

/**
 * Twenty turns of the microtask queue, more than the promise chains here need. No timers are
 * involved, so no clock has to be moved.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/**
 * Records changes only from the moment of subscribing, so the initial `deciding` never appears in
 * the list.
 */
function recordRoles(lock: TabLock): TabRole[] {
  const roles: TabRole[] = [];
  lock.subscribe((role) => roles.push(role));
  return roles;
}

describe('TabLock', () => {
  it('plays at once without a lock manager, as a lone tab always did', async () => {
    const lock = new TabLock(null);
    await expect(lock.start()).resolves.toBe('playing');
    expect(lock.isPlaying).toBe(true);
  });

  it('lets the first tab play and keeps the second waiting, then playing once the first is closed', async () => {
    const locks = new FakeLocks();
    const first = new TabLock(locks.tab('a'));
    const second = new TabLock(locks.tab('b'));
    const secondRoles = recordRoles(second);

    await expect(first.start()).resolves.toBe('playing');
    await expect(second.start()).resolves.toBe('waiting');
    expect(second.isPlaying).toBe(false);

    const playing = vi.fn();
    // Asked for while the tab is waiting, so the promise stays open until the request in line is
    // granted.
    void second.whenPlaying().then(playing);
    locks.close('a');
    await settle();
    expect(playing).toHaveBeenCalledOnce();
    // Two requests lie behind this: the `ifAvailable` one is turned down and gives `waiting`, then
    // the plain one queues and gives `playing` when tab `a` closes.
    expect(secondRoles).toEqual(['waiting', 'playing']);
    expect(locks.holder?.tab).toBe('b');
  });

  it('asks once however often it is started, so a second start cannot queue a second request', async () => {
    const manager = new FakeLocks().tab('a');
    const request = vi.spyOn(manager, 'request');
    const lock = new TabLock(manager);
    // The second call gets the promise of the first, so its `takeOver` has no effect.
    await expect(Promise.all([lock.start(), lock.start({ takeOver: true })])).resolves.toEqual(['playing', 'playing']);
    expect(request).toHaveBeenCalledOnce();
  });

  it('reloading the playing tab waits for the old page to let go, then plays', async () => {
    const locks = new FakeLocks();
    await new TabLock(locks.tab('old page')).start();
    const reloaded = new TabLock(locks.tab('new page'));
    const roles = recordRoles(reloaded);
    // The old page's lock is let go only after the new page has asked.
    const decided = reloaded.start();
    // `start` runs up to its request synchronously, so the new page has already been turned down
    // when the old one closes. Its second request then finds the lock free.
    locks.close('old page');
    await decided;
    await settle();
    expect(reloaded.isPlaying).toBe(true);
    expect(roles.at(-1)).toBe('playing');
  });

  it('plays alone when the lock manager refuses outright', async () => {
    const throwing: LockManagerLike = {
      request: () => {
        throw new DOMException('opaque origin', 'SecurityError');
      },
    };
    // The other way to refuse: a rejected promise instead of a throw. In both cases the callback
    // never ran, so the lock counts as refused, not as lost.
    const rejecting: LockManagerLike = { request: () => Promise.reject(new DOMException('gone', 'InvalidStateError')) };
    await expect(new TabLock(throwing).start()).resolves.toBe('playing');
    await expect(new TabLock(rejecting).start()).resolves.toBe('playing');
  });
});

describe('taking over', () => {
  it('gives the lock to the tab that takes over and displaces the one that played', async () => {
    const locks = new FakeLocks();
    const first = new TabLock(locks.tab('a'));
    const firstRoles = recordRoles(first);
    await first.start();
    const second = new TabLock(locks.tab('b'));
    await expect(second.start({ takeOver: true })).resolves.toBe('playing');
    await settle();
    expect(firstRoles).toEqual(['playing', 'displaced']);
    expect(first.isPlaying).toBe(false);
    expect(locks.holder?.tab).toBe('b');
  });

  it('shuts the write gate before anyone hears of the takeover, and it stays shut', async () => {
    const locks = new FakeLocks();
    const store = new MemoryPreferences();
    const first = new TabLock(locks.tab('a'));
    // The gate is a function and not a value, so each write sees the role of that moment.
    const firstStore = new GatedPreferences(store, () => first.isPlaying);
    await first.start();
    await firstStore.setString('player_data', 'first');

    // The first thing that hears of it, writing at once, is already refused.
    const heard: Promise<void>[] = [];
    // Subscribed after `start`, so the displacement is the one change it hears. The role is set
    // before listeners are called, so this write already meets a shut gate.
    first.subscribe(() => heard.push(firstStore.setString('player_data', 'late')));
    const second = new TabLock(locks.tab('b'));
    const secondStore = new GatedPreferences(store, () => second.isPlaying);
    await second.start({ takeOver: true });
    await settle();
    expect(heard).toHaveLength(1);
    await expect(heard[0]).rejects.toBeInstanceOf(WriteRefusedError);

    await secondStore.setString('player_data', 'second');
    await expect(firstStore.setString('player_data', 'first again')).rejects.toBeInstanceOf(WriteRefusedError);
    await expect(firstStore.remove('player_data')).rejects.toBeInstanceOf(WriteRefusedError);
    await expect(store.getString('player_data')).resolves.toBe('second');
  });

  it('a displaced tab does not come back by itself when the new player leaves', async () => {
    const locks = new FakeLocks();
    const first = new TabLock(locks.tab('a'));
    await first.start();
    await new TabLock(locks.tab('b')).start({ takeOver: true });
    await settle();
    locks.close('b');
    await settle();
    expect(first.role).toBe('displaced');
    // The steal ended the first tab's request and it made no new one, so the queue is empty and
    // the lock stays free.
    expect(locks.holder).toBeNull();
  });
});

describe('GatedPreferences', () => {
  type Store = GatedPreferences;
  // Each row holds a name, a write, a read of the same key, and what that read gives once the
  // write has passed.
  const writes: [string, (store: Store) => Promise<void>, (store: Store) => Promise<unknown>, unknown][] = [
    ['setString', (store) => store.setString('k', 'v'), (store) => store.getString('k'), 'v'],
    ['setInt', (store) => store.setInt('n', 3), (store) => store.getInt('n'), 3],
    ['setBool', (store) => store.setBool('b', true), (store) => store.getBool('b'), true],
    ['setStringList', (store) => store.setStringList('l', ['a']), (store) => store.getStringList('l'), ['a']],
    ['remove', (store) => store.remove('k'), (store) => store.getString('k'), null],
  ];

  it.each(writes)('%s is refused while the gate is shut and passes once it opens', async (_, write, read, written) => {
    const inner = new MemoryPreferences();
    // Gives `remove` something to delete and `setString` something to overwrite, so a write that
    // slipped through the shut gate would show in the checks below.
    await inner.setString('k', 'kept');
    let open = false;
    const store = new GatedPreferences(inner, () => open);
    await expect(write(store)).rejects.toBeInstanceOf(WriteRefusedError);
    expect(inner.keys()).toEqual(['k']);
    await expect(inner.getString('k')).resolves.toBe('kept');
    open = true;
    await write(store);
    await expect(read(store)).resolves.toEqual(written);
  });

  it('reads whatever the gate says', async () => {
    const inner = new MemoryPreferences();
    await inner.setStringList('seen_ann_ids', ['a']);
    const store = new GatedPreferences(inner, () => false);
    await expect(store.getStringList('seen_ann_ids')).resolves.toEqual(['a']);
    await expect(store.getString('missing')).resolves.toBeNull();
  });
});

describe('the takeover mark', () => {
  function fakeHistory(state: unknown): Pick<History, 'state' | 'replaceState'> {
    // `replaceState` writes to the same object that `state` is read from, so a mark left by one
    // call is seen by the next, as in a real history entry.
    const history = {
      state,
      replaceState(next: unknown) {
        history.state = next;
      },
    };
    return history;
  }

  it('is left in the history entry for the restarted page, which uses it up', async () => {
    const history = fakeHistory({ xuanyaNavigator: true });
    const restart = vi.fn(() => Promise.resolve());
    await takeOverHere(history, restart);
    expect(restart).toHaveBeenCalledOnce();
    // This call does the using up: it strips the mark and writes the rest back, which is why the
    // same question below gets false.
    expect(takeOverRequested(history)).toBe(true);
    // The navigator's own mark on the entry stays; a later reload only asks.
    expect(history.state).toEqual({ xuanyaNavigator: true });
    expect(takeOverRequested(history)).toBe(false);
  });

  // The first three are not objects and are treated as an empty state; the last is an object that
  // lacks the mark.
  it.each([null, undefined, 'text', { other: 1 }])('is not there in a history state of %j', (state) => {
    expect(takeOverRequested(fakeHistory(state))).toBe(false);
  });

  it('still restarts when the history refuses the mark', async () => {
    const restart = vi.fn(() => Promise.resolve());
    const refusing = {
      state: null,
      replaceState: () => {
        // `takeOverHere` swallows this and goes on to the restart; the fresh page then finds no
        // mark and asks for the lock in the ordinary way.
        throw new DOMException('refused', 'SecurityError');
      },
    };
    await takeOverHere(refusing, restart);
    expect(restart).toHaveBeenCalledOnce();
  });
});
