import { expect, type Locator, type Page } from '@playwright/test';
import { expectTopRoute, startButton, topRoute } from './startPage';
import { tap, tapInView, tapPoint } from './touch';

export const AUDIO_ROUTE = '/audioplayer_1630928537_215fb2f235';
/** The packaged recitation, under the app's base address. */
export const TRACK_PATH = 'downloaded_assets/audioplayer_1630928537_215fb2f235/file_1659545893383.mp3';

/** Taps from the start page to the Audio Duas player; answers the player's screen. */
export async function openAudioDuas(page: Page, url = './'): Promise<Locator> {
  await page.goto(url);
  await tap(page, startButton(page));
  await tapInView(page, topRoute(page).getByRole('button', { name: 'Audio Duas' }));
  await expectTopRoute(page, AUDIO_ROUTE);
  return topRoute(page);
}

export const playButton = (screen: Locator) => screen.getByRole('button', { name: 'Play', exact: true });
export const pauseButton = (screen: Locator) => screen.getByRole('button', { name: 'Pause', exact: true });

/** The seconds a time label shows (minutes:seconds). */
export const seconds = async (label: Locator) => {
  const [m, s] = (await label.textContent())!.split(':').map(Number);
  if (m === undefined || s === undefined) throw new Error('a time label reads minutes:seconds');
  return m * 60 + s;
};

/** What the system media controls say: "playing", "paused" or "none". */
export const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

/** A tap on the seek bar at `fraction` of its length, as a finger jumps there. */
export async function tapSeekBar(page: Page, screen: Locator, fraction: number): Promise<void> {
  const bar = screen
    .getByRole('slider', { name: 'Seek' })
    .locator('xpath=ancestor::span[contains(@class,"MuiSlider-root")]');
  await expect(bar).toBeVisible();
  const box = (await bar.boundingBox())!;
  await tapPoint(page, box.x + box.width * fraction, box.y + box.height / 2);
}
