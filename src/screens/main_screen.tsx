// The home tab (洞府): the avatar the player holds to cultivate, the formation and aura around it,
// the status at the top, the progress bar and controls at the bottom, the dock on the right and the
// first-visit coach mark. The screen renders when the Player slices it shows change or a control
// changes state; every moving value lives in a canvas, a CSS animation or a ref.
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { argbToCss } from '../platform/color';
import { useListen, useRead, useWatch } from '../platform/container_react';
import { showDialog } from '../platform/dialogs';
import { pageRoute, useNavigator, useRoute } from '../platform/navigator';
import { addPostFrameCallback } from '../platform/post_frame';
import { mathRandom } from '../platform/random';
import { useSnackBar } from '../platform/snack_bar';
import { SNACK_MS } from '../platform/theme';
import { TickerModeContext, useTicker } from '../platform/ticker';
import { systemTimers } from '../platform/timers';
import { useActOnce } from '../platform/act_once';
import { useMounted, useElementSize } from '../platform/react_hooks';
import { pictureSrc, smallPictureSrc } from '../platform/pictures';
import { CultivationRealm } from '../models/cultivation_realm';
import type { Player } from '../models/player';
import { AscensionResult, type TribulationResult } from '../models/results';
import type { SpiritRoot } from '../models/spirit_root';
import {
  engineDependenciesProvider,
  gameServiceProvider,
  remoteConfigServiceProvider,
  type GameService,
} from '../providers/game_service_provider';
import { dailyTestAllowance } from '../providers/rules/grants';
import { AdService } from '../services/ad_service';
import type { RemoteConfigService } from '../services/remote_config_service';
import { AccessoryEffects, HallDecorationsLayer } from '../widgets/accessory_effects';
import { AscensionOverlay } from '../widgets/ascension_overlay';
import { AuraEffectWidget, CultivationAuraView } from '../widgets/aura_view';
import { EventPortalButton } from '../widgets/event_portal_button';
import type { FormationMotion } from '../widgets/formation_motion';
import { FormationView, useFormationMotion, useFormationSpin } from '../widgets/formation_view';
import { avatarBoxSide } from '../widgets/placement';
import { RandomEventDialog } from '../widgets/random_event_dialog';
import { exceptionText, refusalMessage } from '../widgets/refusal_text';
import { StormCover, useStormCovered } from '../widgets/storm_cover';
import { TribulationOverlay } from '../widgets/tribulation_overlay';
import { ReincarnationScreen } from './reincarnation_screen';
import {
  AnnouncementCenterScreen,
  DressingRoomScreen,
  EventHubScreen,
  FusionScreen,
  SettingsScreen,
  TestScreen,
} from './pushed_screens';
import { COACH_MARK_DELAY_MS, showFusionCoachMark, type CoachMark } from './main_screen_coach_mark';
import { GiftBoxDialog, HeritageDialog, TribulationResultDialog } from './main_screen_dialogs';
import {
  BoltIcon,
  BrushIcon,
  BubbleIcon,
  DiamondIcon,
  ExploreIcon,
  EyeIcon,
  EyeOffIcon,
  FlightTakeoffIcon,
  GearIcon,
  GiftIcon,
  QuillIcon,
  SealIcon,
  ShieldIcon,
} from './main_screen_icons';
import {
  ASCENSION_LEVEL,
  checkUnread,
  cssGradient,
  exploreControl,
  jiggleTransform,
  progressFraction,
  progressText,
  rootColors,
  rootLine,
  shineStripGradient,
  shouldShowEventBadge,
  successRateText,
  testReminderText,
} from './main_screen_model';
import { AnnouncementJiggles, CultivationHold } from './main_screen_timers';
import styles from './main_screen.module.css';

const SEEN_ANNOUNCEMENTS_KEY = 'seen_ann_ids';
const JIGGLE_MS = 800;
const EXPLORE_SPENT_MS = 2000;
/** The appreciation mode's fade, as in the style sheet. */
const FADE_MS = 300;

