// Whether the tribulation storm covers the home screen, for the layers beneath to hold still.
import { useSyncExternalStore } from 'react';

/**
 * Whether the storm's darkness stands at its end over the screen beneath, so that screen can hold
 * its animations still: nothing then changes under the blur, which is frozen too.
 */
export class StormCover {
  private _covered = false;
  private readonly listeners = new Set<() => void>();

  get covered(): boolean {
    return this._covered;
  }

  set(covered: boolean): void {
    if (covered === this._covered) return;
    this._covered = covered;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** Renders again when `cover` changes; false without one. */
export function useStormCovered(cover: StormCover | undefined): boolean {
  return useSyncExternalStore(
    cover?.subscribe ?? noSubscription,
    () => cover?.covered ?? false,
    () => false,
  );
}

const noSubscription = (): (() => void) => () => {};
