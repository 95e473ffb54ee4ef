/*
 * Leads one run through three steps held in a single state object: choosing an avatar, playing the
 * drawn games one after another, and settling the score with a prize draw. Sheets and game pages
 * are pushed as routes and awaited, and the value they close with moves the run on; closing
 * without one leaves it as it was. The avatar fixes the level and the bonus for the whole run, and
 * the last game's result triggers the scoring. The settlement reads bracelets and performs the
 * draw through the game service, then closes the page with true.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import { showModalBottomSheet } from '../platform/dialogs';
import { pageRoute, useNavigator, useRoute } from '../platform/navigator';
import { useSnackBar } from '../platform/snack_bar';
import { useActOnce } from '../platform/act_once';
import { useMounted } from '../platform/react_hooks';
import type { CultivationLog } from '../models/past_life';
import { BRACELET_ID } from '../providers/rules/event_draw';
import { gameServiceProvider, remoteConfigServiceProvider } from '../providers/game_service_provider';
import { GameDatabase } from '../services/game_database';
import { BackButton } from '../widgets/back_button';
import { EventIcon, type EventIconName } from '../widgets/event_icons';
import { presentPrizeDraw, TianYuanYiWidget } from '../widgets/prize_draw_presentation';
import { DarkenedBackground } from './event_phase_shared';
import { buildMiniGame } from './mini_games';
import {
  avatarSubtitle,
  avatarTitle,
  chooseGames,
  EVENT_ROOT_BONUS,
  eventRootCount,
  eventSpiritRootIds,
  finalScore,
  gameCard,
  isPresentSelf,
  poolPreview,
  presentSelf,
  sortAvatars,
  timedGameSeconds,
} from './phase2_dungeon_model';
import styles from './phase2_dungeon_screen.module.css';

const BACKGROUND = 'assets/images/p2_bg.png';
/**
 * Inclusive, and used here only to choose the style of the score: 70 is highlighted, 69 is not.
 */
const HIGH_SCORE = 70;

/**
 * 0 is choosing the avatar, 1 is playing the games, 2 is the settlement; each value renders
 * exactly one of the step components.
 */
type Step = 0 | 1 | 2;

/**
 * Everything one run has to remember. The fields change together in one update, so a render cannot
 * see a new step with the old index or scores.
 */
interface Run {
  readonly step: Step;
  readonly avatar: CultivationLog | null;
  readonly chosenGames: readonly string[];
  /**
   * Position in chosenGames of the game to play next; it stays on the last one when the run moves
   * to the settlement.
   */
  readonly gameIndex: number;
  /** Results by game key, in the order they were recorded. */
  readonly scores: ReadonlyMap<string, number>;
  /**
   * Stays 0 until the last game is recorded; it has meaning only in step 2.
   */
  readonly finalScore: number;
  /**
   * Copied from the avatar when it is chosen; it sets the playing time of the games.
   */
  readonly avatarLevel: number;
  /**
   * In points, 20 for each event root held; two roots give 40. It joins the sum before the
   * division by the number of games.
   */
  readonly eventRootBonus: number;
}

/**
 * Shared as the base of each run, so its empty map must never be changed in place; recording a
 * result copies the map first.
 */
const NEW_RUN: Run = {
  step: 0,
  avatar: null,
  chosenGames: [],
  gameIndex: 0,
  scores: new Map(),
  finalScore: 0,
  avatarLevel: 1,
  eventRootBonus: 0,
};

