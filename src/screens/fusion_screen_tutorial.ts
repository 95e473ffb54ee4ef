// The first fusion's tutorial: shown once the layout has settled, it puts a hundred spirit stones in
// at its first target and only moves on at its second; it goes away with the screen.
import { useEffect, useRef, type RefObject } from 'react';
import { addDelayedPostFrameCallback } from '../platform/post_frame';
import type { GameService } from '../providers/game_service_provider';
import { FUSION_TUTORIAL_DELAY_MS, showFusionTutorial, type FusionTutorial, type FusionTutorialTarget } from './fusion_screen_coach_mark';
import { SPIRIT_STONE_ID } from './fusion_screen_model';

export interface FusionTutorialTargets {
  readonly dropArea: RefObject<HTMLElement | null>;
  readonly fuseButton: RefObject<HTMLElement | null>;
}

/** The tap on a target, as the tutorial takes it: true when it was the tutorial's and goes no further. */
export function useFusionTutorial(
  game: GameService,
  targets: FusionTutorialTargets,
  addMaterials: (id: string, count: number) => void,
): (id: FusionTutorialTarget) => boolean {
  const tutorial = useRef<FusionTutorial | null>(null);
  const { dropArea, fuseButton } = targets;
  useEffect(() => {
    if (game.state.hasSeenFusionProcessTutorial) return;
    let cancelled = false;
    const cancelWait = addDelayedPostFrameCallback(FUSION_TUTORIAL_DELAY_MS, () => {
      const box = dropArea.current;
      const button = fuseButton.current;
      if (cancelled || tutorial.current?.isShowing() || !box || !button) return;
      void showFusionTutorial(
        { dropArea: box, fuseButton: button },
        {
          onTarget: (id) => {
            if (id === 'dropArea') addMaterials(SPIRIT_STONE_ID, 100);
          },
          onDone: () => game.setFusionProcessTutorialSeen(),
        },
      ).then((shown) => {
        if (cancelled) shown.dispose();
        else tutorial.current = shown;
      });
    });
    return () => {
      cancelled = true;
      cancelWait();
      tutorial.current?.dispose();
      tutorial.current = null;
    };
  }, [addMaterials, dropArea, fuseButton, game]);
  return (id) => tutorial.current?.tapTarget(id) ?? false;
}
