/*
 * Runs small stylesheets through PostCSS with the plugin and compares the printed CSS text
 * exactly. The cases cover dropping a source, keeping a lone one, and leaving other rules
 * untouched.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { woff2Only } from './woff2Only';

/**
 * An undefined `from` tells PostCSS that the CSS has no source file, which avoids its missing-path
 * warning.
 */
const run = async (css: string) => (await postcss([woff2Only()]).process(css, { from: undefined })).css;

describe('woff2Only', () => {
  // In the last row the comma inside the quoted address must not split the list: three sources go
  // in and two come out.
  it.each([
    [
      'drops the WOFF beside a WOFF2',
      "src: url(./a.woff2) format('woff2'), url(./a.woff) format('woff');",
      "src: url(./a.woff2) format('woff2');",
    ],
    [
      'keeps a face that has only a WOFF',
      "src: url(./a.woff) format('woff');",
      "src: url(./a.woff) format('woff');",
    ],
    [
      'keeps other formats and quoted addresses with commas',
      'src: url("./a,b.woff2") format("woff2"), url(./a.ttf) format("truetype"), url(./a.woff) format("woff");',
      'src: url("./a,b.woff2") format("woff2"), url(./a.ttf) format("truetype");',
    ],
  ])('%s', async (_, before, after) => {
    expect(await run(`@font-face { font-family: X; ${before} }`)).toBe(
      `@font-face { font-family: X; ${after} }`,
    );
  });

  it('leaves src outside font faces alone', async () => {
    const css = ".a { src: url(./a.woff) format('woff'), url(./b.woff2) format('woff2'); }";
    expect(await run(css)).toBe(css);
  });
});
