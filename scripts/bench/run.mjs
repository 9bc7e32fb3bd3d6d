// The bench: builds this project into bench/tmp, measures it in Debian's Chromium beside its references and
// writes bench/report.md and bench/report.json. Not part of the test command: `npm run bench`.
//
//   npm run bench -- [--runs 5] [--keep] [--only startPage,start,tappable,screens,screensLowEnd,firstVisit,bundle,book,bookShapes,search,typing,description,dashboard,artwork,streaming] [--no-build]
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { measureArtwork, writeBigTrackBuild, writeCoverBuilds } from './lib/audio.mjs';
import { writeBigBookBuild, BIG_BOOK_HARNESS_PATH } from './lib/bigBook.mjs';
import { measureBook } from './lib/book.mjs';
import { measureBookShapes, writeShapeBuilds } from './lib/bookShapes.mjs';
import { chromiumPath, launchBrowser } from './lib/browser.mjs';
import { buildAll } from './lib/build.mjs';
import { measureBundle } from './lib/bundle.mjs';
import { measureStartPage } from './lib/lighthouse.mjs';
import { writeReferencePage } from './lib/reference.mjs';
import { writeReport } from './lib/report.mjs';
import { measureDashboard, measureSearch, measureTyping } from './lib/scale.mjs';
import { measureDescription } from './lib/description.mjs';
import { measureStreaming, writeStreamingBuilds } from './lib/streaming.mjs';
import { serve } from './lib/servers.mjs';
import { measureFirstVisit } from './lib/firstVisit.mjs';
import { measureScreens, measureScreensOnPhone } from './lib/screens.mjs';
import { buildPeerPage, measureTappable } from './lib/tappable.mjs';
import { lowEndPhone, measureStart } from './lib/start.mjs';

/**
 * Resolves to the folder two levels above this script; `resolve` also drops the trailing slash
 * that the URL form leaves.
 */
const root = resolve(fileURLToPath(new URL('../..', import.meta.url)));
/** The dashboard the start page's one tile opens. */
const QIBLA_APP_ROUTE = '/dashboard_1630564431_cbfd3cdf9c';
// The `git` call below is given no folder of its own, so this makes it read this project's commit
// wherever the bench was started from.
process.chdir(root);

const args = process.argv.slice(2);
/**
 * The value is the argument after the flag, so `--runs 3` is understood, while `--runs=3` matches
 * nothing and leaves the fallback.
 */
const option = (name, fallback) => {
  const i = args.indexOf(`--${name}`);
  return i >= 0 ? args[i + 1] : fallback;
};
const runs = Number(option('runs', 5));
/**
 * Each name here is also the key its figures take in `results`; `--keep` compares the keys of the
 * last report with these names.
 */
const all = ['startPage', 'start', 'tappable', 'screens', 'screensLowEnd', 'firstVisit', 'bundle', 'book', 'bookShapes', 'search', 'typing', 'description', 'dashboard', 'artwork', 'streaming'];
/**
 * Split on bare commas without trimming: `--only book,search` selects two cases, and a name
 * matching no case selects nothing.
 */
const only = new Set(option('only', all.join(',')).split(','));
/**
 * With `--no-build` the app, harness and peer already in bench/tmp are measured; the reference
 * page and the builds derived from the app are still written again.
 */
const build = !args.includes('--no-build');
// --keep: the cases left out by --only keep their figures from the last report.
const keep = args.includes('--keep');
/**
 * Converted to a number because the offsets below are added to it; a string from the environment
 * would be joined with them instead.
 */
const port = Number(process.env.BENCH_PORT ?? 4380);
// Every server and Lighthouse's browser take their ports from BENCH_PORT on, so that two benches started
// with ports far enough apart never meet.
const lastPort = port + 49;
/**
 * One past the last port `serve` may try: by default the servers search 4380 to 4429 and this is
 * 4430.
 */
const lighthousePort = port + 50;

const tmp = join(root, 'bench/tmp');
const dirs = {
  dist: join(tmp, 'dist'),
  harness: join(tmp, 'harness'),
  reference: join(tmp, 'reference'),
  bigTrack: join(tmp, 'dist-big-track'),
  bigBook: join(tmp, 'dist-big-book'),
  peer: join(tmp, 'peer'),
  lighthouse: join(tmp, 'lighthouse'),
};
mkdirSync(tmp, { recursive: true });

// Comes before everything below, which reads, copies or serves the built app and harness.
if (build) buildAll(dirs);
/**
 * The returned path is relative to the app's build: `buildPeerPage` copies the picture from there
 * to the same place in the peer, so both pages show one file.
 */
