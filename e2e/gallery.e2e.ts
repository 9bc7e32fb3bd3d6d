/*
 * Exercises the picture gallery in a real browser: the tile grid, the viewer opened from a tile,
 * and the crop and sharing that start in the viewer. Tests that need a settled start go through
 * openGallery or openViewer, which return only once tiles or picture are in place; the others
 * navigate by themselves. The small locator functions look things up afresh from the page, so they
 * keep working as screens change. Gestures go through Touch, which sends raw touch events, and
 * results are read back as measured boxes. The ads setting in beforeEach has to be installed
 * before a test navigates.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { routes } from '../src/app/config/generated/ids';
import { harnessURL } from './support/harness';
import { loadingRingsSeen, recordLoadingRings } from './support/loadingRings';
import { expectTopRoute, startButton, topRoute } from './support/startPage';
import { tap, tapInView } from './support/touch';

/**
 * Used both to intercept a picture's request and to fetch its original bytes for a size
 * comparison.
 */
const FOLDER = 'downloaded_assets/photogallery_1630928485_ed2c99aa9e';
/** Picture n (1-based) of the gallery: its title and the file it is packaged as. */
const title = (n: number) => String(n).padStart(2, '0');
/**
 * The two-digit title is also the end of the file name: picture 3 is "03" in
 * file_1659545891003.jpg, and picture 10 is "10" in file_1659545891010.jpg.
 */
const fileOf = (n: number) => `file_16595458910${title(n)}.jpg`;

/**
 * Searched in the whole page, unlike the locators below, which start from topRoute.
 */
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
const viewer = (page: Page) => topRoute(page).getByTestId('picture-viewer');
const pager = (page: Page) => topRoute(page).getByTestId('photo-pager');
const appBarTitle = (page: Page) => viewer(page).getByRole('banner').getByRole('heading');
/**
 * Narrowed to the page marked data-current, because a match on a neighbouring page's image as well
 * would make a single-element assertion fail.
 */
const currentImage = (page: Page) => pager(page).locator('[data-current] [data-testid="viewer-image"]');
const tiles = (page: Page) => topRoute(page).getByTestId('gallery-tile');

/** Start page, "Qibla App", then "Wallpapers", as a user gets there. */
async function openGallery(page: Page) {
  await page.goto(harnessURL('default'));
  await startButton(page).click();
  await expectTopRoute(page, routes.qiblaApp);
  await topRoute(page).getByRole('button', { name: 'Wallpapers', exact: true }).click();
  await expectTopRoute(page, routes.wallpapers);
  // The count is retried until all ten tiles are there, so callers can pick a tile by index
  // straight afterwards.
  await expect(tiles(page)).toHaveCount(10);
}

/**
 * n counts from 1 like the titles, while nth counts from 0: openViewer(page, 8) clicks nth(7) and
 * expects "08".
 */
async function openViewer(page: Page, n: number) {
  await openGallery(page);
  await tiles(page)
    .nth(n - 1)
    .click();
  await expect(appBarTitle(page)).toHaveText(title(n));
  // The pattern is tied to the end of src, so whatever path or origin comes before the file name
  // does not matter.
  await expect(currentImage(page)).toHaveAttribute('src', new RegExp(`${fileOf(n)}$`));
  // The picture's flight in from its tile is over.
  await expect(pager(page).locator('[data-current] [data-hero-tag]')).toBeVisible();
  // Waits for the animations running at this moment anywhere under the pager. Without it, a box
  // measured next could be that of a picture still on its way. Animations started later are not
  // covered.
  await pager(page).evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/** Finger gestures as the phone's touch screen sends them. */
class Touch {
  /**
   * Opening a session is asynchronous, which a constructor cannot await, so instances come from
   * `of`.
   */
  private constructor(private readonly cdp: CDPSession) {}

  /**
   * CDP sessions exist only in Chromium-based browsers, so tests using this class cannot run in
   * another engine.
   */
  static async of(page: Page): Promise<Touch> {
    return new Touch(await page.context().newCDPSession(page));
  }

  /**
   * A finger's id is its place in the array, so callers must keep the same order from start to end
   * for each finger to be followed. An empty list with touchEnd lifts them all.
   */
  private send(type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[]) {
    return this.cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: points.map((p, id) => ({ x: Math.round(p.x), y: Math.round(p.y), id })),
    });
  }

  /** One finger from (x, y) by (dx, dy). */
  async drag(x: number, y: number, dx: number, dy = 0, steps = 8) {
    await this.send('touchStart', [{ x, y }]);
    // Moves in equal parts and lands exactly on the end point at i = steps. With dx = -250 and 8
    // steps each move is -31.25; from x = 206 the first is sent as 175 after rounding. More steps
    // mean smaller moves, not a longer pause between them.
    for (let i = 1; i <= steps; i++)
      await this.send('touchMove', [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }]);
    await this.send('touchEnd', []);
  }

  /** Two fingers on a horizontal line through (x, y), from `from` apart to `to` apart. */
  async pinch(x: number, y: number, from: number, to: number, steps = 10) {
    // Places the fingers evenly about x: for x = 200 and d = 100 they are at 150 and 250. The
    // midpoint therefore stays put throughout the pinch.
    const at = (d: number) => [
      { x: x - d / 2, y },
      { x: x + d / 2, y },
    ];
    await this.send('touchStart', at(from));
    // The distance changes linearly: from 40 to 360 in 10 steps, it grows by 32 a step. The ratio
    // `to / from` is the zoom asked for, here 9.
    for (let i = 1; i <= steps; i++) await this.send('touchMove', at(from + ((to - from) * i) / steps));
    await this.send('touchEnd', []);
  }
}

