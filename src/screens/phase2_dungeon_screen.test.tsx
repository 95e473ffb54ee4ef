// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CultivationLog } from '../models/past_life';
import { Player } from '../models/player';
import { SpiritRoot } from '../models/spirit_root';
import { useRoute, type NavigatorState } from '../platform/navigator';
import { Duration } from '../platform/date_time';
import { GameDatabase } from '../services/game_database';
import { createEngine, MemoryRemoteConfig, START, type Engine } from '../../test/helpers/engine';
import { bracelet, pushPage, renderApp } from '../../test/helpers/event_pages';
import { Phase2DungeonScreen } from './phase2_dungeon_screen';

// A stand-in for each mini-game: it names its key and time and closes with the score it is told.
vi.mock('./mini_games', () => ({
  // The seconds are passed through untouched, so a test can read from the page what time the
  // screen computed for the avatar.
  buildMiniGame: (key: string, seconds: number) => <FakeGame gameKey={key} seconds={seconds} />,
}));

/**
 * Closing the route with a number resolves the screen's awaited push with that score. The last
 * button closes without a value, which is how the screen recognises a game that was left early.
 */
function FakeGame({ gameKey, seconds }: { gameKey: string; seconds: number }) {
  const route = useRoute();
  return (
    <div>
      <p>{`遊戲 ${gameKey} ${seconds.toFixed(2)}`}</p>
      {[0, 5, 10, 20].map((score) => (
        <button key={score} type="button" onClick={() => route.close(score)}>{`得 ${score}`}</button>
      ))}
      <button type="button" onClick={() => route.close()}>
        中途離開
      </button>
    </div>
  );
}

beforeEach(() => {
  // Sheets, page changes and the prize presentation run on timers, so the tests move the clock by
  // hand instead of waiting.
  vi.useFakeTimers();
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers cleared during
  // unmount belong to the clock that created them.
  cleanup();
  vi.useRealTimers();
});

/**
 * The void drops the return value, so an async act callback built on this resolves to undefined.
 */
const advance = (ms: number) => void vi.advanceTimersByTime(ms);
/**
 * The lookup throws when no button or more than one has the name, so a tap also asserts that
 * exactly one is there.
 */
const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));

/**
 * Taken from the game's own recipe table, because the screen builds its event ids from that same
 * table; an invented id would earn no bonus.
 */
const eventRootId = GameDatabase.allSpiritRootRecipes.find((recipe) => recipe.isEventRecipe)!.outputSpiritRootId;
const root = (id: string) =>
  new SpiritRoot({ id, name: id, description: '', duration: Duration.days(30), acquisitionDate: START, effects: [], creationTime: START });

/**
 * The id is derived from the name, so the names within one test must differ: the avatar list uses
 * the id as its row key.
 */
const pastLife = (name: string, level: number, rootIds: string[] = []) =>
  new CultivationLog({
    id: `log_${name}`,
    playerName: name,
    reincarnationDate: START,
    finalLevel: level,
    finalRealm: '金丹',
    ownedGongfas: [],
    ownedSpiritRoots: rootIds.map(root),
    notableEvents: [],
    achievements: [],
  });

// 2026-12-31, the engine's first day, is a Thursday.
const withPool = (remote: MemoryRemoteConfig) =>
  remote
    .set('p2_weekday_pools', {
      thu: { grand_prize: 'deco_star', pity_at: 1, base_rate: 0.125, rate_at_70: 0.45, rewards: [{ productId: 'pack_small', weight: 1 }] },
    })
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
        effects: [{ type: 'add_spirit_stone', amount: 1 }],
      },
    });

/**
 * Builds the engine, sets the past lives and only then pushes the page over the rendered app. With
 * pool set to false the remote configuration stays empty, so there is neither a pool nor a
 * catalogue. The returned closed promise carries the value the page closes with.
 */
async function enter(player: Player, { logs = [] as CultivationLog[], pool = true } = {}) {
  const engine: Engine = await createEngine({ player, remote: pool ? withPool(new MemoryRemoteConfig()) : new MemoryRemoteConfig() });
  engine.game.cultivationLogs = logs;
  const navigator: NavigatorState = renderApp(engine);
  const { closed } = await pushPage(navigator, () => <Phase2DungeonScreen />, advance);
  return { engine, navigator, closed };
}

/**
 * The fields are spread last, so a test can override the name and level as well as add equipment
 * or roots.
 */