export function MainScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const remote = useRead(remoteConfigServiceProvider);
  const { preferences } = useRead(engineDependenciesProvider);
  const navigator = useNavigator();
  const route = useRoute();
  const { showSnackBar: snack } = useSnackBar();
  const mounted = useMounted();
  const { run: singlePush } = useActOnce();
  const motion = useFormationMotion();
  // The tab's area ends at the tab bar; sizes and places the home screen takes from the screen use
  // the whole viewport, measured by a frame as high as it.
  const [screenFrame, screen] = useElementSize();

  const [isCultivating, setCultivating] = useState(false);
  const { busy: isTribulationActive, start: startTribulation, release: endTribulation } = useActOnce({ shown: true });
  const [isAscending, setAscending] = useState(false);
  const [ascensionResult, setAscensionResult] = useState<AscensionResult | null>(null);
  const [hasUnreadAnnouncements, setHasUnreadAnnouncements] = useState(false);
  const [isAppreciationMode, setAppreciationMode] = useState(false);
  // Once the faded layers have faded out, their animations stop; they start again on the way back.
  const [isStill, setStill] = useState(false);
  useEffect(() => {
    if (!isAppreciationMode) return;
    const timer = systemTimers.setTimeout(() => setStill(true), FADE_MS);
    return () => {
      systemTimers.clearTimeout(timer);
      setStill(false);
    };
  }, [isAppreciationMode]);
  const [portalRevision, setPortalRevision] = useState(0);
  // Under the storm's full darkness the screen holds still, so nothing changes beneath its blur.
  const [stormCover] = useState(() => new StormCover());
  const screenElement = useRef<HTMLDivElement | null>(null);
  useEffect(
    () => stormCover.subscribe(() => screenElement.current?.classList.toggle(styles.stormCovered ?? '', stormCover.covered)),
    [stormCover],
  );

  const root = useWatch(game.store, (player) => player.equippedSpiritRoot);
  const level = useWatch(game.store, (player) => player.level);
  const accessory = useWatch(game.store, (player) => player.equippedAccessory);
  const accessoryPlacements = useWatch(game.store, (player) => player.accessoryPlacements);
  const placedDecorations = useWatch(game.store, (player) => player.placedDecorations);
  const hasSeenFusionTutorial = useWatch(game.store, (player) => player.hasSeenFusionTutorial);
  const primaryColor = useMemo(() => root?.primaryColor ?? null, [root]);
  const catalogue = useMemo(() => remote.getItemMasterCatalog(), [remote]);

  // ---- The hold ---------------------------------------------------------------------------------

  const hold = useMemo(
    () =>
      new CultivationHold({
        cultivate: () => game.cultivate(),
        // One bar per refusal while it shows, not one per 200 ms step.
        onRefusal: (message) => void snack({ content: message, durationMs: SNACK_MS, dedupeKey: `cultivate:${message}` }),
        timers: systemTimers,
      }),
    [game, snack],
  );
  const holding = useRef(false);
  const activePointer = useRef<number | null>(null);

  const startCultivation = useCallback(() => {
    if (holding.current) return;
    holding.current = true;
    setCultivating(true);
    motion.startHolding();
    hold.start();
  }, [hold, motion]);

  const stopCultivation = useCallback(() => {
    activePointer.current = null;
    if (!holding.current) return;
    holding.current = false;
    setCultivating(false);
    motion.stopHolding();
    hold.stop();
  }, [hold, motion]);

  useEffect(() => {
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') stopCultivation();
    };
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      hold.stop();
      holding.current = false;
      activePointer.current = null;
      motion.stopHolding();
    };
  }, [hold, motion, stopCultivation]);

  const onAvatarPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (activePointer.current !== null || event.button !== 0) return;
    // Touches capture their target implicitly; a finger sliding off must end the hold.
    if (event.currentTarget.hasPointerCapture?.(event.pointerId)) event.currentTarget.releasePointerCapture(event.pointerId);
    activePointer.current = event.pointerId;
    startCultivation();
  };
  const onAvatarPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (activePointer.current === event.pointerId) stopCultivation();
  };

  // ---- Heritage and announcements after the first frame ----------------------------------------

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
      else adService.showRewardedAd(() => {}, () => claimHeritageAndNotify());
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

  const unreadRef = useRef(false);
  const jiggleClock = useMemo<JiggleClock>(() => ({ start: null, onStart: null }), []);
  const jiggles = useMemo(
    () =>
      new AnnouncementJiggles({
        timers: systemTimers,
        random: mathRandom,
        stillUnread: () => unreadRef.current,
        jiggle: () => {
          jiggleClock.start = performance.now();
          jiggleClock.onStart?.();
        },
      }),
    [jiggleClock],
  );
  useEffect(() => {
    const onVisibility = (): void => (document.visibilityState === 'hidden' ? jiggles.pause() : jiggles.resume());
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      jiggles.dispose();
    };
  }, [jiggles]);

  const checkUnreadAnnouncements = useCallback(async () => {
    const announcements = remote.getAnnouncements();
    const now = game.now();
    // With nothing active there is nothing to read, and the stored ids are not needed.
    if (!announcements.some((announcement) => announcement.isActiveNow(now))) {
      if (mounted.current) setUnread(false);
      return;
    }
    let seen: string[] | null;
    try {
      seen = await preferences.getStringList(SEEN_ANNOUNCEMENTS_KEY);
    } catch {
      // Unreadable counts as nothing read.
      seen = null;
    }
    if (!mounted.current) return;
    const unread = checkUnread(announcements, seen, now) === 'unread';
    setUnread(unread);
    if (unread) jiggles.add();

    function setUnread(value: boolean): void {
      unreadRef.current = value;
      setHasUnreadAnnouncements(value);
    }
  }, [game, jiggles, mounted, preferences, remote]);

  useEffect(() => {
    // Daily allowances reset on a new day; the check publishes, so it runs here, not in a render.
    game.canPerformDailyTest();
    return addPostFrameCallback(() => {
      checkAndShowHeritageDialog();
      void checkUnreadAnnouncements();
    });
  }, [checkAndShowHeritageDialog, checkUnreadAnnouncements, game]);

  // A change of the screen's metrics offers the heritage again, should it still be due.
  useEffect(() => addPostFrameCallback(checkAndShowHeritageDialog), [screen.width, screen.height, checkAndShowHeritageDialog]);

  // ---- Coach mark -------------------------------------------------------------------------------

  const fusionButton = useRef<HTMLButtonElement | null>(null);
  const coachMark = useRef<CoachMark | null>(null);
  const tutorialScheduled = useRef(false);

  const openFusion = useCallback(() => singlePush(() => navigator.push(pageRoute(() => <FusionScreen />))), [navigator, singlePush]);

  useEffect(() => {
    if (hasSeenFusionTutorial || tutorialScheduled.current) return;
    tutorialScheduled.current = true;
    let cancelled = false;
    let cancelWait: (() => void) | null = null;
    const attempt = (): void => {
      const cancelFrame = addPostFrameCallback(() => {
        const timer = setTimeout(() => {
          cancelWait = null;
          if (cancelled || game.state.hasSeenFusionTutorial) return;
          const target = fusionButton.current;
          if (coachMark.current?.isShowing() || !route.isCurrent() || !target) {
            // Covered, by the heritage offer for one: wait for the screen to be on top again.
            attempt();
            return;
          }
          void showFusionCoachMark(target, {
            onTargetTap: () => {
              game.setFusionTutorialSeen();
              openFusion();
            },
            onFinish: () => game.setFusionTutorialSeen(),
          }).then((mark) => {
            if (cancelled) mark.dispose();
            else coachMark.current = mark;
          });
        }, COACH_MARK_DELAY_MS);
        cancelWait = () => clearTimeout(timer);
      });
      cancelWait = cancelFrame;
    };
    attempt();
    return () => {
      cancelled = true;
      cancelWait?.();
      // A mark not yet shown is scheduled afresh by the next mount (StrictMode mounts twice).
      if (!coachMark.current) tutorialScheduled.current = false;
    };
  }, [game, hasSeenFusionTutorial, openFusion, route]);

  useEffect(
    () => () => {
      coachMark.current?.dispose();
      coachMark.current = null;
    },
    [],
  );

  const onFusionTap = (): void => {
    const mark = coachMark.current;
    if (mark?.isShowing()) mark.tapTarget();
    else openFusion();
  };

  // ---- Controls -----------------------------------------------------------------------------------

  const exploring = useActOnce();
  const onExplore = (): void => {
    if (exploring.isBusy()) return;
    const event = game.triggerRandomEvent();
    if (!mounted.current) return;
    if (event === null) {
      snack({ content: '今日遊歷次數已用盡，明日再來吧。', durationMs: EXPLORE_SPENT_MS });
      return;
    }
    exploring.run(() => showDialog(() => <RandomEventDialog event={event} />, { barrierDismissible: false, navigator, label: event.title }));
  };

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
  const onTribulationAnimationComplete = useCallback(() => {
    const result = game.handleTribulation();
    if (!mounted.current) return;
    endTribulation();
    showTribulationResult(result);
  }, [game, mounted, showTribulationResult, endTribulation]);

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
    setAscensionResult(success ? AscensionResult.success : AscensionResult.dissolution);
    setAscending(true);
  };
  const onAscensionAnimationComplete = useCallback(() => {
    if (ascensionResult !== null) game.initiateAscensionEnd(ascensionResult === AscensionResult.success);
    if (!mounted.current) return;
    setAscending(false);
    setAscensionResult(null);
    ascensionStarted.release();
  }, [ascensionResult, game, mounted, ascensionStarted]);

  const openTest = (): void => singlePush(() => navigator.push(pageRoute(() => <TestScreen />)));
  const openEventHub = (): void =>
    singlePush(
      () => navigator.push(pageRoute(() => <EventHubScreen />)).finally(() => mounted.current && setPortalRevision((n) => n + 1)),
    );
  const openAnnouncements = (): void =>
    singlePush(
      () => navigator.push(pageRoute(() => <AnnouncementCenterScreen />)).finally(() => void checkUnreadAnnouncements()),
    );
  const openDressingRoom = (): void => singlePush(() => navigator.push(pageRoute(() => <DressingRoomScreen />)));
  const openSettings = (): void => singlePush(() => navigator.push(pageRoute(() => <SettingsScreen />)));
  const openGiftBox = (): void => singlePush(() => showDialog(() => <GiftBoxDialog game={game} />, { navigator, label: '仙緣寶庫' }));

  // ---- Layers -------------------------------------------------------------------------------------

  const fade = isAppreciationMode ? `${styles.fadeable} ${styles.faded} ${isStill ? styles.still : ''}` : (styles.fadeable ?? '');
  const avatarSide = avatarBoxSide(screen);

  return (
    <div ref={screenElement} className={styles.screen}>
      <div ref={screenFrame} className={styles.screenFrame} aria-hidden="true" />
      <div className={styles.background} />
      <HallDecorationsLayer decorations={placedDecorations} catalogue={catalogue} hall={screen} />
      {root !== null && primaryColor !== null && (
        <>
          <AuraLayer game={game} isCultivating={isCultivating} primaryColor={primaryColor} cover={stormCover} />
          {/* Both are drawn from the width alone, centred: a square of it is all they need. */}
          <div className={styles.squareLayer}>
            <FormationView motion={motion} primaryColor={primaryColor} level={level} />
            {isCultivating && <CultivationAuraView motion={motion} primaryColor={primaryColor} />}
          </div>
        </>
      )}

      <div
        className={styles.avatarBox}
        data-testid="avatar"
        onPointerDown={onAvatarPointerDown}
        onPointerUp={onAvatarPointerEnd}
        onPointerCancel={onAvatarPointerEnd}
        onPointerLeave={onAvatarPointerEnd}
        onContextMenu={(event) => event.preventDefault()}
      >
        <img className={styles.avatar} src={pictureSrc('./assets/images/role.png')} alt="角色" draggable={false} />
        {accessory !== null && avatarSide > 0 && (
          <AccessoryEffects
            accessoryId={accessory.id}
            item={catalogue?.get(accessory.id) ?? null}
            placements={accessoryPlacements}
            boxSide={avatarSide}
            onSip={() => game.applyAccessoryBuff()}
            onHoldStart={startCultivation}
            onHoldEnd={stopCultivation}
          />
        )}
      </div>

      <div className={styles.actionButton}>
        {level >= ASCENSION_LEVEL ? (
          <AscensionButton isAscending={isAscending} onTap={() => void onAscension()} />
        ) : (
          <TribulationButton game={game} isActive={isTribulationActive} className={fade} onTap={onTribulation} />
        )}
      </div>

      <div className={styles.column}>
        <StatusDisplay game={game} className={fade} />
        <div className={`${styles.bottom} ${fade}`}>
          <ProgressBlock game={game} root={root} isCultivating={isCultivating} />
          <div className={styles.actionRow}>
            <ExploreButton game={game} motion={motion} still={isStill} onTap={onExplore} />
            <FusionPoolButton game={game} buttonRef={fusionButton} onTap={onFusionTap} />
          </div>
        </div>
      </div>

      <RightSideDock
        game={game}
        className={fade}
        onHeritage={showHeritageDialog}
        onDressingRoom={openDressingRoom}
        onGiftBox={openGiftBox}
        onSettings={openSettings}
      />

      <TestReminder game={game} className={fade} onTap={openTest} />

      {isTribulationActive && <TribulationOverlay level={level} onComplete={onTribulationAnimationComplete} cover={stormCover} />}
      {isAscending && ascensionResult !== null && <AscensionOverlay result={ascensionResult} onComplete={onAscensionAnimationComplete} />}

      <EventPortal game={game} remote={remote} revision={portalRevision} className={fade} onTap={openEventHub} />

      {hasUnreadAnnouncements && <AnnouncementEntry className={fade} still={isStill} jiggle={jiggleClock} onTap={openAnnouncements} />}

      <button
        type="button"
        className={`${styles.appreciationToggle} ${isAppreciationMode ? styles.toggleDimmed : ''}`}
        title="鑑賞模式"
        aria-label="鑑賞模式"
        aria-pressed={isAppreciationMode}
        onClick={() => setAppreciationMode((on) => !on)}
      >
        {isAppreciationMode ? <EyeIcon size={20} /> : <EyeOffIcon size={20} />}
      </button>
    </div>
  );
}

