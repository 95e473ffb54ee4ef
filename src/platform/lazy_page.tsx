// Pages whose code loads on its own, so the first screen waits only for what it shows. Each load
// starts once; `preload` starts it ahead of the first visit.
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the page's code; resolves when it is there. */
  preload(): Promise<unknown>;
}

const loading = new Set<Promise<unknown>>();

/** Resolves once no page's code is loading any more (tests wait for it before they end). */
export async function lazyPagesSettled(): Promise<void> {
  while (loading.size > 0) await Promise.allSettled([...loading]);
}

/** The page, shown as `fallback` (nothing by default) until its code has loaded. */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyPage<P> {
  let pending: Promise<{ default: ComponentType<P> }> | null = null;
  // Once loaded, the page is built at once, without a frame of fallback.
  let loaded: ComponentType<P> | null = null;
  const preload = () => {
    if (pending) return pending;
    const started = load().then((component) => {
      loaded = component;
      return { default: component };
    });
    pending = started;
    loading.add(started);
    const done = () => void loading.delete(started);
    started.then(done, done);
    return started;
  };
  const Loaded = lazy(preload);
  const Page = (props: P) =>
    loaded ? (
      createElement(loaded, props)
    ) : (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  Page.preload = preload;
  return Page;
}
