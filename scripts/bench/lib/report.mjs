// The budgets, and the report of one bench run against them (bench/report.md and bench/report.json).
import { writeFileSync } from 'node:fs';
import { firstUseChecks, firstVisitSection, screensSection, tappableSection } from './reportFirstUse.mjs';

/**
 * A figure of 0 prints as "0.0 KiB"; the dash stands for null or undefined alone, since the loose
 * comparison catches both. 1,536 bytes give "1.5 KiB".
 */
const kb = (bytes) => (bytes == null ? '–' : `${(bytes / 1024).toFixed(1)} KiB`);
/**
 * Rounding is for display alone: the budgets compare the raw number, so 199.6 prints as "200 ms"
 * and still meets a limit of under 200.
 */
const ms = (x) => (x == null ? '–' : `${Math.round(x)} ms`);
/**
 * The two-decimal default lets this be handed to spread as it stands, because spread calls its
 * formatter with a single argument. Ratios therefore print like "1.25"; scores and CLS pass their
 * own number of digits.
 */
const num = (x, d = 2) => (x == null ? '–' : x.toFixed(d));
/**
 * Turns a summary into a table cell. With median 100, min 90, max 120 and 3 runs, ms as the
 * formatter gives "100 ms (90 ms–120 ms)"; a single run gives "100 ms". An absent summary or a
 * null median gives the dash, so sections may pass optional figures without a check.
 */
const spread = (s, f) => (s?.median == null ? '–' : s.runs > 1 ? `${f(s.median)} (${f(s.min)}–${f(s.max)})` : f(s.median));
const list = (tasks) => (tasks.length ? tasks.map((t) => `${t} ms`).join(', ') : 'none');
/**
 * Three outcomes: null or undefined means there was no figure to judge and must stay apart from
 * false, which alone counts as a miss here, in add and in missesSection.
 */
const verdict = (ok) => (ok == null ? 'not measured' : ok ? 'pass' : '**FAIL**');