// ---- Aura ---------------------------------------------------------------------------------------

/**
 * The streaming motes, their number following the shown rate (plus a fifth of a step while holding),
 * and the particles of a hold.
 */
function AuraLayer({
  game,
  isCultivating,
  primaryColor,
  cover,
}: {
  game: GameService;
  isCultivating: boolean;
  primaryColor: SpiritRoot['primaryColor'];
  cover: StormCover;
}): ReactNode {
  const rate = useWatch(game.store, () => game.getPassiveCultivationRate() + (isCultivating ? 0.2 * game.getActiveCultivationIncrease() : 0));
  const covered = useStormCovered(cover);
  return (
    <TickerModeContext.Provider value={!covered}>
      <AuraEffectWidget cultivationRate={rate} holding={isCultivating} primaryColor={primaryColor} />
    </TickerModeContext.Provider>
  );
}

// ---- Status -------------------------------------------------------------------------------------

function StatusDisplay({ game, className }: { game: GameService; className: string }): ReactNode {
  const name = useWatch(game.store, (player) => player.name);
  const hasMonthlyPass = useWatch(game.store, (player) => player.hasMonthlyPass);
  const level = useWatch(game.store, (player) => player.level);
  const spiritStones = useWatch(game.store, (player) => player.spiritStones);
  return (
    <header className={`${styles.status} ${className}`}>
      <div className={styles.identity}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{name}</span>
          {hasMonthlyPass && <ShieldIcon size={20} className={styles.passShield} />}
        </div>
        <span className={styles.realm}>{CultivationRealm.getRealmDetailString(level)}</span>
      </div>
      <div className={styles.stones} aria-label="靈石">
        <DiamondIcon size={18} className={styles.stoneIcon} />
        <span>{String(spiritStones)}</span>
      </div>
      <span className={styles.statusSpacer} />
    </header>
  );
}

