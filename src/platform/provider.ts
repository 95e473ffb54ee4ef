// A small state container: providers are definitions, a container holds one value per provider,
// created on first read. Notice slots are zustand vanilla stores whose listeners hear every
// assignment synchronously with the new and the previous value.
import { createStore, type StoreApi } from 'zustand/vanilla';

export class Provider<T> {
  constructor(
    readonly name: string,
    readonly create: (container: ProviderContainer) => T,
  ) {}
}

export class ProviderContainer {
  private readonly values = new Map<Provider<unknown>, unknown>();
  private readonly disposers: (() => void)[] = [];

  constructor(overrides: readonly (readonly [Provider<unknown>, unknown])[] = []) {
    for (const [provider, value] of overrides) this.values.set(provider, value);
  }

  read<T>(provider: Provider<T>): T {
    if (!this.values.has(provider as Provider<unknown>)) {
      this.values.set(provider as Provider<unknown>, provider.create(this));
    }
    return this.values.get(provider as Provider<unknown>) as T;
  }

  /** Runs at disposal, last registered first. */
  onDispose(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  dispose(): void {
    while (this.disposers.length > 0) this.disposers.pop()?.();
    this.values.clear();
  }
}

/** Lets a provider be overridden with a ready value in a container. */
export function override<T>(provider: Provider<T>, value: T): readonly [Provider<unknown>, unknown] {
  return [provider as Provider<unknown>, value];
}

/** A store holding one value that every assignment replaces whole. */
export interface Slot<T> extends StoreApi<T> {
  set(value: T): void;
}

export function createSlot<T>(initial: T): Slot<T> {
  // zustand merges object states unless told to replace; a slot's value is always replaced.
  const store = createStore<T>()(() => initial);
  return Object.assign(store, { set: (value: T) => store.setState(value, true) });
}
