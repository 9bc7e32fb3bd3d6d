// Dashboard backgrounds, tile and button pictures, screen backgrounds, app icons and the favicon.
import { join } from 'node:path';
import * as D from './lib/draw.mjs';
import { writePng } from './lib/output.mjs';
import { closeRenderer } from './lib/render.mjs';
import { DA, DASHBOARD_BACKGROUNDS, FOLDERS, PAGES, PUBLIC, SCREEN_BACKGROUND, TILES } from './lib/paths.mjs';

const { C } = D;

/**
 * Scatters marks over the band from top to bottom. All values come from one seeded generator in a
 * fixed order: x, y, radius, opacity, colour. Adding, removing or swapping a call shifts every
 * later value and rearranges the whole sky.
 */
function sky(
  width,
  height,
  count,
  seed,
  { top = 0, bottom = height, maxR = 3.2, colours = [C.white, C.goldLight] } = {},
) {
  const r = D.rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r() * width;
    const y = top + r() * (bottom - top);
    // With the default maxR of 3.2 the radius runs from 0.8 to just under 4, and the opacity below
    // from 0.25 to just under 0.85.
    const rad = 0.8 + r() * maxR;
    const op = 0.25 + r() * 0.6;
    const col = colours[Math.floor(r() * colours.length)];
    // Every ninth mark, starting with the first, is a star at 2.4 times the radius; the others are
    // plain circles. Of 150 marks, 17 are stars (i = 0, 9, ... 144).
    out +=
      i % 9 === 0
        ? D.star(x, y, rad * 2.4, { n: 4, inner: 0.35, fill: col, opacity: op })
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${rad.toFixed(2)}" fill="${col}" fill-opacity="${op.toFixed(2)}"/>`;
  }
  return out;
}

// ---------- Dashboards ----------

