/** A 32-bit ARGB colour, as 0xAARRGGBB. */
export type Argb = number;

/** Colours swept around a centre from startAngle to endAngle (radians), clamped at the ends. */
export interface SweepGradient {
  readonly kind: 'sweep';
  readonly colors: readonly Argb[];
  readonly startAngle: number;
  readonly endAngle: number;
}

export function argbToCss(color: Argb): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export function withAlpha(color: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (color & 0xffffff)) >>> 0;
}
