/*
 * Plays the daily destiny test in a browser, from the offer on the home screen through three
 * questions to the result. Each test opens home with a saved player whose dailyTestCount is 0 and
 * a fixed random value, then works through what a player sees. The two full runs share
 * `answerAll`, which hands back the question texts it met so that the test can judge them. The
 * count in the saved state shows whether the day's test was used up.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { openHome, PHASE_ONE_PROMOTION, savedPlayer, savedState, settleTransitions } from './home';
import { attachScreenshot } from './screenshots';

/** Answers the three questions with the answer at `pick`, reading each question as it comes. */
async function answerAll(page: Page, pick: number): Promise<string[]> {
  const asked: string[] = [];
  for (const step of [1, 2, 3]) {
    // The heading and the progress value are awaited first, so the text read next belongs to this
    // step and not to the question just answered.
    await expect(page.getByRole('heading', { name: `第 ${step} 問` })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '測驗進度' })).toHaveAttribute('aria-valuenow', String(step));
    // The answers are a group named after their question.
    const group = page.getByRole('group');
    // An attribute selector takes the id as it stands, where a # selector would need characters
    // such as colons escaped.
    asked.push((await group.getAttribute('aria-labelledby').then((id) => page.locator(`[id="${id}"]`).textContent())) ?? '');
    const answers = group.getByRole('button');
    await expect(answers).toHaveCount(4);
    await answers.nth(pick).click();
  }
  return asked;
}

test.describe('the daily destiny test', () => {
  test('is taken from the home screen, names the day’s destiny, shares it as a picture and is not offered again', async ({ page }) => {
    await openHome(page, { player: savedPlayer({ dailyTestCount: 0, spiritStones: 0 }), random: 0.5 });
    await page.getByRole('button', { name: '今日機緣已至，尚有 1 次測驗機會' }).click();
    await attachScreenshot(page, 'destiny-question');

    const asked = await answerAll(page, 2);
    // Three different texts, so no question was asked twice.
    expect(new Set(asked).size).toBe(3);

    const title = page.getByRole('heading', { name: /^今日道號：/ });
    await expect(title).toBeVisible();
    await expect(page.getByRole('heading', { name: /^第 \d 問$/ })).toHaveCount(0);
    // The reveal runs on real time (CSS, not the page's clock): wait for its animations to end.
    await expect(page.getByRole('button', { name: '分享今日道號' })).toBeVisible();
    await settleTransitions(page);
    await attachScreenshot(page, 'destiny-result');

    const saved = await savedState(page);
    // The test counts as taken once the result is shown, before the player accepts the rewards.
    expect(saved.dailyTestCount).toBe(1);
    const rewards = page.getByRole('list', { name: '獲得獎勵' }).getByRole('listitem');
    expect(await rewards.count()).toBeGreaterThan(0);

    // The capture waits on the page's timers, so let them run.
    await page.clock.resume();
    // The wait starts before the click, so a download that begins at once is not missed; it is
    // awaited only after the click.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '分享今日道號' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('destiny_result.png');
    const path = test.info().outputPath('destiny-shared.png');
    await file.saveAs(path);
    await test.info().attach('destiny-shared', { path, contentType: 'image/png' });
    const png = await readFile(path);
    // The eight-byte signature that opens every PNG, so the file is checked by its content and not
    // just by its name.
    expect(png.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    await expect(page.getByRole('button', { name: '分享今日道號' })).toBeEnabled();

    await page.getByRole('button', { name: '心懷感激地收下' }).click();
    await expect(page.getByTestId('avatar')).toBeVisible();
    await expect(title).toHaveCount(0);
    await expect(page.getByRole('button', { name: /次測驗機會/ })).toHaveCount(0);

    // A reload finds the test counted and offers none.
    await page.reload();
    await expect(page.getByTestId('avatar')).toBeVisible();
    await expect(page.getByRole('button', { name: /次測驗機會/ })).toHaveCount(0);
  });

  test('asks two event questions while the first event phase runs, the counter still going from 1 to 3', async ({ page }) => {
    await openHome(page, {
      player: savedPlayer({ dailyTestCount: 0 }),
      random: 0.25,
      remote: { active_promotions: [PHASE_ONE_PROMOTION] },
    });
    await page.getByRole('button', { name: '今日機緣已至，尚有 1 次測驗機會' }).click();
    const asked = await answerAll(page, 0);
    const eventWords = ['珍珠奶茶靈根', '鳳羽靈雞羽毛', '食神'];
    // Each question counts once, however many of the words it holds: two of the three must be
    // about the event, which leaves one ordinary question.
    expect(asked.filter((text) => eventWords.some((word) => text.includes(word)))).toHaveLength(2);
    await expect(page.getByRole('heading', { name: /^今日道號：/ })).toBeVisible();
  });

  test('leaving with the back gesture before the last answer keeps the test for later', async ({ page }) => {
    await openHome(page, { player: savedPlayer({ dailyTestCount: 0 }), random: 0.5 });
    await page.getByRole('button', { name: '今日機緣已至，尚有 1 次測驗機會' }).click();
    // One answer is given and the second question awaited, so the test is truly under way when the
    // player goes back.
    await page.getByRole('group').getByRole('button').first().click();
    await expect(page.getByRole('heading', { name: '第 2 問' })).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('button', { name: '今日機緣已至，尚有 1 次測驗機會' })).toBeVisible();
    // The answer already given leaves no trace in the count, which is why the offer is back on the
    // home screen.
    expect((await savedState(page)).dailyTestCount).toBe(0);
  });
});
