// The app's route stack: pages, dialogs and bottom sheets in one stack, so the back gesture, a
// barrier tap and a page's own close all go through the same rules. Routes below the top page stay
// mounted (hidden), so a covered screen keeps its state and listeners.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { TickerModeContext } from './ticker';
import styles from './navigator.module.css';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  /** Dialogs and sheets: a tap on the barrier pops the route (unless it refuses). */
  barrierDismissible?: boolean;
  /** Any CSS colour; dialogs and sheets only. */
  barrierColor?: string;
  /** False refuses the back gesture and the barrier; only an explicit pop or close removes the route. */
  canPop?: boolean;
  /** Accessible name of a dialog or sheet. */
  label?: string;
  /** Sheets: the colour of the sheet's surface. */
  surfaceColor?: string;
  /**
   * Pages: false draws the page see-through, without its background or entry slide, and leaves the
   * routes below it in sight (default true).
   */
  opaque?: boolean;
  /** Pages: fade in over this long instead of sliding in. */
  fadeInMs?: number;
}

export interface RouteSpec {
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  readonly options?: RouteOptions;
}

export function pageRoute(build: () => ReactNode, options?: Pick<RouteOptions, 'canPop' | 'opaque' | 'fadeInMs'>): RouteSpec {
  return { kind: 'page', build, options };
}

export const DEFAULT_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

interface Entry {
  readonly id: number;
  readonly kind: RouteKind;
  /** Null for the first route, which shows the navigator's `home`. */
  readonly build: (() => ReactNode) | null;
  readonly barrierDismissible: boolean;
  readonly barrierColor: string;
  readonly canPop: boolean;
  readonly label: string | undefined;
  readonly surfaceColor: string | undefined;
  readonly opaque: boolean;
  readonly fadeInMs: number | undefined;
  readonly complete: (result: unknown) => void;
}

/** What code outside a route may do with the navigator. */
export interface NavigatorState {
  /** Resolves with the value the route is popped with (undefined without one). */
  push<T = unknown>(route: RouteSpec): Promise<T | undefined>;
  /** Replaces the top route; the replaced route's push resolves with `result`. */
  pushReplacement<T = unknown>(route: RouteSpec, result?: unknown): Promise<T | undefined>;
  /** Pops the top route whatever it allows; the first route is never popped. */
  pop(result?: unknown): boolean;
  /** The back gesture: pops the top route unless it refuses or is the first. */
  maybePop(): boolean;
  canPop(): boolean;
  readonly depth: number;
}

/** What a route's own content holds: a handle that can only ever close this route. */
export interface RouteHandle {
  readonly id: number;
  readonly kind: RouteKind;
  /** Still in the stack. */
  isActive(): boolean;
  /** On top of the stack. */
  isCurrent(): boolean;
  /** Pops this route if it is still on top; otherwise does nothing. */
  close(result?: unknown): boolean;
}

interface Browser {
  readonly history: History;
  readonly target: Window;
}

const GUARD_STATE = { xuanyaNavigator: true } as const;

export class NavigatorController implements NavigatorState {
  private entries: readonly Entry[];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();
  private browser: Browser | null = null;
  // One history entry stands above the page while routes are pushed, so the back gesture has
  // something to consume; our own history.back() calls are then ignored when their popstate comes.
  private guardArmed = false;
  private ignoredPops = 0;
  private syncScheduled = false;

  constructor() {
    this.entries = [this.entry('page', null, undefined, () => {})];
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): readonly Entry[] => this.entries;

  get depth(): number {
    return this.entries.length;
  }

