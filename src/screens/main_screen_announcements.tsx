// The entry to the announcements (天機閣): shown while an active announcement is unread, trembling
// until its first jiggle and then jiggling now and then, never while the page is out of view.
import { useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import { pictureSrc } from '../platform/pictures';
import { mathRandom } from '../platform/random';
import { useMounted, usePageHidden } from '../platform/react_hooks';
import { TickerModeContext } from '../platform/ticker';
import { systemTimers } from '../platform/timers';
import { engineDependenciesProvider, type GameService } from '../providers/game_service_provider';
import type { RemoteConfigService } from '../services/remote_config_service';
import { checkUnread, JIGGLE_MS, jiggleKeyframes, TREMBLE_MS } from './main_screen_model';
import { AnnouncementJiggles } from './main_screen_timers';
import styles from './main_screen.module.css';

// The announcement centre's key; not imported from it, so that page stays out of the first load.
const SEEN_ANNOUNCEMENTS_KEY = 'seen_ann_ids';

/** When the last jiggle started (null before the first), and who to tell when one starts. */
export interface JiggleClock {
  start: number | null;
  onStart: (() => void) | null;
}

export interface UnreadAnnouncements {
  readonly hasUnread: boolean;
  readonly jiggleClock: JiggleClock;
  /** Reads the seen ids anew: after the first frame and on the way back from the announcements. */
  readonly checkUnreadAnnouncements: () => Promise<void>;
}

export function useUnreadAnnouncements(game: GameService, remote: RemoteConfigService): UnreadAnnouncements {
  const { preferences } = useRead(engineDependenciesProvider);
  const mounted = useMounted();
  const [hasUnread, setHasUnread] = useState(false);
  const unreadRef = useRef(false);
  const jiggleClock = useMemo<JiggleClock>(() => ({ start: null, onStart: null }), []);
  const jiggles = useMemo(
    () =>
      new AnnouncementJiggles({
        timers: systemTimers,
        random: mathRandom,
        stillUnread: () => unreadRef.current,
        jiggle: () => {
          jiggleClock.start = performance.now();
          jiggleClock.onStart?.();
        },
      }),
    [jiggleClock],
  );
  usePageHidden((hidden) => (hidden ? jiggles.pause() : jiggles.resume()));
  useEffect(() => () => jiggles.dispose(), [jiggles]);

  const checkUnreadAnnouncements = useCallback(async () => {
    const announcements = remote.getAnnouncements();
    const now = game.now();
    // With nothing active there is nothing to read, and the stored ids are not needed.
    if (!announcements.some((announcement) => announcement.isActiveNow(now))) {
      if (mounted.current) setUnread(false);
      return;
    }
    let seen: string[] | null;
    try {
      seen = await preferences.getStringList(SEEN_ANNOUNCEMENTS_KEY);
    } catch {
      // Unreadable counts as nothing read.
      seen = null;
    }
    if (!mounted.current) return;
    const unread = checkUnread(announcements, seen, now) === 'unread';
    setUnread(unread);
    if (unread) jiggles.add();

    function setUnread(value: boolean): void {
      unreadRef.current = value;
      setHasUnread(value);
    }
  }, [game, jiggles, mounted, preferences, remote]);

  return { hasUnread, jiggleClock, checkUnreadAnnouncements };
}

export function AnnouncementEntry({
  className,
  still,
  jiggle,
  onTap,
}: {
  className: string;
  /** Faded out: nothing to see move. */
  still: boolean;
  jiggle: JiggleClock;
  onTap: () => void;
}): ReactNode {
  const motionBox = useRef<HTMLButtonElement>(null);
  const motion = useRef<Animation | null>(null);
  // Held where it stands while faded out or while another page covers home, as the glows are.
  const shown = useContext(TickerModeContext);
  const paused = still || !shown;
  const pausedRef = useRef(paused);
  useEffect(() => {
    pausedRef.current = paused;
    const animation = motion.current;
    if (!animation || animation.playState === 'finished') return;
    if (paused) {
      animation.pause();
      return;
    }
    // A jiggle keeps its own clock: one that would have ended meanwhile is over, the entry at rest.
    const start = jiggle.start;
    if (start !== null && animation.effect?.getTiming().iterations !== Infinity) {
      const elapsed = performance.now() - start;
      if (elapsed >= JIGGLE_MS) {
        animation.cancel();
        motion.current = null;
        return;
      }
      animation.currentTime = elapsed;
    }
    animation.play();
  }, [paused, jiggle]);
  // The entry trembles until the first jiggle and moves during each; between them it stands still.
  // Each run is played by the compositor, so no frame of it costs this thread a style write.
  useEffect(() => {
    const box = motionBox.current;
    if (!box || typeof box.animate !== 'function') return;
    const play = (jiggling: boolean, fromMs = 0): void => {
      motion.current?.cancel();
      const animation = box.animate(jiggleKeyframes(jiggling, Math.random), {
        duration: jiggling ? JIGGLE_MS : TREMBLE_MS,
        iterations: jiggling ? 1 : Infinity,
      });
      animation.currentTime = fromMs;
      if (pausedRef.current) animation.pause();
      motion.current = animation;
    };
    const start = jiggle.start;
    if (start === null) play(false);
    else if (performance.now() - start < JIGGLE_MS) play(true, performance.now() - start);
    jiggle.onStart = () => play(true);
    return () => {
      jiggle.onStart = null;
      motion.current?.cancel();
      motion.current = null;
    };
  }, [jiggle]);
  return (
    <div className={`${styles.announcement} ${className}`}>
      <button ref={motionBox} type="button" className={styles.announcementButton} aria-label="天機閣" onClick={onTap}>
        <img src={pictureSrc('./assets/images/ann.png')} alt="" draggable={false} />
        <span className={styles.announcementDot} />
      </button>
    </div>
  );
}
