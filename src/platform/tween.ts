// Easing curves and a play-once tween. Curves map 0..1 onto 0..1 and hit both ends exactly, so a
// finished animation rests precisely where it should; some overshoot in between.

export type Curve = (t: number) => number;

/** A cubic Bézier from (0, 0) to (1, 1) through the control points (a, b) and (c, d). */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const coordinate = (p1: number, p2: number, m: number): number => 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return ends((t) => {
    // x(m) is monotonic for control x within 0..1, so bisection finds the parameter.
    let low = 0;
    let high = 1;
    for (;;) {
      const mid = (low + high) / 2;
      const x = coordinate(a, c, mid);
      if (Math.abs(t - x) < 0.001) return coordinate(b, d, mid);
      if (x < t) low = mid;
      else high = mid;
    }
  });
}

function ends(curve: Curve): Curve {
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    return curve(t);
  };
}

function bounce(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
}

const ELASTIC_PERIOD = 0.4;

export const curves = {
  linear: ends((t) => t),
  easeIn: cubic(0.42, 0, 1, 1),
  easeOut: cubic(0, 0, 0.58, 1),
  easeInOut: cubic(0.42, 0, 0.58, 1),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1),
  easeOutBack: cubic(0.175, 0.885, 0.32, 1.275),
  elasticOut: ends((t) => {
    const s = ELASTIC_PERIOD / 4;
    return 2 ** (-10 * t) * Math.sin(((t - s) * (Math.PI * 2)) / ELASTIC_PERIOD) + 1;
  }),
  bounceOut: ends(bounce),
} satisfies Record<string, Curve>;

export type CurveName = keyof typeof curves;

/** Runs `curve` over the part begin..end of a timeline: 0 before it, 1 after it. */
export function interval(begin: number, end: number, curve: Curve = curves.linear): Curve {
  return (t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  };
}

export function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/** The source of display frames; tests hand in their own. */
export interface FrameScheduler {
  request(callback: (now: number) => void): number;
  cancel(handle: number): void;
}

export const animationFrames: FrameScheduler = {
  request: (callback) => globalThis.requestAnimationFrame(callback),
  cancel: (handle) => globalThis.cancelAnimationFrame(handle),
};

export interface PlayOnceOptions {
  durationMs: number;
  curve?: Curve;
  from?: number;
  to?: number;
  /** Every frame, with the curved value; the last call has exactly `to`. */
  onUpdate: (value: number) => void;
  onComplete?: () => void;
  frames?: FrameScheduler;
}

export interface PlayOnce {
  /** Stops without a last update or completion. */
  cancel(): void;
  readonly isRunning: boolean;
}

export function playOnce({
  durationMs,
  curve = curves.linear,
  from = 0,
  to = 1,
  onUpdate,
  onComplete,
  frames = animationFrames,
}: PlayOnceOptions): PlayOnce {
  let start: number | null = null;
  let handle: number | null = null;
  let running = true;

  const step = (now: number): void => {
    handle = null;
    if (!running) return;
    start ??= now;
    const t = durationMs > 0 ? Math.min(1, (now - start) / durationMs) : 1;
    onUpdate(lerp(from, to, curve(t)));
    if (t >= 1) {
      running = false;
      onComplete?.();
      return;
    }
    handle = frames.request(step);
  };
  onUpdate(from);
  handle = frames.request(step);

  return {
    cancel: () => {
      running = false;
      if (handle !== null) frames.cancel(handle);
      handle = null;
    },
    get isRunning() {
      return running;
    },
  };
}