/** One run of the second phase; its route yields true after a draw was made and its presentation closed. */
export function Phase2DungeonScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const mounted = useMounted();
  // The recipes come from a static table, so the ids are worked out once, and the sheet and the
  // bonus use the same list.
  const eventIds = useMemo(() => eventSpiritRootIds(GameDatabase.allSpiritRootRecipes), []);
  const [run, setRun] = useState<Run>(NEW_RUN);
  // A sheet or game page is open: a second tap must not open another.
  const { run: whileBusy } = useActOnce();

  const _chooseAvatar = () =>
    whileBusy(async () => {
      // Built at the moment of the tap, so the present self shows the player's current level and
      // roots and not those from when the page opened.
      const avatars = sortAvatars([presentSelf(game.state, game.now()), ...game.cultivationLogs], eventIds);
      const avatar = await showModalBottomSheet<CultivationLog>(() => <AvatarSheet avatars={avatars} eventIds={eventIds} />, {
        navigator,
        backgroundColor: 'var(--grey-850)',
        label: '選擇化身',
      });
      // Without a choice the run stays at step 0. The mounted check covers a page that was removed
      // while the sheet was being awaited.
      if (!avatar || !mounted.current) return;
      // Starting from NEW_RUN clears index, scores and final score, so nothing can carry over.
      // Level and bonus are taken from the avatar here and are not recomputed later in the run.
      setRun({
        ...NEW_RUN,
        avatar,
        avatarLevel: avatar.finalLevel,
        eventRootBonus: EVENT_ROOT_BONUS * eventRootCount(avatar, eventIds),
        chosenGames: chooseGames(Math.random),
        step: 1,
      });
    });

  const _launchGame = (key: string) =>
    whileBusy(async () => {
      // Waits until the game's page closes. The time follows from the avatar: level 41 gives 13 +
      // 5 = 18 seconds. It is passed for each key, whether or not that game is timed.
      const result = await navigator.push<number>(pageRoute(() => buildMiniGame(key, timedGameSeconds(run.avatarLevel))));
      // Left early: nothing recorded, the same game stays current.
      if (typeof result !== 'number' || !mounted.current) return;
      // The update works on the current state instead of the run captured before the wait, which
      // may be out of date by the time the game closes.
      setRun((current) => {
        // Limits the result to 0..100, not 0..20, because the scoring accepts values above 20 as
        // they are. Setting a key in the copy keeps the order of play, which the chips rely on.
        const scores = new Map(current.scores).set(key, Math.min(100, Math.max(0, result)));
        // With three games, indexes 0 and 1 move on to the next; at index 2 the test 3 < 3 fails
        // and the run is scored instead.
        if (current.gameIndex + 1 < current.chosenGames.length) return { ...current, scores, gameIndex: current.gameIndex + 1 };
        // Uses the new map, not current.scores, which still lacks the last result. Results of 10,
        // 0 and 5 with a bonus of 20 give 95 / 3, rounded to 32.
        return { ...current, scores, finalScore: finalScore(current.eventRootBonus, [...scores.values()]), step: 2 };
      });
    });

  return (
    <div className={styles.page}>
      <DarkenedBackground src={BACKGROUND} shade={0.54} />
      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className="app-bar-title">時空碎片 · 副本探索</h1>
        <span className={styles.barSpace} />
      </header>
      <div className={styles.body}>
        {run.step === 0 && <AvatarStep onChoose={_chooseAvatar} />}
        {run.step === 1 && <GameCard run={run} onStart={_launchGame} />}
        {run.step === 2 && <Settlement score={run.finalScore} onDrawn={() => route.close(true)} />}
      </div>
    </div>
  );
}

function AvatarStep({ onChoose }: { onChoose: () => void }): ReactNode {
  return (
    <>
      <p className={styles.stepText}>第一步：選定化身</p>
      <button type="button" className={styles.action} onClick={onChoose}>
        <EventIcon name="personCheck" />
        選擇
      </button>
      <section className={styles.card} aria-label="化身加成">
        <h2 className={styles.cardHeading}>化身加成</h2>
        <RuleRow icon="trendingUp" title="道基加成" text="化身的境界越高，在限時挑戰中，可獲得更長的挑戰時間。" />
        <RuleRow icon="star" title="靈根加成" text="化身持有的活動限定靈根越多，基礎分加成越高（每種+20分）！" />
      </section>
    </>
  );
}

function RuleRow({ icon, title, text }: { icon: EventIconName; title: string; text: string }): ReactNode {
  return (
    <div className={styles.ruleRow}>
      <EventIcon name={icon} className={styles.ruleIcon} />
      <div>
        <strong className={styles.ruleTitle}>{title}</strong>
        <p className={styles.ruleText}>{text}</p>
      </div>
    </div>
  );
}

/**
 * Lists the avatars in the order given, without sorting again. The route is taken inside the
 * sheet, so closing it with an avatar answers the caller waiting on the sheet and leaves the
 * dungeon page open.
 */
