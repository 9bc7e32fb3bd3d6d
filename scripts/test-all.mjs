// Every check and test, in the order CI runs them; stops at the first failure. On a machine without
// Chromium it installs Debian's package when it can (as root, with apt-get), or says what to run.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';

function ensureChromium() {
  if (findChromium()) return true;
  const asRoot = process.getuid?.() === 0;
  if (asRoot && existsSync('/usr/bin/apt-get')) {
    console.log('\n=== installing chromium (Debian package) ===');
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', 'chromium']]) {
      const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (r.status !== 0) return false;
    }
    return findChromium() !== null;
  }
  return false;
}

if (!ensureChromium()) {
  console.error(
    'Chromium not found on PATH or in CHROMIUM_PATH; run: sudo apt-get update && sudo apt-get install -y chromium',
  );
  process.exit(1);
}

const steps = [
  ['type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build']],
  ['test harness build', 'npx', ['vite', 'build', '-c', 'vite.harness.config.ts']],
  ['browser tests', 'npx', ['playwright', 'test']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
  });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}
console.log('\nall checks passed');
