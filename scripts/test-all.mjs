// Every check and test, in the order CI runs them; stops at the first failure. On a machine without the
// browsers it installs Debian's packages when it can (as root, with apt-get), or says what to run.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { findChromium } from './find-chromium.mjs';
import { missingEnginePackages } from './find-engines.mjs';

/** The Debian packages of the browsers the tests drive that this machine lacks. */
const missingPackages = () => [...(findChromium() ? [] : ['chromium']), ...missingEnginePackages()];

function ensureBrowsers() {
  const missing = missingPackages();
  if (missing.length === 0) return true;
  const asRoot = process.getuid?.() === 0;
  if (asRoot && existsSync('/usr/bin/apt-get')) {
    console.log(`\n=== installing ${missing.join(', ')} (Debian packages) ===`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    for (const args of [['update'], ['install', '-y', ...missing]]) {
      const r = spawnSync('apt-get', args, { stdio: 'inherit', env });
      if (r.status !== 0) return false;
    }
    return missingPackages().length === 0;
  }
  return false;
}

if (!ensureBrowsers()) {
  const missing = missingPackages();
  console.error(
    `Browsers missing (${missing.join(', ')}); run: sudo apt-get update && sudo apt-get install -y ${missing.join(' ')}`,
  );
  process.exit(1);
}

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' };

const steps = [
  ['type-check', 'npx', ['tsc', '-b']],
  ['lint', 'npx', ['eslint', '.']],
  ['formatting', 'npx', ['prettier', '--check', '.']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['production build', 'npx', ['vite', 'build']],
  ['test harness build', 'npx', ['vite', 'build', '-c', 'vite.harness.config.ts']],
];

for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (r.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(r.status ?? 1);
  }
}

/**
 * Runs a step beside another. `live`: its lines go out as they come; otherwise they are held back and printed
 * whole when it ends, so that the two reports do not interleave.
 */
function runBeside(name, cmd, args, { live = false } = {}) {
  return new Promise((done) => {
    const started = Date.now();
    if (live) console.log(`\n=== ${name} ===`);
    const child = spawn(cmd, args, {
      env,
      stdio: ['ignore', live ? 'inherit' : 'pipe', live ? 'inherit' : 'pipe'],
    });
    const out = [];
    child.stdout?.on('data', (chunk) => out.push(chunk));
    child.stderr?.on('data', (chunk) => out.push(chunk));
    child.on('close', (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      console.log(`\n=== ${name}: ${code === 0 ? 'passed' : 'failed'} in ${seconds} s ===`);
      if (!live) process.stdout.write(Buffer.concat(out));
      done({ name, code: code ?? 1 });
    });
  });
}

// The Chromium suite and the walk through the other engines use browsers and servers of their own: side by
// side they take as long as the longer one.
const results = await Promise.all([
  runBeside('browser tests (Chromium)', 'npx', ['playwright', 'test'], { live: true }),
  runBeside('every screen kind in Firefox and WebKit', 'npx', [
    'playwright',
    'test',
    '-c',
    'playwright.engines.config.ts',
  ]),
]);
const failed = results.filter((r) => r.code !== 0);
if (failed.length > 0) {
  console.error(`\n${failed.map((r) => r.name).join(' and ')} failed`);
  process.exit(failed[0].code);
}
console.log('\nall checks passed');