function AvatarSheet({ avatars, eventIds }: { avatars: readonly CultivationLog[]; eventIds: readonly string[] }): ReactNode {
  const sheet = useRoute();
  return (
    <div className={styles.sheet}>
      <span className={styles.handle} aria-hidden="true" />
      <h2 className={styles.sheetHeading}>選擇化身</h2>
      <ul className={styles.avatarList}>
        {avatars.map((avatar) => {
          // Affects only the icon and the styles; the order and the texts are decided by the model
          // functions.
          const self = isPresentSelf(avatar);
          const subtitle = avatarSubtitle(avatar, eventIds);
          return (
            <li key={avatar.id}>
              <button type="button" className={styles.avatarRow} onClick={() => sheet.close(avatar)}>
                <EventIcon name={self ? 'personPin' : 'personOutline'} className={self ? styles.selfIcon : styles.pastIcon} />
                <span className={styles.avatarTexts}>
                  <span className={self ? styles.selfTitle : styles.avatarTitle}>{avatarTitle(avatar)}</span>
                  <span className={subtitle.bonus ? styles.bonusText : styles.avatarSubtitle}>{subtitle.text}</span>
                </span>
                <EventIcon name="chevronRight" className={styles.pastIcon} />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

/**
 * Shows the game to play now and the results so far. The key is handed back to onStart, so the
 * game launched is the one whose title is on the card.
 */
function GameCard({ run, onStart }: { run: Run; onStart: (key: string) => void }): ReactNode {
  // An index outside the list gives an empty key, which gameCard answers with its default card, so
  // the title can still be rendered.
  const key = run.chosenGames[run.gameIndex] ?? '';
  return (
    <section className={styles.card} aria-label={`第 ${run.gameIndex + 1} 關`}>
      <h2 className={styles.cardHeading}>{`第 ${run.gameIndex + 1} 關 · 逢緣試煉`}</h2>
      <p className={styles.gameTitle}>{gameCard(key).title}</p>
      <button type="button" className={styles.action} onClick={() => onStart(key)}>
        <EventIcon name="gamepad" />
        開始挑戰
      </button>
      {run.scores.size > 0 && (
        <div className={styles.chips}>
          {[...run.scores].map(([played, result]) => (
            <span key={played} className={styles.chip}>{`${gameCard(played).chip}：${result}`}</span>
          ))}
        </div>
      )}
    </section>
  );
}

/**
 * Shows the score, today's pool and the device for the draw. The bracelet count is watched, so
 * spending one updates the number and may dim the device without any state of its own.
 */
function Settlement({ score, onDrawn }: { score: number; onDrawn: () => void }): ReactNode {
  const game = useRead(gameServiceProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const { showSnackBar } = useSnackBar();
  // An equipped bracelet is not offered for the draw.
  const bracelets = useWatch(game.store, (player) => player.equipments.filter((item) => item.id === BRACELET_ID).length);
  // One run allows one successful draw: a second tap before the presentation covers the page spends nothing.
  const drawn = useActOnce();

  // The order matters: check the guard, draw, and set the guard only after a success. Setting it
  // before the draw would block another try after a refusal; setting it after the presentation
  // would let a second tap spend another bracelet.
  const _redeemBraceletReward = (): void => {
    if (drawn.isBusy()) return;
    // The result is available at once, with no wait in between, so no other tap can slip in before
    // the guard is set.
    const result = game.performP2Draw(score);
    if (!result.success) {
      // A refusal, such as a day without a configured pool, is shown in the draw's own words, and
      // the page stays as it is.
      showSnackBar({ content: result.message });
      return;
    }
    // Nothing here releases the guard again, so it holds until the page closes.
    drawn.start();
    void presentPrizeDraw(navigator, score, result).then(() => {
      // Skipped when the page has gone in the meantime, since its route would then be closed a
      // second time.
      if (mounted.current) onDrawn();
    });
  };

  // Only the bracelets decide this. A missing pool does not dim the device; the draw itself gives
  // that answer when tapped.
  const canDraw = bracelets >= 1;
  return (
    <>
      <p className={styles.scoreCaption}>本次緣法評分</p>
      <p className={`${styles.score} ${score >= HIGH_SCORE ? styles.highScore : ''}`} data-testid="final-score">
        {score}
      </p>
      <TodayPoolPreview />
      {canDraw ? (
        <button type="button" className={styles.device} aria-label="天緣儀" onClick={_redeemBraceletReward}>
          <TianYuanYiWidget />
        </button>
      ) : (
        <div className={`${styles.device} ${styles.dimmed}`} aria-hidden="true">
          <TianYuanYiWidget />
        </div>
      )}
      <p className={canDraw ? styles.deviceHint : styles.deviceRefusal}>
        {canDraw ? '輕觸天緣儀，消耗一枚手環探尋緣法' : '手環不足，無法探尋'}
      </p>
      <p className={styles.braceletCount}>{`剩餘手環：${bracelets} 枚`}</p>
    </>
  );
}

/**
 * Purely informative: it neither draws nor blocks a draw. Without a pool for today it shows one
 * line of text and does not ask for the catalogue.
 */
function TodayPoolPreview(): ReactNode {
  const remote = useRead(remoteConfigServiceProvider);
  const pool = remote.getP2WeekdayPool();
  if (pool === null) return <p className={styles.noPool}>暫無今日獎池資訊</p>;
  // The catalogue turns product ids into names; an id it does not contain is shown as it stands.
  const preview = poolPreview(pool, remote.getItemMasterCatalog());
  return (
    <section className={styles.pool} aria-label="今日獎池">
      <p className={styles.poolLabel}>今日大獎</p>
      <p className={styles.grandPrize}>{preview.grandPrize}</p>
      <p className={styles.poolLine}>{preview.pity}</p>
      <hr className={styles.divider} />
      <p className={styles.poolLabel}>其他緣法</p>
      <p className={styles.poolLine}>{preview.others}</p>
      <p className={styles.poolRates}>{preview.rates}</p>
    </section>
  );
}