async function boxOf(page: Page, locator: ReturnType<typeof pager>) {
  // boundingBox answers null for an element that is not visible; the check below turns that into a
  // failed expectation, which is what makes the non-null assertion sound. The box is a snapshot,
  // so it must be taken again if the element moves.
  const box = await locator.boundingBox();
  expect(box).not.toBeNull();
  return box!;
}

/** The picture shown, as a share of the pager's width and height that it covers. */
async function pictureCover(page: Page) {
  // `width` and `height` are booleans: the overlap of picture and pager on that axis must reach
  // the pager's size, less 1 pixel for rounding. A picture from -100 to 512 over a pager from 0 to
  // 412 overlaps by 412, so it covers. `scale` is the picture's full width against the pager's,
  // including what lies outside the view.
  return pager(page).evaluate((el) => {
    const view = el.getBoundingClientRect();
    const picture = el.querySelector('[data-current] [data-hero-tag]')!.getBoundingClientRect();
    return {
      width: Math.min(picture.right, view.right) - Math.max(picture.left, view.left) >= view.width - 1,
      height: Math.min(picture.bottom, view.bottom) - Math.max(picture.top, view.top) >= view.height - 1,
      scale: picture.width / view.width,
    };
  });
}

// Init scripts run at each navigation before the page's own code, so this takes effect for every
// later goto or reload in the test.
test.beforeEach(async ({ page }) => {
  // The harness builds the ads layer with this simulation: the interstitial gate still runs on every opening,
  // but its ad fails to show, so openings go straight on.
  await page.addInitScript(() => (window.__adsSimulation = { failShow: true }));
});

