/*
 * Checks the audio player screen with mouse clicks: what it shows, and what the page gives the
 * browser's media session. The helpers for opening the screen, finding its Play and Pause buttons
 * and reading its time labels stand next to the tests. A recorder installed before each test wraps
 * navigator.mediaSession, and press and session work from what it stores in window.__media. Where
 * a harness playlist has tracks, the test first routes the audio requests to buffers read from
 * disk and then loads the page. Checks on moving values poll, because playback runs in real time.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { harnessURL } from './support/harness';
import { expectTopRoute, QIBLA_APP_ROUTE, startButton, topRoute } from './support/startPage';

const AUDIO_ROUTE = '/audioplayer_1630928537_215fb2f235';
const TRACK = fileURLToPath(
  new URL(
    '../public/downloaded_assets/audioplayer_1630928537_215fb2f235/file_1659545893383.mp3',
    import.meta.url,
  ),
);
const CORRUPT = fileURLToPath(new URL('./fixtures/audio/corrupt.mp3', import.meta.url));

/**
 * Present in the page only after recordMediaSession was registered ahead of the navigation. A null
 * handler is one the page has withdrawn; a null position is a setPositionState call without a
 * state.
 */
declare global {
  interface Window {
    __media: {
      handlers: Record<string, ((details: MediaSessionActionDetails) => void) | null>;
      positions: (MediaPositionState | null)[];
    };
  }
}

/** Records what the page gives the system media controls, so that a test can press them. */
async function recordMediaSession(page: Page) {
  // Runs in the page at each new document before the page's own scripts, so the first handlers the
  // player registers are caught too. It is serialised, so it can use nothing from Node.
  await page.addInitScript(() => {
    const ms = navigator.mediaSession;
    const media: Window['__media'] = { handlers: {}, positions: [] };
    window.__media = media;
    // Bound, because the native method throws when called without navigator.mediaSession as its
    // receiver.
    const setHandler = ms.setActionHandler.bind(ms);
    ms.setActionHandler = (action, handler) => {
      // Keeping only the latest handler under each action mirrors the browser, where a new one
      // replaces the old.
      media.handlers[action] = handler;
      setHandler(action, handler);
    };
    const setPosition = ms.setPositionState.bind(ms);
    ms.setPositionState = (state?: MediaPositionState) => {
      media.positions.push(state ?? null);
      setPosition(state);
    };
  });
}

/**
 * Calls the page's latest handler for the action directly. An action without one makes the call
 * throw in the page, so press an action only after the player has registered it. evaluate carries
 * one value, hence the tuple.
 */
