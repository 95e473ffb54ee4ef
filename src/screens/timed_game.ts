// What the two timed mini-games share: the title's whole seconds, the end timer, and the fixed
// step that turns the frames' running time into game steps.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { systemTimers, type Timers } from '../platform/timers';

/** The duration as the title shows it: no decimals, halves rounded up. */
export function durationLabel(durationSeconds: number): string {
  return String(Math.floor(durationSeconds + 0.5));
}

/** How long the end timer waits: the duration's whole milliseconds. */
export function endDelayMs(durationSeconds: number): number {
  return Math.max(0, Math.floor(durationSeconds * 1000));
}

/** Game steps run per frame, and the running time not yet spent on a step. */
export interface StepClock {
  readonly steps: number;
  readonly carryMs: number;
}

/**
 * Turns a frame's `deltaMs` into whole steps of `periodMs`, so the game runs at the same pace on a
 * 60 Hz and a 120 Hz screen. A step is taken once its period is half gone, which keeps a 60 Hz
 * step per 60 Hz frame under timestamp jitter; a stall catches up at most `maxSteps`, so the game
 * never leaps ahead of what the player saw.
 */
export function stepClock(carryMs: number, deltaMs: number, periodMs: number, maxSteps = 4): StepClock {
  const pending = carryMs + Math.max(0, deltaMs);
  const steps = Math.max(0, Math.floor(pending / periodMs + 0.5));
  if (steps > maxSteps) return { steps: maxSteps, carryMs: 0 };
  return { steps, carryMs: pending - steps * periodMs };
}

/**
 * Calls `onEnd` once, `durationSeconds` after the page was created; unmounting first cancels it,
 * so a game that was left never acts on its timer.
 */
export function useEndTimer(durationSeconds: number, onEnd: () => void, timers: Timers = systemTimers): void {
  const end = useRef(onEnd);
  useLayoutEffect(() => {
    end.current = onEnd;
  });
  useEffect(() => {
    const handle = timers.setTimeout(() => end.current(), endDelayMs(durationSeconds));
    return () => timers.clearTimeout(handle);
  }, [durationSeconds, timers]);
}
