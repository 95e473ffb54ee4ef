// The ascension (飛升) at the last level: the engine decides first, then the overlay plays the
// outcome and its end is handed back to the engine.
import { useCallback, useState, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useMounted } from '../platform/react_hooks';
import { useSnackBar } from '../platform/snack_bar';
import { SNACK_MS } from '../platform/theme';
import { AscensionResult } from '../models/results';
import type { GameService } from '../providers/game_service_provider';
import { refusalMessage } from '../widgets/refusal_text';
import { FlightTakeoffIcon } from './main_screen_icons';
import styles from './main_screen.module.css';

export interface AscensionFlow {
  /** The overlay plays: from the engine's decision to the overlay's end. */
  readonly isAscending: boolean;
  /** The outcome the overlay plays; null before the engine has decided. */
  readonly result: AscensionResult | null;
  readonly onAscension: () => Promise<void>;
  readonly onAnimationComplete: () => void;
}

export function useAscensionFlow(game: GameService): AscensionFlow {
  const { showSnackBar: snack } = useSnackBar();
  const mounted = useMounted();
  const [result, setResult] = useState<AscensionResult | null>(null);
  const ascensionStarted = useActOnce();

  const onAscension = async (): Promise<void> => {
    if (!ascensionStarted.start()) return;
    let success: boolean;
    try {
      success = await game.ascend();
    } catch (error) {
      ascensionStarted.release();
      if (mounted.current) snack({ content: refusalMessage(error), durationMs: SNACK_MS });
      return;
    }
    if (!mounted.current) return;
    setResult(success ? AscensionResult.success : AscensionResult.dissolution);
  };
  const onAnimationComplete = useCallback(() => {
    if (result !== null) game.initiateAscensionEnd(result === AscensionResult.success);
    if (!mounted.current) return;
    setResult(null);
    ascensionStarted.release();
  }, [result, game, mounted, ascensionStarted]);

  return { isAscending: result !== null, result, onAscension, onAnimationComplete };
}

export function AscensionButton({ isAscending, onTap }: { isAscending: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.ascension} disabled={isAscending} onClick={onTap}>
      {isAscending ? <span className={styles.smallSpinner} aria-hidden="true" /> : <FlightTakeoffIcon size={22} />}
      <span>{isAscending ? '飛升中...' : '飛升'}</span>
    </button>
  );
}