/** Each budget: what it reads from the results, and whether the figure meets it. */
function checkBudgets(r) {
  // Filled in the order of the calls below, which is the row order of the budget table, the list
  // of misses and the JSON. Callers rely on ok being true, false or null.
  const checks = [];
  /** `over`: by how much the figure misses the budget, when it does. */
  const add = (area, budget, figure, ok, over = null) => checks.push({ area, budget, figure, ok, over: ok === false ? over : null });
  // A value of 250 against a limit of 200 gives "25 % over". It is worked out before the outcome
  // is known, so a value of 150 gives "-25 % over" and a null gives nonsense; add drops the text
  // unless ok is exactly false, which keeps both out of the report.
  const pct = (value, limit) => `${Math.round((value / limit - 1) * 100)} % over`;
  // A part of the results that is absent adds no rows at all. "not measured" is kept for a part
  // that is there but whose figure is null.
  const sp = r.startPage;
  if (sp) {
    // The one Lighthouse figure where higher is better, so the miss is told in points: a median of
    // 84 gives "6 points short".
    add('Start page', 'Lighthouse performance ≥ 90', num(sp.app.score.median, 0), sp.app.score.median == null ? null : sp.app.score.median >= 90, `${90 - sp.app.score.median} points short`);
    // Three decimals, because the limit has two: 0.018 meets it, yet would print as 0.02 with the
    // default of num.
    add('Start page', 'CLS < 0.02', num(sp.app.cls.median, 3), sp.app.cls.median == null ? null : sp.app.cls.median < 0.02, pct(sp.app.cls.median, 0.02));
    add('Start page', 'TBT < 200 ms', ms(sp.app.tbt.median), sp.app.tbt.median == null ? null : sp.app.tbt.median < 200, pct(sp.app.tbt.median, 200));
    // The median of the per-pair ratios, not the ratio of the two medians, and the two can differ.
    // App runs of 1000, 2000 and 3000 ms against reference runs of 1000, 1000 and 3000 ms have
    // ratios 1, 2 and 1, so the figure is 1, while the medians alone would give 2.
    add('Start page', 'LCP ≤ 1.25 × reference', `× ${num(sp.lcpRatio.median)}`, sp.lcpRatio.median == null ? null : sp.lcpRatio.median <= 1.25, pct(sp.lcpRatio.median, 1.25));
  }
  const st = r.start;
  if (st) {
    // The names are keys of the results and the labels are wording for the budget. Cold starts
    // alone are judged; the warm figures appear just in startSection's table.
    for (const [name, label] of [['bench', "bench's profile"], ['lowEnd', 'low-end profile']]) {
      const c = st[name]?.cold;
      if (!c) continue;
      const q = c.appToReference.median;
      add('Start', `start page answers a tap ≤ 1.2 × the script-free page's first paint (${label}, cold)`, `× ${num(q)}`, q == null ? null : q <= 1.2, pct(q, 1.2));
    }
    // This budget holds for the low-end profile only, so it stands outside the loop over both
    // profiles.
    const low = st.lowEnd?.cold;
    if (low) {
      const t = low.toContent.median;
      // The time to the pictures is printed beside the figure for the reader and plays no part in
      // the verdict, which rests on tiles and titles.
      add('Start', "first dashboard's tiles and titles ≤ 500 ms after an immediate tap (low-end profile, cold)", `${ms(t)} (pictures ${ms(low.toPictures.median)})`, t == null ? null : t <= 500, `${ms(t - 500)} over`);
    }
  }
  const sl = r.screensLowEnd;
  if (sl) {
    // One row per screen kind, so a slow kind fails by name and is not averaged away by quick
    // ones. The two times in brackets are medians of their own and need not divide exactly into
    // the ratio shown.
    for (const k of sl.kinds) {
      const q = k.ratio.median;
      add('Screens', `${k.kind} ("${k.screen}"): first opening on a low-end phone ≤ 1.5 × its own downloads alone`, `× ${num(q)} (${ms(k.ms.median)} against ${ms(k.aloneMs.median)})`, q == null ? null : q <= 1.5, pct(q, 1.5));
    }
  }
  // Handing over add lets the checks made there join the same list, with the same rule for
  // dropping the miss text; their rows land between the low-end screens and the bundle.
  firstUseChecks(r, add);
  const b = r.bundle;
  if (b) {
    // The limit counts 1,000 bytes to the kB, while kb prints units of 1,024, so both are shown.
    // 143,500 bytes read "143.5 kB (140.1 KiB)" and miss by "3.5 kB"; the limit itself, 140,000
    // bytes, is 136.7 KiB.
    add('Bundle', 'JS before the start page answers a tap ≤ 140 kB gzip (1 kB = 1000 bytes)', `${(b.beforeTap.js / 1000).toFixed(1)} kB (${kb(b.beforeTap.js)})`, b.beforeTap.js <= 140 * 1000, `${((b.beforeTap.js - 140 * 1000) / 1000).toFixed(1)} kB over`);
    add('Bundle', 'that JS in several chunks', `${b.beforeTap.jsChunks} chunks`, b.beforeTap.jsChunks >= 2);
    // The dashboard is left out because the start page is one, so its code has to load at start.
    // Everything else here is expected to wait until it is opened.
    const lazy = [...b.kinds.filter((k) => k.kind !== 'dashboard'), ...b.shop, ...b.search];
    // A module that is not in the build stays in lazy but never reaches own, so it counts against
    // the budget. With 8 modules of which one is missing and one loaded at start, the figure is "6
    // of 8" and the check fails.
    const own = lazy.filter((k) => k.ownChunk && !k.loadedAtStart && !k.missing);
    // The includes test compares by identity, which works because filter keeps the same objects.
    // The names it lists are those of the modules that failed any of the three conditions.
    add('Bundle', 'every screen kind, the shop and the search in chunks of their own, loaded when first needed', `${own.length} of ${lazy.length}`, own.length === lazy.length, `not: ${lazy.filter((k) => !own.includes(k)).map((k) => k.module).join(', ')}`);
  }
  const book = r.book;
  if (book) {
    add('Book', 'no main-thread task > 50 ms while opening', ms(book.longestTask.median), book.longestTask.median <= 50, `${ms(book.longestTask.median - 50)} over`);
    // The percentage comes from the ratio's median, the two times from their own medians, so they
    // may disagree slightly. A ratio of 2.4 with a 480 ms opening and a 200 ms unzip reads "20 %
    // over: 480 ms against the 400 ms allowed".
    add('Book', 'opening ≤ 2 × bare unzip', `× ${num(book.ratio.median)}`, book.ratio.median <= 2, `${pct(book.ratio.median, 2)}: ${ms(book.openMs.median)} against the ${ms(2 * book.unzipMs.median)} allowed`);
    const big = book.big;
    // The large book is an optional part of the book results; it is judged by the same two limits
    // as the packaged book, with its size and item count in the wording.
    if (big) {
      add('Book', `opening a ${(big.bytes / 1048576).toFixed(1)} MB book of ${big.items} items ≤ 2 × bare unzip`, `× ${num(big.ratio.median)}`, big.ratio.median <= 2, `${pct(big.ratio.median, 2)}: ${ms(big.openMs.median)} against the ${ms(2 * big.unzipMs.median)} allowed`);
      add('Book', 'no main-thread task > 50 ms while opening that book', ms(big.longestTask.median), big.longestTask.median <= 50, `${ms(big.longestTask.median - 50)} over`);
    }
    const rd = book.reader;
    // Filed under 'Reader', not 'Book', which matters later: missesSection prints its breakdown of
    // the opening just for misses in the area 'Book', and page turns have no share in that.
    if (rd) add('Reader', `no main-thread task > 50 ms in ${rd.turns} page turns and ${rd.jumps} contents jumps through 60 KB chapters`, ms(rd.longestTask.median), rd.longestTask.median <= 50, `${ms(rd.longestTask.median - 50)} over`);
  }
  // These rows share the area 'Book' with the packaged book, so a miss here also brings up
  // missesSection's breakdown, whose times are those of the packaged book.
  for (const sh of r.bookShapes ?? []) {
    add('Book', `${sh.label}: tap to first page ≤ 2 × the packaged book's`, `× ${num(sh.ratio.median)}`, sh.ratio.median <= 2, `${pct(sh.ratio.median, 2)}: ${ms(sh.openMs.median)} against the ${ms(2 * sh.packagedMs.median)} allowed`);
    add('Book', `no main-thread task > 50 ms while opening ${sh.label} and laying it all out`, ms(sh.longestTask.median), sh.longestTask.median <= 50, `${ms(sh.longestTask.median - 50)} over`);
  }
  // The limit is strict and tested on the raw median: 15.6 prints as "16 ms" and passes, while 16
  // exactly fails. A median of 18 reads "13 % over".
  if (r.search) add('Scale', 'search over 5,000 screens < 16 ms median per query', ms(r.search.medianMs.median), r.search.medianMs.median < 16, pct(r.search.medianMs.median, 16));
  // The same three checks are made for each CPU profile; the shared wording in on names the
  // slowdown only when it is above 1, which keeps the rows apart.
  for (const t of r.typing?.profiles ?? []) {
    const on = `${r.typing.keys} keystrokes ${r.typing.intervalMs} ms apart over ${r.typing.screens.toLocaleString('en')} screens${t.cpu > 1 ? ` at CPU × ${t.cpu}` : ''}`;
    add('Scale', `${on}: key to next frame ≤ 50 ms median`, ms(t.keyToFrameMedianMs.median), t.keyToFrameMedianMs.median <= 50, pct(t.keyToFrameMedianMs.median, 50));
    // Takes the maximum over the runs where the row above takes the median, so one slow key in one
    // run is enough to fail. Slowest keys of 60, 80 and 120 ms in three runs give 120 and miss the
    // limit, though their median is 80.
    add('Scale', `${on}: key to next frame ≤ 100 ms at most`, ms(t.keyToFrameMaxMs.max), t.keyToFrameMaxMs.max <= 100, pct(t.keyToFrameMaxMs.max, 100));
    // The verdict arrives ready-made in the results; the figure only lists how many rows the
    // document held at each scroll position, such as "24 / 31".
    add('Scale', `${on}: result rows bounded by what is on screen plus a margin`, t.counts.map((c) => c.inDocument).join(' / '), t.bounded);
  }
  for (const p of r.description?.profiles ?? []) {
    // Megabytes of 1,000,000 bytes here, unlike the book sizes above, which divide by 1,048,576;
    // descriptionSection uses the same divisor, so the two places agree.
    const on = `a ${(r.description.bytes / 1e6).toFixed(1)} MB description${p.cpu > 1 ? ` at CPU × ${p.cpu}` : ''}`;
    // The task budget is the bench's phone's; at CPU × 6 the section reports the tasks beside it.
    if (p.cpu === 1) add('Shop', `no main-thread task > 50 ms while ${on} is placed (any run)`, `${ms(p.longestTask.max)}, ${p.over50.max} over 50 ms`, p.longestTask.max == null ? null : p.longestTask.max <= 50, `${ms(p.longestTask.max - 50)} over`);
    // A tap counts only if it came before the last line was placed. With no such tap there is
    // nothing to judge and the outcome is null; with 5 such taps and 4 answered in time the check
    // fails with "1 answered only after the last line".
    add('Shop', `the size chip answers a tap made while ${on} is placed, before its last line (every run)`, `${p.answeredMeanwhile} of ${p.tapsMeanwhile} taps made meanwhile (tap to pressed ${ms(p.tapToPressedMs.median)})`, p.tapsMeanwhile === 0 ? null : p.answeredMeanwhile === p.tapsMeanwhile, `${p.tapsMeanwhile - p.answeredMeanwhile} answered only after the last line`);
  }
  const d = r.dashboard;
  if (d) {
    // The cost of a large dashboard is judged relative to a small one on the same machine, so the
    // limit does not depend on how fast that machine is.
    add('Scale', 'dashboard of 2,000 tiles: first paint ≤ 1.5 × 20 tiles', `× ${num(d.ratio.median)}`, d.ratio.median <= 1.5, pct(d.ratio.median, 1.5));
    add('Scale', 'tile elements bounded by what is on screen plus a margin', d.counts.map((c) => c.inDocument).join(' / '), d.bounded);
  }
  if (r.artwork) add('Audio', 'no main-thread task > 50 ms while extracting the artwork of a 20 MB MP3', ms(r.artwork.longestTask.median), r.artwork.longestTask.median <= 50, `${ms(r.artwork.longestTask.median - 50)} over`);
  // Each cover always gets the main-thread check. One that is not meant to be shown gets a second
  // check, below.
  for (const c of r.artworkCovers ?? []) {
    add('Audio', `no main-thread task > 50 ms while reading ${c.label}${c.shows ? ' and showing it' : ''}`, ms(c.longestTask.median), c.longestTask.median <= 50, `${ms(c.longestTask.median - 50)} over`);
    // Any picture in any run fails this, since a refused cover must not show even once. The run
    // count comes from the environment and falls back to "?" when it is absent, which affects the
    // wording alone.
    if (!c.shows) add('Audio', `${c.label} is refused undecoded: no picture in any run`, `${c.picturesShown} of ${r.environment?.runs ?? '?'}`, c.picturesShown === 0, `a picture showed in ${c.picturesShown} runs`);
  }
  // The checks a track gets depend on its name and its figures: the start of sound is judged for
  // every case, the others only where the conditions below hold.
  for (const c of r.streaming?.cases ?? []) {
    const size = `a ${c.name} MP3`;
    add('Audio', `${size} on a 2 Mbit/s link with 400 ms round trips sounds ≤ 3 s after the Play tap`, ms(c.soundMs.median), c.soundMs.median == null ? null : c.soundMs.median <= 3000, `${ms(c.soundMs.median - 3000)} over`);
    // Compared as an exact string, so renaming this case where it is produced would silently drop
    // the seek budget from the report.
    if (c.name === '72MB')
      add('Audio', `a seek to 90 % of ${size} sounds ≤ 3 s after the tap`, ms(c.seekMs.median), c.seekMs.median == null ? null : c.seekMs.median <= 3000, `${ms(c.seekMs.median - 3000)} over`);
    // Tests for the summary itself: a case without a whole-play run adds no row, while one whose
    // median is null is listed as not measured.
    if (c.wholePlayRatio)
      add('Audio', `bytes fetched for a whole play of ${size} ≤ 1.1 × the file`, `× ${num(c.wholePlayRatio.median)}`, c.wholePlayRatio.median == null ? null : c.wholePlayRatio.median <= 1.1, pct(c.wholePlayRatio.median, 1.1));
    // The maximum over the runs is used because a single large blob in one run already breaks the
    // rule. The limit is 1,048,576 bytes and strict, so a blob of exactly that size fails.
    if (c.name === '144MB' || c.name === '600MB')
      add('Audio', `${size} is never held whole in the page: no blob URL of 1 MB or more`, kb(c.largestBlob.max), c.largestBlob.max == null ? null : c.largestBlob.max < 1024 * 1024, `a blob of ${kb(c.largestBlob.max)}`);
  }
  return checks;
}

