/*
 * Drives the audio player screen through Playwright and compares what it shows with what the page
 * gives the browser's media session. Init scripts wrap media element and mediaSession methods
 * before the page's own code runs and keep what they see in window.__media and window.__player,
 * which helpers read back with page.evaluate. Route handlers answer the audio requests from
 * buffers built in Node. Recorders and routes must therefore be set up before openAudioDuas loads
 * the page; taps and retrying checks come after. The two-tab test stands apart: it records media
 * elements in both tabs but has no window.__media.
 */
import { devices, expect, test, type Locator, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { audioFrames, blackPng, noisyJpeg, trackWithCover } from '../scripts/fixtures/id3-cover.mjs';
import { shortTrack } from '../scripts/fixtures/mp3-frames.mjs';
import { harnessURL } from './support/harness';
import { loadingRingsSeen, recordLoadingRings } from './support/loadingRings';
import { settledBox, tap, tapInView } from './support/touch';
import { expectTopRoute, QIBLA_APP_ROUTE, topRoute } from './support/startPage';
import { switchTo, twoTabs } from './support/phone';
import { AUDIO_ROUTE, openAudioDuas, pauseButton, playButton, seconds } from './support/player';
import { at } from '../src/test/at';
const TRACK = fileURLToPath(
  new URL(
    '../public/downloaded_assets/audioplayer_1630928537_215fb2f235/file_1659545893383.mp3',
    import.meta.url,
  ),
);
const CORRUPT = fileURLToPath(new URL('./fixtures/audio/corrupt.mp3', import.meta.url));

/**
 * Types for globals that exist only once an init script has made them: __media comes from
 * recordMediaSession, __player from watchPlayer. Reading one in a test that did not register its
 * recorder before the navigation compiles, but throws in the page.
 */
declare global {
  interface Window {
    __media: {
      handlers: Record<string, ((details: MediaSessionActionDetails) => void) | null>;
      positions: (MediaPositionState | null)[];
    };
    __player: {
      elements: Set<HTMLMediaElement>;
      errorNotices: number;
      /** The title and the elapsed-time label at every change of the player screen. */
      frames: { title: string; elapsed: string }[];
    };
  }
}

/**
 * Records every media element the page loads or plays, how many error notices appeared, and what the title
 * and the elapsed-time label showed together at each change of the page.
 */
async function watchPlayer(page: Page) {
  // The function is serialised and runs in the page at each new document, ahead of the page's
  // scripts. It cannot use variables from Node, and a reload starts with empty records.
  await page.addInitScript(() => {
    const player: Window['__player'] = { elements: new Set(), errorNotices: 0, frames: [] };
    window.__player = player;
    // Wrapping the prototype also catches elements made in script and not attached to the
    // document, which a DOM query would not find. An element enters the set at its first load or
    // play call; setting its source alone does not put it there.
    for (const name of ['load', 'play'] as const) {
      const original = HTMLMediaElement.prototype[name] as (this: HTMLMediaElement) => unknown;
      Object.defineProperty(HTMLMediaElement.prototype, name, {
        configurable: true,
        writable: true,
        // A method and not an arrow function: `this` has to be the element the page called it on,
        // for the set and for the original alike.
        value(this: HTMLMediaElement) {
          player.elements.add(this);
          return original.call(this);
        },
      });
    }
    // A notice stays in the document through many callbacks. Remembering the element counts it
    // once; a new element counts again, while new text in the same element does not. Weak
    // references leave removed notices free for collection.
    const seen = new WeakSet<Element>();
    // Callbacks run after a batch of DOM changes, so a title and a time changed in the same
    // synchronous update give one frame, not a mixed pair. characterData is observed because a
    // label's text node can change in place, with no child added or removed. The target is
    // document since no body exists yet when an init script runs.
    new MutationObserver(() => {
      for (const notice of document.querySelectorAll('[data-testid="error-snack-bar"]'))
        if (!seen.has(notice)) {
          seen.add(notice);
          player.errorNotices++;
        }
      const title = document.querySelector('[data-testid="track-title"]')?.textContent ?? '';
      const elapsed = document.querySelector('[data-testid="elapsed-time"]')?.textContent ?? '';
      const last = player.frames.at(-1);
      // Equal neighbours are dropped: 00:01, 00:01, 00:02 under one title leave two frames. On the
      // first callback last is undefined and differs from both strings, so a frame is stored even
      // while the labels are missing.
      if (last?.title !== title || last?.elapsed !== elapsed) player.frames.push({ title, elapsed });
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Elements cannot leave the page, so each is reduced to the plain values the tests compare. Needs
 * watchPlayer. The list also holds elements the page no longer uses, as nothing is removed from
 * the set.
 */
const mediaElements = (page: Page) =>
  page.evaluate(() =>
    [...window.__player.elements].map((e) => ({ paused: e.paused, currentTime: e.currentTime })),
  );

/** The player failed and says so: a Play button, a still ring, no "playing" system controls, no sound. */
async function expectSilentAndPaused(page: Page, screen: Locator) {
  await expect(playButton(screen)).toBeVisible();
  await expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
  // Either 'paused' or 'none' will do. session reads window.__media too, so recordMediaSession
  // must have run.
  await expect.poll(() => session(page).then((s) => s.state)).not.toBe('playing');
  for (const element of await mediaElements(page)) expect(element.paused).toBe(true);
}

/** Records what the page gives the system media controls, so that a test can press them. */
async function recordMediaSession(page: Page) {
  await page.addInitScript(() => {
    const ms = navigator.mediaSession;
    const media: Window['__media'] = { handlers: {}, positions: [] };
    window.__media = media;
    // Bound because a native method called without its navigator.mediaSession receiver throws.
    const setHandler = ms.setActionHandler.bind(ms);
    ms.setActionHandler = (action, handler) => {
      media.handlers[action] = handler;
      setHandler(action, handler);
    };
    const setPosition = ms.setPositionState.bind(ms);
    ms.setPositionState = (state?: MediaPositionState) => {
      // null marks a cleared position. It keeps "cleared last" (null) apart from "not called yet",
      // where at(-1) gives undefined; the failing-track test asserts null.
      media.positions.push(state ?? null);
      setPosition(state);
    };
  });
}

/**
 * Runs the handler the page registered last for the action, in the page, without a system control
 * being involved. The action must have a handler: where it is null or absent the call throws in
 * the page and the test fails. Both arguments travel in one tuple because evaluate takes a single
 * value.
 */
const press = (page: Page, action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}) =>
  page.evaluate(([a, d]) => window.__media.handlers[a]!({ action: a, ...d }), [action, details] as const);

/**
 * One snapshot, so the values belong together. Missing metadata gives null for title and artist
 * and an empty artwork list. The position state cannot be read back from the browser, so the rate
 * comes from the recorded calls: after positions with rates 1 and then 1.5 it is 1.5, after a
 * cleared one null.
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
 * Serves the harness's test tracks: the packaged recitation under three names, corrupt bytes, one whose tag
 * is cut short and one of 0.36 s. Byte ranges
 * are answered as a web server does, so that the player can seek.
 */
async function serveTestTracks(page: Page) {
  const track = readFileSync(TRACK);
  // The tag's header promises more bytes than the file holds.
  const files: Record<string, Buffer> = {
    'corrupt.mp3': readFileSync(CORRUPT),
    'cut-tag.mp3': track.subarray(0, 20_000),
    'short.mp3': shortTrack(track, 0.36),
  };
  await page.route('**/downloaded_assets/audio_test/*.mp3', async (route) => {
    const name = new URL(route.request().url()).pathname.split('/').pop()!;
    // Passed on to whatever else answers the address, so the player meets the server's own reply
    // for a file of this name.
    if (name === 'missing.mp3') return route.fallback();
    // A name without an entry gets the whole packaged track, so playlist names need no listing
    // here.
    const body = files[name] ?? track;
    // An open range such as 'bytes=100-' matches with an empty second group. Without the header,
    // or with a form that has no start such as 'bytes=-500', there is no match and the whole file
    // is sent.
    const range = /bytes=(\d+)-(\d*)/.exec((await route.request().headerValue('range')) ?? '');
    if (!range)
      return route.fulfill({ body, contentType: 'audio/mpeg', headers: { 'accept-ranges': 'bytes' } });
    const start = Number(range[1]);
    // Content-Range counts its end inclusively, and the last byte is length - 1. For a 20,000-byte
    // body 'bytes=0-' gives end 19,999, and 'bytes=19000-30000' is cut to 19,999 as well.
    const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
    // subarray excludes its end, hence end + 1: start 19,000 and end 19,999 send 1,000 bytes,
    // announced as 'bytes 19000-19999/20000'. The length has to agree with that header.
    return route.fulfill({
      status: 206,
      body: body.subarray(start, end + 1),
      contentType: 'audio/mpeg',
      headers: { 'accept-ranges': 'bytes', 'content-range': `bytes ${start}-${end}/${body.length}` },
    });
  });
}

/** Serves the harness's cover tracks: a 4096 x 4096 JPEG cover and a 16000 x 16000 PNG one. */
async function serveCoverTracks(page: Page) {
  const audio = audioFrames(readFileSync(TRACK));
  // noisyJpeg is given the page, so a document is loaded first. The test then navigates to the
  // covers harness itself; the route below outlives that navigation.
  await page.goto(harnessURL('audioEmpty'));
  const files: Record<string, Buffer> = {
    'big-cover.mp3': trackWithCover(await noisyJpeg(page, 4096), 'image/jpeg', audio),
    'huge-cover.mp3': trackWithCover(blackPng(16000), 'image/png', audio),
  };
  await page.route('**/downloaded_assets/audio_test/*.mp3', (route) => {
    const body = files[new URL(route.request().url()).pathname.split('/').pop()!];
    return body ? route.fulfill({ body, contentType: 'audio/mpeg' }) : route.fallback();
  });
}

test.describe('audio player', () => {
  // Runs ahead of each test body, so window.__media exists in the pages the group opens. The
  // two-tab test lies outside the group and does without it.
  test.beforeEach(async ({ page }) => {
    await recordMediaSession(page);
  });

  test('opens already showing its track: no loading ring enters the page on the way', async ({ page }) => {
    // Recording has to begin before the page opens: a ring that appeared and went during the
    // opening would leave nothing for a later check to find.
    await recordLoadingRings(page);
    const screen = await openAudioDuas(page);
    await expect(screen.getByTestId('track-title')).toHaveText('40 Rabbana Dua');
    await expect(playButton(screen)).toBeVisible();
    expect(await loadingRingsSeen(page)).toEqual([]);
  });

  test('plays the recitation with its title, artwork and time labels, and shows it in the system controls', async ({
    page,
  }) => {
    const screen = await openAudioDuas(page);
    await expect(screen.getByTestId('track-title')).toHaveText('40 Rabbana Dua');
    await expect(screen.getByTestId('track-artist')).toHaveText('Qari Nadim Oresta');
    await expect(screen.getByTestId('elapsed-time')).toHaveText('00:00');
    // Not playing yet: the ring is full and still, and the disabled controls look disabled.
    await expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    for (const name of ['Repeat', 'Previous', 'Next']) {
      const button = screen.getByRole('button', { name, exact: true });
      await expect(button).toBeDisabled();
      const [buttonColour, iconColour] = await button.evaluate((b) => [
        getComputedStyle(b).color,
        getComputedStyle(b.querySelector('[data-icon]')!).color,
      ]);
      expect(iconColour, name).toBe(buttonColour);
    }

    await tap(page, playButton(screen));
    await expect(pauseButton(screen)).toBeVisible();
    await expect(screen.getByTestId('play-ring')).toBeVisible();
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
    // The slider role belongs to MUI's inner input, so the box was taken from the enclosing root,
    // the area a finger would hit. With at least 30 seconds of track its middle is at 15 seconds
    // or later, which is the limit polled for next.
    await page.touchscreen.tap(bar.x + bar.width / 2, bar.y + bar.height / 2);
    await expect.poll(() => seconds(screen.getByTestId('elapsed-time'))).toBeGreaterThanOrEqual(15);

    const s = await session(page);
    expect(s).toMatchObject({ title: '40 Rabbana Dua', artist: 'Qari Nadim Oresta', state: 'playing' });
    expect(s.artwork).toHaveLength(1);
    // A blob address can be fetched only from inside the browser, so the picture's type is read in
    // the page and not in Node.
    expect(s.artwork[0]).toMatch(/^blob:/);
    // The extracted picture (not the placeholder) reached the system controls.
    const type = await page.evaluate(async (src) => (await (await fetch(src)).blob()).type, at(s.artwork, 0));
    expect(type).toBe('image/jpeg');
  });

  test('the system controls play, pause, skip and seek', async ({ page }) => {
    await serveTestTracks(page);
    const screen = await openAudioDuas(page, harnessURL('audioPlaylist'));
    await tap(page, playButton(screen));
    await expect(pauseButton(screen)).toBeVisible();
    await expect.poll(() => session(page).then((s) => s.title)).toBe('First dua');

    await press(page, 'pause');
    await expect(playButton(screen)).toBeVisible();
    // Read once and not polled: by the time the screen shows Play, the session must already say
    // paused.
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
    // 'none' and not 'paused': a stop ends the session, while the pause above kept it.
    await expect.poll(() => session(page).then((s) => s.state)).toBe('none');
    // Stopped, the system controls offer nothing that would claim to play.
    expect(await page.evaluate(() => Object.values(window.__media.handlers).filter(Boolean).length)).toBe(0);
    expect((await session(page)).title).toBeNull();
    // Stopped, the screen no longer follows a playing handler: nothing to show on the seek bar.
    await expect(screen.getByTestId('elapsed-time')).toHaveText('00:00');
  });

  test('playback goes on after the screen is left, and the reopened screen attaches to it', async ({
    page,
  }) => {
    let screen = await openAudioDuas(page);
    await tap(page, playButton(screen));
    await expect.poll(() => seconds(screen.getByTestId('elapsed-time'))).toBeGreaterThanOrEqual(1);
    await tap(page, screen.getByRole('button', { name: 'Change playback speed' }));
    await tap(page, page.getByRole('menuitem', { name: '1.25x' }));
    // The menu has faded out, not only been closed.
    await expect(page.locator('[role="menuitem"]')).toHaveCount(0);
    await tap(page, screen.getByRole('button', { name: 'Repeat' }));
    await expect(screen.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');
    await page.goBack();
    await expectTopRoute(page, QIBLA_APP_ROUTE);
    const leftAt = await page.evaluate(() => window.__media.positions.at(-1)?.position ?? 0);
    // Time for playback with the screen closed: at 1.25x, 1.5 seconds of waiting move the track on
    // by 1.875 seconds. The label shows whole seconds, so leftAt is floored before comparing: left
    // at 3.7, it must show more than 3.
    await page.waitForTimeout(1500);
    expect((await session(page)).state).toBe('playing');

    await tapInView(page, topRoute(page).getByRole('button', { name: 'Audio Duas' }));
    await expectTopRoute(page, AUDIO_ROUTE);
    screen = topRoute(page);
    // Attached: playing without a new press, further along than when the screen was left.
    await expect(pauseButton(screen)).toBeVisible();
    await expect.poll(() => seconds(screen.getByTestId('elapsed-time'))).toBeGreaterThan(Math.floor(leftAt));
    // It shows the player's speed and loop mode, as they were left.
    await expect(screen.getByRole('button', { name: 'Change playback speed' })).toHaveText('1.25x');
    await expect(screen.getByRole('button', { name: 'Repeat' })).toHaveAttribute('aria-pressed', 'true');
    // The ring is still while playing as well as while paused, so the Pause button above, not this
    // line, is what shows that the track goes on.
    await expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');

    await tap(page, pauseButton(screen));
    await expect(playButton(screen)).toBeVisible();
    await expect.poll(() => session(page).then((s) => s.state)).toBe('paused');
  });

  test('the track list selects a row, then plays the row tapped', async ({ page }) => {
    await serveTestTracks(page);
    const screen = await openAudioDuas(page, harnessURL('audioPlaylist'));
    const list = screen.getByTestId('track-list');
    await expect(list).toBeHidden();
    await tap(page, screen.getByRole('button', { name: 'Track list' }));
    await expect(list.getByRole('button', { name: 'Second dua - Reciter Two' })).toBeVisible();

    // Nothing has played yet, so the tap selects the row and leaves the player on Play. The tap on
    // the third row further down, with playback running, starts that row at once.
    await tap(page, list.getByRole('button', { name: 'Second dua - Reciter Two' }));
    await expect(screen.getByTestId('track-title')).toHaveText('Second dua');
    await expect(playButton(screen)).toBeVisible();
    await tap(page, playButton(screen));
    await expect.poll(() => session(page).then((s) => s.title)).toBe('Second dua');

    await tap(page, list.getByRole('button', { name: 'Third dua - Reciter Three' }));
    await expect(screen.getByTestId('track-title')).toHaveText('Third dua');
    await expect(list.getByRole('button', { name: 'Third dua - Reciter Three' })).toHaveClass(/Mui-selected/);
    await expect(pauseButton(screen)).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await expect(screen.getByRole('button', { name: 'Previous' })).toBeEnabled();
    // The marked row's title takes the row's (on-primary) colour; a disabled button's icon, the disabled one.
    const colours = await page.evaluate(() => {
      const colour = (e: Element | null | undefined) => (e ? getComputedStyle(e).color : null);
      const rows = [...document.querySelectorAll('[data-testid="track-list"] [role="button"]')];
      const marked = rows.find((r) => r.classList.contains('Mui-selected'));
      const other = rows.find((r) => !r.classList.contains('Mui-selected'));
      const next = document.querySelector('button[aria-label="Next"]');
      const previous = document.querySelector('button[aria-label="Previous"]');
      return {
        markedRow: colour(marked),
        markedTitle: colour(marked?.querySelector('.MuiListItemText-primary')),
        otherTitle: colour(other?.querySelector('.MuiListItemText-primary')),
        disabledButton: colour(next),
        disabledIcon: colour(next?.querySelector('[data-icon]')),
        enabledIcon: colour(previous?.querySelector('[data-icon]')),
      };
    });
    // Each colour is tested twice. Equality shows that the child follows its parent; the
    // inequality shows that an unmarked row or an enabled button looks different, without which a
    // page all in one colour would pass.
    expect(colours.markedTitle).toBe(colours.markedRow);
    expect(colours.markedTitle).not.toBe(colours.otherTitle);
    expect(colours.disabledIcon).toBe(colours.disabledButton);
    expect(colours.disabledIcon).not.toBe(colours.enabledIcon);

    await tap(page, screen.getByRole('button', { name: 'Track list' }));
    await expect(list).toBeHidden();
  });

  test('the speed menu plays at 1.5x', async ({ page }) => {
    const screen = await openAudioDuas(page);
    const speed = screen.getByRole('button', { name: 'Change playback speed' });
    await expect(speed).toHaveText('1.0x');
    await tap(page, playButton(screen));
    await expect(pauseButton(screen)).toBeVisible();
    await tap(page, speed);
    await tap(page, page.getByRole('menuitem', { name: '1.5x' }));
    await expect(speed).toHaveText('1.5x');
    await expect.poll(() => session(page).then((s) => s.rate)).toBe(1.5);
  });

  test('a 5-second sleep timer pauses playback when it runs out', async ({ page }) => {
    const screen = await openAudioDuas(page);
    const timer = screen.getByRole('button', { name: 'Sleep timer' });
    await expect(timer).toBeDisabled();
    await tap(page, playButton(screen));
    await expect(pauseButton(screen)).toBeVisible();

    await tap(page, timer);
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await tapInView(
      page,
      sheet.getByRole('listbox', { name: 'Seconds' }).getByRole('option', { name: '5', exact: true }),
    );
    await tap(page, sheet.getByRole('button', { name: 'Ok' }));
    await expect(sheet).toBeHidden();
    const label = screen.getByTestId('sleep-timer-label');
    // The countdown is already running, so the first look may find 5 or 4.
    await expect(label).toHaveText(/^0 min : [45] sec$/);
    await expect(label).toHaveText('0 min : 0 sec', { timeout: 8_000 });
    await expect(playButton(screen)).toBeVisible({ timeout: 3_000 });
    await expect(label).toHaveText('Sleep timer');
    expect((await session(page)).state).toBe('paused');
  });

  // On the ordinary page the attempt ends in an error. The repeat test uses a harness page where
  // the same menu item succeeds and its calls are recorded.
  test('"Set as ringtone" reports that the browser cannot set it', async ({ page }) => {
    const screen = await openAudioDuas(page);
    await tap(page, screen.getByRole('button', { name: 'Set as...' }));
    const menu = page.getByRole('menu');
    const items = menu.getByRole('menuitem');
    await expect(items).toHaveCount(3);
    for (const [i, name] of ['Set as ringtone', 'Set as notification', 'Set as alarm'].entries())
      await expect(items.nth(i)).toHaveAccessibleName(name);
    await tap(page, menu.getByRole('menuitem', { name: 'Set as ringtone' }));
    await expect(screen.getByTestId('error-snack-bar')).toHaveText('Error. Something went wrong');
  });

  test('a playlist of which no track opens ends in the player error, paused and silent', async ({ page }) => {
    await watchPlayer(page);
    await serveTestTracks(page);
    const screen = await openAudioDuas(page, harnessURL('audioBroken'));
    await tap(page, playButton(screen));
    await expect(screen.getByTestId('error-snack-bar')).toHaveText(
      'An error has occurred while trying to set Audios Source...',
    );
    await expectSilentAndPaused(page, screen);
    // The count covers the whole run, including a notice that came and went between two checks.
    expect(await page.evaluate(() => window.__player.errorNotices)).toBe(1);
  });

  test('a track that cannot be opened silences the one before it and leaves a paused player', async ({
    page,
  }) => {
    await watchPlayer(page);
    await serveTestTracks(page);
    const screen = await openAudioDuas(page, harnessURL('audioFailing'));
    await tap(page, playButton(screen));
    // The first track gets to at least 00:02, so a time carried over to the next title would be
    // visible as something other than 00:00.
    await expect.poll(() => seconds(screen.getByTestId('elapsed-time'))).toBeGreaterThanOrEqual(2);

    // Next onto the missing track.
    await tap(page, screen.getByRole('button', { name: 'Next' }));
    await expect(screen.getByTestId('track-title')).toHaveText('Missing dua');
    await expect(screen.getByTestId('error-snack-bar')).toHaveText(
      'An error has occurred while trying to play audio tack',
    );
    await expectSilentAndPaused(page, screen);
    await expect(screen.getByTestId('elapsed-time')).toHaveText('00:00');
    const elements = await mediaElements(page);
    expect(elements.length).toBeGreaterThan(0);
    for (const element of elements) expect(element).toEqual({ paused: true, currentTime: 0 });
    // The new title never showed beside the time of the track before it, here or in the system controls.
    expect(await page.evaluate(() => window.__media.positions.at(-1))).toBeNull();
    // The recorded frames hold states too brief for a retrying check. { title: 'Missing dua',
    // elapsed: '00:02' }, for instance, would be left by the filter and fail the test.
    const frames = await page.evaluate(() => window.__player.frames);
    expect(frames.filter((f) => f.title === 'Missing dua' && f.elapsed !== '00:00')).toEqual([]);

    // The track whose tag is cut short, chosen in the track list: silent and paused too, with no second notice.
    await tap(page, screen.getByRole('button', { name: 'Track list' }));
    await tap(page, screen.getByTestId('track-list').getByRole('button', { name: 'Cut dua - Nobody' }));
    await expect(screen.getByTestId('track-title')).toHaveText('Cut dua');
    await expectSilentAndPaused(page, screen);
    expect(await page.evaluate(() => window.__player.errorNotices)).toBe(1);
  });

  test('repeat on and off after the artwork has loaded keeps the row marked, the rewind and the ringtone track', async ({
    page,
  }) => {
    await serveTestTracks(page);
    const screen = await openAudioDuas(page, harnessURL('audioPlaylist'));
    await tap(page, screen.getByRole('button', { name: 'Track list' }));
    const list = screen.getByTestId('track-list');
    await tap(page, list.getByRole('button', { name: 'Third dua - Reciter Three' }));
    await expect(screen.getByTestId('track-title')).toHaveText('Third dua');
    await tap(page, playButton(screen));
    await expect(pauseButton(screen)).toBeVisible();
    await settledBox(page, list.getByRole('button', { name: 'Third dua - Reciter Three' }));
    await tap(page, screen.getByRole('button', { name: 'Track list' }));
    await expect(list).toBeHidden();
    await expect(screen.getByTestId('artwork-image')).toBeVisible();
    // The picture has reached the current item (the system controls show the saved file).
    await expect.poll(() => session(page).then((s) => s.artwork[0] ?? '')).toMatch(/^blob:/);

    const repeat = screen.getByRole('button', { name: 'Repeat' });
    // Two taps bring the mode back to where it was; the checks that follow look for state lost on
    // the way: the marked row, the ringtone's file and the rewind.
    await tap(page, repeat);
    await expect(repeat).toHaveAttribute('aria-pressed', 'true');
    await tap(page, repeat);
    await expect(repeat).toHaveAttribute('aria-pressed', 'false');

    await tap(page, screen.getByRole('button', { name: 'Track list' }));
    const marked = list.getByRole('button', { name: 'Third dua - Reciter Three' });
    await expect(marked).toHaveClass(/Mui-selected/);
    await settledBox(page, marked);
    await tap(page, screen.getByRole('button', { name: 'Track list' }));
    await expect(list).toBeHidden();

    await tap(page, screen.getByRole('button', { name: 'Set as...' }));
    await tap(page, page.getByRole('menuitem', { name: 'Set as ringtone' }));
    await expect(screen.getByText('Ringtone set')).toBeVisible();
    // toEqual on the whole list shows one call and no more, with the asset of the third track, the
    // one selected.
    expect(await page.evaluate(() => window.__ringtoneCalls)).toEqual([
      { operation: 'ringtoneFromAsset', argument: 'downloaded_assets/audio_test/three.mp3' },
    ]);

    // The end of the last track rewinds to the start of the first, paused.
    const duration = await page.evaluate(() => window.__media.positions.at(-1)?.duration ?? 0);
    // Seeking to 1.5 seconds before the end (28.5 for a 30-second track) lets the track run out by
    // itself, so its natural end is tested and not a skip.
    await press(page, 'seekto', { seekTime: duration - 1.5 });
    await expect(screen.getByTestId('track-title')).toHaveText('First dua', { timeout: 15_000 });
    await expect(playButton(screen)).toBeVisible();
    await expect(screen.getByTestId('elapsed-time')).toHaveText('00:00');
  });

  test('a cover thousands of pixels wide arrives scaled to its box, and a gigantic one is not decoded', async ({
    page,
  }) => {
    await serveCoverTracks(page);
    const screen = await openAudioDuas(page, harnessURL('audioCovers'));
    await tap(page, playButton(screen));
    const artwork = screen.getByTestId('artwork-image');
    await expect(artwork).toBeVisible({ timeout: 20_000 });
    const sizes = await artwork.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      // The box is the window's width divided by 1.3, in device pixels, rounded up. A window 412
      // wide at a ratio of 2.625 gives 831.9, so 832; the 4096-pixel original would not match.
      const box = Math.ceil((window.innerWidth / 1.3) * window.devicePixelRatio);
      return { width: img.naturalWidth, height: img.naturalHeight, box };
    });
    expect(sizes.width).toBe(sizes.box);
    expect(sizes.height).toBe(sizes.box);
    await expect.poll(() => session(page).then((s) => s.artwork[0] ?? '')).toMatch(/^blob:/);
    // Decoding the blob in the page gives the real pixel size of the picture handed to the system
    // controls, whatever size the metadata may declare.
    await expect
      .poll(() =>
        session(page).then((s) =>
          page.evaluate(
            async (src) => {
              const bitmap = await createImageBitmap(await (await fetch(src)).blob());
              return [bitmap.width, bitmap.height];
            },
            at(s.artwork, 0),
          ),
        ),
      )
      .toEqual([512, 512]);

    // 16000 x 16000 is 256 million pixels, about 1 GB at four bytes each; the 4096 x 4096 cover
    // before it takes about 67 MB.
    await tap(page, screen.getByRole('button', { name: 'Next' }));
    await expect(screen.getByTestId('track-title')).toHaveText('Huge cover dua');
    // The old picture goes, the spinner comes and goes: no picture, and the page never stalled on one.
    await expect
      .poll(async () => [await artwork.count(), await screen.getByTestId('artwork-loading').count()], {
        timeout: 20_000,
      })
      .toEqual([0, 0]);
    await expect(pauseButton(screen)).toBeVisible();
  });

  test('an empty playlist shows its notice, and the retry loads it again', async ({ page }) => {
    const screen = await openAudioDuas(page, harnessURL('audioEmpty'));
    await expect(screen.getByRole('alertdialog')).toContainText('No audio tracks found');
    await expect(screen.getByRole('alertdialog')).toContainText(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    await expect(screen.getByRole('button', { name: 'Set as...' })).toHaveCount(0);
    await tap(page, screen.getByRole('button', { name: 'Try again' }));
    await expect(screen.getByRole('alertdialog')).toContainText('No audio tracks found');
  });

  test('a track of a third of a second plays to its end and rests on Play, the system controls paused', async ({
    page,
  }) => {
    await watchPlayer(page);
    await serveTestTracks(page);
    const screen = await openAudioDuas(page, harnessURL('audioShort'));
    // Pause shows for so short a time that a retrying check could miss it. `ended` holds for as
    // long as an element rests at its end, so it can be polled.
    const ended = () => page.evaluate(() => [...window.__player.elements].some((a) => a.ended));
    await tap(page, playButton(screen));
    // It sounded: the player reached its end.
    await expect.poll(ended).toBe(true);
    await expect(playButton(screen)).toBeVisible();
    await expect(screen.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    await expect.poll(() => session(page).then((s) => s.state)).toBe('paused');
    // At rest, not stuck: Play plays it again, from its start.
    await tap(page, playButton(screen));
    await expect.poll(() => page.evaluate(() => window.__player.elements.size > 0)).toBe(true);
    await expect(playButton(screen)).toBeVisible();
    await expect.poll(ended).toBe(true);
    await expect.poll(() => session(page).then((s) => s.state)).toBe('paused');
  });
});

test('two tabs: starting the player in the second pauses the first, which shows it', async ({
  browser,
  baseURL,
}) => {
  // Both tabs live in one context, so pages of one origin can reach each other as in an ordinary
  // browser window; separate contexts would be isolated and the first tab could not learn of the
  // second.
  const { context, first, second } = await twoTabs(browser, {
    ...devices['Pixel 7'],
    baseURL,
    serviceWorkers: 'block',
  });
  await watchPlayer(first);
  await watchPlayer(second);
  try {
    const one = await openAudioDuas(first);
    await tap(first, playButton(one));
    await expect.poll(() => seconds(one.getByTestId('elapsed-time'))).toBeGreaterThanOrEqual(1);

    await switchTo(second);
    const two = await openAudioDuas(second);
    await tap(second, playButton(two));
    await expect.poll(() => seconds(two.getByTestId('elapsed-time'))).toBeGreaterThanOrEqual(1);
    await expect(pauseButton(two)).toBeVisible();
    // Read straight from the browser, because session would need the window.__media that this test
    // does not set up.
    await expect.poll(() => second.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');

    await expect(playButton(one)).toBeVisible();
    await expect.poll(() => first.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
    // Looks at the elements and not at the screen: a button on Play would not by itself prove that
    // the sound has stopped.
    const sounding = () => first.evaluate(() => [...window.__player.elements].some((a) => !a.paused));
    expect(await sounding()).toBe(false);
    // The label changes at whole seconds, so 1.2 seconds of waiting would move it by at least one
    // if the track were still running at normal speed.
    const leftAt = await seconds(one.getByTestId('elapsed-time'));
    await first.waitForTimeout(1200);
    expect(await seconds(one.getByTestId('elapsed-time'))).toBe(leftAt);

    // And back: the first takes the sound again, the second pauses.
    await switchTo(first);
    await tap(first, playButton(one));
    await expect(playButton(two)).toBeVisible();
    await expect(pauseButton(one)).toBeVisible();
  } finally {
    // Closed by the test even when a check fails, since the context came from twoTabs and not from
    // the page fixture.
    await context.close();
  }
});
