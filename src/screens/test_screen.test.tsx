// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ContainerScope } from '../platform/container_react';
import { createNavigatorKey, Navigator, type NavigatorState } from '../platform/navigator';
import { SnackBarHost } from '../platform/snack_bar';
import { Player } from '../models/player';
import { EVENT_QUESTION_ROWS, MAIN_QUESTION_ROWS } from '../services/content/destiny_questions';
import { createEngine, MemoryRemoteConfig, type Engine } from '../../test/helpers/engine';
import { MainScreen } from './main_screen';
import { pushedScreens } from './pushed_screens';

// Vitest hoists this call above the imports, so the screens imported at the top already get the
// mocked module. capturePng resolves to null here.
vi.mock('../platform/share_image', () => ({ capturePng: vi.fn(async () => null), shareImage: vi.fn() }));

// The home screen loads the pages it pushes on their own; here they are there from the start.
beforeAll(() => Promise.all(pushedScreens.map((page) => page.preload())));

beforeEach(() => {
  vi.useFakeTimers();
});
// The order matters: cleanup unmounts the tree while the fake timers are still installed, so
// timers cleared on unmount are cleared on the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Anchored at both ends but open on the number, so openTest works for any count. Tests that care
 * about the count match the full label instead.
 */
const REMINDER = /^今日機緣已至，尚有 \d+ 次測驗機會$/;

/**
 * Mounts the home screen over the engine's container and returns the navigator, so a test can
 * leave a page without going through a button. The key is filled while Navigator mounts; if it is
 * still empty, the helper throws instead of handing on null.
 */
function showHome(engine: Engine): NavigatorState {
  const key = createNavigatorKey();
  render(
    <ContainerScope container={engine.container}>
      <SnackBarHost>
        <Navigator home={<MainScreen />} navigatorKey={key} handleBrowserBack={false} />
      </SnackBarHost>
    </ContainerScope>,
  );
  // Lets timers started on mount run, with their state updates flushed by act before the first
  // query. The void makes the callback return nothing, so act treats it as synchronous.
  act(() => void vi.advanceTimersByTime(50));
  if (!key.current) throw new Error('navigator not published');
  return key.current;
}

/**
 * The caller's fields are spread last and override these defaults. The 100 spirit stones are the
 * base that the first test adds the shown reward to.
 */
const player = (fields: ConstructorParameters<typeof Player>[1] = {}) =>
  new Player('p1', { name: '青衫客', hasSeenFusionTutorial: true, heritageDialogShown: true, spiritStones: 100, ...fields });

/**
 * getByRole throws unless exactly one button matches, so this also asserts that a test is on
 * offer.
 */
function openTest(): void {
  act(() => screen.getByRole('button', { name: REMINDER }).click());
}

/** The answers of the question shown, named after it. */
function answerGroup(): HTMLElement {
  return screen.getByRole('group');
}

/**
 * Follows the group's aria-labelledby to the element with that id, so it also proves that the
 * accessible name points at the question. A missing attribute or element gives an empty string,
 * not an error.
 */
function shownQuestion(): string {
  const text = answerGroup().getAttribute('aria-labelledby');
  return (text && document.getElementById(text)?.textContent) || '';
}

/**
 * Searches inside the group only, so a button elsewhere on the page can't upset the count of four.
 */
function answerButtons(): HTMLElement[] {
  return within(answerGroup()).getAllByRole('button');
}

