import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { fileHandler, startServer } from '../scripts/serve.mjs';
import { audioFrames, noisyJpeg, trackWithCover } from '../scripts/fixtures/id3-cover.mjs';
import { longTrack } from '../scripts/fixtures/mp3-frames.mjs';
import { slowPhone } from './support/phone';
import {
  openAudioDuas,
  pauseButton,
  playButton,
  seconds,
  sessionState,
  tapSeekBar,
  TRACK_PATH,
} from './support/player';
import { serviceWorkerActivated } from './support/serviceWorker';
import { tap } from './support/touch';
import { at } from '../src/test/at';

// A recitation is a long file: the player streams it, asking for byte ranges, so that it sounds with its
// first bytes on a slow link, seeks without the bytes before, and is downloaded once (its cover is read from
// the tag at its start, not from a second download).

type TrackRequest = { range: string | null; finished: boolean; fromWorker: boolean; status: number | null };

/** Every request of the context's pages for the packaged track: its range, whether its answer has all arrived. */
function recordTrackRequests(context: BrowserContext): TrackRequest[] {
  const requests: TrackRequest[] = [];
  const byRequest = new Map<object, TrackRequest>();
  context.on('request', (request) => {
    // The page's and its workers' requests; the service worker's own (its precache) are not the player's.
    if (!request.url().endsWith(TRACK_PATH) || request.serviceWorker() !== null) return;
    const r: TrackRequest = {
      range: request.headers()['range'] ?? null,
      finished: false,
      fromWorker: false,
      status: null,
    };
    byRequest.set(request, r);
    requests.push(r);
  });
  context.on('response', (response) => {
    const r = byRequest.get(response.request());
    if (r) {
      r.status = response.status();
      r.fromWorker = response.fromServiceWorker();
    }
  });
  context.on('requestfinished', (request) => {
    const r = byRequest.get(request);
    if (r) r.finished = true;
  });
  return requests;
}

/** Whether the player's element is sounding (playing and past its start). */
const sounding = (page: Page) =>
  page.evaluate(() =>
    [...window.__elements].some((e) => !e.paused && e.currentTime > 0 && e.readyState >= 3),
  );

/** Records the media elements the page plays. */
async function watchElements(page: Page) {
  await page.addInitScript(() => {
    window.__elements = new Set();
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      window.__elements.add(this);
      return play.call(this);
    };
  });
}

declare global {
  interface Window {
    __elements: Set<HTMLMediaElement>;
  }
}