const named = (fields: ConstructorParameters<typeof Player>[1] = {}) => new Player('p1', { name: '青衫客', level: 12, ...fields });

/**
 * The first 300 ms let the sheet open before its row is looked up; the second let it close and the
 * first game's card appear. The title must be the full text, with realm and level.
 */
async function chooseAvatar(title: string) {
  tap('選擇');
  await act(async () => advance(300));
  await act(async () => fireEvent.click(screen.getByText(title)));
  await act(async () => advance(300));
}

/** Plays the current game with the score; returns the game's key. */
async function play(score: number): Promise<string> {
  tap('開始挑戰');
  await act(async () => advance(300));
  // The screen draws its games with Math.random, so the key cannot be known beforehand. It is the
  // second word of the fake game's line, as in "遊戲 orchid 6.80".
  const key = screen.getByText(/^遊戲 /).textContent!.split(' ')[1]!;
  await act(async () => fireEvent.click(screen.getByRole('button', { name: `得 ${score}` })));
  await act(async () => advance(300));
  return key;
}

describe('Phase2DungeonScreen, the avatar', () => {
  it('offers the present self first, then past lives by strength, with their bonus', async () => {
    // The two event roots lift the level 5 life to 5 + 200 = 205, ahead of 60 and 20, though its
    // level is the lowest.
    await enter(named(), { logs: [pastLife('弱者', 20), pastLife('持根者', 5, [eventRootId, eventRootId]), pastLife('強者', 60)] });
    expect(screen.getByText('第一步：選定化身')).toBeTruthy();
    expect(screen.getByText('化身的境界越高，在限時挑戰中，可獲得更長的挑戰時間。')).toBeTruthy();
    tap('選擇');
    await act(async () => advance(300));
    // Searching within the list keeps the page's other buttons out of the rows.
    const rows = within(screen.getByRole('list')).getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^現世真身 \(青衫客\)（.+ 12）以當前最強狀態應戰$/),
      '持根者（金丹 5）活動加成：+40 基礎分',
      '強者（金丹 60）2026-12-31 10:00:00.000',
      '弱者（金丹 20）2026-12-31 10:00:00.000',
    ]);
  });

  it('stays at the first step when the sheet is closed without a choice', async () => {
    const { navigator } = await enter(named());
    tap('選擇');
    await act(async () => advance(300));
    // Popping the sheet from outside gives no avatar, and the screen then returns before it
    // touches the run.
    await act(async () => void navigator.pop());
    await act(async () => advance(300));
    expect(screen.getByText('第一步：選定化身')).toBeTruthy();
  });

  it('lengthens the timed games by the avatar level and leaves the untimed ones alone', async () => {
    await enter(named(), { logs: [pastLife('老祖', 41)] });
    await chooseAvatar('老祖（金丹 41）');
    const seen = new Set<string>();
    for (let i = 0; i < 3; i++) {
      tap('開始挑戰');
      await act(async () => advance(300));
      const text = screen.getByText(/^遊戲 /).textContent!;
      // The avatar's level is the same for all three games, so the texts can differ only through
      // the key; three entries in the set therefore mean three different games.
      seen.add(text);
      // 41 gives 13 extra seconds on top of the five.
      expect(text).toMatch(/^遊戲 (ecology|future) 18\.00$|^遊戲 (nature|orchid) /);
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '得 5' })));
      await act(async () => advance(300));
    }
    expect(seen.size).toBe(3);
  });
});

/**
 * Picks by position instead of title: the present self is sorted first whatever the other avatars
 * are, and its title contains a realm name that would have to be looked up.
 */
async function chooseSelf() {
  tap('選擇');
  await act(async () => advance(300));
  await act(async () => fireEvent.click(within(screen.getByRole('list')).getAllByRole('button')[0]!));
  await act(async () => advance(300));
}

/**
 * Reads the spans inside sections, so it holds while the game card's section has no spans other
 * than the chips. Their order is the order in which the results were recorded.
 */
const chips = () => [...document.querySelectorAll('section span')].map((chip) => chip.textContent);
const CHIP = { ecology: '生態', nature: '自然', orchid: '蘭章', future: '未來' } as Record<string, string>;

