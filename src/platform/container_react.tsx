// React's view of the state container: one scope for the app, and hooks that read a provider or
// watch a slice of a store. A component re-renders only when the slice it selected changes.
import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useStore, type StoreApi } from 'zustand';
import type { Provider, ProviderContainer } from './provider';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ContainerScope({ container, children }: { container: ProviderContainer; children?: ReactNode }): ReactNode {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs a <ContainerScope> above it');
  return container;
}

/** The provider's value in the scope's container (created there on first read). */
export function useRead<T>(provider: Provider<T>): T {
  return useContainer().read(provider);
}

/**
 * The selected slice of `store`; re-renders when it changes (compared with Object.is, so the
 * selector must return a stored value, not build a new object).
 */
export function useWatch<S, U>(store: StoreApi<S>, selector: (state: S) => U): U {
  return useStore(store, selector);
}

/**
 * Calls the latest `listener` with the new and the previous value on every change of `store`
 * after mount; the value already there at mount is not delivered. Nothing re-renders.
 */
export function useListen<S>(store: StoreApi<S>, listener: (state: S, previous: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => store.subscribe((state, previous) => latest.current(state, previous)), [store]);
}
