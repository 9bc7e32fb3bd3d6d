import { startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import { useNavigator } from '@/app/navigation/useNavigator';
import ActivityScaffold from '@/app/shell/ActivityScaffold';
import { openUrl } from '@/app/shell/openUrl';
import Spinner from '@/content/shared/Spinner';
import { useLoadedPlatform } from '@/platform/Platform';
import { libraryTexts } from '../libraryTexts';
import BookmarksScreen from './BookmarksScreen';
import { BookReaderModel } from './BookReaderModel';
import type { BookLink } from './chapterMarkup';
import ChapterPager from './ChapterPager';
import ContentsPanel from './ContentsPanel';
import { BookmarksAction, ContentsAction, ShareBookButton } from './readerActions';
import ReaderPageIndicator from './ReaderPageIndicator';
import { shareBook } from './shareBook';
import './chapterHtml.css';

const PANEL_MS = 300;
const BAR_HEIGHT = 40;

function ReaderPanel({ model }: { model: BookReaderModel }) {
  const theme = useTheme();
  const scheme = theme.shell?.scheme;
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => model.panelController.attach(ref.current!), [model]);
  // The panel's pages (a row for each of hundreds of pages) are built once the reader is idle, in a
  // transition that React renders in small slices, so that neither opening the book nor the first tap on
  // Contents pays for them in one long task. A tap before then builds them at once.
  const [built, setBuilt] = useState(model.panelOpen);
  if (model.panelOpen && !built) setBuilt(true);
  useEffect(() => {
    if (built) return;
    const build = () => startTransition(() => setBuilt(true));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(build, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(build, 500);
    return () => clearTimeout(id);
  }, [built]);
  const close = useCallback(() => model.closePanel(), [model]);
  const reloadBookmarks = useCallback(() => void model._loadBookmarks(), [model]);
  // minWidth: a title too long for one line fades at the edge instead of widening its page.
  const page = { flex: '0 0 100%', minWidth: 0, height: '100%', scrollSnapAlign: 'start' } as const;
  return (
    <div
      data-testid="reader-panel"
      aria-hidden={model.panelOpen ? undefined : true}
      inert={!model.panelOpen}
      style={{
        pointerEvents: 'auto',
        overflow: 'hidden',
        height: model.panelOpen ? '100%' : '0%',
        transition: `height ${PANEL_MS}ms linear`,
        background: scheme?.surface,
        borderBottom: model.panelOpen ? `1px solid ${scheme?.onSurface}` : 'none',
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={ref}
        style={{
          display: 'flex',
          height: '100%',
          overflowX: 'auto',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        <div style={page}>
          {built && (
            <BookmarksScreen
              pageController={model.pageController}
              chapterScroll={model.chapterScroll}
              closePanel={close}
              bookKey={model.bookKey}
              titles={model.titles}
              bookmarks={model.bookmarks}
              onChanged={reloadBookmarks}
              store={model.store}
            />
          )}
        </div>
        <div style={page}>
          {built && (
            <ContentsPanel
              pageController={model.pageController}
              chapterScroll={model.chapterScroll}
              closePanel={close}
              titles={model.titles}
              direction={model.direction}
            />
          )}
        </div>
      </div>
    </div>
  );
}

function ReaderBody({ model }: { model: BookReaderModel }) {
  const platform = useLoadedPlatform();
  const [, setVersion] = useState(model.version);
  const pagesShown = useRef(false);
  useEffect(() => {
    let pending: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = model.subscribe(() => {
      if (!pagesShown.current) {
        setVersion(model.version);
        return;
      }
      // Once the pages show, a change (a turn, a jump, a page's markup arriving, the panel) is rendered in a
      // task of its own: the task of a tap never also holds a render of the whole reader. The pager itself
      // has already moved by then.
      pending ??= setTimeout(() => {
        pending = null;
        setVersion(model.version);
      }, 0);
    });
    // A change made before this subscription (a book that fails at once) is caught up with here.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the model is outside React
    setVersion(model.version);
    return () => {
      unsubscribe();
      if (pending !== null) clearTimeout(pending);
    };
  }, [model]);
  const count = model.pageCount;
  const pictures = useCallback((paths: readonly string[]) => model.pictureAddresses(paths), [model]);
  const bookLink = useCallback((link: BookLink) => model.openLink(link), [model]);
  const fragmentDone = useCallback(() => model.fragmentDone(), [model]);
  // As a custom page's outside links: a failure to open one is the app's uncaught error.
  const outsideLink = useCallback((url: string) => void openUrl(url, platform.urlLauncher), [platform]);
  useLayoutEffect(() => {
    pagesShown.current = count !== null && count > 0;
  });
  if (count === null && !model.failed) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner />
      </div>
    );
  }
  if (count === null || count === 0) {
    return (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography variant="h6" sx={{ padding: '50px', textAlign: 'center' }}>
          {libraryTexts.openBookError}
        </Typography>
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
      <ChapterPager
        count={count}
        current={model.pageIndex}
        markup={model.markup}
        pictures={pictures}
        pageController={model.pageController}
        chapterScroll={model.chapterScroll}
        direction={model.direction}
        pendingFragment={model.pendingFragment}
        onFragmentDone={fragmentDone}
        onBookLink={bookLink}
        onOutsideLink={outsideLink}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <div style={{ flex: 1, minHeight: 0 }}>
          <ReaderPanel model={model} />
        </div>
        <div style={{ height: BAR_HEIGHT, flex: 'none', pointerEvents: 'auto' }}>
          <ReaderPageIndicator
            title={model.titles[model.pageIndex] ?? ''}
            index={model.pageIndex}
            count={model.titles.length}
            direction={model.direction}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * One book: its chapters as pages side by side, a panel with bookmarks and contents, the page bar, and
 * sharing. It opens where the reader last left this book, and remembers the place on the way back and when
 * the app is hidden or closed. The
 * model comes opening already (see {@link BookReaderModel.open}), so that a book whose first page is in
 * hand by the time the page renders shows it in its first frame; the opener ends it when the page goes.
 */
export default function BookReaderScreen({
  model,
  config,
}: {
  model: BookReaderModel;
  config: BookLibraryConfig;
}) {
  const platform = useLoadedPlatform();
  const appNavigator = useNavigator();
  const book = model.book;

  useEffect(
    () =>
      appNavigator.addBackGuard(() => {
        void model._saveLastVisit();
        return false;
      }),
    [appNavigator, model],
  );
  // Escape closes the side panel; back still leaves the reader.
  useEffect(
    () =>
      appNavigator.addDismisser(() => {
        if (!model.panelOpen) return false;
        model.closePanel();
        return true;
      }),
    [appNavigator, model],
  );
  // Closing the tab, a reload, or the app sent to the background keep the place too: nothing else would.
  useEffect(
    () =>
      platform.lifecycle.onChange((state) => {
        if (state !== 'resumed') void model._saveLastVisit();
      }),
    [platform, model],
  );

  const frameConfig = useMemo(() => {
    const toggle = (index: number) => model.togglePanel(index);
    return config.copyWith({
      title: book.epub.title ?? libraryTexts.bookFallbackTitle,
      actions: [
        BookmarksAction(toggle),
        ContentsAction(toggle),
        ShareBookButton(() => void shareBook(book, platform.shareSheet)),
        ...config.actions,
      ],
    });
  }, [config, book, model, platform]);

  return <ActivityScaffold config={frameConfig} body={<ReaderBody model={model} />} />;
}
