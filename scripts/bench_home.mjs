// Frame timing of the home screen on the production build: at rest, and during a hold with the
// aura at its 500-mote cap, with and without OffscreenCanvas (throttling does not slow workers, so
// only the fallbacks show what the main thread honestly pays): without it the aura's worker sends
// bitmaps, and without those too the aura draws on the main thread. Prints; asserts nothing.
// The page functions below run in the browser, hence its globals:
/* global window, localStorage, Storage */
import { servedBuild } from './bench_support.mjs';
import { PLAYER, launchBrowser, openPhonePage, recordFrames, report, runInterleaved, summarize } from './bench_frames.mjs';

const REST_MS = 5000;
const HOLD_MS = 8000;
const SETTLE_MS = 2000;

/** Runs before the app: seeds the save and counts React commits and saves of "player_data". */
function instrument(player) {
  localStorage.setItem('hasSeenIntro', 'true');
  localStorage.setItem('player_data', JSON.stringify(player));
  const stats = { commits: 0, saves: 0 };
  window.__homeBench = stats;
  // React calls this hook on every commit, production builds too.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => {},
    onScheduleFiberRoot: () => {},
    onCommitFiberRoot: () => {
      stats.commits += 1;
    },
    onPostCommitFiberRoot: () => {},
    onCommitFiberUnmount: () => {},
  };
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (key === 'player_data') stats.saves += 1;
    return setItem.call(this, key, value);
  };
}

/** `fallback`: null, or which of the browser's means are taken away ('offscreen', 'bitmaps'). */
async function openHome(browser, url, fallback = null) {
  const opened = await openPhonePage(browser, {
    init: instrument,
    initArg: PLAYER,
    noOffscreenCanvas: fallback !== null,
    noBitmaps: fallback === 'bitmaps',
  });
  await opened.page.goto(url);
  await opened.page.getByTestId('avatar').waitFor({ timeout: 60_000 });
  // Past the start: the offline-gains check, the first frames and the aura filling up.
  await opened.page.waitForTimeout(SETTLE_MS);
  return opened;
}

const counters = (page) => page.evaluate(() => ({ ...window.__homeBench }));

async function atRest(browser, url) {
  const { context, page } = await openHome(browser, url);
  try {
    return summarize(await recordFrames(page, () => page.waitForTimeout(REST_MS)));
  } finally {
    await context.close();
  }
}

async function holding(browser, url, fallback = null) {
  const { context, page } = await openHome(browser, url, fallback);
  try {
    const box = await page.getByTestId('avatar').boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
    await page.mouse.down();
    // The aura reaches its cap in the first seconds of a hold.
    await page.waitForTimeout(SETTLE_MS);
    const before = await counters(page);
    const samples = await recordFrames(page, () => page.waitForTimeout(HOLD_MS));
    const after = await counters(page);
    await page.mouse.up();
    const seconds = samples.wallMs / 1000;
    return {
      ...summarize(samples),
      commits: (after.commits - before.commits) / seconds,
      saves: (after.saves - before.saves) / seconds,
    };
  } finally {
    await context.close();
  }
}

async function main() {
  const browser = await launchBrowser();
  if (!browser) {
    console.log('home frame timing: skipped, no Chromium found (see README.md)');
    return;
  }
  const build = await servedBuild('home-bench');
  const { url } = build;
  try {
    const scenarios = [
      { name: 'home at rest', run: (b) => atRest(b, url) },
      { name: 'home holding, aura at its cap', goal: { p95Ratio: 2 }, run: (b) => holding(b, url) },
      { name: 'home holding, no OffscreenCanvas', goal: { p95Ratio: 3 }, run: (b) => holding(b, url, 'offscreen') },
      {
        name: 'home holding, no OffscreenCanvas nor bitmaps',
        goal: { p95Ratio: 3 },
        run: (b) => holding(b, url, 'bitmaps'),
      },
    ];
    const results = await runInterleaved(browser, scenarios);
    report('Home screen', scenarios, results);
    const held = results.results.get('home holding, aura at its cap');
    const show = (key) => held.map((run) => run[key].toFixed(1)).join(', ');
    console.log(`  while holding: React commits/s ${show('commits')} (goal ≤ 6); saves/s ${show('saves')}`);
  } finally {
    await browser.close();
    build.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
