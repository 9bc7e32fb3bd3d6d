// Turns rendered drawings into the files that ship: palette PNGs for flat artwork, JPEGs for wallpapers.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { convert, renderSvg } from './render.mjs';
import { ROOT, WORK } from './paths.mjs';

let counter = 0;

function scratch(name) {
  mkdirSync(WORK, { recursive: true });
  counter += 1;
  return join(WORK, `${String(counter).padStart(3, '0')}-${name.replace(/[^a-z0-9.]+/gi, '_')}.png`);
}

function report(file) {
  const kb = (statSync(file).size / 1024).toFixed(1);
  console.log(`  ${relative(ROOT, file)} (${kb} KB)`);
}

/**
 * Writes a PNG. colors: palette size (PNG8, small files; dither only where a gradient would band badly) or 0 for full colour.
 * transparent keeps the alpha channel.
 */
export async function writePng(
  svg,
  width,
  height,
  outFile,
  { colors = 256, transparent = false, dither = false, outWidth, outHeight } = {},
) {
  const raw = await renderSvg(svg, width, height, scratch(outFile.split('/').pop()), { transparent });
  mkdirSync(dirname(outFile), { recursive: true });
  const args = [raw, '-strip'];
  if (outWidth && outHeight) args.push('-filter', 'Lanczos', '-resize', `${outWidth}x${outHeight}!`);
  if (colors > 0) {
    args.push('-dither', dither ? 'FloydSteinberg' : 'None', '-colors', String(colors));
    args.push('-define', 'png:compression-level=9', '-define', 'png:compression-filter=5');
    args.push(`PNG8:${outFile}`);
  } else {
    args.push('-define', 'png:compression-level=9', transparent ? `PNG32:${outFile}` : `PNG24:${outFile}`);
  }
  convert(...args);
  report(outFile);
  return outFile;
}

/** Writes a baseline JPEG with 4:2:0 chroma subsampling. */
export async function writeJpeg(svg, width, height, outFile, { quality = 80, outWidth, outHeight } = {}) {
  const raw = await renderSvg(svg, width, height, scratch(outFile.split('/').pop()));
  mkdirSync(dirname(outFile), { recursive: true });
  const args = [raw, '-strip'];
  if (outWidth && outHeight) args.push('-filter', 'Lanczos', '-resize', `${outWidth}x${outHeight}!`);
  args.push('-sampling-factor', '4:2:0', '-interlace', 'none', '-quality', String(quality), outFile);
  convert(...args);
  report(outFile);
  return outFile;
}
