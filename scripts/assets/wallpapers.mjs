// The ten gallery wallpapers: phone-sized JPEGs with geometric patterns, skies, crescents and mosques,
// each numbered faintly in a corner so that people (and tests) can tell them apart.
import { join } from 'node:path';
import * as D from './lib/draw.mjs';
import { writeJpeg } from './lib/output.mjs';
import { closeRenderer } from './lib/render.mjs';
import { DA, FOLDERS, GALLERY } from './lib/paths.mjs';

const { C } = D;
/**
 * Changing these constants alone isn't enough. Many designs hard-code positions for a 1080 x 1920
 * canvas, such as 540 and 960 for the centre, and the dunes end at x = 1080.
 */
const W = 1080;
const H = 1920;

/**
 * Each star takes four draws from the seeded generator, in the order x, y, radius, opacity. Adding
 * or reordering a draw moves every later star. `bottom` limits how far down centres may fall.
 */
function stars(count, seed, { bottom = H, colour = C.white, maxR = 3 } = {}) {
  const r = D.rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = r() * W;
    const y = r() * bottom;
    // `maxR` is the range added to a base of 0.8, not the largest radius: with the default 3, a
    // draw of 0.5 gives 2.3.
    const rad = 0.8 + r() * maxR;
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${rad.toFixed(2)}" fill="${colour}" fill-opacity="${(0.3 + r() * 0.6).toFixed(2)}"/>`;
  }
  return out;
}

/**
 * Five nested star outlines shrink by 18% of `r` each, to 1, 0.82, 0.64, 0.46 and 0.28 of it,
 * around a filled hub of 0.16 r. The hub stays inside the smallest star, whose inner corners lie
 * at about 0.2 r.
 */
function rosette(cx, cy, r, { stroke = C.gold, opacity = 0.8, width = 3, points = 12 } = {}) {
  let out = '';
  for (let k = 0; k < 5; k++) {
    const rr = r * (1 - k * 0.18);
    // Odd rings turn by half a point step, so their tips fall between those of their neighbours:
    // with 12 points the step is 30 degrees and the turn 15.
    out += `<polygon points="${D.starPoints(cx, cy, points, rr, rr * 0.72, -Math.PI / 2 + (k % 2) * (Math.PI / points))}" fill="none" stroke="${stroke}" stroke-opacity="${opacity}" stroke-width="${width}"/>`;
  }
  out += `<circle cx="${cx}" cy="${cy}" r="${(r * 0.16).toFixed(1)}" fill="${stroke}" fill-opacity="${opacity}"/>`;
  return out;
}

/**
 * `dark` describes the digits, not the wallpaper: true gives black digits on a white pill, for
 * light pictures. The text is anchored at W - 91, the middle of the pill (W - 150 plus half of
 * 118).
 */
function label(n, dark = false) {
  // A faint pill behind the number keeps it readable on busy patterns without drawing the eye.
  const pill = `<rect x="${W - 150}" y="${H - 104}" width="118" height="70" rx="35" fill="${dark ? '#fff' : '#000'}" fill-opacity="0.22"/>`;
  return `${pill}<text x="${W - 91}" y="${H - 52}" font-family="${D.SANS}" font-weight="bold" font-size="46" fill="${dark ? '#000' : '#fff'}" fill-opacity="0.6" text-anchor="middle">${n}</text>`;
}

/**
 * Each entry returns [defs, body, dark digits, optional JPEG quality]. Entries pair with GALLERY
 * by position, so reordering them changes which file gets which picture. Gradient and pattern ids
 * such as `g` and `p` can repeat because each design becomes its own SVG document.
 */
