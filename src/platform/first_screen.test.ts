// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterFirstScreen, QUIET_MS } from './first_screen';
import { lazyPage, lazyPagesSettled, preloadInTurn } from './lazy_page';

/** Stands in for the browser's resource timing: `arrive()` reports a resource just finished. */
const observers = new Set<() => void>();
/**
 * Observing adds the callback to the shared set and disconnecting removes it, so `arrive()`
 * reaches only the waits still watching the network.
 */
class FakePerformanceObserver {
  constructor(private readonly callback: () => void) {}
  observe() {
    observers.add(this.callback);
  }
  disconnect() {
    observers.delete(this.callback);
  }
}
const arrive = () => observers.forEach((callback) => callback());

beforeEach(() => {
  // The performance clock has to be faked along with the timers: the quiet time is measured with
  // performance.now(), and advancing timers alone would not move it. Promises stay real, so the
  // tests use the async form of advancing, which lets the awaits between two steps run.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'performance'],
  });
  vi.stubGlobal('PerformanceObserver', FakePerformanceObserver);
});

// A wait that never reached its quiet spell leaves its observer registered, and a picture left in
// the body would hold up the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  observers.clear();
  document.body.innerHTML = '';
});

/** A picture on the page that has not arrived yet. */
function pendingPicture(): HTMLImageElement {
  const image = document.createElement('img');
  // An image without a source counts as complete, so it would be skipped; this own property
  // shadows the built-in getter.
  Object.defineProperty(image, 'complete', { value: false });
  document.body.append(image);
  return image;
}

describe('afterFirstScreen', () => {
  it("waits for the screen's frame, its pictures and a quiet network, then runs once", async () => {
    const picture = pendingPicture();
    const ran = vi.fn();
    afterFirstScreen(ran);
    await vi.advanceTimersByTimeAsync(5000);
    expect(ran).not.toHaveBeenCalled();

    picture.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    // The arrival 400 ms into the quiet spell restarts it. At 800 ms only 400 ms have been quiet,
    // so nothing may run yet; the 3000 ms that follow cover the remaining 100 ms and the idle
    // wait.
    arrive();
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    expect(ran).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('counts a picture that failed as arrived', async () => {
    const picture = pendingPicture();
    const ran = vi.fn();
    afterFirstScreen(ran);
    // Lets the frame pass so that the picture's listeners are attached; an error event sent before
    // that would go unheard.
    await vi.advanceTimersByTimeAsync(100);
    picture.dispatchEvent(new Event('error'));
    await vi.advanceTimersByTimeAsync(QUIET_MS + 3000);
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before its frame or while the network is busy', async () => {
    const early = vi.fn();
    // Cancelled before any step has finished: the chain of waits still runs on, but finds the flag
    // set at its end and never asks for an idle moment.
    afterFirstScreen(early)();
    const late = vi.fn();
    const cancelLate = afterFirstScreen(late);
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    cancelLate();
    await vi.advanceTimersByTimeAsync(5000);
    expect([early.mock.calls.length, late.mock.calls.length]).toEqual([0, 0]);
  });
});

describe('preloadInTurn', () => {
  // `started` records the order in which loads begin, and `finish[i]` exists only once page i has
  // begun loading.
  function pages(count: number) {
    const started: number[] = [];
    const finish: (() => void)[] = [];
    const list = Array.from({ length: count }, (_, i) =>
      lazyPage(
        () =>
          new Promise<() => null>((resolve) => {
            started.push(i);
            finish[i] = () => resolve(() => null);
          }),
      ),
    );
    return { list, started, finish };
  }

  it('starts nothing before the first screen has settled, then one page after the other', async () => {
    const { list, started, finish } = pages(3);
    preloadInTurn(list);
    await vi.advanceTimersByTimeAsync(QUIET_MS - 100);
    expect(started).toEqual([]);
    await vi.advanceTimersByTimeAsync(3000);
    expect(started).toEqual([0]);
    finish[0]!();
    await vi.advanceTimersByTimeAsync(3000);
    expect(started).toEqual([0, 1]);
    finish[1]!();
    await vi.advanceTimersByTimeAsync(3000);
    // Ending the last load matters beyond this test: the set of running loads is shared by the
    // module, and a later `lazyPagesSettled()` would wait for it forever.
    finish[2]!();
    expect(started).toEqual([0, 1, 2]);
  });

  it('starts none of the pages not yet started once stopped', async () => {
    const { list, started, finish } = pages(3);
    const stop = preloadInTurn(list);
    await vi.advanceTimersByTimeAsync(QUIET_MS + 3000);
    // Page 0 is already loading and is left to finish; stopping takes pages 1 and 2 out of the
    // queue, so the next turn finds nothing to start.
    stop();
    finish[0]!();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(started).toEqual([0]);
  });

  it('lets a test start and wait for every page still waiting its turn', async () => {
    const { list, started, finish } = pages(2);
    preloadInTurn(list);
    const settled = lazyPagesSettled();
    // Checked without advancing any timer: the queue is emptied before the first await, so both
    // loads begin during the call itself.
    expect(started).toEqual([0, 1]);
    finish.forEach((done) => done());
    await settled;
  });
});
