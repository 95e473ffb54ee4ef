// Screenshots of the three climaxes at fixed moments of a paused clock, with a seeded Math.random,
// so two builds can be compared picture by picture:
//   node scripts/climax_shots.mjs <folder>
// Writes <folder>/<climax>-<moment>.png on the phone page of the bench (390 × 844 @3).
// The page functions below run in the browser, hence its globals:
/* global window, document, localStorage */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { servedBuild } from './bench_support.mjs';
import { launchBrowser, PHONE } from './bench_frames.mjs';
import {
  DRAW_PLAYER,
  DRAW_SCORE,
  fillFusionPool,
  FUSION_POOL,
  FUSION_PLAYER,
  openHome,
  startDraw,
  TRIBULATION_PLAYER,
} from './bench_climax.mjs';

const NOW = new Date('2026-12-31T10:00:05+08:00');
const WORKER_CATCH_UP_MS = 300;

function seedPaused({ player }) {
  localStorage.setItem('hasSeenIntro', 'true');
  localStorage.setItem('player_data', JSON.stringify(player));
  // The same draws on every run.
  let state = 0x9e3779b9;
  Math.random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Finite animations and transitions run on real time: let those under way end before a picture. */
const settle = (page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );

async function open(browser, url, player) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.clock.install({ time: new Date(NOW.getTime() - 1000) });
  await page.clock.pauseAt(NOW);
  await page.addInitScript(seedPaused, { player });
  await openHome(page, url);
  await page.clock.runFor(100);
  await page.evaluate(() => window.__xuanya?.pagesLoaded());
  return { context, page };
}

/** Runs the clock to each of `moments` (ms after the start) and takes a picture there. */
async function shoot(page, folder, climax, moments) {
  let at = 0;
  for (const moment of moments) {
    await page.clock.runFor(moment - at);
    at = moment;
    await settle(page);
    // The effects worker paints at its own display frames, on real time.
    await page.waitForTimeout(WORKER_CATCH_UP_MS);
    await page.screenshot({ path: join(folder, `${climax}-${String(moment).padStart(4, '0')}.png`) });
  }
}

async function main() {
  const folder = resolve(process.argv[2] ?? 'climax-shots');
  mkdirSync(folder, { recursive: true });
  const browser = await launchBrowser();
  if (!browser) throw new Error('no Chromium found');
  const build = await servedBuild('climax-shots', { mode: 'test' });
  const { url } = build;
  try {
    {
      const { context, page } = await open(browser, url, TRIBULATION_PLAYER);
      await page.getByRole('button', { name: /渡劫/ }).click();
      await shoot(page, folder, 'tribulation', [1000, 2600, 3300, 3900]);
      await context.close();
    }
    {
      const { context, page } = await open(browser, url, FUSION_PLAYER);
      await fillFusionPool(page, (ms) => page.clock.runFor(ms).then(() => settle(page)));
      await page.clock.runFor(100);
      await settle(page);
      await page.waitForTimeout(WORKER_CATCH_UP_MS);
      await page.screenshot({ path: join(folder, 'fusion-pool.png') });
      await page.getByRole('button', { name: '開始化靈' }).click();
      // E = 5,000: a stage of 2,351 ms, the shockwave from 1,175 ms, then the birth of 1,200 ms.
      await shoot(page, folder, 'fusion', [500, 1175, 1300, 1500, 2000, 2300, 2600, 2900, 3300, 3700]);
      await context.close();
    }
    {
      const { context, page } = await open(browser, url, DRAW_PLAYER);
      await startDraw(page, DRAW_SCORE);
      await page.getByText('將手環置入，探尋今日緣法...').waitFor();
      await shoot(page, folder, 'draw', [300, 1200, 2100, 3500, 3900, 4300, 5200]);
      await context.close();
    }
    console.log(`pictures of ${FUSION_POOL.length} pool materials and three climaxes in ${folder}`);
  } finally {
    await browser.close();
    build.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