/**
 * Returns Markdown lines, as the other sections do. The empty strings are needed: one before a
 * table sets it off from the text above, and the last one keeps the next section's heading apart
 * from this table.
 */
function startSection(st) {
  const lines = ['## Start, like for like', ''];
  for (const [name, label] of [['bench', "Bench's profile"], ['lowEnd', 'Low-end profile']]) {
    const p = st[name];
    // A profile that was not run loses its whole subsection. One that is present must hold both
    // cold and warm figures, since the rows below read both without a check.
    if (!p) continue;
    const f = p.profile;
    // Throughput is held in bytes per second, hence the factor of 8: 50,000 becomes 400 kbit/s.
    // Each row shows median and range, while checkBudgets judges the medians of the cold column.
    lines.push(
      `### ${label} (${Math.round(f.latency)} ms round trip, ${Math.round((f.downloadThroughput * 8) / 1000)} kbit/s down, CPU × ${f.cpu})`,
      '',
      '| Figure | Cold | Warm |',
      '|---|---|---|',
      `| App: first frame that answers a tap on the start page | ${spread(p.cold.tappable.app, ms)} | ${spread(p.warm.tappable.app, ms)} |`,
      `| Peer: first frame that answers a tap | ${spread(p.cold.tappable.peer, ms)} | ${spread(p.warm.tappable.peer, ms)} |`,
      `| Script-free page: first contentful paint | ${spread(p.cold.tappable.reference, ms)} | ${spread(p.warm.tappable.reference, ms)} |`,
      `| App / script-free page (per pair) | × ${spread(p.cold.appToReference, num)} | × ${spread(p.warm.appToReference, num)} |`,
      `| Peer / script-free page (per pair) | × ${spread(p.cold.peerToReference, num)} | × ${spread(p.warm.peerToReference, num)} |`,
      `| App / peer (per pair) | × ${spread(p.cold.appToPeer, num)} | × ${spread(p.warm.appToPeer, num)} |`,
      `| App: immediate tap to the first dashboard's tiles and titles | ${spread(p.cold.toContent, ms)} | ${spread(p.warm.toContent, ms)} |`,
      `| App: immediate tap to the first dashboard's pictures | ${spread(p.cold.toPictures, ms)} | ${spread(p.warm.toPictures, ms)} |`,
      '',
    );
  }
  lines.push('The peer and the script-free page have no dashboard behind their start page.', '');
  return lines;
}

