import { memo } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { debugPrint } from '@/core/log';
import { libraryTexts } from '../libraryTexts';
import FadingText from './FadingText';
import type { PagerController } from './PagerController';
import ReaderPanel from './ReaderPanel';
import type { TrackingScrollController } from './TrackingScrollController';

export interface ContentsPanelProps {
  pageController: PagerController;
  chapterScroll: TrackingScrollController;
  closePanel: () => void;
  titles: readonly string[];
  /** The book's direction: its titles read right to left in a book whose pages do. */
  direction?: 'ltr' | 'rtl';
}

/** A finger's touch target: a dense row is shorter than a fingertip. */
export const ROW = { minHeight: 48 } as const;

/** The table of contents: one row per page; a row opens its page at the top and closes the panel. */
function ContentsPanel({
  pageController,
  chapterScroll,
  closePanel,
  titles,
  direction = 'ltr',
}: ContentsPanelProps) {
  const open = (index: number) => {
    try {
      pageController.jumpToPage(index);
    } catch (e) {
      debugPrint(String(e));
    }
    closePanel();
    try {
      chapterScroll.jumpTo(0);
    } catch (e) {
      debugPrint(String(e));
    }
  };
  return (
    <ReaderPanel title={libraryTexts.contents}>
      <List
        dense
        dir={direction}
        aria-label={libraryTexts.contents}
        sx={{ flex: 1, overflowY: 'auto', padding: '8px 0' }}
      >
        {titles.map((title, i) => (
          <ListItemButton key={i} dense onClick={() => open(i)} sx={ROW}>
            <FadingText variant="body2" component="span" dir={direction}>
              {title}
            </FadingText>
          </ListItemButton>
        ))}
      </List>
    </ReaderPanel>
  );
}

// A book may have hundreds of pages: the list is built again only when its own inputs change, not on every
// page turn of the reader around it.
export default memo(ContentsPanel);
