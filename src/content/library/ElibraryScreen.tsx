import { useCallback, useEffect, useRef, useState } from 'react';
import Typography from '@mui/material/Typography';
import type { BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import { useNavigator } from '@/app/navigation/useNavigator';
import ActivityScaffold from '@/app/shell/ActivityScaffold';
import DialogPanel from '@/app/shell/DialogPanel';
import ErrorView from '@/app/shell/ErrorView';
import { useSnackBar } from '@/app/shell/snackbar/SnackBarApi';
import Spinner from '@/content/shared/Spinner';
import { useScreenSize } from '@/platform/lib/useScreenSize';
import { useRestartOnNewShape } from '@/content/shared/useRestartOnNewShape';
import { useCubitListener, useCubitState } from '@/core/useCubit';
import { debugPrint, devLog } from '@/core/log';
import { useLoadedPlatform } from '@/platform/Platform';
import BookList from './BookList';
import { BookRepository } from './BookRepository';
import { ElibraryCubit } from './ElibraryCubit';
import {
  ElibraryConnectionRestored,
  ElibraryError,
  ElibraryInitial,
  ElibraryLoaded,
  ElibraryLoadedMore,
  ElibraryLoading,
  ElibraryLoadingMore,
  ElibraryLoadMoreFailed,
  ElibraryRefreshFailed,
  ElibraryRefreshing,
  ElibrarySingleBook,
  itemsOf,
  type ElibraryState,
} from './ElibraryState';
import type { LibraryBook } from './LibraryBook';
import { libraryTexts } from './libraryTexts';
import { BookReaderModel } from './reader/BookReaderModel';
import BookReaderScreen from './reader/BookReaderScreen';
import FailureSnackText from './FailureSnackText';

const centred = { height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function ElibraryBody({ config, cubit }: { config: BookLibraryConfig; cubit: ElibraryCubit }) {
  const appNavigator = useNavigator();
  const platform = useLoadedPlatform();
  const snackBar = useSnackBar();
  const size = useScreenSize();
  const state = useCubitState(cubit);
  const listRef = useRef<HTMLDivElement | null>(null);
  // The single book's reader is opened once; a restart while it is still open (a rotation) does not stack another.
  const readerOpen = useRef(false);

  /**
   * The book starts opening before its page is built. The single book's reader waits for its first page
   * (the library's spinner shows meanwhile), so that it draws the page in its first frame; one picked from
   * the list opens at once. The model ends with its page, or when the library is left before.
   */
  const openReader = useCallback(
    async (book: LibraryBook, waitForPage: boolean) => {
      const model = BookReaderModel.open(book, platform);
      if (waitForPage) {
        // Through `finally`, so that a failure still reaches the app's uncaught errors as it would unwaited.
        await new Promise<void>((settled) => void model.opening.finally(settled));
        // The reader then renders at once, in a task of its own.
        await new Promise((next) => setTimeout(next, 0));
        if (!appNavigator.isShown()) {
          model.dispose();
          return;
        }
      }
      await appNavigator
        .push({
          name: null,
          kind: 'page',
          build: () => <BookReaderScreen model={model} config={config} />,
          // The reader's code came with the library's.
          ready: () => true,
        })
        .finally(() => model.dispose());
    },
    [appNavigator, config, platform],
  );

  useCubitListener(cubit, (s: ElibraryState) => {
    if (s instanceof ElibraryRefreshing) {
      if (listRef.current) listRef.current.scrollTop = 0;
    } else if (s instanceof ElibrarySingleBook) {
      if (readerOpen.current) return;
      readerOpen.current = true;
      void openReader(s.book, true).finally(() => {
        readerOpen.current = false;
      });
    } else if (s instanceof ElibraryLoadMoreFailed) {
      snackBar.show({ content: <FailureSnackText text={s.message} />, durationMs: 4000 });
    } else if (s instanceof ElibraryConnectionRestored) {
      snackBar.show({
        content: libraryTexts.connectionRestored,
        action: { label: libraryTexts.refresh, onPressed: () => void cubit.refresh() },
        durationMs: 20_000,
      });
    }
  });

  const retry = () => void cubit.start(size);

  if (
    state instanceof ElibraryLoaded ||
    state instanceof ElibraryLoadedMore ||
    state instanceof ElibraryLoadingMore ||
    state instanceof ElibraryRefreshing ||
    state instanceof ElibraryRefreshFailed ||
    state instanceof ElibraryLoadMoreFailed ||
    state instanceof ElibraryConnectionRestored
  ) {
    const books = itemsOf(state);
    if (state instanceof ElibraryRefreshFailed && books.length === 0) {
      return <ErrorView title={state.title} message={state.message} onRetry={retry} />;
    }
    return (
      <BookList
        config={config}
        books={books}
        loadingMore={state instanceof ElibraryLoadingMore}
        scrollRef={listRef}
        onRefresh={() => cubit.refresh()}
        onEndReached={() => {
          devLog(libraryTexts.paginationTriggered);
          void cubit.loadMore();
        }}
        onOpen={(book) => void openReader(book, false)}
      />
    );
  }
  if (state instanceof ElibraryError)
    return <ErrorView title={state.title} message={state.message} onRetry={retry} />;
  if (state instanceof ElibraryInitial || state instanceof ElibrarySingleBook) {
    return (
      <div style={centred}>
        <Spinner />
      </div>
    );
  }
  if (state instanceof ElibraryLoading) {
    return (
      <div style={{ ...centred, flexDirection: 'column' }}>
        <Typography variant="body2">{libraryTexts.loadingBooks}</Typography>
        <div style={{ height: 10 }} />
        <Spinner />
      </div>
    );
  }
  debugPrint(libraryTexts.unknownState);
  return <DialogPanel title={libraryTexts.criticalError} />;
}

/** The book library: the configured books as a list; a library of one book opens its reader at once. */
export default function ElibraryScreen({ config }: { config: BookLibraryConfig }) {
  const platform = useLoadedPlatform();
  const [cubit] = useState(
    () =>
      new ElibraryCubit(new BookRepository(config.books, platform.assets, platform.backgroundWorker), {
        connectivity: platform.connectivity,
      }),
  );
  useEffect(() => () => cubit.close(), [cubit]);
  // A new screen shape restarts the loading from the first page.
  useRestartOnNewShape((size) => void cubit.start(size));
  return <ActivityScaffold config={config} body={<ElibraryBody config={config} cubit={cubit} />} />;
}
