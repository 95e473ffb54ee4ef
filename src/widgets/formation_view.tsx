// The formation disc under the avatar, turning with the home screen's formation motion. A swept
// disc never changes but for its angle: it is drawn once and turned on the compositor. A one-colour
// disc is a radial glow that looks the same at every angle: it is painted once, and again at every
// frame only while its glow follows the pulse of a hold, by the effects worker where it can.
import { useEffect, useMemo, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { Argb, SweepGradient } from '../platform/color';
import { useCanvasPainter } from './canvas';
import { useOffscreenEffect, useOffscreenEffects } from './effects_offscreen';
import { FORMATION_PULSE_MS, FormationMotion } from './formation_motion';
import { formationGeometry, formationSweepCss, paintFormation } from './formation_painter';
import styles from './aura_view.module.css';

/** A soft radial glow looks the same drawn with fewer pixels. */
const GLOW_PIXEL_RATIO = 1;

export interface FormationViewProps {
  motion: FormationMotion;
  /** `SpiritRoot::primaryColor` of the equipped root (expired or not). */
  primaryColor: Argb | SweepGradient;
  /** `Player::level`: the disc grows up to level 80. */
  level: number;
}

/** Fills the area it is given (a square as wide as the screen) and draws the disc at its centre. */
export function FormationView({ motion, primaryColor, level }: FormationViewProps): ReactNode {
  if (typeof primaryColor === 'number') return <GlowDisc motion={motion} color={primaryColor} level={level} />;
  return <SweptDisc motion={motion} gradient={primaryColor} level={level} />;
}

function SweptDisc({ motion, gradient, level }: { motion: FormationMotion; gradient: SweepGradient; level: number }): ReactNode {
  const [disc, setDisc] = useState<HTMLDivElement | null>(null);
  useFormationSpin(disc, motion);
  const style = useMemo<CSSProperties>(() => {
    const share = 100 * formationGeometry(level, 1).side;
    const inset = `${(100 - share) / 2}%`;
    return { left: inset, top: inset, width: `${share}%`, height: `${share}%`, background: formationSweepCss(gradient) };
  }, [gradient, level]);
  return <div ref={setDisc} className={styles.disc} style={style} aria-hidden="true" />;
}

interface GlowDiscProps {
  motion: FormationMotion;
  color: Argb;
  level: number;
}

function GlowDisc(props: GlowDiscProps): ReactNode {
  return useOffscreenEffects() ? <OffscreenGlowDisc {...props} /> : <CanvasGlowDisc {...props} />;
}

/** The pulse's start on the clock shared with the worker, null at rest. */
function pulseStartedAt(motion: FormationMotion): number | null {
  const elapsed = motion.pulseElapsedMs();
  return elapsed === null ? null : performance.timeOrigin + performance.now() - elapsed;
}

function OffscreenGlowDisc({ motion, color, level }: GlowDiscProps): ReactNode {
  const { container, effect } = useOffscreenEffect('glow', GLOW_PIXEL_RATIO);
  useEffect(() => effect?.glow(level, color), [effect, level, color]);
  useEffect(() => {
    if (!effect) return;
    const tell = (): void => effect.pulse(pulseStartedAt(motion));
    tell();
    return motion.subscribe(tell);
  }, [effect, motion]);
  return <div ref={container} className={styles.fill} aria-hidden="true" />;
}

function CanvasGlowDisc({ motion, color, level }: GlowDiscProps): ReactNode {
  const holding = useSyncExternalStore(motion.subscribe, () => motion.holding);
  const canvas = useCanvasPainter((ctx, size) => paintFormation(ctx, size, level, color, 0, motion.pulse()), holding, {
    maxPixelRatio: GLOW_PIXEL_RATIO,
  });
  return <canvas ref={canvas} className={styles.fill} aria-hidden="true" />;
}

/** One formation motion for the life of the calling screen. */
export function useFormationMotion(): FormationMotion {
  const [motion] = useState(() => new FormationMotion());
  return motion;
}

const fraction = (x: number): number => x - Math.floor(x);

/**
 * Turns `element` about its centre `rate` times per turn of the formation (backwards for a
 * negative rate), in step with it and on the compositor: the animation is set again only when
 * the formation changes speed. Without animations the element keeps the angle it had then.
 */
export function useFormationSpin(element: HTMLElement | SVGElement | null, motion: FormationMotion, rate = 1): void {
  useEffect(() => {
    if (!element) return;
    const turns = Math.abs(rate);
    const direction = Math.sign(rate);
    if (typeof element.animate !== 'function') {
      const place = (): void => void (element.style.transform = `rotate(${direction * fraction(motion.turn() * turns)}turn)`);
      place();
      return motion.subscribe(place);
    }
    const animation = element.animate([{ transform: 'rotate(0turn)' }, { transform: `rotate(${direction}turn)` }], {
      duration: motion.periodMs / turns,
      iterations: Infinity,
      easing: 'linear',
    });
    const sync = (): void => {
      const duration = motion.periodMs / turns;
      animation.effect?.updateTiming({ duration });
      animation.currentTime = fraction(motion.turn() * turns) * duration;
    };
    sync();
    const unsubscribe = motion.subscribe(sync);
    return () => {
      unsubscribe();
      animation.cancel();
    };
  }, [element, motion, rate]);
}

/**
 * Plays `keyframes` on `element` at the formation's raw pulse, forth (0 to 1) and back, on the
 * compositor and from the pulse's current point; at rest the element shows its own style. Pass
 * keyframes that stay the same from render to render.
 */
export function useFormationPulse(element: HTMLElement | null, motion: FormationMotion, keyframes: readonly Keyframe[]): void {
  useEffect(() => {
    if (!element || typeof element.animate !== 'function') return;
    let animation: Animation | null = null;
    const sync = (): void => {
      const elapsed = motion.pulseElapsedMs();
      if (elapsed === null) {
        animation?.cancel();
        animation = null;
        return;
      }
      animation ??= element.animate([...keyframes], {
        duration: FORMATION_PULSE_MS,
        direction: 'alternate',
        iterations: Infinity,
        easing: 'linear',
      });
      animation.currentTime = elapsed;
    };
    sync();
    const unsubscribe = motion.subscribe(sync);
    return () => {
      unsubscribe();
      animation?.cancel();
    };
  }, [element, motion, keyframes]);
}