/** The whole start screen: one picture under a transparent full-screen button. */
function startPage() {
  const W = 1080;
  const H = 1920;
  // The ids here are what the url(#...) references in the body point to, so renaming one means
  // changing both places. The fade gradient is used only through the mask, where its opacity, 0.9
  // at the first stop and 0 at the last, decides how much of the lattice shows.
  const defs =
    D.linear('sky', [
      [0, '#0B2E26'],
      [0.45, C.primaryVariant],
      [0.8, C.primary],
      [1, '#2C7A66'],
    ]) +
    D.radial('glow', [
      [0, C.goldLight, 0.5],
      [0.5, C.gold, 0.12],
      [1, C.gold, 0],
    ]) +
    D.linear('fade', [
      [0, '#fff', 0.9],
      [0.7, '#fff', 0.15],
      [1, '#fff', 0],
    ]) +
    `<mask id="patternFade"><rect width="${W}" height="${H}" fill="url(#fade)"/></mask>` +
    D.starLatticePattern('lattice', 180, { opacity: 0.07, width: 2 }) +
    D.starLatticePattern('groundPattern', 90, { stroke: C.gold, opacity: 0.18, width: 1.5 }) +
    D.linear('pill', [
      [0, '#FFFFFF', 0.96],
      [1, C.background, 0.96],
    ]);
  const cx = W / 2;
  // SVG paints in document order, so each piece appended from here on covers the earlier ones:
  // sky, lattice, stars, glow, crescent, text, mosques, ground.
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  body += `<rect width="${W}" height="${H}" fill="url(#lattice)" mask="url(#patternFade)"/>`;
  // The stars stop at y = 1150, well above the ground band that starts at 1710.
  body += sky(W, H, 150, 7, { top: 40, bottom: 1150 });
  body += `<circle cx="${cx}" cy="500" r="360" fill="url(#glow)"/>`;
  body += D.crescentAndStar(cx - 10, 500, 190, { fill: C.gold, starFill: C.goldLight, angle: -28 });
  // Title block.
  body += `<text x="${cx}" y="905" font-family="${D.SERIF}" font-weight="bold" font-size="150" fill="${C.white}" text-anchor="middle" letter-spacing="3">Mirvane</text>`;
  // The line comes in two halves, from x = 280 to 500 and from 580 to 800, leaving a gap of 80 in
  // the middle for the ornament drawn next.
  body += `<path d="M${cx - 260} 970 L${cx - 40} 970 M${cx + 40} 970 L${cx + 260} 970" stroke="${C.gold}" stroke-width="4" stroke-linecap="round"/>`;
  body += D.khatam(cx, 970, 22, `fill="${C.gold}"`);
  body += `<text x="${cx}" y="1065" font-family="${D.SANS}" font-size="50" fill="${C.goldLight}" text-anchor="middle" letter-spacing="3">Duas · Qibla · Quran</text>`;
  body += `<text x="${cx}" y="1135" font-family="${D.SANS}" font-size="36" fill="${C.white}" fill-opacity="0.75" text-anchor="middle">Daily supplications and devotions</text>`;
  // Mosque on the horizon, then the ground band that carries the hint.
  body += D.mosque(cx, 1712, 760, { fill: '#0C3229', windows: '#E9C66E' });
  // The mosques are placed at y = 1712, two units below the top of the ground band. The band is
  // painted afterwards and covers that overlap, so no gap shows between them.
  body +=
    D.mosque(cx - 400, 1712, 300, { fill: '#104036' }) + D.mosque(cx + 400, 1712, 300, { fill: '#104036' });
  body += `<rect x="0" y="1710" width="${W}" height="${H - 1710}" fill="#0A2A23"/>`;
  body += `<rect x="0" y="1710" width="${W}" height="${H - 1710}" fill="url(#groundPattern)"/>`;
  // Runs from 1706 to 1714 and so straddles the upper edge of the ground at 1710.
  body += `<rect x="0" y="1706" width="${W}" height="8" fill="${C.gold}" fill-opacity="0.8"/>`;
  // "Tap to begin" hint with a finger tap mark.
  body += `<rect x="${cx - 250}" y="1760" width="500" height="104" rx="52" fill="url(#pill)" stroke="${C.gold}" stroke-width="4"/>`;
  // The pill spans y = 1760 to 1864, which puts its middle at 1812, where both circles sit. The
  // label below is centred 36 units right of the middle to make room for this mark.
  body += `<circle cx="${cx - 180}" cy="1812" r="26" fill="none" stroke="${C.primary}" stroke-width="5"/><circle cx="${cx - 180}" cy="1812" r="11" fill="${C.primary}"/>`;
  body += `<text x="${cx + 36}" y="1829" font-family="${D.SANS}" font-weight="bold" font-size="48" fill="${C.primary}" text-anchor="middle">Tap to begin</text>`;
  return D.svgDoc(W, H, body, defs);
}

/** Light backgrounds for the two dashboards that lay tiles over them. */
function lightDashboard({ pattern, tint, accent }) {
  const W = 1080;
  const H = 1920;
  // Either pattern is defined under the id "pat", so the body needs no case of its own. Any value
  // other than 'lattice' selects the hexagon pattern.
  const defs =
    D.linear('bg', [
      [0, C.background],
      [0.6, C.background],
      [1, tint],
    ]) +
    (pattern === 'lattice'
      ? D.starLatticePattern('pat', 200, { stroke: C.primary, opacity: 0.07, width: 2 })
      : D.hexStarPattern('pat', 110, { stroke: C.secondary, opacity: 0.07, width: 2 }));
  let body = `<rect width="${W}" height="${H}" fill="url(#bg)"/><rect width="${W}" height="${H}" fill="url(#pat)"/>`;
  // Drawn at the bottom edge in the accent colour with an opacity of 0.08, so it stays a faint
  // shape behind the tiles.
  body += D.mosque(W / 2, H, 1000, { fill: accent, opacity: 0.08 });
  return D.svgDoc(W, H, body, defs);
}

// ---------- Tiles and buttons ----------

const PALETTES = [
  ['#1F6B57', '#0F3F33'],
  ['#2A6FA8', '#17406B'],
  ['#2B8A7A', '#155247'],
  ['#3C5AA6', '#1F2F66'],
  ['#23806B', '#124437'],
  ['#2E6E9E', '#173A5B'],
  ['#3A8C6E', '#1A4A3A'],
  ['#2F5F9E', '#18305A'],
];

