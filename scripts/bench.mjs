// Prints the engine and browser figures; asserts nothing.
import { spawnSync } from 'node:child_process';

const run = (command, args) => {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false });
  // A failure sets the exit code but later runs still go ahead; a child killed by a signal has
  // status null, giving 1.
  if (result.status !== 0) process.exitCode = result.status ?? 1;
};

run('npx', ['vitest', 'bench', '--run']);
run('node', ['scripts/bench_saves.mjs']);
run('node', ['scripts/bench_home.mjs']);
run('node', ['scripts/bench_climax.mjs']);
run('node', ['scripts/bench_load.mjs']);
