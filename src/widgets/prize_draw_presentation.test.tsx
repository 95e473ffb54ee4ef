// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Player } from '../models/player';
import type { NavigatorState } from '../platform/navigator';
import { P2DrawResult } from '../providers/game_service_provider';
import { createEngine, MemoryRemoteConfig, type Engine } from '../../test/helpers/engine';
import { bracelet, renderApp } from '../../test/helpers/event_pages';
import { presentPrizeDraw, prizeCardTexts } from './prize_draw_presentation';

// The presentation runs on elapsed time, so the tests move a fake clock instead of waiting.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake clock is still in place, so that whatever the view
// cancels is cancelled on the clock that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Wrapped in act so that the renders the timers cause are finished before the next expectation;
 * void keeps the callback from returning a value.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const won = (name: string | null, description: string | null, grand = false) => new P2DrawResult(true, '獲得', name, description, grand);

/**
 * Resolves once the presentation is open, not when it ends. The promise of presentPrizeDraw is
 * deliberately not awaited, since it settles only on closing, which the test itself has to bring
 * about.
 */
async function present(result: P2DrawResult, score = 50, engine?: Engine): Promise<{ closed: () => boolean; navigator: NavigatorState }> {
  const navigator = renderApp(engine ?? (await createEngine({ skipLoad: true })));
  let done = false;
  act(() => void presentPrizeDraw(navigator, score, result).then(() => (done = true)));
  // A function rather than the flag itself, so that callers read its current value and not the one
  // at return.
  return { closed: () => done, navigator };
}

const card = () => screen.queryByRole('region', { name: '獎品' });
const stream = () => screen.queryByTestId('light-stream');

describe('the prize draw presentation', () => {
  it('waits with the device, streams the light, then shows the prize until it is taken', async () => {
    const { closed } = await present(won('星圖掛軸', '繪著周天星斗的掛軸。'));
    expect(screen.getByText('將手環置入，探尋今日緣法...')).toBeTruthy();
    expect(stream()?.dataset.visible).toBe('false');
    expect(document.querySelector<HTMLElement>('[style*="animation-duration"]')?.style.animationDuration).toBe('500ms');

    // Just past the 600 ms wait, so the flow has begun.
    advance(640);
    expect(screen.queryByText('將手環置入，探尋今日緣法...')).toBeNull();
    expect(stream()?.dataset.visible).toBe('true');
    expect(card()).toBeNull();

    // 3640 ms in all, just past the 3600 ms where the stream ends and the reveal starts.
    advance(3000);
    expect(stream()).toBeNull();
    expect(within(card()!).getByRole('heading', { name: '星圖掛軸' })).toBeTruthy();
    expect(within(card()!).getByText('繪著周天星斗的掛軸。')).toBeTruthy();
    // The button takes a press as soon as the card is there.
    fireEvent.click(screen.getByRole('button', { name: '收下' }));
    // The empty async act lets the pending promise callbacks run; without it the closed flag might
    // not be set yet.
    await act(async () => {});
    expect(closed()).toBe(true);
    expect(card()).toBeNull();
  });

  it('closes by the back control mid-stream, and nothing runs on after', async () => {
    const { closed, navigator } = await present(won('靈石小袋', null));
    advance(1500);
    expect(document.querySelector('[data-phase]')?.getAttribute('data-phase')).toBe('1');
    await act(async () => void navigator.maybePop());
    expect(closed()).toBe(true);
    // Carries the clock to 6500 ms, beyond the 5100 ms end of the whole timeline, so a leftover
    // timer would have had its chance to show something.
    advance(5000);
    expect(document.querySelector('[data-phase]')).toBeNull();
    expect(screen.getByText('洞府')).toBeTruthy();
  });

  it.each([
    ['no name', won(null, null), '未知奇物', null],
    ['an empty description', won('靈石小袋', ''), '靈石小袋', null],
    ['a description', won('靈石小袋', '三千靈石。'), '靈石小袋', '三千靈石。'],
  ])('a result with %s reads %s / %s', (_, result, name, description) => {
    expect(prizeCardTexts(result)).toEqual({ name, description });
  });
});

describe("a draw at a run's end", () => {
  // With no ordinary rewards and pity_at set to 1, the very first draw yields the grand prize.
  const remote = () =>
    new MemoryRemoteConfig()
      .set('p2_weekday_pools', { thu: { grand_prize: 'deco_star', pity_at: 1, rewards: [] } })
      .set('item_master_catalog', {
        deco_star: {
          type: 'consumable',
          name: '星圖掛軸',
          description: '繪著周天星斗的掛軸。',
          effects: [{ type: 'add_equipment', amount: 'deco_star', name: '星圖掛軸' }],
        },
      });

  it('spends a bracelet and presents the grand prize on its card', async () => {
    const engine = await createEngine({ player: new Player('p1', { equipments: [bracelet] }), remote: remote() });
    const result = engine.game.performP2Draw(85);
    expect(result.isGrandPrize).toBe(true);
    expect(engine.game.getBraceletCount()).toBe(0);
    await present(result, 85, engine);
    advance(3700);
    // 5300 ms in all, past the end of the reveal at 5100 ms; the button fades in over the last
    // fifth, so only then is its opacity 1.
    advance(1600);
    const name = within(card()!).getByRole('heading', { name: '星圖掛軸' });
    expect(name.className).toMatch(/grand/);
    expect(screen.getByRole('button', { name: '收下' }).style.opacity).toBe('1');
  });

  it('refuses without a bracelet in the bag, an equipped one not counting, and has nothing to present', async () => {
    const engine = await createEngine({ player: new Player('p1', { equippedAccessory: bracelet }), remote: remote() });
    const result = engine.game.performP2Draw(85);
    expect(result).toMatchObject({ success: false, message: '手環不足，無法抽取今日獎勵', prizeName: null });
    // The count includes the equipped bracelet, yet the draw is refused: it takes bracelets from
    // the bag alone. The refusal also leaves today's draw count at zero.
    expect(engine.game.getBraceletCount()).toBe(1);
    expect(engine.game.getP2DrawCountToday()).toBe(0);
  });
});
