// Snack bars: one message at a time at the bottom of the app, the next after the current one has
// slid away. A message can carry a key so a repeated notice does not pile up in the queue. The bar
// keeps clear of what a page anchors to the bottom (the tab bar, a page's bottom action): it shows
// just above the highest of them on screen.
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
  type RefCallback,
} from 'react';
import { SNACK_MS } from './theme';
import { systemTimers, type TimerHandle, type Timers } from './timers';
import styles from './snack_bar.module.css';

/** The slide-out between one message and the next. */
export const SNACK_BAR_EXIT_MS = 250;

export interface SnackBarMessage {
  content: ReactNode;
  /** How long it stays, from when it appears (SNACK_MS unless given); Infinity keeps it until hidden. */
  durationMs?: number;
  /** Any CSS colour. */
  backgroundColor?: string;
  /** Not queued again while a message with this key is showing or waiting. */
  dedupeKey?: string;
}

export interface SnackBarHandle {
  readonly id: number;
  /** Hides it if it is showing, drops it if it is waiting. */
  close(): void;
}

interface Shown {
  readonly id: number;
  readonly message: SnackBarMessage;
}

export interface SnackBarSnapshot {
  readonly current: Shown | null;
  /** False while the current message slides out. */
  readonly visible: boolean;
}

export interface SnackBarMessenger {
  /** Null when a message with the same `dedupeKey` is already showing or waiting. */
  showSnackBar(message: SnackBarMessage): SnackBarHandle | null;
  hideCurrentSnackBar(): void;
  /** Drops the waiting messages and hides the current one. */
  clearSnackBars(): void;
}

/** The edges of a box on screen, as getBoundingClientRect gives them. */
export interface ScreenBox {
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * How far above the frame's bottom edge the bar sits: over the top of the highest box that reaches
 * into the frame from below. Boxes of no size are out of sight (on a covered page) and do not count.
 */
export function snackBarLift(frameBottom: number, boxes: Iterable<ScreenBox>): number {
  let lift = 0;
  for (const box of boxes) {
    if (box.width <= 0 || box.height <= 0) continue;
    lift = Math.max(lift, frameBottom - box.top);
  }
  return Math.max(0, Math.round(lift));
}

export class SnackBarController implements SnackBarMessenger {
  private queue: Shown[] = [];
  /** Elements the bar keeps clear of, and who to tell when they come, go or change size. */
  readonly clearances = new Set<Element>();
  private readonly clearanceListeners = new Set<() => void>();
  private snapshot: SnackBarSnapshot = { current: null, visible: false };
  private timer: TimerHandle | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly timers: Timers = systemTimers) {}

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): SnackBarSnapshot => this.snapshot;

  /** Keeps the bar above `element` while it is on screen; returns the step that lets it go. */
  readonly addClearance = (element: Element): (() => void) => {
    this.clearances.add(element);
    this.clearancesChanged();
    return () => {
      this.clearances.delete(element);
      this.clearancesChanged();
    };
  };

  readonly subscribeClearances = (listener: () => void): (() => void) => {
    this.clearanceListeners.add(listener);
    return () => this.clearanceListeners.delete(listener);
  };

  private clearancesChanged(): void {
    for (const listener of [...this.clearanceListeners]) listener();
  }

  // Fields, not methods: screens take them out of the messenger and call them on their own.
  readonly showSnackBar = (message: SnackBarMessage): SnackBarHandle | null => {
    const key = message.dedupeKey;
    if (key !== undefined && this.holds(key)) return null;
    const shown: Shown = { id: this.nextId++, message };
    this.queue.push(shown);
    if (this.snapshot.current === null) this.showNext();
    return { id: shown.id, close: () => this.close(shown.id) };
  };

  readonly hideCurrentSnackBar = (): void => {
    if (this.snapshot.current !== null && this.snapshot.visible) this.hide();
  };

  readonly clearSnackBars = (): void => {
    this.queue = [];
    this.hideCurrentSnackBar();
  };

  private holds(key: string): boolean {
    const { current, visible } = this.snapshot;
    if (visible && current?.message.dedupeKey === key) return true;
    return this.queue.some((shown) => shown.message.dedupeKey === key);
  }

  private close(id: number): void {
    if (this.snapshot.current?.id === id) this.hideCurrentSnackBar();
    else this.queue = this.queue.filter((shown) => shown.id !== id);
  }

  private showNext(): void {
    const next = this.queue.shift() ?? null;
    this.set({ current: next, visible: next !== null });
    if (next === null) return;
    const duration = next.message.durationMs ?? SNACK_MS;
    if (Number.isFinite(duration)) this.timer = this.timers.setTimeout(() => this.hide(), Math.max(0, duration));
  }

  private hide(): void {
    this.clearTimer();
    this.set({ current: this.snapshot.current, visible: false });
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.showNext();
    }, SNACK_BAR_EXIT_MS);
  }

  private clearTimer(): void {
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }

  private set(snapshot: SnackBarSnapshot): void {
    this.snapshot = snapshot;
    for (const listener of [...this.listeners]) listener();
  }
}

