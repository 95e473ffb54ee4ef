/*
 * Follows a player from an empty browser to the home tabs: the intro, the naming screen, offline
 * gains, the update prompt and the deletion of the save. Seeds, routes and the fake clock are put
 * in place before goto, so the app finds them when it starts. Most checks read the screen, and
 * withGame looks into the running engine for values such as the stored name or the exact stones. A
 * reload keeps the browser's storage, so it shows what the game itself saved.
 */
import { expect, test } from '@playwright/test';
import { GONGFA, localText, seedSave, T0, withGame } from './support';

const TAB_LABELS = ['洞府', '系統', '洞天', '煉器', '煉丹'];

test.describe('first run', () => {
  test('shows the black placeholder, then the intro line by line, then character creation', async ({ page }) => {
    // Everything the launcher put on screen, in order, however briefly it stayed.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      // An observer is needed because the placeholder may be gone before a locator could look for
      // it. It watches document itself, as the page may have no elements yet when this script
      // runs.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement)) continue;
            // The intro counts only if the added node holds the first line without the second,
            // which proves that the lines do not arrive together.
            if (node.matches('[data-testid="launcher-placeholder"]')) seen.push('placeholder');
            else if (node.textContent?.includes('修行之根本') === false && node.textContent.includes('靈根')) seen.push('intro');
          }
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.clock.install({ time: T0 });
    await page.goto('./');

    await expect(page.getByText('靈根', { exact: true })).toBeVisible();
    const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    // Later additions may log the intro again, so only the first two entries are compared.
    expect(seen.slice(0, 2)).toEqual(['placeholder', 'intro']);

    await page.clock.runFor(5_000);
    await expect(page.getByText('修行之根本')).toBeVisible();
    await page.clock.runFor(25_000);
    await expect(page.getByText('大道之始')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('hasSeenIntro'))).toBe('true');
  });

  test('skipping the intro goes to creation, and the next start plays no intro', async ({ page }) => {
    await page.goto('./');
    await page.getByRole('button', { name: '略過' }).click();
    await expect(page.getByText('大道之始')).toBeVisible();
    await page.reload();
    await expect(page.getByText('大道之始')).toBeVisible();
    // Checked after the creation screen is visible; on a page still loading, a count of zero would
    // pass at once and prove nothing.
    await expect(page.getByRole('button', { name: '略過' })).toHaveCount(0);
  });
});

test('a blank name is refused; a name opens the shell, and a reload goes straight back to it', async ({ page }) => {
  // With no player given, only hasSeenIntro is stored, so the app opens on character creation
  // without the intro.
  await seedSave(page, {});
  await page.goto('./');
  const start = page.getByRole('button', { name: '開啟仙途' });
  const field = page.getByRole('textbox', { name: '道號' });

  await start.click();
  await expect(page.getByText('道號不可為空')).toBeVisible();
  await field.fill('   ');
  await start.click();
  await expect(page.getByText('道號不可為空')).toBeVisible();

  // The spaces are cleared first, or they would use up part of the ten characters. Eleven are then
  // typed and the last, 多, is dropped.
  await field.fill('');
  await field.pressSequentially('一二三四五六七八九十多');
  await expect(field).toHaveValue('一二三四五六七八九十');
  await field.fill('  青雲子  ');
  await start.click();

  await expect(page.getByRole('tab')).toHaveText(TAB_LABELS);
  await expect(page.getByRole('tab', { name: '洞府' })).toHaveAttribute('aria-selected', 'true');
  // The function travels to the page as text, so it can use only its parameters, not variables of
  // this file.
  expect(await withGame(page, (game) => game.state.name)).toBe('青雲子');

  await page.reload();
  await expect(page.getByRole('tab')).toHaveText(TAB_LABELS);
  await expect(page.getByText('大道之始')).toHaveCount(0);
  await expect(page.getByText('發現新版本')).toHaveCount(0);
});

