// Every achievement by category, those not yet earned hidden; the earned list survives every life.
import { useState, type ReactNode } from 'react';
import { groupBy } from '../platform/collections';
import { useRead, useWatch } from '../platform/container_react';
import type { Achievement, AchievementCategory } from '../models/content';
import { gameServiceProvider } from '../providers/game_service_provider';
import { AchievementDatabase } from '../services/achievement_database';
import { Icon } from '../widgets/icons';
import { PushedPage } from '../widgets/pushed_page';
import styles from './achievement_screen.module.css';

/**
 * Renders the achievement table as collapsible sections, one for each category that occurs in it.
 * The screen groups the table when it mounts and hands every group to a section, which watches the
 * player's earned ids and tells its tiles whether they are earned. The labels are typed as a full
 * record, so a category added to the type without a label here fails the type check.
 */
export const CATEGORY_LABELS: Readonly<Record<AchievementCategory, string>> = {
  cultivation: '修練之路',
  alchemy: '丹器雙絕',
  collection: '萬物收藏',
  reincarnation: '輪迴見證',
  story: '故事探索',
};

/** Groups in the order their category first occurs in the table; rows in table order. */
export function groupByCategory(achievements: Iterable<Achievement>): [AchievementCategory, Achievement[]][] {
  // Spreading the grouped result gives [category, rows] pairs. Rows of story, alchemy, story
  // become two pairs: story with the first and third row, then alchemy with the second. A category
  // without achievements yields no pair and so no section.
  return [...groupBy(achievements, (achievement) => achievement.category)];
}

export function AchievementScreen(): ReactNode {
  // The initializer function runs on mount and its result is kept, so later renders do not group
  // the table again.
  const [groups] = useState(() => groupByCategory(AchievementDatabase.allAchievements.values()));
  return (
    <PushedPage title="成就殿堂">
      <div className={styles.list}>
        {groups.map(([category, achievements]) => (
          <AchievementSection key={category} label={CATEGORY_LABELS[category]} achievements={achievements} />
        ))}
      </div>
    </PushedPage>
  );
}

function AchievementSection({ label, achievements }: { label: string; achievements: readonly Achievement[] }): ReactNode {
  const game = useRead(gameServiceProvider);
  // Watched rather than read once, so a tile changes from locked to earned while the page is open.
  const unlocked = useWatch(game.store, (player) => player.unlockedAchievementIds);
  // Folding is local to one section and is forgotten when the page closes; a new visit starts with
  // the sections open.
  const [open, setOpen] = useState(true);
  return (
    <section className={styles.section} aria-label={label}>
      <button type="button" className={styles.header} aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className={styles.headerTitle}>{label}</span>
        <Icon name="arrowDropDown" className={open ? `${styles.chevron} ${styles.chevronOpen}` : styles.chevron} />
      </button>
      {open && (
        <ul className={styles.rows}>
          {achievements.map((achievement) => (
            <AchievementTile key={achievement.id} achievement={achievement} earned={unlocked.includes(achievement.id)} />
          ))}
        </ul>
      )}
    </section>
  );
}

function AchievementTile({ achievement, earned }: { achievement: Achievement; earned: boolean }): ReactNode {
  // Returning here keeps the name, description and reward of an unearned achievement out of the
  // page altogether, not merely out of sight.
  if (!earned) {
    return (
      <li className={styles.tile}>
        <Icon name="lock" className={styles.lock} />
        <span className={styles.texts}>
          <span className={styles.lockedName}>？？？</span>
          <span className={styles.description}>尚未達成</span>
        </span>
      </li>
    );
  }
  return (
    <li className={styles.tile}>
      <Icon name="checkCircle" className={styles.check} />
      <span className={styles.texts}>
        <span className={styles.name}>{achievement.name}</span>
        <span className={styles.description}>{achievement.description}</span>
      </span>
      <span className={styles.reward}>{`+${achievement.rewardSpiritStones} 靈石`}</span>
    </li>
  );
}
