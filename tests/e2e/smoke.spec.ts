/*
 * Loads the page once and fails on any console error or uncaught exception; both listeners are
 * attached before goto, so startup errors count too.
 */
import { expect, test } from '@playwright/test';

test('the page loads with its title and logs no error', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('./');
  await expect(page).toHaveTitle('玄芽推衍錄');
  await expect(page.getByText('靈根', { exact: true })).toBeVisible();
  expect(errors).toEqual([]);
});
