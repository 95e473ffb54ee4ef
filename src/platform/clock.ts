import { DateTime, type Duration } from './date_time';

export interface Clock {
  now(): DateTime;
}

export const systemClock: Clock = {
  // Date.now() follows the wall clock; performance.now() lends the sub-millisecond digits.
  now: () => DateTime.fromEpochMs(Date.now(), Math.floor((performance.now() * 1000) % 1000)),
};

let ambient: Clock = systemClock;

/**
 * The clock that records read for their construction defaults and their time-dependent rules when
 * no moment is passed in. The engine installs its own, so tests steer both with one fake.
 */
export function setAmbientClock(clock: Clock): void {
  ambient = clock;
}

export function currentTime(): DateTime {
  return ambient.now();
}

/** A clock that moves only when told to. */
export class FakeClock implements Clock {
  constructor(private current: DateTime) {}

  now(): DateTime {
    return this.current;
  }

  set(time: DateTime): void {
    this.current = time;
  }

  advance(duration: Duration): void {
    this.current = this.current.add(duration);
  }
}
