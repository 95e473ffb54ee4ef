// What the coach marks share: the tour library loaded on first use, the look of the tour, steps
// that mark their element while highlighted, and the skip label over the dimming.
import type { Config, DriveStep, Popover, driver as createDriver } from 'driver.js';
import styles from './coach_mark.module.css';

/** The tour library, loaded only when a mark is first shown, so it stays out of every bundle before. */
export async function loadTourLibrary(): Promise<typeof createDriver> {
  const [{ driver }] = await Promise.all([import('driver.js'), import('driver.js/dist/driver.css')]);
  return driver;
}

/** The tour's look and manners, the same for every mark: only the dimming colour differs. */
export function tourLook(overlayColor: string): Config {
  return {
    animate: true,
    duration: 600,
    overlayColor,
    overlayOpacity: 0.8,
    stagePadding: 10,
    stageRadius: 20,
    overlayClickBehavior: 'none',
    showButtons: [],
    smoothScroll: false,
    popoverClass: styles.coachPopover,
  };
}

/** A step whose element carries data-coach-mark="on" while highlighted, for its pulse. */
export function markedStep(element: HTMLElement, popover: Popover): DriveStep {
  return {
    element,
    popover,
    onHighlighted: () => element.setAttribute('data-coach-mark', 'on'),
    onDeselected: () => element.removeAttribute('data-coach-mark'),
  };
}

/**
 * The skip label at the top right of the phone frame that holds `inside`, above the dimming;
 * remove it when the mark closes.
 */
export function addSkipButton(label: string, inside: HTMLElement, onClick: () => void): HTMLButtonElement {
  const skip = document.createElement('button');
  skip.type = 'button';
  skip.textContent = label;
  skip.className = `${styles.coachSkip} driver-allowed-element`;
  const frame = inside.closest('#root')?.getBoundingClientRect();
  if (frame) skip.style.right = `${Math.max(0, window.innerWidth - frame.right) + 16}px`;
  skip.addEventListener('click', onClick);
  document.body.append(skip);
  return skip;
}
