// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../platform/navigator';
import { GachaItem, GachaItemType } from '../models/results';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { renderInApp, type AppRender } from '../../test/helpers/app_render';
import { GachaAnimationScreen } from './gacha_animation_screen';

afterEach(cleanup);

/**
 * Names are numbered from 1 in draw order, so comparing row texts also checks the order of the
 * reveal.
 */
const results = (count: number) =>
  Array.from({ length: count }, (_, i) => new GachaItem(`寶物${i + 1}`, GachaItemType.material, '靈草', 1));

let engine: Engine;
let app: AppRender;
/**
 * The promise of the push, pending while the page is open.
 */
let closed: Promise<unknown>;

beforeEach(async () => {
  engine = await createEngine({ skipLoad: true });
});

/**
 * Pushes the page over a plain one, whose text shows what is left after closing. The promise is
 * stored, not awaited, since it settles only on close.
 */
function reveal(count: number): void {
  app = renderInApp(<p>洞天</p>, engine);
  act(() => {
    closed = app.navigator.push(pageRoute(() => <GachaAnimationScreen results={results(count)} />, { opaque: false }));
  });
}

const advance = (ms: number) => act(() => engine.time.advance(ms));
/**
 * The list itself must exist even before the first result; only its rows may be missing, which
 * gives [].
 */
const rows = () =>
  within(screen.getByRole('list', { name: '開啟結果' }))
    .queryAllByRole('listitem')
    .map((row) => row.textContent);
const button = () => screen.queryByRole('button', { name: '心滿意足' });

describe('GachaAnimationScreen', () => {
  it('shows one result at 200 ms and the button at 400 ms, the spinner until then', () => {
    reveal(1);
    expect(screen.getByRole('heading', { name: '天降祥瑞' })).toBeTruthy();
    // One millisecond short, then one more: this pins the exact moment, not just a range.
    advance(199);
    expect(rows()).toEqual([]);
    advance(1);
    expect(rows()).toEqual(['寶物1']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    advance(199);
    expect(button()).toBeNull();
    advance(1);
    expect(button()).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('reveals 49 results in draw order, the last at 9800 ms and the button at 10000 ms', () => {
    reveal(49);
    // Results come 200 ms apart: the 48th at 9600 ms, the 49th at 49 × 200 = 9800 ms.
    advance(9799);
    expect(rows()).toHaveLength(48);
    advance(1);
    expect(rows()).toEqual(results(49).map((item) => item.label));
    advance(199);
    expect(button()).toBeNull();
    advance(1);
    expect(button()).toBeTruthy();
  });

  it('closes with its button, resolving the push that opened it', async () => {
    reveal(2);
    // Two results at 200 and 400 ms, then the button at 600 ms.
    advance(600);
    fireEvent.click(button() as HTMLElement);
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('heading', { name: '天降祥瑞' })).toBeNull();
    expect(screen.getByText('洞天')).toBeTruthy();
  });

  it('stops revealing when it is left early', () => {
    // Counted before anything renders, so the one extra timer shows that ten results share a
    // single pending timer instead of taking one each.
    const before = engine.time.timerCount;
    reveal(10);
    expect(engine.time.timerCount).toBe(before + 1);
    // Two of the ten are out by now, so a timer is still pending when the page is popped; the
    // count must then fall back to where it began.
    advance(400);
    act(() => void app.navigator.pop());
    expect(engine.time.timerCount).toBe(before);
  });
});
