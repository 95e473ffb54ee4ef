/*
 * Plays the ascension from level 80 to its story and the reincarnation summary, once with a root
 * that has the canAscend trait and once without. Both runs press the same button; the trait alone
 * decides the story shown and the realm written to the log. A last test checks that the button
 * stays visible in appreciation mode.
 */
import { expect, test } from '@playwright/test';
import { fireRoot, openHome, savedPlayer, savedState } from './home';

/**
 * Length of the ascension scene on the fake clock.
 */
const SCENE_MS = 6000;

test.describe('the ascension', () => {
  for (const { canAscend, story, realm } of [
    { canAscend: true, story: '飛升仙界', realm: '飛升' },
    { canAscend: false, story: '身與道合', realm: '化道' },
  ]) {
    test(`a root that ${canAscend ? 'can' : 'cannot'} ascend ends in the story "${story}" and the reincarnation summary`, async ({
      page,
    }) => {
      const root = fireRoot({ traits: canAscend ? ['canAscend'] : [] });
      await openHome(page, { player: savedPlayer({ level: 80, cultivation: 100_000, equippedSpiritRoot: root }) });
      // From level 80 only the ascension is offered, never a tribulation.
      await expect(page.getByRole('button', { name: /渡劫/ })).toHaveCount(0);
      await page.getByRole('button', { name: '飛升' }).click();
      await expect(page.getByRole('button', { name: '飛升中...' })).toBeDisabled();
      // A few frames of the scene, then a jump to its end: painting all six seconds frame by frame
      // is the bench's business, not this test's.
      await page.clock.runFor(300);
      // Together with the 300 ms already run, this passes the scene's end even if it began a few
      // frames late.
      await page.clock.fastForward(SCENE_MS);
      await page.clock.runFor(100);

      await expect(page.getByText(story, { exact: true })).toBeVisible();
      // The pending story is saved while the level is still 80; the reset to level 1 shows only
      // after the story is skipped.
      expect(await savedState(page)).toMatchObject({ isPostAscensionStoryPending: true, level: 80 });
      await page.getByText('略過 >>').click();

      await expect(page.getByText('一世輪迴，塵埃落定')).toBeVisible();
      expect(await savedState(page)).toMatchObject({ level: 1, name: '', isPostAscensionStoryPending: false });
      const logs = await page.evaluate(() => JSON.parse(localStorage.getItem('cultivation_logs_data') ?? '[]') as { finalRealm: string }[]);
      expect(logs.map((log) => log.finalRealm)).toEqual([realm]);
    });
  }

  test('stays in view in appreciation mode while the other controls fade', async ({ page }) => {
    await openHome(page, { player: savedPlayer({ level: 85, equippedSpiritRoot: fireRoot() }) });
    await page.getByRole('button', { name: '鑑賞模式' }).click();
    const status = page.getByLabel('靈石');
    // Opacity is not inherited, so the label's own value would stay 1; the fade must be read from
    // the header around it.
    await expect.poll(() => status.evaluate((el) => getComputedStyle(el.closest('header')!).opacity)).toBe('0');
    await expect(page.getByRole('button', { name: '飛升' })).toBeVisible();
    expect(await page.getByRole('button', { name: '飛升' }).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  });
});
