/*
 * Drives AdService through a fake client and fake ads, so each test decides when a load or a
 * showing is answered. A load hands an ad to the service, a request shows it and lets go of it,
 * and the end of the showing starts the next load. The tests follow that cycle through reward,
 * early close, failed load and failed show. The last group covers the shared instance and imports
 * a fresh module each time, because that instance outlives a single test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RewardedAd, RewardedAdClient, RewardedAdLoadCallbacks, RewardedAdShowCallbacks, RewardItem } from '../platform/rewarded_ad';
import { AdService } from './ad_service';

/**
 * Never calls back by itself: it records what show was given, and the test fires those callbacks
 * in the order it wants to try.
 */
class FakeAd implements RewardedAd {
  readonly shows: RewardedAdShowCallbacks[] = [];
  disposed = false;
  show(callbacks: RewardedAdShowCallbacks): void {
    this.shows.push(callbacks);
  }
  dispose(): void {
    this.disposed = true;
  }
  /** The callbacks of its one showing. */
  get showing(): RewardedAdShowCallbacks {
    const callbacks = this.shows[0];
    if (!callbacks) throw new Error('not shown');
    return callbacks;
  }
}

/** Keeps every load pending until the test answers it. */
class ScriptedClient implements RewardedAdClient {
  /**
   * Keeps the unit id of each load, answered or not, while pending shrinks as loads are answered.
   */
  readonly units: string[] = [];
  private readonly pending: RewardedAdLoadCallbacks[] = [];

  load(unitId: string, callbacks: RewardedAdLoadCallbacks): void {
    this.units.push(unitId);
    this.pending.push(callbacks);
  }
  get pendingLoads(): number {
    return this.pending.length;
  }
  /**
   * Answers the oldest open load. onLoaded runs before this returns, so the service has already
   * taken the ad when the test receives it.
   */
  succeed(): FakeAd {
    const ad = new FakeAd();
    this.next().onLoaded(ad);
    return ad;
  }
  fail(): void {
    this.next().onFailed(new Error('no fill'));
  }
  private next(): RewardedAdLoadCallbacks {
    // Loads are answered first in, first out. Answering when none is open throws, so a reload that
    // a test counts on can't be missing unnoticed.
    const callbacks = this.pending.shift();
    if (!callbacks) throw new Error('no load pending');
    return callbacks;
  }
}

const REWARD: RewardItem = { amount: 1, type: 'coins' };

/**
 * Returns a service whose ad is already showing: nothing is held and no load is open. steps
 * records both callbacks in one list, so their order can be checked.
 */
function loadedService(): { client: ScriptedClient; service: AdService; ad: FakeAd; steps: string[] } {
  const client = new ScriptedClient();
  const service = new AdService(client, 'unit-test');
  service.loadRewardedAd();
  const ad = client.succeed();
  const steps: string[] = [];
  service.showRewardedAd(
    () => steps.push('dismissed'),
    (reward) => steps.push(`reward ${reward.amount} ${reward.type}`),
  );
  return { client, service, ad, steps };
}

