// The formation's turn and pulse, shared by the formation disc, the cultivation aura and the seal
// of a spent explore control. Both are functions of the clock, so any number of views may read
// them in the same frame without moving them twice; views that animate on the compositor instead
// subscribe to the changes of speed and pulse.
import { cubic } from '../platform/tween';

export const FORMATION_TURN_MS = 20_000;
export const FORMATION_HOLD_TURN_MS = 3_000;
export const FORMATION_PULSE_MS = 1_500;
const pulseCurve = cubic(0.4, 0, 0.2, 1);

/** The raw pulse `elapsedMs` after it started: 0 to 1 and back over 1.5 s each way. */
function pulseRawAt(elapsedMs: number): number {
  const phase = (elapsedMs / FORMATION_PULSE_MS) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

/** The pulse `elapsedMs` after it started, through its curve, for the formation's glow. */
export function formationPulseAt(elapsedMs: number): number {
  return pulseCurve(pulseRawAt(elapsedMs));
}

export class FormationMotion {
  private turnAtAnchor = 0;
  private anchor: number;
  private period = FORMATION_TURN_MS;
  private pulseStart: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly now: () => number = () => globalThis.performance.now()) {
    this.anchor = now();
  }

  /** Full turns done, 0 to 1. */
  turn(): number {
    const t = this.turnAtAnchor + (this.now() - this.anchor) / this.period;
    return t - Math.floor(t);
  }

  /** 0 at rest; forth and back over 1.5 s each way while holding. */
  pulseRaw(): number {
    return this.pulseStart === null ? 0 : pulseRawAt(this.now() - this.pulseStart);
  }

  /** The pulse through its curve, for the formation's glow. */
  pulse(): number {
    return pulseCurve(this.pulseRaw());
  }

  get holding(): boolean {
    return this.pulseStart !== null;
  }

  /** The time of one full turn now. */
  get periodMs(): number {
    return this.period;
  }

  /** Time since the pulse started, null at rest. */
  pulseElapsedMs(): number | null {
    return this.pulseStart === null ? null : this.now() - this.pulseStart;
  }

  /** Calls `listener` after every change of speed or pulse; returns the unsubscribe. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  /** Turns faster from the current angle and starts the pulse. */
  startHolding(): void {
    this.setPeriod(FORMATION_HOLD_TURN_MS);
    this.pulseStart ??= this.now();
    this.changed();
  }

  /** Back to the slow turn from the current angle; the pulse drops to 0 at once. */
  stopHolding(): void {
    this.setPeriod(FORMATION_TURN_MS);
    this.pulseStart = null;
    this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private setPeriod(periodMs: number): void {
    this.turnAtAnchor = this.turn();
    this.anchor = this.now();
    this.period = periodMs;
  }
}
