// Frame timing of the three climaxes, each recorded from the tap that starts it to its end, as a
// player reaches it on the production build: the tribulation at level 10, the fusion stage and birth
// with 400 units in the pool, and the prize draw's presentation. The draw is reached through the
// test build's hook (the production build plus `window.__xuanya`; React is in production mode
// there too): through the interface it lies behind three mini-games. Prints; asserts nothing.
// The page functions below run in the browser, hence its globals:
/* global window, document, localStorage, getComputedStyle */
import { servedBuild } from './bench_support.mjs';
import { launchBrowser, openPhonePage, recordFrames, report, runInterleaved, summarize } from './bench_frames.mjs';

const SETTLE_MS = 2000;
/** What each climax must meet, as ratios to the floor of the same run. */
const CLIMAX_GOAL = { p95Ratio: 4, dropped: 0.05, longestTask: 50 };

const BRACELET = {
  name: 'Novaria手環',
  id: 'equip_novaria_bracelet',
  description: '誤打誤撞煉成的奇異手環。',
  type: 'SPECIAL',
  effectType: 'none',
  effectValue: 0,
};

/** 400 units of four materials, 5,000 of energy: the five-element recipe, a legendary root (500 core points). */
export const FUSION_POOL = [
  ['玄鐵', 200],
  ['赤銅', 100],
  ['百年靈草', 60],
  ['悟道果', 40],
];

const basePlayer = (fields) => ({
  id: 'p1',
  name: '青雲子',
  hasSeenFusionTutorial: true,
  hasSeenFusionProcessTutorial: true,
  heritageDialogShown: true,
  equippedGongfa: { id: 'gf_bench', name: '吐納訣', description: '入門的吐納之法。', quality: '凡人', cultivationPerSecond: 10 },
  ...fields,
});

/** At the end of the first realm with full cultivation: the tribulation is offered. */
export const TRIBULATION_PLAYER = basePlayer({ level: 10, cultivation: 8500 });
export const FUSION_PLAYER = basePlayer({ level: 20, spiritStones: 500, materials: Object.fromEntries(FUSION_POOL) });
export const DRAW_PLAYER = basePlayer({ level: 20, equipments: [BRACELET, BRACELET] });
/** A run of 80: the strong, sparkling stream. */
export const DRAW_SCORE = 80;

function seed(player) {
  localStorage.setItem('hasSeenIntro', 'true');
  localStorage.setItem('player_data', JSON.stringify(player));
}

export async function openHome(page, url) {
  await page.goto(url);
  await page.getByTestId('avatar').waitFor({ timeout: 60_000 });
}

/**
 * Opens the fusion pool and puts every unit of `FUSION_POOL` in by the quantity dialog; `wait`
 * lets time pass (on a paused clock, the caller's own).
 */
export async function fillFusionPool(page, wait = (ms) => page.waitForTimeout(ms)) {
  await page.getByRole('button', { name: '化靈池' }).click();
  await page.getByRole('heading', { name: '化靈' }).waitFor();
  await wait(800);
  for (const [name] of FUSION_POOL) {
    const box = await page.getByRole('button', { name: new RegExp(`^${name} \\d+$`) }).boundingBox();
    if (!box) throw new Error(`no tile ${name}`);
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await wait(800);
    await page.mouse.up();
    const dialog = page.getByRole('dialog', { name: `投入 ${name}` });
    await dialog.getByRole('button', { name: '全部投入' }).click();
    await dialog.waitFor({ state: 'detached' });
  }
  const preview = await page.getByTestId('fusion-preview').innerText();
  if (!preview.includes('投入總價值: 5000')) throw new Error(`not the pool of the bench: ${preview}`);
}

/** Starts the draw as the settlement's device does after a run, over the app. */
export async function startDraw(page, score) {
  await page.evaluate((score) => {
    const hooks = window.__xuanya;
    if (!hooks) throw new Error('not a test build');
    const result = hooks.container.read(hooks.providers.gameService).performP2Draw(score);
    if (!result.success) throw new Error(result.message);
    void hooks.presentPrizeDraw(score, result);
  }, score);
}

async function inPage(browser, url, player, prepare, during) {
  const { context, page } = await openPhonePage(browser, { init: seed, initArg: player });
  try {
    await openHome(page, url);
    await page.waitForTimeout(SETTLE_MS);
    const prepared = await prepare(page);
    await page.waitForTimeout(SETTLE_MS / 2);
    return summarize(await recordFrames(page, () => during(page, prepared)));
  } finally {
    await context.close();
  }
}

/**
 * Where to tap `locator`, found before the recording: a locator's click and its role queries would
 * run the accessibility tree of the page on its main thread inside the frames being timed.
 */
async function centreOf(locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits until an element matching `selector` is shown, looking a few times a second with one plain
 * query: polling a role locator would cost the page a query of its accessibility tree every frame.
 */
function waitUntilShown(page, selector) {
  return page.waitForFunction(
    (selector) => {
      const element = document.querySelector(selector);
      return element !== null && getComputedStyle(element).visibility !== 'hidden';
    },
    selector,
    { polling: 200, timeout: 30_000 },
  );
}

const tribulation = (browser, url) =>
  inPage(
    browser,
    url,
    TRIBULATION_PLAYER,
    (page) => centreOf(page.getByRole('button', { name: /渡劫/ })),
    async (page, button) => {
      await page.mouse.click(button.x, button.y);
      // The storm at level 10 lasts 4,094 ms; its end brings the outcome's dialog.
      await waitUntilShown(page, '[role="dialog"]');
    },
  );

const fusion = (browser, url) =>
  inPage(
    browser,
    url,
    FUSION_PLAYER,
    async (page) => {
      await fillFusionPool(page);
      return centreOf(page.getByRole('button', { name: '開始化靈' }));
    },
    async (page, button) => {
      await page.mouse.click(button.x, button.y);
      // The stage (2,351 ms at this energy), then the birth (1,200 ms), whose dialog shows from 40 %.
      await waitUntilShown(page, '[role="dialog"][aria-label="化靈成功"]');
      await page.waitForTimeout(1000);
    },
  );

const prizeDraw = (browser, url) =>
  inPage(
    browser,
    url,
    DRAW_PLAYER,
    async () => {},
    async (page) => {
      await startDraw(page, DRAW_SCORE);
      // 600 ms of the device, 3 s of the stream, then the card's reveal of 1.5 s.
      await waitUntilShown(page, 'section[aria-label="獎品"]');
      await page.waitForTimeout(1600);
    },
  );

async function main() {
  const browser = await launchBrowser();
  if (!browser) {
    console.log('climax frame timing: skipped, no Chromium found (see README.md)');
    return;
  }
  const production = await servedBuild('climax-bench');
  const test = await servedBuild('climax-bench-test', { mode: 'test' });
  const productionUrl = production.url;
  const testUrl = test.url;
  try {
    const scenarios = [
      { name: 'tribulation, level 10', goal: CLIMAX_GOAL, run: (b) => tribulation(b, productionUrl) },
      { name: 'fusion stage and birth, 400 units', goal: CLIMAX_GOAL, run: (b) => fusion(b, productionUrl) },
      { name: 'prize draw presentation (test build)', goal: CLIMAX_GOAL, run: (b) => prizeDraw(b, testUrl) },
    ];
    const only = process.env.BENCH_ONLY;
    const chosen = only ? scenarios.filter((scenario) => scenario.name.startsWith(only)) : scenarios;
    report('Climaxes', chosen, await runInterleaved(browser, chosen));
  } finally {
    await browser.close();
    production.close();
    test.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
