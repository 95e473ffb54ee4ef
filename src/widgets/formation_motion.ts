// The formation's turn and pulse, shared by the formation disc, the cultivation aura and the seal
// of a spent explore control. Both are functions of the clock, so any number of views may read
// them in the same frame without moving them twice.
import { cubic } from '../platform/tween';

export const FORMATION_TURN_MS = 20_000;
export const FORMATION_HOLD_TURN_MS = 3_000;
export const FORMATION_PULSE_MS = 1_500;
const pulseCurve = cubic(0.4, 0, 0.2, 1);

export class FormationMotion {
  private turnAtAnchor = 0;
  private anchor: number;
  private periodMs = FORMATION_TURN_MS;
  private pulseStart: number | null = null;

  constructor(private readonly now: () => number = () => globalThis.performance.now()) {
    this.anchor = now();
  }

  /** Full turns done, 0 to 1. */
  turn(): number {
    const t = this.turnAtAnchor + (this.now() - this.anchor) / this.periodMs;
    return t - Math.floor(t);
  }

  /** 0 at rest; forth and back over 1.5 s each way while holding. */
  pulseRaw(): number {
    if (this.pulseStart === null) return 0;
    const phase = ((this.now() - this.pulseStart) / FORMATION_PULSE_MS) % 2;
    return phase <= 1 ? phase : 2 - phase;
  }

  /** The pulse through its curve, for the formation's glow. */
  pulse(): number {
    return pulseCurve(this.pulseRaw());
  }

  get holding(): boolean {
    return this.pulseStart !== null;
  }

  /** Turns faster from the current angle and starts the pulse. */
  startHolding(): void {
    this.setPeriod(FORMATION_HOLD_TURN_MS);
    this.pulseStart ??= this.now();
  }

  /** Back to the slow turn from the current angle; the pulse drops to 0 at once. */
  stopHolding(): void {
    this.setPeriod(FORMATION_TURN_MS);
    this.pulseStart = null;
  }

  private setPeriod(periodMs: number): void {
    this.turnAtAnchor = this.turn();
    this.anchor = this.now();
    this.periodMs = periodMs;
  }
}