  // Fields, not methods, so a screen may take them out of the navigator and call them alone.
  readonly push = <T = unknown,>(route: RouteSpec): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve) => {
      const entry = this.entry(route.kind, route.build, route.options, resolve as (result: unknown) => void);
      this.update([...this.entries, entry]);
    });

  readonly pushReplacement = <T = unknown,>(route: RouteSpec, result?: unknown): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve) => {
      const replaced = this.entries[this.entries.length - 1];
      const entry = this.entry(route.kind, route.build, route.options, resolve as (result: unknown) => void);
      this.update([...this.entries.slice(0, -1), entry]);
      replaced?.complete(result);
    });

  readonly pop = (result?: unknown): boolean => {
    if (this.entries.length <= 1) return false;
    const top = this.entries[this.entries.length - 1];
    this.update(this.entries.slice(0, -1));
    top?.complete(result);
    return true;
  };

  readonly maybePop = (): boolean => {
    const top = this.entries[this.entries.length - 1];
    if (this.entries.length <= 1 || !top?.canPop) return false;
    return this.pop();
  };

  readonly canPop = (): boolean => this.entries.length > 1;

  /** Pops the route `id` only while it is the top one. */
  popRoute(id: number, result?: unknown): boolean {
    if (this.entries[this.entries.length - 1]?.id !== id) return false;
    return this.pop(result);
  }

  /** A barrier tap on the route `id`. */
  dismissRoute(id: number): void {
    const top = this.entries[this.entries.length - 1];
    if (top?.id === id && top.barrierDismissible) this.maybePop();
  }

  isActive(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  isCurrent(id: number): boolean {
    return this.entries[this.entries.length - 1]?.id === id;
  }

  /** Ties the stack to the browser's history and keyboard; returns the detach step. */
  attach(target: Window): () => void {
    const browser: Browser = { history: target.history, target };
    this.browser = browser;
    const onPopState = (): void => {
      if (this.ignoredPops > 0) {
        this.ignoredPops -= 1;
        this.scheduleSync();
        return;
      }
      if (!this.guardArmed) return;
      // The browser has already consumed the guard; sync() puts it back if routes remain.
      this.guardArmed = false;
      this.maybePop();
      this.scheduleSync();
    };
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== 'Escape' || this.entries.length <= 1) return;
      event.preventDefault();
      this.maybePop();
    };
    target.addEventListener('popstate', onPopState);
    target.addEventListener('keydown', onKeyDown);
    this.scheduleSync();
    return () => {
      target.removeEventListener('popstate', onPopState);
      target.removeEventListener('keydown', onKeyDown);
      if (this.browser === browser) this.browser = null;
    };
  }

  private entry(
    kind: RouteKind,
    build: (() => ReactNode) | null,
    options: RouteOptions | undefined,
    complete: (result: unknown) => void,
  ): Entry {
    return {
      id: this.nextId++,
      kind,
      build,
      barrierDismissible: options?.barrierDismissible ?? true,
      barrierColor: options?.barrierColor ?? DEFAULT_BARRIER_COLOR,
      canPop: options?.canPop ?? true,
      label: options?.label,
      surfaceColor: options?.surfaceColor,
      opaque: options?.opaque ?? true,
      fadeInMs: options?.fadeInMs,
      complete,
    };
  }

  private update(entries: readonly Entry[]): void {
    this.entries = entries;
    for (const listener of [...this.listeners]) listener();
    this.scheduleSync();
  }

  // Batched to the end of the current step, so closing one dialog and opening the next leaves
  // the history alone.
  private scheduleSync(): void {
    if (this.syncScheduled) return;
    this.syncScheduled = true;
    queueMicrotask(() => {
      this.syncScheduled = false;
      this.syncHistory();
    });
  }

  private syncHistory(): void {
    const browser = this.browser;
    // While our own back is under way, a new entry would race it; its popstate syncs again.
    if (!browser || this.ignoredPops > 0) return;
    const wantGuard = this.entries.length > 1;
    if (wantGuard && !this.guardArmed) {
      browser.history.pushState(GUARD_STATE, '');
      this.guardArmed = true;
    } else if (!wantGuard && this.guardArmed) {
      this.guardArmed = false;
      this.ignoredPops += 1;
      browser.history.back();
    }
  }
}

export interface NavigatorKey {
  current: NavigatorState | null;
}

export function createNavigatorKey(): NavigatorKey {
  return { current: null };
}

/** The root navigator, for code outside any screen. */
export const navigatorKey: NavigatorKey = createNavigatorKey();

const NavigatorContext = createContext<NavigatorController | null>(null);
const RouteContext = createContext<RouteHandle | null>(null);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a <Navigator> above it');
  return navigator;
}