describe('AdService', () => {
  it('shows the held ad once and lets go of it at once', () => {
    const { client, service, ad, steps } = loadedService();
    expect(ad.shows).toHaveLength(1);
    // The reference is gone while the ad is still on screen, so a second request can't show the
    // same ad again.
    expect(service.rewardedAd).toBeNull();
    expect([client.units, client.pendingLoads, steps]).toEqual([['unit-test'], 0, []]);
  });

  it('with two requests after one load, the second only starts a load', () => {
    const { client, ad, service } = loadedService();
    const second = vi.fn();
    // One spy serves as both callbacks, so a single check proves that neither ran.
    service.showRewardedAd(second, second);
    expect([ad.shows.length, client.pendingLoads]).toEqual([1, 1]);
    expect(second).not.toHaveBeenCalled();
  });

  it('a player who closes early gets only the dismissed step, and a new load starts', () => {
    const { client, ad, steps } = loadedService();
    ad.showing.onShown();
    ad.showing.onDismissed();
    expect(steps).toEqual(['dismissed']);
    expect([ad.disposed, client.pendingLoads]).toEqual([true, 1]);
  });

  it('a player who watches to the end gets the reward, then the dismissal', () => {
    const { client, ad, steps } = loadedService();
    ad.showing.onUserEarnedReward(REWARD);
    ad.showing.onDismissed();
    expect(steps).toEqual(['reward 1 coins', 'dismissed']);
    // One load is open after both callbacks, so the reward and the dismissal together start just
    // one.
    expect(client.pendingLoads).toBe(1);
  });

  it('the next load after a dismissal can be shown', () => {
    const { client, service, ad } = loadedService();
    ad.showing.onDismissed();
    const next = client.succeed();
    expect(service.rewardedAd).toBe(next);
    service.showRewardedAd(vi.fn(), vi.fn());
    expect(next.shows).toHaveLength(1);
  });

  it('a load that succeeds replaces the held ad', () => {
    const client = new ScriptedClient();
    const service = new AdService(client);
    service.loadRewardedAd();
    // The second load starts while the first is unanswered, so both succeed in turn. The later ad
    // is held and the earlier one is disposed. With no unit id passed, both loads use the
    // service's default.
    service.loadRewardedAd();
    const first = client.succeed();
    const second = client.succeed();
    expect([service.rewardedAd, first.disposed]).toEqual([second, true]);
    expect(client.units).toEqual(['stand-in-rewarded', 'stand-in-rewarded']);
  });

  describe('bad weather', () => {
    it('a failed load leaves nothing held, and the next request only starts another load', () => {
      const client = new ScriptedClient();
      const service = new AdService(client);
      service.loadRewardedAd();
      client.fail();
      expect(service.rewardedAd).toBeNull();
      const step = vi.fn();
      service.showRewardedAd(step, step);
      // This answers the load that the request started. The ad is then held for a later request
      // and not shown for the earlier one, whose callbacks stay silent.
      client.succeed();
      expect(step).not.toHaveBeenCalled();
      expect(service.rewardedAd).not.toBeNull();
    });

    it('a failed load drops an ad held before it', () => {
      const client = new ScriptedClient();
      const service = new AdService(client);
      service.loadRewardedAd();
      service.loadRewardedAd();
      client.succeed();
      // Answers the second load, after the first has already put an ad in place.
      client.fail();
      expect(service.rewardedAd).toBeNull();
    });

    it('a failed show runs neither step, releases the ad and starts a new load', () => {
      const { client, ad, steps } = loadedService();
      ad.showing.onFailedToShow(new Error('expired'));
      expect(steps).toEqual([]);
      expect([ad.disposed, client.pendingLoads]).toEqual([true, 1]);
    });

    it('keeps the ad that a failure reported at once brings back', () => {
      // A client that answers synchronously: the failed show's reload lands before show returns.
      let loads = 0;
      // Everything runs inside the calls: load 1 hands over an ad, show fails, and load 2 hands
      // over the next ad before show returns. A service that cleared its reference only after show
      // would throw away that second ad, so it has to let go first.
      const client: RewardedAdClient = {
        load: (_unit, { onLoaded }) => {
          loads += 1;
          onLoaded({ show: (callbacks) => callbacks.onFailedToShow(new Error('gone')), dispose: () => {} });
        },
      };
      const service = new AdService(client);
      service.loadRewardedAd();
      service.showRewardedAd(vi.fn(), vi.fn());
      expect([loads, service.rewardedAd !== null]).toEqual([2, true]);
    });
  });
});

describe('AdService.instance', () => {
  it('is one service over the installed player, which cannot be swapped once in use', async () => {
    // The reset makes the import below evaluate the module anew, so an instance or client from
    // another test can't leak in.
    vi.resetModules();
    const { AdService: Fresh } = await import('./ad_service');
    const client = new ScriptedClient();
    Fresh.install(client, 'unit-app');
    expect(Fresh.instance).toBe(Fresh.instance);
    Fresh.instance.loadRewardedAd();
    expect(client.units).toEqual(['unit-app']);
    // The instance has been used by now, so installing another client must throw.
    expect(() => Fresh.install(new ScriptedClient())).toThrow();
  });

  it('without an installed player, a request shows nothing and fails no one', async () => {
    vi.resetModules();
    const { AdService: Fresh } = await import('./ad_service');
    const step = vi.fn();
    // With no client installed, loading and showing must neither throw nor run a callback.
    Fresh.instance.loadRewardedAd();
    Fresh.instance.showRewardedAd(step, step);
    expect([Fresh.instance.rewardedAd, step.mock.calls.length]).toEqual([null, 0]);
  });
});
