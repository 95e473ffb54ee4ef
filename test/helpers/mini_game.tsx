// Pushes a mini-game page the way the dungeon does, under StrictMode, above a dungeon page, and
// keeps what its route yields.
import { StrictMode, type ReactNode } from 'react';
import { act, render, type RenderResult } from '@testing-library/react';
import { createNavigatorKey, Navigator, pageRoute, type NavigatorState } from '../../src/platform/navigator';
import type { RandomSource } from '../../src/platform/random';

export interface PushedGame {
  view: RenderResult;
  navigator: NavigatorState;
  /** Every value the game's route yielded; a route yields once. */
  results: unknown[];
  /** Lets the route's promise settle. */
  settle(): Promise<void>;
}

export function pushGame(build: () => ReactNode): PushedGame {
  const key = createNavigatorKey();
  const view = render(
    <StrictMode>
      <Navigator home={<p>首頁</p>} navigatorKey={key} handleBrowserBack={false} />
    </StrictMode>,
  );
  const navigator = key.current;
  if (!navigator) throw new Error('navigator not published');
  const results: unknown[] = [];
  act(() => {
    void navigator.push(pageRoute(() => <p>副本</p>));
    void navigator.push(pageRoute(build)).then((value) => void results.push(value));
  });
  return { view, navigator, results, settle: () => act(async () => {}) };
}

/** Chance that answers whatever the test sets: `double` for real draws, the `ints` list in turn for integer draws. */
export class SteeredRandom implements RandomSource {
  double = 0.5;
  private intIndex = 0;

  constructor(private readonly ints: readonly number[] = [0]) {}

  nextDouble(): number {
    return this.double;
  }
  nextInt(max: number): number {
    const value = this.ints[this.intIndex++ % this.ints.length] ?? 0;
    return value % max;
  }
  nextBool(): boolean {
    return this.double < 0.5;
  }
}
