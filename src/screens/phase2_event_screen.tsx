// The event's second phase: the bracelets and today's draws, the steps of a run, and the way into
// the dungeon behind the bracelet check.
import { useState, type ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import { pageRoute, useNavigator } from '../platform/navigator';
import { useSnackBar } from '../platform/snack_bar';
import { useActOnce } from '../platform/act_once';
import { useMounted } from '../platform/react_hooks';
import { gameServiceProvider, remoteConfigServiceProvider } from '../providers/game_service_provider';
import { storyEventProvider } from '../providers/story_event_provider';
import { GameDatabase } from '../services/game_database';
import { BackButton } from '../widgets/back_button';
import { EventIcon } from '../widgets/event_icons';
import { PHASE_TWO_SCREEN_ID } from './event_hub_model';
import { BRACELET_REFUSAL, canEnterDungeon, choosePhasePromotion, firstClearStory, PHASE_TWO_BACKGROUND } from './event_phase_model';
import { AppBarAction, DarkenedBackground, MenuButton, PhaseStepChip, usePhaseStory } from './event_phase_shared';
import { Phase2DungeonScreen } from './phase2_dungeon_screen';
import styles from './phase_event_screen.module.css';

/**
 * Passed to the snack bar as the time the refusal stays up; the screen's test steps to 3900 and
 * then to 4300 ms around it.
 */
const REFUSAL_MS = 4000;

export function Phase2EventScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const remote = useRead(remoteConfigServiceProvider);
  const storySlot = useRead(storyEventProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();
  const mounted = useMounted();
  // Wraps the whole run, from the push to the handling of its result. It has to accept a new run
  // once that has finished, since a player with several bracelets enters again from the same page.
  const { run: singlePush } = useActOnce();
  // The initializer runs on mount only, so title, texts, picture and story all come from one
  // promotion for as long as the page lives, even if the remote config changes meanwhile.
  const [promotion] = useState(() => choosePhasePromotion(remote.getActivePromotions(), PHASE_TWO_SCREEN_ID));
  const { showRules, replayStory } = usePhaseStory(promotion);
  // The draw records sit beside the Player and are saved without a publication: a run's end
  // bumps this so the counters are read anew. Each counter is watched by its value, so a
  // publication that changes none of them (the one-second tick) renders nothing.
  const [, setRevision] = useState(0);
  // These selectors ignore the player they are handed and ask the service. The count takes in an
  // equipped bracelet too: with one equipped and none in the bag it is 1.
  const braceletCount = useWatch(game.store, () => game.getBraceletCount());
  const drawsToday = useWatch(game.store, () => game.getP2DrawCountToday());
  const grandPrizeToday = useWatch(game.store, () => game.hasP2GrandPrizeToday());

  // Tests the state and the bypass switch as they are at the tap, not the count last rendered.
  // Entering costs nothing by itself: a player who goes back without a draw keeps the bracelet.
  const _startDungeon = (): void => {
    if (!canEnterDungeon(game.state, remote.getP2QABypassBracelet())) {
      showSnackBar({ content: BRACELET_REFUSAL, durationMs: REFUSAL_MS });
      return;
    }
    singlePush(async () => {
      // Waits here for as long as the dungeon is open. It closes with true after a draw, and with
      // another result when the player goes back.
      const result = await navigator.push(pageRoute(() => <Phase2DungeonScreen />));
      // The seen ids are read after the wait, so the choice rests on the player's state at the end
      // of the run, not at its start.
      const story = firstClearStory(result, game.state.seenStoryEventIds, GameDatabase.allStoryEvents);
      if (story) {
        // Marked at the moment it is handed over, so the next clear finds the id in the seen list
        // and gets no story.
        game.markStoryAsSeen(story.id);
        storySlot.set(story);
      }
      // The page may have been removed during the wait. Only the redraw depends on that; the story
      // above is marked and played either way.
      if (mounted.current) setRevision((n) => n + 1);
    });
  };

  const background = promotion.bannerImagePath === '' ? PHASE_TWO_BACKGROUND : promotion.bannerImagePath;

  return (
    <div className={styles.page}>
      <DarkenedBackground src={background} />
      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className="app-bar-title">{promotion.title}</h1>
        <AppBarAction icon="help" label="玩法詳解" onClick={showRules} />
        <AppBarAction icon="replay" label="緣法回溯" onClick={replayStory} />
      </header>
      <div className={styles.body}>
        <section className={styles.panel} aria-label={promotion.title}>
          {promotion.subtitle !== '' && <p className={styles.subtitle}>{promotion.subtitle}</p>}
          <h2 className={styles.title}>{promotion.title}</h2>
          {promotion.description !== '' && <p className={styles.description}>{promotion.description}</p>}
          <div className={styles.counters}>
            <span className={styles.counter}>
              <EventIcon name="watch" size={18} className={styles.green} />
              {`手環庫存：${braceletCount}`}
            </span>
            <span className={styles.counter}>
              <EventIcon name="dice" size={18} className={styles.amber} />
              {`今日已抽取：${drawsToday}`}
            </span>
            {grandPrizeToday && <span className={styles.grandMark}>已出大獎</span>}
          </div>
        </section>
        <div className={styles.chips}>
          <PhaseStepChip icon="personCheck" label="選定化身" />
          <PhaseStepChip icon="compass" label="副本探索" />
          <PhaseStepChip icon="watch" label="手環兌換" />
        </div>
        <MenuButton icon="compass" label="開始探索" onTap={_startDungeon} />
      </div>
    </div>
  );
}