/**
 * Returns definitions and body separately, so that a caller can add its own definitions and paint
 * on top before wrapping everything with svgDoc. The ids are fixed, which allows one frame per
 * document.
 */
function tileFrame(w, h, [light, dark], patternKind = 'lattice') {
  const defs =
    D.linear(
      'tileBg',
      [
        [0, light],
        [1, dark],
      ],
      { x1: 0, y1: 0, x2: 0.4, y2: 1 },
    ) +
    D.radial(
      'tileGlow',
      [
        [0, '#FFFFFF', 0.22],
        [1, '#FFFFFF', 0],
      ],
      { cx: 0.5, cy: 0.38, r: 0.55 },
    ) +
    (patternKind === 'lattice'
      ? D.starLatticePattern('tilePat', Math.round(Math.min(w, h) / 3), { opacity: 0.12, width: 2 })
      : D.hexStarPattern('tilePat', Math.round(Math.min(w, h) / 7), { opacity: 0.12, width: 1.6 }));
  // The gold border is inset by 10 on each side, so on a 512 tile it measures 492.
  const body = `<rect width="${w}" height="${h}" fill="url(#tileBg)"/><rect width="${w}" height="${h}" fill="url(#tilePat)"/><rect width="${w}" height="${h}" fill="url(#tileGlow)"/><rect x="10" y="10" width="${w - 20}" height="${h - 20}" fill="none" stroke="${C.gold}" stroke-opacity="0.55" stroke-width="3"/>`;
  return { defs, body };
}

/**
 * size and y have no defaults and must be given. The text refers to the textShadow filter, so the
 * caller has to add SHADOW to its definitions. The title gets the tile width less 110, which is
 * 402 on a 512 tile.
 */
function titleBand(w, h, title, { size, y, sub } = {}) {
  const shadow = `filter="url(#textShadow)"`;
  let out = D.fittedText(title, w / 2, y, w - 110, size, { extra: shadow });
  if (sub)
    out += `<text x="${w / 2}" y="${y - size * 0.95}" font-family="${D.SANS}" font-size="${Math.round(size * 0.36)}" letter-spacing="6" fill="${C.goldLight}" text-anchor="middle">${D.escapeXml(sub)}</text>`;
  return out;
}

/**
 * The filter area reaches 30% above and below the text box because the shadow is blurred and moved
 * down by 3; a tighter area could cut it off at the edge.
 */
const SHADOW = `<filter id="textShadow" x="-10%" y="-30%" width="120%" height="160%"><feDropShadow dx="0" dy="3" stdDeviation="4" flood-color="#000" flood-opacity="0.45"/></filter>`;

/**
 * icon is a function of centre x, centre y and size that returns SVG text. extra is painted over
 * the frame but under the icon. An omitted patternKind arrives as undefined, so tileFrame falls
 * back to its lattice default.
 */
function iconTile(
  w,
  h,
  title,
  icon,
  palette,
  { patternKind, iconSize, iconY, titleSize, titleY, extra = '' } = {},
) {
  const frame = tileFrame(w, h, palette, patternKind);
  let body = frame.body + extra;
  // ?? replaces only missing values, so a position of 0 is respected. Without options a 512 tile
  // puts the icon at y = 204.8 with size 204.8, and the title at y = 430.08 with size 77.
  body += icon(w / 2, iconY ?? h * 0.4, iconSize ?? Math.min(w, h) * 0.4);
  body += titleBand(w, h, title, { size: titleSize ?? Math.round(h * 0.15), y: titleY ?? h * 0.84 });
  return D.svgDoc(w, h, body, frame.defs + SHADOW);
}

