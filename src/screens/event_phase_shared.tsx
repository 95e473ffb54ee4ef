// What the two event phase screens share: the rules dialog, the first-visit story, the replay, the
// round menu button and the step chips.
import { useCallback, useEffect, type ReactNode } from 'react';
import { useRead } from '../platform/container_react';
import { AlertDialog, DialogAction, showDialog } from '../platform/dialogs';
import { Markdown } from '../platform/markdown';
import { useNavigator, useRoute, type NavigatorState } from '../platform/navigator';
import { addPostFrameCallback } from '../platform/post_frame';
import { useSnackBar } from '../platform/snack_bar';
import { pictureSrc } from '../platform/pictures';
import type { Promotion } from '../models/promotion';
import { gameServiceProvider } from '../providers/game_service_provider';
import { storyEventProvider } from '../providers/story_event_provider';
import { GameDatabase } from '../services/game_database';
import { firstVisitPlan, replayPlan } from './event_phase_model';
import { EventIcon, type EventIconName } from '../widgets/event_icons';
import styles from './event_phase_shared.module.css';

export function rulesDialogTitle(promotion: Promotion): string {
  return `${promotion.title} - 玩法詳解`;
}

function EventRulesDialog({ promotion }: { promotion: Promotion }): ReactNode {
  const dialog = useRoute();
  return (
    <AlertDialog
      className={styles.rulesCard}
      titleClassName={styles.rulesTitle}
      title={rulesDialogTitle(promotion)}
      content={<Markdown links="inert">{promotion.rulesAndDetails}</Markdown>}
      actions={<DialogAction onClick={() => dialog.close()}>關閉</DialogAction>}
    />
  );
}

export function showRulesDialog(navigator: NavigatorState, promotion: Promotion): Promise<unknown> {
  return showDialog(() => <EventRulesDialog promotion={promotion} />, { navigator, label: rulesDialogTitle(promotion) });
}

export interface PhaseStory {
  showRules: () => void;
  replayStory: () => void;
}

/**
 * The promotion's story on the first visit, after the first frame, with the rules waiting beneath
 * it; the rules dialog and the replay on request.
 */
export function usePhaseStory(promotion: Promotion): PhaseStory {
  const game = useRead(gameServiceProvider);
  const storySlot = useRead(storyEventProvider);
  const navigator = useNavigator();
  const { showSnackBar } = useSnackBar();

  const showRules = useCallback(() => void showRulesDialog(navigator, promotion), [navigator, promotion]);

  useEffect(
    () =>
      addPostFrameCallback(() => {
        const plan = firstVisitPlan(promotion, game.state.seenStoryEventIds, GameDatabase.allStoryEvents);
        if (plan.story) {
          storySlot.set(plan.story);
          game.markStoryAsSeen(plan.story.id);
        }
        if (plan.openRules) showRules();
      }),
    [game, promotion, showRules, storySlot],
  );

  const replayStory = useCallback(() => {
    const plan = replayPlan(promotion.associatedStoryId, GameDatabase.allStoryEvents);
    if (plan.kind === 'missing') showSnackBar({ content: plan.message });
    else if (plan.kind === 'play') storySlot.set(plan.story);
  }, [promotion, showSnackBar, storySlot]);

  return { showRules, replayStory };
}

/** An app-bar action: an icon with its tooltip as its name. */
export function AppBarAction({ icon, label, onClick }: { icon: EventIconName; label: string; onClick: () => void }): ReactNode {
  return (
    <button type="button" className={styles.barAction} aria-label={label} title={label} onClick={onClick}>
      <EventIcon name={icon} />
    </button>
  );
}

export interface MenuButtonProps {
  icon: EventIconName;
  label: string;
  onTap: () => void;
  showBadge?: boolean;
}

/** A glowing round button above its label; the whole is one tap target. */
export function MenuButton({ icon, label, onTap, showBadge = false }: MenuButtonProps): ReactNode {
  return (
    <button type="button" className={styles.menuButton} onClick={onTap}>
      <span className={styles.disc}>
        <EventIcon name={icon} size={48} />
        {showBadge && <span className={styles.menuBadge} data-testid="menu-badge" />}
      </span>
      <span className={styles.menuLabel}>{label}</span>
    </button>
  );
}

/** A label of one step of a run; it does nothing when tapped. */
export function PhaseStepChip({ icon, label }: { icon: EventIconName; label: string }): ReactNode {
  return (
    <span className={styles.chip}>
      <EventIcon name={icon} size={18} />
      <span>{label}</span>
    </span>
  );
}

/** A full-page picture darkened by black (at 60 % unless said), behind everything else of the page. */
export function DarkenedBackground({ src, shade }: { src: string; shade?: number }): ReactNode {
  return (
    <div className={styles.background} aria-hidden="true">
      <img className={styles.backgroundImage} src={pictureSrc(src)} alt="" draggable={false} />
      <div className={styles.backgroundShade} style={shade === undefined ? undefined : { background: `rgba(0, 0, 0, ${shade})` }} />
    </div>
  );
}
