// A value that runs between 0 and 1 over a fixed duration, moved by the frames of its view's ticker.

export class Timeline {
  private _value = 0;
  private target: 0 | 1 | null = null;
  private then: (() => void) | null = null;

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this._value;
  }

  get isAnimating(): boolean {
    return this.target !== null;
  }

  /** Runs towards 1, from `from` when given; `then` runs once 1 is reached. */
  forward(from?: number, then?: () => void): void {
    if (from !== undefined) this._value = from;
    this.run(1, then);
  }

  reverse(then?: () => void): void {
    this.run(0, then);
  }

  /** A new run replaces the previous one, whose `then` is dropped. */
  private run(target: 0 | 1, then: (() => void) | undefined): void {
    this.target = target;
    this.then = then ?? null;
  }

  advance(deltaMs: number): void {
    if (this.target === null) return;
    const step = this.durationMs > 0 ? deltaMs / this.durationMs : 1;
    const next = this.target === 1 ? Math.min(1, this._value + step) : Math.max(0, this._value - step);
    this._value = next;
    if (next !== this.target) return;
    this.target = null;
    const then = this.then;
    this.then = null;
    then?.();
  }
}
