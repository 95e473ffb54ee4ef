// @vitest-environment jsdom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormationMotion } from './formation_motion';
import { useFormationPulse, useFormationSpin } from './formation_view';

afterEach(cleanup);

/** An element whose animations are recorded: the keyframes, the timing set last and the time. */
function animatedElement() {
  const element = document.createElement('div');
  const played = { keyframes: [] as Keyframe[], duration: 0, currentTime: 0 as number | null, cancelled: false };
  // Holds just the members the two hooks touch. The cast below hides the rest, so a hook that
  // starts using another one needs it added here.
  const animation = {
    effect: { updateTiming: (timing: { duration: number }) => void (played.duration = timing.duration) },
    set currentTime(value: number | null) {
      played.currentTime = value;
    },
    cancel: () => void (played.cancelled = true),
  };
  element.animate = vi.fn((keyframes: Keyframe[], options: KeyframeAnimationOptions) => {
    played.keyframes = keyframes;
    played.duration = Number(options.duration);
    return animation as unknown as Animation;
  });
  return { element, played };
}

function clockedMotion() {
  // Time stands still until `at` sets it, so a test moves the clock before the mount, hold or
  // release that reads it.
  let now = 0;
  return { motion: new FormationMotion(() => now), at: (ms: number) => void (now = ms) };
}

describe('turning on the compositor', () => {
  it('turns at the formation’s pace from its current angle, and again after each change of speed', () => {
    const { motion, at } = clockedMotion();
    const { element, played } = animatedElement();
    at(5000);
    const view = renderHook(() => useFormationSpin(element, motion, -1.5));
    // The sign of the rate picks the end keyframe; its size only shortens the duration, here to
    // about 13,333 ms.
    expect(played.keyframes).toEqual([{ transform: 'rotate(0turn)' }, { transform: 'rotate(-1turn)' }]);
    // A quarter turn done: the dot has gone 0.375 of a turn, the other way.
    expect(played.duration).toBeCloseTo(20_000 / 1.5);
    expect(played.currentTime).toBeCloseTo(0.375 * (20_000 / 1.5));

    motion.startHolding();
    at(5750);
    // The hold from 5000 to 5750 ms adds a quarter turn. Release runs the hook's `sync`, so the
    // duration checked next is the resting one again.
    motion.stopHolding();
    // Half a turn by then: three quarters of a turn of the dot.
    expect(played.duration).toBeCloseTo(20_000 / 1.5);
    expect(played.currentTime).toBeCloseTo(0.75 * (20_000 / 1.5));

    view.unmount();
    expect(played.cancelled).toBe(true);
  });

  it('without animations keeps the element at the angle of the last change', () => {
    const { motion, at } = clockedMotion();
    const element = document.createElement('div');
    // Forces the hook's fallback branch whatever the DOM provides: the transform is then written
    // at mount and at each change of speed.
    Object.defineProperty(element, 'animate', { value: undefined });
    at(5000);
    renderHook(() => useFormationSpin(element, motion));
    expect(element.style.transform).toBe('rotate(0.25turn)');
    at(10_000);
    motion.startHolding();
    expect(element.style.transform).toBe('rotate(0.5turn)');
  });
});

describe('pulsing on the compositor', () => {
  // Kept outside the hook callback because the effect depends on the array's identity; a new array
  // at each render would cancel and restart the animation.
  const keyframes: Keyframe[] = [{ opacity: 1 }, { opacity: 0.5 }];

  it('plays from the pulse’s current point while holding and stops on release', () => {
    const { motion, at } = clockedMotion();
    const { element, played } = animatedElement();
    at(1000);
    motion.startHolding();
    at(1400);
    renderHook(() => useFormationPulse(element, motion, keyframes));
    expect(played.keyframes).toEqual(keyframes);
    expect(played.duration).toBe(1500);
    // The hold began at 1000 and the hook mounted at 1400, so playback starts 400 ms in.
    expect(played.currentTime).toBe(400);
    motion.stopHolding();
    // Nothing is unmounted here: the cancel comes through the subscription.
    expect(played.cancelled).toBe(true);
  });

  it('plays nothing at rest', () => {
    const { motion } = clockedMotion();
    const { element } = animatedElement();
    renderHook(() => useFormationPulse(element, motion, keyframes));
    expect(element.animate).not.toHaveBeenCalled();
  });
});
