// The qibla finder's vector images and its calibration picture, plus the player's placeholder artwork.
// The dial layers are drawn in one opaque colour: the screen tints them by their alpha, so only shape
// and transparency carry meaning.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import * as D from './lib/draw.mjs';
import { writePng } from './lib/output.mjs';
import { closeRenderer } from './lib/render.mjs';
import { PACKAGE_ASSETS, PUBLIC, ROOT } from './lib/paths.mjs';

const { C } = D;
const f = (n) => Number(n.toFixed(2));

function polar(cx, cy, r, deg) {
  const a = (deg * Math.PI) / 180;
  return [f(cx + r * Math.sin(a)), f(cy - r * Math.cos(a))];
}

function svgFile(size, viewBox, body) {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="${size[0]}" height="${size[1]}" viewBox="${viewBox}">\n${body}\n</svg>\n`;
}

/** Dial plate: a disc with a rim and a tip at the top that marks the qibla once the plate is turned. */
export function compassBackground() {
  const c = 200;
  const [lx, ly] = polar(c, c, 186, -9);
  const [rx, ry] = polar(c, c, 186, 9);
  // Outer outline: circle of radius 186 interrupted at the top by a pointed tip reaching y = 2.
  const outline = `M${rx} ${ry} A186 186 0 1 1 ${lx} ${ly} L${c} 2 Z`;
  // A thin transparent groove separates the rim from the plate (even-odd fill leaves it open).
  const groove = `M${c} ${c - 172} A172 172 0 1 1 ${c - 0.01} ${c - 172} Z M${c} ${c - 168} A168 168 0 1 0 ${c + 0.01} ${c - 168} Z`;
  const tipMark = `M${c} 20 L${c + 7} 34 L${c - 7} 34 Z`;
  return svgFile(
    [400, 400],
    '0 0 400 400',
    `<path fill="#000000" fill-rule="evenodd" d="${outline} ${groove} ${tipMark}"/>`,
  );
}

/** Main scale: a tick every 5 degrees, longer every 30 and longest at the cardinal points. */
export function greenDashes() {
  const c = 200;
  const ticks = [];
  for (let deg = 0; deg < 360; deg += 5) {
    const major = deg % 90 === 0;
    const mid = deg % 30 === 0;
    const inner = major ? 160 : mid ? 168 : 178;
    const [x1, y1] = polar(c, c, inner, deg);
    const [x2, y2] = polar(c, c, 194, deg);
    ticks.push(
      `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke-width="${major ? 7 : mid ? 5 : 3}"/>`,
    );
  }
  return svgFile(
    [400, 400],
    '0 0 400 400',
    `<g stroke="#000000" stroke-linecap="round">\n${ticks.join('\n')}\n</g>`,
  );
}

/** Inner scale: a ring of short dashes around the pointer's hub. */
export function grayDashes() {
  const c = 100;
  const ticks = [];
  for (let deg = 0; deg < 360; deg += 10) {
    const [x1, y1] = polar(c, c, deg % 90 === 0 ? 78 : 84, deg);
    const [x2, y2] = polar(c, c, 94, deg);
    ticks.push(
      `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke-width="${deg % 90 === 0 ? 5 : 3}"/>`,
    );
  }
  return svgFile(
    [200, 200],
    '0 0 200 200',
    `<g stroke="#000000" stroke-linecap="round">\n${ticks.join('\n')}\n</g>\n<circle cx="100" cy="100" r="70" fill="none" stroke="#000000" stroke-width="2" stroke-dasharray="4 6"/>`,
  );
}

/** Pointer: a needle through the centre; its upper half (where the device points) is solid. */
export function pointer() {
  // 36 x 120 with the pivot in the middle, so "centred" puts the pivot on the dial's centre.
  const body = [
    `<path fill="#000000" d="M18 2 L29 60 L7 60 Z"/>`,
    `<path fill="#000000" fill-opacity="0.4" d="M7 60 L29 60 L18 118 Z"/>`,
    `<path fill="#000000" fill-rule="evenodd" d="M18 51 A9 9 0 1 1 17.99 51 Z M18 56 A4 4 0 1 0 18.01 56 Z"/>`,
  ];
  return svgFile([36, 120], '0 0 36 120', body.join('\n'));
}

export function kaaba(variant) {
  const dark = variant === 'black';
  const colours = dark
    ? { body: '#1C1C1C', band: C.gold, edge: '#000000' }
    : { body: '#F4F4F4', band: C.gold, edge: '#BDBDBD' };
  return svgFile([40, 40], '0 0 100 100', D.iconKaaba(50, 54, 92, colours));
}

/** Calibration picture: a phone tracing a figure 8, in blues. */
function calibrationPicture() {
  const W = 720;
  const H = 440;
  const defs =
    D.linear('card', [
      [0, '#E8F2FE'],
      [1, '#CFE3FB'],
    ]) +
    `<marker id="arrow" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="5" markerHeight="5" orient="auto-start-reverse"><path d="M0 0 L10 5 L0 10 Z" fill="#1E6FD9"/></marker>`;
  // Lemniscate of Gerono-like figure 8 lying on its side.
  const pts = [];
  for (let i = 0; i <= 160; i++) {
    const t = (i / 160) * Math.PI * 2;
    const x = W / 2 + 250 * Math.sin(t);
    const y = H / 2 + 130 * Math.sin(t) * Math.cos(t);
    pts.push(`${f(x)},${f(y)}`);
  }
  const half = Math.floor(pts.length / 2);
  let body = `<rect x="4" y="4" width="${W - 8}" height="${H - 8}" rx="36" fill="url(#card)"/>`;
  body += `<polyline points="${pts.join(' ')}" fill="none" stroke="#8AB8F2" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>`;
  body += `<polyline points="${pts.slice(8, half - 10).join(' ')}" fill="none" stroke="#1E6FD9" stroke-width="6" stroke-dasharray="18 14" marker-end="url(#arrow)"/>`;
  body += `<polyline points="${pts.slice(half + 8, pts.length - 10).join(' ')}" fill="none" stroke="#1E6FD9" stroke-width="6" stroke-dasharray="18 14" marker-end="url(#arrow)"/>`;
  // The phone, tilted, at the crossing point.
  body += `<g transform="rotate(-18 ${W / 2} ${H / 2})"><rect x="${W / 2 - 58}" y="${H / 2 - 110}" width="116" height="220" rx="20" fill="#15407A"/><rect x="${W / 2 - 48}" y="${H / 2 - 92}" width="96" height="176" rx="8" fill="#5FA3F2"/><circle cx="${W / 2}" cy="${H / 2 + 98}" r="6" fill="#5FA3F2"/>`;
  body += D.iconCompass(W / 2, H / 2 - 4, 70, { stroke: '#FFFFFF', accent: '#F44336' });
  body += `</g>`;
  return D.svgDoc(W, H, body, defs);
}

function musicIcon() {
  const s = 512;
  const defs =
    D.linear('bg', [
      [0, '#2A7A64'],
      [1, C.primaryVariant],
    ]) + D.starLatticePattern('pat', 128, { opacity: 0.1, width: 2 });
  let body = `<rect width="${s}" height="${s}" fill="url(#bg)"/><rect width="${s}" height="${s}" fill="url(#pat)"/>`;
  body += `<circle cx="256" cy="256" r="170" fill="#FFFFFF" fill-opacity="0.08"/>`;
  body += D.iconMusicNote(256, 262, 230, { fill: '#FFFFFF' });
  return D.svgDoc(s, s, body, defs);
}

function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  console.log(`  ${relative(ROOT, path)} (${(text.length / 1024).toFixed(1)} KB)`);
}

export async function main() {
  console.log('Qibla images');
  const dir = join(PUBLIC, PACKAGE_ASSETS.qiblaSvgDir);
  write(join(dir, 'compass_bgr.svg'), compassBackground());
  write(join(dir, 'green_dashes.svg'), greenDashes());
  write(join(dir, 'gray_dashes.svg'), grayDashes());
  write(join(dir, 'point.svg'), pointer());
  write(join(dir, 'kaaba-white.svg'), kaaba('white'));
  write(join(dir, 'kaaba-black.svg'), kaaba('black'));
  await writePng(calibrationPicture(), 720, 440, join(PUBLIC, PACKAGE_ASSETS.qiblaPicture), {
    colors: 0,
    transparent: true,
  });
  console.log('Player placeholder');
  await writePng(musicIcon(), 512, 512, join(PUBLIC, PACKAGE_ASSETS.musicIcon), { colors: 64 });
  await closeRenderer();
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