test.describe('a 4 MB recitation on a slow link', () => {
  let root = '';
  let close: () => Promise<void> = async () => {};
  let url = '';
  let size = 0;
  let tagLength = 0;

  test.beforeAll(async ({ browser }) => {
    // The recitation's sound again and again, behind a cover big enough that the track takes a while to
    // arrive far enough to play (a slow link's first seconds).
    const page = await browser.newPage();
    const cover = await noisyJpeg(page, 1024);
    await page.close();
    const sound = audioFrames(longTrack(readFileSync(join('public', TRACK_PATH)), 4 * 1024 * 1024));
    const track = trackWithCover(cover, 'image/jpeg', sound);
    size = track.length;
    tagLength = track.length - sound.length;
    root = mkdtempSync(join(tmpdir(), 'audio-streaming-'));
    cpSync(process.env.E2E_DIST ?? 'dist', root, { recursive: true });
    writeFileSync(join(root, TRACK_PATH), track);
    const server = await startServer({ root, port: 0 });
    url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
    close = () => new Promise((done) => server.close(() => done()));
  });

  /** Opens the player at full speed, then puts the phone on a slow link for what the test does there. */
  async function openOnSlowLink(page: Page, context: BrowserContext) {
    const requests = recordTrackRequests(context);
    await watchElements(page);
    const screen = await openAudioDuas(page, url);
    await slowPhone(page);
    return { requests, screen };
  }

  test.afterAll(async () => {
    await close();
    rmSync(root, { recursive: true, force: true });
  });

  test('sounds long before it has arrived, from one download: the ring spins until then, and a second tap keeps it', async ({
    page,
    context,
  }) => {
    const { requests, screen } = await openOnSlowLink(page, context);
    await tap(page, playButton(screen));
    // On its way: the ring spins, the system controls do not claim to play, and the button still offers Play.
    await expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'true');
    expect(await sessionState(page)).not.toBe('playing');
    await tap(page, playButton(screen));
    await expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'true');

    await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);
    await expect(pauseButton(screen)).toBeVisible();
    await expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    expect(await sessionState(page)).toBe('playing');
    // The file is far from all there (4 MB take some 17 s on this link).
    const whole = requests.filter((r) => r.range === 'bytes=0-');
    expect(whole).toHaveLength(1);
    expect(at(whole, 0).finished).toBe(false);

    // The cover came from the tag's own ranges, not from a second download of the track.
    await expect(screen.getByTestId('artwork-image')).toBeVisible({ timeout: 15_000 });
    const others = requests.filter((r) => r !== whole[0]);
    expect(others.length).toBeGreaterThan(0);
    for (const r of others) {
      const m = /^bytes=(\d+)-(\d+)$/.exec(r.range ?? '');
      expect(m, `a request for ${r.range}`).not.toBeNull();
      expect(Number(m![2])).toBeLessThan(tagLength);
    }
    expect(requests.every((r) => r.range !== null)).toBe(true);
  });

  test('a seek to nine tenths plays from there at once, without the bytes before', async ({
    page,
    context,
  }) => {
    const { requests, screen } = await openOnSlowLink(page, context);
    await tap(page, playButton(screen));
    await expect.poll(() => sounding(page), { timeout: 15_000 }).toBe(true);
    const elapsed = screen.getByTestId('elapsed-time');
    const duration = (await seconds(elapsed)) + (await seconds(screen.getByTestId('remaining-time')));
    expect(duration).toBeGreaterThan(200);

    await tapSeekBar(page, screen, 0.9);
    await expect
      .poll(() => seconds(elapsed), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(Math.floor(duration * 0.88));
    const from = await seconds(elapsed);
    await expect.poll(() => seconds(elapsed), { timeout: 10_000 }).toBeGreaterThanOrEqual(from + 2);
    expect(await sounding(page)).toBe(true);
    // The player asked for the part it jumped to.
    const starts = requests.map((r) => Number(/^bytes=(\d+)-$/.exec(r.range ?? '')?.[1] ?? -1));
    expect(Math.max(...starts)).toBeGreaterThan(size * 0.8);
  });
});

test('a host that ignores byte ranges still plays the track and shows its cover, and a seek does not restart it', async ({
  page,
}) => {
  const track = readFileSync(join('public', TRACK_PATH));
  const ranges: (string | null)[] = [];
  await page.route(`**/${TRACK_PATH}`, async (route) => {
    ranges.push((await route.request().headerValue('range')) ?? null);
    // The whole file, whatever was asked, as some hosts answer.
    await route.fulfill({ body: track, contentType: 'audio/mpeg' });
  });
  await watchElements(page);
  const screen = await openAudioDuas(page);
  await tap(page, playButton(screen));
  await expect.poll(() => sounding(page)).toBe(true);
  await expect(screen.getByTestId('artwork-image')).toBeVisible();
  const elapsed = screen.getByTestId('elapsed-time');
  await expect.poll(() => seconds(elapsed)).toBeGreaterThanOrEqual(2);
  // It can only play on: the seek leaves it where it was rather than taking it back to the start.
  const before = await seconds(elapsed);
  await tapSeekBar(page, screen, 0.5);
  await page.waitForTimeout(1500);
  expect(await seconds(elapsed)).toBeGreaterThanOrEqual(before + 1);
  expect(await sounding(page)).toBe(true);
  expect(ranges.length).toBeGreaterThan(0);
});

