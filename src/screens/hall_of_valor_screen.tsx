// A duel against the past self of the same level, as the engine records and judges it.
import type { ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { roundHalfAwayFromZero } from '../platform/numbers';
import { useNavigator, useRoute } from '../platform/navigator';
import type { Gongfa } from '../models/items';
import type { SpiritRoot } from '../models/spirit_root';
import { GameException, gameServiceProvider } from '../providers/game_service_provider';
import { Icon } from '../widgets/icons';
import { PushedPage } from '../widgets/pushed_page';
import { refusalMessage } from '../widgets/refusal_text';
import styles from './hall_of_valor_screen.module.css';

/** The power as shown: without the root's valor trait, which only the fight applies. */
export function shownPower(cultivation: number, level: number, gongfa: Gongfa | null): number {
  return cultivation + level * 1000 + (gongfa?.cultivationPerSecond ?? 0);
}

/** Nearest whole number, halves away from zero, no decimal point. */
export function powerText(power: number): string {
  return String(roundHalfAwayFromZero(power));
}

export function HallOfValorScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const name = useWatch(game.store, (player) => player.name);
  const level = useWatch(game.store, (player) => player.level);
  const cultivation = useWatch(game.store, (player) => player.cultivation);
  const gongfa = useWatch(game.store, (player) => player.equippedGongfa);
  const root = useWatch(game.store, (player) => player.equippedSpiritRoot);
  const defeated = useWatch(game.store, (player) => player.defeatedValorLevels.includes(player.level));
  const opponent = game.getHallOfValorOpponent(level);

  const challenge = (): void => {
    let text: string;
    try {
      text = game.fightHallOfValorOpponent(level);
    } catch (error) {
      if (!(error instanceof GameException)) throw error;
      text = refusalMessage(error);
    }
    void showDialog(() => <FightResultDialog text={text} />, { navigator, label: '對決結果' });
  };

  return (
    <PushedPage title="英靈殿">
      {opponent === null ? (
        <p className={styles.empty}>此境無英靈，待君開後世。</p>
      ) : (
        <div className={styles.arena}>
          <div className={styles.cards}>
            <CombatantCard
              title="現在的你"
              tone={styles.present}
              name={name}
              power={shownPower(cultivation, level, gongfa)}
              gongfa={gongfa}
              root={root}
            />
            <CombatantCard
              title="過去的你"
              tone={styles.past}
              name={opponent.playerName}
              power={shownPower(opponent.cultivation, opponent.level, opponent.gongfa)}
              gongfa={opponent.gongfa}
              root={opponent.spiritRoot}
            />
          </div>
          {defeated ? (
            <p className={styles.defeated}>你已戰勝過這個時期的自己</p>
          ) : (
            <button type="button" className={styles.challenge} onClick={challenge}>
              挑戰英靈
            </button>
          )}
        </div>
      )}
    </PushedPage>
  );
}

interface CombatantCardProps {
  title: string;
  /** The card's colour, as a class. */
  tone: string | undefined;
  name: string;
  power: number;
  gongfa: Gongfa | null;
  root: SpiritRoot | null;
}

function CombatantCard({ title, tone, name, power, gongfa, root }: CombatantCardProps): ReactNode {
  return (
    <section className={`${styles.card} ${tone ?? ''}`} aria-label={title}>
      <h2 className={styles.cardTitle}>{title}</h2>
      <p className={styles.name}>{name}</p>
      <div className={styles.divider} />
      <p className={styles.powerLabel}>戰力</p>
      <p className={styles.power}>{powerText(power)}</p>
      <p className={styles.item}>
        <Icon name="book" size={16} className={styles.itemIcon} />
        <span className={styles.itemName}>{gongfa?.name ?? '無'}</span>
      </p>
      <p className={styles.item}>
        <Icon name="flare" size={16} className={styles.itemIcon} />
        <span className={styles.itemName}>{root?.name ?? '無'}</span>
      </p>
    </section>
  );
}

function FightResultDialog({ text }: { text: string }): ReactNode {
  const route = useRoute();
  return (
    <AlertDialog
      titleClassName={styles.dialogTitle}
      title="對決結果"
      content={<p className={styles.dialogText}>{text}</p>}
      actions={<DialogAction onClick={() => route.close()}>確定</DialogAction>}
    />
  );
}
