/*
 * Checks the hold and the jiggle schedule on fake time, with no React and no real waiting. Two
 * helpers, `holdOn` and `jiggles`, build the object under test around a `FakeTime` and record what
 * it calls back. A test then advances the clock and compares the record, often with the number of
 * timers left, so a leaked timer fails it too.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../platform/date_time';
import { ScriptedRandom } from '../platform/random';
import { FakeTime } from '../platform/timers';
import { GameException } from '../providers/game_service_provider';
import { AnnouncementJiggles, CultivationHold } from './main_screen_timers';

const START = DateTime.local(2026, 3, 5, 12, 0, 0);

function holdOn(time: FakeTime, cultivate: () => void = () => {}) {
  const steps: number[] = [];
  const refusals: string[] = [];
  const hold = new CultivationHold({
    cultivate: () => {
      // Logged before `cultivate` runs, so a step that throws still counts. Dividing by 1000 turns
      // the difference into milliseconds since `START`.
      steps.push(time.now().difference(START) / 1000);
      cultivate();
    },
    onRefusal: (message) => refusals.push(message),
    timers: time,
  });
  return { hold, steps, refusals };
}

describe('the cultivation hold', () => {
  // The release at 650 comes before the tick due at 800, and the further second shows that nothing
  // fires after it.
  it('steps at once and then every 200 ms until released', () => {
    const time = new FakeTime(START);
    const { hold, steps } = holdOn(time);
    hold.start();
    time.advance(650);
    hold.stop();
    time.advance(1000);
    expect(steps).toEqual([0, 200, 400, 600]);
    expect(time.timerCount).toBe(0);
  });

  // The second touch at 100 steps at once and clears the first timer, so its tick at 200 never
  // comes; the new beat gives 300. A second timer left running would add a step at 200.
  it('restarts its beat on a new touch instead of running two', () => {
    const time = new FakeTime(START);
    const { hold, steps } = holdOn(time);
    hold.start();
    time.advance(100);
    hold.start();
    time.advance(250);
    expect(steps).toEqual([0, 100, 300]);
    expect(time.timerCount).toBe(1);
  });

  it('keeps going after a refusal and reports each one without "Exception: "', () => {
    const time = new FakeTime(START);
    const { hold, steps, refusals } = holdOn(time, () => {
      throw new GameException('請先裝備一個靈根才能修練。');
    });
    hold.start();
    time.advance(400);
    expect(steps).toHaveLength(3);
    expect(refusals).toEqual(Array(3).fill('請先裝備一個靈根才能修練。'));
  });
});

describe('announcement jiggles', () => {
  // `unread` is an object so that a test can flip its value after the schedule has been built.
  function jiggles(draws: number[], unread = { value: true }) {
    const time = new FakeTime(START);
    const random = new ScriptedRandom().double(...draws);
    let count = 0;
    const schedule = new AnnouncementJiggles({ timers: time, random, stillUnread: () => unread.value, jiggle: () => count++ });
    return { time, schedule, unread, jiggled: () => count };
  }

  // Three ticks fall within 9 s: 0.79 jiggles, 0.8 does not because the comparison is strict, and
  // 0.1 does, which makes two.
  it('jiggles at a 3 s tick when the draw is below 0.8', () => {
    const { time, schedule, jiggled } = jiggles([0.79, 0.8, 0.1]);
    schedule.add();
    time.advance(9000);
    expect(jiggled()).toBe(2);
  });

  // Each timer takes a draw of its own at 3 s. At 6 s both find nothing unread before drawing, so
  // two scripted draws are enough.
  it('runs one timer per finding, side by side, and each stops itself once all is read', () => {
    const { time, schedule, unread, jiggled } = jiggles([0.1, 0.1]);
    schedule.add();
    schedule.add();
    time.advance(3000);
    expect(jiggled()).toBe(2);
    unread.value = false;
    time.advance(3000);
    expect(schedule.size).toBe(0);
    expect(time.timerCount).toBe(0);
  });

  // Pausing clears the timers but keeps their count of two. No draw is used while paused, and
  // after `resume` each timer waits a full 3 s again.
  it('stops while the page is hidden and starts as many again when it is shown', () => {
    const { time, schedule, jiggled } = jiggles([0.1, 0.1]);
    schedule.add();
    schedule.add();
    schedule.pause();
    time.advance(6000);
    expect(jiggled()).toBe(0);
    expect(time.timerCount).toBe(0);
    schedule.resume();
    time.advance(3000);
    expect(jiggled()).toBe(2);
    schedule.dispose();
    expect(time.timerCount).toBe(0);
  });
});