export interface SnackBarHostKey {
  current: SnackBarController | null;
}

/** The app's host, for code outside any screen. */
export const snackBarKey: SnackBarHostKey = { current: null };

/** Shows a message in the app's snack-bar host; null when there is none or it is a duplicate. */
export function showSnackBar(message: SnackBarMessage): SnackBarHandle | null {
  return snackBarKey.current?.showSnackBar(message) ?? null;
}

export function hideCurrentSnackBar(): void {
  snackBarKey.current?.hideCurrentSnackBar();
}

const SnackBarContext = createContext<SnackBarController | null>(null);

const rootMessenger: SnackBarMessenger = {
  showSnackBar,
  hideCurrentSnackBar,
  clearSnackBars: () => snackBarKey.current?.clearSnackBars(),
};

/** The nearest host's messenger, else the app's. */
export function useSnackBar(): SnackBarMessenger {
  return useContext(SnackBarContext) ?? rootMessenger;
}

/** A ref for an element anchored to the bottom of a page, such as its main action: bars show above it. */
export function useSnackBarClearance(): RefCallback<HTMLElement> {
  const controller = useContext(SnackBarContext);
  return useCallback(
    (element: HTMLElement | null) => {
      if (!element) return;
      const host = controller ?? snackBarKey.current;
      return host?.addClearance(element);
    },
    [controller],
  );
}

/** Follows the clearances of `controller` and the frame's size; gives the bar's lift in pixels. */
function useLift(controller: SnackBarController, host: { readonly current: HTMLElement | null }, showing: boolean): number {
  const [lift, setLift] = useState(0);
  const measure = useCallback(() => {
    const element = host.current;
    if (!element) return;
    const frame = element.offsetParent ?? element.ownerDocument.documentElement;
    const rects = [...controller.clearances].map((clearance) => clearance.getBoundingClientRect());
    setLift(snackBarLift(frame.getBoundingClientRect().bottom, rects));
  }, [controller, host]);

  useEffect(() => {
    // A clearance's page being covered hides it: it shrinks to nothing, which the observer reports.
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    const observeAll = (): void => {
      observer?.disconnect();
      for (const clearance of controller.clearances) observer?.observe(clearance);
      measure();
    };
    observeAll();
    const unsubscribe = controller.subscribeClearances(observeAll);
    window.addEventListener('resize', measure);
    return () => {
      unsubscribe();
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [controller, measure]);

  // Measured afresh as each bar comes, so it enters where it will stay.
  useLayoutEffect(() => {
    if (showing) measure();
  }, [showing, measure]);
  return lift;
}

export interface SnackBarHostProps {
  children?: ReactNode;
  /** Where the host publishes itself; the app's root uses the module's `snackBarKey`. */
  hostKey?: SnackBarHostKey;
  timers?: Timers;
}

/** Wraps the app; its bar is drawn over everything inside it. */
export function SnackBarHost({ children, hostKey = snackBarKey, timers }: SnackBarHostProps): ReactNode {
  const [controller] = useState(() => new SnackBarController(timers));
  const { current, visible } = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    hostKey.current = controller;
    return () => {
      if (hostKey.current === controller) hostKey.current = null;
    };
  }, [hostKey, controller]);

  const host = useRef<HTMLDivElement>(null);
  const lift = useLift(controller, host, current !== null && visible);
  const hostStyle = useMemo<CSSProperties>(() => ({ bottom: lift }), [lift]);

  const background = current?.message.backgroundColor;
  const barStyle = useMemo<CSSProperties | undefined>(() => (background ? { background } : undefined), [background]);

  return (
    <SnackBarContext.Provider value={controller}>
      {children}
      <div ref={host} className={styles.host} style={hostStyle} role="status" aria-live="polite" data-lifted={lift > 0}>
        {current !== null && (
          <div key={current.id} className={`${styles.bar} ${visible ? '' : styles.leaving}`} style={barStyle} data-visible={visible}>
            {current.message.content}
          </div>
        )}
      </div>
    </SnackBarContext.Provider>
  );
}