const launchPicture = writeReferencePage(dirs.dist, dirs.reference);
if ((only.has('tappable') || only.has('start')) && build) buildPeerPage(root, dirs.peer, launchPicture, dirs.dist);
const track = only.has('artwork') ? writeBigTrackBuild(dirs.dist, dirs.bigTrack) : null;
/**
 * The first .epub found wins, as a path relative to the build. This runs whatever cases are
 * selected, so a build without a book stops the bench at once.
 */
const bookPath = (() => {
  const base = join(dirs.dist, 'downloaded_assets');
  for (const folder of readdirSync(base).filter((f) => f.startsWith('booklibrary_')))
    for (const f of readdirSync(join(base, folder))) if (f.endsWith('.epub')) return `downloaded_assets/${folder}/${f}`;
  throw new Error('The build packages no book');
})();

/**
 * These copies are made before any measuring starts, so that writing hundreds of megabytes doesn't
 * load the machine during a timed run.
 */
const streamingBuilds = only.has('streaming') ? writeStreamingBuilds(dirs.dist, tmp) : null;
const bigBook = only.has('book') ? writeBigBookBuild(dirs.dist, dirs.harness, dirs.bigBook, bookPath) : null;
const shapeBuilds = only.has('bookShapes') ? writeShapeBuilds(dirs.dist, tmp, bookPath) : null;

/**
 * The offsets are starting points, not fixed ports: if 4380 is taken, the app moves to 4381 and
 * the reference, starting there, to 4382. Use the returned `url`, never the sum. Entries for cases
 * not selected are null, under the same conditions that guard their use below.
 */
const servers = {
  app: await serve(dirs.dist, port, lastPort),
  reference: await serve(dirs.reference, port + 1, lastPort),
  harness: await serve(dirs.harness, port + 2, lastPort),
  bigTrack: track ? await serve(dirs.bigTrack, port + 3, lastPort) : null,
  bigBook: bigBook ? await serve(dirs.bigBook, port + 4, lastPort) : null,
  peer: only.has('tappable') || only.has('start') ? await serve(dirs.peer, port + 5, lastPort) : null,
  appPlain: only.has('tappable') ? await serve(dirs.dist, port + 6, lastPort, { gzip: false }) : null,
  peerPlain: only.has('tappable') ? await serve(dirs.peer, port + 7, lastPort, { gzip: false }) : null,
};

/**
 * A command that can't run or exits with an error gives 'unknown', so a missing git doesn't stop
 * the bench.
 */
const version = (cmd, a) => {
  try {
    return execFileSync(cmd, a, { encoding: 'utf8' }).trim();
  } catch {
    return 'unknown';
  }
};
/**
 * The load averages are taken after the builds and before the first case, so they include the work
 * of building.
 */
const results = {
  environment: {
    date: new Date().toISOString(),
    cpus: cpus().length,
    load: loadavg().map((x) => Number(x.toFixed(1))),
    chromium: version(chromiumPath(), ['--version']),
    lighthouse: JSON.parse(readFileSync(join(root, 'node_modules/lighthouse/package.json'), 'utf8')).version,
    commit: version('git', ['rev-parse', '--short', 'HEAD']),
    runs,
  },
};

// Needs an earlier bench/report.json, read here before `writeReport` replaces it. With `--keep
// --only book`, the old search figures are carried over and the book's are measured anew.
if (keep) {
  const last = JSON.parse(readFileSync(join(root, 'bench/report.json'), 'utf8'));
  for (const [key, value] of Object.entries(last))
    if (key !== 'environment' && key !== 'budgets' && !only.has(key)) results[key] = value;
  // Listed before any case has run, while `results` holds just the environment and the
  // carried-over figures.
  results.environment.kept = Object.keys(results).filter((k) => k !== 'environment' && !only.has(k));
}