// ---- Progress -----------------------------------------------------------------------------------

function ProgressBlock({ game, root, isCultivating }: { game: GameService; root: SpiritRoot | null; isCultivating: boolean }): ReactNode {
  const colors = useMemo(() => rootColors(root?.primaryColor ?? null), [root]);
  return (
    <div className={styles.progress}>
      <span className={styles.caption}>{isCultivating ? '修煉中...' : '長按角色開始修煉'}</span>
      <ProgressBar game={game} colors={colors.colors} primary={colors.primary} />
      <SpiritRootLine game={game} />
    </div>
  );
}

/**
 * Cultivation changes with every step of a hold, so the bar follows the store directly: the fill's
 * width, the knob and the numbers are written to the DOM without a render.
 */
function ProgressBar({ game, colors, primary }: { game: GameService; colors: readonly number[]; primary: number }): ReactNode {
  const fill = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const paint = useCallback((player: Player) => {
    const fraction = progressFraction(player.cultivation, player.level);
    const percent = `${fraction * 100}%`;
    if (fill.current) fill.current.style.width = percent;
    if (knob.current) knob.current.style.left = `calc(${percent} - 10px)`;
    const numbers = progressText(player.cultivation, player.level);
    if (text.current && text.current.textContent !== numbers) text.current.textContent = numbers;
  }, []);
  useLayoutEffect(() => paint(game.state), [game, paint]);
  useListen(game.store, paint);

  const stripStyle = useMemo<CSSProperties>(() => ({ backgroundImage: shineStripGradient(colors) }), [colors]);
  const knobStyle = useMemo(() => ({ '--knob-color': argbToCss(primary) }) as CSSProperties, [primary]);
  return (
    <div className={styles.track} role="progressbar" aria-label="修為">
      <div ref={fill} className={styles.fill}>
        <div className={styles.shine} style={stripStyle} />
      </div>
      <div ref={knob} className={styles.knob} style={knobStyle} />
      <span ref={text} className={styles.progressText} data-testid="progress-text" />
    </div>
  );
}

