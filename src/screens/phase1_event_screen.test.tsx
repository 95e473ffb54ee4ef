// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../platform/navigator';
import { Player } from '../models/player';
import { createEngine, MemoryRemoteConfig, type Engine } from '../../test/helpers/engine';
import { promotionJson, pushPage, renderApp } from '../../test/helpers/event_pages';
import { Phase1EventScreen } from './phase1_event_screen';

// Loads the module once, before beforeEach puts the fake timers in place; a later import of it
// gets the module already evaluated.
beforeAll(async () => {
  await import('../platform/markdown_view');
});
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, so that timers the page clears on its way out still belong to the fake
  // clock that issued them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The void drops the value that advanceTimersByTime returns, so the helper itself returns nothing.
 */
const advance = (ms: number) => void vi.advanceTimersByTime(ms);

/**
 * The default player is built anew on each call, so records changed by one test don't reach the
 * next.
 */
async function setUp(
  promotions: unknown[],
  player = new Player('p1', { name: '青衫客' }),
): Promise<{ engine: Engine; navigator: NavigatorState }> {
  const engine = await createEngine({ player, remote: new MemoryRemoteConfig().set('active_promotions', promotions) });
  return { engine, navigator: renderApp(engine) };
}

/**
 * Each visit pushes a new page with fresh state, so whatever carries over between visits comes
 * from the engine.
 */
const visit = (navigator: NavigatorState) => pushPage(navigator, () => <Phase1EventScreen />, advance);
/**
 * The query gives null when no such dialog is open, which lets the same helper check presence and
 * absence.
 */
const rulesDialog = (title: string) => screen.queryByRole('dialog', { name: `${title} - 玩法詳解` });
/**
 * More than one page can be in the document at a time; the last back button belongs to the page
 * pushed last.
 */
const back = () => act(() => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));

describe('Phase1EventScreen, first visits', () => {
  it('plays an unseen story once, saves it as seen, and leaves the rules beneath it', async () => {
    const { engine, navigator } = await setUp([promotionJson('p1', 'Phase1EventScreen', { associated_story_id: 'nv_island_prologue' })]);
    await visit(navigator);
    expect(engine.slots.storyEvent.getState()?.id).toBe('nv_island_prologue');
    // Reads the stored player rather than the state in memory, so the mark must have been saved
    // and not just set.
    expect((await engine.storedPlayer())?.seenStoryEventIds).toContain('nv_island_prologue');
    // The dialog is already open while the story occupies its slot; neither waits for the other.
    const rules = rulesDialog('p1 標題')!;
    expect(within(rules).getByRole('heading', { name: '玩法' })).toBeTruthy();
    expect(within(rules).getByText('每日一次')).toBeTruthy();
    act(() => fireEvent.click(within(rules).getByRole('button', { name: '關閉' })));
    expect(rulesDialog('p1 標題')).toBeNull();

    // Empties the slot by hand. Otherwise the first story would still be in it, and the null
    // expected after the second visit could not show that nothing was started.
    act(() => engine.slots.storyEvent.set(null));
    back();
    await visit(navigator);
    expect(engine.slots.storyEvent.getState()).toBeNull();
    // The rules open by themselves only along with an unseen story, so the second visit brings
    // neither.
    expect(rulesDialog('p1 標題')).toBeNull();
  });

  it('opens the rules on every visit while the story id names no story, and says so on a replay', async () => {
    const { engine, navigator } = await setUp([promotionJson('p1', 'Phase1EventScreen', { associated_story_id: 'lost_story' })]);
    // Two rounds are needed: the second shows that the first visit did not use up the automatic
    // opening.
    for (let i = 0; i < 2; i++) {
      await visit(navigator);
      expect(rulesDialog('p1 標題')).not.toBeNull();
      act(() => fireEvent.click(screen.getByRole('button', { name: '關閉' })));
      back();
    }
    // An id without a story is never recorded as seen, which is why the rules keep coming back.
    expect(engine.game.state.seenStoryEventIds).toEqual([]);
    await visit(navigator);
    act(() => fireEvent.click(screen.getByRole('button', { name: '關閉' })));
    act(() => fireEvent.click(screen.getByRole('button', { name: '緣法回溯' })));
    // The message names the id as the promotion gives it, and the story slot stays empty.
    expect(screen.getByText('找不到ID為 lost_story 的劇情')).toBeTruthy();
    expect(engine.slots.storyEvent.getState()).toBeNull();
  });

  it('replays a known story without marking anything', async () => {
    // Marked as seen beforehand, so the visit starts nothing and the story in the slot further
    // down can only come from the replay button.
    const player = new Player('p1', { name: '青衫客', seenStoryEventIds: ['nv_island_prologue'] });
    const { engine, navigator } = await setUp(
      [promotionJson('p1', 'Phase1EventScreen', { associated_story_id: 'nv_island_prologue' })],
      player,
    );
    await visit(navigator);
    expect(engine.slots.storyEvent.getState()).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '緣法回溯' })));
    expect(engine.slots.storyEvent.getState()?.id).toBe('nv_island_prologue');
    // The exact list matters: a replay must not add the id a second time.
    expect(engine.game.state.seenStoryEventIds).toEqual(['nv_island_prologue']);
  });

  it('falls back without a first-phase promotion: no story, no dialog, its rules on request', async () => {
    // The only promotion belongs to the second phase. It does name a story, so the empty slot
    // below shows that this page did not borrow it.
    const { engine, navigator } = await setUp([
      promotionJson('p2', 'Phase2EventScreen', { associated_story_id: 'nv_island_phase2_opening' }),
    ]);
    await visit(navigator);
    expect(screen.getByRole('heading', { name: '未知活動', level: 1 })).toBeTruthy();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '緣法回溯' })));
    expect(engine.slots.storyEvent.getState()).toBeNull();
    // The rules stay reachable by the button even without a promotion, under the fallback title
    // and with a text saying that none are loaded.
    act(() => fireEvent.click(screen.getByRole('button', { name: '玩法詳解' })));
    expect(within(rulesDialog('未知活動')!).getByText('活動規則未載入')).toBeTruthy();
  });
});

