import { expect, test, type Page } from '@playwright/test';
import { openHome, savedPlayer, SHIPPED_REMOTE } from './home';
import { attachScreenshot } from './screenshots';

// The shipped remote configuration: both phases of the island event, the weekday pools and the catalogue.
const remote = SHIPPED_REMOTE;

const bracelet = {
  name: 'Novaria手環',
  id: 'equip_novaria_bracelet',
  description: '誤打誤撞煉成的奇異手環。',
  type: 'SPECIAL',
  effectType: 'none',
  effectValue: 0,
};

/** A draw as the event dungeon makes it at the end of a run, then its presentation over the app. */
async function drawAndPresent(page: Page, score: number): Promise<{ success: boolean; message: string }> {
  return page.evaluate((score) => {
    const hooks = window.__xuanya;
    if (!hooks) throw new Error('not a test build');
    const result = hooks.container.read(hooks.providers.gameService).performP2Draw(score);
    if (result.success) void hooks.presentPrizeDraw(score, result);
    return { success: result.success, message: result.message };
  }, score);
}

test('from the event portal through both phases to a grand prize drawn with a bracelet', async ({ page }) => {
  // 2026-12-31 is a Thursday: its pool's grand prize is the star scroll. A chance of 0.3 lies
  // within the 45 % of a run scoring 70 or more.
  await openHome(page, { player: savedPlayer({ equipments: [bracelet, bracelet] }), remote, random: 0.3 });

  await page.getByRole('button', { name: '祕聞錄' }).click();
  await expect(page.getByRole('heading', { name: '祕聞錄' })).toBeVisible();
  const first = page.getByRole('button', { name: /第一幕：碧綠氣球/ });
  const second = page.getByRole('button', { name: /第二幕：五處試煉/ });
  await expect(first).toBeVisible();
  await expect(page.getByTestId('chapter-badge')).toHaveCount(1);
  await expect(page.getByTestId('arrow-left')).toHaveAttribute('data-visible', 'false');
  await expect(page.getByTestId('arrow-right')).toHaveAttribute('data-visible', 'true');
  await page.clock.runFor(1000);
  await attachScreenshot(page, 'events-hub');

  // Phase one: the prologue plays over its rules the first time.
  await first.click();
  // The story waits for the page's first frame.
  await page.clock.runFor(100);
  const prologue = page.getByRole('dialog', { name: '碧綠氣球', exact: true });
  await expect(prologue).toContainText('閉關數十載');
  await prologue.getByRole('button', { name: '略過 >>' }).click();
  const rules = page.getByRole('dialog', { name: '東海迷霧・異界來客 - 玩法詳解' });
  // The Markdown renderer comes in its own chunk; React shows it once the fake clock moves on.
  await expect(async () => {
    await page.clock.runFor(300);
    await expect(rules.getByRole('heading', { name: '月卡特權' })).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(rules).toContainText('每日可額外補簽一次');
  await attachScreenshot(page, 'events-phase1-rules');
  await rules.getByRole('button', { name: '關閉' }).click();
  await expect(page.getByTestId('menu-badge')).toHaveCount(1);
  await attachScreenshot(page, 'events-phase1');
  await page.getByRole('button', { name: '每日簽到' }).click();
  await expect(page.getByRole('heading', { name: '東海迷霧・異界來客 - 每日簽到' })).toBeVisible();
  await page.getByRole('button', { name: '簽到領取第 1 天獎勵' }).click();
  await page.clock.runFor(300);
  await expect(page.getByText('第 1 天簽到成功！')).toBeVisible();
  await attachScreenshot(page, 'events-signin');
  await page.getByRole('button', { name: '返回' }).click();
  // The snack bar's four seconds, so it covers nothing later.
  await page.clock.runFor(4500);
  // Signed today: the calendar's mark is gone.
  await expect(page.getByTestId('menu-badge')).toHaveCount(0);
  await page.getByRole('button', { name: '緣法回溯' }).click();
  await expect(page.getByRole('dialog', { name: '碧綠氣球', exact: true })).toBeVisible();
  await page.getByRole('button', { name: '略過 >>' }).click();
  await page.getByRole('button', { name: '返回' }).click();

  // Phase two, on the second card.
  await page.getByTestId('event-pager').evaluate((pager) => pager.scrollTo({ left: pager.scrollWidth }));
  await expect(page.getByTestId('arrow-left')).toHaveAttribute('data-visible', 'true');
  await expect(page.getByTestId('arrow-right')).toHaveAttribute('data-visible', 'false');
  await attachScreenshot(page, 'events-hub-second');
  await second.click();
  await page.clock.runFor(100);
  const opening = page.getByRole('dialog', { name: '時空展館', exact: true });
  await expect(opening).toBeVisible();
  await opening.getByRole('button', { name: '略過 >>' }).click();
  await page.getByRole('dialog', { name: '東海迷霧・時空展館 - 玩法詳解' }).getByRole('button', { name: '關閉' }).click();
  await expect(page.getByText('手環庫存：2')).toBeVisible();
  await expect(page.getByText('今日已抽取：0')).toBeVisible();
  await attachScreenshot(page, 'events-phase2');

  // The dungeon opens with a bracelet at its first step; leaving it plays nothing.
  await page.getByRole('button', { name: '開始探索' }).click();
  await expect(page.getByRole('heading', { name: '時空碎片 · 副本探索' })).toBeVisible();
  await expect(page.getByText('第一步：選定化身')).toBeVisible();
  await page.getByRole('button', { name: '選擇' }).click();
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '選擇化身' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^現世真身/ })).toContainText('以當前最強狀態應戰');
  await attachScreenshot(page, 'events-dungeon-avatars');
  await page.getByRole('button', { name: /^現世真身/ }).click();
  await page.clock.runFor(400);
  await expect(page.getByRole('heading', { name: '第 1 關 · 逢緣試煉' })).toBeVisible();
  await attachScreenshot(page, 'events-dungeon-game');
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The draw at a run's end: the device, the stream of light, then the prize card.
  expect(await drawAndPresent(page, 80)).toEqual({ success: true, message: '恭喜獲得今日大獎！' });
  await expect(page.getByText('將手環置入，探尋今日緣法...')).toBeVisible();
  await page.clock.runFor(300);
  await attachScreenshot(page, 'events-draw-device');
  await page.clock.runFor(2000);
  await expect(page.getByTestId('light-stream')).toHaveAttribute('data-visible', 'true');
  await attachScreenshot(page, 'events-draw-stream');
  await page.clock.runFor(3000);
  const card = page.getByRole('region', { name: '獎品' });
  await expect(card).toContainText('星圖掛軸');
  await attachScreenshot(page, 'events-draw-card');
  await page.getByRole('button', { name: '收下' }).click();
  await expect(card).toHaveCount(0);

  // Back on the hub and in again: the day's draw is counted, the bracelet spent, the story not replayed.
  await page.getByRole('button', { name: '返回' }).click();
  await second.click();
  await page.clock.runFor(100);
  await expect(page.getByText('手環庫存：1')).toBeVisible();
  await expect(page.getByText('今日已抽取：1')).toBeVisible();
  await expect(page.getByText('已出大獎')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a prize from the shipped catalogue reports its stones and materials with their numbers', async ({ page }) => {
  // Thursday's grand prize, the star scroll, is already in the hall: a grand draw (0.3 lies within
  // the 45 % of a run of 80) gives the compensation of stones and black pearls instead.
  const scroll = { name: '星圖掛軸', id: 'deco_star_scroll', description: '', type: 'HALL_DECOR', effectType: 'none', effectValue: 0 };
  await openHome(page, { player: savedPlayer({ spiritStones: 100, equipments: [bracelet, scroll] }), remote, random: 0.3 });

  const result = await page.evaluate(() => {
    const hooks = window.__xuanya;
    if (!hooks) throw new Error('not a test build');
    const result = hooks.container.read(hooks.providers.gameService).performP2Draw(80);
    return { success: result.success, message: result.message };
  });
  expect(result).toEqual({ success: true, message: '獲得 大獎補償禮' });

  const lane = page.getByTestId('reward-popup');
  await expect(lane).toHaveAttribute('data-visible', 'true');
  await expect(lane).toContainText('靈石入帳');
  await expect(lane).toContainText('+30000 靈石');
  await page.clock.runFor(3400);
  await expect(lane).toContainText('獲得材料');
  await expect(lane).toContainText('Q彈的黑色靈珠 x20');
  await expect(page.getByLabel('靈石')).toHaveText('30100');
});
