// The first visit's coach mark over the fusion-pool control: scheduled once until seen, waiting
// while anything covers the home screen; a tap on the highlighted control opens the pool.
import { useEffect, useRef, type RefObject } from 'react';
import { useWatch } from '../platform/container_react';
import { useRoute } from '../platform/navigator';
import { addDelayedPostFrameCallback } from '../platform/post_frame';
import type { GameService } from '../providers/game_service_provider';
import { COACH_MARK_DELAY_MS, showFusionCoachMark, type CoachMark } from './main_screen_coach_mark';

export interface FusionCoachMark {
  readonly fusionButton: RefObject<HTMLButtonElement | null>;
  /** The fusion-pool control's tap: it finishes the mark while the mark shows. */
  readonly onFusionTap: () => void;
}

export function useFusionCoachMark(game: GameService, openFusion: () => void): FusionCoachMark {
  const route = useRoute();
  const hasSeenFusionTutorial = useWatch(game.store, (player) => player.hasSeenFusionTutorial);
  const fusionButton = useRef<HTMLButtonElement | null>(null);
  const coachMark = useRef<CoachMark | null>(null);
  const tutorialScheduled = useRef(false);

  useEffect(() => {
    if (hasSeenFusionTutorial || tutorialScheduled.current) return;
    tutorialScheduled.current = true;
    let cancelled = false;
    let cancelWait: (() => void) | null = null;
    const attempt = (): void => {
      cancelWait = addDelayedPostFrameCallback(COACH_MARK_DELAY_MS, () => {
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
      });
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
  return { fusionButton, onFusionTap };
}
