// Before the browser tests: make sure a system Chromium (and a CJK font) is there.
import { execFileSync } from 'node:child_process';
import { findChromium } from './chromium.mjs';

if (findChromium()) process.exit(0);

// Installing would not help here, because findChromium looks nowhere else while the setting is
// present.
if (process.env.CHROMIUM_PATH) {
  console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
  process.exit(1);
}

// Only root can install packages. Where getuid does not exist, as on Windows, the comparison is
// false and the instructions at the end are printed.
if (process.getuid?.() === 0) {
  console.log('No Chromium found: installing Debian packages chromium and fonts-noto-cjk...');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  try {
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium', 'fonts-noto-cjk'], { stdio: 'inherit', env });
  } catch {
    console.error('Installing Chromium with apt-get failed.');
    process.exit(1);
  }
  // A finished install is not proof enough: the browser must also be found on PATH, otherwise the
  // instructions follow.
  if (findChromium()) process.exit(0);
}

console.error(
  [
    'The browser tests need Chromium, and none was found.',
    'Install it (on Debian or Ubuntu: sudo apt-get install chromium fonts-noto-cjk),',
    'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable, then run npm test again.',
  ].join('\n'),
);
process.exit(1);
