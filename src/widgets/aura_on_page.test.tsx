// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RandomSource } from '../platform/random';
import AuraOnPage from './aura_on_page';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so a running interval is cleared on the same fake clock that started
  // it.
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

/** Counts draws: a single-colour root spends five per particle, two particles per spawn. */
function countingRandom(): RandomSource & { draws: number } {
  const source = {
    draws: 0,
    nextDouble: () => {
      source.draws++;
      return 0.5;
    },
    nextInt: () => 0,
    nextBool: () => false,
  };
  return source;
}

describe('the aura on this thread', () => {
  it('spawns two cultivation particles every 50 ms while held, once under StrictMode, and stops on release', () => {
    const random = countingRandom();
    const tree = (holding: boolean) => (
      <StrictMode>
        <AuraOnPage cultivationRate={2000} holding={holding} primaryColor={0xff42a5f5} random={random} />
      </StrictMode>
    );
    const view = render(tree(false));
    advance(200);
    expect(random.draws).toBe(0);
    view.rerender(tree(true));
    advance(49);
    expect(random.draws).toBe(0);
    // 49 + 101 ms makes 150 in all, so ticks fall at 50, 100 and 150: three spawns of ten draws. A
    // second interval left over from StrictMode's repeated effects would double that to 60.
    advance(101);
    expect(random.draws).toBe(3 * 10);
    view.rerender(tree(false));
    // A timer still running after the release would have fired ten more times in this span.
    advance(500);
    expect(random.draws).toBe(30);
  });
});
