// Frame timing of the home screen on the production build, on a phone-sized page (390 × 844, device
// scale 3) with the CPU slowed fourfold: at rest, and during a 10 s hold with the aura at its
// 500-mote cap. Prints the frame time (p50, p95), React commits per second and saves per second;
// asserts nothing. Goals: p95 ≤ 8 ms and ≤ 6 renders a second while holding.
// The page functions below run in the browser, hence its globals:
/* global window, localStorage, requestAnimationFrame, performance, MessageChannel, Storage */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright';
import { buildApp, serveStatic } from './bench_support.mjs';
import { findChromium } from './chromium.mjs';

const CPU_SLOWDOWN = 4;
const REST_MS = 5000;
const HOLD_MS = 10_000;
const SETTLE_MS = 2000;


/**
 * A mid-game character: a three-element root (a turning gradient formation) and a gongfa whose
 * 2,000 a second keeps the aura at its cap of 500 motes.
 */
const PLAYER = {
  id: 'p1',
  name: '青雲子',
  level: 35,
  cultivation: 1000,
  spiritStones: 12_345,
  hasSeenFusionTutorial: true,
  heritageDialogShown: true,
  equippedSpiritRoot: {
    id: 'sr_bench',
    name: '混沌雷火靈根',
    description: '雷火交織的異種靈根。',
    elementTypes: ['fire', 'electricity', 'wind'],
    duration: 30 * 86_400_000_000,
    acquisitionDate: new Date(Date.now() - 86_400_000).toISOString().replace('Z', ''),
    effects: [{ type: 'attributeBonus', description: '修練速度提升。', value: 1.5 }],
    traits: [],
  },
  equippedGongfa: { id: 'gf_bench', name: '九轉玄功', description: '九轉歸一。', quality: '天階', cultivationPerSecond: 2000 },
};



/**
 * Runs before the app: seeds the save, counts React commits through the developer-tools hook that
 * React calls on every commit (production builds too), counts saves of "player_data", and times
 * each frame from its start to the first task after it has been drawn.
 */
function instrument(player) {
  localStorage.setItem('hasSeenIntro', 'true');
  localStorage.setItem('player_data', JSON.stringify(player));
  const stats = { commits: 0, saves: 0, frames: [] };
  window.__homeBench = stats;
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
  const frame = (start) => {
    requestAnimationFrame(frame);
    const channel = new MessageChannel();
    channel.port1.onmessage = () => stats.frames.push(performance.now() - start);
    channel.port2.postMessage(0);
  };
  requestAnimationFrame(frame);
}

const REFERENCE_FRAMES = 300;
const REFERENCE_PAGE =
  '<body style="margin:0;background:#102"><div style="width:90px;height:90px;background:#4cf;animation:m 1s infinite alternate"></div>' +
  '<style>@keyframes m{to{transform:translateX(200px)}}</style></body>';

/** The same frame timing as the instrumented app, for the given number of frames. */
function timeFrames(count) {
  return new Promise((resolve) => {
    const frames = [];
    const frame = (start) => {
      if (frames.length >= count) return resolve(frames);
      requestAnimationFrame(frame);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => frames.push(performance.now() - start);
      channel.port2.postMessage(0);
    };
    requestAnimationFrame(frame);
  });
}

const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? NaN;
};

async function measure(page, ms, during) {
  const before = await page.evaluate(() => ({ ...window.__homeBench, frames: window.__homeBench.frames.length }));
  await during(ms);
  const after = await page.evaluate(() => ({ ...window.__homeBench, frames: [...window.__homeBench.frames] }));
  const frames = after.frames.slice(before.frames);
  const seconds = ms / 1000;
  return {
    frames: frames.length,
    p50: percentile(frames, 50),
    p95: percentile(frames, 95),
    commits: (after.commits - before.commits) / seconds,
    saves: (after.saves - before.saves) / seconds,
  };
}

const line = (name, m) =>
  `home ${name}: frame p50 ${m.p50.toFixed(1)} ms, p95 ${m.p95.toFixed(1)} ms over ${m.frames} frames; ` +
  `${m.commits.toFixed(1)} React commits/s; ${m.saves.toFixed(1)} saves/s`;

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('home frame timing: skipped, no Chromium found (see README.md)');
    return;
  }
  const outDir = mkdtempSync(join(tmpdir(), 'xuanya-home-bench-'));
  buildApp(outDir);
  const server = await serveStatic(outDir);
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(instrument, PLAYER);
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    const avatar = page.getByTestId('avatar');
    await avatar.waitFor({ timeout: 60_000 });
    // Past the start: the offline-gains check, the first frames and the aura filling up.
    await page.waitForTimeout(SETTLE_MS);

    const rest = await measure(page, REST_MS, (ms) => page.waitForTimeout(ms));
    console.log(line('at rest', rest));

    const box = await avatar.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.85);
    const holding = await measure(page, HOLD_MS, async (ms) => {
      await page.mouse.down();
      await page.waitForTimeout(ms);
      await page.mouse.up();
    });
    console.log(line(`holding ${HOLD_MS / 1000} s`, holding));
    console.log('home goals while holding: p95 ≤ 8 ms, ≤ 6 renders/s');

    // The floor of this way of timing on this machine: a page with one moving box.
    const reference = await context.newPage();
    const referenceCdp = await context.newCDPSession(reference);
    await referenceCdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await reference.setContent(REFERENCE_PAGE);
    const floor = await reference.evaluate(timeFrames, REFERENCE_FRAMES);
    console.log(`reference page (one moving box): frame p50 ${percentile(floor, 50).toFixed(1)} ms, p95 ${percentile(floor, 95).toFixed(1)} ms`);
    await context.close();
  } finally {
    await browser.close();
    server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
