// The formation disc under the avatar: larger and brighter with the character's level, turning,
// and glowing with the pulse while the player holds.
import { argbToCss, withAlpha, type Argb, type SweepGradient } from '../platform/color';
import { css, sweepGradientStyle, type Size } from './canvas';
import { palette } from './palette';

export interface FormationGeometry {
  /** Diameter of the disc. */
  readonly side: number;
  /** The fill's opacity at rest. */
  readonly base: number;
}

export function formationGeometry(level: number, screenWidth: number): FormationGeometry {
  const t = Math.min(1, Math.max(0, level / 80));
  return { side: screenWidth * (0.6 + 0.4 * t), base: 0.1 + 0.1 * t };
}

export interface GradientStop {
  readonly offset: number;
  readonly color: Argb;
}

/** The radial fill for a single-colour root at pulse q. */
export function formationRadialStops(color: Argb, base: number, q: number): GradientStop[] {
  return [
    { offset: 0, color: withAlpha(color, base + 0.3 * q) },
    { offset: 0.4, color: withAlpha(color, base + 0.2 + 0.4 * q) },
    { offset: Math.min(1, 0.7 + 0.2 * q), color: palette.transparent },
  ];
}

/**
 * The disc centred on an area the size of the screen, turned by `turn` (0 to 1 of a full turn),
 * at pulse `q`.
 */
export function paintFormation(
  ctx: CanvasRenderingContext2D,
  size: Size,
  level: number,
  colorSource: Argb | SweepGradient,
  turn: number,
  q: number,
): void {
  const { side, base } = formationGeometry(level, size.width);
  const radius = side / 2;
  if (!(radius > 0)) return;
  ctx.save();
  ctx.translate(size.width / 2, size.height / 2);
  ctx.rotate(turn * 2 * Math.PI);
  let fill: CanvasGradient | string;
  if (typeof colorSource === 'number') {
    const radial = ctx.createRadialGradient(0, 0, 0, 0, 0, radius);
    for (const stop of formationRadialStops(colorSource, base, q)) radial.addColorStop(stop.offset, css(stop.color));
    fill = radial;
  } else {
    fill = sweepGradientStyle(ctx, colorSource, 0, 0) ?? css(colorSource.colors[0] ?? palette.transparent);
  }
  ctx.fillStyle = fill;
  ctx.beginPath();
  ctx.arc(0, 0, radius, 0, 2 * Math.PI);
  ctx.fill();
  ctx.restore();
}

/**
 * The fill of a disc swept by `gradient`, as a CSS background: the same colours at the same angles
 * as `sweepGradientStyle` paints them around the disc's centre, held beyond the ends. The view
 * turns the disc; a picture that never changes is drawn once and turned on the compositor.
 */
export function formationSweepCss(gradient: SweepGradient): string {
  const { colors } = gradient;
  if (colors.length < 2) return argbToCss(colors[0] ?? palette.transparent);
  const span = Math.min(1, Math.max(0, (gradient.endAngle - gradient.startAngle) / (2 * Math.PI)));
  const n = colors.length;
  const stops = colors.map((color, i) => `${argbToCss(color)} ${((100 * span * i) / (n - 1)).toFixed(4)}%`);
  // A canvas sweep starts at three o'clock, a CSS one at twelve.
  return `conic-gradient(from ${gradient.startAngle + Math.PI / 2}rad, ${stops.join(', ')})`;
}
