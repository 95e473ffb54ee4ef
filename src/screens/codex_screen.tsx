// The catalogue of everything the game holds: spirit roots, gongfa, pill recipes and blueprints,
// each hidden until its id has entered the player's unlock list.
import { useState, type ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import type { Player } from '../models/player';
import { gameServiceProvider } from '../providers/game_service_provider';
import { GameDatabase } from '../services/game_database';
import { Icon, type IconName } from '../widgets/icons';
import { PushedPage } from '../widgets/pushed_page';
import styles from './codex_screen.module.css';

/**
 * The common shape into which the four tables are mapped, so that one list component can draw any
 * of them. The id is what gets compared with the player's unlock list.
 */
interface CodexEntry {
  readonly id: string;
  readonly name: string;
  readonly subtitle: string;
}

/**
 * Rows and unlock list are both given as functions: the first puts off reading the table until its
 * tab is shown, the second serves as the selector with which the list watches the player.
 */
interface CodexTab {
  readonly label: string;
  readonly icon: IconName;
  /** The table's rows in its own order. */
  readonly entries: () => readonly CodexEntry[];
  /** Only the unlock list counts, never what is owned now. */
  readonly unlocked: (player: Player) => readonly string[];
}

/**
 * The array order is the order of the tab buttons, and the first is open at the start. Labels also
 * serve as React keys, so they must stay distinct.
 */
const TABS: readonly CodexTab[] = [
  {
    label: '靈根',
    icon: 'leaf',
    entries: () => [...GameDatabase.allSpiritRoots.values()].map((root) => ({ id: root.id, name: root.name, subtitle: root.description })),
    unlocked: (player) => player.unlockedSpiritRootIds,
  },
  {
    label: '功法',
    icon: 'book',
    entries: () =>
      [...GameDatabase.allGongfa.values()].map((gongfa) => ({ id: gongfa.id, name: gongfa.name, subtitle: gongfa.description })),
    unlocked: (player) => player.unlockedGongfaIds,
  },
  {
    label: '丹方',
    icon: 'pill',
    // Recipes are described by what they produce, so the subtitle is built from the output pill
    // rather than taken from a description.
    entries: () =>
      [...GameDatabase.allPillRecipes.values()].map((recipe) => ({
        id: recipe.id,
        name: recipe.name,
        subtitle: `可煉製：${recipe.outputPill.name}`,
      })),
    unlocked: (player) => player.unlockedPillRecipeIds,
  },
  {
    label: '圖紙',
    icon: 'scroll',
    entries: () =>
      [...GameDatabase.allBlueprints.values()].map((blueprint) => ({
        id: blueprint.id,
        name: blueprint.name,
        subtitle: `可打造：${blueprint.outputEquipment.name}`,
      })),
    unlocked: (player) => player.unlockedBlueprintIds,
  },
];

/**
 * Holds the index of the open tab and gives the list the tab's label as its key. Changing tabs
 * therefore mounts a new list instead of updating the old one, which the list relies on to load
 * its rows.
 */
export function CodexScreen(): ReactNode {
  const [selected, setSelected] = useState(0);
  // Clicks only ever store an index of TABS; the fallback covers the undefined that an indexed
  // read may have as its type.
  const tab = TABS[selected] ?? TABS[0];
  return (
    <PushedPage title="萬物圖鑑">
      <div className={styles.tabs} role="tablist" aria-label="萬物圖鑑">
        {TABS.map((each, index) => (
          <button
            key={each.label}
            type="button"
            role="tab"
            aria-selected={index === selected}
            className={index === selected ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => setSelected(index)}
          >
            <Icon name={each.icon} size={20} />
            <span>{each.label}</span>
          </button>
        ))}
      </div>
      {tab && <CodexList key={tab.label} tab={tab} />}
    </PushedPage>
  );
}

function CodexList({ tab }: { tab: CodexTab }): ReactNode {
  const game = useRead(gameServiceProvider);
  // Watching, rather than reading once, lets a row open up as soon as its id is unlocked while the
  // page is showing.
  const unlocked = useWatch(game.store, tab.unlocked);
  // React calls the function once, on mount, and keeps its result. A new tab prop alone would not
  // refresh these rows; without the key set by CodexScreen, the old tab's entries would stay on
  // screen.
  const [entries] = useState(tab.entries);
  return (
    <ul className={styles.list} role="tabpanel" aria-label={tab.label}>
      {entries.map((entry) =>
        unlocked.includes(entry.id) ? (
          <li key={entry.id} className={styles.card}>
            <span className={styles.name}>{entry.name}</span>
            <span className={styles.subtitle}>{entry.subtitle}</span>
          </li>
        ) : (
          <li key={entry.id} className={`${styles.card} ${styles.locked}`}>
            <Icon name="lock" className={styles.lockIcon} />
            <span className={styles.lockedTexts}>
              <span className={styles.name}>？？？</span>
              <span className={styles.subtitle}>尚未解鎖</span>
            </span>
          </li>
        ),
      )}
    </ul>
  );
}