const browser = await launchBrowser();
// A case that throws still has the browser and servers closed, but the error then ends the script
// before the report is written.
try {
  if (only.has('startPage')) {
    console.log('start page ...');
    results.startPage = await measureStartPage({
      appUrl: servers.app.url,
      referenceUrl: servers.reference.url,
      runs,
      workDir: dirs.lighthouse,
      port: lighthousePort,
    });
  }
  // Five runs mean 2 profiles × 5 runs × 3 kinds = 30 fresh contexts, each loading its page twice.
  if (only.has('start')) {
    console.log('start, like for like ...');
    results.start = await measureStart({
      browser,
      runs,
      urls: { app: servers.app.url, peer: servers.peer.url, reference: servers.reference.url },
      dashboardRoute: QIBLA_APP_ROUTE,
    });
  }
  // The two plain servers offer the same folders without compression, which gives a second
  // app-to-peer ratio free of its effect.
  if (only.has('tappable')) {
    console.log('tappable start page ...');
    results.tappable = await measureTappable({
      browser,
      runs,
      urls: {
        app: servers.app.url,
        peer: servers.peer.url,
        reference: servers.reference.url,
        appPlain: servers.appPlain.url,
        peerPlain: servers.peerPlain.url,
      },
    });
  }
  if (only.has('screens')) {
    console.log('screen kinds ...');
    results.screens = await measureScreens({ browser, appUrl: servers.app.url, runs });
  }
  // Uses the same low-end profile as the start case, so the two sets of figures describe one
  // phone.
  if (only.has('screensLowEnd')) {
    console.log('screen kinds on a low-end phone ...');
    results.screensLowEnd = await measureScreensOnPhone({ browser, appUrl: servers.app.url, runs, profile: lowEndPhone });
  }
  if (only.has('firstVisit')) {
    console.log('first visit ...');
    results.firstVisit = await measureFirstVisit({ browser, appUrl: servers.app.url, runs });
  }
  if (only.has('bundle')) {
    console.log('bundle ...');
    results.bundle = await measureBundle({ browser, appUrl: servers.app.url, dist: dirs.dist, root, runs });
  }
  if (only.has('book')) {
    console.log('book ...');
    results.book = await measureBook({
      browser,
      appUrl: servers.app.url,
      harnessUrl: servers.harness.url,
      bookPath,
      runs,
      big: { ...bigBook, appUrl: servers.bigBook.url, harnessPath: BIG_BOOK_HARNESS_PATH },
    });
  }
  if (only.has('bookShapes')) {
    console.log('book shapes ...');
    results.bookShapes = await measureBookShapes({ browser, appUrl: servers.app.url, builds: shapeBuilds, port: port + 20, runs });
  }
  if (only.has('search')) {
    console.log('search ...');
    results.search = await measureSearch({ browser, harnessUrl: servers.harness.url, runs });
  }
  if (only.has('typing')) {
    console.log('typing into the search ...');
    results.typing = await measureTyping({ browser, harnessUrl: servers.harness.url, runs });
  }
  if (only.has('description')) {
    console.log('long storefront description ...');
    results.description = await measureDescription({ browser, harnessUrl: servers.harness.url, runs });
  }
  if (only.has('dashboard')) {
    console.log('dashboard ...');
    results.dashboard = await measureDashboard({ browser, harnessUrl: servers.harness.url, runs });
  }
  if (only.has('artwork')) {
    console.log('artwork ...');
    results.artwork = await measureArtwork({ browser, url: servers.bigTrack.url, runs, track: { path: track.track, bytes: track.bytes } });
    results.artworkCovers = [];
    // The cover builds need the running browser, which is why they are written here and not with
    // the others above.
    for (const [i, c] of (await writeCoverBuilds(dirs.dist, dirs.bigTrack, browser)).entries()) {
      // The search starts at 4384 by default and passes over ports still held by the servers
      // above.
      const server = await serve(c.dir, port + 4 + i, lastPort);
      try {
        const r = await measureArtwork({ browser, url: server.url, runs, track: c.track, shows: c.shows, label: c.name });
        results.artworkCovers.push({ name: c.name, label: c.label, ...r });
      } finally {
        // Closed before the next cover's server starts, also when measuring fails.
        await server.close();
      }
    }
  }
  if (only.has('streaming')) {
    console.log('streaming ...');
    // Each case adds its index to this port, so the four tracks start their search at 4390 to 4393
    // by default.
    results.streaming = await measureStreaming({ browser, builds: streamingBuilds, port: port + 10, runs });
  }
} finally {
  // The browser goes first: a server's close waits for its open connections, which the browser
  // might still hold.
  await browser.close();
  for (const s of Object.values(servers)) await s?.close();
}

const checks = writeReport(results, { md: join(root, 'bench/report.md'), json: join(root, 'bench/report.json') });
console.log('\nbench/report.md written');
// A check whose `ok` is null or undefined prints '?', so a budget without a verdict isn't shown as
// a failure.
for (const c of checks) console.log(`${c.ok == null ? '?' : c.ok ? 'pass' : 'FAIL'}  ${c.area}: ${c.budget} — ${c.figure}`);
