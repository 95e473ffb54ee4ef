// @vitest-environment jsdom
import { act, cleanup, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageRoute } from '../platform/navigator';
import { Player } from '../models/player';
import { GameDatabase } from '../services/game_database';
import { createEngine } from '../../test/helpers/engine';
import { renderInApp } from '../../test/helpers/app_render';
import { hintLines, obtainLines, splitRecipes, SpiritRootCodexScreen } from './spirit_root_codex_screen';

afterEach(cleanup);

/**
 * Puts the codex on top of a placeholder page for a player with the given fields. They are spread
 * after the name, so a test may override that too, and the engine is returned for checks on the
 * game state.
 */
async function open(fields: ConstructorParameters<typeof Player>[1] = {}) {
  const engine = await createEngine({ player: new Player('p1', { name: '青衫客', ...fields }) });
  const app = renderInApp(<p>化靈</p>, engine);
  await act(async () => void app.navigator.push(pageRoute(() => <SpiritRootCodexScreen />)));
  return engine;
}

/**
 * Searches the tab panel alone, which leaves out the tabs and the app bar buttons. Being a
 * function, it looks the panel up afresh after each change of tab.
 */
const cards = () => within(screen.getByRole('tabpanel'));

describe('the tabs', () => {
  it('splits the recipes by their event flag, in table order, the event ones being the last five', () => {
    const recipes = GameDatabase.allSpiritRootRecipes;
    const [ordinary, event] = splitRecipes(recipes);
    // The two slices together make up the whole table, so this checks the order within each tab
    // and also that no recipe is lost or shown on both.
    expect(event).toEqual(recipes.slice(-5));
    expect(ordinary).toEqual(recipes.slice(0, -5));
  });

  it('shows one card per recipe of the chosen tab', async () => {
    await open();
    // The expected number comes from the table, so new ordinary recipes don't break the test. The
    // event tab is held to exactly five.
    const ordinary = splitRecipes(GameDatabase.allSpiritRootRecipes)[0].length;
    // A fresh player has discovered nothing, so every card carries the hidden name. A recipe
    // without its root would render a cell with no group role and make the count fall short.
    expect(cards().getAllByRole('group', { name: '？？？' })).toHaveLength(ordinary);
    act(() => screen.getByRole('tab', { name: '東海祕聞' }).click());
    expect(screen.getByRole('tab', { name: '東海祕聞' }).getAttribute('aria-selected')).toBe('true');
    expect(cards().getAllByRole('group', { name: '？？？' })).toHaveLength(5);
  });
});

describe('an undiscovered root', () => {
  // The lookup may give undefined. The test body checks for that, which also narrows the type for
  // the call.
  const stoneRecipe = GameDatabase.allSpiritRootRecipes.find((recipe) => recipe.recipeId === 'recipe_trial_root');

  // The counts 1, 25 and 100 are the same in both rows. Unlocking the recipe changes the names and
  // nothing else.
  it.each([
    [false, ['「未知材料」 × 1', '「未知材料」 × 25', '「未知材料」 × 100']],
    [true, ['「試煉之心」 × 1', '「悟道果」 × 25', '「靈石」 × 100']],
  ])('with the recipe unlocked %s hints %j', (unlocked, lines) => {
    if (!stoneRecipe) throw new Error('no recipe');
    expect(hintLines(stoneRecipe, unlocked)).toEqual(lines);
  });

  it('shows the hint on its card and opens nothing', async () => {
    // The recipe is unlocked but its root isn't discovered: the card stays hidden while its hint
    // already names the material.
    await open({ unlockedSpiritRootRecipeIds: ['recipe_stone_root'] });
    const first = cards().getAllByRole('group', { name: '？？？' })[0];
    if (!first) throw new Error('no card');
    expect(first.textContent).toContain('「靈石」 × 100');
    act(() => first.click());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('a discovered root', () => {
  it('opens its details with its traits and the recipe it came from', async () => {
    // Root and recipe are unlocked separately. The root id turns the card into a button, and the
    // recipe id makes the dialog list the materials.
    await open({ unlockedSpiritRootIds: ['sr_stone_root'], unlockedSpiritRootRecipeIds: ['recipe_stone_root'] });
    act(() => cards().getByRole('button', { name: '傳承-靈石靈根' }).click());
    const dialog = screen.getByRole('dialog', { name: '傳承-靈石靈根' });
    expect(within(dialog).getByText('上古礦脈孕育的奇異靈根，運功之際周身靈氣自行凝結成靈石。')).toBeTruthy();
    expect(within(dialog).getByText('特性:')).toBeTruthy();
    // The default normalizer trims text, which would remove the space before the bullet and miss
    // the match. The identity function compares the text as rendered.
    expect(within(dialog).getByText(' • 靈石湧現：修煉時會額外產生靈石。', { normalizer: (text) => text })).toBeTruthy();
    expect(within(dialog).getByText(' • 靈石 × 100', { normalizer: (text) => text })).toBeTruthy();
    act(() => within(dialog).getByRole('button', { name: '關閉' }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('without traits and with its recipe locked names no trait heading and only chance', async () => {
    // The reverse case: the root is discovered but its recipe is not, so the dialog opens and
    // can't say what the root takes.
    await open({ unlockedSpiritRootIds: ['sr_fire_rare'] });
    act(() => cards().getByRole('button', { name: '稀有-火靈根' }).click());
    const dialog = screen.getByRole('dialog', { name: '稀有-火靈根' });
    expect(within(dialog).queryByText('特性:')).toBeNull();
    expect(within(dialog).getByText('獲取途徑:')).toBeTruthy();
    expect(within(dialog).getByText(' • 機緣造化之物', { normalizer: (text) => text })).toBeTruthy();
  });

  it('lists the ways to obtain it only once the recipe is unlocked', () => {
    const recipe = GameDatabase.allSpiritRootRecipes[1];
    if (!recipe) throw new Error('no recipe');
    expect(obtainLines(recipe, true)).toEqual([' • 赤銅 × 20', ' • 靈石 × 50']);
    expect(obtainLines(recipe, false)).toEqual([' • 機緣造化之物']);
  });
});

describe('the codex reward', () => {
  it('is claimed once by the pulsing button, which then leaves; a second press is refused quietly', async () => {
    const engine = await open({ canClaimCodexReward: true });
    const button = screen.getByRole('button', { name: '領取獎勵' });
    // Both presses happen inside one act, before the button has left the page. The second makes
    // the service refuse, and the screen must swallow that.
    act(() => {
      button.click();
      button.click();
    });
    // One 仙骨精華 after two presses shows that the reward was paid once.
    expect(engine.game.state.materials.get('仙骨精華')).toBe(1);
    expect(engine.game.state.hasReceivedCodexReward).toBe(true);
    expect(screen.queryByRole('button', { name: '領取獎勵' })).toBeNull();
  });

  it('is not offered while it cannot be claimed', async () => {
    await open({ canClaimCodexReward: false });
    expect(screen.queryByRole('button', { name: '領取獎勵' })).toBeNull();
  });
});
