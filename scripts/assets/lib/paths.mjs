// Where every packaged asset goes. The folder and file names are the ones this build's configuration names.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../../..');
export const PUBLIC = join(ROOT, 'public');
export const DA = join(PUBLIC, 'downloaded_assets');
export const FIXTURES_AUDIO = join(ROOT, 'e2e/fixtures/audio');
/** Scratch space for intermediate renders; never committed. */
export const WORK = process.env.ASSETS_WORK ?? '/tmp/mirvane-assets';

export const FOLDERS = {
  qibla: 'qibla_1630919001_ce4ad4c1b1',
  library: 'booklibrary_1630928326_11312ee41f',
  gallery: 'photogallery_1630928485_ed2c99aa9e',
  audio: 'audioplayer_1630928537_215fb2f235',
  duasButton: 'dashboardbutton_1630924068_d2c89f2c69',
};

/** The nine custom pages in configuration order: title, folder, carousel tile file (none for Ramadan Duas). */
export const PAGES = [
  { title: '1-5', folder: 'custompage_1630925597_c187f8b84a', tile: 'file_1659545896101.png', from: 1 },
  { title: '6-10', folder: 'custompage_1630925746_ccf16b9127', tile: 'file_1659545896102.png', from: 6 },
  { title: '11-15', folder: 'custompage_1630925755_8536c93401', tile: 'file_1659545896103.png', from: 11 },
  { title: '16-20', folder: 'custompage_1630925781_10654e6bd4', tile: 'file_1659545896104.png', from: 16 },
  { title: '21-25', folder: 'custompage_1630926961_67358aabc3', tile: 'file_1659545896105.png', from: 21 },
  { title: '26-30', folder: 'custompage_1630926971_03d3e1303d', tile: 'file_1659545896106.png', from: 26 },
  { title: '31-35', folder: 'custompage_1630926977_0e4b098cad', tile: 'file_1659545896107.png', from: 31 },
  { title: '36-40', folder: 'custompage_1630926979_30c7695d88', tile: 'file_1659545896108.png', from: 36 },
  {
    title: 'Ramadan Duas',
    folder: 'custompage_1630927606_71b0d4b449',
    tile: 'file_1659545897366.png',
    from: null,
  },
];

/** Background picture of every framed screen (About and the dashboards have their own or none). */
export const SCREEN_BACKGROUND = 'file_1659545880001.png';

export const DASHBOARD_BACKGROUNDS = {
  start: 'file_1661900432433.png',
  qiblaApp: 'file_1659545889197.png',
  duas: 'file_1659545894114.png',
};

export const TILES = {
  qibla: join(FOLDERS.qibla, 'file_1659545889506.png'),
  quran: join(FOLDERS.library, 'file_1659545890049.png'),
  wallpapers: join(FOLDERS.gallery, 'file_1659545893177.png'),
  audioDuas: join(FOLDERS.audio, 'file_1659545893958.png'),
  duas: join(FOLDERS.duasButton, 'file_1659545890236.png'),
};

/**
 * Gallery pictures: the asset itself is named like every other packaged file ("file_" + 13 digits + ".jpg");
 * "01.jpg" to "10.jpg" are the pictures' own file names, used when a picture is shared.
 */
export const GALLERY = Array.from({ length: 10 }, (_, i) => {
  const n = String(i + 1).padStart(2, '0');
  return { title: n, fileName: `${n}.jpg`, asset: `file_16595458910${n}.jpg` };
});

export const TRACK = join(FOLDERS.audio, 'file_1659545893383.mp3');
export const TRACK_TITLE = '40 Rabbana Dua';
export const TRACK_ARTIST = 'Qari Nadim Oresta';

export const BOOK = join(FOLDERS.library, 'file_1659545889734.epub');

/** Pictures and vector images that belong to the app's built-in packages rather than to one screen. */
export const PACKAGE_ASSETS = {
  musicIcon: 'packages/audio_utilities/assets/music-icon.png',
  qiblaSvgDir: 'packages/qibla_activity/qibla_svg',
  qiblaPicture: 'packages/qibla_activity/assets/blue_2.png',
  errorPage: 'assets/webview_error_page.html',
};
