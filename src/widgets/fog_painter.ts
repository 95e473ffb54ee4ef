// The drifting mist over the maze: twenty faint white blobs that sway about fixed places. It only
// dims what lies below; it hides nothing.
import { seededRandom } from '../platform/random';
import type { Size } from './canvas';

export const FOG_PERIOD_MS = 8000;
export const FOG_BLOBS = 20;
const FOG_SEED = 7;
/** How soft a blob's edge is, in logical pixels. */
const FOG_SIGMA = 24;

export interface FogBlob {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** 0 to 255. */
  readonly alpha: number;
}

/** The blobs at progress `t` (0..1 of the loop); the places come from one fixed seed every time. */
export function fogBlobs({ width, height }: Size, t: number): FogBlob[] {
  const random = seededRandom(FOG_SEED);
  const blobs: FogBlob[] = [];
  for (let i = 0; i < FOG_BLOBS; i++) {
    const baseX = random.nextDouble() * width;
    const baseY = random.nextDouble() * height;
    const w = Math.sin(2 * Math.PI * t + i);
    const swell = 0.5 * w + 0.5;
    blobs.push({
      x: baseX + 30 * w,
      y: baseY + 20 * Math.cos(2 * Math.PI * t + 0.7 * i),
      radius: swell * 40 + 50,
      alpha: Math.round((swell * 0.06 + 0.04) * 255),
    });
  }
  return blobs;
}

/** The falloff of a disc's edge under a Gaussian blur: (distance from the edge in sigmas, share of the alpha). */
const EDGE_PROFILE: readonly (readonly [number, number])[] = [
  [-2, 0.98],
  [-1, 0.84],
  [0, 0.5],
  [1, 0.16],
  [2, 0],
];

/** A soft disc per blob: a radial fade along a blurred edge's profile, at a fraction of a blur's cost. */
export function paintFog(ctx: CanvasRenderingContext2D, size: Size, t: number): void {
  for (const { x, y, radius, alpha } of fogBlobs(size, t)) {
    const outer = radius + 2 * FOG_SIGMA;
    const opacity = alpha / 255;
    const gradient = ctx.createRadialGradient(x, y, 0, x, y, outer);
    gradient.addColorStop(0, `rgba(255, 255, 255, ${opacity})`);
    for (const [sigmas, share] of EDGE_PROFILE) {
      const at = Math.max(0, radius + sigmas * FOG_SIGMA) / outer;
      gradient.addColorStop(at, `rgba(255, 255, 255, ${opacity * share})`);
    }
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.arc(x, y, outer, 0, 2 * Math.PI);
    ctx.fill();
  }
}
