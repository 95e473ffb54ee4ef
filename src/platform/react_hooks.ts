// Small hooks the screens share.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLifecycle } from './lifecycle';

/** Is the component still on screen? For steps that finish after an await or a callback. */
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

export interface ElementSize {
  readonly width: number;
  readonly height: number;
}

/** The element's size in CSS pixels, following resizes. */
export function useElementSize(): [(element: HTMLElement | null) => void, ElementSize] {
  const [size, setSize] = useState<ElementSize>({ width: 0, height: 0 });
  const observer = useRef<ResizeObserver | null>(null);
  const ref = useCallback((element: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    if (!element) return;
    const measure = (): void => {
      const { clientWidth: width, clientHeight: height } = element;
      setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
    };
    measure();
    if (typeof ResizeObserver === 'function') {
      observer.current = new ResizeObserver(measure);
      observer.current.observe(element);
    }
  }, []);
  return [ref, size];
}

/** Calls the latest `listener` each time the page goes out of view (true) or comes back (false). */
export function usePageHidden(listener: (hidden: boolean) => void): void {
  useAppLifecycle((state) => {
    if (state === 'hidden' || state === 'resumed') listener(state === 'hidden');
  });
}
