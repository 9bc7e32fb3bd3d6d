import { useLayoutEffect, useRef } from 'react';
import Typography from '@mui/material/Typography';
import { libraryTexts } from '../libraryTexts';
import { BUILT_AROUND, type PageMarkup } from './BookReaderModel';
import ChapterHtmlView from './ChapterHtmlView';
import type { PagerController } from './PagerController';
import type { TrackingScrollController } from './TrackingScrollController';

type Pictures = (paths: readonly string[]) => Promise<Map<string, string>>;

function ChapterPage({
  markup,
  pictures,
  chapterScroll,
  current,
}: {
  markup: PageMarkup;
  pictures: Pictures;
  chapterScroll: TrackingScrollController;
  current: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // After the chapter's first slice is laid out, so that the shared offset can be reached.
  useLayoutEffect(() => chapterScroll.attach(ref.current!), [chapterScroll]);
  return (
    <div
      ref={ref}
      data-testid="chapter-scroll"
      // What still cannot wrap (a wide table, a fixed width) scrolls inside its page.
      style={{ height: '100%', overflow: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <div style={{ paddingBottom: 40 }}>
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
            onGrow={() => ref.current && chapterScroll.contentGrew(ref.current)}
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
}

/** The chapters side by side, one per page, swiped one at a time; each page scrolls on the shared position. */
export default function ChapterPager({
  count,
  current,
  markup,
  pictures,
  pageController,
  chapterScroll,
}: ChapterPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => pageController.attach(ref.current!), [pageController]);
  const edge = { flex: `0 0 ${(1 - pageController.viewportFraction) * 50}%` };
  return (
    <div
      ref={ref}
      data-testid="chapter-pager"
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
            />
          )}
        </div>
      ))}
      <div style={edge} />
    </div>
  );
}
