import { expect, test } from '@playwright/test';
import { seedSave, withGame } from './support';

test('a full storage that refuses every write still opens the saved game after a reload', async ({ page }) => {
  await seedSave(page, { player: { name: '青雲子', spiritStones: 4321 } });
  // From the moment the test fills the storage, every write to it is refused; it still reads.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('__full') === null) return;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      if (this === localStorage) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  await page.goto('./');
  await expect(page.getByLabel('靈石')).toHaveText('4321');

  await page.evaluate(() => sessionStorage.setItem('__full', 'yes'));
  await page.reload();
  await expect(page.getByText('青雲子')).toBeVisible();
  await expect(page.getByLabel('靈石')).toHaveText('4321');
  await expect(page.getByRole('tab', { name: '洞府' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '略過' })).toHaveCount(0);
  await expect(page.getByText('大道之始')).toHaveCount(0);

  // Play goes on for the session; the stored save stays as it was, readable.
  await withGame(page, (game) => game.setPlayerName('青雲真人'));
  await expect(page.getByText('青雲真人')).toBeVisible();
  const stored = await page.evaluate(
    () => JSON.parse(localStorage.getItem('player_data') ?? 'null') as { name: string; spiritStones: number },
  );
  expect([stored.name, stored.spiritStones]).toEqual(['青雲子', 4321]);
});
