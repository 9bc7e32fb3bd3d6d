// Builds the production bundle and the test harness (with the bench's page) into the bench's own folders.
import { spawnSync } from 'node:child_process';

function viteBuild(args, label) {
  // Vite refuses a second build of the project while another one runs: wait and try again.
  for (let attempt = 1; ; attempt++) {
    const r = spawnSync('npx', ['vite', 'build', ...args], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
    const out = `${r.stdout}\n${r.stderr}`;
    if (r.status === 0) return;
    if (/Found another Vite build process/i.test(out) && attempt < 30) {
      spawnSync('sleep', ['5']);
      continue;
    }
    throw new Error(`${label} build failed:\n${out.slice(-4000)}`);
  }
}

export function buildAll({ dist, harness }) {
  console.log('building the production bundle ...');
  viteBuild(['--outDir', dist, '--emptyOutDir', '--manifest'], 'production');
  console.log('building the test harness ...');
  viteBuild(['-c', 'scripts/bench/vite.harness.config.ts', '--outDir', harness, '--emptyOutDir'], 'harness');
}
