// @vitest-environment jsdom
import { createRef } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaintedFrame } from './painted_scenes';
import { PaintedLayer, type PaintedLayerHandle } from './painted_layer';

/** Whether the worker still draws, what it was asked to paint, and what this thread painted. */
const worker = vi.hoisted(() => ({ up: true, listeners: new Set<() => void>(), painted: [] as unknown[], here: [] as unknown[] }));

vi.mock('./effects_offscreen', async () => {
  const { useSyncExternalStore } = await import('react');
  return {
    useOffscreenEffects: () =>
      useSyncExternalStore(
        (onChange) => {
          worker.listeners.add(onChange);
          return () => worker.listeners.delete(onChange);
        },
        () => worker.up,
      ),
    useOffscreenEffect: () => ({
      container: () => {},
      effect: { paint: (frame: unknown) => worker.painted.push(frame) },
      size: { current: { width: 0, height: 0 } },
    }),
  };
});
vi.mock('./canvas', async (original) => ({
  ...(await original<typeof import('./canvas')>()),
  // jsdom has no 2D context: a stand-in surface for the canvas on this thread.
  beginPaint: () => ({ ctx: {}, size: { width: 342, height: 20 } }),
}));

afterEach(() => {
  cleanup();
  Object.assign(worker, { up: true, painted: [], here: [] });
});

describe('a painted layer', () => {
  it('shows its last frame on this thread at once when the worker fails, for an owner that paints only on change', () => {
    const handle = createRef<PaintedLayerHandle>();
    render(<PaintedLayer paintHere={(_ctx, _size, frame) => worker.here.push(frame)} handle={handle} maxPixelRatio={3} />);
    const frame: PaintedFrame = { scene: 'progressText', text: '150 / 300', baseline: 15 };
    act(() => handle.current?.paint(frame));
    expect(worker.painted).toEqual([frame]);
    expect(worker.here).toEqual([]);

    act(() => {
      worker.up = false;
      for (const listener of worker.listeners) listener();
    });
    expect(worker.here).toEqual([frame]);
  });
});
