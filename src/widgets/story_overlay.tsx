// Plays the story put into the story slot over everything the app shows, one page per tap, and
// empties the slot when the story ends or is skipped.
import { useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import type { Slot } from '../platform/provider';
import { pictureSrc } from '../platform/pictures';
import type { StoryEvent } from '../models/content';
import { storyEventProvider } from '../providers/story_event_provider';
import styles from './story_overlay.module.css';

export function StoryOverlay({ child }: { child: ReactNode }): ReactNode {
  const slot = useRead(storyEventProvider);
  const story = useWatch(slot, (value) => value);
  return (
    <div className={styles.stack}>
      {child}
      {story !== null && <StoryEventPlayer key={story.id} story={story} slot={slot} />}
    </div>
  );
}

interface StoryEventPlayerProps {
  story: StoryEvent;
  slot: Slot<StoryEvent | null>;
}

function StoryEventPlayer({ story, slot }: StoryEventPlayerProps): ReactNode {
  const [_currentPage, setCurrentPage] = useState(0);
  const background = story.backgroundImagePath;
  const backgroundStyle = useMemo<CSSProperties | undefined>(
    () => (background ? { backgroundImage: `url("${pictureSrc(background).replace(/"/g, '%22')}")` } : undefined),
    [background],
  );

  const _nextPage = (): void => {
    // Emptying the slot removes this player, so nothing can advance past the end.
    if (_currentPage >= story.pages.length - 1) slot.set(null);
    else setCurrentPage(_currentPage + 1);
  };

  const _skipStory = (): void => slot.set(null);

  return (
    <div className={styles.player} onClick={_nextPage} role="dialog" aria-modal="true" aria-label={story.title}>
      <div className={styles.background} style={backgroundStyle} />
      {/* Keyed by page, so each page fades in from nothing. */}
      <div key={_currentPage} className={styles.centre}>
        <h2 className={styles.title}>{story.title}</h2>
        <p className={styles.text}>{story.pages[_currentPage] ?? ''}</p>
      </div>
      <button
        type="button"
        className={styles.skip}
        onClick={(event) => {
          event.stopPropagation();
          _skipStory();
        }}
      >
        略過 &gt;&gt;
      </button>
    </div>
  );
}
