// The dungeon's four mini-games as a player meets them: each opened from the test build's hook
// over the home screen, played for a moment with every chance fixed, until it closes with a score.
import { expect, test, type Page } from '@playwright/test';
import { openHome, savedPlayer } from './home';

/**
 * Stays undefined while the first game is open, which keeps "not finished" distinct from a score
 * of 0 and from 'left'.
 */
declare global {
  interface Window {
    __miniGameResult?: number | 'left';
  }
}

/**
 * Starts a game and returns without waiting for it to end. The promise of openMiniGame settles
 * only when the game closes, so awaiting it inside evaluate would block the test before it could
 * play; the outcome is parked on window for result() to read. The two arguments travel as one
 * tuple because evaluate passes a single value into the page.
 */
async function openGame(page: Page, key: string, durationSeconds = 0): Promise<void> {
  await page.evaluate(
    ([key, durationSeconds]) => {
      const hooks = window.__xuanya;
      if (!hooks) throw new Error('not a test build');
      void hooks.openMiniGame(key, durationSeconds).then((score) => {
        window.__miniGameResult = score ?? 'left';
      });
    },
    [key, durationSeconds] as const,
  );
}

/**
 * Reads the parked value once, without waiting, so callers first check that the game has left the
 * screen.
 */
const result = (page: Page) => page.evaluate(() => window.__miniGameResult);

test('butterflies: glowing ones are caught until the time runs out', async ({ page }) => {
  // Every draw of 0.005 keeps all six butterflies glowing near the field's top-left corner.
  await openHome(page, { player: savedPlayer(), random: 0.005 });
  await openGame(page, 'ecology', 5.15);
  await expect(page.getByRole('heading', { name: '點發光蝴蝶 (5秒)' })).toBeVisible();
  await page.clock.runFor(200);
  const field = page.getByTestId('butterfly-field');
  // All six clicks land on one point, where the butterflies sit together, and each takes one of
  // them. The loop uses 300 ms, which with the 200 ms before it leaves 4,650 ms of the 5.15 s, so
  // the 5,000 ms run below passes the end.
  for (let i = 0; i < 6; i++) {
    await field.click({ position: { x: 6, y: 68 } });
    await page.clock.runFor(50);
  }
  await expect(page.getByText('擊中：6')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(page.getByTestId('butterfly-field')).toHaveCount(0);
  // 6 × 1.2 = 7.2
  expect(await result(page)).toBe(7);
});

test('purification: dirt tapped away scores with the combo', async ({ page }) => {
  // Draws of 0.01 put new dirt on the first cell at every tick.
  await openHome(page, { player: savedPlayer(), random: 0.01 });
  await openGame(page, 'future', 6);
  await expect(page.getByRole('heading', { name: '晶核祛垢 (6秒)' })).toBeVisible();
  await expect(page.getByText('點擊清除污垢。污垢蔓延將損壞晶核！')).toBeVisible();
  const first = page.locator('[data-cell="0"]');
  for (let i = 0; i < 5; i++) {
    await page.clock.runFor(100);
    // The dirt must be there before the click, because a click on a clean cell counts as a miss,
    // as cell 35 shows below.
    await expect(first).toHaveAttribute('data-dirty', 'true');
    await first.click();
  }
  await page.locator('[data-cell="35"]').click();
  await expect(page.getByText('清潔：5 失手：1 連斷：5')).toBeVisible();
  // The dirt left on the first cell expires once before the end, about four seconds on.
  await page.clock.runFor(4500);
  await expect(page.getByText('清潔：5 失手：2 連斷：5')).toBeVisible();
  // The clock stands at 500 + 4,500 = 5,000 ms here, so this run reaches 6,500 ms and crosses the
  // 6 s limit.
  await page.clock.runFor(1500);
  await expect(page.getByTestId('purify-board')).toHaveCount(0);
  // 5 + 2.5 − 3 = 4.5
  expect(await result(page)).toBe(5);
});

test('mist path: the shortest walk to the goal scores 20', async ({ page }) => {
  // Draws of 0.5 put the one wall in the middle.
  await openHome(page, { player: savedPlayer(), random: 0.5 });
  await openGame(page, 'nature');
  await expect(page.getByRole('heading', { name: '雲霧小徑' })).toBeVisible();
  await expect(page.getByText('步數：0 / 最短：8')).toBeVisible();
  // A move against the board's edge is ignored and costs no step; the counter must still read 0.
  await page.getByRole('button', { name: '向上' }).click();
  await expect(page.getByText('步數：0 / 最短：8')).toBeVisible();
  // Four steps right and then four down go round the wall in the middle. The count is read after
  // seven, because the eighth step reaches the goal and closes the game.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: '向右' }).click();
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '向下' }).click();
  await expect(page.getByText('步數：7 / 最短：8')).toBeVisible();
  await page.getByRole('button', { name: '向下' }).click();
  await expect(page.getByRole('heading', { name: '雲霧小徑' })).toHaveCount(0);
  expect(await result(page)).toBe(20);
});

test('orchid memory: a wrong tap on the second level scores 4', async ({ page }) => {
  // Draws of 0.5 make every number a 3.
  await openHome(page, { player: savedPlayer(), random: 0.5 });
  await openGame(page, 'orchid');
  await expect(page.getByText('關卡：1 依序點擊亮起的編號')).toBeVisible();
  await expect(page.getByText('提示步數：2')).toBeVisible();
  // Lets the prompt play out before the answer. The sequence is 3, 3, so the same button is
  // pressed twice.
  await page.clock.runFor(1200);
  await page.getByRole('button', { name: '重播提示' }).waitFor();
  await page.getByRole('button', { name: '3', exact: true }).click();
  await page.getByRole('button', { name: '3', exact: true }).click();
  await expect(page.getByText('關卡：2 依序點擊亮起的編號')).toBeVisible();
  await page.clock.runFor(1700);
  await page.getByRole('button', { name: '1', exact: true }).click();
  await expect(page.getByText('蘭譜記憶')).toHaveCount(0);
  expect(await result(page)).toBe(4);
});

test('leaving a timed game early yields nothing and its timer closes nothing later', async ({ page }) => {
  await openHome(page, { player: savedPlayer(), random: 0.5 });
  await openGame(page, 'future', 5);
  await expect(page.getByRole('heading', { name: '晶核祛垢 (5秒)' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('purify-board')).toHaveCount(0);
  await openGame(page, 'nature');
  // Six seconds exceed the abandoned game's five, so a timer left over from it would fire now,
  // while a different game is open.
  await page.clock.runFor(6000);
  await expect(page.getByRole('heading', { name: '雲霧小徑' })).toBeVisible();
});
