// 天機閣: every announcement of the remote configuration, newest first, with a dot on those not yet
// opened. Opening one records its id in "seen_ann_ids", which the home screen's entry reads too.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import type { DateTime } from '../platform/date_time';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { Markdown } from '../platform/markdown';
import { useNavigator, useRoute } from '../platform/navigator';
import { useMounted } from '../platform/react_hooks';
import { pictureSrc } from '../platform/pictures';
import type { Announcement } from '../models/promotion';
import { engineDependenciesProvider, remoteConfigServiceProvider } from '../providers/game_service_provider';
import { BackButton } from '../widgets/back_button';
import { Glyph } from '../widgets/glyphs';
import styles from './announcement_center_screen.module.css';

/**
 * Loads the announcements and the stored read ids, shows a progress indicator until both are
 * there, and then lists the cards. Tapping a card opens its Markdown dialog; once that closes, the
 * id is added to the stored list and the dot goes. The read ids are held twice: an ordered list in
 * a ref, which is what gets written back, and a set in state, which decides the dots. Both must be
 * replaced together, or the next write would not match what is shown.
 */
export const SEEN_ANNOUNCEMENTS_KEY = 'seen_ann_ids';

/** Newest start first; without a start an announcement counts as starting at the epoch. */
export function sortAnnouncements(announcements: readonly Announcement[]): Announcement[] {
  // Microseconds are divided down to milliseconds. A missing start gives 0, which places the
  // announcement behind all that start after 1970.
  const startMs = (announcement: Announcement): number => (announcement.startAt ? announcement.startAt.epochMicros / 1000 : 0);
  // Sorts a copy, because sort works in place and the argument belongs to the caller. The sort is
  // stable, so announcements with equal starts, such as several without one, stay in their
  // configured order.
  return [...announcements].sort((a, b) => startMs(b) - startMs(a));
}

/** The start and end days, one of them, or null without either. */
export function announcementDateLine(announcement: Announcement): string | null {
  const day = (time: DateTime): string => time.dayText;
  const { startAt, endAt } = announcement;
  // A start on 2026-12-15 and an end on 2027-01-31 give "2026-12-15 ~ 2027-01-31"; the time of day
  // is dropped.
  if (startAt && endAt) return `${day(startAt)} ~ ${day(endAt)}`;
  if (startAt) return day(startAt);
  if (endAt) return day(endAt);
  return null;
}

