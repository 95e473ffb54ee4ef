// "Once the first screen has settled": work that would compete with the first screen for the network
// or the main thread (loading other pages ahead of their first visit) waits until that screen has
// been drawn, its pictures have arrived, nothing has come in from the network for a while and the
// page is idle.

/** How long no resource may have arrived for the network to count as quiet. */
export const QUIET_MS = 500;
/** The longest wait for an idle moment once everything else is there. */
const IDLE_TIMEOUT_MS = 2000;

/** Runs `callback` in the next idle moment of the page (at the latest after `timeoutMs`); returns the step that cancels it. */
export function whenIdle(callback: () => void, timeoutMs = IDLE_TIMEOUT_MS): () => void {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => globalThis.cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}

function nextFrame(): Promise<void> {
  // The frame callback runs before that frame's paint; a zero timeout from it lands after the paint.
  return new Promise((resolve) => globalThis.requestAnimationFrame(() => setTimeout(resolve, 0)));
}

function documentLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function picturesArrived(): Promise<void> {
  const pending = [...document.images].filter((image) => !image.complete);
  return Promise.all(
    pending.map(
      (image) =>
        new Promise<void>((resolve) => {
          image.addEventListener('load', () => resolve(), { once: true });
          image.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/** Resolves once no resource has finished loading for QUIET_MS. */
function networkQuiet(): Promise<void> {
  if (typeof PerformanceObserver !== 'function') return Promise.resolve();
  let last = performance.now();
  const observer = new PerformanceObserver(() => {
    last = performance.now();
  });
  try {
    observer.observe({ type: 'resource' });
  } catch {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const check = () => {
      const quietFor = performance.now() - last;
      if (quietFor >= QUIET_MS) {
        observer.disconnect();
        resolve();
      } else {
        setTimeout(check, QUIET_MS - quietFor);
      }
    };
    setTimeout(check, QUIET_MS);
  });
}

/**
 * Runs `callback` once the screen just built has been drawn, the pictures on the page have arrived
 * (or failed), the network has been quiet for a while and the page is idle. Returns the step that
 * cancels it.
 */
export function afterFirstScreen(callback: () => void): () => void {
  let cancelled = false;
  let cancelIdle: (() => void) | null = null;
  void (async () => {
    await nextFrame();
    await documentLoaded();
    await picturesArrived();
    await networkQuiet();
    if (!cancelled) cancelIdle = whenIdle(callback);
  })();
  return () => {
    cancelled = true;
    cancelIdle?.();
  };
}
