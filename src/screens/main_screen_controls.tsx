// The home screen's other entries: the fusion pool (with the codex reward's dot), the daily test's
// reminder and the event portal (with its badge).
import { useMemo, type ReactNode } from 'react';
import { useWatch } from '../platform/container_react';
import { smallPictureSrc } from '../platform/pictures';
import { dailyTestAllowance } from '../providers/rules/grants';
import type { GameService } from '../providers/game_service_provider';
import type { RemoteConfigService } from '../services/remote_config_service';
import { EventPortalButton } from '../widgets/event_portal_button';
import { BubbleIcon } from './main_screen_icons';
import { shouldShowEventBadge, testReminderText } from './main_screen_model';
import styles from './main_screen.module.css';

export function FusionPoolButton({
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

export function TestReminder({ game, className, onTap }: { game: GameService; className: string; onTap: () => void }): ReactNode {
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

export function EventPortal({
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