const designs = [
  // 01: emerald lattice under a crescent.
  () => {
    const defs =
      D.linear('g', [
        [0, '#0E3B31'],
        [1, '#1F6B57'],
      ]) + D.starLatticePattern('p', 216, { stroke: C.gold, opacity: 0.35, width: 2.5 });
    return [
      defs,
      `<rect width="${W}" height="${H}" fill="url(#g)"/><rect width="${W}" height="${H}" fill="url(#p)"/>${D.crescentAndStar(540, 520, 210, { fill: C.gold, starFill: C.goldLight })}`,
      false,
    ];
  },
  // 02: night sky, full moon and a mosque on the horizon.
  () => {
    // The moon's opacity drops from 0.9 to 0.15 between stops 0.55 and 0.7, which draws the disc's
    // edge; the rest fades out as a halo.
    const defs =
      D.linear('g', [
        [0, '#050B24'],
        [0.7, '#1A2F6B'],
        [1, '#34508F'],
      ]) +
      D.radial('m', [
        [0, '#FFF8E1', 1],
        [0.55, '#FFF1C1', 0.9],
        [0.7, '#FFF1C1', 0.15],
        [1, '#FFF1C1', 0],
      ]);
    // Paint order matters: the moon covers the stars behind it, and the mosque stands in front of
    // both. The ground strip starts 2 units above the mosque's base line, so no gap shows between
    // them.
    return [
      defs,
      `<rect width="${W}" height="${H}" fill="url(#g)"/>${stars(220, 21, { bottom: 1400 })}<circle cx="760" cy="480" r="300" fill="url(#m)"/>${D.mosque(540, H - 160, 980, { fill: '#060D26', windows: '#F5D27A' })}<rect y="${H - 162}" width="${W}" height="162" fill="#060D26"/>`,
      false,
    ];
  },
  // 03: teal rosettes with a glowing centre.
  () => {
    const defs =
      D.radial(
        'g',
        [
          [0, '#3FB59B'],
          [1, '#0F4E45'],
        ],
        { r: 0.75 },
      ) + D.hexStarPattern('p', 90, { opacity: 0.18, width: 2 });
    return [
      defs,
      `<rect width="${W}" height="${H}" fill="url(#g)"/><rect width="${W}" height="${H}" fill="url(#p)"/>${rosette(540, 960, 380, { stroke: C.goldLight, opacity: 0.85, width: 4 })}`,
      false,
    ];
  },
  // 04: sunset behind a mosque.
  () => {
    const defs = D.linear('g', [
      [0, '#2B1B5A'],
      [0.45, '#B03A6B'],
      [0.75, '#F08A4B'],
      [1, '#FFD27A'],
    ]);
    // The sun spans y 1200 to 1660 and is painted before the mosque, which therefore stands in
    // silhouette against it.
    return [
      defs,
      `<rect width="${W}" height="${H}" fill="url(#g)"/><circle cx="540" cy="1430" r="230" fill="#FFE3A3" fill-opacity="0.85"/>${D.crescentAndStar(250, 330, 120, { fill: '#FFE9B8' })}${D.mosque(540, H - 120, 900, { fill: '#1C0F2E' })}<rect y="${H - 122}" width="${W}" height="122" fill="#1C0F2E"/>`,
      false,
    ];
  },
  // 05: golden mandala on deep green.
  () => {
    const defs = D.radial(
      'g',
      [
        [0, '#1C5C4C'],
        [1, '#07231D'],
      ],
      { r: 0.8 },
    );
    let rings = '';
    // Radii run from 120 to 540, so the last ring just reaches the left and right edges, while
    // opacity falls from 0.50 to 0.20.
    for (let i = 0; i < 7; i++)
      rings += `<circle cx="540" cy="960" r="${120 + i * 70}" fill="none" stroke="${C.gold}" stroke-opacity="${(0.5 - i * 0.05).toFixed(2)}" stroke-width="2"/>`;
    return [
      defs,
      `<rect width="${W}" height="${H}" fill="url(#g)"/>${rings}${rosette(540, 960, 330, { points: 16, width: 3 })}${rosette(540, 960, 150, { points: 8, stroke: C.goldLight, width: 3 })}`,
      false,
    ];
  },
  // 06: cream arches.
  () => {
    const defs =
      D.linear('g', [
        [0, '#FBF5E6'],
        [1, '#EFE3C6'],
      ]) + D.archPattern('p', 135, { stroke: C.primary, opacity: 0.22, width: 3 });
    let arches = '';
    for (let i = 0; i < 3; i++) {
      // Centres fall at 180, 540 and 900. With a half-width of 140, the arches leave 80 between
      // them and 40 at each side.
      const x = 180 + i * 360;
      arches += `<path d="M${x - 140} ${H} L${x - 140} 1250 Q${x - 140} 1020 ${x} 960 Q${x + 140} 1020 ${x + 140} 1250 L${x + 140} ${H} Z" fill="${C.primary}" fill-opacity="0.85"/>`;
      // The cream opening is 40 narrower on each side and its tip 80 lower, so the green arch
      // beneath remains visible as a frame.
      arches += `<path d="M${x - 100} ${H} L${x - 100} 1270 Q${x - 100} 1090 ${x} 1040 Q${x + 100} 1090 ${x + 100} 1270 L${x + 100} ${H} Z" fill="#FBF5E6" fill-opacity="0.9"/>`;
    }
    return [
      defs,
      `<rect width="${W}" height="${H}" fill="url(#g)"/><rect width="${W}" height="${H}" fill="url(#p)"/>${arches}${D.crescentAndStar(540, 470, 150, { fill: C.primary, starFill: C.gold })}`,
      true,
    ];
  },
  // 07: hanging lanterns.
  () => {
    const defs =
      D.linear('g', [
        [0, '#0C1638'],
        [1, '#22306A'],
      ]) +
      D.radial('glow', [
        [0, '#FFD97A', 0.45],
        [1, '#FFD97A', 0],
      ]);
    let out = `<rect width="${W}" height="${H}" fill="url(#g)"/>${stars(120, 7)}`;
    // Each row is x, y and size.
    const lanterns = [
      [160, 420, 200],
      [380, 760, 260],
      [620, 520, 230],
      [860, 900, 280],
      [980, 300, 150],
    ];
    for (const [x, y, s] of lanterns) {
      // The cord stops half a size above the lantern's y: the first one ends at 420 - 100 = 320.
      // The glow goes down before its lantern so that it shines from behind.
      out += `<path d="M${x} 0 L${x} ${y - s / 2}" stroke="${C.goldLight}" stroke-width="3"/><circle cx="${x}" cy="${y + s * 0.05}" r="${s * 0.9}" fill="url(#glow)"/>`;
      out += D.iconLantern(x, y, s);
    }
    return [defs, out, false];
  },
  // 08: desert dunes at dusk.
  () => {
    const defs = D.linear('g', [
      [0, '#3D3A73'],
      [0.55, '#D98A6A'],
      [1, '#F6C88A'],
    ]);
    // `y` is the height at the left edge; the crest line ends 60 higher at the right, and the
    // shape is closed along the bottom. Calls must go from far to near, since each dune covers the
    // lower part of the one before.
    const dune = (y, c, a) =>
      `<path d="M0 ${y} C 260 ${y - 120} 520 ${y + 60} 760 ${y - 40} C 900 ${y - 90} 1000 ${y - 30} 1080 ${y - 60} L1080 ${H} L0 ${H} Z" fill="${c}" fill-opacity="${a}"/>`;
    return [
      defs,
      `<rect width="${W}" height="${H}" fill="url(#g)"/>${stars(60, 8, { bottom: 700 })}${D.crescent(760, 420, 110, { fill: '#FFF0C8' })}${dune(1280, '#C77B4F', 0.8)}${dune(1460, '#A85D3B', 0.9)}${dune(1660, '#7E4129', 1)}`,
      false,
    ];
  },
  // 09: tile mosaic of eight-pointed stars.
  () => {
    const s = 240;
    let tiles = `<rect width="${W}" height="${H}" fill="#F4F1E8"/>`;
    // Both loops run past the canvas because stars are centred on grid corners. The column at x =
    // 1200 is still needed: its stars are large enough to reach back over the right edge.
    for (let y = 0; y <= H + s; y += s) {
      for (let x = 0; x <= W + s; x += s) {
        // x and y are exact multiples of `s`, so the sum is a whole number and the colours
        // alternate like a chessboard: (240, 0) gives 1, blue, and (240, 240) gives 2, green.
        const odd = (x / s + y / s) % 2 === 1;
        tiles += D.khatam(
          x,
          y,
          s * 0.62,
          `fill="${odd ? '#2C5F9E' : C.primary}" stroke="#F4F1E8" stroke-width="6"`,
        );
        tiles += D.khatam(x, y, s * 0.26, `fill="${C.gold}"`);
        tiles += `<circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s * 0.1}" fill="${C.gold}" fill-opacity="0.9"/>`;
      }
    }
    // Hard edges everywhere: a little more compression keeps this one as small as the rest.
    return ['', tiles, false, 72];
  },
  // 10: dawn with a thin crescent and faint minarets.
  () => {
    const defs = D.linear('g', [
      [0, '#9FC6E8'],
      [0.6, '#F6D6DE'],
      [1, '#FFF2E0'],
    ]);
    // Both mosques stand on the bottom edge itself, so this design needs no ground strip. They are
    // translucent, the smaller one stronger.
    return [
      defs,
      `<rect width="${W}" height="${H}" fill="url(#g)"/>${D.crescent(540, 560, 170, { fill: '#FFFFFF', shift: 0.26, inner: 0.92, opacity: 0.95 })}${D.mosque(300, H, 700, { fill: C.primary, opacity: 0.25 })}${D.mosque(820, H, 520, { fill: C.primary, opacity: 0.35 })}`,
      true,
    ];
  },
];

export async function main() {
  console.log('Gallery');
  for (const [i, picture] of GALLERY.entries()) {
    // Quality falls back to 80 when a design returns only three values; the mosaic passes 72.
    const [defs, body, dark, quality = 80] = designs[i]();
    // The label is appended after the body because SVG paints in document order; placed earlier,
    // it would vanish under the background.
    await writeJpeg(
      D.svgDoc(W, H, body + label(picture.title, dark), defs),
      W,
      H,
      join(DA, FOLDERS.gallery, picture.asset),
      { quality },
    );
  }
  // Every picture has been awaited by this point, so no drawing from the loop is still running
  // when the renderer closes.
  await closeRenderer();
}

// Importing the module only defines `main`; the pictures are drawn at load time only when the
// script itself is run.
if (import.meta.url === `file://${process.argv[1]}`) await main();