/** Reward rows as the result page shows them: "N 靈石" and "name xN". */
function shownRewards(): { stones: number; materials: Map<string, number> } {
  // Takes the first nested span of each row. A row without one becomes an empty string, which
  // matches neither pattern below.
  const lines = within(screen.getByRole('list', { name: '獲得獎勵' }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('span > span')?.textContent ?? '');
  let stones = 0;
  const materials = new Map<string, number>();
  for (const line of lines) {
    const stoneMatch = /^(\d+) 靈石$/.exec(line);
    // "玄鐵 x3" becomes 玄鐵 → 3. The greedy first group splits at the last " x", so a name that
    // contains " x" itself still parses.
    const materialMatch = /^(.+) x(\d+)$/.exec(line);
    if (stoneMatch) stones = Number(stoneMatch[1]);
    else if (materialMatch) materials.set(materialMatch[1] as string, Number(materialMatch[2]));
  }
  return { stones, materials };
}

describe('the daily test from the home screen', () => {
  it('asks three questions, then shows one result in their place, grants it once and counts the test', async () => {
    // Starting with 7 of a material lets the check below tell adding a reward from overwriting the
    // stock.
    const engine = await createEngine({ player: player({ materials: new Map([['玄鐵', 7]]) }) });
    showHome(engine);
    openTest();

    const asked: string[] = [];
    for (const step of [1, 2, 3]) {
      expect(screen.getByRole('heading', { name: `第 ${step} 問` })).toBeTruthy();
      expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe(String(step));
      asked.push(shownQuestion());
      const buttons = answerButtons();
      expect(buttons).toHaveLength(4);
      // Two taps before the next question is drawn answer once.
      act(() => {
        // Both clicks share one act, so no render comes between them and the second still carries
        // the old question's index. step % 4 picks buttons 1, 2 and 3, a different answer for each
        // question.
        buttons[step % 4]?.click();
        buttons[step % 4]?.click();
      });
    }
    expect(new Set(asked).size).toBe(3);
    for (const text of asked) expect(MAIN_QUESTION_ROWS.map((row) => row.text as string)).toContain(text);

    expect(screen.getAllByRole('heading', { name: /^今日道號：/ })).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: /^第 \d 問$/ })).toBeNull();
    const { stones, materials } = shownRewards();
    const after = engine.game.state;
    expect(after.spiritStones).toBe(100 + stones);
    // The expected stock is rebuilt from the rows on the page, so page and game state check each
    // other: a row "玄鐵 x2" would require 9 in the state.
    const expected = new Map([['玄鐵', 7]]);
    for (const [name, count] of materials) expected.set(name, (expected.get(name) ?? 0) + count);
    expect(new Map(after.materials)).toEqual(expected);
    expect(after.dailyTestCount).toBe(1);
    expect(after.lastTestTime).toEqual(engine.game.now());
    expect((await engine.storedPlayer())?.dailyTestCount).toBe(1);

    // Back from the result goes home, where no second test is offered today.
    act(() => screen.getByRole('button', { name: '心懷感激地收下' }).click());
    expect(screen.queryByRole('heading', { name: /^今日道號：/ })).toBeNull();
    expect(screen.getByTestId('avatar')).toBeTruthy();
    expect(screen.queryByRole('button', { name: REMINDER })).toBeNull();
    expect(engine.game.canPerformDailyTest()).toBe(false);
  });

  it('offers a pass holder the next test after the first', async () => {
    // With three tests already counted, this one makes four; the 20 still offered then bring the
    // total to 24.
    const engine = await createEngine({ player: player({ hasMonthlyPass: true, dailyTestCount: 3 }) });
    showHome(engine);
    openTest();
    // Each click needs its own act: the next question must be rendered before answerButtons looks
    // up the buttons again.
    for (let step = 0; step < 3; step++) act(() => answerButtons()[0]?.click());
    act(() => screen.getByRole('button', { name: '心懷感激地收下' }).click());
    expect(engine.game.state.dailyTestCount).toBe(4);
    expect(screen.getByRole('button', { name: '今日機緣已至，尚有 20 次測驗機會' })).toBeTruthy();
  });

  it('asks two event questions and one main question while the first event phase runs', async () => {
    // TestScreen compares only the id of an active promotion; the other fields just complete the
    // record.
    const remote = new MemoryRemoteConfig().set('active_promotions', [
      {
        id: 'promo_nv_island_p1',
        title: '玄島奇緣',
        subtitle: '',
        banner_image_path: '',
        description: '',
        rules_and_details: '',
        associated_story_id: '',
        target_screen_id: 'Phase1EventScreen',
        daily_rewards: [],
      },
    ]);
    const engine = await createEngine({ player: player(), remote });
    showHome(engine);
    openTest();
    const asked: string[] = [];
    for (const step of [1, 2, 3]) {
      expect(screen.getByRole('heading', { name: `第 ${step} 問` })).toBeTruthy();
      asked.push(shownQuestion());
      act(() => answerButtons()[1]?.click());
    }
    const eventTexts: string[] = EVENT_QUESTION_ROWS.map((row) => row.text);
    // Counts event questions wherever they fall among the three, so the test doesn't fix their
    // position.
    expect(asked.filter((text) => eventTexts.includes(text))).toHaveLength(2);
    expect(screen.getByRole('heading', { name: /^今日道號：/ })).toBeTruthy();
    // The event bonus adds one of the nine event materials.
    expect([...shownRewards().materials.keys()].length).toBeGreaterThan(0);
  });

  it('grants and counts nothing when the player leaves before the last answer', async () => {
    const engine = await createEngine({ player: player() });
    const navigator = showHome(engine);
    openTest();
    act(() => answerButtons()[0]?.click());
    act(() => answerButtons()[0]?.click());
    // Taken after two answers and compared by identity below, so even replacing the state with an
    // equal copy would fail. The answers so far live only in the page and go with it.
    const before = engine.game.state;
    act(() => void navigator.maybePop());
    expect(screen.queryByRole('heading', { name: /^第 \d 問$/ })).toBeNull();
    expect(engine.game.state).toBe(before);
    expect(before.dailyTestCount).toBe(0);
    expect(screen.getByRole('button', { name: '今日機緣已至，尚有 1 次測驗機會' })).toBeTruthy();
  });
});