describe('Phase2DungeonScreen, the games', () => {
  it('records nothing for a game left early and keeps it current', async () => {
    await enter(named());
    await chooseSelf();
    tap('開始挑戰');
    await act(async () => advance(300));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '中途離開' })));
    await act(async () => advance(300));
    // The index has not moved, so the heading still says game 1, and with no scores the row of
    // chips is not rendered at all.
    expect(screen.getByRole('heading', { name: '第 1 關 · 逢緣試煉' })).toBeTruthy();
    expect(chips()).toEqual([]);
  });

  it('plays three different games, then scores the run with the event roots averaged in', async () => {
    // The present self takes over the player's own roots, so this single root gives the run its
    // bonus of 20.
    await enter(named({ spiritRoots: [root(eventRootId)] }));
    await chooseSelf();
    const first = await play(10);
    expect(screen.getByRole('heading', { name: '第 2 關 · 逢緣試煉' })).toBeTruthy();
    // The chip shows the raw result of 10, not the 50 points it contributes to the run's score.
    expect(chips()).toEqual([`${CHIP[first]}：10`]);
    const second = await play(0);
    const third = await play(5);
    expect(new Set([first, second, third]).size).toBe(3);
    // (20 + 50 + 0 + 25) / 3 = 31.67
    expect(screen.getByText('本次緣法評分')).toBeTruthy();
    expect(screen.getByTestId('final-score').textContent).toBe('32');
  });
});

describe('Phase2DungeonScreen, the settlement', () => {
  // Plays a whole run up to the settlement. Three results of 20 are worth 100 each, so the score
  // is 300 / 3 = 100 even without event roots.
  async function settle(player: Player, options: { pool?: boolean } = {}) {
    const entered = await enter(player, options);
    await chooseSelf();
    for (let i = 0; i < 3; i++) await play(20);
    return entered;
  }

  it("shows today's pool and draws once with a bracelet, closing with true after the presentation", async () => {
    const { engine, closed } = await settle(named({ equipments: [bracelet, bracelet] }));
    expect(screen.getByTestId('final-score').textContent).toBe('100');
    const pool = screen.getByRole('region', { name: '今日獎池' });
    expect(within(pool).getByText('星圖掛軸')).toBeTruthy();
    expect(within(pool).getByText('保底：1 抽必得')).toBeTruthy();
    expect(within(pool).getByText('靈石小袋')).toBeTruthy();
    expect(within(pool).getByText('機率：基礎 13% / 70分 45%')).toBeTruthy();
    expect(screen.getByText('剩餘手環：2 枚')).toBeTruthy();

    // The starting value tells a page that is still open from one that closed with no value.
    let result: unknown = 'open';
    void closed.then((value) => (result = value));
    // A double tap spends one bracelet only.
    const device = screen.getByRole('button', { name: '天緣儀' });
    // Both clicks share one act, so no new render comes between them. The second click meets the
    // same handler, and only the guard inside it can stop a second draw.
    act(() => {
      fireEvent.click(device);
      fireEvent.click(device);
    });
    expect(engine.game.getBraceletCount()).toBe(1);
    // Gives the presentation enough time to run through to its closing button, which does not have
    // to exist right after the draw.
    await act(async () => advance(5500));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '收下' })));
    await act(async () => advance(300));
    // The page closes only once the presentation has been dismissed, so this would still read
    // 'open' before the button was pressed.
    expect(result).toBe(true);
    expect(engine.game.getP2DrawCountToday()).toBe(1);
  });

  it('dims the device when the only bracelet is worn', async () => {
    // The bracelet count looks at the equipments list alone, so a worn bracelet leaves it at 0.
    // The device is then drawn in a hidden container and not as a button, which is why the role
    // query finds nothing.
    await settle(named({ equippedAccessory: bracelet }));
    expect(screen.queryByRole('button', { name: '天緣儀' })).toBeNull();
    expect(screen.getByText('手環不足，無法探尋')).toBeTruthy();
    expect(screen.getByText('剩餘手環：0 枚')).toBeTruthy();
  });

  it("answers a day without a pool with the draw's own refusal and stays", async () => {
    // The bracelet enables the device even without a pool, so the tap reaches the draw itself.
    const { engine } = await settle(named({ equipments: [bracelet] }), { pool: false });
    expect(screen.getByText('暫無今日獎池資訊')).toBeTruthy();
    tap('天緣儀');
    expect(screen.getByText('今日獎池尚未配置')).toBeTruthy();
    // A refused draw costs nothing, and the page stays open with the device still ready for
    // another tap.
    expect(engine.game.getBraceletCount()).toBe(1);
    expect(screen.getByRole('button', { name: '天緣儀' })).toBeTruthy();
  });
});
