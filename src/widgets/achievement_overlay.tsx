// The card that announces a newly unlocked achievement, sliding down from the top of the app.
import type { ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import { achievementPopupProvider } from '../providers/game_service_provider';
import { Icon } from './icons';
import { usePopupSlot, type PopupTiming } from './popup_queue';
import styles from './popup_cards.module.css';

/**
 * A module constant, so each render hands usePopupSlot the same object.
 */
export const ACHIEVEMENT_TIMING: PopupTiming = { shownMs: 3000, pauseMs: 500 };

/**
 * Wraps the app: child is rendered first and the lane after it in the same stack. The lane stays
 * mounted with nothing to announce, while the card exists only when current is not null. isVisible
 * reaches the lane as data-visible, so content and visibility can change separately.
 */
export function AchievementOverlay({ child }: { child: ReactNode }): ReactNode {
  const slot = useRead(achievementPopupProvider);
  const { current, isVisible } = usePopupSlot(slot, ACHIEVEMENT_TIMING);
  return (
    <div className={styles.stack}>
      {child}
      <div className={styles.achievementLane} data-visible={isVisible} data-testid="achievement-popup">
        {current !== null && (
          <div className={styles.achievementCard} role="status">
            <Icon name="star" size={40} className={styles.achievementIcon} />
            <div className={styles.texts}>
              <span className={styles.achievementHeading}>成就達成！</span>
              <span className={styles.achievementName}>{current.name}</span>
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
