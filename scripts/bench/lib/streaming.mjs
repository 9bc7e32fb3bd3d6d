/* global window, HTMLMediaElement -- the page functions below run in the browser */
// Audio streaming: long recitations on a slow phone's link (2 Mbit/s, 400 ms round trips). Copies of the
// production build whose packaged track is a 4 MB, 72 MB, 144 MB or 600 MB MP3 (the track's own tag, then
// its sound again and again), generated here and never committed. For each: the time from the Play tap until
// it sounds, a seek to nine tenths until it sounds there, the bytes the server sent for the track, and the
// page's JavaScript heap and blob URLs while it plays.
import { closeSync, cpSync, existsSync, openSync, readFileSync, renameSync, rmSync, statSync, writeSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import { fileHandler } from '../../serve.mjs';
import { audioFrames } from '../../fixtures/id3-cover.mjs';
import { mpegFrames } from '../../fixtures/mp3-frames.mjs';
import { phoneContext } from './browser.mjs';
import { summary } from './stats.mjs';

const START_BUTTON = 'Tap to begin';
const PLAYER_TILE = 'Audio Duas';
const TRACK = 'downloaded_assets/audioplayer_1630928537_215fb2f235/file_1659545893383.mp3';
const MB = 1024 * 1024;
const STREAMING_LINK = { latencyMs: 400, downBytesPerSecond: 250_000, upBytesPerSecond: 125_000 };

/** The cases: the 4 MB track is also played whole, to count the bytes of a whole play. */
const CASES = [
  { name: '4MB', bytes: 4 * MB, wholePlay: true },
  { name: '72MB', bytes: 72 * MB },
  { name: '144MB', bytes: 144 * MB },
  { name: '600MB', bytes: 600 * MB },
];

/** Writes the packaged track's tag and then its sound over and over to `path`, `bytes` long at least. */
function writeLongTrack(path, mp3, bytes) {
  const sound = audioFrames(mp3);
  const tag = mp3.subarray(0, mp3.length - sound.length);
  const one = Buffer.concat(mpegFrames(sound).frames);
  const fd = openSync(path, 'w');
  try {
    writeSync(fd, tag);
    for (let size = tag.length; size < bytes; size += one.length) writeSync(fd, one);
  } finally {
    closeSync(fd);
  }
}

/**
 * A copy of the build for each case, made afresh each time; its long track is kept between benches while it
 * has the size wanted (writing 600 MB takes a while).
 */
export function writeStreamingBuilds(dist, tmp) {
  const mp3 = readFileSync(join(dist, TRACK));
  return CASES.map((c) => {
    const dir = join(tmp, `dist-stream-${c.name}`);
    const track = join(dir, TRACK);
    const kept = join(tmp, `track-${c.name}.mp3`);
    if (existsSync(track)) renameSync(track, kept);
    if (!existsSync(kept) || statSync(kept).size < c.bytes || statSync(kept).size > c.bytes + 2 * MB)
      writeLongTrack(kept, mp3, c.bytes);
    rmSync(dir, { recursive: true, force: true });
    cpSync(dist, dir, { recursive: true, filter: (src) => !src.endsWith(TRACK) });
    renameSync(kept, track);
    return { ...c, dir, size: statSync(track).size };
  });
}

/** The project's server, counting the bytes it sends for the track. */
function countingServer(root, port) {
  const handle = fileHandler({ root, gzip: true });
  const counts = { track: 0 };
  const server = createServer((req, res) => {
    if ((req.url ?? '').split('?')[0].endsWith(TRACK)) {
      const write = res.write.bind(res);
      res.write = (chunk, ...rest) => {
        counts.track += chunk.length;
        return write(chunk, ...rest);
      };
    }
    handle(req, res);
  });
  // The first free port of the bench's block from `port` on (others' tests may hold some).
  const listen = (at) =>
    new Promise((ok, fail) => {
      server.once('error', (e) => (e?.code === 'EADDRINUSE' && at < 4399 ? listen(at + 1).then(ok, fail) : fail(e)));
      server.listen(at, '127.0.0.1', () =>
        ok({ url: `http://127.0.0.1:${at}/`, counts, close: () => new Promise((done) => server.close(done)) }),
      );
    });
  return listen(port);
}

/** Records the media elements played, when each first sounded, and every blob URL made with its size. */
const recorder = () => {
  const bench = { elements: [], blobs: [], soundAt: null, ended: false };
  window.__stream = bench;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    if (!bench.elements.includes(this)) {
      bench.elements.push(this);
      this.addEventListener('timeupdate', () => {
        if (bench.soundAt === null && !this.paused && this.currentTime > 0) bench.soundAt = performance.now();
      });
      this.addEventListener('ended', () => (bench.ended = true));
    }
    return play.call(this);
  };
  const create = URL.createObjectURL;
  URL.createObjectURL = (object) => {
    bench.blobs.push(object?.size ?? 0);
    return create.call(URL, object);
  };
};

