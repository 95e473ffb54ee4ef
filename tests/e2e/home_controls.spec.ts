/*
 * Checks the home screen's controls: the daily trips, appreciation mode, the event portal and
 * announcement marks, and the first-visit coach mark. Each test seeds a player, and where needed a
 * remote document or stored keys, through openHome, then acts on the page and compares the
 * controls with the saved state. Timers wait for page.clock, but CSS fades run in real time, which
 * is why opacities are polled rather than read once.
 */
import { expect, test } from '@playwright/test';
import { openHome, PHASE_ONE_PROMOTION, savedPlayer, savedState } from './home';

test.describe('exploring', () => {
  test('counts down the day’s three trips and seals the control when they are spent', async ({ page }) => {
    // The save counts trips taken while the label counts trips left, so 2 taken reads 1/3.
    await openHome(page, { player: savedPlayer({ dailyTravelCount: 2 }), random: 0.5 });
    await page.getByRole('button', { name: '遊歷 (1/3)' }).click();
    const encounter = page.getByRole('dialog');
    await expect(encounter).toBeVisible();
    // The event dialog ignores a tap beside it.
    await page.mouse.click(10, 10);
    await expect(encounter).toBeVisible();
    await encounter.getByRole('button').first().click();
    // The dialog is looked up afresh, because making a choice changes what it shows before it can
    // be confirmed.
    await page.getByRole('dialog').getByRole('button', { name: '確定' }).click();

    const spent = page.getByRole('button', { name: '遊歷 (0/3)' });
    await expect(spent).toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('explore-seal')).toBeVisible();
    // Playwright treats aria-disabled as disabled and would wait for the button to be enabled;
    // force sends the click anyway, so the page itself has to ignore it.
    await spent.click({ force: true });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await savedState(page)).dailyTravelCount).toBe(3);
  });

  test('is unlimited with the monthly pass', async ({ page }) => {
    // A count far above three shows that the limit is lifted, and the 251 below that trips are
    // still counted.
    await openHome(page, { player: savedPlayer({ hasMonthlyPass: true, dailyTravelCount: 250 }), random: 0.5 });
    await page.getByRole('button', { name: '遊歷 (無限)' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect((await savedState(page)).dailyTravelCount).toBe(251);
  });
});

test.describe('appreciation mode', () => {
  test('fades the controls, which still answer touches, and brings them back', async ({ page }) => {
    await openHome(page, { player: savedPlayer({ level: 10, cultivation: 9000 }) });
    const toggle = page.getByRole('button', { name: '鑑賞模式' });
    // The opacity the player sees: the product of the element's and its ancestors'.
    const opacity = (name: string) =>
      page.getByRole('button', { name }).evaluate((el) => {
        let seen = 1;
        for (let node: Element | null = el; node; node = node.parentElement) seen *= Number(getComputedStyle(node).opacity);
        return String(seen);
      });
    await toggle.click();
    for (const control of ['渡劫 成功率: 80%', '遊歷 (3/3)', '仙緣寶庫', '祕聞錄']) {
      await expect.poll(() => opacity(control), { message: control }).toBe('0');
    }
    await expect.poll(() => opacity('鑑賞模式')).toBe('0.4');
    await page.getByRole('button', { name: '遊歷 (3/3)' }).click({ force: true });
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.getByRole('dialog').getByRole('button').first().click();
    await page.getByRole('dialog').getByRole('button', { name: '確定' }).click();

    await toggle.click();
    // The trip taken while the controls were faded was counted, so the label has gone from 3/3 to
    // 2/3.
    await expect.poll(() => opacity('遊歷 (2/3)')).toBe('1');
  });
});

test.describe('event portal and announcements', () => {
  test('marks the portal while a first-phase promotion waits for today’s sign-in', async ({ page }) => {
    await openHome(page, { player: savedPlayer(), remote: { active_promotions: [PHASE_ONE_PROMOTION] } });
    await expect(page.getByTestId('event-portal-badge')).toBeVisible();
  });

  test('no mark once today is signed in', async ({ page }) => {
    // The key is the id of PHASE_ONE_PROMOTION, and 2026-12-31 is the day the fake clock stands
    // at.
    const player = savedPlayer({ dailySignInRecords: { promo_nv_island_p1: ['2026-12-30', '2026-12-31'] } });
    await openHome(page, { player, remote: { active_promotions: [PHASE_ONE_PROMOTION] } });
    // Seeing the portal first makes the missing badge mean something: before the dock is drawn,
    // the count would be zero as well.
    await expect(page.getByRole('button', { name: '祕聞錄' })).toBeVisible();
    await expect(page.getByTestId('event-portal-badge')).toHaveCount(0);
  });

  test('shows the announcement entry only while an active announcement is unread', async ({ page }) => {
    // The second notice ended long before the clock's date and is already marked as read, so only
    // ann_1 can bring up the entry.
    const announcements = [
      { id: 'ann_1', title: '開服公告', content: '歡迎' },
      { id: 'ann_old', title: '舊聞', content: '', end_at: '2026-01-01T00:00:00' },
    ];
    await openHome(page, { player: savedPlayer(), remote: { announcements }, store: { seen_ann_ids: '["ann_old"]' } });
    // It trembles on every frame until its first jiggle, so it is never still enough for a patient click.
    await page.getByRole('button', { name: '天機閣' }).click({ force: true });
    await expect(page.getByRole('heading', { name: '天機閣' })).toBeVisible();
    // The centre records a read announcement; here the player read it before coming back.
    await page.evaluate(() => localStorage.setItem('seen_ann_ids', '["ann_old","ann_1"]'));
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.getByRole('button', { name: '天機閣' })).toHaveCount(0);
  });
});

test.describe('the first-visit coach mark', () => {
  test('highlights the fusion pool once; skipping keeps it away for good', async ({ page }) => {
    await openHome(page, { player: savedPlayer({ hasSeenFusionTutorial: false }) });
    // The mark comes up after a delay, which has to be run on the stopped clock.
    await page.clock.runFor(600);
    await expect(page.getByText('初探化靈池')).toBeVisible();
    await expect(page.getByText('道友，此乃化靈池，可將世間萬物精粹融合成修煉必備的靈根。首次探訪，不妨入內一觀？')).toBeVisible();
    // The dimmed area does nothing.
    await page.mouse.click(200, 300);
    await expect(page.getByText('初探化靈池')).toBeVisible();
    await page.getByRole('button', { name: '略過' }).click();
    await expect(page.getByText('初探化靈池')).toHaveCount(0);
    expect((await savedState(page)).hasSeenFusionTutorial).toBe(true);

    // The init script seeds only once per session, so the reloaded page reads the flag the game
    // saved and not the seeded false.
    await page.reload();
    await expect(page.getByTestId('avatar')).toBeVisible();
    // Well beyond the 600 ms that were enough for the mark on the first visit, so its absence is
    // not just an early look.
    await page.clock.runFor(1500);
    await expect(page.getByText('初探化靈池')).toHaveCount(0);
  });

  test('a tap on the highlighted fusion pool opens it', async ({ page }) => {
    await openHome(page, { player: savedPlayer({ hasSeenFusionTutorial: false }) });
    await page.clock.runFor(600);
    await expect(page.getByText('初探化靈池')).toBeVisible();
    // The tap both opens the pool and ends the tutorial, so the flag is saved here without 略過.
    await page.getByRole('button', { name: '化靈池' }).click();
    await expect(page.getByRole('heading', { name: '化靈' })).toBeVisible();
    await expect(page.getByText('初探化靈池')).toHaveCount(0);
    expect((await savedState(page)).hasSeenFusionTutorial).toBe(true);
  });
});
