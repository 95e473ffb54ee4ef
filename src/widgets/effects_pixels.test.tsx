// @vitest-environment jsdom
import { useEffect, type ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PixelsAnswer } from './effects_pixels';

/** A stand-in worker: what the page posted to it, and a way to answer. */
class FakeWorker {
  /**
   * The host under test builds its worker itself, so a test can reach the instance only through
   * this field. It is cleared after each test, so a mount that starts no worker cannot pick up an
   * earlier one.
   */
  static last: FakeWorker | null = null;
  readonly posted: { type: string }[] = [];
  terminated = false;
  private readonly listeners = new Map<string, ((event: { data: unknown }) => void)[]>();
  constructor() {
    FakeWorker.last = this;
  }
  postMessage(message: { type: string }): void {
    this.posted.push(message);
  }
  addEventListener(type: string, listener: (event: { data: unknown }) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  terminate(): void {
    this.terminated = true;
  }
  answer(data: PixelsAnswer): void {
    // A failed answer notifies the host's subscribers and renders the component again; act lets
    // that finish before the test reads the result.
    act(() => {
      for (const listener of this.listeners.get('message') ?? []) listener({ data });
    });
  }
  asked(type: string): number {
    return this.posted.filter((message) => message.type === type).length;
  }
}

/**
 * Only close is ever called on a bitmap here, so a spy and a name to tell bitmaps apart are
 * enough.
 */
const bitmap = (name: string) => ({ name, close: vi.fn() }) as unknown as ImageBitmap & { close: ReturnType<typeof vi.fn> };
const shown: unknown[] = [];

beforeEach(() => {
  // With the animation frame clock faked, a display frame comes only when a test advances time.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'performance'] });
  // The host, its next id and its failed flag live at module level. Fresh modules make ids start
  // at 1 again and keep one test's failure from disabling the next.
  vi.resetModules();
  // These three globals are what the support check looks for; the page side only tests that
  // createImageBitmap exists and never calls it.
  vi.stubGlobal('Worker', FakeWorker);
  vi.stubGlobal('createImageBitmap', () => Promise.resolve());
  vi.stubGlobal('ImageBitmapRenderingContext', class {});
  // Each bitmap put on the canvas lands in the shown list in order. A null context for this kind
  // would make the hook fail the host.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(((kind: string) =>
    kind === 'bitmaprenderer' ? { transferFromImageBitmap: (shownBitmap: unknown) => shown.push(shownBitmap) } : null) as never);
});
afterEach(() => {
  // Unmounting comes first, so the hooks clean up while the fake timers and stubs are still in
  // place.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  shown.length = 0;
  FakeWorker.last = null;
});

async function mountAura() {
  // Imported here rather than at the top, so that it is loaded after the module reset and the
  // stubs.
  const { usePixelEffect, usePixelEffects } = await import('./effects_pixels');
  const seen = { supported: true };
  function Aura(): ReactNode {
    seen.supported = usePixelEffects();
    const { canvas, effect } = usePixelEffect(1.5);
    // The effect is null on the first render, so the rate goes out only after the attach.
    useEffect(() => effect?.rate(2000), [effect]);
    return <canvas ref={canvas} />;
  }
  const view = render(<Aura />);
  const worker = FakeWorker.last;
  if (!worker) throw new Error('no worker started');
  const frame = () => act(() => void vi.advanceTimersByTime(16));
  return { view, worker, frame, seen };
}

describe('the aura in the pixels worker', () => {
  it('is attached at its ratio, told its rate and that it runs, then asked for a frame at a time', async () => {
    const { worker, frame } = await mountAura();
    expect(worker.posted.slice(0, 1)).toEqual([{ type: 'attach', id: 1, ratio: 1.5 }]);
    expect(worker.posted).toContainEqual({ type: 'rate', id: 1, rate: 2000 });
    expect(worker.posted).toContainEqual({ type: 'running', id: 1, running: true });
    frame();
    frame();
    frame();
    // Nothing is asked again before the answer.
    expect(worker.asked('frame')).toBe(1);
    worker.answer({ type: 'unchanged', id: 1 });
    frame();
    expect(worker.asked('frame')).toBe(2);
    expect(shown).toEqual([]);
  });

  it('shows each frame once, at the display frame after it came; a newer one that came first takes its place', async () => {
    const { worker, frame } = await mountAura();
    frame();
    // The asks run so: the frame above makes the first, the frame showing the first bitmap the
    // second, the frame showing the third bitmap the third. The last frame finds that one
    // unanswered and asks nothing.
    const [first, second, third] = [bitmap('first'), bitmap('second'), bitmap('third')];
    worker.answer({ type: 'bitmap', id: 1, bitmap: first });
    expect(shown).toEqual([]);
    frame();
    expect(shown).toEqual([first]);
    worker.answer({ type: 'bitmap', id: 1, bitmap: second });
    worker.answer({ type: 'bitmap', id: 1, bitmap: third });
    frame();
    frame();
    expect(shown).toEqual([first, third]);
    // The one never shown is let go at once rather than left to the collector.
    expect(second.close).toHaveBeenCalled();
    expect(worker.asked('frame')).toBe(3);
  });

  it('detaches on unmount and lets go of a frame not yet shown', async () => {
    const { view, worker, frame } = await mountAura();
    frame();
    const unseen = bitmap('unseen');
    worker.answer({ type: 'bitmap', id: 1, bitmap: unseen });
    view.unmount();
    expect(worker.posted.at(-1)).toEqual({ type: 'detach', id: 1 });
    expect(unseen.close).toHaveBeenCalled();
  });

  it('gives the aura back to this thread for good when the worker cannot draw', async () => {
    const { worker, seen } = await mountAura();
    expect(seen.supported).toBe(true);
    // The host takes this answer itself and does not pass it to the scene: it terminates the
    // worker and wakes its subscribers, which renders the component with false.
    worker.answer({ type: 'failed', reason: 'no bitmaps in a worker' });
    expect(seen.supported).toBe(false);
    expect(worker.terminated).toBe(true);
  });
});
