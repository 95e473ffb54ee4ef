/*
 * Checks how `beginPaint` readies a canvas for a frame: the size of its backing store, the
 * transform to logical pixels, and the clearing. A plain object stands in for the canvas, and its
 * context records the calls made on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { beginPaint } from './canvas';
import { recordingContext } from './recording_context';

// Undoes the stubbed device ratio, so that no case inherits it from the one before.
afterEach(() => vi.unstubAllGlobals());

function fakeCanvas(client = { width: 0, height: 0 }) {
  const recording = recordingContext();
  const canvas = { width: 0, height: 0, clientWidth: client.width, clientHeight: client.height, getContext: () => recording.ctx };
  return { canvas, element: canvas as unknown as HTMLCanvasElement, recording };
}

describe('beginPaint', () => {
  // The lower of device ratio and cap wins: 3 capped at 2 turns 390 by 844 into 780 by 1688.
  it.each([
    ['the device ratio under the cap', 3, 3, [1170, 2532], 3],
    ['the cap under the device ratio', 3, 2, [780, 1688], 2],
    ['a ratio of 1 for a soft glow', 2.625, 1, [390, 844], 1],
  ])('sizes the backing store at %s and paints in logical pixels', (_, device, cap, backing, scale) => {
    vi.stubGlobal('devicePixelRatio', device);
    const { canvas, element, recording } = fakeCanvas();
    const surface = beginPaint(element, { width: 390, height: 844 }, cap);
    expect(surface?.size).toEqual({ width: 390, height: 844 });
    expect([canvas.width, canvas.height]).toEqual(backing);
    expect(recording.of('setTransform')[0]?.args).toEqual([scale, 0, 0, scale, 0, 0]);
    expect(recording.of('clearRect')[0]?.args).toEqual([0, 0, 390, 844]);
  });

  it('reads the box from the canvas when no size is given', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const { canvas, element } = fakeCanvas({ width: 100, height: 50 });
    beginPaint(element);
    expect([canvas.width, canvas.height]).toEqual([200, 100]);
  });

  it('empties the backing store of a box without area and paints nothing', () => {
    const { canvas, element, recording } = fakeCanvas();
    // Starts from a used size, so the zeros below show that the store was really emptied.
    canvas.width = 300;
    canvas.height = 300;
    expect(beginPaint(element, { width: 0, height: 844 })).toBeNull();
    expect([canvas.width, canvas.height]).toEqual([0, 0]);
    expect(recording.calls).toEqual([]);
  });
});
