// Audio: the longest main-thread task while the player extracts the artwork of a 20 MB MP3 (the packaged
// track's tag, picture included, followed by its audio frames repeated), in a copy of the production build.
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { longest, longTaskObserver, longTasksBetween, phoneContext, settle } from './browser.mjs';
import { summary } from './stats.mjs';

const START_BUTTON = 'Dashboard button';
const PLAYER_TILE = 'Audio Duas';
export const BIG_TRACK_BYTES = 20 * 1024 * 1024;

function findFiles(dir, test, root = dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return findFiles(path, test, root);
    return test(path) ? [relative(root, path)] : [];
  });
}

/** The track grown to 20 MB: its ID3v2 tag as it is, then its audio frames again and again. */
export function bigTrack(track) {
  const file = readFileSync(track);
  if (file.subarray(0, 3).toString('latin1') !== 'ID3') throw new Error(`${track} has no ID3v2 tag`);
  const tagSize = 10 + ((file[6] << 21) | (file[7] << 14) | (file[8] << 7) | file[9]);
  const tag = file.subarray(0, tagSize);
  const audio = file.subarray(tagSize);
  const parts = [tag];
  let size = tag.length;
  while (size < BIG_TRACK_BYTES) {
    parts.push(audio);
    size += audio.length;
  }
  return Buffer.concat(parts);
}

/** A copy of the build whose packaged track is the 20 MB one; answers the track's path inside it. */
export function writeBigTrackBuild(dist, dir) {
  const tracks = findFiles(join(dist, 'downloaded_assets'), (p) => p.endsWith('.mp3')).map((p) => join('downloaded_assets', p));
  if (tracks.length === 0) throw new Error('The build packages no MP3 track');
  rmSync(dir, { recursive: true, force: true });
  cpSync(dist, dir, { recursive: true });
  const body = bigTrack(join(dist, tracks[0]));
  writeFileSync(join(dir, tracks[0]), body);
  return { track: tracks[0], bytes: body.length };
}

async function artworkRun(browser, url) {
  const context = await phoneContext(browser);
  await context.addInitScript(longTaskObserver);
  const page = await context.newPage();
  await page.goto(url);
  await page.getByRole('button', { name: START_BUTTON }).click();
  await page.getByRole('button', { name: PLAYER_TILE }).last().click();
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  await page.waitForLoadState('networkidle');
  await settle(page, 1000);
  const pressedAt = await page.evaluate(() => performance.now());
  await play.click();
  await page.getByTestId('artwork-image').waitFor({ state: 'visible', timeout: 90_000 });
  const shownAt = await page.evaluate(() => performance.now());
  // The extraction starts when the player creates its worker: the worker's script is fetched then.
  const extractingAt = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /extractPicture\.worker/.test(e.name) && e.startTime >= from)
        .map((e) => e.startTime)[0] ?? from,
    pressedAt,
  );
  const tasks = await longTasksBetween(page, extractingAt, shownAt);
  const fromPress = await longTasksBetween(page, pressedAt, shownAt);
  await context.close();
  return {
    ms: shownAt - extractingAt,
    fromPressMs: shownAt - pressedAt,
    longestTask: longest(tasks),
    longestFromPress: longest(fromPress),
    tasks,
    pressTasks: fromPress,
  };
}

export async function measureArtwork({ browser, url, runs, track }) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    console.log(`  artwork run ${i + 1}/${runs}`);
    results.push(await artworkRun(browser, url));
  }
  return {
    track,
    extractionMs: summary(results.map((r) => r.ms)),
    fromPressMs: summary(results.map((r) => r.fromPressMs)),
    longestTask: summary(results.map((r) => r.longestTask)),
    longestFromPress: summary(results.map((r) => r.longestFromPress)),
    longTasks: results.flatMap((r) => r.tasks.map((t) => Math.round(t.duration))),
    pressLongTasks: results.flatMap((r) => r.pressTasks.map((t) => Math.round(t.duration))),
  };
}
