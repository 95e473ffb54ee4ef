// The heritage of a past life: offered once after the first frame while it is due, and again from
// the dock; a monthly pass inherits at once, anyone else by watching an advertisement to its end.
import { useCallback, useEffect, useMemo } from 'react';
import type { ActOnce } from '../platform/act_once';
import { showDialog } from '../platform/dialogs';
import { useNavigator } from '../platform/navigator';
import { useMounted } from '../platform/react_hooks';
import { useSnackBar } from '../platform/snack_bar';
import { SNACK_MS } from '../platform/theme';
import type { GameService } from '../providers/game_service_provider';
import { AdService } from '../services/ad_service';
import { exceptionText } from '../widgets/refusal_text';
import { HeritageDialog } from './main_screen_dialogs';

export interface HeritageOffer {
  /** Offers the heritage now (the dock's quill). */
  readonly showHeritageDialog: () => void;
  /** Offers it when it is due and has not been offered yet. */
  readonly checkAndShowHeritageDialog: () => void;
}

export function useHeritageOffer(game: GameService, singlePush: ActOnce['run']): HeritageOffer {
  const navigator = useNavigator();
  const { showSnackBar: snack } = useSnackBar();
  const mounted = useMounted();
  const adService = useMemo(() => AdService.instance, []);
  useEffect(() => adService.loadRewardedAd(), [adService]);

  const claimHeritageAndNotify = useCallback(() => {
    try {
      game.claimHeritage();
      if (mounted.current) snack({ content: '仙緣已然回溯，前世遺澤已注入您的行囊。', durationMs: SNACK_MS });
    } catch (error) {
      if (mounted.current) snack({ content: exceptionText(error, '回溯失敗：'), durationMs: SNACK_MS });
    }
  }, [game, mounted, snack]);

  const showHeritageDialog = useCallback(() => {
    const heritage = game.heritage;
    if (!heritage) return;
    const hasMonthlyPass = game.state.hasMonthlyPass;
    const onInherit = (): void => {
      if (hasMonthlyPass) claimHeritageAndNotify();
      // Granted only when the advertisement's reward is earned; closing it early grants nothing.
      else
        adService.showRewardedAd(
          () => {},
          () => claimHeritageAndNotify(),
        );
    };
    singlePush(() =>
      showDialog(
        () => <HeritageDialog previousPlayerName={heritage.previousPlayerName} hasMonthlyPass={hasMonthlyPass} onInherit={onInherit} />,
        { barrierDismissible: false, navigator, label: '仙緣回溯' },
      ),
    );
  }, [adService, claimHeritageAndNotify, game, navigator, singlePush]);

  const checkAndShowHeritageDialog = useCallback(() => {
    const player = game.state;
    if (player.heritageDialogShown || game.heritage === null || player.hasRetrievedHeritageThisLife) return;
    game.markHeritageDialogAsShown();
    showHeritageDialog();
  }, [game, showHeritageDialog]);

  return { showHeritageDialog, checkAndShowHeritageDialog };
}
