// Pages whose code loads on its own, so the first screen waits only for what it shows. Each load
// starts once; `preload` starts it ahead of the first visit.
import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { afterFirstScreen, whenIdle } from './first_screen';

export interface LazyPage<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the page's code; resolves when it is there. */
  preload(): Promise<unknown>;
}

const loading = new Set<Promise<unknown>>();
/** Preloads waiting for their turn (see `preloadInTurn`). */
const waiting: (() => Promise<unknown>)[] = [];

/**
 * Starts every preload still waiting for its turn and resolves once no page's code is loading any
 * more (tests wait for it before they end).
 */
export async function lazyPagesSettled(): Promise<void> {
  for (let step = waiting.shift(); step; step = waiting.shift()) void step();
  while (loading.size > 0) await Promise.allSettled([...loading]);
}

/**
 * Preloads `pages` one after another, each in an idle moment after the one before has loaded, once
 * the first screen has settled: on a slow network they never take bandwidth from what the player is
 * waiting for. Returns the step that stops the preloads not yet started.
 */
export function preloadInTurn(pages: readonly { preload(): Promise<unknown> }[]): () => void {
  const steps = pages.map((page) => () => page.preload());
  waiting.push(...steps);
  let cancelWait: () => void = () => {};
  const next = () => {
    const at = waiting.findIndex((step) => steps.includes(step));
    if (at < 0) return;
    const [step] = waiting.splice(at, 1);
    void step!().finally(() => {
      cancelWait = whenIdle(next);
    });
  };
  cancelWait = afterFirstScreen(next);
  return () => {
    cancelWait();
    for (const step of steps) {
      const at = waiting.indexOf(step);
      if (at >= 0) waiting.splice(at, 1);
    }
  };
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