function qiblaTile() {
  const s = 1024;
  const frame = tileFrame(s, s, ['#1F6B57', '#0C3A2F']);
  let body = frame.body;
  // The dark disc shares its centre with the compass and has half its size as radius, so it acts
  // as a backdrop. Its top edge is at 430 - 300 = 130, and the Kaaba icon at y = 150 is painted
  // last so that it lies over the compass.
  body += `<circle cx="512" cy="430" r="300" fill="#0A2F26" fill-opacity="0.35"/>`;
  body += D.iconCompass(512, 430, 600, { stroke: C.white, accent: C.gold });
  body += D.iconKaaba(512, 150, 110);
  body += titleBand(s, s, 'Qibla', { size: 150, y: 905 });
  return D.svgDoc(s, s, body, frame.defs + SHADOW);
}

function pageTile(page, index) {
  const s = 512;
  // There are eight palettes for the eight Rabbana pages at indexes 0 to 7, so none repeats; a
  // ninth page would start again with the first. Even indexes get the lattice, odd ones the
  // hexagons.
  const frame = tileFrame(s, s, PALETTES[index % PALETTES.length], index % 2 ? 'hex' : 'lattice');
  let body = frame.body;
  body += D.khatam(
    s / 2,
    236,
    150,
    `fill="#FFFFFF" fill-opacity="0.1" stroke="${C.gold}" stroke-opacity="0.7" stroke-width="3"`,
  );
  body += `<text x="${s / 2}" y="98" font-family="${D.SANS}" font-size="34" letter-spacing="8" fill="${C.goldLight}" text-anchor="middle">RABBANA</text>`;
  // The range may take up to 360 units at a starting size of 128, so a long title such as "36-40"
  // is kept within the same space as "1-5".
  body += D.fittedText(page.title, s / 2, 282, 360, 128, {
    extra: `filter="url(#textShadow)"`,
    widthFactor: 0.64,
  });
  body += `<text x="${s / 2}" y="440" font-family="${D.SANS}" font-weight="bold" font-size="58" fill="${C.white}" text-anchor="middle" filter="url(#textShadow)">Duas</text>`;
  return D.svgDoc(s, s, body, frame.defs + SHADOW);
}

/**
 * Twice as wide as it is high, to match the banner on the Ramadan page. It does not use tileFrame,
 * so it adds its own border and has to include SHADOW for the title.
 */
function ramadanTile() {
  const w = 1024;
  const h = 512;
  const defs =
    D.linear('night', [
      [0, '#1B2F5E'],
      [1, '#0E1A38'],
    ]) +
    D.hexStarPattern('nightPat', 70, { opacity: 0.08, width: 1.5 }) +
    SHADOW;
  let body = `<rect width="${w}" height="${h}" fill="url(#night)"/><rect width="${w}" height="${h}" fill="url(#nightPat)"/>`;
  body += sky(w, h, 60, 11, { maxR: 2.2 });
  body += `<rect x="10" y="10" width="${w - 20}" height="${h - 20}" fill="none" stroke="${C.gold}" stroke-opacity="0.6" stroke-width="3"/>`;
  body += D.crescentAndStar(850, 150, 90, { fill: C.gold, starFill: C.goldLight });
  // Each row is x, the lower end of the cord, and the lantern size. The lantern's centre lies half
  // its size below the cord's end, less 4 so that the two overlap: 60 + 75 - 4 = 131 for the
  // first, 20 + 55 - 4 = 71 for the second.
  for (const [x, len, s] of [
    [120, 60, 150],
    [230, 20, 110],
  ]) {
    body += `<path d="M${x} 10 L${x} ${len}" stroke="${C.goldLight}" stroke-width="3"/>`;
    body += D.iconLantern(x, len + s / 2 - 4, s);
  }
  // Has to come before the title, which is painted over the mosque.
  body += mosqueRow(w, h);
  body += titleBand(w, h, 'Ramadan Duas', { size: 92, y: 296 });
  return D.svgDoc(w, h, body, defs);
}

function mosqueRow(w, h) {
  // The base at h - 10 is the line on which the caller draws its bottom border; the gold strip
  // covers the last 4 units above it.
  return (
    D.mosque(w / 2, h - 10, 360, { fill: '#0A1430', windows: '#E9C66E' }) +
    `<rect x="10" y="${h - 14}" width="${w - 20}" height="4" fill="${C.gold}" fill-opacity="0.6"/>`
  );
}

