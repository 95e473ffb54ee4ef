// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { _introLines, IntroScreen } from './intro_screen';

let engine: Engine;
let onComplete: ReturnType<typeof vi.fn<() => void>>;

beforeEach(async () => {
  engine = await createEngine({ skipLoad: true });
  onComplete = vi.fn<() => void>();
  // jsdom draws nothing; the starfield simply finds no surface.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  vi.useFakeTimers();
  render(
    <StrictMode>
      <ContainerScope container={engine.container}>
        <IntroScreen onComplete={onComplete} />
      </ContainerScope>
    </StrictMode>,
  );
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const line = () => screen.getByText((_, element) => element?.tagName === 'P').textContent;
/** Lets the preference write and the call after it finish. */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('IntroScreen', () => {
  it('shows each line for its 4 s run and the 1 s after it, then completes after 30 s', async () => {
    expect(line()).toBe(_introLines[0]);
    advance(4999);
    expect(line()).toBe(_introLines[0]);
    advance(1);
    expect(line()).toBe(_introLines[1]);
    for (const text of _introLines.slice(2)) {
      advance(5000);
      expect(line()).toBe(text);
    }
    expect(onComplete).not.toHaveBeenCalled();

    advance(5000);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(await engine.prefs.getBool('hasSeenIntro')).toBe(true);
  });

  it('skipping during the first line stores the preference before handing back', async () => {
    let finishWrite = (): void => {};
    const write = vi.spyOn(engine.prefs, 'setBool').mockImplementation(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => {
            write.mockRestore();
            void engine.prefs.setBool(key, value).then(resolve);
          };
        }),
    );
    advance(1000);
    fireEvent.click(screen.getByRole('button', { name: '略過' }));
    await settle();
    expect(write).toHaveBeenCalledWith('hasSeenIntro', true);
    expect(onComplete).not.toHaveBeenCalled();
    finishWrite();
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(await engine.prefs.getBool('hasSeenIntro')).toBe(true);
  });

  it('skipping in the pause after a line leaves the pending advance with nothing to do', async () => {
    advance(4500);
    fireEvent.click(screen.getByRole('button', { name: '略過' }));
    fireEvent.click(screen.getByRole('button', { name: '略過' }));
    advance(500);
    await settle();
    expect(line()).toBe(_introLines[0]);
    advance(60_000);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});