export function useRoute(): RouteHandle {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs to be inside a route of a <Navigator>');
  return route;
}

export interface NavigatorProps {
  /** The first page; it follows this prop on every render until it is replaced. */
  home: ReactNode;
  /** Where the navigator publishes itself; the app's root uses the module's `navigatorKey`. */
  navigatorKey?: NavigatorKey;
  /** Follow the browser's back gesture and Escape key (on by default). */
  handleBrowserBack?: boolean;
}

export function Navigator({ home, navigatorKey: key = navigatorKey, handleBrowserBack = true }: NavigatorProps): ReactNode {
  const [controller] = useState(() => new NavigatorController());
  const entries = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);

  useEffect(() => {
    key.current = controller;
    return () => {
      if (key.current === controller) key.current = null;
    };
  }, [key, controller]);

  useEffect(() => {
    if (!handleBrowserBack || typeof window === 'undefined') return;
    return controller.attach(window);
  }, [controller, handleBrowserBack]);

  // Only an opaque page hides what lies below it.
  let topPage = 0;
  entries.forEach((entry, index) => {
    if (entry.kind === 'page' && entry.opaque) topPage = index;
  });

  return (
    <NavigatorContext.Provider value={controller}>
      <div className={styles.navigator}>
        {entries.map((entry, index) => (
          <RouteLayer
            key={entry.id}
            entry={entry}
            controller={controller}
            home={entry.build === null ? home : null}
            covered={index < topPage}
            current={index === entries.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

interface RouteLayerProps {
  entry: Entry;
  controller: NavigatorController;
  home: ReactNode;
  /** A page lies above: keep it mounted but out of sight and out of reach. */
  covered: boolean;
  current: boolean;
}

const RouteLayer = memo(function RouteLayer({ entry, controller, home, covered, current }: RouteLayerProps): ReactNode {
  const { id, kind } = entry;
  const handle = useMemo<RouteHandle>(
    () => ({
      id,
      kind,
      isActive: () => controller.isActive(id),
      isCurrent: () => controller.isCurrent(id),
      close: (result?: unknown) => controller.popRoute(id, result),
    }),
    [controller, id, kind],
  );
  const onBarrier = useCallback(() => controller.dismissRoute(id), [controller, id]);
  const content = entry.build === null ? home : entry.build();
  const animated = entry.build !== null && entry.opaque;
  const barrierStyle = useMemo<CSSProperties>(() => ({ background: entry.barrierColor }), [entry.barrierColor]);
  const surfaceStyle = useMemo<CSSProperties | undefined>(
    () => (entry.surfaceColor ? ({ '--sheet-surface': entry.surfaceColor } as CSSProperties) : undefined),
    [entry.surfaceColor],
  );

  const fadeStyle = useMemo<CSSProperties | undefined>(
    () => (entry.fadeInMs !== undefined ? { animationDuration: `${entry.fadeInMs}ms` } : undefined),
    [entry.fadeInMs],
  );

  let body: ReactNode;
  if (kind === 'page') {
    const look = entry.opaque ? styles.page : `${styles.page} ${styles.seeThrough}`;
    const enter = !animated ? '' : fadeStyle ? styles.pageFade : styles.pageEnter;
    body = (
      <div className={`${look} ${enter}`} style={fadeStyle}>
        {content}
      </div>
    );
  } else {
    const dialog = kind === 'dialog';
    body = (
      <>
        <div className={styles.barrier} style={barrierStyle} onClick={onBarrier} aria-hidden="true" data-testid="barrier" />
        <div className={dialog ? styles.dialogSlot : styles.sheetSlot}>
          <div
            className={dialog ? styles.dialogBox : styles.sheetBox}
            style={surfaceStyle}
            role="dialog"
            aria-modal="true"
            aria-label={entry.label}
          >
            {content}
          </div>
        </div>
      </>
    );
  }

  return (
    <RouteContext.Provider value={handle}>
      <TickerModeContext.Provider value={!covered}>
        <div className={styles.layer} hidden={covered} inert={!current} data-route-kind={kind}>
          {body}
        </div>
      </TickerModeContext.Provider>
    </RouteContext.Provider>
  );
});
