// "After this frame": work that must wait until the view just built has been put on screen, such as
// opening a dialog over it or a calculation whose result the new view should hear about.

/** Runs `callback` once the next frame has been drawn; returns the step that cancels it. */
export function addPostFrameCallback(callback: () => void): () => void {
  let timeout: ReturnType<typeof setTimeout> | null = null;
  // The frame callback runs before that frame's paint; a zero timeout from it lands after the paint.
  let frame: number | null = globalThis.requestAnimationFrame(() => {
    frame = null;
    timeout = setTimeout(() => {
      timeout = null;
      callback();
    }, 0);
  });
  return () => {
    if (frame !== null) globalThis.cancelAnimationFrame(frame);
    if (timeout !== null) clearTimeout(timeout);
    frame = null;
    timeout = null;
  };
}

/**
 * Runs `callback` `delayMs` after the next frame has been drawn, as a first-visit tour does once the
 * layout under it has settled; returns the step that cancels it.
 */
export function addDelayedPostFrameCallback(delayMs: number, callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancelFrame = addPostFrameCallback(() => {
    timer = setTimeout(() => {
      timer = null;
      callback();
    }, delayMs);
  });
  return () => {
    cancelFrame();
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
}
