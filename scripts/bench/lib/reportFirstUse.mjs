// The report's part on the start page becoming tappable and on the first opening of every screen kind:
// budgets and sections, read by report.mjs.
const ms = (x) => (x == null ? '–' : `${Math.round(x)} ms`);
/**
 * Callers that map over an array wrap this in an arrow function, because a bare `map(num)` would
 * pass the index as `d` and change the decimals from row to row.
 */
const num = (x, d = 2) => (x == null ? '–' : x.toFixed(d));
/**
 * Takes a summary with median, min, max and runs. A single run has no range to show, so it prints
 * the median alone; with `ms`, a median of 120 from 100 to 150 over several runs gives "120 ms
 * (100 ms–150 ms)". A missing summary or a null median gives a dash.
 */
const spread = (s, f) => (s?.median == null ? '–' : s.runs > 1 ? `${f(s.median)} (${f(s.min)}–${f(s.max)})` : f(s.median));
const kbOf = (bytes) => (bytes == null ? '–' : `${(bytes / 1000).toFixed(1)} kB`);
/**
 * `xs` must be an array: an empty one reads "none", but null throws.
 */
const list = (xs, f = (x) => x) => (xs.length ? xs.map(f).join(', ') : 'none');

/** `add(area, budget, figure, ok, over)` for each budget of this part. */
export function firstUseChecks(r, add) {
  // Each of the three parts may be absent from the results, and its budgets are then left out
  // rather than failed.
  const t = r.tappable;
  if (t) {
    // The app's mark is set once it has taken its drawn start page over, which answers taps before that;
    // the start page's own budget is the like-for-like one (the start case).
    add('Start page', 'no start-up paint waits on a timer of 100 ms or more', list(t.heldBy, (x) => `${x} ms timer`), t.heldBy.length === 0, `${t.heldBy.length} paints held`);
  }
  const v = r.firstVisit;
  if (v) {
    // Inside these callbacks `t` is one repeated file and hides the start page's `t` above.
    const again = v.twice.length ? list(v.twice, (t) => `${t.path} × ${t.times}`) : 'none';
    add('First visit', 'no file fetched twice (page and service worker together)', `${again}; ${kbOf(v.bytes.median)} in all`, v.twice.length === 0, `${kbOf(v.twice.reduce((n, t) => n + t.bytes, 0))} fetched again`);
  }
  const s = r.screens;
  if (s) {
    // `afterCodeMs` runs from the later of the tap and the end of the last script load, so an
    // opening that loads no script is timed from the tap. A median of 130 fails and reads "30 ms
    // over".
    const dash = s.kinds.find((k) => k.kind === 'dashboard');
    if (dash)
      add('Screens', 'first dashboard after the tap paints ≤ 100 ms after its code is loaded', ms(dash.first.afterCodeMs.median), dash.first.afterCodeMs.median <= 100, `${ms(dash.first.afterCodeMs.median - 100)} over`);
    const held = s.kinds.filter((k) => k.kind === 'dashboard').flatMap((k) => k.heldBy);
    add('Screens', "the first dashboard's paint waits on no timer of 100 ms or more", list(held, (x) => `${x} ms timer`), held.length === 0, `${held.length} paints held`);
    // Takes the worst run, not the median, so one slow run is enough to fail a kind: maxima of 40
    // and 62 for the two openings give 62. A missing maximum counts as 0.
    const worst = s.kinds.map((k) => ({ kind: k.kind, task: Math.max(k.first.longestTask.max ?? 0, k.second.longestTask.max ?? 0) }));
    // Compares unrounded times: exactly 50 passes, while 50.4 fails though it prints as "50 ms".
    const over = worst.filter((w) => w.task > 50);
    // The overshoot counts kinds, so one that is slow on both openings counts once.
    add('Screens', 'no main-thread task > 50 ms on the first or second opening of any screen kind (every run)', over.length ? list(over, (w) => `${w.kind} ${ms(w.task)}`) : 'none', over.length === 0, `${over.length} kinds`);
  }
}

