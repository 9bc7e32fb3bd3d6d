// Start page: Lighthouse (mobile, simulated throttling) against the production build and against the
// reference page, run after run in turn so that both see the same load on this shared machine.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromiumPath } from './browser.mjs';
import { ratio, summary } from './stats.mjs';

const require = createRequire(import.meta.url);
const cli = join(require.resolve('lighthouse/package.json'), '..', 'cli', 'index.js');

const chromeFlags = [
  '--headless=new',
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  // Chromium's sandbox does not start for the root user.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
].join(' ');

/** One Lighthouse command. Asynchronous: the servers it measures answer from this same process. */
function runLighthouse(url, args) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [cli, url, `--chrome-flags=${chromeFlags}`, '--only-categories=performance', '--form-factor=mobile', '--quiet', ...args],
      { env: { ...process.env, CHROME_PATH: chromiumPath() }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let stderr = '';
    child.stderr.on('data', (d) => (stderr = (stderr + d).slice(-4000)));
    const timer = setTimeout(() => child.kill('SIGTERM'), 180_000);
    child.on('close', (code) => {
      clearTimeout(timer);
      resolve({ ok: code === 0, stderr });
    });
  });
}

async function lighthouse(url, args) {
  // A run that fails or hangs (Chromium lost under load) is tried again, up to three times.
  let failure = '';
  for (let attempt = 0; attempt < 3; attempt++) {
    const r = await runLighthouse(url, args);
    if (r.ok) return;
    failure = r.stderr;
  }
  throw new Error(`lighthouse ${args.join(' ')} failed: ${failure}`);
}

/**
 * Chrome does not count a picture that covers the whole viewport as a largest-contentful-paint candidate
 * (it takes it for a background). When a page paints nothing else, the trace holds no candidate and
 * Lighthouse computes no LCP, TBT or score. The picture is then what the user sees: its first paint is
 * entered as the candidate, for the app and the reference page alike, and the result says so.
 */
function addPictureCandidate(tracePath) {
  const trace = JSON.parse(readFileSync(tracePath, 'utf8'));
  const events = trace.traceEvents ?? trace;
  if (events.some((e) => e.name === 'largestContentfulPaint::Candidate')) return null;
  const paint =
    events.find((e) => e.name === 'firstImagePaint') ?? events.find((e) => e.name === 'firstContentfulPaint');
  if (!paint) return null;
  events.push({
    ...paint,
    name: 'largestContentfulPaint::Candidate',
    args: {
      frame: paint.args.frame,
      data: {
        candidateIndex: 1,
        isOutermostMainFrame: true,
        isMainFrame: true,
        navigationId: paint.args.data?.navigationId,
        nodeId: 0,
        size: 0,
        type: 'image',
      },
    },
  });
  writeFileSync(tracePath, JSON.stringify(trace));
  return paint.name;
}

async function runOnce(url, dir, port) {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  await lighthouse(url, [`-G=${dir}`, `--port=${port}`]);
  const standIn = addPictureCandidate(join(dir, 'defaultPass.trace.json'));
  const out = join(dir, 'report.json');
  await lighthouse(url, [`-A=${dir}`, '--output=json', `--output-path=${out}`, `--port=${port}`]);
  const r = JSON.parse(readFileSync(out, 'utf8'));
  const a = r.audits;
  const value = (id) => (typeof a[id]?.numericValue === 'number' ? a[id].numericValue : null);
  return {
    score: r.categories.performance.score == null ? null : Math.round(r.categories.performance.score * 100),
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    interactive: value('interactive'),
    lcpFrom: standIn ? `${standIn} (no LCP candidate in the trace)` : 'LCP candidate of the trace',
    benchmarkIndex: r.environment?.benchmarkIndex ?? null,
    errors: Object.values(a)
      .filter((x) => x.scoreDisplayMode === 'error' && ['largest-contentful-paint', 'total-blocking-time'].includes(x.id))
      .map((x) => `${x.id}: ${x.errorMessage}`),
  };
}

const metrics = ['score', 'fcp', 'lcp', 'tbt', 'cls', 'speedIndex', 'interactive'];

/** `port`: the debugging port of the browser Lighthouse starts. */
export async function measureStartPage({ appUrl, referenceUrl, runs, workDir, port }) {
  const app = [];
  const reference = [];
  for (let i = 0; i < runs; i++) {
    console.log(`  lighthouse run ${i + 1}/${runs}`);
    app.push(await runOnce(appUrl, join(workDir, `app-${i}`), port));
    reference.push(await runOnce(referenceUrl, join(workDir, `reference-${i}`), port));
  }
  const sum = (list) => Object.fromEntries(metrics.map((m) => [m, summary(list.map((r) => r[m]))]));
  return {
    app: sum(app),
    reference: sum(reference),
    // The ratio of each run's pair, then their median: both pages of a pair ran under the same load.
    lcpRatio: summary(app.map((r, i) => ratio(r.lcp, reference[i].lcp))),
    lcpFrom: {
      app: [...new Set(app.map((r) => r.lcpFrom))],
      reference: [...new Set(reference.map((r) => r.lcpFrom))],
    },
    benchmarkIndex: summary(app.map((r) => r.benchmarkIndex)),
    runs: { app, reference },
  };
}
