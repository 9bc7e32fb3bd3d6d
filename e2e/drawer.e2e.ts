/*
 * Checks the navigation drawer of a harness dashboard: its contents, its scrolling, the ways to
 * open and close it, and its colours. Most tests start with openDrawer, which loads the page
 * afresh and hands back the drawer's locator once the whole drawer is on screen. That locator is
 * looked up again at each use, so a later count of zero shows that the drawer has left the
 * document. Several tests also check the route on top, since closing the drawer must not leave the
 * page beneath it.
 */
import { expect, test, type Page } from '@playwright/test';
import { dashboardTheme } from '../src/app/config/generated';
import { routes } from '../src/app/config/generated/ids';
import { buildShellTheme } from '../src/app/shell/theme/buildShellTheme';
import { harnessURL } from './support/harness';
import { expectTopRoute, topRoute } from './support/startPage';

const drawerPage = '/dashboard_1700000000_00000000d1';

async function openDrawer(page: Page) {
  await page.goto(harnessURL('drawer'));
  await expectTopRoute(page, drawerPage);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('drawer');
  // A ratio of 1 keeps waiting while any part is still off screen, so callers can measure
  // positions straight away.
  await expect(drawer).toBeInViewport({ ratio: 1 });
  return drawer;
}

/**
 * The drawer's row titles in the order they must appear; the comparison is with the whole list, so
 * a moved or extra row fails it.
 */
const screens = [
  'Start Page',
  'Qibla App',
  'Qibla',
  'Quran',
  'Wallpapers',
  'Audio Duas',
  'Duas',
  '1-5',
  '6-10',
  '11-15',
  '16-20',
  '21-25',
  '26-30',
  '31-35',
  '36-40',
  'Ramadan Duas',
];

test('the drawer lists its entries and dividers under the header, with About at the foot', async ({
  page,
}) => {
  const drawer = await openDrawer(page);
  // The header's title is the drawer's one heading: its rows are not headings.
  await expect(drawer.getByRole('heading')).toHaveText(['Header Title']);
  const entries = drawer.getByTestId('drawer-entries');
  // Direct children alone are counted: 16 screen rows plus 3 dividers make 19.
  await expect(entries.locator(':scope > *')).toHaveCount(19);
  await expect(entries.getByRole('separator')).toHaveCount(3);
  // Reads just the primary text of a row. A row without one gives undefined and fails the
  // comparison.
  const titles = await entries
    .getByRole('button')
    .evaluateAll((rows) => rows.map((r) => r.querySelector('.MuiListItemText-primary')?.textContent));
  expect(titles).toEqual(screens);
  // Each row leads with its screen's icon, in a box at least the icon size (20) + 5 wide.
  const leading = await entries.getByTestId('drawer-row-leading').first().boundingBox();
  expect(leading!.width).toBeGreaterThanOrEqual(25);
  await expect(drawer.getByRole('button', { name: 'About' })).toBeInViewport({ ratio: 1 });
});

test('the entries scroll while the header and About stay in place', async ({ page }) => {
  const drawer = await openDrawer(page);
  const header = drawer.getByTestId('drawer-header');
  const about = drawer.getByRole('button', { name: 'About' });
  const before = [(await header.boundingBox())!.y, (await about.boundingBox())!.y];
  const last = drawer.getByRole('button', { name: 'Ramadan Duas' });
  // Makes sure there is something to scroll: if the last row already fitted, the checks below
  // would prove nothing.
  await expect(last).not.toBeInViewport({ ratio: 1 });
  await drawer.getByRole('button', { name: 'Quran' }).hover();
  await page.mouse.wheel(0, 1000);
  await expect(last).toBeInViewport({ ratio: 1 });
  await expect(drawer.getByRole('button', { name: 'Start Page' })).not.toBeInViewport();
  expect([(await header.boundingBox())!.y, (await about.boundingBox())!.y]).toEqual(before);
});

test('an entry closes the drawer before its screen opens', async ({ page }) => {
  const drawer = await openDrawer(page);
  // Exact, because "Audio Duas" and "Ramadan Duas" contain the same word.
  await drawer.getByRole('button', { name: 'Duas', exact: true }).click();
  await expectTopRoute(page, routes.duas);
  await expect(drawer).toHaveCount(0);
  // The drawer was closed, not left under the screen: back returns to the page itself.
  await page.goBack();
  await expectTopRoute(page, drawerPage);
  await expect(page.getByTestId('drawer')).toHaveCount(0);
});

test('About closes the drawer and shows About; back and a tap on the veil close the drawer', async ({
  page,
}) => {
  let drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: 'About' }).click();
  await expectTopRoute(page, '/about');
  await expect(page.getByTestId('drawer')).toHaveCount(0);
  await expect(topRoute(page).getByText('VERSION 2.32.2 / 1.0.0')).toBeVisible();

  drawer = await openDrawer(page);
  // With the drawer open, back is used up by closing it: the route on top stays the dashboard.
  await page.goBack();
  await expect(drawer).toHaveCount(0);
  await expectTopRoute(page, drawerPage);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByTestId('drawer')).toBeVisible();
  // A click lands at the centre by default. This position, counted from the scrim's top left
  // corner, moves it far to the right, away from the side the drawer opens from.
  await page.getByTestId('drawer-scrim').click({ position: { x: 380, y: 400 } });
  await expect(page.getByTestId('drawer')).toHaveCount(0);
});

test('a swipe from the left edge opens the drawer', async ({ page }) => {
  await page.goto(harnessURL('drawer'));
  await expectTopRoute(page, drawerPage);
  const edge = topRoute(page).getByTestId('drawer-edge');
  const box = (await edge.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 5, y);
  await page.mouse.down();
  // The drag covers 55 pixels in five moves of 11, so the page sees a movement under way and not a
  // single jump.
  await page.mouse.move(box.x + 60, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('drawer')).toBeInViewport({ ratio: 1 });
});

test('a dashboard drawn without the component library shows its tiles, app bar and drawer in its own theme', async ({
  page,
}) => {
  // The page's tiles come from the shell's own theme, its app bar and drawer from the library's theme of the
  // same screen theme: none of them may fall back to the library's default look.
  const shell = buildShellTheme(dashboardTheme());
  // Browsers report an opaque computed colour as rgb(), so "rgba(1, 2, 3, 1)" becomes "rgb(1, 2,
  // 3)". Any other form, a translucent colour included, passes through unchanged.
  const rgb = (css: string) => css.replace(/^rgba\((\d+), (\d+), (\d+), 1\)$/, 'rgb($1, $2, $3)');
  await page.goto(harnessURL('drawer'));
  await expectTopRoute(page, drawerPage);
  const title = topRoute(page).getByText('Open Qibla App', { exact: true });
  // The computed size is compared as text, so the theme's value has to carry its unit.
  await expect(title).toHaveCSS('font-size', String(shell.text.h6.fontSize));
  await expect(title).toHaveCSS('color', rgb(shell.scheme.onSurface));
  await expect(topRoute(page).getByTestId('collapsing-app-bar')).toHaveCSS(
    'background-color',
    rgb(shell.appBar.background),
  );
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('drawer');
  await expect(drawer).toHaveCSS('background-color', rgb(shell.scheme.background));
  await expect(drawer.getByRole('button', { name: 'Quran' })).toHaveCSS(
    'color',
    rgb(shell.scheme.onBackground),
  );
});