function SpiritRootLine({ game }: { game: GameService }): ReactNode {
  const root = useWatch(game.store, (player) => player.equippedSpiritRoot);
  // Expiry and the remaining days follow the clock; a text key re-renders only when they change.
  const lineText = useWatch(game.store, (player) => {
    const line = rootLine(player.equippedSpiritRoot, game.now());
    return line.kind === 'none' ? null : line.text;
  });
  const style = useMemo(() => {
    if (!root) return undefined;
    const { colors, primary } = rootColors(root.primaryColor);
    const rim = typeof root.primaryColor === 'number' ? cssGradient('to right', [primary]) : cssGradient('to right', colors);
    return { '--rim': rim, '--root-primary': argbToCss(primary) } as CSSProperties;
  }, [root]);
  if (lineText === null) return <span className={styles.noRoot}>未裝備靈根</span>;
  return (
    <span className={styles.rootPill} style={style}>
      <BoltIcon size={16} className={styles.rootBolt} />
      <span>{lineText}</span>
    </span>
  );
}

// ---- Bottom row ---------------------------------------------------------------------------------

function ExploreButton({ game, motion, still, onTap }: { game: GameService; motion: FormationMotion; still: boolean; onTap: () => void }): ReactNode {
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
  return (
    <div className={`${styles.pill} ${styles.sealed}`} role="button" aria-disabled="true" aria-label={control.label}>
      <img className={`${styles.pillPicture} ${styles.greyed}`} src={smallPictureSrc('./assets/images/event_button_bg.png')} alt="" draggable={false} />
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
  const [seal, setSeal] = useState<HTMLSpanElement | null>(null);
  useFormationSpin(still ? null : seal, motion);
  return (
    <span ref={setSeal} className={styles.seal} data-testid="explore-seal">
      <SealIcon size={50} />
    </span>
  );
}

function FusionPoolButton({
  game,
  buttonRef,
  onTap,
}: {
  game: GameService;
  buttonRef: { current: HTMLButtonElement | null };
  onTap: () => void;
}): ReactNode {
  const canClaimCodexReward = useWatch(game.store, (player) => player.canClaimCodexReward);
  return (
    <button ref={buttonRef} type="button" className={`${styles.pill} ${styles.fusionGlow}`} onClick={onTap}>
      <img className={styles.pillPicture} src={smallPictureSrc('./assets/images/fusion_bg.png')} alt="" draggable={false} />
      <span className={`${styles.pillShade} ${styles.fusionShade}`} />
      <span className={styles.pillLabel}>
        <BubbleIcon size={22} />
        <span className={styles.pillText}>化靈池</span>
      </span>
      {canClaimCodexReward && <span className={styles.redDot} data-testid="codex-dot" />}
    </button>
  );
}

// ---- Action button ------------------------------------------------------------------------------

function TribulationButton({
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

function AscensionButton({ isAscending, onTap }: { isAscending: boolean; onTap: () => void }): ReactNode {
  return (
    <button type="button" className={styles.ascension} disabled={isAscending} onClick={onTap}>
      {isAscending ? <span className={styles.smallSpinner} aria-hidden="true" /> : <FlightTakeoffIcon size={22} />}
      <span>{isAscending ? '飛升中...' : '飛升'}</span>
    </button>
  );
}

// ---- Dock ---------------------------------------------------------------------------------------

interface DockProps {
  game: GameService;
  className: string;
  onHeritage: () => void;
  onDressingRoom: () => void;
  onGiftBox: () => void;
  onSettings: () => void;
}

function RightSideDock({ game, className, onHeritage, onDressingRoom, onGiftBox, onSettings }: DockProps): ReactNode {
  const heritageHeld = useWatch(game.store, (player) => game.heritage !== null && !player.hasRetrievedHeritageThisLife);
  const giftWaiting = useWatch(game.store, (player) => player.gifts.some((gift) => !gift.used));
  return (
    <nav className={`${styles.dock} ${className}`} aria-label="洞府選單">
      <span className={styles.dockBackground} aria-hidden="true">
        <img src={smallPictureSrc('./assets/images/store_bg.png')} alt="" draggable={false} />
      </span>
      {heritageHeld && (
        <RuneButton label="仙緣回溯" glow="amber" onTap={onHeritage}>
          <QuillIcon />
        </RuneButton>
      )}
      <RuneButton label="幻衣閣" onTap={onDressingRoom}>
        <BrushIcon />
      </RuneButton>
      <RuneButton label="仙緣寶庫" glow={giftWaiting ? 'blue' : undefined} onTap={onGiftBox}>
        <GiftIcon />
      </RuneButton>
      <RuneButton label="設定" onTap={onSettings}>
        <GearIcon />
      </RuneButton>
    </nav>
  );
}

function RuneButton({ label, glow, onTap, children }: { label: string; glow?: 'amber' | 'blue'; onTap: () => void; children: ReactNode }): ReactNode {
  const glowClass = glow === 'amber' ? styles.runeAmber : glow === 'blue' ? styles.runeBlue : '';
  return (
    <button type="button" className={`${styles.rune} ${glowClass}`} aria-label={label} data-glow={glow ?? 'none'} onClick={onTap}>
      {children}
    </button>
  );
}

// ---- Daily test, event portal, announcements ----------------------------------------------------

function TestReminder({ game, className, onTap }: { game: GameService; className: string; onTap: () => void }): ReactNode {
  // The allowance as the engine counts it; the day's reset arrives with the passive tick.
  const text = useWatch(game.store, (player) =>
    player.dailyTestCount < dailyTestAllowance(player) ? testReminderText(player.hasMonthlyPass, player.dailyTestCount) : null,
  );
  if (text === null) return null;
  return (
    <div className={`${styles.reminder} ${className}`}>
      <button type="button" className={styles.reminderPill} onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

function EventPortal({
  game,
  remote,
  revision,
  className,
  onTap,
}: {
  game: GameService;
  remote: RemoteConfigService;
  revision: number;
  className: string;
  onTap: () => void;
}): ReactNode {
  const promotions = useMemo(() => remote.getActivePromotions(), [remote]);
  // `revision` changes when the player comes back from the event hub: the render that follows
  // computes the badge anew, as its sign-ins may have changed the day's records.
  void revision;
  const showBadge = useWatch(game.store, (player) => shouldShowEventBadge(promotions, player.dailySignInRecords, game.now().dayText));
  return (
    <div className={`${styles.portal} ${className}`}>
      <EventPortalButton onTap={onTap} showBadge={showBadge} />
    </div>
  );
}

/** When the last jiggle started (null before the first), and who to tell when one starts. */
interface JiggleClock {
  start: number | null;
  onStart: (() => void) | null;
}

function AnnouncementEntry({
  className,
  still,
  jiggle,
  onTap,
}: {
  className: string;
  /** Faded out: nothing to see move. */
  still: boolean;
  jiggle: JiggleClock;
  onTap: () => void;
}): ReactNode {
  const motionBox = useRef<HTMLButtonElement>(null);
  // The entry trembles until the first jiggle and moves during each; between them it stands still.
  const [moving, setMoving] = useState(true);
  useEffect(() => {
    jiggle.onStart = () => setMoving(true);
    return () => {
      jiggle.onStart = null;
    };
  }, [jiggle]);
  useTicker(
    () => {
      const box = motionBox.current;
      if (!box) return;
      const start = jiggle.start;
      const j = start === null ? 0 : Math.min(1, (performance.now() - start) / JIGGLE_MS);
      const { dx, dy, scale, rotation } = jiggleTransform(j, Math.random(), Math.random());
      box.style.transform = `translate(${dx}px, ${dy}px) rotate(${rotation}rad) scale(${scale})`;
      if (j >= 1) setMoving(false);
    },
    { active: moving && !still },
  );
  return (
    <div className={`${styles.announcement} ${className}`}>
      <button ref={motionBox} type="button" className={styles.announcementButton} aria-label="天機閣" onClick={onTap}>
        <img src={pictureSrc('./assets/images/ann.png')} alt="" draggable={false} />
        <span className={styles.announcementDot} />
      </button>
    </div>
  );
}