// ---------- Screen backgrounds ----------

function screenBackground(kind, hueShift = 0) {
  const W = 720;
  const H = 1280;
  // Flat colours keep these files tiny and the faint lines intact through the palette reduction.
  const tint = ['#F1F7F5', '#EEF5F7', '#F2F6F1', '#EFF3F7'][hueShift % 4];
  // Any kind other than 'lattice' or 'hex' gives the arches. All three share the id "spat", so the
  // body below is the same for each.
  const defs =
    kind === 'lattice'
      ? D.starLatticePattern('spat', 160, { stroke: C.primary, opacity: 0.07, width: 2 })
      : kind === 'hex'
        ? D.hexStarPattern('spat', 80, { stroke: C.secondary, opacity: 0.07, width: 2 })
        : D.archPattern('spat', 90, { stroke: C.primary, opacity: 0.07, width: 2 });
  const body = `<rect width="${W}" height="${H}" fill="${tint}"/><rect width="${W}" height="${H}" fill="url(#spat)"/>`;
  return D.svgDoc(W, H, body, defs);
}

function rings() {
  // The audio player's background: faint concentric rings, like sound spreading from the artwork.
  const W = 720;
  const H = 1280;
  let body = `<rect width="${W}" height="${H}" fill="${C.background}"/>`;
  // Radii run from 60 to 888 in steps of 46. The opacity falls as they grow, from 0.058 at r = 60
  // to 0.030 at r = 888, and stays above zero as long as the limit of 900 is kept.
  for (let r = 60; r < 900; r += 46)
    body += `<circle cx="${W / 2}" cy="520" r="${r}" fill="none" stroke="${C.primary}" stroke-opacity="${(0.06 - r / 30000).toFixed(3)}" stroke-width="2"/>`;
  return D.svgDoc(W, H, body);
}

// ---------- Icons ----------

function appIcon(size, { maskable = false } = {}) {
  const defs = D.linear('iconBg', [
    [0, '#2A7A64'],
    [1, C.primaryVariant],
  ]);
  // A maskable icon fills the whole square because the launcher cuts the shape itself. The
  // ordinary one gets rounded corners of 22%, about 113 at 512, and needs transparency outside
  // them.
  const r = maskable ? 0 : size * 0.22;
  // Maskable icons keep the drawing inside the central 80 % circle that every launcher mask leaves visible.
  const scale = maskable ? 0.3 : 0.36;
  let body = `<rect width="${size}" height="${size}" rx="${r}" fill="url(#iconBg)"/>`;
  body += D.crescentAndStar(size * 0.555, size * 0.5, size * scale, {
    fill: C.gold,
    starFill: C.goldLight,
    angle: -28,
  });
  return D.svgDoc(size, size, body, defs);
}

/**
 * The pictures are written one after another on purpose of the shared renderer: render.mjs keeps a
 * single browser page, and overlapping calls would replace each other's size and content. The
 * width and height given to writePng must match those of the SVG, since the screenshot is clipped
 * to them.
 */
