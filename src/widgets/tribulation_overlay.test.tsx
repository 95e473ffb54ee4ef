// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AscensionResult } from '../models/results';
import { AscensionOverlay } from './ascension_overlay';
import { StormCover } from './storm_cover';
import { TribulationOverlay } from './tribulation_overlay';

// The fake clock has to be in place before a test renders, because the overlays set their timers
// as they mount. From then on the storm moves only when a test calls advance.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the clock is still fake, so the timers an overlay clears as it
  // goes belong to the clock that issued them.
  cleanup();
  vi.useRealTimers();
});

/**
 * Runs the timers due within ms inside act, so React has applied their effects before the next
 * expectation. The void makes the callback return undefined, which keeps act synchronous.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('TribulationOverlay', () => {
  // StrictMode mounts, unmounts and mounts again in development, so two sequences are created. The
  // cleanup disposes the first one; if its timers survived, the callback would come twice.
  it('calls back once when the level-10 storm is over, even under StrictMode', () => {
    const onComplete = vi.fn();
    render(
      <StrictMode>
        <TribulationOverlay level={10} onComplete={onComplete} />
      </StrictMode>,
    );
    // Level 10 gives 12 bolts whose gaps add up to 1794 ms. With 500 before them, 800 after them
    // and 1000 of lifting that makes 4094, so 4093 is the last quiet millisecond.
    advance(4093);
    expect(onComplete).not.toHaveBeenCalled();
    advance(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    advance(10_000);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('never calls back once removed', () => {
    const onComplete = vi.fn();
    const view = render(<TribulationOverlay level={10} onComplete={onComplete} />);
    advance(2000);
    view.unmount();
    advance(10_000);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('tells the screen beneath it is covered only while the darkness stands at its end, and not once gone', () => {
    const cover = new StormCover();
    const seen: boolean[] = [];
    cover.subscribe(() => seen.push(cover.covered));
    const view = render(<TribulationOverlay level={10} onComplete={() => {}} cover={cover} />);
    // The darkness takes 2000 ms to fall, so at 1900 it stands near 0.95, and covered needs the
    // full 1. The checks keep well away from the turning points because the value moves by frames.
    advance(1900);
    expect(cover.covered).toBe(false);
    advance(300);
    expect(cover.covered).toBe(true);
    // The darkness lifts 3,100 ms in.
    advance(1000);
    expect(cover.covered).toBe(false);
    advance(2000);
    view.unmount();
    // The overlay sets the cover on each frame that changes the darkness, and again as it
    // unmounts. The list holds two entries because subscribers hear of a change, not of a repeated
    // value.
    expect(seen).toEqual([true, false]);

    const again = render(<TribulationOverlay level={10} onComplete={() => {}} cover={cover} />);
    advance(2500);
    expect(cover.covered).toBe(true);
    // Removed in mid-storm, the overlay gets no later frame to lift the darkness, so its unmount
    // cleanup has to uncover the screen.
    again.unmount();
    expect(cover.covered).toBe(false);
  });

  it('blurs the layers beneath as it darkens, up to 2 px, and leaves them sharp once gone', () => {
    const cover = new StormCover();
    const beneath = document.createElement('div');
    cover.attach(beneath);
    const view = render(<TribulationOverlay level={10} onComplete={() => {}} cover={cover} />);
    expect(beneath.style.filter).toBe('');
    advance(1000);
    // The blur is twice the darkness, so halfway through the fall it is about 1 px. The pattern
    // takes a value on either side of 1 but insists on decimals.
    expect(beneath.style.filter).toMatch(/^blur\((0|1)\.\d+px\)$/);
    advance(1200);
    expect(beneath.style.filter).toBe('blur(2px)');
    // Attached anew (the home screen rendered again), the layers take the blur that stands.
    const again = document.createElement('div');
    cover.attach(again);
    expect(again.style.filter).toBe('blur(2px)');
    view.unmount();
    expect(again.style.filter).toBe('');
  });

  it('marks the layers beneath while covered, those attached meanwhile too, and unmarks them once gone', () => {
    // The constructor's argument is the class the cover puts on attached layers while it is
    // covered.
    const cover = new StormCover('covered');
    const beneath = document.createElement('div');
    cover.attach(beneath);
    const view = render(<TribulationOverlay level={10} onComplete={() => {}} cover={cover} />);
    advance(1000);
    expect(beneath.classList.contains('covered')).toBe(false);
    advance(1200);
    expect(beneath.classList.contains('covered')).toBe(true);
    const again = document.createElement('div');
    cover.attach(again);
    expect(again.classList.contains('covered')).toBe(true);
    view.unmount();
    expect(again.classList.contains('covered')).toBe(false);
  });

  it('lets touches through to the home screen', () => {
    const view = render(<TribulationOverlay level={1} onComplete={() => {}} />);
    const overlay = view.container.firstElementChild;
    expect(overlay?.getAttribute('aria-hidden')).toBe('true');
    // The component asks for clouds.png; pictureSrc turns that into the .webp path that reaches
    // the page.
    expect(view.container.querySelector('img')?.getAttribute('src')).toBe('./assets/images/clouds.webp');
  });
});

describe('AscensionOverlay', () => {
  it.each([AscensionResult.success, AscensionResult.dissolution])(
    'a %s calls back once after six seconds, even under StrictMode',
    (result) => {
      const onComplete = vi.fn();
      render(
        <StrictMode>
          <AscensionOverlay result={result} onComplete={onComplete} />
        </StrictMode>,
      );
      // The two checks stand 100 ms either side of six seconds, looser than the storm's check to
      // the millisecond.
      advance(5900);
      expect(onComplete).not.toHaveBeenCalled();
      advance(200);
      expect(onComplete).toHaveBeenCalledTimes(1);
      advance(10_000);
      expect(onComplete).toHaveBeenCalledTimes(1);
    },
  );

  it('never calls back once removed', () => {
    const onComplete = vi.fn();
    const view = render(<AscensionOverlay result={AscensionResult.success} onComplete={onComplete} />);
    advance(3000);
    view.unmount();
    advance(10_000);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
