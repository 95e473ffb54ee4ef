// Icons of the grotto, alchemy and refining pages, as 24 × 24 path data in the shell's icon style.
import type { ReactNode } from 'react';

/**
 * Each entry is filled as a single path, with no fill rule set, so SVG's nonzero default applies.
 * The ring in addCircle is hollow because its inner circle winds against the outer one; reversing
 * either would fill it solid.
 */
const grottoIconPaths = {
  add: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z',
  remove: 'M19 13H5v-2h14v2z',
  addCircle:
    'M13 7h-2v4H7v2h4v4h2v-4h4v-2h-4V7zm-1-5C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  removeCircle:
    'M7 11v2h10v-2H7zm5-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
  arrowForward: 'M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  book: 'M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 4h5v8l-2.5-1.5L6 12V4z',
  document:
    'M14 2H6c-1.1 0-1.99.9-1.99 2L4 20c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z',
  sprout:
    'M6.05 8.05c-2.73 2.73-2.73 7.15-.02 9.88 1.47-3.4 4.09-6.24 7.36-7.93-2.77 2.34-4.71 5.61-5.39 9.32 2.6 1.23 5.8.78 7.95-1.37C19.43 14.47 20 4 20 4S9.53 4.57 6.05 8.05z',
  grass:
    'M11 22c0-4.6-1.7-8.2-6-11.5 3.3.4 5.5 2.3 6.6 4.6.8-4.6 3.2-8.8 7.4-11.1-2.9 3.9-4.6 9.6-4.6 18H11zM3 22c0-2.8 1-5.1 3.4-6.8-.6 1.9-.8 4.2-.6 6.8H3zm14.4 0c.2-2.4.9-4.6 2.6-6.3.1 2.3-.2 4.4-.6 6.3h-2z',
  totem: 'M17 12h2L12 2 5.05 12H7l-3.9 6h6.92v4h3.95v-4H21z',
  fieldArray:
    'M4 8h4V4H4v4zm6 12h4v-4h-4v4zm-6 0h4v-4H4v4zm0-6h4v-4H4v4zm6 0h4v-4h-4v4zm6-10v4h4V4h-4zm-6 4h4V4h-4v4zm6 6h4v-4h-4v4zm0 6h4v-4h-4v4z',
} as const;

/**
 * Taken from the keys of the table, so a new entry is accepted as a name at once. Typing the table
 * as a plain string record would widen this to any string and lose the check.
 */
export type GrottoIconName = keyof typeof grottoIconPaths;

export interface GrottoIconProps {
  name: GrottoIconName;
  /**
   * Sets both width and height; the viewBox scales the path, so 48 draws it at twice its own
   * units.
   */
  size?: number;
  className?: string;
}

/** Drawn in the current text colour; decorative, so hidden from assistive technology. */
export function GrottoIcon({ name, size = 24, className }: GrottoIconProps): ReactNode {
  // There is no fallback for an unknown name: the lookup would give undefined and the svg would
  // stay empty.
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={grottoIconPaths[name]} />
    </svg>
  );
}
