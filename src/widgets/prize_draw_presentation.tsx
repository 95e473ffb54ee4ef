// The prize draw's presentation: the device glows on a starry sky, a stream of light sweeps across,
// then the prize card rises. It only shows a draw the engine has already made and granted.
import { useRef, useState, type ReactNode } from 'react';
import { pageRoute, useRoute, type NavigatorState } from '../platform/navigator';
import { useTicker } from '../platform/ticker';
import type { P2DrawResult } from '../providers/game_service_provider';
import { beginPaint, useCanvasPainter } from './canvas';
import { EventIcon } from './event_icons';
import {
  DEVICE_SIZE,
  deviceValue,
  drawMomentAt,
  paintLightStream,
  paintStars,
  paintTianYuanYi,
  prizeCardLook,
  type DrawPhase,
} from './prize_draw_painters';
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
  const stream = useRef<HTMLCanvasElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const accept = useRef<HTMLButtonElement>(null);
  const shownPhase = useRef<DrawPhase>(0);

  // One clock for the whole timeline; it stops with the page, so nothing fires after it closed.
  useTicker(
    (elapsedMs) => {
      const moment = drawMomentAt(elapsedMs);
      if (moment.phase !== shownPhase.current) {
        shownPhase.current = moment.phase;
        setPhase(moment.phase);
      }
      if (moment.phase === 1 && stream.current) {
        const surface = beginPaint(stream.current);
        if (surface) paintLightStream(surface.ctx, surface.size, moment.flow, score, result.isGrandPrize);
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
        <canvas ref={stream} className={styles.stream} data-visible={phase === 1} aria-hidden="true" data-testid="light-stream" />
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

/** The draw device: a 220-px square that breathes and turns, with a bracelet at its heart. Takes no touches itself. */
export function TianYuanYiWidget(): ReactNode {
  const canvas = useCanvasPainter(
    (ctx, size, elapsedMs) => paintTianYuanYi(ctx, { x: size.width / 2, y: size.height / 2 }, DEVICE_SIZE, deviceValue(elapsedMs)),
    true,
  );
  return (
    <div className={styles.device} aria-hidden="true">
      <canvas ref={canvas} className={styles.deviceCanvas} />
      <span className={styles.deviceIcon}>
        <EventIcon name="watch" size={60} />
      </span>
    </div>
  );
}

/** The fixed star sky: painted once per size. */
export function StarsBackground(): ReactNode {
  const canvas = useCanvasPainter((ctx, size) => paintStars(ctx, size), false);
  return <canvas ref={canvas} className={styles.stars} aria-hidden="true" />;
}
