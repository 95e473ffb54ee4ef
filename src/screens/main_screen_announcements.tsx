// The entry to the announcements (天機閣): shown while an active announcement is unread, trembling
// until its first jiggle and then jiggling now and then, never while the page is out of view.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import { pictureSrc } from '../platform/pictures';
import { mathRandom } from '../platform/random';
import { useMounted, usePageHidden } from '../platform/react_hooks';
import { useTicker } from '../platform/ticker';
import { systemTimers } from '../platform/timers';
import { engineDependenciesProvider, type GameService } from '../providers/game_service_provider';
import type { RemoteConfigService } from '../services/remote_config_service';
import { checkUnread, jiggleTransform } from './main_screen_model';
import { AnnouncementJiggles } from './main_screen_timers';
import styles from './main_screen.module.css';

// The announcement centre's key; not imported from it, so that page stays out of the first load.
const SEEN_ANNOUNCEMENTS_KEY = 'seen_ann_ids';
const JIGGLE_MS = 800;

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
  // The entry trembles until the first jiggle and moves during each; between them it stands still.
  const [moving, setMoving] = useState(true);
  useEffect(() => {
    jiggle.onStart = () => setMoving(true);
    return () => {
      jiggle.onStart = null;
    };
  }, [jiggle]);
  useTicker(
    () => {
      const box = motionBox.current;
      if (!box) return;
      const start = jiggle.start;
      const j = start === null ? 0 : Math.min(1, (performance.now() - start) / JIGGLE_MS);
      const { dx, dy, scale, rotation } = jiggleTransform(j, Math.random(), Math.random());
      box.style.transform = `translate(${dx}px, ${dy}px) rotate(${rotation}rad) scale(${scale})`;
      if (j >= 1) setMoving(false);
    },
    { active: moving && !still },
  );
  return (
    <div className={`${styles.announcement} ${className}`}>
      <button ref={motionBox} type="button" className={styles.announcementButton} aria-label="天機閣" onClick={onTap}>
        <img src={pictureSrc('./assets/images/ann.png')} alt="" draggable={false} />
        <span className={styles.announcementDot} />
      </button>
    </div>
  );
}
