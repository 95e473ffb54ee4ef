// @vitest-environment jsdom
import { fireEvent, getByRole, queryByRole } from '@testing-library/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { DateTime } from './date_time';
import type { RewardedAd, RewardedAdShowCallbacks } from './rewarded_ad';
import { STAND_IN_REWARD, StandInRewardedAdClient } from './stand_in_ad';
import { FakeTime } from './timers';

// The tests share one jsdom document, and some leave their dialog open, such as the countdown
// test, which stops after one second of five. Without this sweep the next `getByRole` would find
// two dialogs and throw.
afterEach(() => {
  document.body.replaceChildren();
});

function setUp(options: { durationSeconds?: number; failLoads?: boolean } = {}) {
  const time = new FakeTime(DateTime.local(2027, 1, 4, 9));
  const client = new StandInRewardedAdClient({ loadDelayMs: 500, timers: time, ...options });
  return { time, client };
}

/**
 * Advances by exactly the 500 ms load delay from `setUp`, so `onLoaded` has run by the time
 * `advance` returns. A failed load is ignored by its callback and surfaces as the throw below.
 */
function loadedAd(options: { durationSeconds?: number } = {}) {
  const { time, client } = setUp(options);
  let ad: RewardedAd | null = null;
  client.load('stand-in-rewarded', { onLoaded: (loaded) => (ad = loaded), onFailed: () => {} });
  time.advance(500);
  if (ad === null) throw new Error('not loaded');
  // The cast is needed because the compiler doesn't see the assignment inside the callback and
  // still takes `ad` for null here.
  return { time, ad: ad as RewardedAd };
}

/** Shows the ad and records its callbacks by name. */
function show(ad: RewardedAd): string[] {
  const events: string[] = [];
  const callbacks: RewardedAdShowCallbacks = {
    onShown: () => events.push('shown'),
    onDismissed: () => events.push('dismissed'),
    onFailedToShow: () => events.push('failed'),
    onUserEarnedReward: (reward) => events.push(`reward ${reward.amount}`),
  };
  ad.show(callbacks);
  return events;
}

/**
 * Looks the page up afresh on each call. `getByRole` throws unless exactly one dialog matches, and
 * the name is resolved through `aria-labelledby`, so using this also checks the labelling.
 */
const dialog = () => getByRole(document.body, 'dialog', { name: '仙緣影像' });

describe('StandInRewardedAdClient', () => {
  it.each([
    [false, 'loaded'],
    [true, 'failed'],
  ])('with failLoads %s reports %s after the delay, not before', (failLoads, outcome) => {
    const { time, client } = setUp({ failLoads });
    const events: string[] = [];
    client.load('stand-in-rewarded', { onLoaded: () => events.push('loaded'), onFailed: () => events.push('failed') });
    // 499 and then 1 ms step over the edge of the 500 ms delay.
    time.advance(499);
    expect(events).toEqual([]);
    time.advance(1);
    expect(events).toEqual([outcome]);
  });
});

describe('the stand-in advertisement', () => {
  it('covers the page with a labelled countdown dialog', () => {
    const { time, ad } = loadedAd({ durationSeconds: 5 });
    const events = show(ad);
    expect(events).toEqual(['shown']);
    expect(dialog().getAttribute('aria-modal')).toBe('true');
    expect(dialog().textContent).toContain('示範廣告');
    expect(getByRole(dialog(), 'timer').textContent).toBe('廣告剩餘 5 秒');
    expect(document.activeElement).toBe(getByRole(dialog(), 'button', { name: '關閉' }));
    time.advance(1000);
    expect(getByRole(dialog(), 'timer').textContent).toBe('廣告剩餘 4 秒');
  });

  it.each([
    ['the close button', () => fireEvent.click(getByRole(dialog(), 'button', { name: '關閉' }))],
    ['the Escape key', () => fireEvent.keyDown(dialog(), { key: 'Escape' })],
  ])('closed early with %s, it dismisses without a reward and leaves nothing behind', (_name, close) => {
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    const { time, ad } = loadedAd({ durationSeconds: 5 });
    const events = show(ad);
    // Four of the five seconds pass before closing. The ten seconds after it would carry a ticker
    // that was still running past the end, and a reward would then show up in the events.
    time.advance(4000);
    close();
    time.advance(10_000);
    expect(events).toEqual(['shown', 'dismissed']);
    expect(queryByRole(document.body, 'dialog')).toBeNull();
    // The one child left is the `before` button that the test added itself.
    expect(document.body.children).toHaveLength(1);
    expect(document.activeElement).toBe(before);
    expect(time.timerCount).toBe(0);
  });

  it('watched to the end, it rewards, then dismisses, and takes the overlay away', () => {
    const { time, ad } = loadedAd({ durationSeconds: 3 });
    const events = show(ad);
    // Ticks fall at 1000 and 2000 ms, so at 2999 the third, rewarding tick is still one
    // millisecond away.
    time.advance(2999);
    expect(events).toEqual(['shown']);
    time.advance(1);
    expect(events).toEqual(['shown', `reward ${STAND_IN_REWARD.amount}`, 'dismissed']);
    expect(document.body.children).toHaveLength(0);
    expect(time.timerCount).toBe(0);
  });

  it('released while shown, it takes the overlay away and tells no one', () => {
    const { time, ad } = loadedAd();
    const events = show(ad);
    ad.dispose();
    // Far beyond the default five seconds, so a countdown that outlived `dispose` would have
    // rewarded by now.
    time.advance(60_000);
    expect(events).toEqual(['shown']);
    expect(document.body.children).toHaveLength(0);
  });

  it('shows only once', () => {
    const { ad } = loadedAd();
    show(ad);
    fireEvent.click(getByRole(dialog(), 'button', { name: '關閉' }));
    // The second `show` records into its own array, so a lone `failed` means that no `shown` came
    // before it.
    expect(show(ad)).toEqual(['failed']);
    expect(queryByRole(document.body, 'dialog')).toBeNull();
  });
});