/**
 * The same kinds that checkBudgets judges one by one, here with their ranges and download sizes,
 * so that a missed ratio can be traced to the time, the bytes or the download alone.
 */
function screensLowEndSection(sl) {
  return [
    '## Screen kinds on a low-end phone (first opening)',
    '',
    '| Kind | Screen | Tap to content | Its downloads | Alone | Ratio |',
    '|---|---|---|---|---|---|',
    ...sl.kinds.map((k) => `| ${k.kind} | ${k.screen} | ${spread(k.ms, ms)} | ${spread(k.bytes, kb)} | ${spread(k.aloneMs, ms)} | × ${spread(k.ratio, num)} |`),
    '',
  ];
}

function streamingSection(s) {
  // A local formatter, because track sizes and heaps would be unwieldy in the KiB of kb:
  // 75,497,472 bytes read "72.0 MiB". Like kb, it turns null into a dash.
  const mib = (b) => (b == null ? '–' : `${(b / 1024 / 1024).toFixed(1)} MiB`);
  // Cases without a whole-play run or a known length get a dash in that column, so every row keeps
  // its eight cells. The blob column shows the spread of the count, then the largest blob over all
  // runs, the figure its budget is judged on.
  return [
    '## Audio streaming (2 Mbit/s down, 1 Mbit/s up, 400 ms round trips)',
    '',
    '| Track | Length | Play tap until sound | Seek to 90 % until sound there | Bytes the server wrote for the track until then | Whole play / file | JS heap while playing | Blob URLs (largest) |',
    '|---|---|---|---|---|---|---|---|',
    ...s.cases.map(
      (c) =>
        `| ${c.name} (${mib(c.bytes)}) | ${c.durationS == null ? '–' : `${(c.durationS / 60).toFixed(0)} min`} | ${spread(c.soundMs, ms)} | ${spread(c.seekMs, ms)} | ${spread(c.bytesToSeek, mib)} | ${c.wholePlayRatio ? `× ${spread(c.wholePlayRatio, num)}` : '–'} | ${spread(c.heapBytes, mib)} | ${spread(c.blobUrls, (x) => num(x, 0))} (${kb(c.largestBlob.max)}) |`,
    ),
    '',
    'The tracks are copies of the packaged one (its tag and cover, then its sound again and again), made by the',
    'bench; each run is a fresh phone page with the service worker blocked, so every byte comes from the server,',
    'which counts what it writes for the track (a loopback socket takes a few MB ahead of the throttled browser, so',
    'the figure until the seek is an upper bound). The whole play is a run of its own: Play, then once it sounds the',
    "element's top speed (× 16) until its end, so that all of it is fetched within the run.",
    'The player feeds MP3s to the element through Media Source Extensions, their tag left out: Chromium reading',
    'such a file itself reads about 1.3 MB of it before it reports it ready (it probes the cover in the tag,',
    'which its media pipeline cannot decode), some 5.6 s on this link.',
    '',
  ];
}

