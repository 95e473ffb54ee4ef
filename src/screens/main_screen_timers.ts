// The home screen's repeating timers, apart from React so their timing can be tested on fake time:
// the cultivation steps of a hold and the announcement entry's jiggles.
import type { RandomSource } from '../platform/random';
import type { TimerHandle, Timers } from '../platform/timers';
import { refusalMessage } from '../widgets/refusal_text';

export const CULTIVATION_STEP_MS = 200;

export interface CultivationHoldOptions {
  /** One active step (`GameService::cultivate`); throws when refused. */
  cultivate: () => void;
  /** A refused step's text, without its "Exception: ". */
  onRefusal: (message: string) => void;
  timers: Timers;
}

/** While held: a cultivation step at once and then every 200 ms; a refused step does not end it. */
export class CultivationHold {
  private timer: TimerHandle | null = null;

  constructor(private readonly options: CultivationHoldOptions) {}

  get isHolding(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    const { timers } = this.options;
    this.step();
    this.timer = timers.setInterval(() => this.step(), CULTIVATION_STEP_MS);
  }

  stop(): void {
    if (this.timer === null) return;
    this.options.timers.clearInterval(this.timer);
    this.timer = null;
  }

  private step(): void {
    try {
      this.options.cultivate();
    } catch (error) {
      this.options.onRefusal(refusalMessage(error));
    }
  }
}

export const JIGGLE_CHECK_MS = 3000;
export const JIGGLE_CHANCE = 0.8;

export interface AnnouncementJigglesOptions {
  timers: Timers;
  random: RandomSource;
  /** False once nothing is unread: each timer then stops at its next tick. */
  stillUnread: () => boolean;
  jiggle: () => void;
}

/**
 * Every check that finds something unread adds a timer of its own, so after a return from the
 * announcement centre with news still unread the entry jiggles more often. While the page is hidden
 * the timers are stopped and the same number start again when it is shown.
 */
export class AnnouncementJiggles {
  private readonly handles: TimerHandle[] = [];
  private count = 0;
  private paused = false;

  constructor(private readonly options: AnnouncementJigglesOptions) {}

  /** Timers running (or waiting to resume). */
  get size(): number {
    return this.count;
  }

  add(): void {
    this.count += 1;
    if (!this.paused) this.handles.push(this.startOne());
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.clearAll();
  }

  resume(): void {
    if (!this.paused) return;
    this.paused = false;
    for (let i = 0; i < this.count; i++) this.handles.push(this.startOne());
  }

  dispose(): void {
    this.clearAll();
    this.count = 0;
  }

  private startOne(): TimerHandle {
    const { timers, random, stillUnread, jiggle } = this.options;
    const handle = timers.setInterval(() => {
      if (!stillUnread()) {
        timers.clearInterval(handle);
        const index = this.handles.indexOf(handle);
        if (index >= 0) this.handles.splice(index, 1);
        this.count -= 1;
        return;
      }
      if (random.nextDouble() < JIGGLE_CHANCE) jiggle();
    }, JIGGLE_CHECK_MS);
    return handle;
  }

  private clearAll(): void {
    for (const handle of this.handles.splice(0)) this.options.timers.clearInterval(handle);
  }
}
