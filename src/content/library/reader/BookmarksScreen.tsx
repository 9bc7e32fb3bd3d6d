import { memo } from 'react';
import Button from '@mui/material/Button';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import { useSnackBar } from '@/app/shell/snackbar/SnackBarApi';
import FailureSnackText from '../FailureSnackText';
import { libraryTexts } from '../libraryTexts';
import { Bookmark } from './Bookmark';
import { ROW } from './ContentsPanel';
import FadingText from './FadingText';
import type { PagerController } from './PagerController';
import ReaderPanel from './ReaderPanel';
import { bookmarkDate, type ReaderStore } from './readerStore';
import type { TrackingScrollController } from './TrackingScrollController';

export interface BookmarksScreenProps {
  pageController: PagerController;
  chapterScroll: TrackingScrollController;
  closePanel: () => void;
  bookKey: string;
  titles: readonly string[];
  bookmarks: readonly Bookmark[];
  /** Run after a bookmark was added: the reader reloads its list from the store. */
  onChanged: () => void;
  store: ReaderStore;
}

/** The bookmarks of a book: a row opens its place; "Add bookmark" marks the current place. */
function BookmarksScreen(props: BookmarksScreenProps) {
  const { pageController, chapterScroll, closePanel, bookKey, titles, bookmarks, onChanged, store } = props;
  const snackBar = useSnackBar();

  const currentPage = () => (pageController.hasClients ? pageController.currentPage : 0);

  // The new bookmark joins the list as stored, which holds what other tabs added since this one read it.
  const _saveBookmarks = async () => {
    const page = currentPage();
    const bookmark = new Bookmark(titles[page] ?? '', page, chapterScroll.offset, bookmarkDate(new Date()));
    await store.addBookmark(bookKey, bookmark, bookmarks);
  };

  const add = () => {
    // The save is queued before the reload, so the reload reads what it wrote. A refused write keeps the
    // stored list as it was (the reload shows it), tells the user, and still reaches the crash reporter.
    void _saveBookmarks().catch((e: unknown) => {
      snackBar.show({ content: <FailureSnackText text={libraryTexts.bookmarkNotSaved} />, durationMs: 4000 });
      throw e;
    });
    closePanel();
    onChanged();
  };

  const open = (bookmark: Bookmark) => {
    pageController.jumpToPage(bookmark.page);
    closePanel();
    chapterScroll.jumpTo(bookmark.offset);
  };

  return (
    <ReaderPanel title={libraryTexts.bookmarks}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {bookmarks.length > 0 ? (
          <List dense aria-label={libraryTexts.bookmarks} sx={{ padding: '8px 0' }}>
            {bookmarks.map((b, i) => (
              <ListItemButton key={i} dense onClick={() => open(b)} sx={ROW}>
                <FadingText variant="subtitle2" component="span">{`${b.title} - ${b.date}`}</FadingText>
              </ListItemButton>
            ))}
          </List>
        ) : (
          <Typography variant="subtitle1" component="p" sx={{ padding: '16px' }}>
            {libraryTexts.noBookmarks}
          </Typography>
        )}
      </div>
      <Button variant="text" onClick={add} sx={{ flex: 'none', typography: 'h6', alignSelf: 'center' }}>
        {libraryTexts.addBookmark}
      </Button>
      <div style={{ height: 8, flex: 'none' }} />
    </ReaderPanel>
  );
}

// Built again only when its own inputs change, not on every page turn of the reader around it.
export default memo(BookmarksScreen);
