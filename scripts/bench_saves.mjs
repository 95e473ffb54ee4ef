// Storage writes a second during steady play of a large game (the golden late-game save with ten and
// a hundred lives of logs and hall of valor behind it): a full save at every publication, as the
// engine did, against the engine now. Prints the figures and whether a large hall costs nothing a
// second (no key but the player written while only the player changes).
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

const SECONDS = 120;

const { module } = await runnerImport(fileURLToPath(import.meta.resolve('./bench_saves_run.ts')), { configFile: false, logLevel: 'error' });

let met = true;
console.log(`\nStorage writes during ${SECONDS} s of passive play`);
for (const lives of [10, 100]) {
  const figures = await module.measureSaves(lives, SECONDS);
  const { before, now } = figures;
  console.log(
    `  hall ×${lives} (${figures.hallEntries} past selves, ${figures.publications} publications): ` +
      `full save ${before.msPerSecond.toFixed(3)} ms/s (${before.kbPerSecond.toFixed(0)} KB/s), ` +
      `now ${now.msPerSecond.toFixed(3)} ms/s (${now.kbPerSecond.toFixed(0)} KB/s)`,
  );
  if (figures.unchangedKeysWritten.length > 0) {
    met = false;
    console.log(`    unchanged keys written: ${figures.unchangedKeysWritten.join(', ')}`);
  }
}
console.log(`  a large hall costs nothing per second: ${met ? 'met' : 'missed'}`);