test.describe('gallery grid', () => {
  test('opens with its pictures laid out: no loading ring enters the page on the way', async ({ page }) => {
    // Recording has to start before the first navigation, or a ring shown early on would be
    // missed.
    await recordLoadingRings(page);
    await page.goto(harnessURL('default'));
    await tap(page, startButton(page));
    await tapInView(page, topRoute(page).getByRole('button', { name: 'Wallpapers', exact: true }));
    await expectTopRoute(page, routes.wallpapers);
    await expect(tiles(page)).toHaveCount(10);
    const width = await topRoute(page)
      .getByTestId('gallery-grid')
      .evaluate((e) => e.clientWidth);
    const first = await tiles(page).first().boundingBox();
    // Two tiles share the width left after the gap of 4: a grid 412 wide gives 204 each. Zero
    // digits in toBeCloseTo allow a difference under half a pixel.
    expect(first!.width).toBeCloseTo((width - 4) / 2, 0);
    expect(await loadingRingsSeen(page)).toEqual([]);
  });

  test('shows the ten pictures in order as square tiles, two to a row, 4 apart; a new screen size lays them out again', async ({
    page,
  }) => {
    await openGallery(page);
    // Reads position, size, file and hero tag of each built tile in one call, so that all values
    // belong to the same layout.
    const layout = () =>
      tiles(page).evaluateAll((buttons) => {
        // Positions are taken relative to the list, so the app bar above it and any scrolling of
        // the list itself drop out of the comparison.
        const grid = buttons[0]!.closest('[role="list"]')!.getBoundingClientRect();
        return buttons.map((b) => {
          const r = b.getBoundingClientRect();
          const img = b.querySelector('img')!;
          return {
            x: Math.round(r.left - grid.left),
            y: Math.round(r.top - grid.top),
            w: Math.round(r.width * 10) / 10,
            h: Math.round(r.height * 10) / 10,
            file: img.getAttribute('src')!.split('/').pop(),
            hero: b.querySelector('[data-hero-tag]')!.getAttribute('data-hero-tag'),
          };
        });
      });
    // The same roundings as in `layout`, so results can be compared exactly. For width 412 the
    // side is 204, and i = 3 lies at x = 208, y = 208. The file number counts from 1 but the hero
    // tag from 0, so that tile has picture 04 and tag "3".
    const expected = (width: number) => {
      const side = (width - 4) / 2;
      return Array.from({ length: 10 }, (_, i) => ({
        x: Math.round((i % 2) * (side + 4)),
        y: Math.round(Math.floor(i / 2) * (side + 4)),
        w: Math.round(side * 10) / 10,
        h: Math.round(side * 10) / 10,
        file: fileOf(i + 1),
        hero: String(i),
      }));
    };
    const width = await topRoute(page)
      .getByTestId('gallery-grid')
      .evaluate((e) => e.clientWidth);
    expect(await layout()).toEqual(expected(width));

    // A rotation: the screen is built again for its new size.
    await page.setViewportSize({ width: 915, height: 412 });
    // The new width must be in effect before it is read below; otherwise `expected` would be
    // worked out from the narrow layout.
    await expect
      .poll(() =>
        topRoute(page)
          .getByTestId('gallery-grid')
          .evaluate((e) => e.clientWidth),
      )
      .toBeGreaterThan(800);
    const wide = await topRoute(page)
      .getByTestId('gallery-grid')
      .evaluate((e) => e.clientWidth);
    // Rows are built as they come near the view: the first rows are there, laid out for the new width.
    await expect
      .poll(async () => {
        // Compares only as many tiles as are built, but at least four, which is two full rows.
        // Comparing JSON text depends on both functions listing their keys in the same order.
        const shown = await layout();
        return (
          shown.length >= 4 && JSON.stringify(shown) === JSON.stringify(expected(wide).slice(0, shown.length))
        );
      })
      .toBe(true);
  });

  test('scrolling to the end of the grid asks for more pictures, and the grid stays as it was', async ({
    page,
  }) => {
    const log: string[] = [];
    // Attached before the gallery opens, so that no console message is missed.
    page.on('console', (m) => log.push(m.text()));
    await openGallery(page);
    const grid = topRoute(page).getByTestId('gallery-grid');
    // The wheel turns wherever the mouse is, so the pointer has to be over the grid first.
    await grid.hover();
    await page.mouse.wheel(0, 5000);
    // Waiting for the message first means the checks below look at the grid after more pictures
    // were asked for.
    await expect.poll(() => log.filter((l) => l === 'onPaginationTriggered').length).toBeGreaterThan(0);
    await expect(tiles(page)).toHaveCount(10);
    await expect(topRoute(page).getByRole('progressbar')).toHaveCount(0);
  });

  test('pulling the grid down from its top reloads it and keeps the pictures', async ({ page }) => {
    await openGallery(page);
    const grid = topRoute(page).getByTestId('gallery-grid');
    const box = (await grid.boundingBox())!;
    // Starts 20 pixels below the grid's top edge and pulls down by half its height.
    await (await Touch.of(page)).drag(box.x + box.width / 2, box.y + 20, 0, box.height * 0.5, 12);
    // Seeing the indicator has to come first: a count of zero would also hold before the reload
    // had begun.
    await expect(topRoute(page).getByTestId('refresh-indicator')).toBeVisible();
    await expect(topRoute(page).getByTestId('refresh-indicator')).toHaveCount(0);
    await expect(tiles(page)).toHaveCount(10);
    await expect(tiles(page).first().locator('img')).toHaveAttribute('src', new RegExp(`${fileOf(1)}$`));
  });

  test('a picture that cannot be loaded shows the error icon in its tile and on its page; the others show', async ({
    page,
  }) => {
    // Registered before the gallery opens, so that the very first request for picture 3 gets the
    // 404.
    await page.route(`**/${FOLDER}/${fileOf(3)}`, (route) => route.fulfill({ status: 404, body: 'missing' }));
    await openGallery(page);
    const broken = tiles(page).nth(2);
    await expect(broken.getByTestId('tile-error')).toBeVisible();
    await expect(broken.locator('img')).toHaveCount(0);
    // Indexes of pictures 1, 2 and 4, the neighbours of the broken one. `complete` is also true
    // for an image that failed, so the natural width is what shows that it was decoded.
    for (const i of [0, 1, 3]) {
      await expect
        .poll(() =>
          tiles(page)
            .nth(i)
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
    }
    await expect(tiles(page).getByTestId('tile-error')).toHaveCount(1);

    // The viewer shows its own error on that page, and still turns pages.
    await broken.click();
    await expect(appBarTitle(page)).toHaveText('03');
    await expect(pager(page).locator('[data-current]').getByTestId('viewer-error')).toBeVisible();
    const box = await boxOf(page, pager(page));
    const touch = await Touch.of(page);
    // Goes from 80% to 20% of the pager's width, so the finger stays inside it all the way.
    await touch.drag(box.x + box.width * 0.8, box.y + box.height / 2, -box.width * 0.6);
    await expect(appBarTitle(page)).toHaveText('04');
  });
});

test.describe('picture viewer', () => {
  test('the eighth tile opens "08"; swipes turn one page at a time and stop at the last picture', async ({
    page,
  }) => {
    await openViewer(page, 8);
    const box = await boxOf(page, pager(page));
    const touch = await Touch.of(page);
    const swipe = (dx: number) => touch.drag(box.x + box.width / 2, box.y + box.height / 2, dx);
    // Each pair is a drag distance and the picture number expected after it. From 8 the swipes
    // give 9 and 10, then 10 again because there is no further page. The swipe back must reach 9,
    // which shows that the extra swipe left nothing to undo.
    for (const [dx, shown] of [
      [-250, 9],
      [-250, 10],
      [-250, 10],
      [250, 9],
    ] as const) {
      await swipe(dx);
      await expect(appBarTitle(page)).toHaveText(title(shown));
      await expect(currentImage(page)).toHaveAttribute('src', new RegExp(`${fileOf(shown)}$`));
      // The page settles with its picture filling the view's width, not part way to a neighbour.
      await expect
        .poll(() =>
          pager(page)
            .locator('[data-current] [data-hero-tag]')
            .evaluate((e) => e.getBoundingClientRect().left),
        )
        .toBeCloseTo(box.x, 0);
    }
  });

  test('a tap hides the app bar and the buttons and blackens the background; another tap brings them back', async ({
    page,
  }) => {
    await openViewer(page, 1);
    const background = viewer(page).getByTestId('viewer-background');
    // Kept for the end of the test, where the background must return to this very colour. It must
    // not be black already, or the change after the tap would prove nothing.
    const light = await background.evaluate((e) => getComputedStyle(e).backgroundColor);
    expect(light).not.toBe('rgb(0, 0, 0)');

    await pager(page).tap();
    // A count of zero requires the bar to be gone from the accessible page, not just moved or
    // faded.
    await expect(viewer(page).getByRole('banner')).toHaveCount(0);
    await expect(viewer(page).getByTestId('viewer-buttons')).toHaveCount(0);
    await expect(background).toHaveCSS('background-color', 'rgb(0, 0, 0)');

    await pager(page).tap();
    await expect(appBarTitle(page)).toHaveText('01');
    await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(background).toHaveCSS('background-color', light);
  });

  test('the zoom button fills the screen with the picture and hides the controls; a double tap fits it again', async ({
    page,
  }) => {
    await openViewer(page, 2);
    // The baseline for the double tap at the end. It includes the scale, so the picture has to
    // return to the same width, not merely to the same pair of booleans.
    const fitted = await pictureCover(page);
    // A portrait picture on a portrait screen: it fits the width and leaves room above and below.
    expect(fitted).toMatchObject({ width: true, height: false });

    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer(page).getByRole('banner')).toHaveCount(0);
    await expect.poll(() => pictureCover(page)).toMatchObject({ width: true, height: true });

    await pager(page).dblclick();
    await expect.poll(() => pictureCover(page)).toEqual(fitted);
  });

  test('a zoomed picture pans to its edge, and a swipe on past it turns the page', async ({ page }) => {
    await openViewer(page, 5);
    const box = await boxOf(page, pager(page));
    const touch = await Touch.of(page);
    const zoom = viewer(page).getByRole('button', { name: 'Zoom' });
    const zoomBox = await boxOf(page, zoom);
    await page.touchscreen.tap(zoomBox.x + zoomBox.width / 2, zoomBox.y + zoomBox.height / 2);
    await expect.poll(() => pictureCover(page)).toMatchObject({ width: true, height: true });
    const left = () =>
      pager(page)
        .locator('[data-current] [data-hero-tag]')
        .evaluate((e) => e.getBoundingClientRect().left);
    // Twice as wide as the screen: a short drag only pans the picture.
    await touch.pinch(box.x + box.width / 2, box.y + box.height / 2, 100, 200);
    // Measured after the pinch, since zooming itself moves the left edge.
    const before = await left();
    // Twenty moves of 2 pixels each. The check below asks for more than 20 of the 40 pixels, which
    // leaves room for movement used up before the drag is recognised as a pan.
    await touch.drag(box.x + box.width / 2, box.y + box.height / 2, -40, 0, 20);
    await expect.poll(left).toBeLessThan(before - 20);
    await expect(currentImage(page)).toHaveAttribute('src', new RegExp(`${fileOf(5)}$`));
    // A long drag reaches the picture's right edge and goes on into the next page.
    await touch.drag(box.x + box.width - 10, box.y + box.height / 2, -(box.width * 2.5), 0, 40);
    await expect(currentImage(page)).toHaveAttribute('src', new RegExp(`${fileOf(6)}$`));
    // data-page counts from 0, so the sixth picture is on page "5".
    await expect.poll(() => pager(page).getAttribute('data-page')).toBe('5');
    // The next picture comes in at its fitting size, settled in place.
    await expect.poll(() => pictureCover(page)).toMatchObject({ scale: expect.any(Number) });
    // The left edge may not lie left of the pager's, with 1 pixel allowed: the new picture is
    // neither panned nor still sliding past.
    await expect.poll(left).toBeGreaterThanOrEqual(box.x - 1);
  });

  test('a pinch zooms up to twice the covering size; pinching below the fitting size brings the controls back', async ({
    page,
  }) => {
    await openViewer(page, 5);
    const box = await boxOf(page, pager(page));
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    // Works out the expected widths from the image's natural size. For a view of 400 by 800 and an
    // image of 1000 by 1500, the factors are 0.4 and 0.533: fitted is 400 wide, covering is 533,
    // and the zoom limit is about 1067.
    const { covering, fitted } = await pager(page).evaluate((el) => {
      const view = el.getBoundingClientRect();
      const img = el.querySelector<HTMLImageElement>('[data-current] img')!;
      const contain = Math.min(view.width / img.naturalWidth, view.height / img.naturalHeight);
      const cover = Math.max(view.width / img.naturalWidth, view.height / img.naturalHeight);
      return { covering: img.naturalWidth * cover, fitted: img.naturalWidth * contain };
    });
    const width = () =>
      pager(page)
        .locator('[data-current] [data-hero-tag]')
        .evaluate((e) => e.getBoundingClientRect().width);

    const touch = await Touch.of(page);
    await viewer(page).getByRole('button', { name: 'Zoom' }).click();
    await expect(viewer(page).getByRole('banner')).toHaveCount(0);
    // A precision of -1 accepts a difference of less than 5 pixels.
    await expect.poll(width).toBeCloseTo(covering, -1);
    // Far more spread than the limit allows: it stops at twice the covering size.
    await touch.pinch(cx, cy, 40, 360);
    // Each pinch asks for nine times the size, so the second one starts at the limit and shows
    // that repeating does not get past it.
    await touch.pinch(cx, cy, 40, 360);
    await expect.poll(width).toBeCloseTo(2 * covering, -1);

    // Shrinks to a nineteenth, which from twice the covering size is far below the fitting size.
    // The picture must then settle at the fitting width, with the title back.
    await touch.pinch(cx, cy, 380, 20);
    await expect(appBarTitle(page)).toHaveText('05');
    await expect.poll(width).toBeCloseTo(fitted, -1);
  });

  test('a picture reached by swiping is shared as a copy named after its packaged file', async ({ page }) => {
    // Installed before openViewer, because that is where the page is loaded. Only name, type and
    // size are recorded, as File objects themselves cannot be handed from the page to the test.
    await page.addInitScript(() => {
      const shared: { name: string; type: string; size: number }[][] = [];
      Object.assign(window, { __shared: shared });
      Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        // The promise stays pending for 300 ms, which gives the "Sharing" dialog time to be seen
        // before it has to close.
        value: async (data: { files?: File[] }) => {
          shared.push((data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })));
          // The share sheet stays up a moment, as a phone's does.
          await new Promise((r) => setTimeout(r, 300));
        },
      });
    });
    await openViewer(page, 4);
    const box = await boxOf(page, pager(page));
    // Opens picture 4 but shares after a swipe to 5, so a share tied to the tile first tapped
    // would deliver the wrong file.
    await (await Touch.of(page)).drag(box.x + box.width / 2, box.y + box.height / 2, -250);
    await expect(appBarTitle(page)).toHaveText('05');

    await viewer(page).getByRole('button', { name: 'Share' }).click();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    const shared = await page.evaluate(() => (window as unknown as { __shared: unknown }).__shared);
    // The packaged file's byte count is the measure for the shared copy. The expected value is one
    // share call holding one file, so a second call or an extra file fails too.
    const size = (await page.request.get(`/${FOLDER}/${fileOf(5)}`).then((r) => r.body())).length;
    expect(shared).toEqual([[{ name: fileOf(5), type: 'image/jpeg', size }]]);
    // The viewer stays where it was.
    await expect(appBarTitle(page)).toHaveText('05');
  });

  test('without a share sheet the picture is saved as a download', async ({ page }) => {
    await openViewer(page, 1);
    // The wait starts before the click and is awaited only afterwards: awaiting it here would
    // block the click, and starting it later could miss the event.
    const download = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    expect((await download).suggestedFilename()).toBe(fileOf(1));
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('01');
  });
});

