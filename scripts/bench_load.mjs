// First load of the production build as a phone user on a slow network feels it: Slow 4G (150 ms
// round trip, 1.6 Mbit/s down, 750 kbit/s up) and the CPU slowed fourfold, the cache off, a fresh
// phone context each time. A returning player (a saved game: straight to the home screen) and a new
// player (no save: the black placeholder, then the intro), in interleaved repeats. For each: the
// largest contentful paint and which element it is, the bytes that arrived before it, and the
// JavaScript and CSS that arrived before the first screen's first frame. Prints; asserts nothing.
// The page functions below run in the browser, hence its globals:
/* global window, document, localStorage, MutationObserver, requestAnimationFrame, performance, PerformanceObserver */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { URL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { servedBuild } from './bench_support.mjs';
import { CPU_SLOWDOWN, PHONE, PLAYER, REPEATS, launchBrowser, median, range } from './bench_frames.mjs';

export const SLOW_4G = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
  connectionType: 'cellular4g',
};

const GOALS = { returningLcpMs: 2500, newLcpMs: 2000, firstFrameScriptsKb: 160 };
/** The network counts as idle after this long without a request in flight. */
const QUIET_MS = 2000;
/** Watching goes on at least this long after the first frame, for pictures that arrive late. */
const WATCH_AFTER_FIRST_FRAME_MS = 3000;
const GIVE_UP_MS = 60_000;
/**
 * The intro shows its first line for 4 s, then the next, larger lines take over as the largest
 * paint; what a new player waits for is the first one, so later candidates are not counted.
 */
const INTRO_FIRST_LINE_MS = 4000;

/**
 * Runs before the app: seeds the save (or not), records every largest-contentful-paint candidate
 * with a description of its element, and the frame that first paints the first screen.
 */
