// One encounter of an exploration: the player picks an option, one of its outcomes is drawn by
// weight, the engine applies it, and a second dialog tells what came of it.
import type { ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { useNavigator, useRoute, type NavigatorState } from '../platform/navigator';
import { RewardType, type EventOption, type EventOutcome, type RandomEvent } from '../models/content';
import { gameServiceProvider } from '../providers/game_service_provider';
import styles from './random_event_dialog.module.css';

/**
 * The first outcome whose running sum of probabilities exceeds `r`; the last one when none does, so
 * it also takes whatever share the probabilities leave short of 1.
 */
export function chooseOutcome(outcomes: readonly EventOutcome[], r: number): EventOutcome {
  let sum = 0;
  for (const outcome of outcomes) {
    sum += outcome.probability;
    if (r < sum) return outcome;
  }
  const last = outcomes[outcomes.length - 1];
  if (last === undefined) throw new RangeError('An event option needs at least one outcome');
  return last;
}

/** A count with its own sign: a loss reads "-10000", never "+-10000". */
function signed(value: unknown): string {
  return typeof value === 'number' && value < 0 ? String(value) : `+${String(value)}`;
}

/** The text of one reward entry of an outcome. */
export function _formatReward(type: RewardType, value: unknown): string {
  switch (type) {
    case RewardType.spiritStones:
      return `靈石 ${signed(value)}`;
    case RewardType.cultivation:
      return `修為 ${signed(value)}`;
    case RewardType.materials: {
      const entries = value instanceof Map ? [...(value as ReadonlyMap<string, unknown>)] : [];
      return entries.map(([name, count]) => `${name} ${signed(count)}`).join(', ');
    }
    case RewardType.gongfa:
      return `功法一部 (ID: ${String(value)})`;
    default:
      return String(value);
  }
}

export function RandomEventDialog({ event }: { event: RandomEvent }): ReactNode {
  const game = useRead(gameServiceProvider);
  const route = useRoute();
  const navigator = useNavigator();

  const _resolveOption = (option: EventOption): void => {
    const chosen = chooseOutcome(option.outcomes, Math.random());
    game.resolveEventOutcome(chosen);
    route.close();
    void _showOutcomeDialog(chosen, navigator);
  };

  return (
    <AlertDialog
      className={styles.card}
      titleClassName={styles.eventTitle}
      title={event.title}
      content={<p className={styles.description}>{event.description}</p>}
      actions={
        <div className={styles.options}>
          {event.options.map((option) => (
            <button key={option.id} type="button" className={styles.option} onClick={() => _resolveOption(option)}>
              {option.text}
            </button>
          ))}
        </div>
      }
    />
  );
}

function _showOutcomeDialog(outcome: EventOutcome, navigator: NavigatorState): Promise<unknown> {
  return showDialog(() => <OutcomeDialog outcome={outcome} />, { barrierDismissible: false, navigator, label: '事件結果' });
}

function OutcomeDialog({ outcome }: { outcome: EventOutcome }): ReactNode {
  const route = useRoute();
  const entries = Object.entries(outcome.rewards) as [RewardType, unknown][];
  return (
    <AlertDialog
      className={styles.card}
      titleClassName={styles.resultTitle}
      title="事件結果"
      content={
        <>
          <p className={styles.outcome}>{outcome.description}</p>
          <p className={styles.gainedLabel}>你獲得了:</p>
          {entries.map(([type, value]) => (
            <p key={type} className={styles.reward}>
              {`• ${_formatReward(type, value)}`}
            </p>
          ))}
        </>
      }
      actions={<DialogAction onClick={() => route.close()}>確定</DialogAction>}
    />
  );
}
