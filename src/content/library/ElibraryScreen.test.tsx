// @vitest-environment jsdom
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { BookAsset, BookAssetList, BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import { IconData } from '@/app/config/themeRecords';
import type { Route } from '@/app/navigation/NavigatorApi';
import { RecordingNavigator, renderPage } from '@/app/shell/testing/shellTestKit';
import { createFakePlatform } from '@/platform/FakePlatform';
import { fixtureBytes, registerBookTasks } from './bookTestSupport';
import ElibraryScreen from './ElibraryScreen';

/** A navigator whose pushed pages stay open until the test pops them. */
class HoldingNavigator extends RecordingNavigator {
  /**
   * One resolver for each page still open, the latest last.
   */
  private readonly open: (() => void)[] = [];
  /**
   * The promise stays pending until `popTop`, so the screen goes on treating its reader as open.
   */
  override push<T>(route: Route): Promise<T | undefined> {
    this.pushed.push(route);
    return new Promise((resolve) => this.open.push(() => resolve(undefined)));
  }
  /**
   * Closes the page pushed last, as going back would; with none open it does nothing.
   */
  popTop(): void {
    this.open.pop()?.();
  }
}

/**
 * Puts each fixture into the fake assets under the path its config entry names, `b/0.epub` for the
 * first, so that the screen loads them through its real repository.
 */
function library(files: string[]) {
  const platform = createFakePlatform();
  registerBookTasks(platform.backgroundWorker);
  const books = files.map((f, i) => {
    platform.assets.files.set(`b/${i}.epub`, fixtureBytes(f));
    return new BookAsset(`b/${i}.epub`, f);
  });
  const config = new BookLibraryConfig({
    route: '/booklibrary_1_a',
    icon: new IconData(0xf02d, 'FontAwesome5_Solid'),
    title: 'Library',
    books: new BookAssetList(books),
  });
  const appNavigator = new HoldingNavigator();
  return { config, platform, appNavigator };
}

describe('ElibraryScreen', () => {
  it('opens the single book at once, and a restart while it is open does not open it again', async () => {
    const width = window.innerWidth;
    // Runs after a failed test as well, so the changed width does not leak into the next one.
    onTestFinished(() => {
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    const { config, platform, appNavigator } = library(['epub2-basic.epub']);
    renderPage(<ElibraryScreen config={config} />, { platform, appNavigator });
    // The push comes late: the single book's reader is pushed after its opening has settled.
    await waitFor(() => expect(appNavigator.pushed).toHaveLength(1));
    expect(screen.queryByRole('list')).toBeNull();
    // A new width is a new screen shape, so the library loads again and reaches the single-book
    // state a second time.
    act(() => {
      Object.defineProperty(window, 'innerWidth', { value: 700, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeInTheDocument());
    // A push that must not happen cannot be waited for, so the test gives a wrong one 50 ms to
    // show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(appNavigator.pushed).toHaveLength(1);
    // Back from the reader, a new start opens it again.
    act(() => appNavigator.popTop());
    // 800 differs from the 700 set before, so this is another new shape. Closing the reader has
    // reset the screen's open flag, and the book is pushed again.
    act(() => {
      Object.defineProperty(window, 'innerWidth', { value: 800, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    await waitFor(() => expect(appNavigator.pushed).toHaveLength(2));
  });

  it('keeps its list when only the height changes (a phone browser hiding its address bar)', async () => {
    const height = window.innerHeight;
    onTestFinished(() => {
      Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    // Two books keep the screen on its list instead of opening a reader.
    const { config, platform, appNavigator } = library(['epub2-basic.epub', 'no-title.epub']);
    renderPage(<ElibraryScreen config={config} />, { platform, appNavigator });
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    // Counts the parsing tasks sent to the worker; a restart would parse the books again and raise
    // the number.
    const parses = () => platform.backgroundWorker.calls.filter((c) => c.task === 'parseEpub').length;
    const before = parses();
    act(() => {
      Object.defineProperty(window, 'innerHeight', { value: height - 56, configurable: true });
      window.dispatchEvent(new Event('resize'));
    });
    // Leaves time for an unwanted restart to begin before the counts are compared.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(parses()).toBe(before);
  });

  it('shows "Loading books" while the first page loads, then a row per book', async () => {
    const { config, platform, appNavigator } = library(['epub2-basic.epub', 'no-title.epub']);
    renderPage(<ElibraryScreen config={config} />, { platform, appNavigator });
    // Checked without waiting, because the text is gone once the first page has arrived.
    expect(screen.getByText('Loading books')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByRole('listitem')).toHaveLength(2));
    expect(screen.getByText('Gardens of Patience')).toBeInTheDocument();
    expect(screen.getByText('No title')).toBeInTheDocument();
    // With more than one book, no reader opens until a row is tapped.
    expect(appNavigator.pushed).toHaveLength(0);
  });
});
