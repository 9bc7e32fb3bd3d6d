/*
 * Checks how open menus and the back button work together, in the reader and in the audio player.
 * openTile brings each test to its screen and returns a locator that proves the screen is on top.
 * The table of menus yields one test per entry: the first back must close just the menu, the
 * second must leave the page. A last test measures where the overflow menu appears.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { tapInView } from './support/touch';

/** From "Qibla App", the screen behind `tile`; resolves with what shows that screen is on top. */
async function openTile(page: Page, tile: 'Quran' | 'Audio Duas'): Promise<Locator> {
  await page.goto('/');
  await tapInView(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
  await tapInView(page, topRoute(page).getByRole('button', { name: tile, exact: true }));
  // The library of one book opens the book at once, on a page of its own.
  const shown =
    tile === 'Quran'
      ? topRoute(page).getByRole('heading', { name: 'The Clear Quran in English' })
      : topRoute(page).getByTestId('track-title');
  await expect(shown).toBeVisible();
  return shown;
}

/**
 * The value of below is the route uncovered by the second back. For the reader it is routes.quran,
 * because the library page lies between it and the dashboard; the player sits straight on the
 * dashboard.
 */
const menus = [
  { menu: "the reader's overflow menu", tile: 'Quran', button: 'Show menu', below: routes.quran },
  {
    menu: "the player's speed menu",
    tile: 'Audio Duas',
    button: 'Change playback speed',
    below: routes.qiblaApp,
  },
  { menu: 'the player\'s "Set as..." menu', tile: 'Audio Duas', button: 'Set as...', below: routes.qiblaApp },
] as const;

for (const { menu, tile, button, below } of menus) {
  test(`back with ${menu} open closes the menu and keeps the page; back again leaves the page`, async ({
    page,
  }) => {
    const shown = await openTile(page, tile);
    await tapInView(page, topRoute(page).getByRole('button', { name: button }));
    await expect(page.getByRole('menu')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(shown).toBeVisible();
    await page.goBack();
    await expectTopRoute(page, below);
  });
}

test('the overflow menu opens over its button, 50 lower, its right edge on the button', async ({ page }) => {
  const shown = await openTile(page, 'Quran');
  const button = topRoute(page).getByRole('banner').getByRole('button', { name: 'Show menu' });
  // Measured before the tap. With a button at y 8, x 300 and width 48, the menu's top must come to
  // 58 and its right edge to 348; the poll waits out the opening animation.
  const at = (await button.boundingBox())!;
  await tapInView(page, button);
  const paper = page.locator('.MuiMenu-paper');
  await expect
    .poll(async () => {
      const box = (await paper.boundingBox())!;
      return { top: Math.round(box.y), right: Math.round(box.x + box.width) };
    })
    .toEqual({ top: Math.round(at.y + 50), right: Math.round(at.x + at.width) });
  // A chosen entry closes the menu and leaves the page as it was.
  await tapInView(page, page.getByRole('menuitem', { name: 'Share' }));
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(shown).toBeVisible();
});
