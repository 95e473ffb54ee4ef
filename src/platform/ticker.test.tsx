// @vitest-environment jsdom
import { StrictMode, type ReactNode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createNavigatorKey, Navigator, pageRoute } from './navigator';
import { TickerModeContext, useTicker, type TickCallback } from './ticker';
import type { FrameScheduler } from './tween';
import { ManualFrames } from '../../test/helpers/frames';

/**
 * jsdom's own visibilityState cannot be assigned, so a getter over this variable takes its place
 * on the document. It must be in place before a Painter mounts, because the ticker reads it when
 * it starts.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });

afterEach(() => {
  cleanup();
  visibility = 'visible';
});

/**
 * Passes no `document`, so the hook falls back to the global one whose visibility is faked above.
 */
function Painter({ frames, onTick }: { frames: FrameScheduler; onTick: TickCallback }): ReactNode {
  useTicker(onTick, { frames });
  return null;
}

/**
 * The variable changes before the event goes out, because the ticker's listener reads
 * visibilityState while it handles the event.
 */
function setVisibility(state: DocumentVisibilityState): void {
  visibility = state;
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('useTicker', () => {
  it('ticks with running time, pauses while the page is hidden and stops on unmount', () => {
    const frames = new ManualFrames(act);
    const ticks: [number, number][] = [];
    const view = render(
      <StrictMode>
        <Painter frames={frames} onTick={(elapsed, delta) => ticks.push([elapsed, delta])} />
      </StrictMode>,
    );
    // StrictMode runs the effect, its cleanup and the effect again. A single pending frame shows
    // that the cleanup cancelled the first request.
    expect(frames.pending).toBe(1);
    frames.frame(1000);
    frames.frame(1016);
    setVisibility('hidden');
    expect(frames.pending).toBe(0);
    setVisibility('visible');
    // Resuming forgets the last frame time, so the frame at 9000 has a delta of 0 and the total
    // stays 16. The frame at 9020 then adds 20, giving 36.
    frames.frame(9000);
    frames.frame(9020);
    // The hidden stretch does not count.
    expect(ticks).toEqual([
      [0, 0],
      [16, 16],
      [16, 0],
      [36, 20],
    ]);
    view.unmount();
    expect(frames.pending).toBe(0);
  });

  it('stops while another page covers its route and goes on when it is uncovered', () => {
    const frames = new ManualFrames(act);
    const key = createNavigatorKey();
    render(<Navigator home={<Painter frames={frames} onTick={() => {}} />} navigatorKey={key} handleBrowserBack={false} />);
    expect(frames.pending).toBe(1);
    act(() => void key.current?.push(pageRoute(() => <p>settings</p>)));
    // The covered painter must have its request cancelled, not merely ignored.
    expect(frames.pending).toBe(0);
    act(() => void key.current?.pop());
    expect(frames.pending).toBe(1);
  });

  it('does not tick while its ticker mode is off', () => {
    const frames = new ManualFrames(act);
    let ticks = 0;
    const view = render(
      <TickerModeContext.Provider value={false}>
        <Painter frames={frames} onTick={() => ticks++} />
      </TickerModeContext.Provider>,
    );
    expect(frames.pending).toBe(0);
    view.rerender(
      <TickerModeContext.Provider value={true}>
        <Painter frames={frames} onTick={() => ticks++} />
      </TickerModeContext.Provider>,
    );
    // The first frame after a start still calls onTick, with a delta of 0, so one frame is enough
    // to count one tick.
    frames.frame(0);
    expect(ticks).toBe(1);
  });
});