export function tappableSection(t) {
  // The second entry of each row is the key into both `t.ms` and `t.runs`, so a page added here
  // needs both.
  const rows = [
    ['App (gzip)', 'app'],
    ['Plain peer (gzip)', 'peer'],
    ['Script-free reference (first paint)', 'reference'],
    ['App, served without compression', 'appPlain'],
    ['Plain peer, served without compression', 'peerPlain'],
  ];
  const raw = (k) => t.runs[k].map((r) => Math.round(r.ms)).join(', ');
  return [
    '## Tappable start page (phone profile: slow 4G, CPU × 4)',
    '',
    '| Page | Tappable | Raw runs (ms) |',
    '|---|---|---|',
    ...rows.map(([label, k]) => `| ${label} | ${spread(t.ms[k], ms)} | ${raw(k)} |`),
    `| App / peer, per pair (gzip) | × ${spread(t.appToPeer, num)} | ${t.ratios.appToPeer.map((x) => num(x)).join(', ')} |`,
    `| App / peer, per pair (without compression) | × ${spread(t.appToPeerPlain, num)} | ${t.ratios.appToPeerPlain.map((x) => num(x)).join(', ')} |`,
    `| App / script-free reference, per pair | × ${spread(t.appToReference, num)} | ${t.ratios.appToReference.map((x) => num(x)).join(', ')} |`,
    `| Timers of 100 ms or more that a tappable mark followed within 50 ms (all runs) | ${list(t.heldBy, (x) => `${x} ms`)} | |`,
    '',
  ];
}

export function screensSection(s) {
  // The long tasks column pools both openings of every run, unlike the columns beside it. The
  // closing sentence comes from a filtered list and vanishes when no dashboard was measured.
  return [
    '## Screen kinds: first and second opening',
    '',
    '| Kind | Screen | Tap to content, first | Longest task, first | Tap to content, second | Longest task, second | Long tasks (all runs) |',
    '|---|---|---|---|---|---|---|',
    ...s.kinds.map(
      (k) =>
        `| ${k.kind} | ${k.screen} | ${spread(k.first.ms, ms)} | ${spread(k.first.longestTask, ms)} | ${spread(k.second.ms, ms)} | ${spread(k.second.longestTask, ms)} | ${list(k.longTasks, (x) => `${x} ms`)} |`,
    ),
    '',
    ...s.kinds
      .filter((k) => k.kind === 'dashboard')
      .map((k) => `First dashboard after the start page: paints ${spread(k.first.afterCodeMs, ms)} after its code is loaded; timers its paints waited on: ${list(k.heldBy, (x) => `${x} ms`)}.`),
    '',
  ];
}

export function firstVisitSection(v) {
  // The rows per kind run from the largest median down, a missing median sorting as 0; without
  // `byKind` they drop out and the table stays whole.
  return [
    '## First visit (service worker allowed, until it has installed)',
    '',
    '| Figure | Value |',
    '|---|---|',
    `| Bytes on the wire, page and worker | ${spread(v.bytes, kbOf)} |`,
    `| of which the page | ${spread(v.byPage, kbOf)} |`,
    `| of which the worker's precache | ${spread(v.byWorker, kbOf)} |`,
    `| Responses taken off the network (median run) | ${v.files} |`,
    ...Object.entries(v.byKind ?? {})
      .sort(([, a], [, b]) => (b.median ?? 0) - (a.median ?? 0))
      .map(([kind, s]) => `| of which ${kind} | ${spread(s, kbOf)} |`),
    `| Files fetched more than once (median run) | ${list(v.twice, (t) => `${t.path} × ${t.times} (${kbOf(t.bytes)})`)} |`,
    `| Raw runs (bytes) | ${v.runs.map((r) => r.bytes).join(', ')} |`,
    '',
  ];
}
