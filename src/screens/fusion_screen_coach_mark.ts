// The fusion pool's two-step tutorial: the pool, then the start button. The tour library is loaded
// only when the tutorial is first shown, so it stays out of the screen's own bundle.
import { addSkipButton, loadTourLibrary, markedStep, tourLook } from '../widgets/coach_mark';

export const FUSION_TUTORIAL_DELAY_MS = 500;
export const FUSION_TUTORIAL_SKIP = '略過';

export type FusionTutorialTarget = 'dropArea' | 'fuseButton';

export const FUSION_TUTORIAL_STEPS: readonly { id: FusionTutorialTarget; title: string; text: string; side: 'top' | 'bottom' }[] = [
  {
    id: 'dropArea',
    title: '投入萬物',
    text: '將你的材料拖曳至此處，或點擊下方的材料來投入。不同的材料組合會產生不同的靈根。總價值越高效果越強。我們已為你準備了100靈石作為引子。',
    side: 'bottom',
  },
  { id: 'fuseButton', title: '開始融合', text: '很好！現在，按下融合按鈕，見證奇蹟的誕生吧！', side: 'top' },
];

export interface FusionTutorialCallbacks {
  /** A highlighted target was tapped; the tutorial then moves on. */
  onTarget: (id: FusionTutorialTarget) => void;
  /** Closed after the last target or by the skip label; not called when disposed. */
  onDone: () => void;
}

export interface FusionTutorial {
  isShowing(): boolean;
  /** The target now highlighted, or null. */
  current(): FusionTutorialTarget | null;
  /** A tap on `id`: counts only while `id` is highlighted, and answers whether it did. */
  tapTarget(id: FusionTutorialTarget): boolean;
  /** Closes without reporting anything (the screen went away). */
  dispose(): void;
}

/** Purple at 70 %, under an overlay opacity of 0.8. */
const DIM_COLOR = 'rgba(156, 39, 176, 0.7)';

export async function showFusionTutorial(
  targets: Record<FusionTutorialTarget, HTMLElement>,
  callbacks: FusionTutorialCallbacks,
): Promise<FusionTutorial> {
  const driver = await loadTourLibrary();
  let showing = true;
  let quiet = false;
  let index = 0;
  let skip: HTMLButtonElement | null = null;

  const tour = driver({
    ...tourLook(DIM_COLOR),
    allowKeyboardControl: false,
    steps: FUSION_TUTORIAL_STEPS.map((step) =>
      markedStep(targets[step.id], { title: step.title, description: step.text, side: step.side, align: 'center' }),
    ),
    onDestroyStarted: () => tour.destroy(),
    onDestroyed: () => {
      showing = false;
      for (const element of Object.values(targets)) element.removeAttribute('data-coach-mark');
      skip?.remove();
      skip = null;
      if (!quiet) callbacks.onDone();
    },
  });

  skip = addSkipButton(FUSION_TUTORIAL_SKIP, targets.dropArea, () => {
    if (showing) tour.destroy();
  });

  tour.drive();

  const current = (): FusionTutorialTarget | null => (showing ? (FUSION_TUTORIAL_STEPS[index]?.id ?? null) : null);
  return {
    isShowing: () => showing,
    current,
    tapTarget: (id) => {
      if (current() !== id) return false;
      callbacks.onTarget(id);
      index += 1;
      if (index < FUSION_TUTORIAL_STEPS.length) tour.moveNext();
      else tour.destroy();
      return true;
    },
    dispose: () => {
      quiet = true;
      if (showing) tour.destroy();
    },
  };
}
