/*
 * Plays the fusion pool in a browser whose clock the tests move by hand. `fusionPlayer` builds the
 * save and `openFusionPool` opens the page with it; materials then go in through their tiles, one
 * unit for a tap or the whole stock through `putAll`. After the start button the clock has to run
 * past the stage and the birth before the result dialog can be expected. The saved state at the
 * end tells what was really spent, unlocked or marked as seen.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, savedPlayer, savedState, settleTransitions, type Json } from './home';
import { attachScreenshot } from './screenshots';

/** A player with a few materials, past both fusion tutorials unless told otherwise. */
function fusionPlayer(fields: Json = {}): Json {
  // The given fields come last and win over these defaults. A materials map passed in replaces
  // this one whole, not entry by entry.
  return savedPlayer({ spiritStones: 120, materials: { 玄鐵: 12, 赤銅: 3, 百年靈草: 2 }, hasSeenFusionProcessTutorial: true, ...fields });
}

async function openFusionPool(page: Page, player: Json): Promise<void> {
  await openHome(page, { player, random: 0.5 });
  await page.getByRole('button', { name: '化靈池' }).click();
  await expect(page.getByRole('heading', { name: '化靈' })).toBeVisible();
  await page.clock.runFor(400);
  await settleTransitions(page);
}

/**
 * Anchored at both ends but open to any count, so the same locator still finds the tile after 赤銅 3
 * has become 赤銅 2.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name} \\d+$`) });

/** A long press on a tile, then every unit of it in. */
async function putAll(page: Page, name: string): Promise<void> {
  // The press below goes to fixed coordinates and doesn't follow the tile, so the tile must have
  // come to rest before it is measured.
  await settleTransitions(page);
  const box = await tile(page, name).boundingBox();
  if (!box) throw new Error(`no tile ${name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The hold is timed on the page's clock, so moving that clock while the button is down is what
  // makes this a long press.
  await page.clock.runFor(600);
  await page.mouse.up();
  const dialog = page.getByRole('dialog', { name: `投入 ${name}` });
  await dialog.getByRole('button', { name: '全部投入' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('the fusion pool', () => {
  test('fuses the chosen materials into a new root and shows it being born', async ({ page }) => {
    await openFusionPool(page, fusionPlayer());

    // A tap flies one unit into the pool.
    await tile(page, '赤銅').click();
    await page.clock.runFor(700);
    await expect(tile(page, '赤銅')).toHaveAccessibleName('赤銅 2');
    await expect(page.getByText('點擊光點以移除')).toBeVisible();
    await putAll(page, '玄鐵');
    const preview = page.getByTestId('fusion-preview');
    // 8 of copper and 60 of iron: metal outweighs fire.
    await expect(preview).toContainText('(隨機) 良品-銳金靈根');
    // One copper at 8 and twelve iron at 5 each: 8 + 60 = 68.
    await expect(preview).toContainText('投入總價值: 68');
    // A frame, so the canvas has drawn what the line names.
    await page.clock.runFor(50);
    await attachScreenshot(page, 'fusion_pool');

    await page.getByRole('button', { name: '開始化靈' }).click();
    await expect(preview).toHaveCount(0);
    // E = 68: the stage lasts 1923 ms, its shockwave starts at 961 ms, then the birth takes 1200 ms.
    await page.clock.runFor(1100);
    // At 1100 ms the shockwave, begun at 961, has been running for 139 ms.
    await attachScreenshot(page, 'fusion_stage');
    // 1100 + 823 completes the stage of 1923 ms; the birth's 1200 follow, with 200 to spare.
    await page.clock.runFor(823 + 1200 + 200);
    const result = page.getByRole('dialog', { name: '化靈成功' });
    await expect(result).toBeVisible();
    await expect(result).toContainText('良品-銳金靈根');
    await expect(result).toContainText('品質：良品');
    await expect(result).toContainText('主動修煉時，修為獲取效率大幅提升。');
    await attachScreenshot(page, 'fusion_result');

    const saved = await savedState(page);
    // One of three copper is gone and all twelve iron. A material used up loses its entry instead
    // of staying at 0.
    expect(saved.materials).toEqual({ 赤銅: 2, 百年靈草: 2 });
    expect((saved.spiritRoots as Json[]).map((root) => root.name)).toEqual(['良品-銳金靈根']);

    await result.getByRole('button', { name: '心懷感激地收下' }).click();
    await expect(result).toHaveCount(0);
    await expect(tile(page, '赤銅')).toHaveAccessibleName('赤銅 2');
    // The pool is empty again after a fusion, so there is nothing to start with.
    await expect(page.getByRole('button', { name: '開始化靈' })).toHaveAttribute('aria-disabled', 'true');
  });

  test('a recipe fusion unlocks its root in the codex, whose reward can then be claimed', async ({ page }) => {
    // Seven roots already found: the stone root is the eighth.
    const found = ['sr_fire_rare', 'sr_wood_rare', 'sr_metal_rare', 'sr_water_rare', 'sr_earth_rare', 'sr_chaos', 'sr_demonic'];
    await openFusionPool(page, fusionPlayer({ unlockedSpiritRootIds: found }));
    // All 120 stones go in, 20 more than the 100 that the codex lists for this root further down.
    await putAll(page, '靈石');
    await expect(page.getByTestId('fusion-preview')).toContainText('(配方) 強化-傳承-靈石靈根');
    await page.getByRole('button', { name: '開始化靈' }).click();
    await page.clock.runFor(2000 + 1200 + 200);
    const result = page.getByRole('dialog', { name: '化靈成功' });
    await expect(result).toContainText('品質：傳承');
    await result.getByRole('button', { name: '心懷感激地收下' }).click();

    await expect(page.getByRole('button', { name: '靈根圖鑑' }).getByTestId('codex-dot')).toBeVisible();
    await page.getByRole('button', { name: '靈根圖鑑' }).click();
    await expect(page.getByRole('heading', { name: '靈根圖鑑' })).toBeVisible();
    await page.getByRole('button', { name: '傳承-靈石靈根' }).click();
    const details = page.getByRole('dialog', { name: '傳承-靈石靈根' });
    await expect(details).toContainText('靈石湧現：修煉時會額外產生靈石。');
    await expect(details).toContainText('• 靈石 × 100');
    await details.getByRole('button', { name: '關閉' }).click();

    await page.getByRole('button', { name: '領取獎勵' }).click();
    await expect(page.getByRole('button', { name: '領取獎勵' })).toHaveCount(0);
    // Claiming clears the one flag and sets the other, so the button is gone and the reward is on
    // record as received.
    expect(await savedState(page)).toMatchObject({ canClaimCodexReward: false, hasReceivedCodexReward: true });
  });

  test('a refused fusion says why, takes nothing and empties the pool', async ({ page }) => {
    await openFusionPool(page, fusionPlayer());
    await putAll(page, '玄鐵');
    await page.getByRole('button', { name: '開始化靈' }).click();
    // Spent elsewhere while the stage runs.
    await page.evaluate(() => {
      const hooks = window.__xuanya;
      if (!hooks) throw new Error('not a test build');
      const game = hooks.container.read(hooks.providers.gameService);
      // Twelve iron lie in the pool when the stock falls to 5. The new map replaces all the
      // materials, so copper and herbs go too.
      game.store.set(game.state.copyWith({ materials: new Map([['玄鐵', 5]]) }));
    });
    await page.clock.runFor(2500);
    await expect(page.getByText('化靈失敗: Exception: 材料不足: 玄鐵')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '化靈成功' })).toHaveCount(0);
    // A tile shows the stock less what lies in the pool. The full 5 therefore means both that
    // nothing was taken and that the pool was emptied.
    await expect(tile(page, '玄鐵')).toHaveAccessibleName('玄鐵 5');
  });

  test('the first visit walks through the pool and the start button', async ({ page }) => {
    await openFusionPool(page, fusionPlayer({ hasSeenFusionProcessTutorial: false }));
    await page.clock.runFor(1200);
    await expect(page.getByText('投入萬物')).toBeVisible();
    await page.getByTestId('fusion-pool').click();
    await page.clock.runFor(1200);
    await expect(page.getByText('開始融合')).toBeVisible();
    // The walkthrough's tap on the pool puts in 100 of the 120 stones, which leaves 20 on the
    // tile.
    await expect(tile(page, '靈石')).toHaveAccessibleName('靈石 20');
    await page.getByRole('button', { name: '開始化靈' }).click();
    await page.clock.runFor(3000);
    await expect(page.getByText('開始融合')).toHaveCount(0);
    await expect(page.getByRole('dialog', { name: '化靈成功' })).toHaveCount(0);
    const saved = await savedState(page);
    // Still 120 stones: the 100 in the pool were never spent, as the start button here ends the
    // walkthrough without a fusion.
    expect(saved).toMatchObject({ hasSeenFusionProcessTutorial: true, spiritStones: 120 });
  });
});
