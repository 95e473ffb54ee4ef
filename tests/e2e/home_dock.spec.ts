/*
 * Checks the two offers of the home dock: the heritage left by a former life and the gift box.
 * Heritage tests store a bequest beside the player and take it with the monthly pass, after an
 * advertisement, or not at all; gift tests pair a gift in the save with a catalogue in the remote
 * document. Each outcome is read from the page and from localStorage, where a granted bequest is
 * gone and a declined one remains.
 */
import { expect, test, type Page } from '@playwright/test';
import { openHome, savedPlayer, savedState } from './home';

/**
 * Odd amounts make the rounding visible: half of 1001 stones is 500 and half of 3 靈草 is 1.
 */
const heritage = JSON.stringify({ previousPlayerName: '前世客', spiritStones: 1001, materials: { 靈草: 3 } });
/**
 * savedPlayer marks the offer as already shown, so it is switched back on here for the dialog to
 * open by itself.
 */
const heirPlayer = (fields: Record<string, unknown> = {}) => savedPlayer({ heritageDialogShown: false, ...fields });

/** The stand-in advertisement loads in 500 ms and rewards after 5 s. */
const AD_LOAD_MS = 600;
/**
 * Run in full, this earns the reward; the early-close test stops at 2000 ms.
 */
const AD_LENGTH_MS = 5000;

async function storedHeritage(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('player_heritage_data'));
}

test.describe('the heritage offer', () => {
  test('with the monthly pass gives all of it at once', async ({ page }) => {
    await openHome(page, { player: heirPlayer({ hasMonthlyPass: true }), store: { player_heritage_data: heritage } });
    const offer = page.getByRole('dialog', { name: '仙緣回溯' });
    await expect(offer).toContainText('偵測到上仙前世【前世客】的遺澤尚存，可助您道途順遂。是否立即傳承100%的遺產？');
    // Tapping beside it does not close it.
    await page.mouse.click(10, 10);
    // The button can only be pressed if the offer survived the tap beside it.
    await offer.getByRole('button', { name: '直接傳承' }).click();
    await expect(page.getByText('仙緣已然回溯，前世遺澤已注入您的行囊。')).toBeVisible();
    // The player starts with 100 stones, so the whole bequest makes 100 + 1001 = 1101.
    expect(await savedState(page)).toMatchObject({ spiritStones: 1101, materials: { 靈草: 3 }, hasRetrievedHeritageThisLife: true });
    // The stored bequest is removed once granted, and the dock entry goes with it.
    expect(await storedHeritage(page)).toBeNull();
    await expect(page.getByRole('button', { name: '仙緣回溯' })).toHaveCount(0);
  });

  test('without the pass gives half, rounded down, once the advertisement is watched to its end', async ({ page }) => {
    await openHome(page, { player: heirPlayer(), store: { player_heritage_data: heritage } });
    const offer = page.getByRole('dialog', { name: '仙緣回溯' });
    await expect(offer).toContainText('是否觀看一段仙緣影像，以尋回50%的遺產？');
    await expect(offer).toContainText('(月卡會員可免除仙緣影像，並直接傳承100%遺產)');
    // The advertisement has to be loaded before the tap; without this wait the tap would only
    // start a load, as the next test shows.
    await page.clock.runFor(AD_LOAD_MS);
    await offer.getByRole('button', { name: '探尋仙緣' }).click();
    await expect(page.getByRole('dialog', { name: '仙緣影像' })).toBeVisible();
    await page.clock.runFor(AD_LENGTH_MS);
    await expect(page.getByText('仙緣已然回溯，前世遺澤已注入您的行囊。')).toBeVisible();
    // 100 + 500 stones; the halves are rounded down separately for stones and for each material.
    expect(await savedState(page)).toMatchObject({ spiritStones: 600, materials: { 靈草: 1 } });
    expect(await storedHeritage(page)).toBeNull();
  });

  test('an advertisement closed early, or not yet loaded, grants nothing and the dock keeps the offer', async ({ page }) => {
    await openHome(page, { player: heirPlayer(), store: { player_heritage_data: heritage } });
    // Straight away: nothing is loaded yet, so the tap only starts a load.
    await page.getByRole('dialog', { name: '仙緣回溯' }).getByRole('button', { name: '探尋仙緣' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Gives the load started by the first tap time to finish, so that the second tap really plays
    // the advertisement.
    await page.clock.runFor(AD_LOAD_MS);
    await page.getByRole('button', { name: '仙緣回溯' }).click();
    await page.getByRole('dialog', { name: '仙緣回溯' }).getByRole('button', { name: '探尋仙緣' }).click();
    const ad = page.getByRole('dialog', { name: '仙緣影像' });
    await page.clock.runFor(2000);
    await ad.getByRole('button', { name: '關閉' }).click();
    await expect(ad).toHaveCount(0);
    // The seed has no spiritStones, so the field may be absent from the save; the starting 100
    // stands in for it.
    expect((await savedState(page)).spiritStones ?? 100).toBe(100);
    expect(await storedHeritage(page)).not.toBeNull();

    // The dock still offers it, and a later advertisement watched through grants it.
    await page.clock.runFor(AD_LOAD_MS);
    await page.getByRole('button', { name: '仙緣回溯' }).click();
    await page.getByRole('dialog', { name: '仙緣回溯' }).getByRole('button', { name: '探尋仙緣' }).click();
    await page.clock.runFor(AD_LENGTH_MS);
    expect((await savedState(page)).spiritStones).toBe(600);
    await expect(page.getByRole('button', { name: '仙緣回溯' })).toHaveCount(0);
  });

  test('is offered by itself only once a life', async ({ page }) => {
    await openHome(page, { player: heirPlayer(), store: { player_heritage_data: heritage } });
    await page.getByRole('dialog', { name: '仙緣回溯' }).getByRole('button', { name: '暫且作罷' }).click();
    // Declining is saved at once, so the reload below finds the flag set and opens no dialog,
    // while the dock entry stays.
    expect((await savedState(page)).heritageDialogShown).toBe(true);
    await page.reload();
    await expect(page.getByTestId('avatar')).toBeVisible();
    await page.clock.runFor(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '仙緣回溯' })).toBeVisible();
  });
});

