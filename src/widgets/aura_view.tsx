// The aura views of the home screen: the motes streaming into the centre, and the turning rings
// drawn while the player holds the avatar.
import { useState, type ReactNode } from 'react';
import type { Argb, SweepGradient } from '../platform/color';
import { mathRandom, type RandomSource } from '../platform/random';
import { useCanvasPainter } from './canvas';
import { createAuraState, paintAuraParticles, paintAuraRings, stepAura } from './aura_painter';
import type { FormationMotion } from './formation_motion';
import { palette } from './palette';
import styles from './aura_view.module.css';

export interface AuraEffectWidgetProps {
  /** The passive rate, plus 0.2 × the active increase during a hold. */
  cultivationRate: number;
  random?: RandomSource;
}

/** Fills the area it is given; the motes live as long as the view and survive new rates. */
export function AuraEffectWidget({ cultivationRate, random = mathRandom }: AuraEffectWidgetProps): ReactNode {
  const [state] = useState(createAuraState);
  const canvas = useCanvasPainter((ctx, size) => {
    stepAura(state, size, cultivationRate, random);
    paintAuraParticles(ctx, state.particles);
  }, true);
  return <canvas ref={canvas} className={styles.fill} aria-hidden="true" />;
}

export interface CultivationAuraViewProps {
  /** The home screen's formation motion: its turn sets the rings' angle, its pulse their glow. */
  motion: FormationMotion;
  /** `SpiritRoot::primaryColor` of the equipped root. */
  primaryColor: Argb | SweepGradient;
}

/** Three rings on a square of 0.6 × the area's width, centred; shown only while holding. */
export function CultivationAuraView({ motion, primaryColor }: CultivationAuraViewProps): ReactNode {
  const color = typeof primaryColor === 'number' ? primaryColor : palette.amber;
  const canvas = useCanvasPainter((ctx, { width, height }) => {
    const side = 0.6 * width;
    const p = motion.pulseRaw();
    ctx.save();
    ctx.globalAlpha = Math.min(1, 0.5 + 0.5 * (1 - p));
    ctx.translate(width / 2, height / 2);
    ctx.scale(1 + 0.1 * p, 1 + 0.1 * p);
    ctx.translate(-side / 2, -side / 2);
    paintAuraRings(ctx, { width: side, height: side }, 6.28318 * motion.turn(), color);
    ctx.restore();
  }, true);
  return <canvas ref={canvas} className={styles.fill} aria-hidden="true" />;
}
