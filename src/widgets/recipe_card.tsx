// The cards of the alchemy and refining rooms: a grid of recipes or blueprints, and the page shown
// while the player owns none.
import type { ReactNode } from 'react';
import { GrottoIcon } from './grotto_icons';
import styles from './recipe_card.module.css';

export function RecipeGrid({ label, children }: { label: string; children: ReactNode }): ReactNode {
  return (
    <ul className={styles.grid} aria-label={label}>
      {children}
    </ul>
  );
}

export interface RecipeCardProps {
  kind: 'recipe' | 'blueprint';
  name: string;
  outputName: string;
  /** One craft's worth of every requirement is held. */
  affordable: boolean;
  onOpen: () => void;
}

export function RecipeCard({ kind, name, outputName, affordable, onOpen }: RecipeCardProps): ReactNode {
  return (
    <li className={styles.cell}>
      <button type="button" className={styles.card} onClick={onOpen} data-affordable={affordable}>
        <GrottoIcon name={kind === 'recipe' ? 'book' : 'document'} size={48} className={styles[kind]} />
        <span className={styles.name}>{name}</span>
        <span className={styles.output}>{`產出: ${outputName}`}</span>
        <GrottoIcon name="arrowForward" className={affordable ? styles.arrow : `${styles.arrow} ${styles.faint}`} />
      </button>
    </li>
  );
}

export function EmptyRoom({ icon, title }: { icon: ReactNode; title: string }): ReactNode {
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon}>{icon}</span>
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptyHint}>快去洞天尋找機緣吧！</p>
    </div>
  );
}
