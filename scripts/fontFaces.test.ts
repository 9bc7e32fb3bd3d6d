/*
 * Runs small style sheets through the fontFaces plugin alone and compares the CSS that comes out.
 * The cases cover which sources of a face survive, when a unicode-range is appended, and what
 * passes through untouched.
 */
import postcss from 'postcss';
import { describe, expect, it } from 'vitest';
import { fontFaces } from './fontFaces';

/**
 * The undefined source path tells PostCSS that the CSS comes from no file, which keeps it from
 * warning about a missing one.
 */
const run = async (css: string) => (await postcss([fontFaces()]).process(css, { from: undefined })).css;

describe('fontFaces', () => {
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

  // The subset is read from the file name, and only under ./files/:
  // lato-latin-ext-700-italic.woff2 yields latin-ext, whose range starts at U+0100.
  it.each([
    ['latin', 'lato-latin-400-normal.woff2', 'U+0000-00FF,'],
    ['latin-ext', 'lato-latin-ext-700-italic.woff2', 'U+0100-02BA,'],
  ])("gives a %s subset file's face its subset's characters", async (_, file, start) => {
    const css = await run(`@font-face { font-family: Lato; src: url(./files/${file}) format('woff2'); }`);
    // The plus sign is escaped because a regular expression would read it as a repeat.
    expect(css).toMatch(new RegExp(`unicode-range: ${start.replace(/\+/g, '\\+')}`));
  });

  it('keeps a range the face already has, and leaves other faces without one', async () => {
    const own = "@font-face { src: url(./a-latin-400-normal.woff2) format('woff2'); unicode-range: U+0041; }";
    expect(await run(own)).toBe(own);
    // This address does not start with ./files/, so no subset is recognised although the name
    // contains latin.
    const icons =
      "@font-face { src: url('@fontsource/material-icons/files/material-icons-latin-400-normal.woff2') format('woff2'); }";
    expect(await run(icons)).toBe(icons);
  });

  it('leaves src outside font faces alone', async () => {
    const css = ".a { src: url(./a.woff) format('woff'), url(./b.woff2) format('woff2'); }";
    expect(await run(css)).toBe(css);
  });
});
