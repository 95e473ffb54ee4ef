// The effects worker: it draws the scenes of `EffectScenes` on the canvases the home screen hands
// over, at the worker's own display frames.
import type { EffectsFailure } from './effects_host';
import type { EffectsRequest } from './effects_offscreen';
import { EffectScenes } from './effects_scenes';

/** The few worker globals used here; the project's types are the page's. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<EffectsRequest>) => void) | null;
  postMessage(message: EffectsFailure): void;
  requestAnimationFrame(callback: () => void): number;
}

const scope = self as unknown as WorkerScope;
const scenes = new EffectScenes(
  (frame) => void scope.requestAnimationFrame(frame),
  (reason) => scope.postMessage({ type: 'failed', reason }),
);
scope.onmessage = ({ data }) => scenes.handle(data);
