// The home tab (洞府): the avatar the player holds to cultivate, the formation and aura around it,
// the status at the top, the progress bar and controls at the bottom, the dock on the right and the
// first-visit coach mark. The screen renders when the Player slices it shows change or a control
// changes state; every moving value lives in a canvas, a CSS animation or a ref.
import { useEffect, useMemo, type ReactNode } from 'react';
import { useRead, useWatch } from '../platform/container_react';
import { addPostFrameCallback } from '../platform/post_frame';
import { useActOnce } from '../platform/act_once';
import { useElementSize } from '../platform/react_hooks';
import { gameServiceProvider, remoteConfigServiceProvider } from '../providers/game_service_provider';
import { HallDecorationsLayer } from '../widgets/accessory_effects';
import { CultivationAuraView } from '../widgets/aura_view';
import { FormationView, useFormationMotion } from '../widgets/formation_view';
import { avatarBoxSide } from '../widgets/placement';
import { AnnouncementEntry, useUnreadAnnouncements } from './main_screen_announcements';
import { AppreciationToggle, useAppreciationMode } from './main_screen_appreciation';
import { AscensionButton, useAscensionFlow } from './main_screen_ascension';
import { EventPortal, FusionPoolButton, TestReminder } from './main_screen_controls';
import { RightSideDock } from './main_screen_dock';
import { ExploreButton, useExplore } from './main_screen_explore';
import { useFusionCoachMark } from './main_screen_fusion_coach';
import { useHeritageOffer } from './main_screen_heritage';
import { AvatarBox, useAvatarHold } from './main_screen_hold';
import { ASCENSION_LEVEL } from './main_screen_model';
import { useHomePages } from './main_screen_pages';
import { ProgressBlock } from './main_screen_progress';
import { StatusDisplay } from './main_screen_status';
import { AuraLayer, useStormCover } from './main_screen_storm';
import { TribulationButton, useTribulationFlow } from './main_screen_tribulation';
import { AscensionOverlay, TribulationOverlay } from './pushed_screens';
import styles from './main_screen.module.css';

export function MainScreen(): ReactNode {
  const game = useRead(gameServiceProvider);
  const remote = useRead(remoteConfigServiceProvider);
  const { run: singlePush } = useActOnce();
  const motion = useFormationMotion();
  // The tab's area ends at the tab bar; sizes and places the home screen takes from the screen use
  // the whole viewport, measured by a frame as high as it.
  const [screenFrame, screen] = useElementSize();

  const root = useWatch(game.store, (player) => player.equippedSpiritRoot);
  const level = useWatch(game.store, (player) => player.level);
  const accessory = useWatch(game.store, (player) => player.equippedAccessory);
  const accessoryPlacements = useWatch(game.store, (player) => player.accessoryPlacements);
  const placedDecorations = useWatch(game.store, (player) => player.placedDecorations);
  const primaryColor = useMemo(() => root?.primaryColor ?? null, [root]);
  const catalogue = useMemo(() => remote.getItemMasterCatalog(), [remote]);

  const appreciation = useAppreciationMode();
  const { stormCover, beneathStorm } = useStormCover();
  const hold = useAvatarHold(game, motion);
  const { showHeritageDialog, checkAndShowHeritageDialog } = useHeritageOffer(game, singlePush);
  const { hasUnread, jiggleClock, checkUnreadAnnouncements } = useUnreadAnnouncements(game, remote);
  const pages = useHomePages(game, singlePush, () => void checkUnreadAnnouncements());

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

  const { fusionButton, onFusionTap } = useFusionCoachMark(game, pages.openFusion);
  const onExplore = useExplore(game);
  const tribulation = useTribulationFlow(game);
  const ascension = useAscensionFlow(game);

  const fade = appreciation.fade;
  return (
    <div className={styles.screen}>
      <div ref={screenFrame} className={styles.screenFrame} aria-hidden="true" />
      <div ref={beneathStorm} className={styles.beneathStorm} data-testid="beneath-storm">
        <div className={styles.background} />
        <HallDecorationsLayer decorations={placedDecorations} catalogue={catalogue} hall={screen} />
        {root !== null && primaryColor !== null && (
          <>
            <AuraLayer game={game} isCultivating={hold.isCultivating} primaryColor={primaryColor} cover={stormCover} />
            {/* Both are drawn from the width alone, centred: a square of it is all they need. */}
            <div className={styles.squareLayer}>
              <FormationView motion={motion} primaryColor={primaryColor} level={level} />
              {hold.isCultivating && <CultivationAuraView motion={motion} primaryColor={primaryColor} />}
            </div>
          </>
        )}

        <AvatarBox
          game={game}
          hold={hold}
          accessory={accessory}
          placements={accessoryPlacements}
          catalogue={catalogue}
          side={avatarBoxSide(screen)}
        />

        <div className={styles.actionButton}>
          {level >= ASCENSION_LEVEL ? (
            <AscensionButton isAscending={ascension.isAscending} onTap={() => void ascension.onAscension()} />
          ) : (
            <TribulationButton game={game} isActive={tribulation.isActive} className={fade} onTap={tribulation.onTribulation} />
          )}
        </div>

        <div className={styles.column}>
          <StatusDisplay game={game} className={fade} />
          <div className={`${styles.bottom} ${fade}`}>
            <ProgressBlock game={game} root={root} isCultivating={hold.isCultivating} />
            <div className={styles.actionRow}>
              <ExploreButton game={game} motion={motion} still={appreciation.still} onTap={onExplore} />
              <FusionPoolButton game={game} buttonRef={fusionButton} onTap={onFusionTap} />
            </div>
          </div>
        </div>

        <RightSideDock
          game={game}
          className={fade}
          onHeritage={showHeritageDialog}
          onDressingRoom={pages.openDressingRoom}
          onGiftBox={pages.openGiftBox}
          onSettings={pages.openSettings}
        />

        <TestReminder game={game} className={fade} onTap={pages.openTest} />
      </div>

      {tribulation.isActive && <TribulationOverlay level={level} onComplete={tribulation.onAnimationComplete} cover={stormCover} />}
      {ascension.result !== null && <AscensionOverlay result={ascension.result} onComplete={ascension.onAnimationComplete} />}

      <EventPortal game={game} remote={remote} revision={pages.portalRevision} className={fade} onTap={pages.openEventHub} />

      {hasUnread && <AnnouncementEntry className={fade} still={appreciation.still} jiggle={jiggleClock} onTap={pages.openAnnouncements} />}

      <AppreciationToggle mode={appreciation} />
    </div>
  );
}
