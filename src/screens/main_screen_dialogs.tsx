// The home screen's dialogs: the tribulation's result, the gift box and the heritage offer. Each
// button that grants something takes one press only, so a double tap cannot grant twice.
import type { ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useWatch } from '../platform/container_react';
import { AlertDialog, DialogAction } from '../platform/dialogs';
import { useRoute } from '../platform/navigator';
import { useSnackBar } from '../platform/snack_bar';
import { FAILURE_RED, SNACK_MS, SUCCESS_GREEN } from '../platform/theme';
import type { Gift } from '../models/items';
import type { TribulationResult } from '../models/results';
import type { GameService } from '../providers/game_service_provider';
import { exceptionText } from '../widgets/refusal_text';
import { giftClaimedText, heritageOffer, tribulationResultTexts } from './main_screen_model';
import { GiftIcon } from './main_screen_icons';
import styles from './main_screen.module.css';

/** A handler that runs on the first press and ignores every later one: the dialog closes with it. */
function useOnePress(): (action: () => void) => () => void {
  const { start } = useActOnce();
  return (action) => () => {
    if (start()) action();
  };
}

export interface TribulationResultDialogProps {
  result: TribulationResult;
  /** The fatal road: reincarnate, close this dialog, show the summary. */
  onReincarnate: (closeDialog: () => void) => void;
}

export function TribulationResultDialog({ result, onReincarnate }: TribulationResultDialogProps): ReactNode {
  const route = useRoute();
  const once = useOnePress();
  const { title, body } = tribulationResultTexts(result);
  if (result.dissolved) {
    return (
      <AlertDialog
        className={styles.fatalDialog}
        titleClassName={styles.fatalTitle}
        contentClassName={styles.dialogBody}
        title={title}
        content={body}
        actions={
          <DialogAction className={styles.fatalAction} onClick={once(() => onReincarnate(() => route.close()))}>
            轉世重修
          </DialogAction>
        }
      />
    );
  }
  return (
    <AlertDialog
      className={styles.resultDialog}
      titleClassName={styles.amberTitle}
      contentClassName={styles.dialogBody}
      title={title}
      content={body}
      actions={<DialogAction onClick={once(() => route.close())}>確定</DialogAction>}
    />
  );
}

export function GiftBoxDialog({ game }: { game: GameService }): ReactNode {
  const route = useRoute();
  const gifts = useWatch(game.store, (player) => player.gifts);
  const { showSnackBar } = useSnackBar();
  // Product ids pressed in this dialog: the engine refuses a used gift, but a second press must
  // not even reach it.
  const pressed = useActOnce<string>();

  const claim = (gift: Gift): void => {
    if (!pressed.start(gift.productId)) return;
    try {
      game.useGift(gift);
      showSnackBar({ content: giftClaimedText(gift.name), durationMs: SNACK_MS, backgroundColor: SUCCESS_GREEN });
    } catch (error) {
      pressed.release(gift.productId);
      showSnackBar({ content: exceptionText(error), durationMs: SNACK_MS, backgroundColor: FAILURE_RED });
    }
  };

  return (
    <AlertDialog
      className={styles.giftDialog}
      title={
        <span className={styles.giftTitle}>
          <GiftIcon />
          仙緣寶庫
        </span>
      }
      content={
        gifts.length === 0 ? (
          <p className={styles.giftEmpty}>您的寶庫目前是空的。</p>
        ) : (
          <ul className={styles.giftList}>
            {gifts.map((gift, index) => (
              <li key={`${gift.productId}:${index}`} className={styles.giftCard}>
                <div className={styles.giftText}>
                  <span className={styles.giftName}>{gift.name}</span>
                  <span className={styles.giftDescription}>{gift.description}</span>
                </div>
                <button type="button" className={styles.giftClaim} disabled={gift.used} onClick={() => claim(gift)}>
                  {gift.used ? '已領取' : '領取'}
                </button>
              </li>
            ))}
          </ul>
        )
      }
      actions={<DialogAction onClick={() => route.close()}>關閉</DialogAction>}
    />
  );
}

export interface HeritageDialogProps {
  previousPlayerName: string;
  /** Read when the dialog opens. */
  hasMonthlyPass: boolean;
  /** The main button: in full at once with the pass, otherwise through the advertisement. */
  onInherit: () => void;
}

export function HeritageDialog({ previousPlayerName, hasMonthlyPass, onInherit }: HeritageDialogProps): ReactNode {
  const route = useRoute();
  const once = useOnePress();
  const offer = heritageOffer(hasMonthlyPass, previousPlayerName);
  return (
    <AlertDialog
      className={styles.resultDialog}
      titleClassName={styles.amberTitle}
      contentClassName={styles.dialogBody}
      title="仙緣回溯"
      content={offer.body}
      actions={
        <>
          <DialogAction className={styles.quietAction} onClick={() => route.close()}>
            暫且作罷
          </DialogAction>
          <DialogAction
            className={styles.inheritAction}
            onClick={once(() => {
              route.close();
              onInherit();
            })}
          >
            {offer.confirm}
          </DialogAction>
        </>
      }
    />
  );
}
