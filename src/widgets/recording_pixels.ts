// Stand-ins for disc painter tests: a sink that records each disc, and a backing store of pixels
// that counts the frames put on it.
import type { DiscSink, PixelTarget } from './disc_raster';

/** x, y, radius, rgb and alpha of one disc. */
export type RecordedDisc = [number, number, number, number, number];

export function recordingSink(): DiscSink & { readonly discs: RecordedDisc[] } {
  const discs: RecordedDisc[] = [];
  return { discs, disc: (...disc) => void discs.push(disc) };
}

export interface RecordingPixels extends PixelTarget {
  readonly canvas: { width: number; height: number };
  /** Frames put so far. */
  readonly puts: number;
  /** The pixel as last put: red, green, blue and alpha, unpremultiplied. */
  pixel(x: number, y: number): number[];
  /** The sum of the last frame's alpha. */
  alphaSum(): number;
}

export function pixelTarget(width: number, height: number): RecordingPixels {
  let put: Uint8ClampedArray | null = null;
  let puts = 0;
  return {
    canvas: { width, height },
    get puts() {
      return puts;
    },
    createImageData: (w, h) => ({ width: w, height: h, data: new Uint8ClampedArray(4 * w * h), colorSpace: 'srgb' }) as ImageData,
    putImageData(image) {
      put = image.data.slice();
      puts++;
    },
    pixel(x, y) {
      const at = 4 * (y * this.canvas.width + x);
      return put ? [...put.subarray(at, at + 4)] : [];
    },
    alphaSum() {
      let sum = 0;
      for (let at = 3; put && at < put.length; at += 4) sum += put[at] ?? 0;
      return sum;
    },
  };
}
