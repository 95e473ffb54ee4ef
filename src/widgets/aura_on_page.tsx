// The aura where no canvas can be handed to the effects worker: painted in the pixels worker and
// shown here, or, without one, stepped and painted on this thread.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { mathRandom, type RandomSource } from '../platform/random';
import { systemTimers } from '../platform/timers';
import { pixelRatio, SOFT_PIXEL_RATIO, useCanvasPainter, type Size } from './canvas';
import { createAuraState, paintAuraFrame, stepAura } from './aura_painter';
import type { AuraEffectWidgetProps } from './aura_view';
import { DiscRaster } from './disc_raster';
import { usePixelEffect, usePixelEffects } from './effects_pixels';
import { PARTICLE_SPAWN_INTERVAL_MS, spawnParticles, stepParticles, type Particle } from './particle_painter';
import styles from './aura_view.module.css';

/**
 * A given random source keeps the aura on this thread even where the pixels worker exists, since
 * `PixelAura` takes no source to draw from.
 */
export default function AuraOnPage({ random, ...props }: AuraEffectWidgetProps): ReactNode {
  const pixels = usePixelEffects();
  if (pixels && random === undefined) return <PixelAura {...props} />;
  return <CanvasAura {...props} random={random ?? mathRandom} />;
}

function PixelAura({ cultivationRate, holding = false, primaryColor = null }: Omit<AuraEffectWidgetProps, 'random'>): ReactNode {
  const { canvas, effect } = usePixelEffect(pixelRatio(SOFT_PIXEL_RATIO));
  // Rate and hold are sent by separate effects, so a new rate does not repeat the spawning call.
  // Both run again when `effect` changes, which brings a late effect up to date.
  useEffect(() => effect?.rate(cultivationRate), [effect, cultivationRate]);
  useEffect(() => effect?.spawning(holding, primaryColor), [effect, holding, primaryColor]);
  return <canvas ref={canvas} className={styles.fill} aria-hidden="true" />;
}

function CanvasAura({
  cultivationRate,
  holding = false,
  primaryColor = null,
  random,
  timers = systemTimers,
}: Omit<AuraEffectWidgetProps, 'random'> & { random: RandomSource }): ReactNode {
  // Created once and then changed in place by the painter. The setter is left out because motes
  // are redrawn each frame, not by rendering.
  const [state] = useState(createAuraState);
  const [raster] = useState(() => new DiscRaster());
  // Shared by the interval, which adds particles, and the painter, which steps and draws them. A
  // release stops only the adding; particles already there play on.
  const particles = useRef<Particle[]>([]);
  // The size of the last painted frame, for the interval to spawn in; 0 by 0 until the first
  // paint.
  const size = useRef<Size>({ width: 0, height: 0 });
  const colors = useRef(primaryColor);
  // Runs after every render. Reading the colour through the ref keeps it out of the interval's
  // dependencies, so a new colour does not restart the 50 ms wait in the middle of a hold.
  useEffect(() => {
    colors.current = primaryColor;
  });
  useEffect(() => {
    if (!holding) return;
    const handle = timers.setInterval(
      () => spawnParticles(particles.current, size.current, colors.current, random),
      PARTICLE_SPAWN_INTERVAL_MS,
    );
    return () => timers.clearInterval(handle);
  }, [holding, random, timers]);
  const canvas = useCanvasPainter(
    (ctx, painted) => {
      size.current = painted;
      stepParticles(particles.current);
      stepAura(state, painted, cultivationRate, random);
      // Drawn after both steps, so the frame shows the new positions. The ratio uses the same cap
      // as the `maxPixelRatio` given below, and the two must stay equal for the discs to match the
      // backing store.
      paintAuraFrame(ctx, raster, pixelRatio(SOFT_PIXEL_RATIO), particles.current, state.particles);
    },
    true,
    // The raster puts the whole frame.
    { maxPixelRatio: SOFT_PIXEL_RATIO, whole: true },
  );
  return <canvas ref={canvas} className={styles.fill} aria-hidden="true" />;
}
