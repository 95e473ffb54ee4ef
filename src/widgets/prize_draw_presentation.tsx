// The prize draw's presentation: the device glows on a starry sky, a stream of light sweeps across,
// then the prize card rises. It only shows a draw the engine has already made and granted.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { pageRoute, useRoute, type NavigatorState } from '../platform/navigator';
import { useTicker } from '../platform/ticker';
import type { P2DrawResult } from '../providers/game_service_provider';
import { MAX_PIXEL_RATIO, SOFT_PIXEL_RATIO } from './canvas';
import { EventIcon } from './event_icons';
import { PaintedLayer, type PaintedLayerHandle } from './painted_layer';
import { paintFrame } from './painted_scenes';
import { deviceGlowOpacity, deviceValue, drawMomentAt, lightStreamStyle, prizeCardLook, type DrawPhase } from './prize_draw_painters';
import styles from './prize_draw_presentation.module.css';

export const DRAW_ROUTE_FADE_MS = 500;
export const UNKNOWN_PRIZE_NAME = '未知奇物';

/** What the draw's result shows on its card: the name, or a stand-in, and a description when there is one. */
export function prizeCardTexts(result: P2DrawResult): { name: string; description: string | null } {
  const description = result.prizeDescription;
  return { name: result.prizeName ?? UNKNOWN_PRIZE_NAME, description: description === null || description === '' ? null : description };
}

/**
 * Shows the presentation of a successful draw in a page that fades in; resolves when the player
 * closes it, by "收下" or by the back control.
 */
export function presentPrizeDraw(navigator: NavigatorState, score: number, result: P2DrawResult): Promise<unknown> {
  return navigator.push(pageRoute(() => <DrawAnimationScreen score={score} result={result} />, { fadeInMs: DRAW_ROUTE_FADE_MS }));
}

export interface DrawAnimationScreenProps {
  /** The run's score, 0..100. */
  score: number;
  result: P2DrawResult;
}

export function DrawAnimationScreen({ score, result }: DrawAnimationScreenProps): ReactNode {
  const route = useRoute();
  const [phase, setPhase] = useState<DrawPhase>(0);
  const [settled, setSettled] = useState(false);
  const streamGlow = useRef<PaintedLayerHandle>(null);
  const sparkles = useRef<PaintedLayerHandle>(null);
  const card = useRef<HTMLDivElement>(null);
  const accept = useRef<HTMLButtonElement>(null);
  const shownPhase = useRef<DrawPhase>(0);
  const strong = lightStreamStyle(score, result.isGrandPrize).sparkles > 0;

  // One clock for the whole timeline; it stops with the page, so nothing fires after it closed.
  useTicker(
    (elapsedMs) => {
      const moment = drawMomentAt(elapsedMs);
      if (moment.phase !== shownPhase.current) {
        shownPhase.current = moment.phase;
        setPhase(moment.phase);
      }
      if (moment.phase === 1) {
        const frame = { scene: 'lightStream', flow: moment.flow, score, isGrandPrize: result.isGrandPrize } as const;
        streamGlow.current?.paint({ ...frame, part: 'glow' });
        if (strong) sparkles.current?.paint({ ...frame, part: 'sparkles' });
      }
      if (moment.phase === 2) {
        const look = prizeCardLook(moment.reveal);
        if (card.current) {
          card.current.style.opacity = String(look.cardOpacity);
          card.current.style.transform = `scale(${look.cardScale})`;
        }
        if (accept.current) accept.current.style.opacity = String(look.buttonOpacity);
        if (moment.reveal >= 1) setSettled(true);
      }
    },
    { active: !settled },
  );

  const { name, description } = prizeCardTexts(result);
  const grand = result.isGrandPrize ? styles.grand : '';

  return (
    <div className={styles.page} data-phase={phase}>
      <StarsBackground />
      {phase < 2 && (
        <div className={styles.stream} data-visible={phase === 1} data-testid="light-stream" aria-hidden="true">
          {/* Made as the stream starts, not with the page: the fade-in hides the frame it takes. */}
          {phase === 1 && (
            <PaintedLayer paintHere={paintFrame} handle={streamGlow} maxPixelRatio={SOFT_PIXEL_RATIO} className={styles.streamLayer} />
          )}
          {phase === 1 && strong && (
            <PaintedLayer paintHere={paintFrame} handle={sparkles} maxPixelRatio={MAX_PIXEL_RATIO} className={styles.streamLayer} />
          )}
        </div>
      )}
      {phase === 0 && (
        <div className={styles.waiting}>
          <TianYuanYiWidget />
          <p className={styles.waitingText}>將手環置入，探尋今日緣法...</p>
        </div>
      )}
      {phase === 2 && (
        <div className={styles.reveal}>
          <div ref={card} className={styles.cardGroup}>
            <section className={`${styles.card} ${grand}`} aria-label="獎品">
              <h2 className={`${styles.prizeName} ${grand}`}>{name}</h2>
              {description !== null && <p className={styles.prizeDescription}>{description}</p>}
            </section>
          </div>
          <button ref={accept} type="button" className={styles.accept} onClick={() => route.close()}>
            收下
          </button>
        </div>
      )}
    </div>
  );
}