test('a stream that breaks off halfway is asked for again from where it stopped, and plays on', async ({
  page,
  context,
}) => {
  // The host drops the first answer for the track after 200 kB (some 11 s of sound), as a phone's link may.
  const handle = fileHandler({ root: process.env.E2E_DIST ?? 'dist' });
  let broken = 0;
  const server = createServer((req, res) => {
    if ((req.url ?? '').endsWith(TRACK_PATH) && req.headers.range === 'bytes=0-' && broken === 0) {
      broken++;
      let sent = 0;
      const write = res.write.bind(res) as (chunk: Buffer) => boolean;
      res.write = ((chunk: Buffer) => {
        if (sent >= 200_000) return false;
        const part = chunk.subarray(0, 200_000 - sent);
        sent += part.length;
        const ok = write(part);
        // What was sent arrives; then the connection closes short of the answer's length.
        if (sent >= 200_000) setTimeout(() => res.socket?.end(), 300);
        return ok;
      }) as typeof res.write;
    }
    handle(req, res);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  try {
    const requests = recordTrackRequests(context);
    await watchElements(page);
    const screen = await openAudioDuas(page, `http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    await tap(page, playButton(screen));
    await expect.poll(() => sounding(page)).toBe(true);
    // Sound well past the break is there, and nothing failed.
    await expect
      .poll(() =>
        page.evaluate(() =>
          Math.max(
            0,
            ...[...window.__elements].map((e) =>
              e.buffered.length ? e.buffered.end(e.buffered.length - 1) : 0,
            ),
          ),
        ),
      )
      .toBeGreaterThan(25);
    expect(broken).toBe(1);
    // Asked for again from where it stopped (what had come of the first answer), not from the start.
    const starts = requests.flatMap((r) => /^bytes=(\d+)-$/.exec(r.range ?? '')?.[1] ?? []).map(Number);
    expect(starts).toHaveLength(2);
    expect(starts[0]).toBe(0);
    expect(starts[1]).toBe(200_000);
    await expect(pauseButton(screen)).toBeVisible();
    await expect(screen.getByTestId('error-snack-bar')).toHaveCount(0);
    expect(await sounding(page)).toBe(true);
  } finally {
    await new Promise((done) => server.close(done));
  }
});

test.describe('offline, from the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  test('the packaged track plays and seeks far into it with the network off', async ({ page, context }) => {
    const requests = recordTrackRequests(context);
    await watchElements(page);
    await page.goto('/');
    await serviceWorkerActivated(page);
    await context.setOffline(true);
    const screen = await openAudioDuas(page, '/');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await tap(page, playButton(screen));
    await expect.poll(() => sounding(page)).toBe(true);

    const elapsed = screen.getByTestId('elapsed-time');
    const duration = (await seconds(elapsed)) + (await seconds(screen.getByTestId('remaining-time')));
    await tapSeekBar(page, screen, 0.85);
    await expect.poll(() => seconds(elapsed)).toBeGreaterThanOrEqual(Math.floor(duration * 0.83));
    const from = await seconds(elapsed);
    await expect.poll(() => seconds(elapsed)).toBeGreaterThanOrEqual(from + 1);
    // Each range came from the kept file, cut to what was asked.
    const answered = requests.filter((r) => r.status !== null);
    expect(answered.length).toBeGreaterThan(0);
    for (const r of answered) expect(r).toMatchObject({ fromWorker: true, status: 206 });
  });

  test('a track the worker has not kept streams from the network, and is kept for offline once it has come whole', async ({
    page,
    context,
  }) => {
    const requests = recordTrackRequests(context);
    await watchElements(page);
    await page.goto('/');
    await serviceWorkerActivated(page);
    // As if the track were too long for the first visit's download: the worker holds no copy of it.
    const dropped = await page.evaluate(async (path) => {
      let n = 0;
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys())
          if (new URL(request.url).pathname.endsWith(path)) n += Number(await cache.delete(request));
      }
      return n;
    }, TRACK_PATH);
    expect(dropped).toBe(1);

    const screen = await openAudioDuas(page, '/');
    await tap(page, playButton(screen));
    await expect.poll(() => sounding(page)).toBe(true);
    const kept = () =>
      page.evaluate(
        async (path) => (await (await caches.open('tracks')).match(path)) !== undefined,
        TRACK_PATH,
      );
    await expect.poll(kept).toBe(true);
    // Online, it came from the network as the player asked for it.
    expect(requests.filter((r) => r.status !== null).map((r) => [r.fromWorker, r.status])).toContainEqual([
      true,
      206,
    ]);

    await context.setOffline(true);
    const offline = await openAudioDuas(page, '/');
    await tap(page, playButton(offline));
    await expect.poll(() => sounding(page)).toBe(true);
    const elapsed = offline.getByTestId('elapsed-time');
    await tapSeekBar(page, offline, 0.85);
    await expect.poll(() => seconds(elapsed)).toBeGreaterThanOrEqual(28);
  });
});