test('a saved player with a blank name is asked for a name again', async ({ page }) => {
  await seedSave(page, { player: { name: '   ' } });
  await page.goto('./');
  await expect(page.getByText('大道之始')).toBeVisible();
});

test('the tabs switch pages, the selected one marked', async ({ page }) => {
  await seedSave(page, { player: { name: '青雲子' } });
  await page.goto('./');
  await page.getByRole('tab', { name: '煉丹' }).click();
  await expect(page.getByRole('tab', { name: '煉丹' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '洞府' })).toHaveAttribute('aria-selected', 'false');
  await expect(page.getByRole('main')).toContainText('煉丹');
});

test('an hour away shows the offline gains once', async ({ page }) => {
  await page.clock.install({ time: T0 });
  // 3600 seconds at the 10 points per second of GONGFA make 36,000, shown in the dialog as 3.6萬.
  const anHourAgo = new Date(T0.getTime() - 3600_000);
  await seedSave(page, { player: { name: '青雲子', lastSeen: localText(anHourAgo), equippedGongfa: GONGFA } });
  await page.goto('./');

  const dialog = page.getByRole('dialog', { name: '放置收益' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('道友，歡迎回來！');
  await expect(dialog).toContainText('您閉關了 1小時，收穫頗豐：');
  await expect(dialog).toContainText('• 修為增加了 3.6萬 點');
  await dialog.getByRole('button', { name: '悉心收下' }).click();
  await expect(dialog).toHaveCount(0);

  // Coming back to the foreground right after finds less than a minute away.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.clock.runFor(2_000);
  await expect(page.getByRole('dialog', { name: '放置收益' })).toHaveCount(0);
  // Rounding to thousands leaves room for points earned while the page runs: 36,000 to 36,499 all
  // give 36, while a second hour of gains would give 72.
  expect(await withGame(page, (game) => Math.round(game.state.cultivation / 1000))).toBe(36);
});

test('a newer minimum build in the remote configuration asks for an update', async ({ page }) => {
  await page.route('**/remote-config.json', (route) => route.fulfill({ json: { latest_version_code: 99 } }));
  await seedSave(page, { player: { name: '青雲子' } });
  await page.goto('./');
  const dialog = page.getByRole('dialog', { name: '發現新版本' });
  await expect(dialog).toContainText('為了獲得更好的遊戲體驗，請更新到最新版本。');
  await expect(dialog.getByRole('button', { name: '前往更新' })).toBeVisible();
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
});

test('settings show the version, and deleting the save restarts on character creation', async ({ page }) => {
  await seedSave(page, { player: { name: '青雲子', spiritStones: 777 } });
  await page.goto('./');
  await page.getByRole('button', { name: '設定' }).click();
  await expect(page.getByRole('heading', { name: '設定' })).toBeVisible();
  await expect(page.getByText(/^版本: \d+\.\d+\.\d+\+\d+$/)).toBeVisible();

  await page.getByRole('button', { name: '刪除存檔' }).click();
  const confirm = page.getByRole('dialog', { name: '確認刪除存檔？' });
  await expect(confirm).toContainText('此操作將會清除所有遊戲進度且無法復原，確定要重新開始嗎？');
  await confirm.getByRole('button', { name: '取消' }).click();
  await expect(confirm).toHaveCount(0);
  expect(await withGame(page, (game) => game.state.name)).toBe('青雲子');

  await page.getByRole('button', { name: '刪除存檔' }).click();
  // The wait for load starts before the click; started afterwards, it could miss the reload that
  // the deletion causes.
  await Promise.all([page.waitForEvent('load'), confirm.getByRole('button', { name: '確定刪除' }).click()]);
  await expect(page.getByText('大道之始')).toBeVisible();
  await expect(page.getByRole('button', { name: '略過' })).toHaveCount(0);
  // A new player has 100 stones. The seeding script runs again on this load, but its
  // sessionStorage marker keeps it from putting the 777 back.
  expect(await withGame(page, (game) => game.state.spiritStones)).toBe(100);
});
