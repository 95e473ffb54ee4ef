// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showDialog } from '../platform/dialogs';
import { EventOption, EventOutcome, RandomEvent, RewardType } from '../models/content';
import { createEngine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { _formatReward, chooseOutcome, RandomEventDialog } from './random_event_dialog';

// Unmounts the tree, then puts the real Math.random back, so a fixed draw in one test can't decide
// an outcome in the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Rewards stay empty because the choice reads only the probability; the description identifies
 * which outcome came back.
 */
const outcome = (probability: number, description = `p${probability}`) => new EventOutcome(description, {}, probability);

describe('chooseOutcome', () => {
  // Running sums are 0.5, 0.8 and 1. The comparison is strict, so r = 0.5 already belongs to the
  // second outcome.
  const split = [outcome(0.5, 'first'), outcome(0.3, 'second'), outcome(0.2, 'third')];
  const short = [outcome(0.6, 'first'), outcome(0.3, 'last')];
  // The middle outcome leaves the sum at 0.5, so no r can fall below it there without having
  // matched the first; r = 0.5 moves on to 0.9 and the last.
  const withZero = [outcome(0.5, 'first'), outcome(0, 'never'), outcome(0.4, 'last')];

  it.each([
    [split, 0, 'first'],
    [split, 0.49, 'first'],
    [split, 0.5, 'second'],
    [split, 0.79, 'second'],
    [split, 0.95, 'third'],
    // The probabilities add up to 0.9: the last outcome takes the missing tenth too.
    [short, 0.89, 'last'],
    [short, 0.9, 'last'],
    [short, 0.99, 'last'],
    [withZero, 0.5, 'last'],
    [withZero, 0.95, 'last'],
  ])('%#: r = %s chooses %s', (outcomes, r, chosen) => {
    expect(chooseOutcome(outcomes, r).description).toBe(chosen);
  });

  it('chooses a zero-probability outcome only as the last one past the sum', () => {
    const lastIsZero = [outcome(0.7, 'first'), outcome(0, 'zero')];
    // With r = 0.69 the loop returns at the first sum, 0.7. With r = 0.7 neither sum exceeds it,
    // so the fallback after the loop hands back the final entry despite its zero weight.
    expect(chooseOutcome(lastIsZero, 0.69).description).toBe('first');
    expect(chooseOutcome(lastIsZero, 0.7).description).toBe('zero');
  });
});

// Gains get a plus and losses keep only their own minus, also within a map of materials; types
// without a case of their own are shown as plain strings.
describe('_formatReward', () => {
  it.each([
    [RewardType.spiritStones, 500000, '靈石 +500000'],
    [RewardType.spiritStones, -10000, '靈石 -10000'],
    [RewardType.cultivation, 1000000, '修為 +1000000'],
    [RewardType.cultivation, -200, '修為 -200'],
    [
      RewardType.materials,
      new Map([
        ['百年靈草', 500],
        ['千年靈木', -1],
      ]),
      '百年靈草 +500, 千年靈木 -1',
    ],
    [RewardType.gongfa, 'gf_qingyun', '功法一部 (ID: gf_qingyun)'],
    [RewardType.pill, 'p_jiuzhuan_jindan', 'p_jiuzhuan_jindan'],
    [RewardType.item, 42, '42'],
  ])('%s %o reads %s', (type, value, text) => {
    expect(_formatReward(type, value)).toBe(text);
  });
});

describe('RandomEventDialog', () => {
  const event = new RandomEvent('re_test', '仙人遺蛻', '你在一處幽深洞窟中……', [
    new EventOption('option1', '拾取儲物袋', [
      new EventOutcome('靈石堆滿了儲物袋。', { spiritStones: 5000, materials: new Map([['靈草', 3]]) }, 0.8),
      new EventOutcome('空無一物。', {}, 0.2),
    ]),
    new EventOption('option2', '轉身離去', [new EventOutcome('你轉身離去。', {}, 1)]),
  ]);

  // Opens the event over a page in a fresh engine and returns that engine, so a test can read the
  // state the click changed.
  async function openEvent() {
    const engine = await createEngine();
    const app = renderInApp(<p>洞府</p>, engine);
    // `void` makes the callback return undefined, which keeps `act` synchronous; returning the
    // dialog's promise would make it an async `act` that needs awaiting.
    act(() => void showDialog(() => <RandomEventDialog event={event} />, { barrierDismissible: false, navigator: app.navigator }));
    return engine;
  }

  it('applies the drawn outcome before telling the player what it gave', async () => {
    const engine = await openEvent();
    expect(screen.getByRole('heading', { name: '仙人遺蛻' })).toBeTruthy();
    // Fixed only after the setup has run, just before the click that draws. 0.79 is below the
    // first sum, 0.8, so the stones and herbs are chosen.
    vi.spyOn(Math, 'random').mockReturnValue(0.79);
    fireEvent.click(screen.getByRole('button', { name: '拾取儲物袋' }));

    // Read straight after the click, without waiting: the outcome is applied in the click handler
    // itself. The expected sum counts on 100 stones held beforehand.
    expect(engine.game.state.spiritStones).toBe(100 + 5000);
    // `getByRole` throws on more than one match, so this also shows that the event dialog has
    // given way to the result.
    const result = screen.getByRole('dialog');
    expect(within(result).getByRole('heading', { name: '事件結果' })).toBeTruthy();
    expect(result.textContent).toContain('靈石堆滿了儲物袋。');
    expect(within(result).getByText('• 靈石 +5000')).toBeTruthy();
    expect(within(result).getByText('• 靈草 +3')).toBeTruthy();
    expect(screen.queryByText('拾取儲物袋')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('still heads an outcome without rewards with what was gained', async () => {
    await openEvent();
    // Exactly 0.8 is not below the first sum, so the draw passes to the second outcome, whose
    // rewards are empty.
    vi.spyOn(Math, 'random').mockReturnValue(0.8);
    fireEvent.click(screen.getByRole('button', { name: '拾取儲物袋' }));
    const result = screen.getByRole('dialog');
    expect(result.textContent).toContain('空無一物。');
    expect(result.textContent).toContain('你獲得了:');
    // Bullets come one per reward entry, so an empty rewards object leaves the label with nothing
    // under it.
    expect(result.textContent).not.toContain('•');
  });

  it('cannot be closed by a tap outside, neither the event nor its result', async () => {
    await openEvent();
    // The event's own barrier setting comes from `openEvent`; the result's is set by the dialog
    // code, so the second tap below tests that one.
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByRole('heading', { name: '仙人遺蛻' })).toBeTruthy();
    // This option has a single outcome of probability 1, which every value of Math.random selects,
    // so no fixed draw is needed.
    fireEvent.click(screen.getByRole('button', { name: '轉身離去' }));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(screen.getByRole('heading', { name: '事件結果' })).toBeTruthy();
  });
});
