// Frame timing as a phone user feels it: a phone page (390 × 844, device scale 3, touch) with the
// CPU slowed fourfold, every figure set beside a floor page (one moving box) measured alone in the
// same run, in interleaved repeats so drift on a shared machine hits both alike.
// The page functions below run in the browser, hence its globals:
/* global window, requestAnimationFrame, performance, MessageChannel, PerformanceObserver */
import { chromium } from 'playwright';
import { findChromium } from './chromium.mjs';

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
export const CPU_SLOWDOWN = 4;
/** A frame whose interval from the one before exceeds this missed a 60 Hz (or even 40 Hz) vsync. */
export const DROPPED_FRAME_MS = 25;
export const REPEATS = Number(process.env.BENCH_REPEATS ?? 3);

/**
 * A mid-game character the benches open on: a three-element root (a turning gradient formation) and
 * a gongfa whose 2,000 a second keeps the aura at its cap of 500 motes; nothing to welcome back.
 */
export const PLAYER = {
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
const FLOOR_MS = 5000;

const BROWSER_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** The system Chromium, or null (the bench then says it skipped). */
export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) return null;
  return chromium.launch({ executablePath, args: BROWSER_ARGS });
}

/**
 * Runs in the page before its scripts: times each frame from its rAF callback to the first task
 * after it has been drawn, the interval between frames, and every long task, while recording.
 */
function frameProbe(options) {
  if (options?.noOffscreenCanvas) {
    // As on browsers without it: no canvas goes to the effects worker. The aura then paints in a
    // worker that sends bitmaps, unless there are none (`noBitmaps`): it draws on the main thread.
    delete window.OffscreenCanvas;
    delete window.HTMLCanvasElement.prototype.transferControlToOffscreen;
    if (options.noBitmaps) delete window.createImageBitmap;
  }
  const probe = { recording: false, durations: [], intervals: [], longTasks: [] };
  window.__frameProbe = probe;
  let last = 0;
  const frame = (start) => {
    requestAnimationFrame(frame);
    if (probe.recording) {
      if (last > 0) probe.intervals.push(start - last);
      const channel = new MessageChannel();
      channel.port1.onmessage = () => probe.recording && probe.durations.push(performance.now() - start);
      channel.port2.postMessage(0);
    }
    last = start;
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      if (!probe.recording) return;
      for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  } catch {
    // No long-task timing here: the figure reads as unknown.
  }
}

/** A fresh phone context with one throttled page, the probe installed; close the context after. */
export async function openPhonePage(browser, { init, initArg, noOffscreenCanvas = false, noBitmaps = false } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(frameProbe, { noOffscreenCanvas, noBitmaps });
  if (init) await page.addInitScript(init, initArg);
  return { context, page, cdp };
}

/** Records the frames of `page` while `during` runs; returns the raw samples. */
export async function recordFrames(page, during) {
  await page.evaluate(() => {
    const probe = window.__frameProbe;
    Object.assign(probe, { recording: true, durations: [], intervals: [], longTasks: [] });
  });
  const startedAt = Date.now();
  await during();
  const wallMs = Date.now() - startedAt;
  const samples = await page.evaluate(() => {
    const probe = window.__frameProbe;
    probe.recording = false;
    return { durations: [...probe.durations], intervals: [...probe.intervals], longTasks: [...probe.longTasks] };
  });
  return { ...samples, wallMs };
}

export const percentile = (values, p) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** p50/p95/p99 frame time, share of dropped frames and the longest task of one recording. */
export function summarize(samples) {
  const { durations, intervals, longTasks } = samples;
  return {
    frames: durations.length,
    p50: percentile(durations, 50),
    p95: percentile(durations, 95),
    p99: percentile(durations, 99),
    dropped: intervals.length ? intervals.filter((ms) => ms > DROPPED_FRAME_MS).length / intervals.length : NaN,
    longestTask: longTasks.length ? Math.max(...longTasks) : 0,
  };
}

const FLOOR_PAGE =
  '<!doctype html><body style="margin:0;background:#102"><div style="width:90px;height:90px;background:#4cf;' +
  'animation:m 1s infinite alternate"></div><style>@keyframes m{to{transform:translateX(200px)}}</style></body>';