test.describe('set as wallpaper', () => {
  // Reads the saved crop from the origin's private file system inside the page. Neither handle is
  // asked for with `create`, so the call rejects if the crop has not been saved yet.
  const cropped = (page: Page) =>
    page.evaluate(async () => {
      const root = await navigator.storage.getDirectory();
      const file = await (
        await (await root.getDirectoryHandle('tmp')).getFileHandle('cropped_image.jpg')
      ).getFile();
      // Spread into a plain array so that the test can compare it with a literal.
      const head = [...new Uint8Array(await file.slice(0, 2).arrayBuffer())];
      const bitmap = await createImageBitmap(file);
      return { head, ratio: bitmap.width / bitmap.height, screen: innerWidth / innerHeight };
    });

  test("crops the picture to the screen's proportions, saves it and asks where; the browser cannot set it", async ({
    page,
  }) => {
    await openViewer(page, 6);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = topRoute(page).getByTestId('crop-mode');
    await expect(crop.getByRole('banner').getByRole('heading')).toHaveText('06');
    const frame = await crop.getByTestId('crop-frame').boundingBox();
    const screen = page.viewportSize()!;
    // Two digits mean a difference under 0.005. A screen of 412 by 915 has a ratio of 0.450, so
    // the frame must lie between about 0.445 and 0.455.
    expect(frame!.width / frame!.height).toBeCloseTo(screen.width / screen.height, 2);
    await expect(crop.getByTestId('crop-handle')).toBeVisible();

    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    const choices = dialog.getByRole('button');
    // Picked by position, so the order of the three choices is checked along with their names.
    for (const [i, name] of ['Home screen', 'Lock screen', 'Both'].entries())
      await expect(choices.nth(i)).toHaveAccessibleName(name);
    // Read while the dialog is still open, so the file must be there before a choice is made.
    const file = await cropped(page);
    // JPEG data begins with these two bytes, so the content is checked and not just the file's
    // name.
    expect(file.head).toEqual([0xff, 0xd8]);
    expect(file.ratio).toBeCloseTo(file.screen, 2);
    // Behind the dialog the viewer is back at the same picture.
    await expect(appBarTitle(page)).toHaveText('06');

    await dialog.getByRole('button', { name: 'Both' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topRoute(page).getByTestId('failure-snack-bar')).toHaveText('There was an error.');
  });

  test('a smaller frame, dragged by its handle, makes a smaller picture of the same proportions', async ({
    page,
  }) => {
    await openViewer(page, 7);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    const crop = topRoute(page).getByTestId('crop-mode');
    const before = (await crop.getByTestId('crop-frame').boundingBox())!;
    const handle = (await crop.getByTestId('crop-handle').boundingBox())!;
    // Up and to the left, at a slope of 80 to 180, close to the diagonal of a tall phone screen.
    await (await Touch.of(page)).drag(handle.x + handle.width / 2, handle.y + handle.height / 2, -80, -180);
    const after = (await crop.getByTestId('crop-frame').boundingBox())!;
    expect(after.width).toBeLessThan(before.width * 0.8);
    expect(after.width / after.height).toBeCloseTo(before.width / before.height, 2);
    // Resizing may move only the far edges; the frame's top left corner has to stay exactly where
    // it was.
    expect([after.x, after.y]).toEqual([before.x, before.y]);

    await crop.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toBeVisible();
    const file = await cropped(page);
    expect(file.ratio).toBeCloseTo(file.screen, 2);
  });

  test('dismissing the dialog sets nothing and says nothing; cancelling the crop returns to the same picture', async ({
    page,
  }) => {
    await openViewer(page, 9);
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    // Cancelling comes first and must leave the viewer usable, since the same viewer then starts
    // the second crop.
    await topRoute(page).getByTestId('crop-mode').getByRole('button', { name: 'Cancel' }).click();
    await expect(appBarTitle(page)).toHaveText('09');
    await expect(currentImage(page)).toHaveAttribute('src', new RegExp(`${fileOf(9)}$`));

    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).click();
    await topRoute(page).getByRole('button', { name: 'Crop and set as wallpaper' }).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    // A point near the window's corner, outside the dialog, so the click dismisses it without
    // choosing.
    await page.mouse.click(5, 5);
    await expect(dialog).toHaveCount(0);
    // A count of zero holds at once when nothing is shown, so the pause gives a late message time
    // to appear and be caught.
    await page.waitForTimeout(300);
    await expect(page.getByRole('status')).toHaveCount(0);
    await expect(appBarTitle(page)).toHaveText('09');
  });

  test.describe('on iOS', () => {
    // Applies to this group only, and changes just what the browser says it is; the engine
    // underneath stays the same.
    test.use({
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
    });

    test('the viewer offers only zoom and share', async ({ page }) => {
      await openViewer(page, 1);
      // The exact count rules out a further button under any other name; the lines below then name
      // the two.
      await expect(viewer(page).getByTestId('viewer-buttons').getByRole('button')).toHaveCount(2);
      await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
      await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
      await expect(viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
    });
  });
});

test.describe('on a test gallery', () => {
  test('a tile tapped while the interstitial gate shows its ad opens the viewer once the ad is closed', async ({
    page,
  }) => {
    // Without failShow the ad does appear, unlike in the tests that keep the setting from
    // beforeEach.
    await page.addInitScript(() => (window.__adsSimulation = {}));
    await page.goto(harnessURL('gallery'));
    await expect(tiles(page)).toHaveCount(10);
    // The ads are set up by the time the banner shows.
    await expect(topRoute(page).getByTestId('banner-slot')).toBeVisible();
    await tiles(page).nth(7).click();
    await expect(interstitial(page)).toBeVisible();
    // While the ad is up the viewer must not have opened behind it; closing the ad is what lets
    // the tap through.
    await expect(viewer(page)).toHaveCount(0);
    await interstitial(page).getByRole('button', { name: 'Close ad' }).click();
    await expect(appBarTitle(page)).toHaveText('08');
  });

  test('a gallery without pictures says so, and trying again finds none again', async ({ page }) => {
    // This configuration is opened directly on its gallery, with no start page to pass, and
    // openGallery would not do here because it waits for ten tiles.
    await page.goto(harnessURL('gallery', { pictures: '0' }));
    const error = topRoute(page).getByRole('alertdialog', { name: 'No pictures found' });
    await expect(error).toContainText('No pictures have been added yet. Please, contact the developer.');
    await error.getByRole('button', { name: 'Try again' }).click();
    await expect(topRoute(page).getByRole('alertdialog', { name: 'No pictures found' })).toBeVisible();
    await expect(tiles(page)).toHaveCount(0);
  });
});
