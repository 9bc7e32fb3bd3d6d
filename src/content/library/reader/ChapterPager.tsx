import { useLayoutEffect, useRef } from 'react';
import Typography from '@mui/material/Typography';
import { libraryTexts } from '../libraryTexts';
import { BUILT_AROUND, type PageMarkup } from './BookReaderModel';
import type { BookLink } from './chapterMarkup';
import ChapterHtmlView from './ChapterHtmlView';
import type { PagerController } from './PagerController';
import type { TrackingScrollController } from './TrackingScrollController';
import { useLatest } from '@/core/useLatest';

type Pictures = (paths: readonly string[]) => Promise<Map<string, string>>;

const INPUT_EVENTS = ['touchstart', 'wheel', 'keydown', 'pointerdown'] as const;

/** The element of a page that a link's fragment names: by its id, or an anchor's name. */
function fragmentTarget(root: Element, fragment: string): Element | null {
  const names = [fragment];
  try {
    const decoded = decodeURIComponent(fragment);
    if (decoded !== fragment) names.push(decoded);
  } catch {
    // Not percent-encoded: the fragment as written.
  }
  for (const name of names) {
    const q = CSS.escape(name);
    const found = root.querySelector(`[id="${q}"], a[name="${q}"]`);
    if (found !== null) return found;
  }
  return null;
}

interface ChapterPageProps {
  markup: PageMarkup;
  pictures: Pictures;
  chapterScroll: TrackingScrollController;
  current: boolean;
  /** A place of this page a link leads to, not yet reached. */
  fragment: string | null;
  onFragmentDone: () => void;
  onBookLink: (link: BookLink) => void;
  onOutsideLink: (url: string) => void;
}

function ChapterPage({
  markup,
  pictures,
  chapterScroll,
  current,
  fragment,
  onFragmentDone,
  onBookLink,
  onOutsideLink,
}: ChapterPageProps) {
  const ref = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const wanted = useLatest({ fragment, done: onFragmentDone });

  /** Goes to the place a link asked for, once the page holds it. */
  const reachFragment = () => {
    const view = ref.current;
    const { fragment: name, done } = wanted.current;
    if (view === null || name === null) return;
    const target = fragmentTarget(view, name);
    if (target === null) return;
    const offset = target.getBoundingClientRect().top - view.getBoundingClientRect().top + view.scrollTop;
    chapterScroll.jumpTo(Math.max(0, Math.round(offset)));
    done();
  };

  // After the chapter's first slice is laid out, so that the shared offset can be reached.
  useLayoutEffect(() => chapterScroll.attach(ref.current!), [chapterScroll]);

  useLayoutEffect(() => {
    const view = ref.current!;
    // Whatever makes the page taller (a slice, a picture decoded) may bring a place it could not reach yet
    // within reach: the restored offset, or a link's target.
    const grown = () => {
      chapterScroll.contentGrew(view);
      reachFragment();
    };
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(grown);
    if (content.current !== null) observer?.observe(content.current);
    // The reader's own hand takes over from a link's target still on its way.
    const scrolled = () => {
      if (wanted.current.fragment !== null) wanted.current.done();
    };
    for (const type of INPUT_EVENTS) view.addEventListener(type, scrolled, { passive: true });
    return () => {
      observer?.disconnect();
      for (const type of INPUT_EVENTS) view.removeEventListener(type, scrolled);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chapterScroll]);

  // A link tapped on this page, or one that opened it.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => reachFragment(), [fragment]);

  return (
    <div
      ref={ref}
      data-testid="chapter-scroll"
      // Only the page's own boxes (a wide table) scroll sideways; the page never does, so that a swipe turns it.
      style={{ height: '100%', overflowX: 'hidden', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <div ref={content} style={{ paddingBottom: 40 }}>
        {markup === null ? (
          // This page's file cannot be read; the other pages still can.
          <Typography variant="h6" sx={{ padding: '50px', textAlign: 'center' }}>
            {libraryTexts.openBookError}
          </Typography>
        ) : (
          <ChapterHtmlView
            slices={markup}
            pictures={pictures}
            current={current}
            onGrow={() => {
              if (ref.current) chapterScroll.contentGrew(ref.current);
              reachFragment();
            }}
            onBookLink={onBookLink}
            onOutsideLink={onOutsideLink}
          />
        )}
      </div>
    </div>
  );
}

export interface ChapterPagerProps {
  count: number;
  current: number;
  /** The markup of the pages near the current one, once it has arrived. */
  markup: ReadonlyMap<number, PageMarkup>;
  pictures: Pictures;
  pageController: PagerController;
  chapterScroll: TrackingScrollController;
  /** Right to left: the first page on the right, a swipe to the right goes on. */
  direction?: 'ltr' | 'rtl';
  /** A place a link leads to on a page, not yet reached. */
  pendingFragment?: { readonly page: number; readonly fragment: string } | null;
  onFragmentDone?: () => void;
  onBookLink?: (link: BookLink) => void;
  onOutsideLink?: (url: string) => void;
}

const ignore = () => undefined;

/** The chapters side by side, one per page, swiped one at a time; each page scrolls on the shared position. */
export default function ChapterPager({
  count,
  current,
  markup,
  pictures,
  pageController,
  chapterScroll,
  direction = 'ltr',
  pendingFragment = null,
  onFragmentDone = ignore,
  onBookLink = ignore,
  onOutsideLink = ignore,
}: ChapterPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => pageController.attach(ref.current!), [pageController]);
  const edge = { flex: `0 0 ${(1 - pageController.viewportFraction) * 50}%` };
  return (
    <div
      ref={ref}
      data-testid="chapter-pager"
      dir={direction}
      // Focusable, so that the pages can be scrolled from a keyboard too.
      tabIndex={0}
      style={{
        display: 'flex',
        height: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      <div style={edge} />
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          data-page={i}
          aria-hidden={i === current ? undefined : true}
          style={{
            flex: `0 0 ${pageController.viewportFraction * 100}%`,
            // Without it a page is as wide as its longest unbreakable line, and every later page moves.
            minWidth: 0,
            height: '100%',
            scrollSnapAlign: 'center',
            scrollSnapStop: 'always',
            // Each page's size is the pager's alone: what a page lays out (slice by slice) never makes the
            // browser measure the content of the whole row again.
            contain: 'strict',
          }}
        >
          {Math.abs(i - current) <= BUILT_AROUND && markup.has(i) && (
            <ChapterPage
              markup={markup.get(i)!}
              pictures={pictures}
              chapterScroll={chapterScroll}
              current={i === current}
              fragment={pendingFragment?.page === i ? pendingFragment.fragment : null}
              onFragmentDone={onFragmentDone}
              onBookLink={onBookLink}
              onOutsideLink={onOutsideLink}
            />
          )}
        </div>
      ))}
      <div style={edge} />
    </div>
  );
}
