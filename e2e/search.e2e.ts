/*
 * Checks the app's search as a user meets it: opening the field, typing, following a result, and
 * closing it again by button or by back. The tests start at the start page, go on to the dashboard
 * and look for the search's parts inside topRoute, so that a screen lying underneath is not
 * matched by mistake. Two signs tell the state of a search: data-open on the field, and whether
 * the results are in the document. The last group holds back the matcher's code, to see what
 * happens when answers arrive after the text has changed or the search has closed.
 */
import { expect, test, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { harnessURL } from './support/harness';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { tapInView } from './support/touch';

/**
 * Goes in through the start button rather than straight to the dashboard, which leaves the start
 * page in the history for the tests that press back.
 */
async function openQiblaApp(page: Page, url = '/') {
  await page.goto(url);
  await tapInView(page, startButton(page));
  await expectTopRoute(page, routes.qiblaApp);
}

async function openSearch(page: Page) {
  // "exact" is needed because "Search now" and "Close search" contain the same word.
  await topRoute(page).getByRole('button', { name: 'Search', exact: true }).click();
  const field = topRoute(page).getByRole('searchbox', { name: 'Search' });
  // Focus shows that the field has opened and is ready for keys. The returned locator stays usable
  // after closing, when tests check that it was emptied.
  await expect(field).toBeFocused();
  return field;
}

test.describe('search on a dashboard', () => {
  test('finds "quran", and the result opens the book library', async ({ page }) => {
    await openQiblaApp(page);
    const field = await openSearch(page);
    await expect(topRoute(page).getByTestId('search-field')).toHaveAttribute('data-open', 'true');
    // Types key by key, so the search runs through the partial words as well; fill would set the
    // whole text in one step.
    await field.pressSequentially('quran');
    const results = topRoute(page).getByTestId('search-results');
    await expect(results.getByRole('button', { name: 'Quran' })).toBeVisible();
    // While results show, the dashboard's own buttons are out of sight; this one stands for the
    // rest here and in the tests below.
    await expect(topRoute(page).getByRole('button', { name: 'Qibla', exact: true })).not.toBeVisible();
    await results.getByRole('button', { name: 'Quran' }).click();
    // The library holds one book, so its reader opens over it at once: back shows the library under it.
    await expect(
      topRoute(page).getByRole('heading', { name: 'The Clear Quran in English', exact: true }),
    ).toBeVisible();
    // This back takes away the reader alone, leaving the library that the result opened.
    await page.goBack();
    await expectTopRoute(page, routes.quran);
  });

  test('clearing the text brings the dashboard back', async ({ page }) => {
    await openQiblaApp(page);
    const field = await openSearch(page);
    await field.fill('gallery');
    await expect(
      topRoute(page).getByTestId('search-results').getByRole('button', { name: 'Wallpapers' }),
    ).toBeVisible();
    await field.fill('');
    await expect(topRoute(page).getByRole('button', { name: 'Qibla', exact: true })).toBeVisible();
    // The results must leave the document, not merely be hidden.
    await expect(topRoute(page).getByTestId('search-results')).toHaveCount(0);
  });

  test('a search with no match says so', async ({ page }) => {
    await openQiblaApp(page);
    const field = await openSearch(page);
    await field.fill('zzzzzz');
    await expect(topRoute(page).getByText('No matches found')).toBeVisible();
  });

  test('back closes the open search and keeps the page; back again leaves it', async ({ page }) => {
    await openQiblaApp(page);
    const field = await openSearch(page);
    await field.fill('audio');
    await expect(
      topRoute(page).getByTestId('search-results').getByRole('button', { name: 'Audio Duas' }),
    ).toBeVisible();
    await page.goBack();
    // The route was the same before the back, so this line can pass at once; the check of
    // data-open after it is what waits for the search to close.
    await expectTopRoute(page, routes.qiblaApp);
    await expect(topRoute(page).getByTestId('search-field')).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    await expect(topRoute(page).getByRole('button', { name: 'Qibla', exact: true })).toBeVisible();
    // The open search used up the first back, so this second one is what leaves the dashboard.
    await page.goBack();
    await expectTopRoute(page, routes.startPage);
  });

  test('the trailing button searches, then closes the field and clears it', async ({ page }) => {
    await openQiblaApp(page);
    const field = await openSearch(page);
    await field.fill('book');
    // Although text is entered, this button ends the search: the field closes, its text goes and
    // the dashboard returns.
    await topRoute(page).getByRole('button', { name: 'Search now' }).click();
    await expect(topRoute(page).getByTestId('search-field')).toHaveAttribute('data-open', 'false');
    await expect(field).toHaveValue('');
    await expect(topRoute(page).getByRole('button', { name: 'Qibla', exact: true })).toBeVisible();
  });
});

test('search on the Duas dashboard puts the best match first', async ({ page }) => {
  await openQiblaApp(page);
  await topRoute(page).getByRole('button', { name: 'Duas', exact: true }).click();
  await expectTopRoute(page, routes.duas);
  const field = await openSearch(page);
  // Neither "Wallpapers" nor "Quran" contains "photo", so these matches come from more than the
  // titles shown.
  await field.fill('photo');
  const results = topRoute(page).getByTestId('search-results');
  await expect(results.getByRole('button', { name: 'Wallpapers' })).toBeVisible();
  await expect(results.getByRole('button', { name: 'Quran' })).toBeVisible();
  // allTextContents reads the list once without waiting, so both results are awaited above before
  // their order is judged.
  const titles = await results.getByRole('button').allTextContents();
  expect(titles[0]).toContain('Wallpapers');
});

test.describe('the search field and the app bar under it, by touch', () => {
  const bar = (page: Page) => topRoute(page).getByRole('banner');
  const field = (page: Page) => topRoute(page).getByRole('searchbox', { name: 'Search' });

  /** Ways of closing the search: its two buttons and the phone's back. */
  const closings: [string, (page: Page) => Promise<void>][] = [
    [
      'its close button',
      (page) => tapInView(page, topRoute(page).getByRole('button', { name: 'Close search' })),
    ],
    ['"Search now"', (page) => tapInView(page, topRoute(page).getByRole('button', { name: 'Search now' }))],
    ['the back button', async (page) => void (await page.goBack())],
  ];

  // Runs one whole search and closes it in the given way. Text is typed so that there is something
  // to clear, and the checks at the end wait until the field is closed and the results are gone,
  // so the caller's next tap meets the bar as the search left it.
  async function openAndClose(page: Page, close: (page: Page) => Promise<void>) {
    await tapInView(page, bar(page).getByRole('button', { name: 'Search', exact: true }));
    await expect(field(page)).toBeFocused();
    await field(page).pressSequentially('duas');
    await close(page);
    await expect(topRoute(page).getByTestId('search-field')).toHaveAttribute('data-open', 'false');
    await expect(topRoute(page).getByTestId('search-results')).toHaveCount(0);
  }

  for (const [closing, close] of closings) {
    test(`closed twice by ${closing}, the dashboard's bar still takes taps: About, then Back`, async ({
      page,
    }) => {
      await page.goto('/');
      await tapInView(page, startButton(page));
      await expectTopRoute(page, routes.qiblaApp);
      await openAndClose(page, close);
      // The second round starts from whatever the first closing left behind, which a single round
      // would not show.
      await openAndClose(page, close);
      await tapInView(page, bar(page).getByRole('button', { name: 'About' }));
      await expectTopRoute(page, routes.about);
      await page.goBack();
      await expectTopRoute(page, routes.qiblaApp);

      // The Duas dashboard is reached from the first one, so its bar has a Back button to try
      // after a search.
      await tapInView(page, topRoute(page).getByRole('button', { name: 'Duas', exact: true }));
      await expectTopRoute(page, routes.duas);
      await openAndClose(page, close);
      await tapInView(page, bar(page).getByRole('button', { name: 'Back' }));
      await expectTopRoute(page, routes.qiblaApp);
    });
  }

  test("a framed screen's bar takes taps after the search was opened and closed", async ({ page }) => {
    // A searchable custom page of the search test configuration, opened by a search result.
    await openQiblaApp(page, harnessURL('scaleSearch', { screens: '3' }));
    await tapInView(page, bar(page).getByRole('button', { name: 'Search', exact: true }));
    await field(page).pressSequentially('page2');
    await tapInView(page, topRoute(page).getByTestId('search-results').getByRole('button').first());
    await expect(topRoute(page)).toHaveAttribute('data-route', /^\/custompage_/);
    await expect(topRoute(page).locator('iframe')).toBeVisible();
    // The three ways of closing run one after another on the same screen with no reload between
    // them, so each has to leave the bar fit for the next.
    for (const [, close] of closings) await openAndClose(page, close);
    await tapInView(page, bar(page).getByRole('button', { name: 'About' }));
    await expectTopRoute(page, routes.about);
    await page.goBack();
    // One tap must reach the dashboard, even after three searches were opened and closed on this
    // screen.
    await tapInView(page, bar(page).getByRole('button', { name: 'Back' }));
    await expectTopRoute(page, routes.qiblaApp);
  });
});

test.describe('answers that come late', () => {
  /** Holds the matcher's code back until the test lets it go; resolves with its address once asked for. */
  async function holdMatcher(page: Page) {
    // The "!" tells the compiler that the variable will be set: a Promise runs its executor at
    // once, so release is ready before this function returns.
    let release!: () => void;
    const released = new Promise<void>((r) => {
      release = () => r();
    });
    let asked!: (url: string) => void;
    const url = new Promise<string>((r) => (asked = r));
    // The "*" covers whatever stands in the file's name after the dash. The route must be in place
    // before the page asks for the file, so tests call holdMatcher before they open the app.
    await page.route('**/assets/fuzzyMatch-*.js', async (route) => {
      asked(route.request().url());
      // The request hangs here until release is called. The promise then stays resolved, so any
      // later request passes straight through.
      await released;
      await route.continue();
    });
    // The address is handed back inside an object on purpose: returned directly, the promise would
    // be awaited along with this function, and the caller would wait for a request that its own
    // typing has yet to cause.
    return { release, url };
  }

  /** Once the held code has run in the page and what it answered has been drawn. */
  async function settled(page: Page, url: string) {
    await page.evaluate(async (u) => {
      // A module is evaluated once for each address, so importing it again waits for the copy the
      // app asked for instead of running a second one.
      await import(u);
      // The inner callback runs a frame after the outer one, by which time the first frame has
      // been drawn.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }, url);
  }

  const results = (page: Page) => topRoute(page).getByTestId('search-results');
  const titles = (page: Page) => results(page).locator('.MuiListItemText-primary').allTextContents();

  test('keys typed 30 ms apart while the matcher loads: only the final text is answered', async ({
    page,
  }) => {
    const matcher = await holdMatcher(page);
    await openQiblaApp(page);
    await tapInView(page, topRoute(page).getByRole('button', { name: 'Search', exact: true }));
    await expect(topRoute(page).getByRole('searchbox', { name: 'Search' })).toBeFocused();
    await page.keyboard.type('quran', { delay: 30 });
    // Waiting for the address proves that the code was asked for and is being held. By now all
    // five letters are typed, so answers to "q" or "qu" would be out of date.
    const url = await matcher.url;
    matcher.release();
    await expect.poll(() => titles(page)).toEqual(['Quran']);
    await settled(page, url);
    await expect(results(page).getByRole('progressbar')).toHaveCount(0);
    // Read again after settling, because a late answer to a shorter text could still have replaced
    // the right one.
    expect(await titles(page)).toEqual(['Quran']);
  });

  test('"Search now" and then waiting leaves the page showing and no results', async ({ page }) => {
    const matcher = await holdMatcher(page);
    await openQiblaApp(page);
    await tapInView(page, topRoute(page).getByRole('button', { name: 'Search', exact: true }));
    await topRoute(page).getByRole('searchbox', { name: 'Search' }).pressSequentially('book');
    await tapInView(page, topRoute(page).getByRole('button', { name: 'Search now' }));
    await expect(topRoute(page).getByTestId('search-field')).toHaveAttribute('data-open', 'false');
    const url = await matcher.url;
    matcher.release();
    // Without this wait the next check would pass too early, since a closed search has no results
    // before the held code has run.
    await settled(page, url);
    await expect(results(page)).toHaveCount(0);
    await expect(topRoute(page).getByRole('button', { name: 'Qibla', exact: true })).toBeVisible();
  });
});
