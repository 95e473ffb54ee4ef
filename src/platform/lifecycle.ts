// The app's lifecycle as a phone reports it, read from the page's visibility: coming back into
// view is `resumed`, going out of view is `hidden` and the page being left is `paused`.
import { useEffect, useLayoutEffect, useRef } from 'react';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleListener = (state: AppLifecycleState) => void;

export class AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();
  private detach: (() => void) | null = null;

  constructor(
    private readonly doc: Document | undefined = globalThis.document,
    private readonly win: Window | undefined = globalThis.window,
  ) {}

  /** Listens from now on; returns the step that stops listening. */
  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    if (this.detach === null) this.attach();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = null;
      }
    };
  }

  private attach(): void {
    const doc = this.doc;
    const win = this.win;
    const onVisibility = (): void => this.emit(doc?.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    const onPageHide = (): void => this.emit('paused');
    doc?.addEventListener('visibilitychange', onVisibility);
    win?.addEventListener('pagehide', onPageHide);
    this.detach = () => {
      doc?.removeEventListener('visibilitychange', onVisibility);
      win?.removeEventListener('pagehide', onPageHide);
    };
  }

  private emit(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** The page's lifecycle. */
export const appLifecycle = new AppLifecycle();

/** Calls the latest `listener` on every lifecycle notification while the component is mounted. */
export function useAppLifecycle(listener: AppLifecycleListener, source: AppLifecycle = appLifecycle): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => source.subscribe((state) => latest.current(state)), [source]);
}
