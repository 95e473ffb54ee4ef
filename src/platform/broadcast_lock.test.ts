/*
 * Runs several lock managers in one process as if each were a tab, joined by an in-memory channel
 * and sharing one fake time per test. A plain request is decided only after its messages have gone
 * round and the answer wait has run out, so tests call `answer` before they look at the outcome; a
 * steal needs only the messages. Tab ids matter, because a tie between two asking tabs goes to the
 * smaller one.
 */
import { describe, expect, it } from 'vitest';
import { ANSWER_WAIT_MS, BroadcastLockManager, type ChannelLike } from './broadcast_lock';
import { DateTime } from './date_time';
import { TabLock } from './tab_lock';
import { FakeTime } from './timers';

/** Channels of one name across tabs: a message reaches every other connected tab a step later. */
class ChannelHub {
  private readonly listeners = new Map<string, (event: { data: unknown }) => void>();
  /**
   * Kept apart from the listeners, so a tab that was cut off hears again once it is reconnected.
   */
  private readonly connected = new Set<string>();

  channel(tab: string): ChannelLike {
    this.connected.add(tab);
    return {
      postMessage: (data) => {
        if (!this.connected.has(tab)) return;
        for (const [other, listener] of this.listeners) {
          // The receiver is checked on delivery, the sender on posting: a tab's last message still
          // arrives if it disconnects right after sending it.
          if (other !== tab) queueMicrotask(() => this.connected.has(other) && listener({ data }));
        }
      },
      addEventListener: (_type, listener) => void this.listeners.set(tab, listener),
    };
  }

  /** The tab's page is gone or frozen: it neither hears nor speaks. */
  disconnect(tab: string): void {
    this.connected.delete(tab);
  }

  connect(tab: string): void {
    this.connected.add(tab);
  }
}

async function flush(): Promise<void> {
  // Twenty microtask turns leave ample room for an ask, its answer and the promise steps between
  // them.
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

interface Tab {
  locks: BroadcastLockManager;
  page: EventTarget;
}

function setUp() {
  const hub = new ChannelHub();
  const time = new FakeTime(DateTime.local(2026, 12, 31, 10, 0, 0));
  const tab = (id: string): Tab => {
    // Plays the part of `window`, so each tab gets its own pagehide and pageshow.
    const page = new EventTarget();
    return { locks: new BroadcastLockManager(hub.channel(id), time, id, page), page };
  };
  /** Lets the messages go round, then the asking tabs' wait run out. */
  const answer = async (): Promise<void> => {
    // Must come before the time moves: a woken request sets its timer only now, and a holder's
    // answer has to land before the wait ends. The second flush carries the result on to the
    // callback.
    await flush();
    time.advance(ANSWER_WAIT_MS);
    await flush();
  };
  return { hub, tab, answer };
}

/** Requests the lock and keeps it; reports what happened to the request. */
function take(locks: BroadcastLockManager, options: { ifAvailable?: boolean; steal?: boolean } = {}) {
  const outcome = { granted: false, busy: false, lost: null as string | null };
  void locks
    .request('game', options, (lock) => {
      if (lock === null) {
        outcome.busy = true;
        return Promise.resolve();
      }
      outcome.granted = true;
      // Never settles, so the lock is kept until another tab takes it, which shows up as a
      // rejection of the request.
      return new Promise<void>(() => {});
    })
    .catch((error: DOMException) => {
      outcome.lost = error.name;
    });
  return outcome;
}

describe('BroadcastLockManager', () => {
  it('grants the lock when no tab answers, and answers for it afterwards', async () => {
    const { tab, answer } = setUp();
    const a = take(tab('a').locks, { ifAvailable: true });
    await answer();
    expect(a.granted).toBe(true);

    const b = take(tab('b').locks, { ifAvailable: true });
    await answer();
    expect(b).toMatchObject({ granted: false, busy: true });
  });

  it('keeps a waiting request until the holder leaves, then grants it', async () => {
    const { hub, tab, answer } = setUp();
    const first = tab('a');
    take(first.locks);
    await answer();
    const b = take(tab('b').locks);
    await answer();
    expect(b.granted).toBe(false);

    // The order matters: pagehide posts 'free' while the tab is still connected, which wakes b to
    // ask again. Cut off after that, a cannot answer, though its own map still lists the lock.
    first.page.dispatchEvent(new Event('pagehide'));
    hub.disconnect('a');
    await answer();
    expect(b.granted).toBe(true);
  });

  it('gives way to a steal at once, failing the holder as a stolen Web Lock does', async () => {
    const { tab, answer } = setUp();
    const a = take(tab('a').locks);
    await answer();
    const b = take(tab('b').locks, { steal: true });
    // No time passes here: a steal skips the question and its wait.
    await flush();
    expect(b.granted).toBe(true);
    expect(a.lost).toBe('AbortError');
  });

  it('lets only one of two tabs asking at the same moment have the lock', async () => {
    const { tab, answer } = setUp();
    // b asks first and still gives way. It hears a's ask during its own wait, and since 'a' < 'b'
    // it marks its ask as answered; nobody answers a.
    const b = take(tab('b').locks, { ifAvailable: true });
    const a = take(tab('a').locks, { ifAvailable: true });
    await answer();
    expect([a.granted, b.granted]).toEqual([true, false]);
  });

  it('loses the lock on coming back from the back-forward cache to find another holder', async () => {
    const { hub, tab, answer } = setUp();
    const first = tab('a');
    const a = take(first.locks);
    await answer();
    first.page.dispatchEvent(new Event('pagehide'));
    hub.disconnect('a');
    const b = take(tab('b').locks);
    await answer();
    expect(b.granted).toBe(true);

    hub.connect('a');
    // The handler ignores a pageshow without `persisted`. With it, a asks about the lock it still
    // lists, b answers 'held', and a drops its own.
    first.page.dispatchEvent(Object.assign(new Event('pageshow'), { persisted: true }));
    await answer();
    expect(a.lost).toBe('AbortError');
  });

  it('carries the tab roles: playing, waiting, and displaced by a takeover', async () => {
    const { tab, answer } = setUp();
    const first = new TabLock(tab('a').locks);
    const second = new TabLock(tab('b').locks);
    // Not awaited yet, because the decision hangs on a wait that only `answer` runs out.
    const firstDecided = first.start();
    await answer();
    await expect(firstDecided).resolves.toBe('playing');
    const secondDecided = second.start();
    await answer();
    await expect(secondDecided).resolves.toBe('waiting');

    const third = new TabLock(tab('c').locks);
    await expect(third.start({ takeOver: true })).resolves.toBe('playing');
    // Brings the steal to a, which loses its lock without posting 'free', so b is not woken.
    await flush();
    expect([first.role, second.role, third.role]).toEqual(['displaced', 'waiting', 'playing']);
  });
});
