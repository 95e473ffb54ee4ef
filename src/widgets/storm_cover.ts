// Whether the tribulation storm covers the home screen, for the layers beneath to hold still, and
// the blur it lays on them.
import { useSyncExternalStore } from 'react';

/**
 * Whether the storm's darkness stands at its end over the screen beneath, so that screen can hold
 * its animations still: nothing then changes under the blur, which is frozen too.
 */
export class StormCover {
  private _covered = false;
  private readonly listeners = new Set<() => void>();
  private beneath: HTMLElement | null = null;
  private blurPx = 0;

  /** `coveredClass` marks the layers beneath while covered, for their styles to hold them still. */
  constructor(private readonly coveredClass = '') {}

  get covered(): boolean {
    return this._covered;
  }

  set(covered: boolean): void {
    if (covered === this._covered) return;
    this._covered = covered;
    this.markBeneath();
    for (const listener of this.listeners) listener();
  }

  /**
   * The layers the storm blurs. A filter on them, not a backdrop filter on the storm: drawn in
   * software, a backdrop read back from beneath costs twice as much at every frame.
   */
  attach(element: HTMLElement | null): void {
    this.beneath = element;
    if (!element) return;
    writeBlur(element, this.blurPx);
    this.markBeneath();
  }

  /** Blurs the layers beneath by `px` logical pixels; 0 leaves them sharp. */
  blur(px: number): void {
    if (px === this.blurPx) return;
    this.blurPx = px;
    if (this.beneath) writeBlur(this.beneath, px);
  }

  private markBeneath(): void {
    if (this.coveredClass) this.beneath?.classList.toggle(this.coveredClass, this._covered);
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

function writeBlur(element: HTMLElement, px: number): void {
  element.style.filter = px > 0 ? `blur(${px}px)` : '';
}

const noSubscription = (): (() => void) => () => {};