export function AnnouncementCenterScreen(): ReactNode {
  const remote = useRead(remoteConfigServiceProvider);
  const { preferences } = useRead(engineDependenciesProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const [_announcements, setAnnouncements] = useState<readonly Announcement[] | null>(null);
  const [_seenIds, setSeenIds] = useState<ReadonlySet<string>>(() => new Set());
  const [_isLoading, setLoading] = useState(true);
  // Kept in a ref so that the open handler finds the latest list when its dialog closes, without
  // being created anew after each change.
  const seenRef = useRef<readonly string[]>([]);
  const shown = useMounted();

  useEffect(() => {
    const _load = async (): Promise<void> => {
      const sorted = sortAnnouncements(remote.getAnnouncements());
      const seen = await readSeenIds();
      // The page may have been left while the preferences were being read; its state must not be
      // set then.
      if (!shown.current) return;
      seenRef.current = seen;
      setAnnouncements(sorted);
      setSeenIds(new Set(seen));
      setLoading(false);
    };
    // Declared after the loader that uses it, which works because the loader is first called
    // below, when both constants have been initialised.
    const readSeenIds = async (): Promise<string[]> => {
      try {
        // Null means the key was never written and is treated like an empty list.
        return (await preferences.getStringList(SEEN_ANNOUNCEMENTS_KEY)) ?? [];
      } catch {
        // Unreadable counts as nothing read.
        return [];
      }
    };
    void _load();
  }, [preferences, remote, shown]);

  const _open = useCallback(
    async (announcement: Announcement): Promise<void> => {
      // The promise settles when the dialog is closed, by its button or by a tap outside, so
      // everything below runs after the player has finished reading.
      await showDialog(() => <AnnouncementDialog title={announcement.title} content={announcement.content} />, {
        navigator,
        label: announcement.title || '天機閣',
      });
      // If the page is gone or is no longer the active route, nothing is recorded and the
      // announcement stays unread.
      if (!shown.current || !route.isActive()) return;
      // An id already present is not added again: with "ann_old" stored, opening "ann_plain" gives
      // both, while reopening "ann_old" gives the same list.
      const ids = seenRef.current.includes(announcement.id) ? [...seenRef.current] : [...seenRef.current, announcement.id];
      try {
        await preferences.setStringList(SEEN_ANNOUNCEMENTS_KEY, ids);
      } catch {
        // The dot still goes: the player has read it, and the next opening tries the write again.
      }
      // Checked a second time because the write is another wait during which the page can be left.
      if (!shown.current) return;
      // Updated even when the write failed, so the next write carries this id as well.
      seenRef.current = ids;
      // A new set, since React compares by identity and would not render again for one changed in
      // place.
      setSeenIds(new Set(ids));
    },
    [navigator, preferences, route, shown],
  );

  let content: ReactNode;
  if (_isLoading || _announcements === null) {
    content = <div className={styles.progress} role="progressbar" aria-label="載入中" />;
  } else if (_announcements.length === 0) {
    content = <p className={styles.empty}>天機混沌，暫無所示</p>;
  } else {
    content = (
      <ul className={styles.list}>
        {_announcements.map((announcement, index) => (
          <li key={`${announcement.id}:${index}`}>
            <AnnouncementCard announcement={announcement} unread={!_seenIds.has(announcement.id)} onOpen={() => void _open(announcement)} />
          </li>
        ))}
      </ul>
    );
  }

  return (
    <div className={styles.page}>
      <div className={styles.background} aria-hidden="true">
        <img src={pictureSrc('./assets/images/story_bg_celestial.png')} alt="" draggable={false} />
      </div>
      <div className={styles.body}>{content}</div>
      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className={`app-bar-title ${styles.title}`}>天機閣</h1>
        <span className={styles.backSpace} />
      </header>
    </div>
  );
}

function AnnouncementCard({
  announcement,
  unread,
  onOpen,
}: {
  announcement: Announcement;
  /**
   * Drives the dot, the icon's style and the data attribute together, so they cannot contradict
   * each other.
   */
  unread: boolean;
  onOpen: () => void;
}): ReactNode {
  const dateLine = announcementDateLine(announcement);
  return (
    <button type="button" className={styles.card} onClick={onOpen} data-unread={unread}>
      <img className={styles.cardFrame} src={pictureSrc('./assets/images/center_bt.png')} alt="" draggable={false} />
      <span className={styles.cardInner}>
        <span className={styles.iconBox}>
          <Glyph name="openBook" size={32} className={unread ? styles.iconUnread : styles.iconRead} />
          {unread && <span className={styles.dot} data-testid="unread-dot" />}
        </span>
        <span className={styles.texts}>
          <span className={styles.cardTitle}>{announcement.title}</span>
          {dateLine !== null && <span className={styles.dateLine}>{dateLine}</span>}
        </span>
        <Glyph name="forward" size={16} className={styles.arrow} />
      </span>
    </button>
  );
}

/** One announcement: its Markdown body, where links do nothing, and one button to close it. */
export function AnnouncementDialog({ title, content }: { title: string; content: string }): ReactNode {
  // The route of the dialog itself, so the button closes the dialog and leaves the page beneath it
  // open.
  const route = useRoute();
  return (
    <AlertDialog
      className={styles.dialog}
      titleClassName={styles.dialogTitle}
      contentClassName={styles.dialogContent}
      title={title}
      content={
        <Markdown className={styles.markdown} links="inert">
          {content}
        </Markdown>
      }
      actions={<DialogAction onClick={() => route.close()}>知道了</DialogAction>}
    />
  );
}
