// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Activity } from '@/app/config/Activity';
import { SearchType } from '@/app/config/ActivityConfig';
import { DashboardConfig } from '@/app/config/DashboardConfig';
import { DashboardButtonView, type DashboardTileFields } from '@/app/config/dashboardViews';
import { activities, buildAppConfig, qiblaActivity } from '@/app/config/generated';
import { EdgeInsets, IconData, IconTheme } from '@/app/config/themeRecords';
import { WidgetLink } from '@/app/config/WidgetLink';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { PageStorage } from '@/app/navigation/PageStorage';
import DashboardPage from '../DashboardPage';
import { renderPage } from '../testing/shellTestKit';
// Loaded up front, so that the lazily loaded app bar appears at once.
import './CollapsingDashboard';

/**
 * One route serves the dashboard's config, the app's `initialRoute` and every `WidgetLink`, so
 * each link's key is looked for among the dashboard's own placements.
 */
const route = '/dashboard_1700000000_00000000aa';

/**
 * Null label styles make the tile fall back to the theme's text styles, which the label test
 * relies on; with a null image no picture element is rendered.
 */
function tileFields(title: string): DashboardTileFields {
  return {
    backgroundColor: 0xff206150,
    crossCells: 1,
    mainCells: 1,
    iconStyle: new IconTheme(0xff000000, 20, 1),
    image: null,
    margin: EdgeInsets.all(4),
    shape: { borderRadius: 0, borderWidth: 0, borderColor: null },
    title,
    titleStyle: null,
    subtitleStyle: null,
  };
}

/**
 * Builds an app whose dashboard holds `tiles` buttons, keyed `t0`, `t1` and so on and titled to
 * match. All share one target, so it does not matter which of them a test taps.
 */
function dashboardApp(collapsingAppBar: boolean, tiles = 3) {
  const target = qiblaActivity().config;
  const placements = new Map(
    Array.from({ length: tiles }, (_, i) => [
      `t${i}`,
      new DashboardButtonView(tileFields(`Tile ${i}`), target),
    ]),
  );
  // `leading: 'none'` keeps the leading button away whatever the navigator can pop. The links are
  // made from the map's own keys, so they follow its insertion order and none lacks a placement.
  const config = new DashboardConfig({
    route,
    icon: new IconData(0xf00a, 'FontAwesome5_Solid'),
    title: 'Test dashboard',
    searchType: SearchType.activityTags,
    leading: 'none',
    collapsingAppBar,
    widgetLinks: [...placements.keys()].map((k) => new WidgetLink(route, k)),
  });
  const app = buildAppConfig({
    activities: [new Activity('dashboard', config, placements), ...activities()],
    initialRoute: route,
  });
  return { app, config, target };
}

// Tiles open through the static `ActivityNavigator.instance`, which outlives a rendered page,
// hence the reset between tests.
afterEach(() => {
  ActivityNavigator.resetForTests();
});

describe('dashboard page', () => {
  it('without the collapsing app bar shows only its grid: no title, actions or search', () => {
    const { app, config } = dashboardApp(false);
    renderPage(<DashboardPage config={config} />, { app });
    expect(screen.getByRole('button', { name: 'Tile 0' })).toBeInTheDocument();
    // Finding the tile first shows that the page did render, so the absences below are not those
    // of a blank page.
    expect(screen.queryByRole('banner')).toBeNull();
    expect(screen.queryByRole('heading', { name: 'Test dashboard' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('with it shows the title, Search and About above the grid', async () => {
    const { app, config } = dashboardApp(true);
    renderPage(<DashboardPage config={config} />, { app });
    // The app bar's view is loaded lazily, so the heading has to be awaited; the rest of the page
    // comes with it and can be read at once.
    expect(
      await screen.findByRole('heading', { name: 'Test dashboard' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'About' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tile 2' })).toBeInTheDocument();
  });

  it('a tile opens its target through the dispatcher', async () => {
    const { app, config } = dashboardApp(false);
    const { appNavigator } = renderPage(<DashboardPage config={config} />, { app });
    fireEvent.click(screen.getByRole('button', { name: 'Tile 1' }));
    // The tap does not wait for the dispatcher's `open`, so the pushed route may appear only after
    // the click has returned.
    await waitFor(() => expect(appNavigator.pushedNames).toEqual([qiblaActivity().config.route]));
  });

  it('a tile without label styles uses the headline 6 and subtitle 2 styles, with an empty subtitle line', () => {
    const { app, config } = dashboardApp(false, 1);
    renderPage(<DashboardPage config={config} />, { app });
    const title = screen.getByText('Tile 0');
    expect(title.style.fontSize).toBe('20px');
    // Walks the label's siblings in order: title, spacer, subtitle. Changing that order in
    // DashboardTile breaks these lookups.
    const gap = title.nextElementSibling as HTMLElement;
    expect(gap.style.height).toBe('2.5px');
    const subtitle = gap.nextElementSibling as HTMLElement;
    expect(subtitle.textContent).toBe('');
    expect(subtitle.style.fontSize).toBe('14px');
  });

  it.each([
    ['its own page, rebuilt from scratch, comes back where it was', true, 321],
    ['a page opened anew starts at the top', false, 0],
  ])('scroll position: %s', async (_name, samePage, expected) => {
    // A fresh storage holds no position, so the first page has nothing to restore and its
    // scrolling is recorded straight away.
    const { app, config } = dashboardApp(true, 40);
    const storage = new PageStorage();
    const first = renderPage(<DashboardPage config={config} />, { app, storage });
    await screen.findByRole('heading', { name: 'Test dashboard' }, { timeout: 5000 });
    // The scrolling element has no test id of its own, so it is reached as the app bar's parent.
    const scroller = screen.getByTestId('collapsing-app-bar').parentElement!;
    act(() => {
      // jsdom does no layout and sends no event when `scrollTop` is set; the scroll fired by hand
      // makes the page write 321 to its storage.
      scroller.scrollTop = 321;
      fireEvent.scroll(scroller);
    });
    // Unmounting first leaves one page in the document, since the `find` and `get` queries throw
    // on two matches. The storage object survives it.
    first.unmount();
    renderPage(<DashboardPage config={config} />, { app, storage: samePage ? storage : new PageStorage() });
    await screen.findByRole('heading', { name: 'Test dashboard' }, { timeout: 5000 });
    // With the same storage the new page reads 321 and sets it in a layout effect; with a new one
    // it reads nothing and stays at 0.
    expect(screen.getByTestId('collapsing-app-bar').parentElement!.scrollTop).toBe(expected);
  });
});
