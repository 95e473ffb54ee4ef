// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../platform/navigator';
import type { Gongfa } from '../models/items';
import { Player } from '../models/player';
import { GameDatabase } from '../services/game_database';
import { createEngine, type Engine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { CodexScreen } from './codex_screen';

afterEach(cleanup);

/**
 * Pushes the codex over a plain home page, as the app would, and waits inside act until the push
 * has settled. The engine is returned so that a test can change the player while the page is open.
 */
async function show(player: Player): Promise<Engine> {
  const engine = await createEngine({ player });
  const app = renderInApp(<p>系統</p>, engine);
  await act(async () => void app.navigator.push(pageRoute(() => <CodexScreen />)));
  return engine;
}

/**
 * A row's text joins its name and subtitle with nothing between them, which is why the expected
 * strings are glued together the same way.
 */
const rows = () =>
  within(screen.getByRole('tabpanel'))
    .getAllByRole('listitem')
    .map((row) => row.textContent);
const LOCKED = '？？？尚未解鎖';

/**
 * Samples come from the game tables themselves, so rewording an entry breaks no test. Maps iterate
 * in insertion order, which makes "first" and "second" the row positions on the page.
 */
const [firstRoot, secondRoot] = [...GameDatabase.allSpiritRoots.values()];
const [firstGongfa] = [...GameDatabase.allGongfa.values()];
const [, secondRecipe] = [...GameDatabase.allPillRecipes.values()];
const blueprints = [...GameDatabase.allBlueprints.values()];
const lastBlueprint = blueprints[blueprints.length - 1];

describe('CodexScreen', () => {
  it('opens on the spirit roots under its four tabs', async () => {
    await show(new Player('p1'));
    expect(screen.getByRole('heading', { name: '萬物圖鑑' })).toBeTruthy();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['靈根', '功法', '丹方', '圖紙']);
    expect(screen.getByRole('tab', { name: '靈根' }).getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    ['靈根', 24, { unlockedSpiritRootIds: [secondRoot?.id ?? ''] }, 1, `${secondRoot?.name}${secondRoot?.description}`],
    ['功法', 12, { unlockedGongfaIds: [firstGongfa?.id ?? ''] }, 0, `${firstGongfa?.name}${firstGongfa?.description}`],
    ['丹方', 6, { unlockedPillRecipeIds: [secondRecipe?.id ?? ''] }, 1, `${secondRecipe?.name}可煉製：${secondRecipe?.outputPill.name}`],
    [
      '圖紙',
      14,
      { unlockedBlueprintIds: [lastBlueprint?.id ?? ''] },
      13,
      `${lastBlueprint?.name}可打造：${lastBlueprint?.outputEquipment.name}`,
    ],
  ])('lists every row of %s in table order, hiding what is not unlocked', async (tab, count, unlocked, index, shown) => {
    await show(new Player('p1', unlocked));
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    // Starts with a locked row for each table entry and then opens one. Comparing the whole list
    // checks the row count, the position of the unlocked entry and that its neighbours stay
    // hidden.
    const expected: string[] = Array.from({ length: count }, () => LOCKED);
    expected[index] = shown;
    expect(rows()).toEqual(expected);
  });

  it('reads the unlock lists, not the inventory', async () => {
    // The root left the inventory but stays discovered; the gongfa is owned but never unlocked.
    await show(new Player('p1', { unlockedSpiritRootIds: [firstRoot?.id ?? '', 'sr_no_such_root'], gongfas: [firstGongfa as Gongfa] }));
    expect(rows()[0]).toBe(`${firstRoot?.name}${firstRoot?.description}`);
    // The unknown id in the unlock list adds no row and opens none, because rows come from the
    // table and the list is merely consulted.
    expect(rows().filter((row) => row !== LOCKED)).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: '功法' }));
    expect(rows().every((row) => row === LOCKED)).toBe(true);
  });

  it('follows an unlock while open', async () => {
    const engine = await show(new Player('p1'));
    // Assigning the state notifies the open page, and act applies the re-render before the rows
    // are read. The void keeps act from receiving the assigned player as a return value.
    act(() => void (engine.game.state = engine.game.state.copyWith({ unlockedSpiritRootIds: [firstRoot?.id ?? ''] })));
    expect(rows()[0]).toBe(`${firstRoot?.name}${firstRoot?.description}`);
  });
});
