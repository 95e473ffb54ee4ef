// The home screen's first-visit coach mark over the fusion-pool control. The tour library is
// loaded only when the mark is first shown, so it stays out of the first-load bundle.
import { addSkipButton, loadTourLibrary, markedStep, tourLook } from '../widgets/coach_mark';

export const COACH_MARK_TITLE = '初探化靈池';
export const COACH_MARK_TEXT = '道友，此乃化靈池，可將世間萬物精粹融合成修煉必備的靈根。首次探訪，不妨入內一觀？';
export const COACH_MARK_SKIP = '略過';
/** After the frame that scheduled it, so the layout has settled under the highlight. */
export const COACH_MARK_DELAY_MS = 500;

export type CoachMarkOutcome = 'target' | 'finish' | 'skip';

export interface CoachMarkCallbacks {
  /** The highlighted control was tapped; the mark then finishes. */
  onTargetTap: () => void;
  /** The mark has closed, by any road. */
  onFinish: (outcome: CoachMarkOutcome) => void;
}

export interface CoachMark {
  isShowing(): boolean;
  /** Counts a tap on the target: reports it, then closes the mark as finished. */
  tapTarget(): void;
  /** Closes without reporting anything (the screen went away). */
  dispose(): void;
}

/** Blue grey, as the dimming colour. */
const DIM_COLOR = '#607d8b';

export async function showFusionCoachMark(target: HTMLElement, callbacks: CoachMarkCallbacks): Promise<CoachMark> {
  const driver = await loadTourLibrary();
  let outcome: CoachMarkOutcome | null = null;
  let showing = true;
  let quiet = false;
  let skip: HTMLButtonElement | null = null;

  const tour = driver({
    ...tourLook(DIM_COLOR),
    allowKeyboardControl: true,
    steps: [markedStep(target, { title: COACH_MARK_TITLE, description: COACH_MARK_TEXT, side: 'top', align: 'center' })],
    onDestroyStarted: () => {
      // Escape is the only other way out the library offers; it counts as skipping.
      outcome ??= 'skip';
      tour.destroy();
    },
    onDestroyed: () => {
      showing = false;
      target.removeAttribute('data-coach-mark');
      skip?.remove();
      skip = null;
      if (!quiet) callbacks.onFinish(outcome ?? 'finish');
    },
  });

  const close = (how: CoachMarkOutcome): void => {
    if (!showing) return;
    outcome = how;
    tour.destroy();
  };

  skip = addSkipButton(COACH_MARK_SKIP, target, () => close('skip'));

  tour.drive();

  return {
    isShowing: () => showing,
    tapTarget: () => {
      if (!showing) return;
      callbacks.onTargetTap();
      close('target');
    },
    dispose: () => {
      quiet = true;
      close('finish');
    },
  };
}
