// The first-run intro: six lines over a twinkling starfield, then the launcher takes over. The
// preference is written before handing back, so a later start skips the intro.
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useActOnce } from '../platform/act_once';
import { useRead } from '../platform/container_react';
import { mathRandom } from '../platform/random';
import { useTicker } from '../platform/ticker';
import { engineDependenciesProvider } from '../providers/game_service_provider';
import { beginPaint } from '../widgets/canvas';
import { generateStars, StarfieldPainter, STARFIELD_PERIOD_MS, type Star } from '../widgets/starfield_painter';
import styles from './intro_screen.module.css';

export const HAS_SEEN_INTRO_KEY = 'hasSeenIntro';

export const _introLines = [
  '靈根',
  '修行之根本',
  '沒有靈根，哪怕靈氣復甦，也寸步難行',
  '先賢們歷萬劫，終找到萬物化靈之法',
  '納天地靈物，化為己之靈根',
  '此即本宗『化靈池』之法',
] as const;

/** One line's run: its fade and growth happen inside it. */
export const LINE_RUN_MS = 4000;
/** The wait after a run before the next line. */
export const LINE_PAUSE_MS = 1000;

export function IntroScreen({ onComplete }: { onComplete: () => void }): ReactNode {
  const { preferences } = useRead(engineDependenciesProvider);
  const [_currentLineIndex, setCurrentLineIndex] = useState(0);
  const completing = useActOnce();
  const latestOnComplete = useRef(onComplete);
  useLayoutEffect(() => {
    latestOnComplete.current = onComplete;
  });

  const _completeIntro = useCallback(async (): Promise<void> => {
    if (!completing.start()) return;
    try {
      await preferences.setBool(HAS_SEEN_INTRO_KEY, true);
    } catch {
      // A store that refuses the write only means the intro plays again next time.
    }
    latestOnComplete.current();
  }, [preferences, completing]);

  useEffect(() => {
    let pause: ReturnType<typeof setTimeout> | null = null;
    const run = setTimeout(() => {
      pause = setTimeout(() => {
        if (completing.isBusy()) return;
        if (_currentLineIndex < _introLines.length - 1) setCurrentLineIndex(_currentLineIndex + 1);
        else void _completeIntro();
      }, LINE_PAUSE_MS);
    }, LINE_RUN_MS);
    return () => {
      clearTimeout(run);
      if (pause !== null) clearTimeout(pause);
    };
  }, [_currentLineIndex, _completeIntro, completing]);

  return (
    <div className={styles.page}>
      <Starfield />
      <div className={styles.vignette} />
      <div className={styles.lineBox}>
        {/* Keyed by line, so each line's run starts over from invisible. */}
        <div key={_currentLineIndex} className={styles.lineScale}>
          <p className={styles.line}>{_introLines[_currentLineIndex]}</p>
        </div>
      </div>
      <button type="button" className={styles.skip} onClick={() => void _completeIntro()}>
        略過
      </button>
    </div>
  );
}

function Starfield(): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement | null>(null);
  const [stars, setStars] = useState<readonly Star[] | null>(null);
  const lastPainter = useRef<StarfieldPainter | null>(null);

  // Made once, for the size the page has when it is first laid out.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    setStars((made) => made ?? generateStars({ width: canvas.clientWidth, height: canvas.clientHeight }, mathRandom));
  }, []);

  useTicker(
    (elapsedMs) => {
      const canvas = canvasRef.current;
      if (!canvas || stars === null) return;
      const painter = new StarfieldPainter(stars, (elapsedMs % STARFIELD_PERIOD_MS) / STARFIELD_PERIOD_MS);
      if (!painter.shouldRepaint(lastPainter.current)) return;
      lastPainter.current = painter;
      const surface = beginPaint(canvas);
      if (surface) painter.paint(surface.ctx);
    },
    { active: stars !== null },
  );

  return <canvas ref={canvasRef} className={styles.starfield} />;
}
