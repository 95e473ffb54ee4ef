// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActOnceGate, useActOnce } from './act_once';

// Unmounts what a test rendered, so getByRole('button') in the next one finds a single button;
// with two in the document it would throw.
afterEach(cleanup);

/** A promise the test settles by hand, as a page that closes when the player says so. */
function deferred(): { promise: Promise<void>; resolve: () => void; reject: (error: Error) => void } {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  // The executor runs while the constructor does, so both functions are assigned before the
  // return; the `!` on their declarations relies on that.
  const promise = new Promise<void>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('the gate', () => {
  it('holds a returned promise until it settles, then acts again', async () => {
    // With no type argument the key is void, so calls without a key all share the one entry
    // `undefined`.
    const gate = new ActOnceGate();
    const page = deferred();
    const opened = vi.fn(() => page.promise);
    gate.run(opened);
    gate.run(opened);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(gate.isBusy()).toBe(true);
    page.resolve();
    // The gate attached its `finally` to this promise before the test awaits it, so the release
    // runs ahead of the lines below.
    await page.promise;
    await Promise.resolve();
    expect(gate.isBusy()).toBe(false);
    gate.run(opened);
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('ends a plain action when it returns, and refuses a tap made inside it', () => {
    const gate = new ActOnceGate();
    const inner = vi.fn();
    // The outer run adds the key before it calls its action, so the inner run finds it going and
    // returns. The outer action then gives back undefined, not a promise, and the key is released
    // at once.
    gate.run(() => gate.run(inner));
    expect(inner).not.toHaveBeenCalled();
    expect(gate.isBusy()).toBe(false);
  });

  it('keeps a started action until it is released', () => {
    const gate = new ActOnceGate();
    expect(gate.start()).toBe(true);
    expect(gate.start()).toBe(false);
    const action = vi.fn();
    // `run` goes through `start` as well, so a key held by hand blocks it too.
    gate.run(action);
    expect(action).not.toHaveBeenCalled();
    gate.release();
    expect(gate.start()).toBe(true);
  });

  it('guards each key by itself and reports busy only on the way in and out', () => {
    const changes: boolean[] = [];
    const gate = new ActOnceGate<string>((busy) => changes.push(busy));
    expect(gate.start('a')).toBe(true);
    expect(gate.start('b')).toBe(true);
    expect(gate.start('a')).toBe(false);
    gate.release('a');
    // The key is already gone, so this second release returns early and leaves 'b' going.
    gate.release('a');
    expect(gate.isBusy('b')).toBe(true);
    gate.release('b');
    // The number of keys going runs 0, 1, 2, 1, 0: only the step from 0 to 1 reports true, and
    // only the step back to 0 reports false.
    expect(changes).toEqual([true, false]);
  });
});

describe('the gate when an action fails', () => {
  it('lets go of an action that throws, and passes the error on', () => {
    const gate = new ActOnceGate();
    expect(() =>
      gate.run(() => {
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(gate.isBusy()).toBe(false);
  });

  it('lets go of a rejected promise, and leaves the rejection to the caller as it was', async () => {
    const gate = new ActOnceGate();
    const page = deferred();
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown): void => void rejections.push(reason);
    // `finally` returns a second promise that rejects with the same reason, and the gate puts no
    // handler on it. Node reports that one, which is the single rejection expected below.
    process.on('unhandledRejection', onRejection);
    try {
      gate.run(() => page.promise);
      page.reject(new Error('closed'));
      // Handles the page's own promise, so it does not add to the count.
      await page.promise.catch(() => {});
      // Node raises the event once the microtasks have drained, so the test has to let a timer
      // turn pass before it counts.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(gate.isBusy()).toBe(false);
      expect(rejections).toHaveLength(1);
    } finally {
      process.off('unhandledRejection', onRejection);
    }
  });
});

/** A control that opens a page on tap; the page closes when the test says so. */
function Opener({ open, shown }: { open: () => Promise<void>; shown: boolean }) {
  const guard = useActOnce({ shown });
  return (
    <button type="button" disabled={guard.busy} onClick={() => guard.run(open)}>
      {guard.busy ? '開啟中' : '開啟'}
    </button>
  );
}

describe('the hook', () => {
  it.each([
    [true, '開啟中', true],
    [false, '開啟', false],
  ])('with shown %s draws the control as %s while the page is open', async (shown, label, disabled) => {
    const page = deferred();
    const open = vi.fn(() => page.promise);
    render(<Opener open={open} shown={shown} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // With `shown` the first click has already redrawn the button as disabled; without it the
    // button stays enabled and the gate itself refuses the second click.
    fireEvent.click(button);
    expect(open).toHaveBeenCalledTimes(1);
    expect(button.textContent).toBe(label);
    expect((button as HTMLButtonElement).disabled).toBe(disabled);
    // Inside an async act, the release that follows the promise and the redraw it causes are both
    // done before the label is read.
    await act(async () => page.resolve());
    expect(button.textContent).toBe('開啟');
  });

  it('keeps its functions across renders, so effects that use them do not restart', () => {
    const seen: unknown[] = [];
    function Probe() {
      const { run, start, release } = useActOnce({ shown: true });
      seen.push(run, start, release);
      return (
        <button type="button" onClick={() => start() && release()}>
          按
        </button>
      );
    }
    render(<Probe />);
    fireEvent.click(screen.getByRole('button'));
    // The tap sets busy on and off in one handler. React still calls Probe again, which pushes a
    // second set of three; without that there would be nothing to compare.
    expect(seen.length).toBeGreaterThan(3);
    expect(new Set(seen).size).toBe(3);
  });
});