/** Waits until the playing element's time has passed `seconds` and goes on; answers when (page time). */
const soundedPast = (page, seconds) =>
  page.waitForFunction(
    (s) => window.__stream.elements.some((e) => !e.paused && e.currentTime >= s && e.readyState >= 3),
    seconds,
    { timeout: 120_000, polling: 50 },
  );

/** A fresh phone page on the player, its link slowed; answers the page, its DevTools session and the Play button. */
async function openPlayer(browser, server) {
  const context = await phoneContext(browser);
  await context.addInitScript(recorder);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(server.url);
  await page.getByRole('button', { name: START_BUTTON }).click();
  await page.getByRole('button', { name: PLAYER_TILE }).last().click();
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await play.waitFor();
  await page.waitForLoadState('networkidle');
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: STREAMING_LINK.latencyMs,
    downloadThroughput: STREAMING_LINK.downBytesPerSecond,
    uploadThroughput: STREAMING_LINK.upBytesPerSecond,
  });
  server.counts.track = 0;
  return { context, page, cdp, play };
}

const whenSounded = (page) =>
  page.waitForFunction(() => window.__stream.soundAt !== null, null, { timeout: 120_000, polling: 50 });

/** Play, then a seek to nine tenths: how soon each sounds, and the page's memory meanwhile. */
async function streamingRun(browser, server) {
  const { context, page, cdp, play } = await openPlayer(browser, server);
  try {
    const pressedAt = await page.evaluate(() => performance.now());
    await play.click();
    await whenSounded(page);
    const soundMs = (await page.evaluate(() => window.__stream.soundAt)) - pressedAt;
    const duration = await page.evaluate(() => window.__stream.elements.at(-1).duration);

    // A tap at nine tenths of the seek bar.
    const bar = await page.locator('.MuiSlider-root').boundingBox();
    const seekAt = await page.evaluate(() => performance.now());
    await page.mouse.click(bar.x + bar.width * 0.9, bar.y + bar.height / 2);
    await soundedPast(page, duration * 0.89);
    const seekMs = (await page.evaluate(() => performance.now())) - seekAt;
    // A moment of playing from there, then the page's memory.
    await page.waitForTimeout(1000);
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    const blobs = await page.evaluate(() => window.__stream.blobs);
    return {
      soundMs,
      seekMs,
      durationS: duration,
      heapBytes: usedSize,
      blobUrls: blobs.length,
      largestBlob: blobs.reduce((m, b) => Math.max(m, b), 0),
      bytesToSeek: server.counts.track,
    };
  } finally {
    await context.close();
  }
}

/**
 * A whole play from the Play tap to the track's end, at the element's top speed (x 16) once it sounds, so that
 * the whole file is fetched within the run: the bytes the server sent for the track, its cover's tag included.
 */
async function wholePlayRun(browser, server) {
  const { context, page, play } = await openPlayer(browser, server);
  try {
    await play.click();
    await whenSounded(page);
    await page.evaluate(() => (window.__stream.elements.at(-1).playbackRate = 16));
    await page.waitForFunction(() => window.__stream.ended, null, { timeout: 300_000, polling: 200 });
    return server.counts.track;
  } finally {
    await context.close();
  }
}

export async function measureStreaming({ browser, builds, port, runs }) {
  const results = [];
  for (const [i, c] of builds.entries()) {
    const server = await countingServer(c.dir, port + i);
    try {
      const r = [];
      const whole = [];
      for (let k = 0; k < runs; k++) {
        console.log(`  ${c.name} run ${k + 1}/${runs}`);
        r.push(await streamingRun(browser, server));
        if (c.wholePlay) whole.push((await wholePlayRun(browser, server)) / c.size);
      }
      results.push({
        name: c.name,
        bytes: c.size,
        durationS: r[0]?.durationS ?? null,
        soundMs: summary(r.map((x) => x.soundMs)),
        seekMs: summary(r.map((x) => x.seekMs)),
        heapBytes: summary(r.map((x) => x.heapBytes)),
        blobUrls: summary(r.map((x) => x.blobUrls)),
        largestBlob: summary(r.map((x) => x.largestBlob)),
        bytesToSeek: summary(r.map((x) => x.bytesToSeek)),
        wholePlayRatio: c.wholePlay ? summary(whole) : null,
      });
    } finally {
      await server.close();
    }
  }
  return { link: STREAMING_LINK, cases: results };
}
