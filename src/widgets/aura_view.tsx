// The aura views of the home screen: the motes streaming into the centre, and the turning rings
// drawn while the player holds the avatar.
import { lazy, Suspense, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss, withAlpha, type Argb, type SweepGradient } from '../platform/color';
import type { RandomSource } from '../platform/random';
import type { Timers } from '../platform/timers';
import { SOFT_PIXEL_RATIO } from './canvas';
import { auraRings } from './aura_painter';
import { useOffscreenEffect, useOffscreenEffects } from './effects_offscreen';
import type { FormationMotion } from './formation_motion';
import { useFormationPulse, useFormationSpin } from './formation_view';
import { palette } from './palette';
import styles from './aura_view.module.css';

export interface AuraEffectWidgetProps {
  /** The passive rate, plus 0.2 × the active increase during a hold. */
  cultivationRate: number;
  /** True from touch down to release: two cultivation particles every 50 ms, the first 50 ms in. */
  holding?: boolean;
  /** `SpiritRoot::primaryColor` of the equipped root: the particles' colours. */
  primaryColor?: Argb | SweepGradient | null;
  /** Given, the motes stay on this thread and draw from it; otherwise a worker draws them where it can. */
  random?: RandomSource;
  timers?: Timers;
}

/**
 * Fills the area it is given with the motes, and the particles of a hold under them, on one
 * canvas: one full-screen layer to clear and hand to the compositor instead of two. The motes live
 * as long as the view and survive new rates.
 */
export function AuraEffectWidget({ random, ...props }: AuraEffectWidgetProps): ReactNode {
  const offscreen = useOffscreenEffects();
  if (offscreen && random === undefined) return <OffscreenAura {...props} />;
  return (
    <Suspense fallback={null}>
      <AuraOnPage {...props} random={random} />
    </Suspense>
  );
}

// The fallbacks load only where they are needed, out of the first load of the home screen.
const AuraOnPage = lazy(() => import('./aura_on_page'));

function OffscreenAura({ cultivationRate, holding = false, primaryColor = null }: Omit<AuraEffectWidgetProps, 'random'>): ReactNode {
  const { container, effect } = useOffscreenEffect('aura', SOFT_PIXEL_RATIO);
  useEffect(() => effect?.rate(cultivationRate), [effect, cultivationRate]);
  // The worker spawns on its own clock: nothing on this thread for each pair.
  useEffect(() => effect?.spawning(holding, primaryColor), [effect, holding, primaryColor]);
  return <div ref={container} className={styles.fill} aria-hidden="true" />;
}

export interface CultivationAuraViewProps {
  /** The home screen's formation motion: its turn sets the rings' angle, its pulse their glow. */
  motion: FormationMotion;
  /** `SpiritRoot::primaryColor` of the equipped root. */
  primaryColor: Argb | SweepGradient;
}

/** Opacity 0.5 + 0.5·(1 − p) and scale 1 + 0.1·p, both straight lines in the raw pulse p. */
const RING_PULSE: readonly Keyframe[] = [
  { opacity: 1, transform: 'scale(1)' },
  { opacity: 0.5, transform: 'scale(1.1)' },
];

/**
 * Three rings on a square of 0.6 × the area's width, centred; shown only while holding. It is all
 * drawn once, as outlines and dots, and turned and pulsed on the compositor: a canvas inside an
 * animated layer would be handed to the compositor again at every frame.
 */
export function CultivationAuraView({ motion, primaryColor }: CultivationAuraViewProps): ReactNode {
  const color = typeof primaryColor === 'number' ? primaryColor : palette.amber;
  const [square, setSquare] = useState<HTMLDivElement | null>(null);
  useFormationPulse(square, motion, RING_PULSE);
  const rings = useMemo(
    () =>
      RINGS.map(({ share, opacity }) => ({
        inset: `${50 - 100 * share}%`,
        border: `2px solid ${argbToCss(withAlpha(color, opacity))}`,
      })),
    [color],
  );
  const dotStyle = useMemo(() => ({ '--dot-color': argbToCss(withAlpha(color, 0.8)) }) as CSSProperties, [color]);
  return (
    <div ref={setSquare} className={styles.rings} style={dotStyle} aria-hidden="true">
      {rings.map((ring, i) => (
        <span key={i} className={styles.circle} style={ring} />
      ))}
      {RINGS.map((ring, i) => (
        <RingDot key={i} motion={motion} rate={ring.rate} at={ring.dot} />
      ))}
    </div>
  );
}

const unitSquare = { width: 1, height: 1 };
const perRadian = auraRings(unitSquare, 1);
/**
 * `AuraPainter`'s rings on a unit square at the formation's turn 0: each ring's radius (a share of
 * the square), opacity and dot, and how many times the dot turns per turn of the formation.
 */
const RINGS = auraRings(unitSquare, 0).map((ring, i) => ({
  share: ring.radius,
  opacity: ring.opacity,
  dot: ring.dot,
  rate: perRadian[i]?.turn ?? 1,
}));

/** A dot on its ring at the formation's turn 0 (`at`, a fraction of the square), turned with it. */
function RingDot({ motion, rate, at }: { motion: FormationMotion; rate: number; at: { x: number; y: number } }): ReactNode {
  const [spinner, setSpinner] = useState<HTMLDivElement | null>(null);
  useFormationSpin(spinner, motion, rate);
  const place = useMemo(() => ({ left: `${100 * at.x}%`, top: `${100 * at.y}%` }), [at.x, at.y]);
  return (
    <div ref={setSpinner} className={styles.fill}>
      <span className={styles.dot} style={place} />
    </div>
  );
}
