// Soft glows drawn from sprites: a disc blurred once per colour and shape, then scaled into place at
// every frame. Blurring a disc of radius r by σ gives the same picture as blurring a disc of radius
// k·r by k·σ and scaling it by 1/k, so one sprite serves every size of the same σ / r, and a
// swelling glow costs one scaled copy a frame instead of a fresh blur over its whole area.
import type { Argb } from '../platform/color';
import { drawBlurred, type Point } from './canvas';

/** The blur's σ in the sprite's own pixels: smooth enough to scale up without showing its grid. */
export const SPRITE_SIGMA_PX = 16;
/** A sharp disc (small σ / r) is kept to this radius in the sprite, so sprites stay small. */
export const SPRITE_MAX_RADIUS_PX = 128;
/**
 * The browser blurs a shadow by no more than about this σ in device pixels, however large the blur
 * asked for; the sprites keep to it so a glow looks as a blurred shadow of its size does.
 */
export const MAX_SHADOW_SIGMA_PX = 123;
/** Past the cap, σ / r goes in steps of 3 %: a glow that outgrows it needs a few dozen sprites, not one a frame. */
const SHAPE_STEP = Math.log(1.03);
/** Past three σ the blur is below 1/255 of its colour. */
const REACH_SIGMAS = 3;
const KEEP = 64;

/** What a sprite is drawn on: a canvas of the page or an offscreen one. */
export interface SpriteSurface {
  width: number;
  height: number;
  getContext(kind: '2d'): unknown;
}

/** A fresh surface of the given size in pixels, or null where none can be had. */
export type SurfaceFactory = (width: number, height: number) => SpriteSurface | null;

export interface SpriteShape {
  /** The disc's radius in the sprite's pixels. */
  readonly radius: number;
  readonly sigma: number;
  /** The sprite's side in pixels, the disc at its centre. */
  readonly side: number;
}

/** The sprite of a disc whose blur is `sigmaPerRadius` of its radius. */
export function spriteShape(sigmaPerRadius: number): SpriteShape {
  const radius = Math.min(SPRITE_MAX_RADIUS_PX, SPRITE_SIGMA_PX / sigmaPerRadius);
  const sigma = radius * sigmaPerRadius;
  return { radius, sigma, side: 2 * Math.ceil(radius + REACH_SIGMAS * sigma + 1) };
}

/** Where the sprite of a disc of `radius` blurred by `sigma` at `centre` lands: a square, in the caller's units. */
export function spriteRect(centre: Point, radius: number, sigma: number): { x: number; y: number; side: number } {
  const shape = spriteShape(sigma / radius);
  const side = (shape.side * radius) / shape.radius;
  return { x: centre.x - side / 2, y: centre.y - side / 2, side };
}

/** The nearest step of σ / r. */
export function shapeStep(sigmaPerRadius: number): number {
  return Math.exp(Math.round(Math.log(sigmaPerRadius) / SHAPE_STEP) * SHAPE_STEP);
}

/** The key of a sprite: its colour without alpha (drawn as the opacity) and its shape. */
export function spriteKey(color: Argb, sigmaPerRadius: number): string {
  return `${(color & 0xffffff).toString(16)}/${sigmaPerRadius.toPrecision(6)}`;
}

/**
 * The σ / r of the sprite for a disc of `radius` blurred by `sigma` on a canvas of `scale` device
 * pixels per unit: the exact shape up to the browser's cap, in steps beyond it.
 */
export function spriteShapeFor(radius: number, sigma: number, scale: number): number {
  const cap = MAX_SHADOW_SIGMA_PX / scale;
  return sigma <= cap ? sigma / radius : shapeStep(cap / radius);
}

export class GlowSprites {
  private readonly sprites = new Map<string, SpriteSurface>();

  constructor(private readonly makeSurface: SurfaceFactory) {}

  /** The sprite of `color` and shape, made on first use; null where no surface can be had. */
  sprite(color: Argb, sigmaPerRadius: number): SpriteSurface | null {
    const key = spriteKey(color, sigmaPerRadius);
    const kept = this.sprites.get(key);
    if (kept) return kept;
    const shape = spriteShape(sigmaPerRadius);
    const surface = this.makeSurface(shape.side, shape.side);
    const ctx = surface?.getContext('2d') as CanvasRenderingContext2D | null | undefined;
    if (!surface || !ctx) return null;
    const o = shape.side / 2;
    drawBlurred(ctx, shape.sigma, ((0xff << 24) | (color & 0xffffff)) >>> 0, () => {
      ctx.beginPath();
      ctx.arc(o, o, shape.radius, 0, 2 * Math.PI);
      ctx.fillStyle = '#000';
      ctx.fill();
    });
    // The oldest goes first; a screen uses only a handful.
    if (this.sprites.size >= KEEP) this.sprites.delete(this.sprites.keys().next().value as string);
    this.sprites.set(key, surface);
    return surface;
  }

  get size(): number {
    return this.sprites.size;
  }
}

/** Device pixels per unit of the context's current transform. */
function deviceScale(ctx: CanvasRenderingContext2D): number {
  const m = ctx.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

function defaultSurface(width: number, height: number): SpriteSurface | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(width, height);
  if (typeof document === 'object' && typeof document.createElement === 'function') {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    return canvas;
  }
  return null;
}

/** The sprites of this thread: the page's, or the effects worker's. */
export const glowSprites = new GlowSprites(defaultSurface);

/**
 * Paints a disc of `radius` at `centre` in `color`, blurred by `sigma` (logical pixels), as
 * `drawBlurred` would, from the sprite of its colour and shape; blurs in place where no sprite can
 * be made.
 */
export function drawGlowDisc(
  ctx: CanvasRenderingContext2D,
  centre: Point,
  radius: number,
  sigma: number,
  color: Argb,
  sprites: GlowSprites = glowSprites,
): void {
  const alpha = ((color >>> 24) & 0xff) / 255;
  // As `drawBlurred`: without a blur there is nothing to draw.
  if (!(radius > 0) || !(sigma > 0) || !(alpha > 0)) return;
  const shape = spriteShapeFor(radius, sigma, deviceScale(ctx));
  const sprite = sprites.sprite(color, shape);
  if (!sprite) {
    drawBlurred(ctx, sigma, color, () => {
      ctx.beginPath();
      ctx.arc(centre.x, centre.y, radius, 0, 2 * Math.PI);
      ctx.fillStyle = '#000';
      ctx.fill();
    });
    return;
  }
  const rect = spriteRect(centre, radius, shape * radius);
  ctx.save();
  ctx.globalAlpha *= alpha;
  ctx.drawImage(sprite as CanvasImageSource, rect.x, rect.y, rect.side, rect.side);
  ctx.restore();
}
