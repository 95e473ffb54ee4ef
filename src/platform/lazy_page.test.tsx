// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyPage, lazyPagesSettled } from './lazy_page';

afterEach(cleanup);

/**
 * The promise runs its executor at once, so `resolve` is set before it is returned, which the `!`
 * tells the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const Greeting = ({ name }: { name: string }) => <p>{`你好，${name}`}</p>;

describe('lazyPage', () => {
  it('shows the fallback until the code is there, then the page with its props', async () => {
    const code = deferred<typeof Greeting>();
    const Page = lazyPage(() => code.promise, <p>載入中</p>);
    render(<Page name="青雲" />);
    expect(screen.getByText('載入中')).toBeTruthy();
    // Wrapping the resolve in act flushes the React update it causes, so the page can be queried
    // on the next line.
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('你好，青雲')).toBeTruthy();
  });

  it('loads once however often it is preloaded or shown, and shows a loaded page at once', async () => {
    let loads = 0;
    const Page = lazyPage(async () => {
      loads += 1;
      return Greeting;
    });
    await Promise.all([Page.preload(), Page.preload()]);
    render(<Page name="玄芽" />);
    // A query that does not wait proves that a preloaded page skips the fallback.
    expect(screen.getByText('你好，玄芽')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('lets a test wait for the loads still running', async () => {
    const code = deferred<typeof Greeting>();
    const Page = lazyPage(() => code.promise);
    void Page.preload();
    let settled = false;
    const waiting = lazyPagesSettled().then(() => (settled = true));
    // One microtask turn is enough for a promise that was already settled to run its callback, so
    // an early finish would show here.
    await Promise.resolve();
    expect(settled).toBe(false);
    code.resolve(Greeting);
    await waiting;
    expect(settled).toBe(true);
  });
});
