// Builds the production bundle and the test harness, and runs the browser tests against them.
import { spawnSync } from 'node:child_process';
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
const code =
  run('npx', ['vite', 'build']) ||
  run('npx', ['vite', 'build', '-c', 'vite.harness.config.ts']) ||
  run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
process.exit(code);
