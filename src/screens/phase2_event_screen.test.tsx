// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../platform/navigator';
import { Player } from '../models/player';
import { createEngine, MemoryRemoteConfig, type Engine } from '../../test/helpers/engine';
import { bracelet, promotionJson, pushPage, renderApp } from '../../test/helpers/event_pages';
import { Phase2EventScreen } from './phase2_event_screen';

// Loaded once and awaited before the first beforeEach installs fake timers, so the import settles
// on the real clock and later imports of this module come from the module cache.
beforeAll(async () => {
  await import('../platform/markdown_view');
});
// The refusal's four seconds are stepped by hand; on the real clock the test of the snack bar
// would have to wait them out.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, so a timer cleared by an unmounting component is still cleared on the
// fake clock that issued it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The void drops the object vitest returns, so act receives undefined from its callback. This
 * helper doesn't enter act itself; tests that expect a render wrap it.
 */
const advance = (ms: number) => void vi.advanceTimersByTime(ms);

// 2026-12-31, the engine's first day, is a Thursday; a pity of 1 makes the day's first draw grand.
const drawConfig = (remote: MemoryRemoteConfig) =>
  remote
    .set('p2_weekday_pools', { thu: { grand_prize: 'deco_star', pity_at: 1, rewards: [{ productId: 'pack_small', weight: 1 }] } })
    .set('item_master_catalog', {
      pack_small: {
        type: 'consumable',
        name: '靈石小袋',
        description: '三千靈石。',
        effects: [{ type: 'add_spirit_stone', amount: 3000 }],
      },
      deco_star: {
        type: 'consumable',
        name: '星圖掛軸',
        description: '繪著周天星斗的掛軸。',
        effects: [{ type: 'add_equipment', amount: 'deco_star', name: '星圖掛軸' }],
      },
    });

/**
 * Fills the remote config before the engine and the page exist. That order matters: the screen
 * chooses its promotion once, on mount, so a promotion set after pushPage would not show. The
 * bypass switch is read at each tap on the start button instead.
 */
async function setUp(
  player: Player,
  { promotion = promotionJson('p2', 'Phase2EventScreen'), bypass = false }: { promotion?: Record<string, unknown>; bypass?: boolean } = {},
): Promise<{ engine: Engine; navigator: NavigatorState }> {
  const remote = drawConfig(new MemoryRemoteConfig().set('active_promotions', [promotion]).set('p2_qa_bypass_bracelet', bypass));
  const engine = await createEngine({ player, remote });
  const navigator = renderApp(engine);
  await pushPage(navigator, () => <Phase2EventScreen />, advance);
  return { engine, navigator };
}

const named = (fields: ConstructorParameters<typeof Player>[1] = {}) => new Player('p1', { name: '青衫客', ...fields });
const startDungeon = () => act(() => fireEvent.click(screen.getByRole('button', { name: '開始探索' })));
/**
 * A query that gives null rather than throwing, so the same helper can prove both that the dungeon
 * is open and that it isn't.
 */
const inDungeon = () => screen.queryByRole('heading', { name: '時空碎片 · 副本探索' }) !== null;

