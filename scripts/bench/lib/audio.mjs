/* global document -- the page functions below run in the browser */
// Audio: the longest main-thread task while the player extracts the artwork of a 20 MB MP3 (the packaged
// track's tag, picture included, followed by its audio frames repeated), in a copy of the production build.
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { audioFrames, blackPng, noisyJpeg, trackWithCover } from '../../fixtures/id3-cover.mjs';
import { longTrack } from '../../fixtures/mp3-frames.mjs';
import { longest, longTaskObserver, longTasksBetween, phoneContext, settle } from './browser.mjs';
import { summary } from './stats.mjs';

const START_BUTTON = 'Tap to begin';
const PLAYER_TILE = 'Audio Duas';
const BIG_TRACK_BYTES = 20 * 1024 * 1024;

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
  return longTrack(file, BIG_TRACK_BYTES);
}

function packagedTrack(dist) {
  const tracks = findFiles(join(dist, 'downloaded_assets'), (p) => p.endsWith('.mp3')).map((p) => join('downloaded_assets', p));
  if (tracks.length === 0) throw new Error('The build packages no MP3 track');
  return tracks[0];
}

/** A copy of the build whose packaged track is `body`; answers the track's path inside it. */
function writeTrackBuild(dist, dir, body) {
  const track = packagedTrack(dist);
  rmSync(dir, { recursive: true, force: true });
  cpSync(dist, dir, { recursive: true });
  writeFileSync(join(dir, track), body);
  return { track, bytes: body.length };
}

/** A copy of the build whose packaged track is the 20 MB one; answers the track's path inside it. */
export function writeBigTrackBuild(dist, dir) {
  return writeTrackBuild(dist, dir, bigTrack(join(dist, packagedTrack(dist))));
}

/**
 * Copies of the build whose packaged track carries a cover nobody would package: a 4096 x 4096 JPEG (drawn by
 * `browser`), and a 16000 x 16000 PNG that is small on disk and a gigabyte decoded (the player refuses it
 * unread, so no picture shows). Each lies in `dir` + its name.
 */
export async function writeCoverBuilds(dist, dir, browser) {
  const audio = audioFrames(readFileSync(join(dist, packagedTrack(dist))));
  const page = await browser.newPage();
  const jpeg = await noisyJpeg(page, 4096);
  await page.close();
  const png = blackPng(16000);
  return [
    { name: 'jpeg4096', label: `a 4096 x 4096 JPEG cover (${mib(jpeg.length)})`, picture: jpeg, mime: 'image/jpeg', shows: true },
    { name: 'png16000', label: `a 16000 x 16000 PNG cover (${mib(png.length)} on disk)`, picture: png, mime: 'image/png', shows: false },
  ].map((c) => {
    const out = `${dir}-${c.name}`;
    const { track, bytes } = writeTrackBuild(dist, out, trackWithCover(c.picture, c.mime, audio));
    return { name: c.name, label: c.label, shows: c.shows, dir: out, track: { path: track, bytes } };
  });
}

const mib = (n) => `${(n / 1024 / 1024).toFixed(1)} MiB`;

/**
 * The player has read the artwork: its picture shows, or (`shows` false, a picture it should refuse) the
 * worker ran and the spinner has gone, whether a picture came or not.
 */
async function artworkDone(page, shows) {
  if (shows) {
    await page.getByTestId('artwork-image').waitFor({ state: 'visible', timeout: 90_000 });
    return;
  }
  await page.waitForFunction(
    () =>
      performance.getEntriesByType('resource').some((e) => /extractPicture\.worker/.test(e.name)) &&
      !document.querySelector('[data-testid="artwork-loading"]'),
    null,
    { timeout: 90_000 },
  );
}

async function artworkRun(browser, url, shows = true) {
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
  await artworkDone(page, shows);
  const shownAt = await page.evaluate(() => performance.now());
  // The saved picture reaches the system media controls a moment later: that counts too.
  await settle(page, 1000);
  const settledAt = await page.evaluate(() => performance.now());
  // The extraction starts when the player creates its worker: the worker's script is fetched then.
  const extractingAt = await page.evaluate(
    (from) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /extractPicture\.worker/.test(e.name) && e.startTime >= from)
        .map((e) => e.startTime)[0] ?? from,
    pressedAt,
  );
  const pictureShown = (await page.getByTestId('artwork-image').count()) > 0;
  const tasks = await longTasksBetween(page, extractingAt, settledAt);
  const fromPress = await longTasksBetween(page, pressedAt, settledAt);
  await context.close();
  return {
    ms: shownAt - extractingAt,
    fromPressMs: shownAt - pressedAt,
    longestTask: longest(tasks),
    longestFromPress: longest(fromPress),
    pictureShown,
    tasks,
    pressTasks: fromPress,
  };
}

export async function measureArtwork({ browser, url, runs, track, shows = true, label = 'artwork' }) {
  const results = [];
  for (let i = 0; i < runs; i++) {
    console.log(`  ${label} run ${i + 1}/${runs}`);
    results.push(await artworkRun(browser, url, shows));
  }
  return {
    track,
    shows,
    picturesShown: results.filter((r) => r.pictureShown).length,
    extractionMs: summary(results.map((r) => r.ms)),
    fromPressMs: summary(results.map((r) => r.fromPressMs)),
    longestTask: summary(results.map((r) => r.longestTask)),
    longestFromPress: summary(results.map((r) => r.longestFromPress)),
    longTasks: results.flatMap((r) => r.tasks.map((t) => Math.round(t.duration))),
    pressLongTasks: results.flatMap((r) => r.pressTasks.map((t) => Math.round(t.duration))),
  };
}