/**
 * Label, formatter and key of each row. The keys must match the metric names that measureStartPage
 * summarises; the formatters differ because the score and CLS have no unit, and CLS needs a third
 * decimal.
 */
function startPageSection(sp) {
  const rows = [
    ['Performance score', (s) => num(s, 0), 'score'],
    ['FCP', ms, 'fcp'],
    ['LCP', ms, 'lcp'],
    ['TBT', ms, 'tbt'],
    ['CLS', (x) => num(x, 3), 'cls'],
    ['Speed index', ms, 'speedIndex'],
    ['Time to interactive', ms, 'interactive'],
  ];
  // The source of the LCP is a list per page, because runs of one page can differ in whether their
  // trace held a candidate; the distinct sources are then joined with semicolons.
  return [
    '## Start page (Lighthouse, mobile, simulated throttling)',
    '',
    '| Figure | App | Reference page |',
    '|---|---|---|',
    ...rows.map(([label, f, key]) => `| ${label} | ${spread(sp.app[key], f)} | ${spread(sp.reference[key], f)} |`),
    `| LCP ratio (app / reference, per pair of runs) | × ${spread(sp.lcpRatio, num)} | |`,
    '',
    `LCP taken from: app — ${sp.lcpFrom.app.join('; ')}; reference — ${sp.lcpFrom.reference.join('; ')}.`,
    'Chrome does not count a picture that covers the whole viewport as an LCP candidate. Where a page shows',
    'nothing else, its trace has no candidate and Lighthouse would give no LCP, TBT or score; the bench then',
    "enters the picture's first paint as the candidate, for both pages alike, and Lighthouse computes the rest.",
    `Lighthouse's CPU benchmark index on this machine: ${num(sp.benchmarkIndex.median, 0)}.`,
    '',
  ];
}

/**
 * The table of modules includes the dashboard kind, which the budget in checkBudgets leaves out,
 * so its "loaded at start" is expected and not a miss.
 */
function bundleSection(b) {
  // Hides the module's own list inside this function: here it takes file objects and prints names
  // with sizes, where the outer one prints task lengths in milliseconds.
  const list = (files) => files.map((f) => `${f.file} ${kb(f.gzip)}`).join(', ');
  // Kinds, shop and search are merged into one list with a label, so one row template serves all
  // three. A module not in the build gets blank cells to keep the six columns. In the last column,
  // being loaded at start is reported ahead of lacking a chunk of its own.
  return [
    '## Bundle (gzip)',
    '',
    '| Figure | Value |',
    '|---|---|',
    `| JS before the start page answers a tap | ${kb(b.beforeTap.js)} in ${b.beforeTap.jsChunks} chunks |`,
    `| CSS before the start page answers a tap | ${kb(b.beforeTap.css)} |`,
    `| JS and CSS of the whole start-up (left alone until quiet) | ${kb(b.startup.js)} JS, ${kb(b.startup.css)} CSS |`,
    `| Longest main-thread task during start-up | ${spread(b.longestStartupTask, ms)} |`,
    `| Longest task before the tap is answered | ${spread(b.longestTaskBeforeTap, ms)} |`,
    '',
    `Before the tap: ${list(b.beforeTap.files)}.`,
    '',
    `Whole start-up: ${list(b.startup.files)}.`,
    '',
    '| Loaded when first needed | Module | Chunk | Chunk gzip | Fetched on first use | Own chunk, not loaded at start |',
    '|---|---|---|---|---|---|',
    ...[...b.kinds.map((k) => ({ ...k, label: `screen kind ${k.kind}` })), ...b.shop.map((k) => ({ ...k, label: 'shop' })), ...b.search.map((k) => ({ ...k, label: 'search' }))].map((k) =>
      k.missing
        ? `| ${k.label} | ${k.module} | not in the build | | | no |`
        : `| ${k.label} | ${k.module} | ${k.file} | ${kb(k.gzip)} | ${kb(k.onFirstUse)} | ${k.ownChunk && !k.loadedAtStart ? 'yes' : k.loadedAtStart ? 'loaded at start' : 'no'} |`,
    ),
    '',
    'The start page is a dashboard, so the dashboard kind loads with it.',
    '',
  ];
}

