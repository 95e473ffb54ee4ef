// Start-up, the launcher that chooses between the placeholder, the first-run intro and the root,
// and the root itself: theme, navigator, the three global overlays and the app-wide reactions.
import { StrictMode, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import './theme.css';
import { ContainerScope, useListen, useRead, useWatch } from './platform/container_react';
import { GatedPreferences } from './platform/gated_preferences';
import { afterFirstScreen } from './platform/first_screen';
import { lazyPage, lazyPagesSettled } from './platform/lazy_page';
import { useAppLifecycle } from './platform/lifecycle';
import { Navigator, navigatorKey, pageRoute } from './platform/navigator';
import { addPostFrameCallback } from './platform/post_frame';
import { override, ProviderContainer } from './platform/provider';
import { SnackBarHost } from './platform/snack_bar';
import { lazyRewardedAdClient } from './platform/rewarded_ad';
import { browserLockManager, TabLock, takeOverHere, takeOverRequested } from './platform/tab_lock';
import type { StoryEvent } from './models/content';
import {
  achievementPopupProvider,
  engineDependenciesProvider,
  gameServiceProvider,
  offlineGainsPopupProvider,
  remoteConfigClientProvider,
  remoteConfigServiceProvider,
  rewardPopupProvider,
  type GameService,
  type P2DrawResult,
} from './providers/game_service_provider';
import { storyEventProvider } from './providers/story_event_provider';
import { AdService, DEFAULT_AD_UNIT_ID } from './services/ad_service';
import { DEFAULT_REMOTE_CONFIG_URL, HttpRemoteConfigClient } from './services/http_remote_config_client';
import { CharacterCreationScreen } from './screens/character_creation_screen';
import { HAS_SEEN_INTRO_KEY, IntroScreen } from './screens/intro_screen';
import { ReincarnationScreen } from './screens/reincarnation_screen';
import { AchievementOverlay } from './widgets/achievement_overlay';
import { AppErrorBoundary } from './widgets/app_error_boundary';
import { OtherTabNotice } from './widgets/other_tab_notice';
import { RewardOverlay } from './widgets/reward_overlay';
import { StoryOverlay } from './widgets/story_overlay';
import { VersionCheckWrapper } from './widgets/update_dialog';
import styles from './main.module.css';

export const APP_TITLE = '玄芽推衍錄';

// The shell and its home screen load on their own, so a new player's intro waits for none of that code.
const AppShell = lazyPage(() => import('./screens/app_shell').then((m) => m.AppShell));

const ASCENSION_STORY_IDS: readonly string[] = ['ascension_success', 'ascension_dissolution'];

/** What test builds lay open to the browser tests: the app's container and the providers to read from it. */
export interface TestHooks {
  container: ProviderContainer;
  providers: {
    gameService: typeof gameServiceProvider;
    remoteConfigService: typeof remoteConfigServiceProvider;
    storyEvent: typeof storyEventProvider;
    offlineGainsPopup: typeof offlineGainsPopupProvider;
    rewardPopup: typeof rewardPopupProvider;
    achievementPopup: typeof achievementPopupProvider;
  };
  /** Pushes the dungeon's mini-game of `key` on the app's navigator; resolves with what its route yields. */
  openMiniGame(key: string, durationSeconds: number): Promise<number | undefined>;
  /** Resolves once the code of the pages loading on their own is there. */
  pagesLoaded: () => Promise<void>;
  /** Shows a draw's presentation over the app, as the event dungeon does after a successful draw. */
  presentPrizeDraw: (score: number, result: P2DrawResult) => Promise<unknown>;
}

declare global {
  interface Window {
    __xuanya?: TestHooks;
  }
}

/**
 * One container for the whole app, its remote configuration fetched from the configured address.
 * Every write to the store passes the gate, which stays open only while this tab plays.
 */
function createAppContainer(canWrite: () => boolean): ProviderContainer {
  const base = engineDependenciesProvider.create(new ProviderContainer());
  const dependencies = { ...base, preferences: new GatedPreferences(base.preferences, canWrite) };
  const client = new HttpRemoteConfigClient({
    url: import.meta.env.VITE_REMOTE_CONFIG_URL || DEFAULT_REMOTE_CONFIG_URL,
    preferences: dependencies.preferences,
    clock: dependencies.clock,
    timers: dependencies.timers,
  });
  return new ProviderContainer([override(engineDependenciesProvider, dependencies), override(remoteConfigClientProvider, client)]);
}

function otherTabNotice(displaced: boolean): ReactNode {
  return <OtherTabNotice displaced={displaced} onContinue={() => void takeOverHere()} />;
}

export async function main(): Promise<void> {
  // The view binding: without the page's root element there is nothing to start.
  const element = document.getElementById('root');
  if (!element) return;
  const root = createRoot(element);
  const show = (view: ReactNode): void =>
    root.render(
      <StrictMode>
        <AppErrorBoundary>{view}</AppErrorBoundary>
      </StrictMode>,
    );

  // Which tab plays is settled before anything touches the store and before the engine and its
  // timer exist. A tab that waits touches nothing until the lock comes to it.
  const tabLock = new TabLock(browserLockManager());
  if ((await tabLock.start({ takeOver: takeOverRequested() })) !== 'playing') {
    show(otherTabNotice(false));
    await tabLock.whenPlaying();
    // The other tab has gone; this one starts as any tab does, from a blank page.
    show(null);
  }

  // The remote-configuration back end is the HTTP client itself, with nothing to start before use;
  // the advertisement player is the stand-in, named before anything asks for the shared service and
  // fetched at its first load, which the home screen starts once it is up.
  AdService.install(
    lazyRewardedAdClient(() => import('./platform/stand_in_ad').then(({ StandInRewardedAdClient }) => new StandInRewardedAdClient())),
    import.meta.env.VITE_AD_UNIT_ID || DEFAULT_AD_UNIT_ID,
  );

  const container = createAppContainer(() => tabLock.isPlaying);
  // Another tab took over: the gate shut with the role, before this runs; the views go first, so
  // none reads the container once it is emptied, then the engine's timer stops.
  const stepAside = (): void => {
    flushSync(() => show(otherTabNotice(true)));
    container.dispose();
  };
  tabLock.subscribe((role) => {
    if (role === 'displaced') stepAside();
  });
  if (tabLock.role === 'displaced') stepAside();
  // A returning player's shell loads beside the remote settings and is there before the first
  // render, so it shows without a fallback; a new player's waits until the intro has settled.
  const shellLoaded = container
    .read(engineDependenciesProvider)
    .preferences.getBool(HAS_SEEN_INTRO_KEY)
    .catch(() => false)
    .then((seen) => {
      if (seen) return AppShell.preload();
      afterFirstScreen(() => void AppShell.preload());
    })
    .catch(() => undefined);
  if (import.meta.env.MODE === 'test') {
    window.__xuanya = {
      container,
      providers: {
        gameService: gameServiceProvider,
        remoteConfigService: remoteConfigServiceProvider,
        storyEvent: storyEventProvider,
        offlineGainsPopup: offlineGainsPopupProvider,
        rewardPopup: rewardPopupProvider,
        achievementPopup: achievementPopupProvider,
      },
      openMiniGame: async (key, durationSeconds) => {
        const { buildMiniGame } = await import('./screens/mini_games');
        return navigatorKey.current?.push<number>(pageRoute(() => buildMiniGame(key, durationSeconds)));
      },
      pagesLoaded: lazyPagesSettled,
      presentPrizeDraw: async (score, result) => {
        const { presentPrizeDraw } = await import('./widgets/prize_draw_presentation');
        const navigator = navigatorKey.current;
        return navigator ? presentPrizeDraw(navigator, score, result) : undefined;
      },
    };
  }
  await container.read(remoteConfigServiceProvider).initialize();
  if (!tabLock.isPlaying) return;
  // Reading the engine creates it, its one-second timer running on the new-game player until the load.
  const game = container.read(gameServiceProvider);
  await game.loadGameData();
  if (!tabLock.isPlaying) return;
  game.checkAndApplyRetroactiveBonus();
  await shellLoaded;

  show(
    <ContainerScope container={container}>
      <AppLauncher />
    </ContainerScope>,
  );
}

export function AppLauncher(): ReactNode {
  const { preferences } = useRead(engineDependenciesProvider);
  const [_showIntro, setShowIntro] = useState<boolean | null>(null);

  useEffect(() => {
    let mounted = true;
    const _checkIntroStatus = async (): Promise<void> => {
      let seen = false;
      try {
        seen = (await preferences.getBool(HAS_SEEN_INTRO_KEY)) ?? false;
      } catch {
        // A value of another kind under the key counts as not seen.
      }
      if (mounted) setShowIntro((decided) => decided ?? !seen);
    };
    void _checkIntroStatus();
    return () => {
      mounted = false;
    };
  }, [preferences]);

  const _onIntroComplete = (): void => setShowIntro(false);

  if (_showIntro === null) return <div className={styles.blank} data-testid="launcher-placeholder" />;
  if (_showIntro) {
    return (
      <div className={styles.introFrame}>
        <IntroScreen onComplete={_onIntroComplete} />
      </div>
    );
  }
  return <MyApp />;
}

/**
 * The end of an ascension story, while the player awaits it, turns into the reincarnation and its
 * summary page. Any other change of the story slot is left alone.
 */
export function _onStoryEventChange(game: GameService, next: StoryEvent | null, previous: StoryEvent | null): void {
  if (previous === null || next !== null || !game.state.isPostAscensionStoryPending) return;
  if (!ASCENSION_STORY_IDS.includes(previous.id)) return;
  game.reincarnate({ isAscend: true, success: previous.id === 'ascension_success' });
  void navigatorKey.current?.pushReplacement(pageRoute(() => <ReincarnationScreen />));
}

function _buildHomeScreen(name: string): ReactNode {
  return name.trim() !== '' ? <AppShell /> : <CharacterCreationScreen />;
}

export function MyApp(): ReactNode {
  const game = useRead(gameServiceProvider);
  const storySlot = useRead(storyEventProvider);
  // Only a change of name can change the first page.
  const name = useWatch(game.store, (player) => player.name);

  useAppLifecycle((state) => {
    if (state === 'resumed') game.calculateOfflineGains();
    else game.updateLastSeen();
  });
  useEffect(() => addPostFrameCallback(() => game.calculateOfflineGains()), [game]);
  useListen(storySlot, (next, previous) => _onStoryEventChange(game, next, previous));
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);

  return (
    <div className={styles.root}>
      <AchievementOverlay
        child={
          <RewardOverlay
            child={
              <StoryOverlay
                child={
                  <SnackBarHost>
                    <Navigator navigatorKey={navigatorKey} home={<VersionCheckWrapper child={_buildHomeScreen(name)} />} />
                  </SnackBarHost>
                }
              />
            }
          />
        }
      />
    </div>
  );
}

void main();
