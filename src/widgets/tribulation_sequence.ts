// The timing of the tribulation storm: darkness falls, bolts strike at a quickening pace, the
// darkness lifts and the home screen is called back. No drawing here, so the schedule can be run
// against fake timers.
import type { RandomSource } from '../platform/random';
import type { TimerHandle, Timers } from '../platform/timers';
import type { Point, Size } from './canvas';
import { createBolt } from './lightning_painter';
import { Timeline } from './timeline';

export const TRIBULATION_BACKGROUND_MS = 2000;
export const TRIBULATION_LIGHTNING_MS = 300;
export const TRIBULATION_FLASH_MS = 150;
/** Reduced motion: one slow swell of light over the whole storm instead of a flash per bolt. */
export const TRIBULATION_STORM_GLOW_MS = 600;
const BEFORE_BOLTS_MS = 500;
const BOLT_LIFE_MS = 500;
const AFTER_BOLTS_MS = 800;
/** The callback comes while the darkness is about half lifted. */
const BEFORE_COMPLETE_MS = 1000;

export function tribulationBoltCount(level: number): number {
  return Math.trunc((level / 20 + 1) * 8);
}

/** The waits after each bolt, from 250 ms down to about 50 ms. */
export function tribulationGaps(count: number): number[] {
  const step = 200 / Math.max(1, count - 1);
  return Array.from({ length: count }, (_, i) => Math.trunc(250 - i * step));
}

export function tribulationLengthMs(level: number): number {
  const gaps = tribulationGaps(tribulationBoltCount(level));
  return BEFORE_BOLTS_MS + gaps.reduce((sum, gap) => sum + gap, 0) + AFTER_BOLTS_MS + BEFORE_COMPLETE_MS;
}

export interface TribulationSequenceOptions {
  /** Read when the bolts begin. */
  level: () => number;
  /** The overlay's size in logical pixels, read for every bolt. */
  size: () => Size;
  random: RandomSource;
  timers: Timers;
  onComplete: () => void;
}

export class TribulationSequence {
  /** Darkness, blur and clouds. */
  readonly background = new Timeline(TRIBULATION_BACKGROUND_MS);
  /** Shared by every bolt on screen, restarted by each new one. */
  readonly lightning = new Timeline(TRIBULATION_LIGHTNING_MS);
  readonly flash = new Timeline(TRIBULATION_FLASH_MS);
  readonly stormGlow = new Timeline(TRIBULATION_STORM_GLOW_MS);
  /** In insertion order, which is drawing order. */
  readonly bolts = new Map<number, Point[]>();
  private _boltChanges = 0;

  private nextBoltNumber = 0;
  private stopped = false;
  private readonly pending = new Set<TimerHandle>();

  constructor(private readonly options: TribulationSequenceOptions) {}

  start(): void {
    this.background.forward();
    this.wait(BEFORE_BOLTS_MS, () => {
      const count = tribulationBoltCount(this.options.level());
      this.strike(0, count, tribulationGaps(count));
    });
  }

  /** Counts the bolts added and removed, so a painter can tell when the set of bolts has changed. */
  get boltChanges(): number {
    return this._boltChanges;
  }

  /** Moves the timelines by one frame. */
  advance(deltaMs: number): void {
    this.background.advance(deltaMs);
    this.lightning.advance(deltaMs);
    this.flash.advance(deltaMs);
    this.stormGlow.advance(deltaMs);
  }

  /** Stops at once: no further bolt, removal or callback. */
  dispose(): void {
    this.stopped = true;
    for (const handle of this.pending) this.options.timers.clearTimeout(handle);
    this.pending.clear();
  }

  private strike(i: number, count: number, gaps: readonly number[]): void {
    if (i >= count) {
      this.stormGlow.reverse();
      this.wait(AFTER_BOLTS_MS, () => {
        this.background.reverse();
        this.wait(BEFORE_COMPLETE_MS, () => this.options.onComplete());
      });
      return;
    }
    const { width: w, height: h } = this.options.size();
    const { random } = this.options;
    const r1 = random.nextDouble();
    const r2 = random.nextDouble();
    const r3 = random.nextDouble();
    const start = { x: w * (0.1 + 0.8 * r1), y: 0 };
    const end = { x: w / 2 + (r2 - 0.5) * 0.6 * w, y: h * (0.4 + 0.2 * r3) };
    const number = this.nextBoltNumber++;
    this.bolts.set(number, createBolt(start, end, random, 0.2 * w));
    this._boltChanges++;

    this.lightning.forward(0);
    this.flash.forward(0, () => this.flash.reverse());
    if (i === 0) this.stormGlow.forward();
    this.wait(BOLT_LIFE_MS, () => {
      this.bolts.delete(number);
      this._boltChanges++;
    });
    this.wait(gaps[i] ?? 0, () => this.strike(i + 1, count, gaps));
  }

  private wait(ms: number, next: () => void): void {
    const handle = this.options.timers.setTimeout(() => {
      this.pending.delete(handle);
      if (!this.stopped) next();
    }, ms);
    this.pending.add(handle);
  }
}
