import { Activity } from '@/app/config/Activity';
import type { AppConfig } from '@/app/config/AppConfig';
import { BookAsset, BookAssetList, BookLibraryConfig } from '@/app/config/BookLibraryConfig';
import { activities, buildAppConfig, quranConfig } from '@/app/config/generated';

/** Where the test books are asked for; the browser tests answer these addresses with e2e/fixtures/epub files. */
export const TEST_BOOK_FOLDER = 'downloaded_assets/booklibrary_1700000000_00000000aa';

const route = `/${TEST_BOOK_FOLDER.split('/')[1]}`;

/**
 * The app starting on a book library of the fixture books named by `?books=a,b,c` (file names in
 * e2e/fixtures/epub), each packaged under its own name.
 */
export default function libraryConfig(): AppConfig {
  const names = (new URLSearchParams(location.search).get('books') ?? 'epub2-basic.epub')
    .split(',')
    .filter((n) => n !== '');
  const quran = quranConfig();
  const library = new BookLibraryConfig({
    route,
    icon: quran.icon,
    title: 'Test library',
    theme: quran.theme,
    backgroundImage: quran.backgroundImage,
    books: new BookAssetList(names.map((n) => new BookAsset(`${TEST_BOOK_FOLDER}/${n}`, n))),
  });
  return buildAppConfig({
    activities: [new Activity('bookLibrary', library), ...activities()],
    initialRoute: route,
  });
}
