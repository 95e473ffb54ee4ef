// The intro's twinkling stars: made once for the page's size, then painted for the starfield
// timeline's progress, each star's brightness following a sine from its own offset.
import type { RandomSource } from '../platform/random';
import type { Size } from './canvas';

export const STAR_COUNT = 200;
export const STARFIELD_PERIOD_MS = 15_000;

export interface Star {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  readonly maxBrightness: number;
  /** Whole milliseconds, 0 to 14,999. */
  readonly twinkleOffsetMs: number;
}

export function generateStars(size: Size, random: RandomSource, count = STAR_COUNT): Star[] {
  const stars: Star[] = [];
  for (let i = 0; i < count; i++) {
    stars.push({
      x: random.nextDouble() * size.width,
      y: random.nextDouble() * size.height,
      radius: 0.3 + 1.2 * random.nextDouble(),
      maxBrightness: 0.2 + 0.5 * random.nextDouble(),
      twinkleOffsetMs: random.nextInt(STARFIELD_PERIOD_MS),
    });
  }
  return stars;
}

/** 0 to 255; the offset's milliseconds are taken as radians, so neighbours twinkle out of step. */
export function starAlpha(star: Star, progress: number): number {
  const phase = 2 * Math.PI * progress + star.twinkleOffsetMs;
  return Math.round(((star.maxBrightness * (Math.sin(phase) + 1)) / 2) * 255);
}

export class StarfieldPainter {
  constructor(
    readonly stars: readonly Star[],
    readonly progress: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D): void {
    for (const star of this.stars) {
      const alpha = starAlpha(star, this.progress);
      if (alpha === 0) continue;
      ctx.fillStyle = `rgba(255, 255, 255, ${alpha / 255})`;
      ctx.beginPath();
      ctx.arc(star.x, star.y, star.radius, 0, 2 * Math.PI);
      ctx.fill();
    }
  }

  shouldRepaint(previous: StarfieldPainter | null): boolean {
    return previous === null || previous.progress !== this.progress || previous.stars !== this.stars;
  }
}
