import { expect, test, type Locator, type Page } from '@playwright/test';
import { openHome, PHASE_ONE_PROMOTION, savedPlayer } from './home';

// Remote texts nested thousands of levels deep, as a broken or hostile remote document could send.
const DEEP_TEXTS = [
  ['quotes', `${'> '.repeat(3000)}深處的字`],
  ['bullets', `${'- '.repeat(3000)}深處的字`],
  ['quotes and numbered lists', `${'> 1. '.repeat(1500)}深處的字`],
] as const;

/** The Markdown renderer comes in its own chunk; React shows it once the fake clock moves on. */
async function waitForRenderer(page: Page, dialog: Locator): Promise<void> {
  await expect(async () => {
    await page.clock.runFor(300);
    await expect(dialog.locator('blockquote, ul, ol').first()).toBeVisible({ timeout: 200 });
  }).toPass();
}

for (const [name, content] of DEEP_TEXTS) {
  test(`an announcement of ${name} nested 3000 deep opens, reads, and closes without taking the game down`, async ({ page }) => {
    const announcements = [{ id: 'ann_deep', title: '深淵來信', content }];
    await openHome(page, { player: savedPlayer(), remote: { announcements } });
    // The entry trembles on every frame until its first jiggle, so it is never still enough for a patient click.
    await page.getByRole('button', { name: '天機閣' }).click({ force: true });
    await page
      .getByRole('listitem')
      .getByRole('button', { name: /深淵來信/ })
      .click();
    const dialog = page.getByRole('dialog', { name: '深淵來信' });
    await waitForRenderer(page, dialog);
    // Nesting stops at a depth the page can draw; the rest of the line reads as text.
    await expect(dialog).toContainText('深處的字');
    expect(await dialog.locator('blockquote, ul, ol').count()).toBeLessThanOrEqual(32);

    await dialog.getByRole('button', { name: '知道了' }).click();
    await expect(page.getByTestId('unread-dot')).toHaveCount(0);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('avatar')).toBeVisible();
  });
}

test('event rules nested 3000 deep open in their dialog and the event page stays', async ({ page }) => {
  const phaseOne = { ...PHASE_ONE_PROMOTION, rules_and_details: `## 規則\n\n${'- '.repeat(3000)}深處的字` };
  await openHome(page, { player: savedPlayer(), remote: { active_promotions: [phaseOne] } });
  await page.getByRole('button', { name: '祕聞錄' }).click();
  await page.getByRole('button', { name: /玄島奇緣/ }).click();
  await page.clock.runFor(100);
  await page.getByRole('button', { name: '玩法詳解' }).click();
  const rules = page.getByRole('dialog', { name: '玄島奇緣 - 玩法詳解' });
  await waitForRenderer(page, rules);
  await expect(rules.getByRole('heading', { name: '規則' })).toBeVisible();
  await expect(rules).toContainText('深處的字');
  await rules.getByRole('button', { name: '關閉' }).click();
  await expect(rules).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '玄島奇緣' }).first()).toBeVisible();
});
