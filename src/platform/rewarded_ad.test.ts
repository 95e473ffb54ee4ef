/*
 * Checks how the lazy client shares, keeps and drops its fetched player, using fake players that
 * answer each load at once and a counter of fetches.
 */
import { describe, expect, it } from 'vitest';
import { lazyRewardedAdClient, type RewardedAd, type RewardedAdClient } from './rewarded_ad';

const ad: RewardedAd = { show: () => {}, dispose: () => {} };

/**
 * Settles on whichever callback comes first; comparing with the shared ad proves the player's own
 * object came through.
 */
function outcome(client: RewardedAdClient): Promise<string> {
  return new Promise((resolve) =>
    client.load('unit', {
      onLoaded: (loaded) => resolve(loaded === ad ? 'loaded' : 'other'),
      onFailed: (error) => resolve(`failed: ${error.message}`),
    }),
  );
}

describe('a lazily fetched ad player', () => {
  it('fetches the player once, at the first load, and hands each load to it', async () => {
    let fetches = 0;
    const units: string[] = [];
    const client = lazyRewardedAdClient(async () => {
      fetches += 1;
      return { load: (unitId, { onLoaded }) => (units.push(unitId), onLoaded(ad)) };
    });
    expect(fetches).toBe(0);
    // Both loads start before the fetch settles, so they must wait on the same promise.
    expect(await Promise.all([outcome(client), outcome(client)])).toEqual(['loaded', 'loaded']);
    expect(await outcome(client)).toBe('loaded');
    expect(fetches).toBe(1);
    expect(units).toEqual(['unit', 'unit', 'unit']);
  });

  it('fails a load whose player cannot be fetched, and fetches again at the next', async () => {
    let fetches = 0;
    const client = lazyRewardedAdClient(async () => {
      fetches += 1;
      // The first rejection clears the kept promise, so the second load fetches anew.
      if (fetches === 1) throw new Error('offline');
      return { load: (_unitId, { onLoaded }) => onLoaded(ad) };
    });
    expect(await outcome(client)).toBe('failed: offline');
    expect(await outcome(client)).toBe('loaded');
    expect(fetches).toBe(2);
  });
});
