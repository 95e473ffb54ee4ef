// The sign-in calendar of one promotion: a card per daily reward, the day's sign-in and the members'
// catch-up. It keeps nothing of its own; the engine holds the rules and the records.
import type { ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { useNavigator, useRoute } from '../platform/navigator';
import { useSnackBar, useSnackBarClearance } from '../platform/snack_bar';
import { CATCH_UP_CYAN, FAILURE_RED, SNACK_MS, SUCCESS_GREEN } from '../platform/theme';
import { pictureSrc } from '../platform/pictures';
import type { DailyReward, Promotion } from '../models/promotion';
import type { ItemEffect } from '../models/shop_models';
import { GameException, gameServiceProvider } from '../providers/game_service_provider';
import { BackButton } from '../widgets/back_button';
import { Glyph, type GlyphName } from '../widgets/glyphs';
import { strippedRefusalMessage } from '../widgets/refusal_text';
import styles from './daily_sign_in_screen.module.css';

/**
 * One shared array, so that the selector below returns the same reference for a player without
 * records instead of a new array at each call.
 */
const NO_RECORDS: readonly string[] = [];

/** What a lookup of a day the rewards do not hold reports, as a failed search of a list does. */
class NoElementError extends Error {
  /**
   * An error's text form is its name, a colon and its message, so this one reads "Bad state: No
   * element", which the snack bar shows after its prefix.
   */
  override name = 'Bad state';
  constructor() {
    super('No element');
  }
}

/**
 * The value is used both as the card's data-state and as the key of its style class, so renaming
 * one means renaming the class in the style sheet too.
 */
export type RewardCardState = 'claimed' | 'today' | 'seventh' | 'other';

export interface SignInProgress {
  /** Days claimed, catch-ups included. */
  readonly signed: number;
  /**
   * True only for a record that equals today's text exactly. A catch-up entry carries a prefix and
   * does not count here.
   */
  readonly signedToday: boolean;
  /** The day the next sign-in claims. */
  readonly nextDay: number;
  /** The day of the last reward in list order; 0 without rewards. */
  readonly lastDay: number;
  /**
   * Tells whether days are left to claim. The monthly pass is a separate condition, checked when
   * the button is tapped.
   */
  readonly catchUpOpen: boolean;
}

/**
 * Progress is the number of records, not the dates in them, so a missed calendar day skips no
 * reward. With seven rewards and the records 2026-11-01 and today, signed is 2, nextDay 3, lastDay
 * 7 and the catch-up is open.
 */
export function signInProgress(records: readonly string[], rewards: readonly DailyReward[], today: string): SignInProgress {
  const signed = records.length;
  const lastDay = rewards.length === 0 ? 0 : (rewards[rewards.length - 1]?.day ?? 0);
  return { signed, signedToday: records.includes(today), nextDay: signed + 1, lastDay, catchUpOpen: signed < lastDay };
}

/**
 * The order of the checks matters. With six days signed and none today, day 7 is today's card and
 * not merely a seventh day; once signed, it is claimed. With two signed, one of them today, day 3
 * falls through to other.
 */
export function rewardCardState(day: number, progress: SignInProgress): RewardCardState {
  if (day <= progress.signed) return 'claimed';
  if (day === progress.nextDay && !progress.signedToday) return 'today';
  if (day % 7 === 0) return 'seventh';
  return 'other';
}

/**
 * The grid uses this for a reward's first effect and the dialog for each of its effects. A type
 * not listed here, such as add_mystery, gets the gift card.
 */
function _getIconForEffect(effect: ItemEffect): GlyphName {
  switch (effect.type) {
    case 'add_blueprint':
      return 'stories';
    case 'add_item':
    case 'add_material':
      return 'diamond';
    case 'add_spirit_stone':
      return 'coin';
    case 'add_gongfa':
      return 'bookOutline';
    case 'add_pill':
      return 'healing';
    default:
      return 'giftCard';
  }
}

/** A blueprint's amount holds its id, so it counts as one. */
export function _getAmountString(effect: ItemEffect): string {
  if (effect.type === 'add_blueprint') return '1';
  return effect.amountText('1');
}

/**
 * The records and the pass are watched in the player store, the progress is worked out from them
 * at each render, and cards and buttons are drawn from the progress. A handler only calls the
 * engine and reports the outcome; the new state of the cards comes back through the store.
 */
export function DailySignInScreen({ promotion }: { promotion: Promotion }): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  // Its outcome shows in a snack bar, which must not hide the buttons that gave it.
  const actions = useSnackBarClearance();
  const records = useWatch(game.store, (player) => player.dailySignInRecords.get(promotion.id) ?? NO_RECORDS);
  const hasMonthlyPass = useWatch(game.store, (player) => player.hasMonthlyPass);
  const rewards = promotion.dailyRewards;
  // The day comes from the engine's clock, and its text must have the same form as the stored
  // records, since signedToday compares the two as strings.
  const progress = signInProgress(records, rewards, game.now().dayText);

  // The success bar comes after the engine call inside the try, so it shows only when nothing was
  // thrown. The two checks made here and a refusal by the engine all end in the same failure bar.
  const _onSignInPressed = (day: number): void => {
    try {
      // This compares the day with the number of rewards, not with their days. Day 29 of 28
      // rewards stops here, while day 3 of a list holding days 1, 2 and 4 passes and fails in the
      // search below.
      if (day > rewards.length) throw new GameException('所有獎勵皆已領取。');
      const reward = rewards.find((candidate) => candidate.day === day);
      if (!reward) throw new NoElementError();
      // The engine must refuse a second sign-in itself: two quick taps can both run this handler
      // with the same day before the page is redrawn.
      game.performSignIn(promotion.id, reward);
      showSnackBar({ content: `第 ${day} 天簽到成功！`, backgroundColor: SUCCESS_GREEN });
    } catch (error) {
      showSnackBar({ content: strippedRefusalMessage(error, '簽到失敗：'), backgroundColor: FAILURE_RED });
    }
  };

  const _onCatchUpPressed = (): void => {
    try {
      // The engine gets the whole reward list and picks the day to claim, unlike the regular
      // sign-in, where the reward is looked up here.
      game.performCatchUpSignIn(promotion.id, rewards);
      showSnackBar({ content: '補簽成功！', backgroundColor: CATCH_UP_CYAN, durationMs: SNACK_MS });
    } catch (error) {
      showSnackBar({ content: strippedRefusalMessage(error, '補簽失敗：'), backgroundColor: FAILURE_RED });
    }
  };

  const _showRewardDetailsDialog = (reward: DailyReward): void => {
    void showDialog(() => <RewardDetailsDialog reward={reward} />, { navigator, label: `第 ${reward.day} 天獎勵` });
  };

  // The seventh-day glow is added apart from the state class, so day 7 keeps it while it is
  // today's card and loses it once claimed. Tapping opens the details in any state, claimed or
  // not.
  const _buildRewardCard = (reward: DailyReward, index: number): ReactNode => {
    const state = rewardCardState(reward.day, progress);
    // Undefined for a reward without effects, in which case the card is drawn without an icon.
    const first = reward.effects[0];
    return (
      <button
        key={index}
        type="button"
        className={`${styles.card} ${styles[state]} ${state !== 'claimed' && reward.day % 7 === 0 ? styles.seventhGlow : ''}`}
        data-state={state}
        aria-label={`第${reward.day}天`}
        onClick={() => _showRewardDetailsDialog(reward)}
      >
        <span className={styles.dayLabel}>{`第${reward.day}天`}</span>
        <span className={styles.dayNumber}>{reward.day}</span>
        {first && <Glyph name={_getIconForEffect(first)} size={20} className={styles.cardIcon} />}
        {state === 'claimed' && (
          <span className={styles.veil}>
            <Glyph name="check" size={28} className={styles.check} />
          </span>
        )}
      </button>
    );
  };

  const _buildRewardGrid = (): ReactNode => <div className={styles.grid}>{rewards.map(_buildRewardCard)}</div>;

  // After today's sign-in a disabled button takes the place of the active one, while the catch-up
  // button stays, because a member may use it beside the regular sign-in. The ref marks the area
  // that the snack bar has to keep clear of.
  const _buildActionButtons = (): ReactNode => (
    <div ref={actions} className={styles.actions}>
      {progress.signedToday ? (
        <button type="button" className={styles.signIn} disabled>
          今日已簽到
        </button>
      ) : (
        <button type="button" className={styles.signIn} onClick={() => _onSignInPressed(progress.nextDay)}>
          {`簽到領取第 ${progress.nextDay} 天獎勵`}
        </button>
      )}
      <button
        type="button"
        className={`${styles.catchUp} ${progress.catchUpOpen ? styles.catchUpOpen : ''}`}
        onClick={() => {
          // The open look of the button follows the remaining days alone, so the pass has to be
          // checked here. If either condition fails, the tap ends silently.
          if (progress.catchUpOpen && hasMonthlyPass) _onCatchUpPressed();
        }}
      >
        <Glyph name="quill" size={20} />
        會員補簽
      </button>
    </div>
  );

  // These helpers are called as plain functions and not used as components. They are created anew
  // at each render, and as component types that would make React remount the cards and buttons
  // every time.
  const _buildBody = (): ReactNode => (
    <div className={styles.body}>
      <div className={styles.gridArea}>{_buildRewardGrid()}</div>
      {_buildActionButtons()}
      <p className={styles.footer}>{`${promotion.title}活動期間，每日可簽到一次。`}</p>
    </div>
  );

  return (
    <div className={styles.page}>
      <div className={styles.background} aria-hidden="true">
        <img src={pictureSrc('./assets/images/store_bg.png')} alt="" draggable={false} />
      </div>
      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className="app-bar-title">{`${promotion.title} - 每日簽到`}</h1>
      </header>
      {_buildBody()}
    </div>
  );
}

/**
 * The card shows an icon for the first effect only, while this lists them all with name and
 * amount. The mystery text stands in for a missing name, but an empty one would be shown as it is.
 */
function RewardDetailsDialog({ reward }: { reward: DailyReward }): ReactNode {
  const route = useRoute();
  return (
    <>
      <div className={styles.backdropBlur} aria-hidden="true" />
      <AlertDialog
        className={styles.dialog}
        titleClassName={styles.dialogTitle}
        title={`第 ${reward.day} 天獎勵`}
        content={
          <ul className={styles.effects}>
            {reward.effects.map((effect, index) => (
              <li key={index} className={styles.effect}>
                <Glyph name={_getIconForEffect(effect)} size={36} className={styles.effectIcon} />
                <span className={styles.effectTexts}>
                  <span className={styles.effectName}>{effect.name ?? '神秘獎勵'}</span>
                  <span className={styles.effectAmount}>{`數量: ${_getAmountString(effect)}`}</span>
                </span>
              </li>
            ))}
          </ul>
        }
        actions={<DialogAction onClick={() => route.close()}>關閉</DialogAction>}
      />
    </>
  );
}
