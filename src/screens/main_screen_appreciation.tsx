// The appreciation mode (鑑賞模式): the controls fade out so only the hall, the avatar and its aura
// remain; once faded, their animations stop, and they start again on the way back.
import { useEffect, useState, type ReactNode } from 'react';
import { systemTimers } from '../platform/timers';
import { EyeIcon, EyeOffIcon } from './main_screen_icons';
import styles from './main_screen.module.css';

/** The fade, as in the style sheet. */
const FADE_MS = 300;

export interface AppreciationMode {
  readonly on: boolean;
  /** Faded out: the faded layers hold still. */
  readonly still: boolean;
  /** The class of a layer that fades. */
  readonly fade: string;
  readonly toggle: () => void;
}

export function useAppreciationMode(): AppreciationMode {
  const [on, setOn] = useState(false);
  const [still, setStill] = useState(false);
  useEffect(() => {
    if (!on) return;
    const timer = systemTimers.setTimeout(() => setStill(true), FADE_MS);
    return () => {
      systemTimers.clearTimeout(timer);
      setStill(false);
    };
  }, [on]);
  const fade = on ? `${styles.fadeable} ${styles.faded} ${still ? styles.still : ''}` : (styles.fadeable ?? '');
  return { on, still, fade, toggle: () => setOn((value) => !value) };
}

export function AppreciationToggle({ mode }: { mode: AppreciationMode }): ReactNode {
  return (
    <button
      type="button"
      className={`${styles.appreciationToggle} ${mode.on ? styles.toggleDimmed : ''}`}
      title="鑑賞模式"
      aria-label="鑑賞模式"
      aria-pressed={mode.on}
      onClick={mode.toggle}
    >
      {mode.on ? <EyeIcon size={20} /> : <EyeOffIcon size={20} />}
    </button>
  );
}
