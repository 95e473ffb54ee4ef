// The event hub: one chapter card per active promotion in a pager whose neighbours turn away in
// perspective, a dot on a first-phase card while today's sign-in is open, and amber motes behind.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import { pageRoute, useNavigator } from '../platform/navigator';
import { mathRandom } from '../platform/random';
import { useActOnce } from '../platform/act_once';
import { pictureSrc } from '../platform/pictures';
import type { Promotion } from '../models/promotion';
import { gameServiceProvider, remoteConfigServiceProvider } from '../providers/game_service_provider';
import { BackButton } from '../widgets/back_button';
import { useCanvasPainter } from '../widgets/canvas';
import { EventIcon } from '../widgets/event_icons';
import { makeEventParticles, paintEventParticles, particleProgress, type EventParticle } from '../widgets/event_particles_painter';
import {
  arrowVisibility,
  cardTransform,
  pagerPage,
  perspectiveMatrix,
  PHASE_ONE_SCREEN_ID,
  PHASE_TWO_SCREEN_ID,
  shouldShowBadgeForPromotion,
} from './event_hub_model';
import { DarkenedBackground } from './event_phase_shared';
import { Phase1EventScreen } from './phase1_event_screen';
import { Phase2EventScreen } from './phase2_event_screen';
import styles from './event_hub_screen.module.css';

export const EVENT_HUB_BACKGROUND = 'assets/images/center_bg.png';
/** Motes of a few pixels look the same with fewer backing pixels. */
const PARTICLE_PIXEL_RATIO = 2;

/**
 * Resolves a promotion's targetScreenId to the page the hub pushes. An id equal to neither
 * constant still yields a page, so a card with an unmatched target opens something with a back
 * button instead of an empty route.
 */
function _getScreenById(id: string): ReactNode {
  if (id === PHASE_ONE_SCREEN_ID) return <Phase1EventScreen />;
  if (id === PHASE_TWO_SCREEN_ID) return <Phase2EventScreen />;
  return <ScreenNotFoundPage id={id} />;
}

/**
 * Echoes the id it was given, so a mismatch between a promotion and the two screen constants can
 * be read off the page: the id 'Elsewhere' gives the text Screen ID "Elsewhere" not found.
 */
function ScreenNotFoundPage({ id }: { id: string }): ReactNode {
  return (
    <div className={styles.notFound}>
      <header className="app-bar">
        <BackButton />
      </header>
      <p className={styles.notFoundText}>{`Screen ID "${id}" not found.`}</p>
    </div>
  );
}

/**
 * The pager position ties the hub together: a scroll event sets page, and the re-render hands it
 * to each card's transform and to the arrows. A tap on a card goes through open to _getScreenById.
 * With no promotions the pager is not rendered at all and a line of text takes its place.
 */
