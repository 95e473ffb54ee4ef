/*
 * Drives the gesture tracker with plain pointer ids and points, without React or a DOM, and checks
 * what it reports and in which order. A helper gathers taps, starts, updates and ends in one list,
 * so a test is a sequence of finger moves followed by the expected log.
 */
import { describe, expect, it } from 'vitest';
import { ScaleGestureTracker, TAP_SLOP, type ScaleUpdate } from './scale_gesture';

function tracked() {
  const events: (string | ScaleUpdate)[] = [];
  const tracker = new ScaleGestureTracker(() => ({
    onTap: () => events.push('tap'),
    onStart: () => events.push('start'),
    onUpdate: (update) => events.push(update),
    onEnd: () => events.push('end'),
  }));
  return { tracker, events };
}

describe('ScaleGestureTracker', () => {
  it('takes a touch that stays within the slop as a tap, and a cancelled one as nothing', () => {
    const { tracker, events } = tracked();
    tracker.down(1, { x: 0, y: 0 });
    // A distance of exactly TAP_SLOP still counts as a tap, as the tracker compares with <=.
    tracker.move(1, { x: TAP_SLOP, y: 0 });
    tracker.up(1);
    tracker.down(2, { x: 0, y: 0 });
    tracker.up(2, true);
    expect(events).toEqual(['tap']);
  });

  it('counts a drag from where the finger went down, and ends it without a tap', () => {
    const { tracker, events } = tracked();
    tracker.down(1, { x: 10, y: 10 });
    // The 20 pixels exceed the slop of 8, so this single move both starts the drag and reports all
    // 20.
    tracker.move(1, { x: 30, y: 10 });
    tracker.move(1, { x: 30, y: 15 });
    tracker.up(1);
    expect(events).toEqual([
      'start',
      { focalDelta: { x: 20, y: 0 }, scale: 1, rotation: 0 },
      { focalDelta: { x: 0, y: 5 }, scale: 1, rotation: 0 },
      'end',
    ]);
  });

  it('starts a new gesture when a second finger lands or lifts, so scale and turn count from there', () => {
    const { tracker, events } = tracked();
    tracker.down(1, { x: 0, y: 0 });
    tracker.move(1, { x: 20, y: 0 });
    tracker.down(2, { x: 20, y: 100 });
    tracker.move(2, { x: 20, y: 200 });
    tracker.up(2);
    tracker.move(1, { x: 25, y: 0 });
    tracker.up(1);
    // Index 4 is the pinch update. The focal point goes from (20, 50) to (20, 100) and the mean
    // distance to it from 50 to 100, hence scale 2.
    const pinch = events[4] as ScaleUpdate;
    expect(events.slice(0, 4)).toEqual(['start', { focalDelta: { x: 20, y: 0 }, scale: 1, rotation: 0 }, 'end', 'start']);
    expect(pinch.scale).toBeCloseTo(2);
    expect(pinch.rotation).toBeCloseTo(0);
    expect(pinch.focalDelta).toEqual({ x: 0, y: 50 });
    // The finger left behind rests at x = 20, so its move to 25 counts as 5.
    expect(events.slice(5)).toEqual(['end', 'start', { focalDelta: { x: 5, y: 0 }, scale: 1, rotation: 0 }, 'end']);
  });
});