describe('Phase2EventScreen', () => {
  it("shows the promotion, the bracelets held and today's draws", async () => {
    await setUp(named({ equipments: [bracelet, bracelet] }));
    expect(screen.getByRole('heading', { name: 'p2 標題', level: 2 })).toBeTruthy();
    expect(screen.getByText('p2 副標')).toBeTruthy();
    expect(screen.getByText('p2 說明')).toBeTruthy();
    expect(screen.getByText('手環庫存：2')).toBeTruthy();
    expect(screen.getByText('今日已抽取：0')).toBeTruthy();
    expect(screen.queryByText('已出大獎')).toBeNull();
    // getByText throws on a missing or doubled label, so a failure here names the label instead of
    // merely reporting false.
    expect(['選定化身', '副本探索', '手環兌換'].every((label) => screen.getByText(label))).toBe(true);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('assets/images/banners/p2.svg');
  });

  it('stands on the fixed picture when the banner path is empty', async () => {
    await setUp(named(), { promotion: promotionJson('p2', 'Phase2EventScreen', { banner_image_path: '' }) });
    expect(document.querySelector('img')?.getAttribute('src')).toBe('assets/images/fusion_bg.webp');
  });

  it('lets a player whose only bracelet is equipped into the dungeon, counting it', async () => {
    await setUp(named({ equippedAccessory: bracelet }));
    expect(screen.getByText('手環庫存：1')).toBeTruthy();
    startDungeon();
    expect(inDungeon()).toBe(true);
  });

  it('refuses entry without a bracelet for four seconds', async () => {
    await setUp(named());
    startDungeon();
    expect(inDungeon()).toBe(false);
    expect(screen.getByText('需持有或裝備「Novaria 手環」方可入場')).toBeTruthy();
    // 3900 ms is still inside the refusal's 4000. The further 400 bring the total to 4300, by
    // which time the text must have left the document.
    act(() => advance(3900));
    // The text being in the document isn't enough: the nearest ancestor with the attribute must
    // also say that the message is still visible.
    expect(screen.getByText('需持有或裝備「Novaria 手環」方可入場').closest('[data-visible]')?.getAttribute('data-visible')).toBe('true');
    act(() => advance(400));
    expect(screen.queryByText('需持有或裝備「Novaria 手環」方可入場')).toBeNull();
  });

  it('lets anyone in while the bypass switch is on', async () => {
    await setUp(named(), { bypass: true });
    startDungeon();
    expect(inDungeon()).toBe(true);
  });

  it('plays the first-clear story after the first run ending with a draw only, with the counters anew', async () => {
    const { engine, navigator } = await setUp(named({ equipments: [bracelet, bracelet] }));
    // Both rounds do the same things. In the first the story isn't among the seen ids, so it
    // plays; the first round marks it, so the second must leave the slot null.
    for (const expected of ['nv_island_phase2_first_clear', null]) {
      startDungeon();
      // What the dungeon does at its end: one draw, then it closes with true.
      expect(engine.game.performP2Draw(80).success).toBe(true);
      // The async act lets the code waiting on the dungeon's push go on, so the story and the new
      // counters are in place before the checks below.
      await act(async () => void navigator.pop(true));
      expect(engine.slots.storyEvent.getState()?.id ?? null).toBe(expected);
      // Emptied by hand, so that null in the second round means nothing was set, and the first
      // round's story can't be mistaken for a new one.
      act(() => engine.slots.storyEvent.set(null));
    }
    // One entry after two runs: the second clear did not mark the story again.
    expect(engine.game.state.seenStoryEventIds).toEqual(['nv_island_phase2_first_clear']);
    // Each draw used up one bracelet: 2 held, 2 runs, 0 left. The screen shows this only because
    // the counters are read again when a run ends.
    expect(screen.getByText('手環庫存：0')).toBeTruthy();
    expect(screen.getByText('今日已抽取：2')).toBeTruthy();
    expect(screen.getByText('已出大獎')).toBeTruthy();
  });

  it('plays nothing when the player leaves the dungeon by the back control', async () => {
    const { engine } = await setUp(named({ equipments: [bracelet] }));
    startDungeon();
    // The event page can stay in the document beneath the dungeon with a back button of its own,
    // so the last match is taken, the one of the page on top.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!));
    // Gives the awaited push time to deliver its result. Without it the checks for no story and no
    // draw could pass before the screen had reacted at all.
    await act(async () => {});
    expect(inDungeon()).toBe(false);
    expect(engine.slots.storyEvent.getState()).toBeNull();
    expect(screen.getByText('手環庫存：1')).toBeTruthy();
    expect(screen.getByText('今日已抽取：0')).toBeTruthy();
  });

  it('opens the rules and replays the opening story from its app bar', async () => {
    // The story is already marked as seen, which shows that the replay button, unlike the end of a
    // run, pays no heed to the seen list.
    const { engine } = await setUp(named({ seenStoryEventIds: ['nv_island_phase2_opening'] }), {
      promotion: promotionJson('p2', 'Phase2EventScreen', { associated_story_id: 'nv_island_phase2_opening' }),
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => fireEvent.click(screen.getByRole('button', { name: '緣法回溯' })));
    expect(engine.slots.storyEvent.getState()?.id).toBe('nv_island_phase2_opening');
    act(() => fireEvent.click(screen.getByRole('button', { name: '玩法詳解' })));
    expect(screen.getByRole('dialog', { name: 'p2 標題 - 玩法詳解' })).toBeTruthy();
  });
});
