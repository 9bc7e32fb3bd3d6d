// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { SearchType } from '@/app/config/ActivityConfig';
import type { AppBarAction } from '@/app/config/AppBarAction';
import { AssetImage, ColorScheme, ThemeDescription } from '@/app/config/themeRecords';
import { appTheme } from '@/app/config/generated';
import ActivityScaffold from './ActivityScaffold';
import { RecordingNavigator, renderPage, testScreen } from './testing/shellTestKit';
import { at } from '@/test/at';

/**
 * The tooltip and the label differ on purpose: the first names the toolbar button, the second is
 * the text in the overflow menu. The handler records its id, which shows whose handler ran.
 */
function action(id: string, handled: string[]): AppBarAction {
  return { id, iconCodePoint: 0xe593, tooltip: id, label: `Label ${id}`, handler: () => handled.push(id) };
}

/**
 * Lists the bar's buttons in document order, including a leading button when there is one.
 * `queryAllByRole` gives an empty list where `getAllByRole` would throw, which the case with no
 * buttons needs.
 */
function toolbarButtons() {
  return within(screen.getByRole('banner'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));
}

describe('page frame app bar', () => {
  // The search type alone decides on Search and the route alone decides on About, so the rows
  // cover the four combinations.
  it.each([
    ['search enabled, no own actions', { searchType: SearchType.activityTags }, ['Search', 'About']],
    ['search off', { searchType: SearchType.none }, ['About']],
    ['the About screen has no About action', { route: '/about', searchType: SearchType.none }, []],
    [
      'About still shows Search when it asks for it',
      { route: '/about', searchType: SearchType.activityTags },
      ['Search'],
    ],
  ])('%s', (_name, fields, labels) => {
    const nav = new RecordingNavigator();
    nav.canPopAnswer = false;
    // `leading: 'none'` keeps the back button out of the list, so the labels are the actions
    // alone.
    renderPage(<ActivityScaffold config={testScreen({ leading: 'none', ...fields })} body={<p>body</p>} />, {
      appNavigator: nav,
    });
    expect(toolbarButtons()).toEqual(labels);
  });

  it('About pushes the About route by name', () => {
    const { appNavigator } = renderPage(<ActivityScaffold config={testScreen()} body={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    expect(appNavigator.pushedNames).toEqual(['/about']);
  });

  // Up to three actions all get a button. From four on, the first two stay and the rest move into
  // the menu, so the bar never holds more than three: with 5, a1 and a2 stay and a3 to a5 move.
  it.each([
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2', 'Show menu'], ['Label a3', 'Label a4']],
    [5, ['a1', 'a2', 'Show menu'], ['Label a3', 'Label a4', 'Label a5']],
  ])('%i actions: buttons %j, menu %j', async (n, buttons, menu) => {
    const handled: string[] = [];
    // The `/about` route used below adds no About action, so the count is exactly `n`.
    const actions = Array.from({ length: n }, (_, i) => action(`a${i + 1}`, handled));
    renderPage(
      <ActivityScaffold config={testScreen({ leading: 'none', actions, route: '/about' })} body={null} />,
    );
    expect(toolbarButtons()).toEqual(buttons);
    if (menu.length === 0) return;
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    // The menu is its own chunk: the first opening waits for it to load.
    const items = await screen.findAllByRole('menuitem', {}, { timeout: 5000 });
    expect(items.map((i) => i.textContent)).toEqual(menu);
    // The last menu item must run the last action, which shows that the menu keeps items and
    // handlers matched although it starts at the third action.
    fireEvent.click(at(items, -1));
    expect(handled).toEqual([`a${n}`]);
  });

  // The last row passes the text 'null', not a null value; it stands for any text the shell does
  // not know.
  it.each([
    ['none hides the leading button even on a pushed page', 'none', true, null],
    ['backButton shows back on a pushed page', 'backButton', true, 'Back'],
    ['backButton shows nothing on the root page', 'backButton', false, null],
    ['any other text behaves like backButton', 'null', true, 'Back'],
  ])('leading: %s', (_name, leading, canPop, label) => {
    const nav = new RecordingNavigator();
    nav.canPopAnswer = canPop;
    renderPage(
      <ActivityScaffold config={testScreen({ leading, searchType: SearchType.none })} body={null} />,
      { appNavigator: nav },
    );
    // A leading button comes first in the bar. Without one the first entry is About or nothing,
    // and the check below turns both into null.
    const first = toolbarButtons()[0];
    expect(first === 'Back' ? 'Back' : null).toBe(label);
    if (label) {
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      expect(nav.backPresses).toBe(1);
    }
  });

  it('shows the title only when asked to', () => {
    const { rerender } = renderPage(
      <ActivityScaffold config={testScreen({ title: 'Quran', showTitle: true })} body={null} />,
    );
    expect(screen.getByRole('heading', { name: 'Quran' })).toBeInTheDocument();
    // Same title with the flag off, so the heading can only vanish because of `showTitle`.
    rerender(<ActivityScaffold config={testScreen({ title: 'Quran', showTitle: false })} body={null} />);
    expect(screen.queryByRole('heading', { name: 'Quran' })).toBeNull();
  });

  it('casts no shadow under a translucent bar colour', () => {
    const base = appTheme();
    const s = base.colorScheme;
    // Rebuilt from the base theme part by part, so the bar's background colour is the only
    // difference. The constructor arguments go by position and must keep this order.
    const translucent = new ThemeDescription(
      new ColorScheme(
        s.brightness,
        s.primary,
        s.onPrimary,
        s.primaryVariant,
        s.secondary,
        s.onSecondary,
        s.secondaryVariant,
        s.error,
        s.onError,
        s.background,
        s.onBackground,
        s.surface,
        s.onSurface,
      ),
      base.textTheme,
      base.primaryTextTheme,
      base.accentTextTheme,
      base.iconTheme,
      base.primaryIconTheme,
      base.cardTheme,
      { ...base.appBarTheme!, backgroundColor: 0x66f3ede7 },
    );
    const { rerender } = renderPage(<ActivityScaffold config={testScreen({ theme: base })} body={null} />);
    // The base theme has to cast a shadow first; otherwise the "none" below would prove nothing.
    expect(screen.getByRole('banner').style.boxShadow).not.toBe('none');
    rerender(<ActivityScaffold config={testScreen({ theme: translucent })} body={null} />);
    expect(screen.getByRole('banner').style.boxShadow).toBe('none');
  });

  it('paints the background picture over the theme colour, and only the colour without one', () => {
    const { container, rerender } = renderPage(
      <ActivityScaffold
        config={testScreen({ backgroundImage: new AssetImage('downloaded_assets/x/file_1.png') })}
        body={null}
      />,
    );
    const frame = container.querySelector<HTMLElement>('[data-page-frame]')!;
    expect(frame.style.backgroundImage).toContain('downloaded_assets/x/file_1.png');
    expect(frame.style.backgroundSize).toBe('cover');
    // The theme colour stays set beneath the picture, so it shows wherever the picture is
    // transparent or has not loaded.
    expect(frame.style.backgroundColor).toBe('rgb(241, 247, 245)');
    rerender(<ActivityScaffold config={testScreen()} body={null} />);
    // Looks the frame up again, so the check holds even if the new render replaced the element.
    expect(container.querySelector<HTMLElement>('[data-page-frame]')!.style.backgroundImage).toBe('');
  });
});