describe('Phase1EventScreen, the daily sign-in', () => {
  it('marks the calendar until today is signed, following the sign-in page', async () => {
    const rewards = [{ day: 1, effects: [{ type: 'add_spirit_stone', amount: 100 }] }];
    const { engine, navigator } = await setUp([promotionJson('p1', 'Phase1EventScreen', { daily_rewards: rewards })]);
    await visit(navigator);
    // The page asks for the .png path of PHASE_ONE_BACKGROUND while the image element ends up with
    // .webp, so the ending is changed on the way to the element.
    expect(document.querySelector('img')?.getAttribute('src')).toBe('assets/images/banners/p1.webp');
    // This player has no sign-in records at all, which counts as not signed today.
    expect(screen.getByTestId('menu-badge')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '每日簽到' })));
    expect(screen.getByRole('heading', { name: 'p1 標題 - 每日簽到', level: 1 })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '簽到領取第 1 天獎勵' })));
    // The record is filed under the promotion's id and holds the day as text.
    expect(engine.game.state.dailySignInRecords.get('p1')).toEqual(['2026-12-31']);
    back();
    // The page redraws its badge in code that waits for the sign-in page to close. An empty async
    // act lets that pending promise run and its state change render before the badge is looked
    // for.
    await act(async () => {});
    expect(screen.getByRole('button', { name: '每日簽到' })).toBeTruthy();
    expect(screen.queryByTestId('menu-badge')).toBeNull();
  });

  it('shows no mark when today is already signed', async () => {
    // The player and the promotion are both called p1 here; the key of the map is the promotion's
    // id.
    const player = new Player('p1', { name: '青衫客', dailySignInRecords: new Map([['p1', ['2026-12-31']]]) });
    const { navigator } = await setUp([promotionJson('p1', 'Phase1EventScreen')], player);
    await visit(navigator);
    expect(screen.queryByTestId('menu-badge')).toBeNull();
  });
});
