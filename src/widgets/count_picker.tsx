// The quantity chooser of the grotto's and the alchemy's dialogs: minus and plus step by one, the
// slider jumps; the count always stays within 1 and the maximum fixed when the dialog opened.
import type { CSSProperties, ReactNode } from 'react';
import { GrottoIcon } from './grotto_icons';
import styles from './count_picker.module.css';

/** At most 98 divisions, so a long range still has steps a thumb can land on. */
export function sliderDivisions(maximum: number): number {
  return Math.min(98, Math.max(1, maximum - 1));
}

export function clampCount(count: number, maximum: number): number {
  return Math.min(Math.max(1, maximum), Math.max(1, count));
}

export interface CountPickerProps {
  count: number;
  maximum: number;
  onChange: (count: number) => void;
}

export function CountPicker({ count, maximum, onChange }: CountPickerProps): ReactNode {
  const span = maximum - 1;
  const step = span > 0 ? span / sliderDivisions(maximum) : 1;
  const set = (next: number): void => onChange(clampCount(next, maximum));
  const bubble = { '--at': span > 0 ? (count - 1) / span : 0 } as CSSProperties;
  return (
    <div className={styles.picker}>
      <div className={styles.row}>
        <button type="button" className={styles.step} aria-label="減少" onClick={() => set(count - 1)}>
          <GrottoIcon name="remove" />
        </button>
        <span className={`headline-small ${styles.count}`} aria-live="polite">
          {count}
        </span>
        <button type="button" className={styles.step} aria-label="增加" onClick={() => set(count + 1)}>
          <GrottoIcon name="add" />
        </button>
      </div>
      <div className={styles.track} style={bubble}>
        <input
          type="range"
          className={styles.slider}
          aria-label="數量"
          min={1}
          max={Math.max(1, maximum)}
          step={step}
          value={count}
          aria-valuetext={String(count)}
          onChange={(event) => set(Math.round(Number(event.currentTarget.value)))}
        />
        <output className={styles.label} aria-hidden="true">
          {count}
        </output>
      </div>
    </div>
  );
}
