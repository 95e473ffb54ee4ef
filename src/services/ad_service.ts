// Holds at most one loaded rewarded advertisement and shows it on request. Failures are silent:
// the caller's steps simply never run, and a new load follows every dismissal or failed show.
import type { RewardedAd, RewardedAdClient, RewardItem } from '../platform/rewarded_ad';

/** Clearly not a real ad network's unit. */
export const DEFAULT_AD_UNIT_ID = 'stand-in-rewarded';

/** Where no ad player was installed (the engine in Node, for one), every load fails. */
const noAdPlayer: RewardedAdClient = {
  load: (unitId, { onFailed }) => onFailed(new Error(`No rewarded advertisement player for ${unitId}`)),
};

export class AdService {
  private static _instance: AdService | null = null;
  private static _player: { client: RewardedAdClient; unitId: string } | null = null;

  private _rewardedAd: RewardedAd | null = null;

  /** Tests build their own over a scripted client; the app uses `AdService.instance`. */
  constructor(
    private readonly client: RewardedAdClient,
    readonly unitId: string = DEFAULT_AD_UNIT_ID,
  ) {}

  /**
   * Names the app's ad player and unit for the shared service. The player lives in the platform
   * layer, so the app's wiring installs it before first use; the shared service is never replaced.
   */
  static install(client: RewardedAdClient, unitId: string = DEFAULT_AD_UNIT_ID): void {
    if (AdService._instance !== null) throw new Error('AdService.instance is already in use');
    AdService._player = { client, unitId };
  }

  /** The app's one service, created on first use. */
  static get instance(): AdService {
    const player = AdService._player;
    return (AdService._instance ??= new AdService(player?.client ?? noAdPlayer, player?.unitId ?? DEFAULT_AD_UNIT_ID));
  }

  /** The loaded advertisement, or null. */
  get rewardedAd(): RewardedAd | null {
    return this._rewardedAd;
  }

  /** Starts one load and returns at once; success replaces the held ad, failure leaves none. No retry. */
  loadRewardedAd(): void {
    this.client.load(this.unitId, {
      onLoaded: (ad) => this.hold(ad),
      onFailed: () => this.hold(null),
    });
  }

  /**
   * Shows the held ad; with none held it only starts a load and neither step runs. Grant rewards in
   * `onReward` only: it can come before `onDismissed`, and a player who closes early never earns it.
   */
  showRewardedAd(onDismissed: () => void, onReward: (reward: RewardItem) => void): void {
    const ad = this._rewardedAd;
    if (ad === null) {
      this.loadRewardedAd();
      return;
    }
    // Let go before showing: a second request meanwhile finds none, and a load that a synchronous
    // failure starts is not dropped afterwards.
    this._rewardedAd = null;
    ad.show({
      onShown: () => {},
      onDismissed: () => {
        onDismissed();
        ad.dispose();
        this.loadRewardedAd();
      },
      onFailedToShow: () => {
        ad.dispose();
        this.loadRewardedAd();
      },
      onUserEarnedReward: (reward) => onReward(reward),
    });
  }

  private hold(ad: RewardedAd | null): void {
    const previous = this._rewardedAd;
    this._rewardedAd = ad;
    if (previous !== null && previous !== ad) previous.dispose();
  }
}