/** The floor of this way of timing: one moving box, in a context of its own with nothing else open. */
export async function measureFloor(browser, ms = FLOOR_MS) {
  const { context, page } = await openPhonePage(browser);
  try {
    // Navigated to, not set as content, so the probe's init script runs in it.
    await page.route('http://floor.invalid/', (route) => route.fulfill({ contentType: 'text/html', body: FLOOR_PAGE }));
    await page.goto('http://floor.invalid/');
    await page.waitForTimeout(500);
    return summarize(await recordFrames(page, () => page.waitForTimeout(ms)));
  } finally {
    await context.close();
  }
}

const fmt = (ms) => (Number.isFinite(ms) ? ms.toFixed(1) : '–');
const pct = (share) => (Number.isFinite(share) ? `${(share * 100).toFixed(1)} %` : '–');
const range = (values, show) => {
  const finite = values.filter(Number.isFinite);
  if (finite.length === 0) return '–';
  const lo = Math.min(...finite);
  const hi = Math.max(...finite);
  return lo === hi ? show(lo) : `${show(lo)}–${show(hi)}`;
};
const median = (values) => percentile(values.filter(Number.isFinite), 50);

/**
 * Runs each scenario `REPEATS` times, interleaved with the floor: floor, every scenario, floor,
 * every scenario, … Each scenario is `{ name, goal?, run(browser) → summary }`, where a goal is
 * `{ p95Ratio, dropped?, longestTask? }`. A goal counts as met when the median of the repeats meets
 * it; the spread of the repeats is printed beside it. Returns the results for the caller's report.
 */
export async function runInterleaved(browser, scenarios, { repeats = REPEATS } = {}) {
  const floors = [];
  const results = new Map(scenarios.map((scenario) => [scenario.name, []]));
  for (let round = 0; round < repeats; round++) {
    const floor = await measureFloor(browser);
    floors.push(floor);
    for (const scenario of scenarios) {
      const summary = await scenario.run(browser);
      results.get(scenario.name).push({ ...summary, ratio: summary.p95 / floor.p95 });
    }
  }
  return { floors, results };
}

/** Prints each scenario's spread and its goal with met / missed. */
export function report(title, scenarios, { floors, results }) {
  console.log(
    `\n${title} (${floors.length} interleaved repeats, CPU ${CPU_SLOWDOWN}×, ${PHONE.viewport.width} × ${PHONE.viewport.height} @${PHONE.deviceScaleFactor})`,
  );
  console.log(
    `  floor (one moving box, alone): p50 ${range(
      floors.map((f) => f.p50),
      fmt,
    )} ms, p95 ${range(
      floors.map((f) => f.p95),
      fmt,
    )} ms, ` +
      `dropped ${range(
        floors.map((f) => f.dropped),
        pct,
      )}`,
  );
  for (const scenario of scenarios) {
    const runs = results.get(scenario.name);
    const pick = (key) => runs.map((run) => run[key]);
    console.log(
      `  ${scenario.name}: p50 ${range(pick('p50'), fmt)} ms, p95 ${range(pick('p95'), fmt)} ms, p99 ${range(pick('p99'), fmt)} ms; ` +
        `p95/floor ${range(pick('ratio'), (r) => r.toFixed(1))}; dropped ${range(pick('dropped'), pct)}; ` +
        `longest task ${range(pick('longestTask'), (ms) => (ms === 0 ? '<50' : ms.toFixed(0)))} ms; frames ${range(pick('frames'), String)}`,
    );
    const goal = scenario.goal;
    if (!goal) continue;
    const ratio = median(pick('ratio'));
    const checks = [[`p95 ≤ ${goal.p95Ratio} × floor`, ratio <= goal.p95Ratio, ratio.toFixed(1)]];
    if (goal.dropped !== undefined) {
      const dropped = median(pick('dropped'));
      checks.push([`dropped ≤ ${pct(goal.dropped)}`, dropped <= goal.dropped, pct(dropped)]);
    }
    if (goal.longestTask !== undefined) {
      const longest = median(pick('longestTask'));
      checks.push([
        `no task over ${goal.longestTask} ms`,
        longest <= goal.longestTask,
        longest === 0 ? '<50 ms' : `${longest.toFixed(0)} ms`,
      ]);
    }
    for (const [label, met, shown] of checks) {
      console.log(`    goal ${label}: ${met ? 'met' : 'MISSED'} (median ${shown})`);
    }
  }
}

export { range, median };
