// The stories the player has seen, oldest first; a tap replays one over the page below without
// recording it again.
import type { ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import { useRoute } from '../platform/navigator';
import type { StoryEvent } from '../models/content';
import { storyEventProvider } from '../providers/story_event_provider';
import { gameServiceProvider } from '../providers/game_service_provider';
import { GameDatabase } from '../services/game_database';
import { Icon } from '../widgets/icons';
import { PushedPage } from '../widgets/pushed_page';
import styles from './story_review_screen.module.css';

/** The seen stories in the order seen; ids the table no longer has are left out. */
export function seenStories(ids: readonly string[]): StoryEvent[] {
  // Walks the ids, not the table, so the order is that of seeing. Two known ids with gone_story
  // between them give two stories, and an id stored twice would appear twice.
  const stories: StoryEvent[] = [];
  for (const id of ids) {
    const story = GameDatabase.allStoryEvents.get(id);
    if (story) stories.push(story);
  }
  return stories;
}

/**
 * Turns the watched ids into stories on each render and lists them as buttons. A press passes the
 * story to the shared slot and closes the page. No call here writes to the game, which is why a
 * replay leaves the seen list as it was.
 */
export function StoryReviewScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const slot = useRead(storyEventProvider);
  const route = useRoute();
  // Selects the ids alone, so the list follows that one field of the player.
  const ids = useWatch(game.store, (player) => player.seenStoryEventIds);
  const stories = seenStories(ids);

  const replay = (story: StoryEvent): void => {
    // Filling the slot is what makes the story show. The page closes right after, so that the
    // story stands over the page below and not over this list.
    slot.set(story);
    route.close();
  };

  return (
    <PushedPage title="劇情回顧" className={styles.page} appBarClassName={styles.appBar}>
      {stories.length === 0 ? (
        <p className={styles.empty}>尚未觸發任何特殊劇情。</p>
      ) : (
        <ul className={styles.list}>
          {stories.map((story, index) => (
            <li key={index}>
              <button type="button" className={styles.card} onClick={() => replay(story)}>
                <Icon name="openBook" size={32} className={styles.icon} />
                <span className={styles.texts}>
                  <span className={styles.title}>{story.title}</span>
                  <span className={styles.subtitle}>點擊以重溫此段記憶</span>
                </span>
                <Icon name="arrowForward" size={16} className={styles.arrow} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </PushedPage>
  );
}
