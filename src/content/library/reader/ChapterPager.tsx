import { useLayoutEffect, useRef } from 'react';
import type { EpubBookRef } from '../epub/EpubBookRef';
import ChapterHtmlView from './ChapterHtmlView';
import type { PagerController } from './PagerController';
import type { TrackingScrollController } from './TrackingScrollController';

/** Pages this far from the current one are built; the rest wait as empty slots. */
const BUILT_AROUND = 1;

function ChapterPage({
  html,
  epub,
  chapterScroll,
}: {
  html: string;
  epub: EpubBookRef;
  chapterScroll: TrackingScrollController;
}) {
  const ref = useRef<HTMLDivElement>(null);
  // After the chapter is laid out, so that the shared offset can be reached.
  useLayoutEffect(() => chapterScroll.attach(ref.current!), [chapterScroll]);
  return (
    <div
      ref={ref}
      data-testid="chapter-scroll"
      // What still cannot wrap (a wide table, a fixed width) scrolls inside its page.
      style={{ height: '100%', overflow: 'auto', overscrollBehaviorY: 'contain' }}
    >
      <div style={{ paddingBottom: 40 }}>
        <ChapterHtmlView html={html} epub={epub} />
      </div>
    </div>
  );
}

export interface ChapterPagerProps {
  pages: readonly string[];
  current: number;
  epub: EpubBookRef;
  pageController: PagerController;
  chapterScroll: TrackingScrollController;
}

/** The chapters side by side, one per page, swiped one at a time; each page scrolls on the shared position. */
export default function ChapterPager({
  pages,
  current,
  epub,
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
      {pages.map((html, i) => (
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
          }}
        >
          {Math.abs(i - current) <= BUILT_AROUND && (
            <ChapterPage html={html} epub={epub} chapterScroll={chapterScroll} />
          )}
        </div>
      ))}
      <div style={edge} />
    </div>
  );
}
