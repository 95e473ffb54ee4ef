// The rewarded video advertisement client, as the platform offers it: load one ad for a unit, then
// show it once. The ad service is written against this, whatever player stands behind it.

/** What the player earned by watching to the end. */
export interface RewardItem {
  readonly amount: number;
  readonly type: string;
}

export interface RewardedAdShowCallbacks {
  onShown(): void;
  onDismissed(): void;
  onFailedToShow(error: Error): void;
  /** May arrive before onDismissed. */
  onUserEarnedReward(reward: RewardItem): void;
}

/** One loaded advertisement; it can be shown once. */
export interface RewardedAd {
  show(callbacks: RewardedAdShowCallbacks): void;
  /** Releases it; a dismissed or failed ad is released by its holder. */
  dispose(): void;
}

export interface RewardedAdLoadCallbacks {
  onLoaded(ad: RewardedAd): void;
  onFailed(error: Error): void;
}

export interface RewardedAdClient {
  /** Starts loading and returns at once; exactly one of the callbacks follows. */
  load(unitId: string, callbacks: RewardedAdLoadCallbacks): void;
}

/**
 * A client whose player is fetched at its first load, so its code stays out of the first screen.
 * A player that cannot be fetched fails that load; the next load tries again.
 */
export function lazyRewardedAdClient(fetchClient: () => Promise<RewardedAdClient>): RewardedAdClient {
  let client: Promise<RewardedAdClient> | null = null;
  return {
    load(unitId, callbacks) {
      const fetching = (client ??= fetchClient());
      fetching.then(
        (player) => player.load(unitId, callbacks),
        (error: unknown) => {
          client = null;
          callbacks.onFailed(error instanceof Error ? error : new Error(String(error)));
        },
      );
    },
  };
}