/**
 * Wording for the phases of a book's opening, keyed by their names in the results. The rows and
 * their order come from the results, not from here: a phase without an entry is printed under its
 * raw name. The notes in brackets explain a dash, which spread prints when a phase has no median.
 */
const phaseLabels = {
  screenCodeLoaded: "the library screen's code is loaded (–: before the tap)",
  bookRequested: "the book file is requested (–: by the book's worker, which the page's timing does not see)",
  bookLoaded: "the book file is loaded (–: as above)",
  bookWorkerStarted: "the book's worker starts (–: before the tap)",
  chapterShown: 'the first chapter shows',
};

/**
 * The large book and the reader are spread in as either their rows or an empty array, so an absent
 * part leaves no gap; a blank line there would cut the table in two. Ranges are shown for the same
 * summaries whose medians checkBudgets judges.
 */
function bookSection(b) {
  return [
    '## Book opening',
    '',
    '| Figure | Value |',
    '|---|---|',
    `| Book | ${b.book} (${b.entries} entries) |`,
    `| Tap on the book until its first chapter shows | ${spread(b.openMs, ms)} |`,
    `| Bare unzip with fflate in a worker started the same way | ${spread(b.unzipMs, ms)} |`,
    `| Ratio (per pair of runs) | × ${spread(b.ratio, num)} |`,
    `| Longest main-thread task while opening | ${spread(b.longestTask, ms)} |`,
    `| Worker work alone: book parsed, then its chapters read (harness page) | ${spread(b.workersMs, ms)}, of which parsing ${ms(b.workersParseMs.median)} |`,
    `| Worker work alone against the bare unzip | × ${spread(b.workersRatio, num)} |`,
    ...Object.entries(b.phases).map(([p, s]) => `| After the tap: ${phaseLabels[p] ?? p} | ${spread(s, ms)} |`),
    `| Long tasks seen (all runs) | ${list(b.longTasks)} |`,
    ...(b.big
      ? [
          `| Large book | ${(b.big.bytes / 1048576).toFixed(2)} MB, ${b.big.items} manifest items, ${b.big.entries} entries |`,
          `| Tap on the large book until its first chapter shows | ${spread(b.big.openMs, ms)} |`,
          `| Bare unzip of the large book | ${spread(b.big.unzipMs, ms)} |`,
          `| Ratio (per pair of runs) | × ${spread(b.big.ratio, num)} |`,
          `| Longest main-thread task while opening it | ${spread(b.big.longestTask, ms)} |`,
          ...Object.entries(b.big.phases).map(([p, s]) => `| Large book, after the tap: ${phaseLabels[p] ?? p} | ${spread(s, ms)} |`),
        ]
      : []),
    ...(b.reader
      ? [
          `| Reader: longest main-thread task in ${b.reader.turns} page turns and ${b.reader.jumps} contents jumps | ${spread(b.reader.longestTask, ms)} |`,
          `| Reader: long tasks seen (all runs) | ${list(b.reader.longTasks)} |`,
        ]
      : []),
    '',
  ];
}

/**
 * The packaged book's time has a column of its own because it is measured again beside each shape;
 * it is the base of the ratio here, whereas bookSection's ratio is against a bare unzip.
 */
function bookShapesSection(shapes) {
  return [
    '## Book shapes',
    '',
    'Each book is packaged in place of this build\'s book; its opening runs beside an opening of the packaged book. Long tasks count from the tap until the page has been quiet for a second after the first page showed.',
    '',
    '| Book | Tap to first page | Packaged book | Ratio (per pair) | Longest task | Long tasks seen (all runs) |',
    '|---|---|---|---|---|---|',
    ...shapes.map(
      (sh) =>
        `| ${sh.label} (${(sh.bytes / 1048576).toFixed(2)} MB) | ${spread(sh.openMs, ms)} | ${spread(sh.packagedMs, ms)} | × ${spread(sh.ratio, num)} | ${spread(sh.longestTask, ms)} | ${list(sh.longTasks)} |`,
    ),
    '',
  ];
}

/**
 * Any of the three arguments may be undefined, and each one present adds its own table;
 * writeReport calls this when at least one exists, so the heading never stands alone.
 */
