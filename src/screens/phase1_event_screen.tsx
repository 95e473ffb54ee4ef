// The event's first phase: its story and rules, the daily sign-in calendar with a dot while today's
// sign-in is open, and the story's replay.
import { useState, type ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import { pageRoute, useNavigator } from '../platform/navigator';
import { useActOnce } from '../platform/act_once';
import { useMounted } from '../platform/react_hooks';
import { gameServiceProvider, remoteConfigServiceProvider } from '../providers/game_service_provider';
import { BackButton } from '../widgets/back_button';
import { DailySignInScreen } from './daily_sign_in_screen';
import { hasNotSignedToday, PHASE_ONE_SCREEN_ID } from './event_hub_model';
import { choosePhasePromotion } from './event_phase_model';
import { AppBarAction, DarkenedBackground, MenuButton, usePhaseStory } from './event_phase_shared';
import styles from './phase_event_screen.module.css';

/**
 * Passed to the darkened background as it stands, whichever promotion is shown.
 */
export const PHASE_ONE_BACKGROUND = 'assets/images/banners/p1.png';

export function Phase1EventScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const remote = useRead(remoteConfigServiceProvider);
  const navigator = useNavigator();
  const mounted = useMounted();
  const { run: singlePush } = useActOnce();
  // Chosen once, on the first render, and kept while the page is open, so the title, the story,
  // the badge and the sign-in page all refer to the same promotion.
  const [promotion] = useState(() => choosePhasePromotion(remote.getActivePromotions(), PHASE_ONE_SCREEN_ID));
  const { showRules, replayStory } = usePhaseStory(promotion);
  // Bumped when the sign-in page closes: the badge is read anew from the records it may have changed.
  const [, setRevision] = useState(0);

  // Runs on each render and stores no result. With '2026-12-31' recorded under the promotion's id,
  // the dot is absent on that day and returns once the game's day text changes.
  const _hasNotSignedToday = (): boolean => hasNotSignedToday(game.state.dailySignInRecords, promotion.id, game.now().dayText);

  const openSignIn = (): void =>
    singlePush(async () => {
      // The await lasts until the sign-in page closes; reading the records any earlier would miss
      // a sign-in made there.
      await navigator.push(pageRoute(() => <DailySignInScreen promotion={promotion} />));
      // This page may itself be gone by then, so the ref is read after the wait and not before it.
      // The bump happens whether or not the player signed in.
      if (mounted.current) setRevision((n) => n + 1);
    });

  return (
    <div className={styles.page}>
      <DarkenedBackground src={PHASE_ONE_BACKGROUND} />
      <header className={`app-bar ${styles.appBar}`}>
        <BackButton />
        <h1 className="app-bar-title">{promotion.title}</h1>
        <AppBarAction icon="help" label="玩法詳解" onClick={showRules} />
      </header>
      <div className={styles.menuColumn}>
        <MenuButton icon="calendar" label="每日簽到" onTap={openSignIn} showBadge={_hasNotSignedToday()} />
        <MenuButton icon="replay" label="緣法回溯" onTap={replayStory} />
      </div>
    </div>
  );
}
