import type { AppBarAction } from '@/app/config/AppBarAction';
import { libraryTexts } from '../libraryTexts';

/** Opens the panel on the bookmarks, or closes it when they are already shown. */
export function BookmarksAction(togglePanel: (index: number) => void): AppBarAction {
  return {
    id: 'bookmarks',
    iconCodePoint: 0xe0f4,
    tooltip: libraryTexts.bookmarks,
    label: libraryTexts.bookmarks,
    handler: () => togglePanel(0),
  };
}

/** Opens the panel on the table of contents, or closes it when it is already shown. */
export function ContentsAction(togglePanel: (index: number) => void): AppBarAction {
  return {
    id: 'contents',
    iconCodePoint: 0xe384,
    tooltip: libraryTexts.contents,
    label: libraryTexts.contents,
    handler: () => togglePanel(1),
  };
}

export function ShareBookButton(share: () => void): AppBarAction {
  return {
    id: 'shareBook',
    iconCodePoint: 0xe593,
    tooltip: libraryTexts.share,
    label: libraryTexts.share,
    handler: () => share(),
  };
}
