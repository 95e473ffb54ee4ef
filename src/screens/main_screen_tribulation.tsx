// The tribulation (渡劫): the storm plays over the home screen, the engine decides at its end, and
// the result's dialog follows; a dissolved life goes on to the reincarnation.
import { startTransition, useCallback, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useWatch } from '../platform/container_react';
import { showDialog } from '../platform/dialogs';
import { pageRoute, useNavigator } from '../platform/navigator';
import { useMounted } from '../platform/react_hooks';
import type { TribulationResult } from '../models/results';
import type { GameService } from '../providers/game_service_provider';
import { ReincarnationScreen } from './reincarnation_screen';
import { TribulationResultDialog } from './main_screen_dialogs';
import { successRateText } from './main_screen_model';
import styles from './main_screen.module.css';

export interface TribulationFlow {
  /** The storm is playing. */
  readonly isActive: boolean;
  readonly onTribulation: () => void;
  /** The storm's end: the engine's decision and its dialog. */
  readonly onAnimationComplete: () => void;
}

export function useTribulationFlow(game: GameService): TribulationFlow {
  const navigator = useNavigator();
  const mounted = useMounted();
  const { busy: isActive, start: startTribulation, release: endTribulation } = useActOnce({ shown: true });

  const showTribulationResult = useCallback(
    (result: TribulationResult) => {
      const reincarnate = (closeDialog: () => void): void => {
        game.reincarnate();
        closeDialog();
        void navigator.push(pageRoute(() => <ReincarnationScreen />));
      };
      void showDialog(() => <TribulationResultDialog result={result} onReincarnate={reincarnate} />, {
        barrierDismissible: false,
        canPop: !result.dissolved,
        navigator,
        label: result.dissolved ? '道消身殞...' : '渡劫',
      });
    },
    [game, navigator],
  );

  // Rendered in slices: the storm's first frame may come a frame later, the tap is not held up.
  const onTribulation = (): void => startTransition(() => void startTribulation());
  const onAnimationComplete = useCallback(() => {
    const result = game.handleTribulation();
    if (!mounted.current) return;
    endTribulation();
    showTribulationResult(result);
  }, [game, mounted, showTribulationResult, endTribulation]);

  return { isActive, onTribulation, onAnimationComplete };
}

export function TribulationButton({
  game,
  isActive,
  className,
  onTap,
}: {
  game: GameService;
  isActive: boolean;
  className: string;
  onTap: () => void;
}): ReactNode {
  const canAttempt = useWatch(game.store, () => game.canAttemptTribulation);
  const rate = useWatch(game.store, () => game.tribulationSuccessRate);
  if (!canAttempt) return null;
  return (
    <button
      type="button"
      className={`${styles.tribulation} ${className}`}
      disabled={isActive}
      onClick={onTap}
      aria-busy={isActive}
      aria-label={isActive ? '渡劫' : undefined}
    >
      {isActive ? (
        <span className={styles.spinner} aria-hidden="true" />
      ) : (
        <>
          <span className={styles.tribulationTitle}>渡劫</span>
          <span className={styles.tribulationRate}>{successRateText(rate)}</span>
        </>
      )}
    </button>
  );
}