test.describe('the gift box', () => {
  // The key has to equal the gift's productId, since the effects are looked up here and not in the
  // gift itself.
  const catalogue = {
    gift_test: { type: 'gift', name: '見面禮', description: '一袋靈石', effects: [{ type: 'add_spirit_stone', amount: 500 }] },
  };
  const gift = { productId: 'gift_test', name: '見面禮', description: '一袋靈石', used: false };

  test('opens an unused gift once, even from a double tap, and then shows it as taken', async ({ page }) => {
    await openHome(page, { player: savedPlayer({ gifts: [gift] }), remote: { item_master_catalog: catalogue } });
    const dockButton = page.getByRole('button', { name: '仙緣寶庫' });
    // The glow follows the unused gifts: blue while one waits, none after it has been taken.
    await expect(dockButton).toHaveAttribute('data-glow', 'blue');
    await dockButton.click();
    const box = page.getByRole('dialog', { name: '仙緣寶庫' });
    await expect(box).toContainText('見面禮');
    await expect(box).toContainText('一袋靈石');
    await box.getByRole('button', { name: '領取' }).dblclick();
    await expect(page.getByText('已領取 見面禮 的獎勵！')).toBeVisible();
    await expect(box.getByRole('button', { name: '已領取' })).toBeDisabled();
    // One reward: 100 + 500 = 600. A double tap that paid twice would give 1100.
    expect((await savedState(page)).spiritStones).toBe(600);
    await box.getByRole('button', { name: '關閉' }).click();
    await expect(dockButton).toHaveAttribute('data-glow', 'none');
  });

  test('shows a refusal whole', async ({ page }) => {
    // No catalogue is passed, so the gift's productId finds no definition and the claim is
    // refused.
    await openHome(page, { player: savedPlayer({ gifts: [gift] }) });
    await page.getByRole('button', { name: '仙緣寶庫' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '領取' }).click();
    // The text is expected with its Exception prefix, so tidying the message would break this
    // test.
    await expect(page.getByText('Exception: 找不到該禮物的物品定義，請檢查遠端設定。')).toBeVisible();
    await page.getByRole('dialog').getByRole('button', { name: '關閉' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('an empty box says so', async ({ page }) => {
    await openHome(page, { player: savedPlayer() });
    await page.getByRole('button', { name: '仙緣寶庫' }).click();
    await expect(page.getByRole('dialog')).toContainText('您的寶庫目前是空的。');
  });
});