function scaleSection(s, d, typing) {
  const lines = ['## Scale', ''];
  // One column per CPU profile. Every row maps over the same array, as does the separator row, so
  // the number and order of the columns agree throughout.
  if (typing)
    lines.push(
      `| Typing into a dashboard's search (${typing.keys} keystrokes ${typing.intervalMs} ms apart, ${typing.screens} screens) | ${typing.profiles.map((t) => `CPU × ${t.cpu}`).join(' | ')} |`,
      `|---|${typing.profiles.map(() => '---|').join('')}`,
      `| Key to next frame, median | ${typing.profiles.map((t) => spread(t.keyToFrameMedianMs, ms)).join(' | ')} |`,
      `| Key to next frame, slowest key of a run | ${typing.profiles.map((t) => spread(t.keyToFrameMaxMs, ms)).join(' | ')} |`,
      `| Keys whose frame was seen | ${typing.profiles.map((t) => spread(t.framesSeen, (x) => String(x))).join(' | ')} |`,
      `| Longest main-thread task while typing | ${typing.profiles.map((t) => spread(t.longestTask, ms)).join(' | ')} |`,
      `| Result rows in the document, at the top / halfway down | ${typing.profiles.map((t) => t.counts.map((c) => `${c.inDocument} (on screen ${c.onScreen}, bound ${c.bound})`).join(' / ')).join(' | ')} |`,
      '',
      'Key to next frame: from the keydown event until the next animation frame begins after it.',
      '',
    );
  // Rounds are derived from the totals: 500 searches over 50 queries are 10 rounds. The median
  // keeps two decimals because ms would round a query of 0.42 ms to "0 ms".
  if (s)
    lines.push(
      '| Search | Value |',
      '|---|---|',
      `| Screens in the configuration | ${s.screens} |`,
      `| Median time per query (${s.queries} queries × ${s.searchesPerRun / s.queries} rounds per run) | ${spread(s.medianMs, (x) => `${x.toFixed(2)} ms`)} |`,
      `| Slowest query of a run | ${spread(s.slowestMs, ms)} |`,
      `| First search (loads the matcher, builds its index) | ${spread(s.firstSearchMs, ms)} |`,
      '',
    );
  // Both dashboards are shown in absolute times beside the ratio, so a ratio that rises can be
  // told apart as a slower large dashboard or a quicker small one. The scroll position is a
  // fraction: 0.5 prints as 50 %.
  if (d)
    lines.push(
      '| Dashboard | Value |',
      '|---|---|',
      `| First frame with tiles, ${d.tiles.many} tiles | ${spread(d.firstTileMs.many, ms)} |`,
      `| First frame with tiles, ${d.tiles.few} tiles | ${spread(d.firstTileMs.few, ms)} |`,
      `| Ratio (per pair of runs) | × ${spread(d.ratio, num)} |`,
      `| First contentful paint, ${d.tiles.many} / ${d.tiles.few} tiles | ${ms(d.fcpMs.many.median)} / ${ms(d.fcpMs.few.median)} |`,
      `| Longest task, ${d.tiles.many} / ${d.tiles.few} tiles | ${ms(d.longestTask.many.median)} / ${ms(d.longestTask.few.median)} |`,
      ...d.counts.map(
        (c) => `| Tiles of ${d.tiles.many} in the document, scrolled to ${Math.round(c.scrolledTo * 100)} % | ${c.inDocument} (on screen ${c.onScreen}, bound ${c.bound}) |`,
      ),
      '',
      'Bound: the tiles on screen plus one screen height of tiles above and one below.',
      '',
    );
  return lines;
}

function descriptionSection(d) {
  const cols = d.profiles.map((p) => (p.cpu > 1 ? `CPU × ${p.cpu}` : "Bench's phone"));
  // Builds a table row with one cell per profile, in the order of cols above. A new figure needs
  // just a label and a function from a profile to its cell.
  const row = (label, f) => `| ${label} | ${d.profiles.map(f).join(' | ')} |`;
  return [
    '## Shop: long description',
    '',
    `The mat's product page in the harness, its description ${(d.bytes / 1e6).toFixed(2)} MB of HTML (${d.paragraphs.toLocaleString('en')} paragraphs with bold text and links, a ${d.tableRows}-row table in the middle, a last heading), answered by the bench in place of the store.`,
    '',
    `| Figure | ${cols.join(' | ')} |`,
    `|---|${cols.map(() => '---|').join('')}`,
    row('Navigation to the description\'s first content', (p) => spread(p.toFirstMs, ms)),
    row('Navigation to its last line', (p) => spread(p.toLastMs, ms)),
    row('Longest main-thread task between them', (p) => spread(p.longestTask, ms)),
    row('Tasks over 50 ms between them', (p) => spread(p.over50, (x) => String(x))),
    row('Slowest of those tasks (all runs)', (p) => list(p.slowestTasks)),
    row('The task in which "S" turned pressed, when long (all runs)', (p) => list(p.tapTasks)),
    row('Task of the first build, which places the first piece', (p) => spread(p.firstBuildTask, ms)),
    row('Tap on "S" after the first content', (p) => spread(p.tapAfterFirstMs, ms)),
    row('Tap to "S" pressed', (p) => spread(p.tapToPressedMs, ms)),
    row('Runs whose tap came before the last line / answered before it', (p) => `${p.tapsMeanwhile} / ${p.answeredMeanwhile} of ${p.runs.length}`),
    row('Every line and table row placed, in every run', (p) => (p.whole ? 'yes' : '**no**')),
    '',
    'Each moment is the first animation frame after the change; the tap is timed from its click event.',
    '',
  ];
}

/**
 * Serves both the large track and each special cover, which is why the title can be set. The count
 * of runs with a picture is left out when undefined but kept when it is 0, since 0 is the wanted
 * result for a refused cover.
 */
