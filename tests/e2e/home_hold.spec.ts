/*
 * Presses and holds the avatar on the home screen, and reads the outcome from the progress bar,
 * the hint text and the saved state. A test seeds a player through openHome, then holdAvatar or
 * the raw mouse performs the press, and page.clock moves the game's time so that step counts are
 * exact. A separate group seeds a root that is absent or expired and expects a refusal message
 * instead of progress. The bar's geometry is checked on its own, from seeded cultivation values
 * without a hold.
 */
import { expect, test } from '@playwright/test';
import { fireRoot, gongfa, holdAvatar, openHome, savedPlayer, savedState } from './home';

test.describe('holding the avatar', () => {
  test('cultivates at once and every 200 ms while held, and stops on release', async ({ page }) => {
    // Level 2 needs 300; each step adds attributeBonus 2 × 10 + 1 (no gongfa) = 21.
    await openHome(page, { player: savedPlayer({ level: 2, cultivation: 0, equippedSpiritRoot: fireRoot() }) });
    await expect(page.getByRole('progressbar', { name: '修為' })).toHaveAttribute('aria-valuetext', '0 / 300');
    await expect(page.getByText('長按角色開始修煉')).toBeVisible();

    await holdAvatar(page, 450);
    // Steps at 0, 200 and 400 ms.
    await expect(page.getByRole('progressbar', { name: '修為' })).toHaveAttribute('aria-valuetext', '63 / 300');
    await expect(page.getByText('長按角色開始修煉')).toBeVisible();
    // Another second would bring about five more steps, or 105 points, if the repeating step
    // outlived the release, so an unchanged 63 proves that it stopped.
    await page.clock.runFor(1000);
    await expect(page.getByRole('progressbar', { name: '修為' })).toHaveAttribute('aria-valuetext', '63 / 300');
    expect((await savedState(page)).cultivation).toBe(63);
  });

  test('shows "修煉中..." and the spirit root line while held', async ({ page }) => {
    await openHome(page, { player: savedPlayer({ equippedSpiritRoot: fireRoot(), equippedGongfa: gongfa }) });
    await expect(page.getByText('赤焰靈根 (剩餘 20 天)')).toBeVisible();
    const box = await page.getByTestId('avatar').boundingBox();
    // The press is made by hand because the text has to be checked between the press and the
    // release.
    await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height * 0.85);
    await page.mouse.down();
    await expect(page.getByText('修煉中...')).toBeVisible();
    // Sliding off the avatar ends the hold like a release.
    await page.mouse.move(5, 5);
    await expect(page.getByText('長按角色開始修煉')).toBeVisible();
    await page.mouse.up();
  });

  // Level 2 needs 300: a fill narrower than its rounded ends, two moved ones, one past the requirement.
  for (const cultivation of [15, 36, 150, 450]) {
    test(`at ${cultivation} / 300 the fill and the knob stand at the fraction, laid out or moved on the compositor`, async ({ page }) => {
      await openHome(page, { player: savedPlayer({ level: 2, cultivation, equippedSpiritRoot: fireRoot() }) });
      await expect(page.getByRole('progressbar', { name: '修為' })).toHaveAttribute('aria-valuetext', `${cultivation} / 300`);
      // All four boxes are read in one call, so they describe the same moment of the layout.
      const bar = await page.evaluate(() => {
        const rect = (testId: string) => document.querySelector(`[data-testid="${testId}"]`)!.getBoundingClientRect();
        const track = document.querySelector('[role="progressbar"][aria-label="修為"]')!.getBoundingClientRect();
        const shine = document.querySelector('[data-testid="progress-fill"]')!.firstElementChild!.getBoundingClientRect();
        return { track, fill: rect('progress-fill'), shine, knob: rect('progress-knob') };
      });
      // The fraction is not capped: 150 gives half the track's width, while 450 gives 1.5 widths,
      // so the fill is expected to run past the track's right end.
      const end = bar.track.left + (cultivation / 300) * bar.track.width;
      expect(bar.fill.right).toBeCloseTo(end, 1);
      // The knob's left edge sits 10 px before the fill's end at all four values, also at 450
      // where that end lies outside the track.
      expect(bar.knob.left).toBeCloseTo(end - 10, 1);
      // The shine spans the part of the fill that shows.
      expect(bar.shine.left).toBeCloseTo(bar.track.left, 1);
      expect(bar.shine.right).toBeCloseTo(end, 1);
    });
  }

  test.describe('refusals', () => {
    test('without a root, one message shows for the whole hold instead of one per step', async ({ page }) => {
      await openHome(page, { player: savedPlayer() });
      await expect(page.getByText('未裝備靈根')).toBeVisible();
      await holdAvatar(page, 1000);
      const refusal = page.getByText('請先裝備一個靈根才能修練。');
      await expect(refusal).toHaveCount(1);
      await expect(refusal).toBeVisible();
      // Six refused steps; had each been queued, bars would follow one another for half a minute.
      await page.clock.runFor(4600);
      await expect(refusal).toHaveCount(0);
      await page.clock.runFor(4600);
      await expect(refusal).toHaveCount(0);
      // A save without a cultivation field counts as 0 here, since no step was accepted.
      expect((await savedState(page)).cultivation ?? 0).toBe(0);
    });

    test('an expired root is refused with its own message, and its line reads "未裝備靈根"', async ({ page }) => {
      const expired = fireRoot({ acquisitionDate: '2026-11-01T10:00:00.000' });
      await openHome(page, { player: savedPlayer({ equippedSpiritRoot: expired }) });
      await expect(page.getByText('未裝備靈根')).toBeVisible();
      // The root line reads the same as with no root at all, so only the message raised by a hold
      // tells the two cases apart.
      await holdAvatar(page, 300);
      await expect(page.getByText('你裝備的靈根已經過期了，請裝備新的靈根。')).toBeVisible();
    });
  });
});
