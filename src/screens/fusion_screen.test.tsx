// @vitest-environment jsdom
import type { ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { createNavigatorKey, Navigator, pageRoute, type NavigatorState } from '../platform/navigator';
import { SnackBarHost } from '../platform/snack_bar';
import { Player } from '../models/player';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { FusionScreen } from './fusion_screen';
import type { FusionTutorialCallbacks, FusionTutorialTarget } from './fusion_screen_coach_mark';

// The tour library draws over a real layout; here the screen's side of the tutorial is what counts.
const tutorialCalls = vi.hoisted(() => ({ shown: [] as { callbacks: FusionTutorialCallbacks; step: number; done: boolean }[] }));
// Vitest hoists this call above the imports, so the factory can use tutorialCalls only because
// that was made with vi.hoisted. The mock keeps the tour's order of steps and its callbacks, and
// draws nothing.
vi.mock('./fusion_screen_coach_mark', () => ({
  FUSION_TUTORIAL_DELAY_MS: 500,
  showFusionTutorial: async (_targets: unknown, callbacks: FusionTutorialCallbacks) => {
    // The same object is recorded in tutorialCalls and closed over by the returned controller, so
    // a test would see its step and done change as the tour moves on.
    const entry = { callbacks, step: 0, done: false };
    tutorialCalls.shown.push(entry);
    const order: FusionTutorialTarget[] = ['dropArea', 'fuseButton'];
    return {
      isShowing: () => !entry.done,
      current: () => (entry.done ? null : (order[entry.step] ?? null)),
      tapTarget: (id: FusionTutorialTarget) => {
        // A tap on a target whose turn has not come, or after the end, returns false and calls
        // nothing, which tells the caller that the tour did not take the tap.
        if (entry.done || order[entry.step] !== id) return false;
        // Called before the step moves on, so current() still names the tapped target inside the
        // callback. In the same way done is set before onDone runs, so isShowing() is already
        // false there.
        callbacks.onTarget(id);
        entry.step += 1;
        if (entry.step === order.length) {
          entry.done = true;
          callbacks.onDone();
        }
        return true;
      },
      // Ends the tour without calling onDone: a disposed tour does not count as a finished one.
      dispose: () => {
        entry.done = true;
      },
    };
  },
}));

// The fake clock must be in place before a screen is rendered, or its timers would run on real
// time and advance() would not move them.
beforeEach(() => {
  vi.useFakeTimers();
  tutorialCalls.shown = [];
});
// Unmounting comes first, while the fake clock is still installed, so effects that clear their
// timers do so on the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Time in steps of at most 100 ms, each in its own act() so React commits between them as it would between frames. */
function advance(ms: number): void {
  // advance(250) makes steps of 100, 100 and 50 ms; zero or less makes none.
  for (let left = ms; left > 0; left -= 100) act(() => void vi.advanceTimersByTime(Math.min(100, left)));
}

/**
 * By default both tutorials are seen and the heritage dialog has been shown, so none of them gets
 * in the way. The given fields are spread last and win, which is how a test switches the tutorial
 * back on.
 */
function player(fields: ConstructorParameters<typeof Player>[1] = {}): Player {
  return new Player('p1', {
    name: '青衫客',
    hasSeenFusionTutorial: true,
    hasSeenFusionProcessTutorial: true,
    heritageDialogShown: true,
    ...fields,
  });
}

/**
 * Pushes the fusion screen over a home page instead of rendering it directly, so that tests can
 * leave it with pop() or the back arrow. The returned navigator serves that purpose.
 */
async function open(engine: Engine): Promise<NavigatorState> {
  const key = createNavigatorKey();
  const tree: ReactNode = (
    <ContainerScope container={engine.container}>
      <SnackBarHost>
        <Navigator home={<p>洞府</p>} navigatorKey={key} handleBrowserBack={false} />
      </SnackBarHost>
    </ContainerScope>
  );
  render(tree);
  const navigator = key.current;
  if (!navigator) throw new Error('no navigator');
  await act(async () => void navigator.push(pageRoute(() => <FusionScreen />)));
  // Short enough to stay well under the tutorial's 500 ms delay, so a test can still see that no
  // tour has started.
  advance(50);
  return navigator;
}

/**
 * The accessible name of a tile is its material and a count, such as "玄鐵 30". The anchored pattern
 * leaves the count open, so the same call finds the tile before and after its stock changes.
 */
const tile = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} \\d+$`) });
const poolText = () => screen.getByTestId('pool-contents').textContent;
/**
 * Null means that no preview is rendered, which differs from an empty text; poolText, by contrast,
 * gives an empty string for an empty pool.
 */
const previewText = () => screen.queryByTestId('fusion-preview')?.textContent ?? null;

/** A tap on a tile and the flight's 600 ms. */
function flyIn(name: string): void {
  fireEvent.pointerDown(tile(name));
  fireEvent.pointerUp(tile(name));
  act(() => tile(name).click());
  advance(700);
}

/**
 * Holds the tile for 500 ms and returns the quantity dialog. The barrier click that follows the
 * lift must not close it: if it did, the final getByRole would throw, so each test that uses this
 * helper checks that too.
 */
function longPress(name: string): HTMLElement {
  fireEvent.pointerDown(tile(name));
  advance(500);
  fireEvent.pointerUp(tile(name));
  // A finger's lift sends its click to what is under it now: the new dialog's barrier.
  fireEvent.click(screen.getByTestId('barrier'));
  advance(50);
  return screen.getByRole('dialog', { name: `投入 ${name}` });
}

/**
 * Goes through the dialog's put-all button, so the units are in the pool at once, without a flight
 * to wait for.
 */
function putAll(name: string): void {
  const dialog = longPress(name);
  act(() => within(dialog).getByRole('button', { name: '全部投入' }).click());
}

function fuseAndWait(ms: number): void {
  act(() => screen.getByRole('button', { name: '開始化靈' }).click());
  advance(ms);
}

describe('the inventory', () => {
  // One 佛光舍利 outranks three 靈草, so the order follows the worth of a unit and not the number held.
  // 玄鐵 is in the map with 0 and must not appear.
  it('lists held materials by value, spirit stones by the stones held, and nothing held zero times', async () => {
    const engine = await createEngine({
      player: player({
        spiritStones: 7,
        materials: new Map([
          ['靈草', 3],
          ['佛光舍利', 1],
          ['玄鐵', 0],
        ]),
      }),
    });
    await open(engine);
    const names = screen.getAllByRole('button', { name: /^\S+ \d+$/ }).map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual(['佛光舍利 1', '靈草 3', '靈石 7']);
  });

  it('shows no spirit-stone tile without stones', async () => {
    const engine = await createEngine({ player: player({ spiritStones: 0, materials: new Map([['靈草', 3]]) }) });
    await open(engine);
    expect(screen.queryByRole('button', { name: /^靈石 / })).toBeNull();
  });
});

describe('putting materials in', () => {
  it('flies one unit per tap and never more than the stock, dimming a spent tile', async () => {
    const engine = await createEngine({ player: player({ materials: new Map([['佛光舍利', 1]]) }) });
    await open(engine);
    // Both clicks fall in one act(), before React commits, so the second meets the same rendered
    // tile as the first. With one unit held, the limit has to count the unit already in flight.
    // The third tap comes after the landing and must add nothing either.
    act(() => {
      tile('佛光舍利').click();
      tile('佛光舍利').click();
    });
    // Still empty, because a unit joins the pool when its flight lands and not when the tile is
    // tapped.
    expect(poolText()).toBe('');
    advance(700);
    act(() => tile('佛光舍利').click());
    advance(700);
    expect(poolText()).toBe('佛光舍利 x1');
    expect(tile('佛光舍利').getAttribute('aria-label')).toBe('佛光舍利 0');
    expect(tile('佛光舍利').className).toMatch(/tileSpent/);
    expect(previewText()).toBe('(隨機) 上品-混沌靈根投入總價值: 500');
    // Nothing was taken from the player.
    expect(engine.game.state.materials.get('佛光舍利')).toBe(1);
  });

  // The pool starts at 10 of 30, so 20 can still go in. Putting all in adds 20; typing 50 is cut
  // to 20 as well, and both give 30. Zero, an empty field and cancelling add nothing and leave 10.
  it.each([
    ['全部投入', '', 30],
    ['確定', '50', 30],
    ['確定', '0', 10],
    ['確定', '', 10],
    ['取消', '15', 10],
  ])('with 30 held and 10 in the pool, "%s" with "%s" leaves %i in the pool', async (action, typed, expected) => {
    const engine = await createEngine({ player: player({ materials: new Map([['玄鐵', 30]]) }) });
    await open(engine);
    let dialog = longPress('玄鐵');
    fireEvent.change(within(dialog).getByLabelText('數量'), { target: { value: '10' } });
    act(() => within(dialog).getByRole('button', { name: '確定' }).click());
    expect(poolText()).toBe('玄鐵 x10');

    dialog = longPress('玄鐵');
    // The stock shown is the whole holding, 30, although 10 of it already lie in the pool.
    expect(within(dialog).getByText('庫存: 30')).toBeTruthy();
    fireEvent.change(within(dialog).getByLabelText('數量'), { target: { value: typed } });
    act(() => within(dialog).getByRole('button', { name: action }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(poolText()).toBe(`玄鐵 x${expected}`);
  });

  it('keeps only digits in the quantity field', async () => {
    const engine = await createEngine({ player: player({ materials: new Map([['玄鐵', 30]]) }) });
    await open(engine);
    const field = within(longPress('玄鐵')).getByLabelText<HTMLInputElement>('數量');
    fireEvent.change(field, { target: { value: '1a2-' } });
    expect(field.value).toBe('12');
  });

  it('shows the remove hint for 4 s when a flight lands in an empty pool, not for batch adds', async () => {
    const engine = await createEngine({ player: player({ materials: new Map([['玄鐵', 30]]) }) });
    await open(engine);
    const dialog = longPress('玄鐵');
    act(() => within(dialog).getByRole('button', { name: '全部投入' }).click());
    expect(screen.queryByText('點擊光點以移除')).toBeNull();
    // Empties the pool again, since the hint belongs to a flight that lands in an empty one.
    act(() => screen.getByRole('button', { name: '全部清除' }).click());
    expect(poolText()).toBe('');
    expect(previewText()).toBeNull();

    flyIn('玄鐵');
    expect(poolText()).toBe('玄鐵 x1');
    expect(screen.getByText('點擊光點以移除')).toBeTruthy();
    // flyIn waits 700 ms for a 600 ms flight, so the hint is about 100 ms old here. After 3000 ms
    // it is about 3100 ms old and still shown; 1000 ms more takes it past its 4 s.
    advance(3000);
    expect(screen.getByText('點擊光點以移除')).toBeTruthy();
    advance(1000);
    expect(screen.queryByText('點擊光點以移除')).toBeNull();
  });
});

describe('taking materials out', () => {
  // jsdom lays nothing out: the pool has no width, so every orbit point sits at its centre.
  function tapPool(x: number, y: number): void {
    const pool = screen.getByTestId('fusion-pool');
    // Gives the pool a 32 by 32 box at the origin, so its centre is at (16, 16). A tap there hits
    // all entries at once, and a tap at (40, 40) lies outside the box and hits none.
    pool.getBoundingClientRect = () => ({ left: 0, top: 0, width: 32, height: 32, right: 32, bottom: 32, x: 0, y: 0, toJSON: () => ({}) });
    act(() => void fireEvent.click(pool, { clientX: x, clientY: y }));
  }

  it('takes one unit of the earliest entry under the tap, and the preview goes with the last unit', async () => {
    const engine = await createEngine({
      player: player({
        materials: new Map([
          ['玄鐵', 2],
          ['赤銅', 1],
        ]),
      }),
    });
    await open(engine);
    putAll('玄鐵');
    putAll('赤銅');
    tapPool(40, 40);
    expect(poolText()).toBe('玄鐵 x2、赤銅 x1');
    tapPool(16, 16);
    // Both materials lie under the tap, and 玄鐵 was put in first, so it gives up its units one by
    // one before 赤銅 is touched.
    expect(poolText()).toBe('玄鐵 x1、赤銅 x1');
    tapPool(16, 16);
    expect(poolText()).toBe('赤銅 x1');
    expect(previewText()).toBe('(隨機) 凡品-烈火靈根投入總價值: 8');
    tapPool(16, 16);
    expect(poolText()).toBe('');
    expect(previewText()).toBeNull();
  });
});

describe('the fusion', () => {
  it('fuses ten spirit stones into a common root and shows it until it is taken', async () => {
    const engine = await createEngine({ player: player({ spiritStones: 10 }) });
    await open(engine);
    const dialog = longPress('靈石');
    act(() => within(dialog).getByRole('button', { name: '全部投入' }).click());
    expect(previewText()).toBe('(隨機) 凡品-混沌靈根投入總價值: 10');

    // E = 10: the stage lasts 1739 ms; the engine acts only at its end.
    fuseAndWait(1700);
    // At 1700 ms the stage is 39 ms short of its end, so no root exists yet. The next 100 ms cross
    // 1739 ms, and then the stones are gone and the root is there together.
    expect(engine.game.state.spiritRoots).toHaveLength(0);
    expect(previewText()).toBeNull();
    expect(screen.getByRole('button', { name: '全部清除' })).toHaveProperty('disabled', true);
    advance(100);
    expect(engine.game.state.spiritStones).toBe(0);
    expect(engine.game.state.spiritRoots.map((root) => root.name)).toEqual(['凡品-混沌靈根']);

    // The birth takes 1200 ms after the stage, so the dialog is due at about 2939 ms; this step
    // brings the total to 3100 ms.
    advance(1300);
    const result = screen.getByRole('dialog', { name: '化靈成功' });
    expect(within(result).getByText('凡品-混沌靈根')).toBeTruthy();
    expect(within(result).getByText('品質：凡品')).toBeTruthy();
    expect(within(result).getByText('基礎效果:')).toBeTruthy();
    expect(within(result).getByText('主動修煉時，修為獲取效率大幅提升。')).toBeTruthy();
    expect(within(result).getByText('被動修為獲取速度大幅提升。')).toBeTruthy();
    // The screen beneath the result stands blurred, and is sharp again once the root is taken.
    const blurred = (): Element | null => screen.getByTestId('fusion-pool').closest('[style*="blur"]');
    expect(blurred()).not.toBeNull();

    act(() => within(result).getByRole('button', { name: '心懷感激地收下' }).click());
    expect(screen.queryByRole('dialog', { name: '化靈成功' })).toBeNull();
    expect(blurred()).toBeNull();
    expect(poolText()).toBe('');
    expect(screen.getByRole('button', { name: '全部清除' })).toHaveProperty('disabled', false);
  });

  it('makes the recipe root of a covered recipe, shown as inherited', async () => {
    const engine = await createEngine({ player: player({ spiritStones: 100 }) });
    await open(engine);
    putAll('靈石');
    expect(previewText()).toMatch(/^\(配方\) 強化-/);
    // E = 100: 1961 ms of stage, then 1200 ms of birth.
    fuseAndWait(1961 + 1200 + 100);
    const result = screen.getByRole('dialog', { name: '化靈成功' });
    expect(within(result).getByText('品質：傳承')).toBeTruthy();
    expect(engine.game.state.unlockedSpiritRootRecipeIds).toContain('recipe_stone_root');
  });

  // The pool only records a choice; the engine checks the stock when the stage ends. The 靈草 must
  // survive even though enough of it is held, so a refusal takes none of the materials, not just
  // the short one.
  it('shows a refusal in full after "化靈失敗: " and empties the pool, taking nothing', async () => {
    const engine = await createEngine({ player: player({ spiritStones: 10, materials: new Map([['靈草', 5]]) }) });
    await open(engine);
    putAll('靈石');
    putAll('靈草');
    // The stones go elsewhere between the choice and the fusion's end.
    act(() => engine.game.store.set(engine.game.state.copyWith({ spiritStones: 4 })));
    fuseAndWait(2000);
    expect(screen.getByText('化靈失敗: Exception: 材料不足: 靈石')).toBeTruthy();
    expect(engine.game.state.materials.get('靈草')).toBe(5);
    expect(engine.game.state.spiritRoots).toHaveLength(0);
    expect(poolText()).toBe('');
    expect(screen.queryByRole('dialog', { name: '化靈成功' })).toBeNull();
  });

  // Leaving at 500 ms falls before the 1739 ms at which the engine would act. The 3000 ms
  // afterwards go well past that point, so a timer that outlived the screen would show up as spent
  // stones.
  it('takes nothing when the player leaves during the stage', async () => {
    const engine = await createEngine({ player: player({ spiritStones: 10 }) });
    const navigator = await open(engine);
    putAll('靈石');
    fuseAndWait(500);
    act(() => void navigator.pop());
    advance(3000);
    expect(engine.game.state.spiritStones).toBe(10);
    expect(engine.game.state.spiritRoots).toHaveLength(0);
  });

  // At 1800 ms the stage has ended and the engine has already stored the root, while the birth
  // still plays. Leaving now skips the result dialog but not the root.
  it('keeps the root when the player leaves by the back arrow during the birth', async () => {
    const engine = await createEngine({ player: player({ spiritStones: 10 }) });
    await open(engine);
    putAll('靈石');
    fuseAndWait(1800);
    act(() => screen.getByRole('button', { name: '返回' }).click());
    expect(screen.queryByRole('heading', { name: '化靈' })).toBeNull();
    expect(engine.game.state.spiritRoots).toHaveLength(1);
  });

  it('starts nothing without a preview, and nothing can go in while fusing', async () => {
    const engine = await createEngine({ player: player({ spiritStones: 10, materials: new Map([['靈草', 5]]) }) });
    await open(engine);
    const start = screen.getByRole('button', { name: '開始化靈' });
    // The button is marked with aria-disabled, which does not stop a click, so the click below
    // really reaches its handler and shows that the handler itself refuses to start.
    expect(start.getAttribute('aria-disabled')).toBe('true');
    act(() => start.click());
    // Longer than a whole ten-stone fusion of 1739 + 1200 = 2939 ms, so one started by mistake
    // would have finished by now.
    advance(3000);
    expect(engine.game.state.spiritRoots).toHaveLength(0);

    putAll('靈石');
    fuseAndWait(100);
    expect(tile('靈草')).toHaveProperty('disabled', true);
    expect(poolText()).toBe('靈石 x10');
  });
});

describe('the tutorial', () => {
  it('shows once after 500 ms, puts 100 spirit stones in at its first target and fuses nothing at its second', async () => {
    const engine = await createEngine({ player: player({ hasSeenFusionProcessTutorial: false, spiritStones: 60 }) });
    await open(engine);
    expect(tutorialCalls.shown).toHaveLength(0);
    // The async form of act also lets pending promises settle, which is needed because
    // showFusionTutorial returns its controller through a promise.
    await act(async () => void vi.advanceTimersByTime(500));
    expect(tutorialCalls.shown).toHaveLength(1);

    // While the tour is showing, a tap on the pool counts as its first target and brings in the
    // stones: 100 are asked for, 60 are held, so 60 go in.
    act(() => screen.getByTestId('fusion-pool').click());
    // Clamped by the 60 stones held; no hint for the tutorial's batch.
    expect(poolText()).toBe('靈石 x60');
    expect(screen.queryByText('點擊光點以移除')).toBeNull();

    // The tour's second target takes this tap in place of the fusion. The unchanged pool and the
    // missing root prove it, and finishing the tour marks the tutorial as seen.
    act(() => screen.getByRole('button', { name: '開始化靈' }).click());
    advance(3000);
    expect(engine.game.state.spiritRoots).toHaveLength(0);
    expect(poolText()).toBe('靈石 x60');
    expect(engine.game.state.hasSeenFusionProcessTutorial).toBe(true);
  });

  it('is not shown once seen', async () => {
    const engine = await createEngine({ player: player({ spiritStones: 60 }) });
    await open(engine);
    // Twice the tutorial's delay, so a tour that was merely late would have been recorded.
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(tutorialCalls.shown).toHaveLength(0);
  });
});

describe('the codex button', () => {
  // The pending reward is a flag on the player, so setting it is enough to bring up the dot; the
  // heading then shows that the button led to the codex.
  it('carries a dot while the codex reward waits and opens the codex', async () => {
    const engine = await createEngine({ player: player({ canClaimCodexReward: true }) });
    await open(engine);
    expect(screen.getByTestId('codex-dot')).toBeTruthy();
    act(() => screen.getByRole('button', { name: '靈根圖鑑' }).click());
    expect(screen.getByRole('heading', { name: '靈根圖鑑' })).toBeTruthy();
  });
});
