// Exploration (遊歷): a random event per tap while the day's travels last; once spent, the control
// is sealed and its seal turns with the formation.
import { useState, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useWatch } from '../platform/container_react';
import { showDialog } from '../platform/dialogs';
import { useNavigator } from '../platform/navigator';
import { smallPictureSrc } from '../platform/pictures';
import { useMounted } from '../platform/react_hooks';
import { useSnackBar } from '../platform/snack_bar';
import type { GameService } from '../providers/game_service_provider';
import type { FormationMotion } from '../widgets/formation_motion';
import { useFormationSpin } from '../widgets/formation_view';
import { RandomEventDialog } from '../widgets/random_event_dialog';
import { ExploreIcon, SealIcon } from './main_screen_icons';
import { exploreControl } from './main_screen_model';
import styles from './main_screen.module.css';

/**
 * Passed as the duration of the notice shown when triggerRandomEvent returns null.
 */
const EXPLORE_SPENT_MS = 2000;

/** The exploration control's tap. */
export function useExplore(game: GameService): () => void {
  const navigator = useNavigator();
  const { showSnackBar: snack } = useSnackBar();
  const mounted = useMounted();
  const exploring = useActOnce();
  return (): void => {
    // A tap while busy ends here, before triggerRandomEvent, so no event is drawn for a tap that
    // is turned away.
    if (exploring.isBusy()) return;
    const event = game.triggerRandomEvent();
    // If the screen is gone by now, the event has still been triggered in the game, but neither
    // the notice nor the dialog is opened.
    if (!mounted.current) return;
    // The notice goes around exploring.run, so a tap without an event never takes up the busy
    // guard.
    if (event === null) {
      snack({ content: '今日遊歷次數已用盡，明日再來吧。', durationMs: EXPLORE_SPENT_MS });
      return;
    }
    // The closure holds the event this tap drew, so the dialog shows that one and nothing is drawn
    // again when it opens.
    exploring.run(() =>
      showDialog(() => <RandomEventDialog event={event} />, { barrierDismissible: false, navigator, label: event.title }),
    );
  };
}

/**
 * Draws one of two pills from exploreControl. Without the pass, 2 trips leave 3 − 2 = 1, an
 * enabled button reading 遊歷 (1/3); a third trip leaves 0 and the sealed pill takes its place.
 */
export function ExploreButton({
  game,
  motion,
  still,
  onTap,
}: {
  game: GameService;
  motion: FormationMotion;
  /**
   * Only the sealed pill uses this: true stops its seal from turning.
   */
  still: boolean;
  onTap: () => void;
}): ReactNode {
  // The pass outweighs the count: with it, even 250 trips keep the button enabled.
  const hasMonthlyPass = useWatch(game.store, (player) => player.hasMonthlyPass);
  const dailyTravelCount = useWatch(game.store, (player) => player.dailyTravelCount);
  const control = exploreControl(hasMonthlyPass, dailyTravelCount);
  if (control.enabled) {
    return (
      <button type="button" className={`${styles.pill} ${styles.exploreGlow}`} onClick={onTap}>
        <img className={styles.pillPicture} src={smallPictureSrc('./assets/images/event_button_bg.png')} alt="" draggable={false} />
        <span className={`${styles.pillShade} ${styles.exploreShade}`} />
        <span className={styles.pillLabel}>
          <ExploreIcon size={22} />
          <span className={styles.pillText}>{control.label}</span>
        </span>
      </button>
    );
  }
  // The sealed pill is a div without a click handler, so onTap cannot be reached from it; the
  // role, aria-disabled and label still present it as a disabled button to assistive technology.
  return (
    <div className={`${styles.pill} ${styles.sealed}`} role="button" aria-disabled="true" aria-label={control.label}>
      <img
        className={`${styles.pillPicture} ${styles.greyed}`}
        src={smallPictureSrc('./assets/images/event_button_bg.png')}
        alt=""
        draggable={false}
      />
      <span className={`${styles.pillShade} ${styles.sealedShade}`} />
      <span className={styles.pillLabel}>
        <ExploreIcon size={22} />
        <span className={styles.pillText}>{control.label}</span>
      </span>
      <TurningSeal motion={motion} still={still} />
    </div>
  );
}

/** The seal over a spent exploration turns with the formation, except while faded out. */
function TurningSeal({ motion, still }: { motion: FormationMotion; still: boolean }): ReactNode {
  // The element is kept in state, not in a ref, because attaching the span must cause another
  // render for useFormationSpin to receive it.
  const [seal, setSeal] = useState<HTMLSpanElement | null>(null);
  // Null is passed on the first render too, before the span is attached.
  useFormationSpin(still ? null : seal, motion);
  return (
    <span ref={setSeal} className={styles.seal} data-testid="explore-seal">
      <SealIcon size={50} />
    </span>
  );
}
