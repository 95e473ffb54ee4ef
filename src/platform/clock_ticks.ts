// Countdowns on screen: a view re-renders exactly when what it shows of the clock changes, and not
// at all while nothing it shows depends on the time.
import { useContext, useEffect, useState } from 'react';
import type { Clock } from './clock';
import type { DateTime, Duration } from './date_time';
import { TickerModeContext } from './ticker';
import type { Timers } from './timers';

/**
 * The time to show now, read afresh on every render. `nextChangeIn` tells, for that time, how long
 * until the view would show something else (null: never); the view renders again then. Stops on
 * unmount and while its route is covered by another page.
 */
export function useClockTime(clock: Clock, timers: Timers, nextChangeIn: (now: DateTime) => Duration | null): DateTime {
  const [tick, setTick] = useState(0);
  const visible = useContext(TickerModeContext);
  const now = clock.now();
  const delay = visible ? nextChangeIn(now) : null;

  useEffect(() => {
    if (delay === null) return;
    // Rounded up, so the timer lands on or just after the change, never before it.
    const ms = Math.max(1, Math.ceil(delay / 1000));
    const handle = timers.setTimeout(() => setTick((n) => n + 1), ms);
    return () => timers.clearTimeout(handle);
  }, [delay, tick, timers]);

  return now;
}
