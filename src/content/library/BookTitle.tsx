import { useMemo } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import BookCover from './BookCover';
import type { LibraryBook } from './LibraryBook';
import { libraryTexts } from './libraryTexts';

/** The height of a row: the cover box and 10 above and below. */
export const BOOK_ROW_HEIGHT = 200;

const lines = (n: number) => ({
  display: '-webkit-box',
  WebkitLineClamp: n,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  overflowWrap: 'anywhere' as const,
});

/** One row of the library: cover, title and author; a tap opens the book. */
export default function BookTitle({
  book,
  onOpen,
}: {
  config: BookLibraryConfig;
  book: LibraryBook;
  onOpen: (book: LibraryBook) => void;
}) {
  const theme = useTheme();
  // The cover is decoded, scaled and re-encoded off the UI thread, once per book shown.
  const cover = useMemo(() => book.loadCover(), [book]);
  const title = book.epub.title ? book.epub.title : libraryTexts.noTitle;
  const author = book.epub.author;
  return (
    <ButtonBase
      component="div"
      role="button"
      aria-label={title}
      onClick={() => onOpen(book)}
      sx={{
        display: 'flex',
        width: '100%',
        height: BOOK_ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: '10px 20px',
        alignItems: 'center',
        justifyContent: 'flex-start',
        textAlign: 'start',
      }}
    >
      <BookCover cover={cover} />
      <div style={{ width: 12, flex: 'none' }} />
      <div
        style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <Typography variant="h6" component="p" sx={{ color: theme.shell?.scheme.onBackground, ...lines(2) }}>
          {title}
        </Typography>
        {author && (
          <Typography
            variant="subtitle1"
            component="p"
            sx={{ color: theme.shell?.scheme.secondary, ...lines(1) }}
          >
            {author}
          </Typography>
        )}
      </div>
    </ButtonBase>
  );
}
