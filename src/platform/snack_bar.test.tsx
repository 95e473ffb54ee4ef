// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SNACK_BAR_EXIT_MS,
  SnackBarHost,
  showSnackBar,
  snackBarLift,
  useSnackBar,
  useSnackBarClearance,
  type SnackBarHostKey,
  type SnackBarMessenger,
} from './snack_bar';

// How long a bar stays and slides out is ruled by timers, so the tests move the clock by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting also makes a host take itself out of its key, so a host on the shared snackBarKey
// does not outlive its test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The host publishes itself in an effect, which render has flushed by the time it returns, so the
 * key is filled here.
 */
function mount(): SnackBarMessenger {
  const key: SnackBarHostKey = { current: null };
  render(<SnackBarHost hostKey={key} />);
  if (!key.current) throw new Error('host not published');
  return key.current;
}

/** The bar on screen and whether it is showing (not sliding out), or null. */
function bar(): { text: string; showing: boolean; background: string } | null {
  // The attribute sits on the bar, not on the host around it, which stays in the page even when
  // there is no message.
  const element = document.querySelector<HTMLElement>('[data-visible]');
  if (!element) return null;
  return { text: element.textContent ?? '', showing: element.dataset.visible === 'true', background: element.style.background };
}

/**
 * Timers that fire change the controller's snapshot; act makes React draw the result before the
 * next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('queueing', () => {
  it('shows one message at a time, each for its duration, the next after the slide-out', () => {
    const messenger = mount();
    // The first message shows at once because nothing is current; the second waits in the queue.
    act(() => {
      messenger.showSnackBar({ content: '今日遊歷次數已用盡，明日再來吧。', durationMs: 2000 });
      messenger.showSnackBar({ content: '已領取 靈石禮包 的獎勵！', backgroundColor: 'rgb(0, 128, 0)' });
    });
    expect(bar()).toEqual({ text: '今日遊歷次數已用盡，明日再來吧。', showing: true, background: '' });

    // The edges are exact: still showing at 1999 ms, sliding out at 2000, still on the page at
    // 2249, replaced at 2250.
    advance(1999);
    expect(bar()?.showing).toBe(true);
    advance(1);
    expect(bar()).toMatchObject({ text: '今日遊歷次數已用盡，明日再來吧。', showing: false });
    advance(SNACK_BAR_EXIT_MS - 1);
    expect(bar()?.text).toBe('今日遊歷次數已用盡，明日再來吧。');
    advance(1);
    // Without a duration a message stays 4 s.
    expect(bar()).toEqual({ text: '已領取 靈石禮包 的獎勵！', showing: true, background: 'rgb(0, 128, 0)' });
    advance(3999);
    expect(bar()?.showing).toBe(true);
    // 4000 ms of stay and 250 ms of slide-out, after which the empty queue leaves no bar.
    advance(1 + SNACK_BAR_EXIT_MS);
    expect(bar()).toBeNull();
  });

  it('hides the current message at once on request, and drops a waiting one that is closed', () => {
    const messenger = mount();
    act(() => {
      messenger.showSnackBar({ content: 'first', durationMs: 10_000 });
      // The handle's id is not the current one, so close filters it out of the queue and 'third'
      // follows 'first'.
      messenger.showSnackBar({ content: 'second' })?.close();
      messenger.showSnackBar({ content: 'third' });
    });
    // Hiding early also cancels the 10 s timer, which would otherwise hide whichever message is
    // showing by then.
    act(() => messenger.hideCurrentSnackBar());
    expect(bar()).toMatchObject({ text: 'first', showing: false });
    advance(SNACK_BAR_EXIT_MS);
    expect(bar()?.text).toBe('third');
  });

  it('keeps a message without an end until it is hidden', () => {
    const messenger = mount();
    // An infinite duration is not finite, so no timer is started for it.
    act(() => void messenger.showSnackBar({ content: 'stays', durationMs: Infinity }));
    advance(60_000);
    expect(bar()?.showing).toBe(true);
  });
});

describe('dedupe', () => {
  it('does not queue a key again while it is showing or waiting, but does once it has gone', () => {
    const messenger = mount();
    const refused = { content: '請先裝備一個靈根才能修練。', dedupeKey: 'cultivate' };
    const shown: unknown[] = [];
    act(() => {
      shown.push(messenger.showSnackBar(refused));
      shown.push(messenger.showSnackBar(refused));
      shown.push(messenger.showSnackBar({ content: 'other' }));
    });
    expect(shown[0]).not.toBeNull();
    expect(shown[1]).toBeNull();
    expect(shown[2]).not.toBeNull();

    // Waiting behind another message counts too.
    advance(4000 + SNACK_BAR_EXIT_MS);
    expect(bar()?.text).toBe('other');
    act(() => void shown.push(messenger.showSnackBar(refused)));
    act(() => void shown.push(messenger.showSnackBar(refused)));
    // Of the two tries just made, the first is queued behind 'other' and the second finds its key
    // waiting there.
    expect(shown.slice(3).map((handle) => handle !== null)).toEqual([true, false]);

    // Sliding out no longer counts as showing.
    advance(4000 + SNACK_BAR_EXIT_MS);
    expect(bar()?.text).toBe(refused.content);
    advance(4000);
    expect(bar()?.showing).toBe(false);
    // The old message is still current but no longer visible, so its key is free; the new one
    // waits for the slide-out to end.
    act(() => void shown.push(messenger.showSnackBar(refused)));
    expect(shown[5]).not.toBeNull();
    advance(SNACK_BAR_EXIT_MS);
    expect(bar()).toMatchObject({ text: refused.content, showing: true });
  });
});

describe('reaching the host', () => {
  function Trigger(): ReactNode {
    const { showSnackBar: show } = useSnackBar();
    return <button onClick={() => show({ content: '悟道樹升級成功！' })}>upgrade</button>;
  }

  it('reaches the nearest host from a hook and the app host from anywhere', () => {
    // No host is mounted yet, so snackBarKey is empty and the call gives null instead of throwing.
    expect(showSnackBar({ content: 'nobody listens' })).toBeNull();
    render(
      <SnackBarHost>
        <Trigger />
      </SnackBarHost>,
    );
    fireEvent.click(screen.getByText('upgrade'));
    expect(bar()?.text).toBe('悟道樹升級成功！');
    // The host was given no hostKey, so it sits under snackBarKey, and this call joins the same
    // queue as the button's message.
    act(() => void showSnackBar({ content: '仙緣已然回溯，前世遺澤已注入您的行囊。' }));
    advance(4000 + SNACK_BAR_EXIT_MS);
    expect(bar()?.text).toBe('仙緣已然回溯，前世遺澤已注入您的行囊。');
  });
});

describe('keeping clear of the bottom', () => {
  // A 390 by 844 screen: the tab bar is 56 high; a page's full-width action ends 24 above the edge.
  const tabBar = { top: 788, width: 390, height: 56 };
  // Its size must be checked before its top: counted as a box, a top of 0 would lift the bar by
  // 844 - 0 = 844.
  const hiddenTabBar = { top: 0, width: 0, height: 0 };
  // Its top gives 844 - 763 = 81, and its bottom, 763 + 57 = 820, leaves the 24 below it.
  const restartButton = { top: 763, width: 342, height: 57 };

  it.each([
    ['nothing anchored', [], 0],
    ['the tab bar', [tabBar], 56],
    ['the tab bar of a covered page', [hiddenTabBar], 0],
    ['a page action over a covered tab bar', [hiddenTabBar, restartButton], 81],
    ['both in sight: the higher', [tabBar, restartButton], 81],
  ])('with %s the bar is lifted by the right amount', (_, boxes, lift) => {
    // The tab bar alone gives 844 - 788 = 56; with both boxes the larger lift, 81, wins.
    expect(snackBarLift(844, boxes)).toBe(lift);
  });

  function Page({ shown }: { shown: boolean }): ReactNode {
    const clearance = useSnackBarClearance();
    return shown ? <nav ref={clearance}>tabs</nav> : null;
  }

  it('stands on a marked element while it is there, and on the edge once it goes', () => {
    const key: SnackBarHostKey = { current: null };
    // jsdom does no layout and would measure every box as zero. Here the nav gets the tab bar's
    // box and any other element a frame whose bottom is 844.
    const rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const box = this.tagName === 'NAV' ? tabBar : { top: 0, width: 390, height: 844 };
      return { ...box, bottom: box.top + box.height, left: 0, right: box.width, x: 0, y: box.top, toJSON: () => box } as DOMRect;
    });
    const { rerender } = render(
      <SnackBarHost hostKey={key}>
        <Page shown />
      </SnackBarHost>,
    );
    act(() => void key.current?.showSnackBar({ content: '今日遊歷次數已用盡，明日再來吧。' }));
    // This is the host, not the bar; it survives the rerender, so the same reference serves the
    // later checks.
    const host = screen.getByRole('status');
    expect(host.style.bottom).toBe('56px');
    expect(host.dataset.lifted).toBe('true');

    // Taking the nav away runs the ref's cleanup, which drops the clearance and has the host
    // measure again, now with no boxes.
    rerender(
      <SnackBarHost hostKey={key}>
        <Page shown={false} />
      </SnackBarHost>,
    );
    expect(host.style.bottom).toBe('0px');
    expect(host.dataset.lifted).toBe('false');
    rects.mockRestore();
  });
});
