// Pictures that end up inside other files: the track's front cover (ID3 picture), the small cover of the
// tagged test fixture, and the book's cover and chapter illustration. Written to the scratch folder;
// the audio and book scripts pack them.
import { join } from 'node:path';
import * as D from './lib/draw.mjs';
import { writeJpeg, writePng } from './lib/output.mjs';
import { closeRenderer } from './lib/render.mjs';
import { TRACK_ARTIST, TRACK_TITLE, WORK } from './lib/paths.mjs';

/**
 * C must stay a live destructure of the drawing kit's palette, since the colours below come from
 * it by key.
 */
const { C } = D;

/**
 * The frame's stroke is centred on its edge, so the 4-wide line covers 22 to 26 from each side.
 * The 150-unit pattern cell divides 600 exactly, which gives 4 by 4 whole stars with none cut at
 * the right or bottom edge.
 */
function trackCover() {
  const s = 600;
  const defs =
    D.linear('bg', [
      [0, '#1F6B57'],
      [1, '#0B2E26'],
    ]) + D.starLatticePattern('pat', 150, { stroke: C.gold, opacity: 0.22, width: 2 });
  let body = `<rect width="${s}" height="${s}" fill="url(#bg)"/><rect width="${s}" height="${s}" fill="url(#pat)"/>`;
  body += `<rect x="24" y="24" width="${s - 48}" height="${s - 48}" fill="none" stroke="${C.gold}" stroke-width="4"/>`;
  body += D.crescentAndStar(300, 200, 100, { fill: C.gold, starFill: C.goldLight });
  // Title and artist go through escapeXml because svgDoc inserts the body as raw markup, where a
  // bare ampersand would make the SVG invalid.
  body += `<text x="300" y="410" font-family="${D.SERIF}" font-weight="bold" font-size="52" fill="#FFFFFF" text-anchor="middle">${D.escapeXml(TRACK_TITLE)}</text>`;
  body += `<text x="300" y="470" font-family="${D.SANS}" font-size="30" fill="${C.goldLight}" text-anchor="middle">${D.escapeXml(TRACK_ARTIST)}</text>`;
  return D.svgDoc(s, s, body, defs);
}

/**
 * No gradient or pattern is used, so defs is left out and svgDoc writes no defs element.
 */
function fixtureCover() {
  const s = 64;
  return D.svgDoc(
    s,
    s,
    `<rect width="${s}" height="${s}" fill="${C.secondary}"/>${D.crescent(30, 32, 20, { fill: C.goldLight })}`,
  );
}

function bookCover() {
  const W = 600;
  const H = 900;
  const defs =
    D.linear('bg', [
      [0, '#184F42'],
      [1, '#0A2620'],
    ]) + D.starLatticePattern('pat', 150, { stroke: C.gold, opacity: 0.18, width: 2 });
  let body = `<rect width="${W}" height="${H}" fill="url(#bg)"/><rect width="${W}" height="${H}" fill="url(#pat)"/>`;
  // With these insets the outer line covers 27 to 33 and the inner one 43 to 45, leaving a 10-unit
  // gap between them.
  body += `<rect x="30" y="30" width="${W - 60}" height="${H - 60}" fill="none" stroke="${C.gold}" stroke-width="6"/><rect x="44" y="44" width="${W - 88}" height="${H - 88}" fill="none" stroke="${C.gold}" stroke-width="2"/>`;
  body += D.khatam(300, 260, 130, `fill="${C.gold}" fill-opacity="0.15" stroke="${C.gold}" stroke-width="4"`);
  body += D.iconBook(300, 262, 150, { stroke: C.goldLight, accent: C.gold });
  body += `<text x="300" y="510" font-family="${D.SERIF}" font-weight="bold" font-size="50" fill="#FFFFFF" text-anchor="middle">The Clear Quran</text>`;
  body += `<text x="300" y="580" font-family="${D.SERIF}" font-size="44" fill="#FFFFFF" text-anchor="middle">in English</text>`;
  body += `<path d="M180 625 L420 625" stroke="${C.gold}" stroke-width="3"/>`;
  body += `<text x="300" y="690" font-family="${D.SANS}" font-size="28" fill="${C.goldLight}" text-anchor="middle">A reading companion</text>`;
  body += `<text x="300" y="800" font-family="${D.SANS}" font-size="30" fill="#FFFFFF" fill-opacity="0.85" text-anchor="middle">Selma Arvandi</text>`;
  return D.svgDoc(W, H, body, defs);
}

function chapterIllustration() {
  const W = 800;
  const H = 450;
  const defs = D.linear('sky', [
    [0, '#0E1A38'],
    [1, '#2C5F9E'],
  ]);
  let body = `<rect width="${W}" height="${H}" fill="url(#sky)"/>`;
  // A fixed seed keeps the star field the same on each run.
  const r = D.rng(4);
  // Each star takes four draws in a fixed order: x, y, radius, opacity. Adding or reordering a
  // draw changes the stars that follow. The first draw for seed 4 is about 0.2376, so the first cx
  // is 190.1.
  for (let i = 0; i < 60; i++)
    body += `<circle cx="${(r() * W).toFixed(1)}" cy="${(r() * 260).toFixed(1)}" r="${(0.8 + r() * 2).toFixed(2)}" fill="#FFFFFF" fill-opacity="${(0.4 + r() * 0.5).toFixed(2)}"/>`;
  body += D.crescent(620, 110, 60, { fill: C.goldLight });
  // Painted after the crescent because the right-hand spire overlaps it: its tip is at x = 400 +
  // 44 × 4.2 = 584.8 and y = 410 - 74 × 4.2 = 99.2.
  body += D.mosque(400, H - 40, 420, { fill: '#07122A', windows: '#F5D27A' });
  // The ground starts at y = 408, two units above the mosque's base at 410, so no line of sky
  // shows between the two shapes of the same colour.
  body += `<rect y="${H - 42}" width="${W}" height="42" fill="#07122A"/>`;
  return D.svgDoc(W, H, body, defs);
}

export async function main() {
  console.log('Embedded pictures (scratch)');
  // The sizes passed here repeat those inside the picture functions, so change both together.
  await writeJpeg(trackCover(), 600, 600, join(WORK, 'covers/track-cover.jpg'), { quality: 82 });
  await writeJpeg(fixtureCover(), 64, 64, join(WORK, 'covers/fixture-cover.jpg'), { quality: 80 });
  await writeJpeg(bookCover(), 600, 900, join(WORK, 'covers/book-cover.jpg'), { quality: 82 });
  await writePng(chapterIllustration(), 800, 450, join(WORK, 'covers/night-mosque.png'), {
    colors: 128,
    dither: true,
  });
  // Comes after the last awaited write, as the pictures have to be finished before the renderer is
  // closed.
  await closeRenderer();
}

// Importing this module only provides main; the pictures are made on import only when the module
// is itself the script given to node.
if (import.meta.url === `file://${process.argv[1]}`) await main();
