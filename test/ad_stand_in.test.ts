// @vitest-environment jsdom
// The stand-in player under the ad service, as the app wires them.
import { afterEach, expect, it } from 'vitest';
import { DateTime } from '../src/platform/date_time';
import { StandInRewardedAdClient } from '../src/platform/stand_in_ad';
import { FakeTime } from '../src/platform/timers';
import { AdService } from '../src/services/ad_service';

afterEach(() => {
  document.body.replaceChildren();
});

function setUp(options: { durationSeconds?: number } = {}) {
  const time = new FakeTime(DateTime.local(2027, 1, 4, 9));
  // The options are spread last, so a test may override the values before them. Loading and
  // playing both run on the fake clock.
  const client = new StandInRewardedAdClient({ loadDelayMs: 500, timers: time, ...options });
  return { time, client };
}

it('plays under the ad service: the reward, a dismissal and the next load', () => {
  const { time, client } = setUp({ durationSeconds: 2 });
  const service = new AdService(client);
  const steps: string[] = [];
  service.loadRewardedAd();
  time.advance(500);
  service.showRewardedAd(
    () => steps.push('dismissed'),
    () => steps.push('reward'),
  );
  time.advance(2000);
  // The reward has to come before the dismissal, although the callbacks are passed the other way
  // round.
  expect(steps).toEqual(['reward', 'dismissed']);
  expect(service.rewardedAd).toBeNull();
  // No second loadRewardedAd call is made: the service starts the next load itself, and it takes
  // the same 500 ms.
  time.advance(500);
  expect(service.rewardedAd).not.toBeNull();
});