const press = (page: Page, action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
  page.evaluate(([a, d]) => window.__media.handlers[a]!({ action: a, ...d }), [action, details] as const);

/**
 * The browser offers no way to read the position state back, so the rate comes from the last
 * recorded call: 1.5 after a call with playbackRate 1.5, null after a cleared position or before
 * any call. Without metadata the artwork is an empty list.
 */
const session = (page: Page) =>
  page.evaluate(() => ({
    title: navigator.mediaSession.metadata?.title ?? null,
    artist: navigator.mediaSession.metadata?.artist ?? null,
    artwork: navigator.mediaSession.metadata?.artwork.map((a) => a.src) ?? [],
    state: navigator.mediaSession.playbackState,
    rate: window.__media.positions.at(-1)?.playbackRate ?? null,
  }));

/**
 * Serves the harness's test tracks: the packaged recitation under three names, and corrupt bytes. Byte ranges
 * are answered as a web server does, so that the player can seek.
 */
async function serveTestTracks(page: Page) {
  const files = { track: readFileSync(TRACK), corrupt: readFileSync(CORRUPT) };
  await page.route('**/downloaded_assets/audio_test/*.mp3', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop();
    // Left to the next handler or the server, so the player meets the server's own reply for a
    // file of this name. Of the other names, corrupt.mp3 has its own bytes and the rest get the
    // full track.
    if (name === 'missing.mp3') return route.fallback();
    const body = name === 'corrupt.mp3' ? files.corrupt : files.track;
    // The second group is empty for an open range such as 'bytes=500-'. A request with no range,
    // or one without a start, does not match and gets the whole file.
    const range = /bytes=(\d+)-(\d*)/.exec((await route.request().headerValue('range')) ?? '');
    if (!range)
      return route.fulfill({ body, contentType: 'audio/mpeg', headers: { 'accept-ranges': 'bytes' } });
    const start = Number(range[1]);
    // The end is inclusive and held to the last byte. In a body of 1,000 bytes, 'bytes=900-2000'
    // gives start 900 and end 999; subarray leaves its end out, so end + 1 sends the 100 bytes
    // that Content-Range announces.
    const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    return route.fulfill({
      status: 206,
      body: body.subarray(start, end + 1),
      contentType: 'audio/mpeg',
      headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${body.length}` },
    });
  });
}

/**
 * Goes through the start page as a user does, so the player has a route beneath it that goBack can
 * return to. The default './' resolves against the configured base URL. Recorders and request
 * routes must be set before the call, since it loads the page and the player may ask for audio
 * soon after.
 */
async function openAudioDuas(page: Page, url = './'): Promise<Locator> {
  await page.goto(url);
  await startButton(page).click();
  await topRoute(page).getByRole('button', { name: 'Audio Duas' }).click();
  await expectTopRoute(page, AUDIO_ROUTE);
  return topRoute(page);
}

/**
 * exact matters: without it names match as case-insensitive substrings, and 'Play' would also find
 * 'Change playback speed'.
 */
const playButton = (screen: Locator) => screen.getByRole('button', { name: 'Play', exact: true });
const pauseButton = (screen: Locator) => screen.getByRole('button', { name: 'Pause', exact: true });
/**
 * Takes a minutes:seconds label: '01:05' gives 1 * 60 + 5 = 65. It reads the text once without
 * retrying, so callers wrap it in expect.poll.
 */
const seconds = async (label: Locator) => {
  const [m, s] = (await label.textContent())!.split(':').map(Number);
  return m * 60 + s;
};

test.describe('audio player', () => {
  test.beforeEach(async ({ page }) => {
    await recordMediaSession(page);
  });

  test('plays the recitation with its title, artwork and time labels, and shows it in the system controls', async ({
    page,
  }) => {
    const screen = await openAudioDuas(page);
    await expect(screen.getByTestId('track-title')).toHaveText('40 Rabbana Dua');
    await expect(screen.getByTestId('track-artist')).toHaveText('Qari Nadim Oresta');
    await expect(screen.getByTestId('elapsed-time')).toHaveText('00:00');
    // Not playing yet: the ring is full and still.
    await expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');

    await playButton(screen).click();
    await expect(pauseButton(screen)).toBeVisible();
    await expect(screen.getByTestId('play-ring')).toBeVisible();
    // Counted down, with 30 to 39 seconds left near the start; half of such a track is 15 seconds
    // or more, the limit checked after the click on the seek bar.
    await expect(screen.getByTestId('remaining-time')).toHaveText(/^00:3\d$/);
    await expect
      .poll(() => seconds(screen.getByTestId('elapsed-time')), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(2);
    await expect(screen.getByTestId('artwork-image')).toBeVisible();

    // A tap in the middle of the seek bar jumps there (the packaged track plays whatever the server's ranges).
    const bar = (await screen
      .getByRole('slider', { name: 'Seek' })
      .locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]')
      .boundingBox())!;
    // The box is that of the whole slider, since the element with the slider role is MUI's inner
    // input.
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect.poll(() => seconds(screen.getByTestId('elapsed-time'))).toBeGreaterThanOrEqual(15);

    const s = await session(page);
    expect(s).toMatchObject({ title: '40 Rabbana Dua', artist: 'Qari Nadim Oresta', state: 'playing' });
    expect(s.artwork).toHaveLength(1);
    expect(s.artwork[0]).toMatch(/^blob:/);
    // The extracted picture (not the placeholder) reached the system controls.
    const type = await page.evaluate(async (src) => (await (await fetch(src)).blob()).type, s.artwork[0]);
    expect(type).toBe('image/jpeg');
  });

  test('the system controls play, pause, skip and seek', async ({ page }) => {
    await serveTestTracks(page);
    const screen = await openAudioDuas(page, harnessURL('audioPlaylist'));
    await playButton(screen).click();
    await expect(pauseButton(screen)).toBeVisible();
    await expect.poll(() => session(page).then((s) => s.title)).toBe('First dua');

    await press(page, 'pause');
    await expect(playButton(screen)).toBeVisible();
    // Not polled: the session must already say paused when the screen shows Play.
    expect((await session(page)).state).toBe('paused');
    await press(page, 'play');
    await expect(pauseButton(screen)).toBeVisible();

    await press(page, 'nexttrack');
    await expect(screen.getByTestId('track-title')).toHaveText('Second dua');
    await expect.poll(() => session(page).then((s) => s.title)).toBe('Second dua');
    await press(page, 'previoustrack');
    await expect(screen.getByTestId('track-title')).toHaveText('First dua');

    await press(page, 'seekto', { seekTime: 20 });
    await expect.poll(() => seconds(screen.getByTestId('elapsed-time'))).toBeGreaterThanOrEqual(20);

    await press(page, 'stop');
    await expect(playButton(screen)).toBeVisible();
    await expect.poll(() => session(page).then((s) => s.state)).toBe('none');
    // Stopped, the screen no longer follows a playing handler: nothing to show on the seek bar.
    await expect(screen.getByTestId('elapsed-time')).toHaveText('00:00');
  });

  test('playback goes on after the screen is left, and the reopened screen attaches to it', async ({
    page,
  }) => {
    let screen = await openAudioDuas(page);
    await playButton(screen).click();
    await expect.poll(() => seconds(screen.getByTestId('elapsed-time'))).toBeGreaterThanOrEqual(1);
    await page.goBack();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    // Seconds last reported to the system, or 0 if none were. The label shows whole seconds, so
    // 3.7 is floored to 3 and the reopened screen has to show 4 or more.
    const leftAt = await page.evaluate(() => window.__media.positions.at(-1)?.position ?? 0);
    await page.waitForTimeout(1500);
    expect((await session(page)).state).toBe('playing');

    await topRoute(page).getByRole('button', { name: 'Audio Duas' }).click();
    await expectTopRoute(page, AUDIO_ROUTE);
    screen = topRoute(page);
    // Attached: playing without a new press, further along than when the screen was left.
    await expect(pauseButton(screen)).toBeVisible();
    await expect.poll(() => seconds(screen.getByTestId('elapsed-time'))).toBeGreaterThan(Math.floor(leftAt));
    await expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');

    await pauseButton(screen).click();
    await expect(playButton(screen)).toBeVisible();
    await expect.poll(() => session(page).then((s) => s.state)).toBe('paused');
  });

  test('the track list selects a row, then plays the row tapped', async ({ page }) => {
    await serveTestTracks(page);
    const screen = await openAudioDuas(page, harnessURL('audioPlaylist'));
    const list = screen.getByTestId('track-list');
    await expect(list).toBeHidden();
    await screen.getByRole('button', { name: 'Track list' }).click();
    await expect(list.getByRole('button', { name: 'Second dua - Reciter Two' })).toBeVisible();

    // With nothing playing the click only selects, and Play stays; the click on the third row,
    // made during playback, starts that row at once.
    await list.getByRole('button', { name: 'Second dua - Reciter Two' }).click();
    await expect(screen.getByTestId('track-title')).toHaveText('Second dua');
    await expect(playButton(screen)).toBeVisible();
    await playButton(screen).click();
    await expect.poll(() => session(page).then((s) => s.title)).toBe('Second dua');

    await list.getByRole('button', { name: 'Third dua - Reciter Three' }).click();
    await expect(screen.getByTestId('track-title')).toHaveText('Third dua');
    await expect(list.getByRole('button', { name: 'Third dua - Reciter Three' })).toHaveClass(/Mui-selected/);
    await expect(pauseButton(screen)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();

    await screen.getByRole('button', { name: 'Track list' }).click();
    await expect(list).toBeHidden();
  });

  test('the speed menu plays at 1.5x', async ({ page }) => {
    const screen = await openAudioDuas(page);
    const speed = screen.getByRole('button', { name: 'Change playback speed' });
    await expect(speed).toHaveText('1.0x');
    await playButton(screen).click();
    await expect(pauseButton(screen)).toBeVisible();
    await speed.click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    await expect(speed).toHaveText('1.5x');
    // Proves more than the button's text: this rate was reported to the system controls.
    await expect.poll(() => session(page).then((s) => s.rate)).toBe(1.5);
  });

  test('a 5-second sleep timer pauses playback when it runs out', async ({ page }) => {
    const screen = await openAudioDuas(page);
    const timer = screen.getByRole('button', { name: 'Sleep timer' });
    await expect(timer).toBeDisabled();
    await playButton(screen).click();
    await expect(pauseButton(screen)).toBeVisible();

    await timer.click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet
      .getByRole('listbox', { name: 'Seconds' })
      .getByRole('option', { name: '5', exact: true })
      .click();
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(sheet).toBeHidden();
    const label = screen.getByTestId('sleep-timer-label');
    // Either 5 or 4, as the countdown may have ticked before the first look.
    await expect(label).toHaveText(/^0 min : [45] sec$/);
    await expect(label).toHaveText('0 min : 0 sec', { timeout: 8_000 });
    await expect(playButton(screen)).toBeVisible({ timeout: 3_000 });
    await expect(label).toHaveText('Sleep timer');
    expect((await session(page)).state).toBe('paused');
  });

  test('"Set as ringtone" reports that the browser cannot set it', async ({ page }) => {
    const screen = await openAudioDuas(page);
    await screen.getByRole('button', { name: 'Set as...' }).click();
    const menu = page.getByRole('menu');
    const items = menu.getByRole('menuitem');
    await expect(items).toHaveCount(3);
    // Position and name are checked together, so a changed order fails as well.
    for (const [i, name] of ['Set as ringtone', 'Set as notification', 'Set as alarm'].entries())
      await expect(items.nth(i)).toHaveAccessibleName(name);
    await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(screen.getByTestId('error-snack-bar')).toHaveText('Error. Something went wrong');
  });

  test('a track that is missing or corrupt ends in the player error, and playback can be stopped', async ({
    page,
  }) => {
    await serveTestTracks(page);
    const screen = await openAudioDuas(page, harnessURL('audioBroken'));
    await playButton(screen).click();
    await expect(screen.getByTestId('error-snack-bar')).toHaveText(
      'An error has occurred while trying to set Audios Source...',
    );
    await pauseButton(screen).click();
    await expect(playButton(screen)).toBeVisible();
  });

  test('an empty playlist shows its notice, and the retry loads it again', async ({ page }) => {
    const screen = await openAudioDuas(page, harnessURL('audioEmpty'));
    await expect(screen.getByRole('alertdialog')).toContainText('No audio tracks found');
    await expect(screen.getByRole('alertdialog')).toContainText(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    await expect(screen.getByRole('button', { name: 'Set as...' })).toHaveCount(0);
    // The harness stays without tracks, so the retry ends at the same notice.
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect(screen.getByRole('alertdialog')).toContainText('No audio tracks found');
  });
});
