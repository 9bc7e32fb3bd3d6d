import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { fileURLToPath } from 'node:url';

export { NEXT_PAGE_1_TO_5_ROUTE, NEXT_VERSION_NAME } from './nextVersion.config';

const project = fileURLToPath(new URL('../..', import.meta.url));
const config = fileURLToPath(new URL('./nextVersion.config.ts', import.meta.url));
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * The folder of the app's next version (see nextVersion.config.ts), built from the same sources as the build
 * under test. One test worker builds it while the others wait for it; it is kept for later runs on the
 * same build, and the one of the build before is removed.
 */
export async function nextVersion(): Promise<string> {
  const dist = join(project, process.env.E2E_DIST ?? 'dist');
  const key = createHash('sha256')
    .update(project)
    .update(readFileSync(join(dist, 'sw.js')))
    .digest('hex')
    .slice(0, 16);
  const out = join(tmpdir(), `next-version-${key}`);
  const done = join(out, '.built');
  const lock = `${out}.lock`;
  for (const start = Date.now(); !existsSync(done); await sleep(200)) {
    // A lock left by a run that was stopped halfway is taken over.
    if (existsSync(lock) && Date.now() - statSync(lock).mtimeMs > 5 * 60_000)
      rmSync(lock, { recursive: true, force: true });
    try {
      mkdirSync(lock);
    } catch {
      if (Date.now() - start > 120_000) throw new Error('The next version was not built in time.');
      continue;
    }
    try {
      // Next versions of builds before this one are of no more use.
      for (const name of readdirSync(tmpdir()))
        if (name.startsWith('next-version-') && !name.endsWith('.lock') && join(tmpdir(), name) !== out) {
          const marker = join(tmpdir(), name, '.project');
          if (existsSync(marker) && readFileSync(marker, 'utf8') === project)
            rmSync(join(tmpdir(), name), { recursive: true, force: true });
        }
      // Its own output folder, so it may run beside a build of the app itself.
      await promisify(execFile)(
        'npx',
        [
          'vite',
          'build',
          '-c',
          config,
          '--outDir',
          out,
          '--emptyOutDir',
          '--logLevel',
          'warn',
          '--bypass-lock',
        ],
        { cwd: project, env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' } },
      );
      writeFileSync(join(out, '.project'), project);
      writeFileSync(done, '');
    } finally {
      rmSync(lock, { recursive: true, force: true });
    }
  }
  return out;
}