const DEVICE_GLOW = { scene: 'device', part: 'glow' } as const;
const DEVICE_FACE = { scene: 'device', part: 'face' } as const;
const DEVICE_TICKS = { scene: 'device', part: 'ticks' } as const;

/** The draw device: a 220-px square that breathes and turns, with a bracelet at its heart. Takes no touches itself. */
export function TianYuanYiWidget(): ReactNode {
  const glow = useRef<HTMLDivElement | null>(null);
  const ticks = useRef<HTMLDivElement | null>(null);
  const glowLayer = useRef<PaintedLayerHandle>(null);
  const faceLayer = useRef<PaintedLayerHandle>(null);
  const ticksLayer = useRef<PaintedLayerHandle>(null);
  // The parts are drawn once, by the effects worker where it can; the breath and the turn are the
  // layers' opacity and rotation.
  useEffect(() => {
    glowLayer.current?.paint(DEVICE_GLOW);
    faceLayer.current?.paint(DEVICE_FACE);
    ticksLayer.current?.paint(DEVICE_TICKS);
  }, []);
  useTicker((elapsedMs) => {
    const d = deviceValue(elapsedMs);
    if (glow.current) glow.current.style.opacity = String(deviceGlowOpacity(d));
    if (ticks.current) ticks.current.style.transform = `rotate(${360 * d}deg)`;
  });
  return (
    <div className={styles.device} aria-hidden="true">
      <div ref={glow} className={`${styles.deviceCanvas} ${styles.deviceGlow}`}>
        <PaintedLayer paintHere={paintFrame} handle={glowLayer} maxPixelRatio={SOFT_PIXEL_RATIO} className={styles.deviceLayer} />
      </div>
      <PaintedLayer paintHere={paintFrame} handle={faceLayer} maxPixelRatio={MAX_PIXEL_RATIO} className={styles.deviceLayer} />
      <div ref={ticks} className={`${styles.deviceLayer} ${styles.deviceTicks}`}>
        <PaintedLayer paintHere={paintFrame} handle={ticksLayer} maxPixelRatio={MAX_PIXEL_RATIO} className={styles.deviceLayer} />
      </div>
      <span className={styles.deviceIcon}>
        <EventIcon name="watch" size={60} />
      </span>
    </div>
  );
}

const STARS = { scene: 'stars' } as const;

/**
 * The fixed star sky: painted once per size, by the effects worker where it can. A full-screen
 * canvas of this thread would be handed to the compositor again at every frame the page moves.
 */
export function StarsBackground(): ReactNode {
  const layer = useRef<PaintedLayerHandle>(null);
  useEffect(() => layer.current?.paint(STARS), []);
  return <PaintedLayer paintHere={paintFrame} handle={layer} maxPixelRatio={MAX_PIXEL_RATIO} className={styles.stars} />;
}
