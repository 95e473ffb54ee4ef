/*
 * Drives the popup queue on a fake clock and compares its snapshot at chosen moments. A helper
 * builds queue and clock together, and each test adds batches and then steps forward through the
 * showing and the pause that follows it.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../platform/date_time';
import { FakeTime } from '../platform/timers';
import { PopupQueue, type PopupSnapshot } from './popup_queue';

const TIMING = { shownMs: 3000, pauseMs: 500 };

/**
 * Times given to `at` count from the start, not from the previous call, so they must not decrease
 * within a test, and the clock must be moved through `at` alone or `elapsed` falls out of step.
 */
function queueOnFakeTime(): { queue: PopupQueue<string>; time: FakeTime; at: (ms: number) => PopupSnapshot<string> } {
  const time = new FakeTime(DateTime.local(2027, 1, 4, 10));
  const queue = new PopupQueue<string>(TIMING, time);
  let elapsed = 0;
  return {
    queue,
    time,
    // The card at `ms` after the start.
    at: (ms) => {
      time.advance(ms - elapsed);
      elapsed = ms;
      return queue.getSnapshot();
    },
  };
}

describe('PopupQueue', () => {
  // The second add finds a card visible and only queues its item. The pause callback at 3500
  // removes the first item and starts the next showing.
  it('shows two one-item batches one after the other, each for its time and pause', () => {
    const { queue, at } = queueOnFakeTime();
    queue.add(['金丹大道']);
    queue.add(['元嬰始成']);
    expect(at(0)).toEqual({ current: '金丹大道', isVisible: true });
    expect(at(2999)).toEqual({ current: '金丹大道', isVisible: true });
    // Sliding out, the card still shows its item.
    expect(at(3000)).toEqual({ current: '金丹大道', isVisible: false });
    expect(at(3499)).toEqual({ current: '金丹大道', isVisible: false });
    expect(at(3500)).toEqual({ current: '元嬰始成', isVisible: true });
    expect(at(6500)).toEqual({ current: '元嬰始成', isVisible: false });
    expect(at(7000)).toEqual({ current: null, isVisible: false });
  });

  it('keeps a batch that arrives while a card is shown for its turn', () => {
    const { queue, at } = queueOnFakeTime();
    queue.add(['a']);
    at(1000);
    queue.add(['b', 'c']);
    expect(at(1000)).toEqual({ current: 'a', isVisible: true });
    expect(at(3500)).toEqual({ current: 'b', isVisible: true });
    expect(at(7000)).toEqual({ current: 'c', isVisible: true });
    expect(at(10_500)).toEqual({ current: null, isVisible: false });
  });

  // Two timer chains overlap here. The add at 3200 starts a new showing that ends at 6200, while
  // the first chain's pause still ends at 3500 and removes 'a'. Its attempt to show the next card
  // then does nothing, because one is already visible.
  it('slides back in for a batch that lands during the pause, changing item within that showing', () => {
    const { queue, at } = queueOnFakeTime();
    queue.add(['a']);
    at(3200);
    queue.add(['b']);
    // The hidden card comes back at once, still with the old item until the pause ends.
    expect(at(3200)).toEqual({ current: 'a', isVisible: true });
    expect(at(3500)).toEqual({ current: 'b', isVisible: true });
    // The showing started at 3200, so it ends there plus 3 s, not 3 s after the change.
    expect(at(6199)).toEqual({ current: 'b', isVisible: true });
    expect(at(6200)).toEqual({ current: 'b', isVisible: false });
    expect(at(6700)).toEqual({ current: null, isVisible: false });
  });

  it('ignores an empty batch and stops its timers when disposed', () => {
    const { queue, time, at } = queueOnFakeTime();
    queue.add([]);
    expect(at(0)).toEqual({ current: null, isVisible: false });
    queue.add(['a']);
    queue.dispose();
    expect(time.timerCount).toBe(0);
    // Disposing cancels the pending step but leaves queue and snapshot alone, so the card stays
    // frozen as it was.
    expect(at(10_000)).toEqual({ current: 'a', isVisible: true });
  });
});