export function EventHubScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const remote = useRead(remoteConfigServiceProvider);
  const navigator = useNavigator();
  const { run: singlePush } = useActOnce();
  // Read once: the promotions do not change while the hub is open.
  const [promotions] = useState<readonly Promotion[]>(() => remote.getActivePromotions());
  const [page, setPage] = useState(0);
  // Watched, not read once like the promotions, so the badges are worked out again when the
  // sign-in records change while the hub is mounted.
  const signInRecords = useWatch(game.store, (player) => player.dailySignInRecords);
  // Taken from the game's clock on each render, so the badges compare the records with the day as
  // of the latest render.
  const today = game.now().dayText;

  // The screen is looked up inside the route's builder, not when the cards render. All cards share
  // the one singlePush guard, so it covers taps on two different cards as well as two taps on one.
  const open = (promotion: Promotion): void => singlePush(() => navigator.push(pageRoute(() => _getScreenById(promotion.targetScreenId))));

  // A falsy result leaves both arrows out. Otherwise both stay mounted and just their data-visible
  // values change with the page. They are plain spans without a handler: hints, not controls.
  const arrows = arrowVisibility(page, promotions.length);

  return (
    <div className={styles.page}>
      <DarkenedBackground src={EVENT_HUB_BACKGROUND} />
      <ParticleLayer />
      {promotions.length === 0 ? (
        <p className={styles.empty}>暫無祕聞，靜待天機...</p>
      ) : (
        <div
          className={styles.pager}
          data-testid="event-pager"
          onScroll={(event) => setPage(pagerPage(event.currentTarget.scrollLeft, event.currentTarget.clientWidth))}
        >
          {promotions.map((promotion, index) => (
            <ChapterPage
              key={`${index}:${promotion.id}`}
              promotion={promotion}
              index={index}
              page={page}
              showBadge={shouldShowBadgeForPromotion(promotion, signInRecords, today)}
              onTap={() => open(promotion)}
            />
          ))}
        </div>
      )}
      {arrows && (
        <>
          <span className={`${styles.arrow} ${styles.arrowLeft}`} data-visible={arrows.left} data-testid="arrow-left">
            <EventIcon name="chevronLeft" size={40} />
          </span>
          <span className={`${styles.arrow} ${styles.arrowRight}`} data-visible={arrows.right} data-testid="arrow-right">
            <EventIcon name="chevronRight" size={40} />
          </span>
        </>
      )}
      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className="app-bar-title">祕聞錄</h1>
      </header>
    </div>
  );
}

interface ChapterPageProps {
  promotion: Promotion;
  index: number;
  /**
   * The pager's position, the same value for each card; a card compares it with its own index to
   * find its pose.
   */
  page: number;
  showBadge: boolean;
  onTap: () => void;
}

function ChapterPage({ promotion, index, page, showBadge, onTap }: ChapterPageProps): ReactNode {
  const { scale, angle, pivot, isCurrent } = cardTransform(index, page);
  // Turning and growing sit on two nested elements because one element has a single
  // transform-origin: the turn swings about the pivot that cardTransform picks, while the scale
  // must not be tied to that edge. The badge lies inside both, so it moves with the card, but
  // outside the button's clipped content.
  const turn: CSSProperties = { transform: perspectiveMatrix(angle), transformOrigin: `${pivot} center` };
  const grow: CSSProperties = { transform: `scale(${scale})` };
  return (
    <div className={styles.pageSlot} data-current={isCurrent}>
      <div className={styles.turn} style={turn}>
        <div className={styles.grow} style={grow}>
          <button type="button" className={`${styles.card} ${isCurrent ? styles.current : ''}`} onClick={onTap}>
            <span className={styles.cardClip}>
              <img className={styles.banner} src={pictureSrc(promotion.bannerImagePath)} alt="" draggable={false} />
              <span className={styles.shade} />
              <span className={styles.cardContent}>
                <span className={styles.subtitle}>{promotion.subtitle}</span>
                <span className={styles.title}>{promotion.title}</span>
                <span className={styles.gapLarge} />
                <span className={styles.description}>{promotion.description}</span>
                <span className={styles.gapSmall} />
                <span className={styles.pill} aria-hidden="true">
                  探尋緣法
                </span>
              </span>
            </span>
          </button>
          {showBadge && <span className={styles.badge} data-testid="chapter-badge" />}
        </div>
      </div>
    </div>
  );
}

function ParticleLayer(): ReactNode {
  // Made once, in the state initialiser. The hub re-renders on scrolling and this layer with it,
  // so motes made in the render body would be scattered anew each time.
  const [particles] = useState<readonly EventParticle[]>(() => makeEventParticles(mathRandom));
  // The painter gets the elapsed time and turns it into a progress value, so animating the motes
  // needs no React state and no re-render per frame.
  const canvas = useCanvasPainter((ctx, size, elapsedMs) => paintEventParticles(ctx, size, particles, particleProgress(elapsedMs)), true, {
    maxPixelRatio: PARTICLE_PIXEL_RATIO,
  });
  return <canvas ref={canvas} className={styles.particles} aria-hidden="true" />;
}