function loadProbe({ player, firstScreen }) {
  if (player) {
    localStorage.setItem('hasSeenIntro', 'true');
    localStorage.setItem('player_data', JSON.stringify(player));
  }
  performance.setResourceTimingBufferSize(2000);
  const probe = { candidates: [], firstFrameMs: null };
  window.__loadProbe = probe;
  const describe = (element) => {
    if (!element) return '(removed)';
    let text = element.tagName.toLowerCase();
    const testId = element.getAttribute('data-testid');
    if (testId) text += `[data-testid=${testId}]`;
    const className = typeof element.className === 'string' ? element.className.split(' ')[0] : '';
    if (className) text += `.${className.replace(/_[\w-]{5,}$/, '')}`;
    const alt = element.getAttribute('alt');
    if (alt) text += ` alt="${alt}"`;
    const words = element.children.length === 0 ? (element.textContent ?? '').trim() : '';
    if (words) text += ` "${words.slice(0, 16)}"`;
    return text;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      probe.candidates.push({
        at: entry.startTime,
        size: entry.size,
        url: entry.url ? entry.url.replace(/^.*\/assets\//, 'assets/') : '',
        element: describe(entry.element),
      });
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const shown = () =>
    firstScreen === 'shell'
      ? document.querySelector('[role="tablist"]') !== null
      : [...document.querySelectorAll('button')].some((button) => button.textContent === '略過');
  new MutationObserver((_, observer) => {
    if (!shown()) return;
    observer.disconnect();
    // The frame callback after the first screen's commit is the frame that paints it.
    requestAnimationFrame(() => {
      probe.firstFrameMs = performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
}

/** Every resource the page fetched, in the page's clock. */
function pageResources() {
  const navigation = performance.getEntriesByType('navigation')[0];
  const entries = performance.getEntriesByType('resource').map((entry) => ({
    name: entry.name,
    start: entry.startTime,
    end: entry.responseEnd,
    bytes: entry.transferSize,
  }));
  return [{ name: navigation.name, start: 0, end: navigation.responseEnd, bytes: navigation.transferSize }, ...entries];
}

function kindOf(url) {
  const path = new URL(url).pathname;
  if (path.endsWith('.js')) return 'js';
  if (path.endsWith('.css')) return 'css';
  if (/\.(png|webp|avif|svg|jpe?g)$/.test(path)) return 'image';
  if (path.endsWith('.json')) return 'json';
  return 'html';
}

/** Resolves once no request has been in flight for QUIET_MS. */
function networkQuiet(cdp) {
  const inFlight = new Set();
  let lastChange = Date.now();
  const started = ({ requestId }) => {
    inFlight.add(requestId);
    lastChange = Date.now();
  };
  const ended = ({ requestId }) => {
    inFlight.delete(requestId);
    lastChange = Date.now();
  };
  cdp.on('Network.requestWillBeSent', started);
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  return () => inFlight.size === 0 && Date.now() - lastChange >= QUIET_MS;
}

async function loadOnce(browser, url, scenario, firstLoad) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const quiet = networkQuiet(cdp);
    await page.addInitScript(loadProbe, { player: scenario.player, firstScreen: scenario.firstScreen });
    const began = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__loadProbe?.firstFrameMs !== null, null, { timeout: GIVE_UP_MS, polling: 100 });
    const firstFrameMs = await page.evaluate(() => window.__loadProbe.firstFrameMs);
    const watchUntil = Date.now() + WATCH_AFTER_FIRST_FRAME_MS;
    while (!(quiet() && Date.now() >= watchUntil) && Date.now() - began < GIVE_UP_MS) await page.waitForTimeout(100);
    const { candidates } = await page.evaluate(() => window.__loadProbe);
    const resources = await page.evaluate(pageResources);
    const counted = scenario.horizonMs === undefined ? candidates : candidates.filter((c) => c.at <= firstFrameMs + scenario.horizonMs);
    const lcp = counted.at(-1) ?? null;
    const lcpMs = lcp?.at ?? NaN;
    const bytes = (until, kinds) =>
      resources.filter((r) => r.end <= until && kinds.includes(kindOf(r.name))).reduce((sum, r) => sum + r.bytes, 0);
    const chunk = (r) => new URL(r.name).pathname.replace(/^\//, '');
    // What started before the first frame was the first screen's own code (a returning player's shell
    // loads on its own, beside the remote settings), counted in the bytes before that frame; so is the
    // home screen's effects worker. The rest is other pages, preloaded.
    const lazyChunks = resources.filter(
      (r) => kindOf(r.name) === 'js' && !firstLoad.has(chunk(r)) && r.start >= firstFrameMs && !/_worker-[\w-]+\.js$/.test(chunk(r)),
    );
    const images = resources.filter((r) => kindOf(r.name) === 'image' && r.end <= lcpMs);
    return {
      lcpMs,
      lcp,
      candidates,
      firstFrameMs,
      beforeLcp: {
        js: bytes(lcpMs, ['js']),
        css: bytes(lcpMs, ['css']),
        images: bytes(lcpMs, ['image']),
        other: bytes(lcpMs, ['html', 'json']),
      },
      imagesBeforeLcp: images.map((r) => `${chunk(r).replace(/^assets\/images\//, '')} ${(r.bytes / 1024).toFixed(1)}`),
      firstFrameScripts: bytes(firstFrameMs, ['js', 'css']),
      lazyBeforeLcp: lazyChunks.filter((r) => r.start < lcpMs).length,
      firstLazyStart: lazyChunks.length ? Math.min(...lazyChunks.map((r) => r.start)) : NaN,
      lazyCount: lazyChunks.length,
      total: resources.reduce((sum, r) => sum + r.bytes, 0),
    };
  } finally {
    await context.close();
  }
}

/** The files index.html loads at once: the entry, the chunks it preloads and its style sheets. */
function firstLoadFiles(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const pattern = /<(?:script[^>]*\bsrc|link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*\bhref)="([^"]+\.(?:js|css))"/g;
  return [...html.matchAll(pattern)].map((match) => match[1].replace(/^\.?\//, ''));
}

const kb = (bytes) => (bytes / 1024).toFixed(1);
const ms = (value) => (Number.isFinite(value) ? value.toFixed(0) : '–');

function reportScenario(scenario, runs) {
  const pick = (read) => runs.map(read);
  console.log(`  ${scenario.name}:`);
  console.log(
    `    LCP ${range(
      pick((r) => r.lcpMs),
      ms,
    )} ms (median ${ms(median(pick((r) => r.lcpMs)))}); first frame ${range(
      pick((r) => r.firstFrameMs),
      ms,
    )} ms`,
  );
  const elements = [
    ...new Set(runs.map((r) => (r.lcp ? `${r.lcp.element}${r.lcp.url ? ` (${r.lcp.url})` : ''}, ${r.lcp.size} px²` : 'none'))),
  ];
  console.log(`    LCP element: ${elements.join(' | ')}`);
  const b = (key) =>
    range(
      pick((r) => r.beforeLcp[key] / 1024),
      (v) => v.toFixed(1),
    );
  const all = range(
    pick((r) => (r.beforeLcp.js + r.beforeLcp.css + r.beforeLcp.images) / 1024),
    (v) => v.toFixed(1),
  );
  console.log(
    `    before LCP: JS + CSS + images ${all} KB (JS ${b('js')}, CSS ${b('css')}, images ${b('images')}; html + json ${b('other')})`,
  );
  console.log(`    images before LCP (KB): ${runs[0].imagesBeforeLcp.join(', ') || 'none'}`);
  console.log(
    `    JS + CSS before the first frame: ${range(
      pick((r) => r.firstFrameScripts / 1024),
      (v) => v.toFixed(1),
    )} KB transferred (gzip)`,
  );
  console.log(
    `    other screens' chunks: ${range(
      pick((r) => r.lazyCount),
      String,
    )} fetched, ${range(
      pick((r) => r.lazyBeforeLcp),
      String,
    )} started before LCP, ` +
      `first at ${range(
        pick((r) => r.firstLazyStart),
        ms,
      )} ms; everything by the quiet end: ${range(
        pick((r) => r.total / 1024),
        (v) => v.toFixed(0),
      )} KB`,
  );
  const candidates = runs[0].candidates.map((c) => `${ms(c.at)} ms ${c.element}${c.url ? ` (${c.url})` : ''} ${c.size}`);
  console.log(`    LCP candidates of the first run: ${candidates.join('; ') || 'none'}`);
  const lcpMet = median(pick((r) => r.lcpMs)) <= scenario.goalMs;
  const scriptsMet = median(pick((r) => r.firstFrameScripts)) <= GOALS.firstFrameScriptsKb * 1024;
  console.log(`    goal LCP ≤ ${scenario.goalMs} ms: ${lcpMet ? 'met' : 'MISSED'}`);
  console.log(`    goal JS + CSS before the first frame ≤ ${GOALS.firstFrameScriptsKb} KB gzip: ${scriptsMet ? 'met' : 'MISSED'}`);
  return lcpMet && scriptsMet;
}

async function main() {
  const build = await servedBuild('load-bench');
  const outDir = build.dir;
  try {
    const files = firstLoadFiles(outDir);
    const gzip = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length, 0);
    const raw = files.reduce((sum, file) => sum + readFileSync(join(outDir, file)).length, 0);
    console.log(
      `\nFirst load: index.html names ${files.length} JS/CSS file(s), ${kb(raw)} KB, ${kb(gzip)} KB gzip (goal ${GOALS.firstFrameScriptsKb} KB gzip)`,
    );

    const browser = await launchBrowser();
    if (!browser) {
      console.log('first load in the browser: skipped, no Chromium found (see README.md)');
      return;
    }
    try {
      const { url } = build;
      const scenarios = [
        { name: 'returning player (saved game → home screen)', player: PLAYER, firstScreen: 'shell', goalMs: GOALS.returningLcpMs },
        {
          name: 'new player (no save → placeholder, then intro)',
          player: null,
          firstScreen: 'intro',
          goalMs: GOALS.newLcpMs,
          horizonMs: INTRO_FIRST_LINE_MS,
        },
      ];
      const repeats = Math.max(3, REPEATS);
      const runs = new Map(scenarios.map((s) => [s.name, []]));
      for (let round = 0; round < repeats; round++) {
        for (const scenario of scenarios) runs.get(scenario.name).push(await loadOnce(browser, url, scenario, new Set(files)));
      }
      console.log(
        `First load, Slow 4G (${SLOW_4G.latency} ms RTT, ${(SLOW_4G.downloadThroughput * 8e-6).toFixed(1)} Mbit/s down, ${(SLOW_4G.uploadThroughput * 8e-3).toFixed(0)} kbit/s up), ` +
          `CPU ${CPU_SLOWDOWN}×, cache off, ${PHONE.viewport.width} × ${PHONE.viewport.height} @${PHONE.deviceScaleFactor} (${repeats} interleaved repeats)`,
      );
      for (const scenario of scenarios) reportScenario(scenario, runs.get(scenario.name));
    } finally {
      await browser.close();
    }
  } finally {
    build.close();
  }
}

if (process.argv[1]?.endsWith('bench_load.mjs'))
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
