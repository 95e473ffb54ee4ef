// The formation disc under the avatar, turning with the home screen's formation motion.
import { useState, type ReactNode } from 'react';
import type { Argb, SweepGradient } from '../platform/color';
import { useCanvasPainter } from './canvas';
import { FormationMotion } from './formation_motion';
import { paintFormation } from './formation_painter';
import styles from './aura_view.module.css';

export interface FormationViewProps {
  motion: FormationMotion;
  /** `SpiritRoot::primaryColor` of the equipped root (expired or not). */
  primaryColor: Argb | SweepGradient;
  /** `Player::level`: the disc grows up to level 80. */
  level: number;
}

/** Fills the area it is given (the screen) and draws the disc at its centre. */
export function FormationView({ motion, primaryColor, level }: FormationViewProps): ReactNode {
  const canvas = useCanvasPainter((ctx, size) => paintFormation(ctx, size, level, primaryColor, motion.turn(), motion.pulse()), true);
  return <canvas ref={canvas} className={styles.fill} aria-hidden="true" />;
}

/** One formation motion for the life of the calling screen. */
export function useFormationMotion(): FormationMotion {
  const [motion] = useState(() => new FormationMotion());
  return motion;
}
