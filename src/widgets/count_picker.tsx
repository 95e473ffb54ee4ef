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

/**
 * The count at slider position `position` of 0 … divisions: the slider's value 1 + position ×
 * (maximum − 1) / divisions, rounded. The slider itself moves in whole positions, so its ends are
 * exactly 1 and the maximum, which a fractional step of the native slider cannot promise.
 */
export function countAtPosition(position: number, maximum: number): number {
  const divisions = sliderDivisions(maximum);
  const at = Math.min(divisions, Math.max(0, Math.round(position)));
  return clampCount(Math.round(1 + (at * (maximum - 1)) / divisions), maximum);
}

/** The slider position nearest to `count`. */
export function positionOfCount(count: number, maximum: number): number {
  const span = maximum - 1;
  if (span <= 0) return 0;
  return Math.round(((clampCount(count, maximum) - 1) * sliderDivisions(maximum)) / span);
}

export interface CountPickerProps {
  count: number;
  maximum: number;
  onChange: (count: number) => void;
}

export function CountPicker({ count, maximum, onChange }: CountPickerProps): ReactNode {
  const divisions = sliderDivisions(maximum);
  const position = positionOfCount(count, maximum);
  const set = (next: number): void => onChange(clampCount(next, maximum));
  const bubble = { '--at': position / divisions } as CSSProperties;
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
          min={0}
          max={maximum > 1 ? divisions : 0}
          step={1}
          value={position}
          aria-valuetext={String(count)}
          onChange={(event) => set(countAtPosition(Number(event.currentTarget.value), maximum))}
        />
        <output className={styles.label} aria-hidden="true">
          {count}
        </output>
      </div>
    </div>
  );
}
