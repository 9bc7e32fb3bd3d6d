// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Activity } from '@/app/config/Activity';
import { SearchType } from '@/app/config/ActivityConfig';
import { buildAppConfig } from '@/app/config/generated';
import { QiblaConfig } from '@/app/config/QiblaConfig';
import { IconData } from '@/app/config/themeRecords';
import ActivityScaffold from '../ActivityScaffold';
import { renderPage, testScreen } from '../testing/shellTestKit';
import { resultTitle } from './resultTitle';
// Loaded up front, so that the lazily loaded views appear at once when the tests open the search.
import './SearchField';
import './SearchResultsView';
import './fuzzyMatch';

describe('result title', () => {
  const of = (n: number) => 'x'.repeat(n);
  // The cut title ends up 72 characters long (69 and three dots), longer than the 71 it came from,
  // so the two rows around the limit pin it exactly: 70 stays whole, 71 is cut.
  it.each([
    [70, of(70)],
    [71, `${of(69)}...`],
    [5, of(5)],
  ])('a title of %i characters shows as its first 69 and "..." only beyond 70', (n, shown) => {
    expect(resultTitle(of(n))).toBe(shown);
  });
});

describe('search in the page frame', () => {
  it('lays the results over the body while they show, and brings the body back when the text is cleared', async () => {
    // The title has 77 characters, past the limit of 70, and does not contain "compass", so typing
    // that word has to find the screen through its tags.
    const long = new QiblaConfig({
      route: '/qibla_long',
      icon: new IconData(0xf186, 'FontAwesome5_Solid'),
      title: 'A very long screen title that goes on and on well past the seventy characters',
      searchTags: ['compass'],
    });
    const app = buildAppConfig({ activities: [new Activity('qibla', long)] });
    renderPage(
      <ActivityScaffold
        config={testScreen({ searchType: SearchType.activityTags })}
        body={<p>The body</p>}
      />,
      { app },
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    // The field belongs to a lazily loaded view and is not there right after the click, so it is
    // awaited, with more time than the default second in case the load is slow.
    const field = await screen.findByRole('searchbox', { name: 'Search' }, { timeout: 5000 });
    await waitFor(() => expect(field).toHaveFocus());
    fireEvent.change(field, { target: { value: 'compass' } });
    // The row is matched by the start of its name because the title it shows is cut; the full
    // title would find nothing.
    const row = await screen.findByRole('button', { name: /^A very long screen title/ }, { timeout: 5000 });
    expect(row.textContent).toContain(`${long.title.slice(0, 69)}...`);
    // The body stays mounted under the results, but `inert` keeps focus and clicks out of it.
    expect(screen.getByTestId('scaffold-body')).toHaveAttribute('inert');
    fireEvent.change(field, { target: { value: '' } });
    await waitFor(() => expect(screen.queryByTestId('search-results')).toBeNull());
    // The visibility check below would pass for a body that is still inert, so the attribute is
    // checked on its own.
    expect(screen.getByTestId('scaffold-body')).not.toHaveAttribute('inert');
    expect(screen.getByText('The body')).toBeVisible();
  });

  it('shows "No matches found" when nothing matches, and closing clears the text', async () => {
    // No `app` is passed, so the search runs over the default configuration; the typed text must
    // match nothing in it.
    renderPage(
      <ActivityScaffold
        config={testScreen({ searchType: SearchType.activityTags })}
        body={<p>The body</p>}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('searchbox', { name: 'Search' }, { timeout: 5000 });
    fireEvent.change(field, { target: { value: 'zzzzzz' } });
    expect(await screen.findByText('No matches found', {}, { timeout: 5000 })).toBeInTheDocument();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    });
    await waitFor(() => expect(field).toHaveValue(''));
    await waitFor(() => expect(screen.queryByText('No matches found')).toBeNull());
  });

  it('back with the search open closes it and keeps the page; back again leaves', async () => {
    const { appNavigator } = renderPage(
      <ActivityScaffold config={testScreen({ searchType: SearchType.activityTags })} body={null} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('searchbox', { name: 'Search' }, { timeout: 5000 });
    // The open search answers this back press through a guard, which makes `maybePop` return
    // before it counts a pop. `act` lets the resulting state change render before the checks.
    await act(() => appNavigator.maybePop());
    expect(appNavigator.pops).toBe(0);
    // The closed field stays in the document, so its attribute is checked, not its absence.
    expect(screen.getByTestId('search-field')).toHaveAttribute('data-open', 'false');
    // With the search closed no guard holds the press any more, and the count goes from 0 to 1.
    await act(() => appNavigator.maybePop());
    expect(appNavigator.pops).toBe(1);
  });
});