function audioSection(a, title = 'Audio artwork') {
  return [
    `## ${title}`,
    '',
    '| Figure | Value |',
    '|---|---|',
    `| Track | ${a.track.path} (${(a.track.bytes / 1024 / 1024).toFixed(1)} MiB) |`,
    `| Extraction (the worker's start until the artwork shows${a.shows === false ? ', or the player gives up on it' : ''}) | ${spread(a.extractionMs, ms)} |`,
    `| Longest main-thread task meanwhile, and in the second after | ${spread(a.longestTask, ms)} |`,
    ...(a.picturesShown === undefined ? [] : [`| Runs in which a picture showed | ${a.picturesShown} |`]),
    `| Long tasks meanwhile (all runs) | ${list(a.longTasks)} |`,
    `| Play pressed until the artwork shows | ${spread(a.fromPressMs, ms)} |`,
    `| Longest task from the press on (the press itself included) | ${spread(a.longestFromPress, ms)} |`,
    `| Long tasks from the press on (all runs) | ${list(a.pressLongTasks)} |`,
    '',
  ];
}

/** Where budgets are missed: by how much, and where the time goes, from this run's own figures. */
function missesSection(r, checks) {
  // Strictly false, so budgets that were not measured are not listed as missed.
  const missed = checks.filter((c) => c.ok === false);
  // An empty array vanishes when writeReport spreads it, so a run that meets its budgets has no
  // such heading.
  if (missed.length === 0) return [];
  const lines = ['## Where the budgets are missed', ''];
  for (const c of missed) lines.push(`- ${c.area}, ${c.budget}: ${c.figure}, ${c.over}.`);
  const b = r.book;
  // The breakdown explains openings, so it needs both the book results and a miss in that area. It
  // is printed once, however many book budgets are missed.
  if (b && missed.some((c) => c.area === 'Book')) {
    // A phase that was not recorded comes out as a dash, because the optional access yields
    // undefined and ms accepts that.
    const p = (name) => ms(b.phases[name]?.median);
    lines.push(
      '',
      `  Opening the packaged book, after the tap: the library screen's code is there at ${p('screenCodeLoaded')}, the`,
      `  book file is asked for at ${p('bookRequested')} and loaded at ${p('bookLoaded')}, the book's worker starts at`,
      `  ${p('bookWorkerStarted')}, and the first chapter shows at ${p('chapterShown')}. The worker's work alone (parse,`,
      `  first page made safe) takes ${ms(b.workersMs.median)}, × ${num(b.workersRatio.median)} the bare unzip (${ms(b.unzipMs.median)}).`,
    );
  }
  lines.push('');
  return lines;
}

/**
 * Judges the results, then writes both files and returns the checks, so the caller can act on
 * misses without reading the report. The environment must be present: its fields are read without
 * a check, and an absent one throws before either file is touched.
 */
export function writeReport(results, { md, json }) {
  const checks = checkBudgets(results);
  const e = results.environment;
  // Verdicts come first, then the misses, then the detail. Each optional section is spread in as
  // its lines or as nothing, so a partial run still gives a well-formed report.
  const lines = [
    '# Bench report',
    '',
    `Run ${e.date} on ${e.cpus} CPUs (load ${e.load.join(', ')}), ${e.chromium}, Lighthouse ${e.lighthouse}, commit ${e.commit}.`,
    `Each figure is the median of ${e.runs} runs (range in brackets); ratios are taken per pair of runs made side by side.`,
    ...(e.kept?.length ? [`Kept from the previous report (not run again): ${e.kept.join(', ')}.`] : []),
    'Long tasks are those the browser reports (50 ms or more); "0 ms" means none.',
    '',
    '## Budgets',
    '',
    '| Area | Budget | Figure | Result |',
    '|---|---|---|---|',
    ...checks.map((c) => `| ${c.area} | ${c.budget} | ${c.figure} | ${verdict(c.ok)}${c.over ? ` (${c.over})` : ''} |`),
    '',
    ...missesSection(results, checks),
    ...(results.startPage ? startPageSection(results.startPage) : []),
    ...(results.start ? startSection(results.start) : []),
    ...(results.tappable ? tappableSection(results.tappable) : []),
    ...(results.screens ? screensSection(results.screens) : []),
    ...(results.screensLowEnd ? screensLowEndSection(results.screensLowEnd) : []),
    ...(results.firstVisit ? firstVisitSection(results.firstVisit) : []),
    ...(results.bundle ? bundleSection(results.bundle) : []),
    ...(results.book ? bookSection(results.book) : []),
    ...(results.bookShapes ? bookShapesSection(results.bookShapes) : []),
    ...(results.search || results.dashboard || results.typing ? scaleSection(results.search, results.dashboard, results.typing) : []),
    ...(results.description ? descriptionSection(results.description) : []),
    ...(results.artwork ? audioSection(results.artwork) : []),
    ...(results.artworkCovers ?? []).flatMap((c) => audioSection(c, `Audio artwork: ${c.label}`)),
    ...(results.streaming ? streamingSection(results.streaming) : []),
  ];
  // Replaces any earlier report at that path. The closing newline is added here because join puts
  // line breaks only between the lines.
  writeFileSync(md, `${lines.join('\n')}\n`);
  // The budgets follow the spread so that the verdicts just worked out win over a budgets entry
  // the results may already carry. Both files thus hold the same checks.
  writeFileSync(json, `${JSON.stringify({ ...results, budgets: checks }, null, 2)}\n`);
  return checks;
}
