// Browser figures of the production build: the JavaScript a first visit loads (gzip), and the time
// from navigation to the first frame of the tab shell on a phone-sized page with the CPU slowed
// fourfold. Prints; asserts nothing.
// The page functions below run in the browser, hence its globals:
/* global window, document, localStorage, MutationObserver, requestAnimationFrame, performance */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright';
import { buildApp, serveStatic } from './bench_support.mjs';
import { findChromium } from './chromium.mjs';

const RUNS = 5;
const CPU_SLOWDOWN = 4;
const FIRST_LOAD_GOAL_KB = 150;

/** The scripts index.html loads at once: the entry and the chunks it preloads. */
function firstLoadScripts(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const pattern = /<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="([^"]+\.js)"/g;
  return [...html.matchAll(pattern)].map((match) => match[1].replace(/^\.?\//, ''));
}

/** A named character and the intro already seen, so the start goes straight to the shell. */
function seedAndWatch() {
  localStorage.setItem('hasSeenIntro', 'true');
  localStorage.setItem('player_data', JSON.stringify({ id: 'p1', name: '青雲子', hasSeenFusionTutorial: true }));
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[role="tablist"]')) return;
    observer.disconnect();
    // The frame callback after the shell's first commit is the frame that paints it.
    requestAnimationFrame(() => {
      window.__firstShellFrameMs = performance.now();
    });
  }).observe(document, { childList: true, subtree: true });
}

async function timeToShell(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(seedAndWatch);
    await page.goto(url);
    await page.waitForFunction(() => typeof window.__firstShellFrameMs === 'number', null, { timeout: 60_000 });
    return page.evaluate(() => window.__firstShellFrameMs);
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const outDir = mkdtempSync(join(tmpdir(), 'xuanya-bench-'));
  try {
    buildApp(outDir);
    const scripts = firstLoadScripts(outDir);
    let raw = 0;
    let gzip = 0;
    for (const script of scripts) {
      const bytes = readFileSync(join(outDir, script));
      raw += bytes.length;
      gzip += gzipSync(bytes, { level: 9 }).length;
    }
    console.log(
      `first-load JavaScript: ${scripts.length} file(s), ${(raw / 1024).toFixed(1)} KB, ${(gzip / 1024).toFixed(1)} KB gzip (goal ${FIRST_LOAD_GOAL_KB} KB gzip)`,
    );

    const executablePath = findChromium();
    if (!executablePath) {
      console.log('first shell frame: skipped, no Chromium found (see README.md)');
      return;
    }
    const server = await serveStatic(outDir);
    const browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    try {
      const url = `http://127.0.0.1:${server.address().port}/`;
      const times = [];
      for (let i = 0; i < RUNS; i++) times.push(await timeToShell(browser, url));
      const shown = times.map((ms) => ms.toFixed(0)).join(', ');
      console.log(`first shell frame at ${CPU_SLOWDOWN}x CPU slowdown: median ${median(times).toFixed(0)} ms (runs: ${shown} ms)`);
    } finally {
      await browser.close();
      server.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
