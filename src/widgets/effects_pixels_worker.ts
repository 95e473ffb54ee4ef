// The pixels worker: where the page cannot hand a canvas over, the aura still steps and paints
// here, on a backing store of its own, and each frame goes back to the page as a bitmap to show
// on its canvas. The page asks for each frame, so this needs no display frames of its own.
import type { PixelsAnswer, PixelsRequest } from './effects_pixels';
import { EffectScenes, type SceneCanvas } from './effects_scenes';

/** The few worker globals used here; the project's types are the page's. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<PixelsRequest>) => void) | null;
  postMessage(message: PixelsAnswer, transfer?: Transferable[]): void;
}

const scope = self as unknown as WorkerScope;
const fail = (reason: string): void => scope.postMessage({ type: 'failed', reason });

/** A scene's canvas here: its size, and a context that sends each frame put on it. */
class BitmapCanvas implements SceneCanvas {
  width = 0;
  height = 0;
  /** Whether the frame just run put anything. */
  sent = false;
  private readonly context = {
    canvas: this,
    // The aura's frame is put whole, so there is nothing to clear or scale.
    setTransform: () => {},
    clearRect: () => {},
    createImageData: (width: number, height: number) => new ImageData(width, height),
    putImageData: (image: ImageData) => {
      this.sent = true;
      createImageBitmap(image).then(
        (bitmap) => scope.postMessage({ type: 'bitmap', id: this.id, bitmap }, [bitmap]),
        () => fail('no bitmap of a frame'),
      );
    },
  };

  constructor(private readonly id: number) {}

  getContext(): unknown {
    return this.context;
  }
}

const canvases = new Map<number, BitmapCanvas>();
let frame: (() => void) | null = null;
const scenes = new EffectScenes((next) => {
  frame = next;
}, fail);

scope.onmessage = ({ data }) => {
  if (data.type === 'attach') {
    if (typeof createImageBitmap !== 'function') return fail('no bitmaps in a worker');
    const canvas = new BitmapCanvas(data.id);
    canvases.set(data.id, canvas);
    scenes.handle({ type: 'attach', id: data.id, kind: 'aura', canvas: canvas as unknown as OffscreenCanvas, ratio: data.ratio });
  } else if (data.type === 'frame') {
    const canvas = canvases.get(data.id);
    if (!canvas) return;
    canvas.sent = false;
    const run = frame;
    frame = null;
    run?.();
    // Always an answer, so the page asks again.
    if (!canvas.sent) scope.postMessage({ type: 'unchanged', id: data.id });
  } else {
    if (data.type === 'detach') canvases.delete(data.id);
    scenes.handle(data);
  }
};
