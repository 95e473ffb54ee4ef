// The status at the top of the home screen: the name, the monthly pass's shield, the realm and the
// spirit stones.
import type { ReactNode } from 'react';
import { useWatch } from '../platform/container_react';
import { CultivationRealm } from '../models/cultivation_realm';
import type { GameService } from '../providers/game_service_provider';
import { DiamondIcon, ShieldIcon } from './main_screen_icons';
import styles from './main_screen.module.css';

/**
 * Each value has a watch of its own, so a store change that touches none of the four, such as
 * cultivation alone, gives the header nothing new to show.
 */
export function StatusDisplay({ game, className }: { game: GameService; className: string }): ReactNode {
  const name = useWatch(game.store, (player) => player.name);
  // When false, the `&&` below renders nothing and the name stands alone on its line.
  const hasMonthlyPass = useWatch(game.store, (player) => player.hasMonthlyPass);
  // The raw level is watched and its realm text worked out while rendering, so the text can't lag
  // behind the level.
  const level = useWatch(game.store, (player) => player.level);
  // Shown as plain digits without grouping; zero stones still read "0".
  const spiritStones = useWatch(game.store, (player) => player.spiritStones);
  return (
    <header className={`${styles.status} ${className}`}>
      <div className={styles.identity}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          {hasMonthlyPass && <ShieldIcon size={20} className={styles.passShield} />}
        </div>
        <span className={styles.realm}>{CultivationRealm.getRealmDetailString(level)}</span>
      </div>
      <div className={styles.stones} aria-label="靈石">
        <DiamondIcon size={18} className={styles.stoneIcon} />
        <span>{String(spiritStones)}</span>
      </div>
      <span className={styles.statusSpacer} />
    </header>
  );
}
