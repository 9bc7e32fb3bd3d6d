// Builds the production bundle and runs the browser tests against it.
import { spawnSync } from 'node:child_process';
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit' }).status ?? 1;
const code = run('npx', ['vite', 'build']) || run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
process.exit(code);
