// The mini-games' few icons as inline SVGs in the current text colour.
import type { ReactNode } from 'react';

/**
 * Each path is drawn on a 24 by 24 grid, matching the `viewBox` below; one drawn for another grid
 * would come out cropped or too small.
 */
const paths = {
  personPin:
    'M19 2H5a2 2 0 0 0-2 2v14c0 1.1.9 2 2 2h4l3 3 3-3h4c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-7 3.3c1.49 0 2.7 1.21 2.7 2.7 0 1.49-1.21 2.7-2.7 2.7-1.49 0-2.7-1.21-2.7-2.7 0-1.49 1.21-2.7 2.7-2.7zM18 16H6v-.9c0-2 4-3.1 6-3.1s6 1.1 6 3.1v.9z',
  arrowLeft: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
  arrowUp: 'M4 12l1.41 1.41L11 7.83V20h2V7.83l5.58 5.59L20 12l-8-8-8 8z',
  arrowDown: 'M20 12l-1.41-1.41L13 16.17V4h-2v12.17l-5.58-5.59L4 12l8 8 8-8z',
  arrowRight: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
} as const;

/**
 * Taken from the keys of `paths`, so a new entry is accepted at once and a misspelt name fails to
 * compile.
 */
export type MiniGameIconName = keyof typeof paths;

/**
 * Hidden from screen readers, so a control showing only this icon needs a label of its own.
 */
export function MiniGameIcon({ name, size = 24, className }: { name: MiniGameIconName; size?: number; className?: string }): ReactNode {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={paths[name]} />
    </svg>
  );
}