export async function main() {
  console.log('Dashboards');
  await writePng(startPage(), 1080, 1920, join(DA, DASHBOARD_BACKGROUNDS.start), { colors: 128 });
  await writePng(
    lightDashboard({ pattern: 'lattice', tint: '#D6ECF3', accent: C.primary }),
    1080,
    1920,
    join(DA, DASHBOARD_BACKGROUNDS.qiblaApp),
    { colors: 32 },
  );
  await writePng(
    lightDashboard({ pattern: 'hex', tint: '#DCEDE6', accent: C.secondary }),
    1080,
    1920,
    join(DA, DASHBOARD_BACKGROUNDS.duas),
    { colors: 32 },
  );

  console.log('Tiles and buttons');
  // The TILES paths already contain their folder, while the dashboard backgrounds above are bare
  // names directly under DA.
  await writePng(qiblaTile(), 1024, 1024, join(DA, TILES.qibla), { colors: 128 });
  await writePng(
    iconTile(512, 512, 'Quran', (x, y, s) => D.iconBook(x, y, s), PALETTES[0], { iconY: 200, iconSize: 230 }),
    512,
    512,
    join(DA, TILES.quran),
    { colors: 96 },
  );
  await writePng(
    iconTile(512, 512, 'Wallpapers', (x, y, s) => D.iconPicture(x, y, s), PALETTES[1], {
      patternKind: 'hex',
      iconY: 200,
      iconSize: 220,
    }),
    512,
    512,
    join(DA, TILES.wallpapers),
    { colors: 96 },
  );
  await writePng(
    iconTile(512, 512, 'Audio Duas', (x, y, s) => D.iconHeadphones(x, y, s), PALETTES[2], {
      iconY: 200,
      iconSize: 220,
    }),
    512,
    512,
    join(DA, TILES.audioDuas),
    { colors: 96 },
  );
  await writePng(
    iconTile(512, 512, 'Duas', (x, y, s) => D.iconHands(x, y, s), PALETTES[4], {
      patternKind: 'hex',
      iconY: 200,
      iconSize: 230,
    }),
    512,
    512,
    join(DA, TILES.duas),
    { colors: 96 },
  );
  // The index has to be the position in PAGES, as it selects palette and pattern. The Ramadan page
  // is recognised by its null from and gets the wide picture with more colours.
  for (const [i, page] of PAGES.entries()) {
    if (page.from === null)
      await writePng(ramadanTile(), 1024, 512, join(DA, page.folder, page.tile), { colors: 128 });
    else await writePng(pageTile(page, i), 512, 512, join(DA, page.folder, page.tile), { colors: 96 });
  }

  console.log('Screen backgrounds');
  // Every screen background has the same file name, so only the folder keeps them apart.
  const bg = (folder) => join(DA, folder, SCREEN_BACKGROUND);
  await writePng(screenBackground('lattice', 1), 720, 1280, bg(FOLDERS.qibla), { colors: 16 });
  await writePng(screenBackground('arch', 0), 720, 1280, bg(FOLDERS.library), { colors: 16 });
  await writePng(screenBackground('hex', 3), 720, 1280, bg(FOLDERS.gallery), { colors: 16 });
  await writePng(rings(), 720, 1280, bg(FOLDERS.audio), { colors: 16 });
  for (const [i, page] of PAGES.entries()) {
    // The pattern repeats every 3 pages and the tint every 4, so a combination returns only after
    // 12 and the nine pages all differ.
    await writePng(screenBackground(['arch', 'lattice', 'hex'][i % 3], i), 720, 1280, bg(page.folder), {
      colors: 16,
    });
  }

  console.log('Icons');
  // colors: 0 skips the palette step and transparent keeps the alpha channel, which the rounded
  // corners need.
  await writePng(appIcon(512), 512, 512, join(PUBLIC, 'icons/icon-512.png'), {
    colors: 0,
    transparent: true,
  });
  // Drawn at 512 and then scaled down to 192 by ImageMagick. writePng resizes only when both
  // outWidth and outHeight are given.
  await writePng(appIcon(512), 512, 512, join(PUBLIC, 'icons/icon-192.png'), {
    colors: 0,
    transparent: true,
    outWidth: 192,
    outHeight: 192,
  });
  // No transparency here: the square background covers the whole canvas, so the file is written
  // without an alpha channel.
  await writePng(appIcon(512, { maskable: true }), 512, 512, join(PUBLIC, 'icons/icon-maskable-512.png'), {
    colors: 0,
  });
  await writePng(appIcon(256), 256, 256, join(PUBLIC, 'favicon.png'), {
    colors: 0,
    transparent: true,
    outWidth: 64,
    outHeight: 64,
  });
  // Must come after the last picture. It closes the shared Chromium, which would otherwise keep
  // running, and a later render would start a new one.
  await closeRenderer();
}

// The top-level await makes a direct run wait for all pictures; importing the module draws
// nothing.
if (import.meta.url === `file://${process.argv[1]}`) await main();
