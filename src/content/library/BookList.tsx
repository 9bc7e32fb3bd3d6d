/*
 * Renders a window of fixed-height rows and fills the rest of the scroll height with two spacers,
 * so the scrollbar behaves as if the whole list were built. Scrolling and changes in the book
 * count recompute the window from the scroll element; scrolling also feeds the end-of-list check.
 * It relies on each row being exactly BOOK_ROW_HEIGHT tall, since positions are calculated and not
 * measured.
 */
import { useCallback, useLayoutEffect, useState, type RefObject } from 'react';
import type { BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import PullToRefresh from '@/content/shared/PullToRefresh';
import Spinner from '@/content/shared/Spinner';
import { useEndReached } from '@/content/shared/useEndReached';
import BookTitle, { BOOK_ROW_HEIGHT } from './BookTitle';
import type { LibraryBook } from './LibraryBook';

const PADDING = 16;
/** Rows are kept built this far beyond the visible area. */
const CACHE_EXTENT = 1000;
const SPINNER_ROW = 72;

export interface BookListProps {
  config: BookLibraryConfig;
  books: readonly LibraryBook[];
  loadingMore: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  onRefresh: () => Promise<void>;
  /** Scrolled to the end, towards the end. */
  onEndReached: () => void;
  onOpen: (book: LibraryBook) => void;
}

/**
 * Gives inclusive first and last indices. With rows of 200, for example, scrollTop 3000 and a
 * height of 800 give floor(1984 / 200) = 9 and floor(4784 / 200) = 23. An empty list gives last =
 * -1, so the row loop does not run.
 */
function visibleRange(el: HTMLElement | null, count: number): [number, number] {
  const top = el?.scrollTop ?? 0;
  const height = el?.clientHeight ?? window.innerHeight;
  // PADDING is subtracted because row 0 starts that far below the top of the scrolled content.
  const first = Math.max(0, Math.floor((top - PADDING - CACHE_EXTENT) / BOOK_ROW_HEIGHT));
  const last = Math.min(count - 1, Math.floor((top + height + CACHE_EXTENT - PADDING) / BOOK_ROW_HEIGHT));
  return [first, last];
}

/** The library's list: rows of books built lazily, pull-to-refresh, and the end-of-list trigger. */
export default function BookList({
  config,
  books,
  loadingMore,
  scrollRef,
  onRefresh,
  onEndReached,
  onOpen,
}: BookListProps) {
  // No element exists on the first render, so the window's height stands for the list's until the
  // layout effect measures it.
  const [range, setRange] = useState<[number, number]>(() => visibleRange(null, books.length));
  const endReached = useEndReached(onEndReached, 1);

  const update = useCallback(() => {
    const [first, last] = visibleRange(scrollRef.current, books.length);
    // Returning the same array lets React skip the render while scrolling stays within the same
    // rows.
    setRange((r) => (r[0] === first && r[1] === last ? r : [first, last]));
  }, [scrollRef, books.length]);

  // update gets a new identity when books.length changes, so a grown or shortened list is measured
  // again before the browser paints.
  useLayoutEffect(update, [update]);

  const onScroll = () => {
    const el = scrollRef.current;
    if (el === null) return;
    update();
    endReached(el);
  };

  const [first, last] = range;
  const rows = [];
  for (let i = first; i <= last; i++) {
    // The range follows a list that has just grown shorter one layout later.
    const book = books[i];
    if (book === undefined) continue;
    rows.push(
      <div key={`${i}:${book.assetPath}`} role="listitem" style={{ height: BOOK_ROW_HEIGHT }}>
        <BookTitle config={config} book={book} onOpen={onOpen} />
      </div>,
    );
  }
  // The spacers stand for first rows above and books.length - 1 - last rows below. For 30 books
  // and a range of 9 to 23 that is 9 and 6 rows, which with the 15 built make 30. Math.max covers
  // the render in which last still belongs to a longer list.
  return (
    <PullToRefresh
      scrollRef={scrollRef}
      onRefresh={onRefresh}
      displacement={40}
      edgeOffset={0}
      strokeWidth={2.5}
    >
      <div
        ref={scrollRef}
        data-testid="book-list"
        onScroll={onScroll}
        style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain', boxSizing: 'border-box' }}
      >
        <div role="list" style={{ padding: `${PADDING}px 0` }}>
          <div style={{ height: first * BOOK_ROW_HEIGHT }} />
          {rows}
          <div style={{ height: Math.max(0, books.length - 1 - last) * BOOK_ROW_HEIGHT }} />
          {loadingMore && (
            <div
              style={{ height: SPINNER_ROW, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <Spinner />
            </div>
          )}
        </div>
      </div>
    </PullToRefresh>
  );
}
