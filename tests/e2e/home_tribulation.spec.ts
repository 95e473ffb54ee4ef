import { expect, test, type Page } from '@playwright/test';
import { openHome, savedPlayer, savedState, SHIPPED_REMOTE } from './home';

// The storm at level 10 lasts 4,094 ms; at level 70, 7,685 ms.
const STORM_MS = { 10: 4200, 70: 7800 } as const;

async function attempt(page: Page, level: 10 | 70): Promise<void> {
  await page.getByRole('button', { name: /渡劫/ }).click();
  await expect(page.getByRole('button', { name: /渡劫/ })).toBeDisabled();
  await page.clock.runFor(STORM_MS[level]);
}

test.describe('the tribulation', () => {
  test('is offered at the end of a realm with its chance, and a success breaks through', async ({ page }) => {
    await openHome(page, { player: savedPlayer({ level: 10, cultivation: 8500 }), random: 0.1 });
    await expect(page.getByRole('button', { name: '渡劫 成功率: 80%' })).toBeVisible();
    await attempt(page, 10);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: '恭喜！渡劫成功！' })).toBeVisible();
    await expect(dialog).toContainText('天降祥瑞，渡劫成功！你已突破至 築基 一層！');
    // Success shards: a whole number 0 … 2 drawn at 0.1, so none.
    await expect(dialog).not.toContainText('天雷碎片');
    await dialog.getByRole('button', { name: '確定' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByText('築基 一層')).toBeVisible();
    await expect(page.getByRole('button', { name: /渡劫/ })).toHaveCount(0);
    expect(await savedState(page)).toMatchObject({ level: 11, cultivation: 500 });
  });

  test('under its full darkness the home screen beneath holds its animations still, and moves again as it lifts', async ({ page }) => {
    // The shipped document: its event portal and unread announcements stand above the storm.
    await openHome(page, { player: savedPlayer({ level: 10, cultivation: 8500 }), remote: SHIPPED_REMOTE, random: 0.1 });
    /** The CSS animations' states beneath the storm's blur and above it. */
    const states = () =>
      page.evaluate(() => {
        const beneath = document.querySelector('[data-testid="beneath-storm"]');
        const seen = { beneath: new Set<string>(), above: new Set<string>() };
        for (const animation of document.getAnimations()) {
          if (!(animation instanceof CSSAnimation)) continue;
          const target = (animation.effect as KeyframeEffect | null)?.target;
          if (target) seen[beneath?.contains(target) ? 'beneath' : 'above'].add(animation.playState);
        }
        return { beneath: [...seen.beneath], above: [...seen.above] };
      });
    expect(await states()).toEqual({ beneath: ['running'], above: ['running'] });
    await page.getByRole('button', { name: /渡劫/ }).click();
    // Full darkness for some 1,100 ms, from 2,000 ms of the storm's own frames.
    await page.clock.runFor(2900);
    expect(await states()).toEqual({ beneath: ['paused'], above: ['running'] });
    await page.clock.runFor(900);
    expect(await states()).toEqual({ beneath: ['running'], above: ['running'] });
  });

  test('an injury halves the cultivation and brings thunder shards', async ({ page }) => {
    // r = 0.9 fails against 0.8; q = 0.9 escapes the death chance of 0.15; failure shards 1 + ⌊0.9 × 2⌋ = 2.
    await openHome(page, { player: savedPlayer({ level: 10, cultivation: 8500 }), random: 0.9 });
    await attempt(page, 10);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: '非常遺憾...' })).toBeVisible();
    await expect(dialog).toContainText('渡劫失敗，經脈重創，修為大損...但總算保住了一條命。');
    await expect(dialog).toContainText('意外收穫了 2 枚天雷碎片。');
    await dialog.getByRole('button', { name: '確定' }).click();
    const saved = await savedState(page);
    expect(saved).toMatchObject({ level: 10, cultivation: 4250 });
    expect(saved.materials).toEqual({ 天雷碎片: 2 });
  });

  test('a death can only be left through reincarnation, which starts a new life', async ({ page }) => {
    // Level 70: a chance of 0.10 fails at r = 0.5, and q = 0.5 falls within the death chance of 0.75.
    await openHome(page, { player: savedPlayer({ level: 70, cultivation: 70_000, spiritStones: 5 }), random: 0.5 });
    await expect(page.getByRole('button', { name: '渡劫 成功率: 10%' })).toBeVisible();
    await attempt(page, 70);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('heading', { name: '道消身殞...' })).toBeVisible();
    await expect(dialog).toContainText('天雷滾滾，神形俱滅...你已在天劫中道消身殞。');
    // Neither the back gesture nor the barrier closes it.
    await page.keyboard.press('Escape');
    await page.goBack();
    await expect(dialog.getByRole('heading', { name: '道消身殞...' })).toBeVisible();
    // A double tap reincarnates once.
    await dialog.getByRole('button', { name: '轉世重修' }).dblclick();
    await expect(page.getByText('一世輪迴，塵埃落定')).toBeVisible();
    const saved = await savedState(page);
    expect(saved).toMatchObject({ name: '', level: 1, cultivation: 0 });
    expect(await page.evaluate(() => localStorage.getItem('reincarnation_count_data'))).toBe('1');
  });
});
