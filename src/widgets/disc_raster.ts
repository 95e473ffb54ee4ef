// Hundreds of small discs a frame, antialiased here into the canvas's pixels and put on it in one
// copy. A canvas without a GPU fills each arc through its path rasteriser, and 500 of them cost
// more than the rest of a frame; this costs a few dozen pixel writes a disc.

/** Where discs go, one at a time and in order, each over those before it. */
export interface DiscSink {
  /** A disc at (x, y) of `radius`, in logical pixels, of `rgb` (0xRRGGBB) at `alpha` (0 to 1). */
  disc(x: number, y: number, radius: number, rgb: number, alpha: number): void;
}

/** What the raster needs of a 2D context, on a page or in a worker. */
export interface PixelTarget {
  readonly canvas: { readonly width: number; readonly height: number };
  createImageData(width: number, height: number): ImageData;
  putImageData(image: ImageData, dx: number, dy: number): void;
}

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * Frames of discs on a canvas's whole backing store: `begin`, then the discs, then `end` puts them
 * on the canvas in place of what it had. Each disc is antialiased over a pixel at its edge, as a
 * GPU canvas draws a circle, and laid over those before it.
 */
export class DiscRaster implements DiscSink {
  private image: ImageData | null = null;
  // The same pixels a word each, to clear and to fill a bare pixel in one write.
  private words = new Uint32Array(0);
  // The boxes this frame has drawn in, four numbers each, to clear at the next.
  private boxes = new Int32Array(4 * 256);
  private count = 0;
  private ratio = 1;

  /** Starts a blank frame on `target`'s backing store, `ratio` device pixels to a logical one. */
  begin(target: PixelTarget, ratio: number): void {
    const { width, height } = target.canvas;
    this.ratio = ratio;
    if (this.image?.width !== width || this.image.height !== height) {
      this.image = width > 0 && height > 0 ? target.createImageData(width, height) : null;
      this.words = this.image ? new Uint32Array(this.image.data.buffer, this.image.data.byteOffset, width * height) : new Uint32Array(0);
    } else {
      const { words, boxes } = this;
      for (let n = 0; n < 4 * this.count; n += 4) {
        const left = boxes[n]!;
        const right = boxes[n + 2]!;
        for (let row = boxes[n + 1]!; row < boxes[n + 3]!; row++) {
          for (let p = row * width + left, end = row * width + right; p < end; p++) words[p] = 0;
        }
      }
    }
    this.count = 0;
  }

  disc(x: number, y: number, radius: number, rgb: number, alpha: number): void {
    const image = this.image;
    if (!image || !(radius > 0) || !(alpha > 0)) return;
    const cx = x * this.ratio;
    const cy = y * this.ratio;
    const r = radius * this.ratio;
    // Under a pixel across, a disc is its area spread over the four pixels nearest its centre.
    const small = r < 0.5;
    const reach = small ? 1 : r + 0.5;
    const left = Math.max(0, Math.floor(cx - reach + 0.5));
    const right = Math.min(image.width, Math.ceil(cx + reach - 0.5));
    const top = Math.max(0, Math.floor(cy - reach + 0.5));
    const bottom = Math.min(image.height, Math.ceil(cy + reach - 0.5));
    if (left >= right || top >= bottom) return;
    this.box(left, top, right, bottom);
    const { width, data } = image;
    const words = this.words;
    const red = (rgb >> 16) & 0xff;
    const green = (rgb >> 8) & 0xff;
    const blue = rgb & 0xff;
    // Red, green and blue in memory order, as a word reads them on this machine.
    const color = LITTLE_ENDIAN ? (blue << 16) | (green << 8) | red : (red << 24) | (green << 16) | (blue << 8);
    const scale = 255 * alpha * (small ? Math.PI * r * r : 1);
    const solid = (scale + 0.5) | 0;
    const inner = r > 0.5 ? (r - 0.5) * (r - 0.5) : -1;
    const outer = reach * reach;
    for (let row = top; row < bottom; row++) {
      const dy = row + 0.5 - cy;
      // The columns whose centres lie within the disc's antialiased edge on this row.
      let first = left;
      let last = right;
      if (!small) {
        if (dy * dy >= outer) continue;
        const half = Math.sqrt(outer - dy * dy);
        first = Math.max(left, Math.ceil(cx - half - 0.5));
        last = Math.min(right, Math.floor(cx + half - 0.5) + 1);
      }
      for (let column = first, at = 4 * (row * width + first); column < last; column++, at += 4) {
        const dx = column + 0.5 - cx;
        const d2 = dx * dx + dy * dy;
        let a = solid;
        if (small) {
          a = (scale * Math.max(0, 1 - Math.abs(dx)) * Math.max(0, 1 - Math.abs(dy)) + 0.5) | 0;
        } else if (d2 > inner) {
          // The part of the pixel inside the edge, as far as the edge runs straight across it.
          const cover = r + 0.5 - Math.sqrt(d2);
          a = (scale * (cover < 1 ? cover : 1) + 0.5) | 0;
        }
        if (a <= 0) continue;
        const under = data[at + 3]!;
        if (under === 0) {
          words[at >> 2] = LITTLE_ENDIAN ? color | (a << 24) : color | a;
          continue;
        }
        // Over what is there, in the image's unpremultiplied colour.
        const kept = (under * (255 - a)) / 255;
        const out = a + kept;
        data[at] = (red * a + data[at]! * kept) / out;
        data[at + 1] = (green * a + data[at + 1]! * kept) / out;
        data[at + 2] = (blue * a + data[at + 2]! * kept) / out;
        data[at + 3] = out;
      }
    }
  }

  /** Puts the frame on `target`, every pixel of it. */
  end(target: PixelTarget): void {
    if (this.image) target.putImageData(this.image, 0, 0);
  }

  private box(left: number, top: number, right: number, bottom: number): void {
    if (4 * this.count === this.boxes.length) {
      const grown = new Int32Array(2 * this.boxes.length);
      grown.set(this.boxes);
      this.boxes = grown;
    }
    const at = 4 * this.count++;
    this.boxes[at] = left;
    this.boxes[at + 1] = top;
    this.boxes[at + 2] = right;
    this.boxes[at + 3] = bottom;
  }
}
