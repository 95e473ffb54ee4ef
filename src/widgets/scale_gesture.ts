// One- and two-finger gestures on an element: a tap, or a drag that becomes a pinch and a turn once
// a second finger lands. A finger landing or lifting mid-gesture ends it and starts a new one, so
// every scale and turn is relative to the gesture's own start.
import { useMemo, useRef, useLayoutEffect, type PointerEvent } from 'react';
import type { Point } from './canvas';

/** How far a finger may wander before a tap becomes a drag, in logical pixels. */
export const TAP_SLOP = 8;

export interface ScaleUpdate {
  /** How far the focal point (the fingers' mean) moved since the last update. */
  readonly focalDelta: Point;
  /** The fingers' spread over their spread at the start; 1 with one finger. */
  readonly scale: number;
  /** Radians the first two fingers turned since the start; 0 with one finger. */
  readonly rotation: number;
}

export interface ScaleGestureHandlers {
  onTap?: () => void;
  onStart?: () => void;
  onUpdate?: (update: ScaleUpdate) => void;
  onEnd?: () => void;
}

interface Baseline {
  focal: Point;
  span: number;
  angle: number;
}

/** The pointer bookkeeping, apart from React so it can be driven by plain numbers. */
export class ScaleGestureTracker {
  private readonly pointers = new Map<number, Point>();
  private started = false;
  private tapCandidate: { id: number; origin: Point } | null = null;
  private baseline: Baseline | null = null;

  constructor(private readonly handlers: () => ScaleGestureHandlers) {}

  down(id: number, at: Point): void {
    this.pointers.set(id, at);
    if (this.pointers.size === 1 && !this.started) {
      this.tapCandidate = { id, origin: at };
      return;
    }
    this.tapCandidate = null;
    if (this.started) this.restart();
    else this.begin();
  }

  move(id: number, at: Point): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, at);
    if (!this.started) {
      const candidate = this.tapCandidate;
      if (candidate && Math.hypot(at.x - candidate.origin.x, at.y - candidate.origin.y) <= TAP_SLOP) return;
      this.tapCandidate = null;
      // The drag counts from where the finger went down, not from where it crossed the slop.
      this.begin(candidate?.origin);
    }
    const baseline = this.baseline;
    if (!baseline) return;
    const now = this.measure();
    const update: ScaleUpdate = {
      focalDelta: { x: now.focal.x - baseline.focal.x, y: now.focal.y - baseline.focal.y },
      scale: this.pointers.size >= 2 && baseline.span > 0 ? now.span / baseline.span : 1,
      rotation: this.pointers.size >= 2 ? now.angle - baseline.angle : 0,
    };
    baseline.focal = now.focal;
    this.handlers().onUpdate?.(update);
  }

  up(id: number, cancelled = false): void {
    if (!this.pointers.delete(id)) return;
    const tap = this.tapCandidate?.id === id && !cancelled;
    this.tapCandidate = null;
    if (this.started) {
      if (this.pointers.size > 0) this.restart();
      else this.finish();
      return;
    }
    if (tap && this.pointers.size === 0) this.handlers().onTap?.();
  }

  /** Ends whatever is under way, as when the element goes away. */
  reset(): void {
    this.pointers.clear();
    this.tapCandidate = null;
    if (this.started) this.finish();
  }

  private begin(origin?: Point): void {
    this.started = true;
    const now = this.measure();
    this.baseline = this.pointers.size === 1 && origin ? { ...now, focal: origin } : now;
    this.handlers().onStart?.();
  }

  private restart(): void {
    this.handlers().onEnd?.();
    this.started = false;
    this.begin();
  }

  private finish(): void {
    this.started = false;
    this.baseline = null;
    this.handlers().onEnd?.();
  }

  private measure(): Baseline {
    const points = [...this.pointers.values()];
    const n = Math.max(1, points.length);
    const focal = { x: points.reduce((sum, p) => sum + p.x, 0) / n, y: points.reduce((sum, p) => sum + p.y, 0) / n };
    const span = points.reduce((sum, p) => sum + Math.hypot(p.x - focal.x, p.y - focal.y), 0) / n;
    const [first, second] = points;
    const angle = first && second ? Math.atan2(second.y - first.y, second.x - first.x) : 0;
    return { focal, span, angle };
  }
}

export interface ScaleGestureProps {
  onPointerDown: (event: PointerEvent<Element>) => void;
  onPointerMove: (event: PointerEvent<Element>) => void;
  onPointerUp: (event: PointerEvent<Element>) => void;
  onPointerCancel: (event: PointerEvent<Element>) => void;
}

/** Pointer handlers to spread on the element; the latest handlers are always the ones called. */
export function useScaleGesture(handlers: ScaleGestureHandlers): ScaleGestureProps {
  const latest = useRef(handlers);
  useLayoutEffect(() => {
    latest.current = handlers;
  });
  const tracker = useMemo(() => new ScaleGestureTracker(() => latest.current), []);
  useLayoutEffect(() => () => tracker.reset(), [tracker]);
  return useMemo<ScaleGestureProps>(
    () => ({
      onPointerDown: (event) => {
        event.stopPropagation();
        // Keep the finger's moves even when it slides off the element.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        tracker.down(event.pointerId, { x: event.clientX, y: event.clientY });
      },
      onPointerMove: (event) => tracker.move(event.pointerId, { x: event.clientX, y: event.clientY }),
      onPointerUp: (event) => tracker.up(event.pointerId),
      onPointerCancel: (event) => tracker.up(event.pointerId, true),
    }),
    [tracker],
  );
}
