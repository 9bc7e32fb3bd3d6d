import type { Plugin as PostcssPlugin } from 'postcss';

/** The characters of the font packages' subsets, as their all-subsets style sheets give them. */
const SUBSET_RANGES: Record<string, string> = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  'latin-ext':
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
};

/**
 * Font faces as the app needs them:
 * - only their WOFF2 sources: every browser the app runs in (they all have service workers) reads WOFF2, so a
 *   WOFF beside it is never drawn, but the build would emit it and the precache would download it;
 * - a face of one subset style sheet of a font package (its file's name says "latin" or "latin-ext") covers that subset's
 *   characters only: those files leave the range out, and two faces of one family, weight and style without
 *   ranges make the browser download both for any text.
 */
export function fontFaces(): PostcssPlugin {
  return {
    postcssPlugin: 'font-faces',
    AtRule: {
      'font-face': (rule) => {
        let subset: string | null = null;
        let ranged = false;
        rule.walkDecls((decl) => {
          if (decl.prop === 'unicode-range') ranged = true;
          if (decl.prop !== 'src') return;
          const sources = decl.value.split(/,(?![^(]*\))/).map((s) => s.trim());
          const kept = sources.filter((s) => !/format\(\s*["']?woff["']?\s*\)/.test(s));
          if (kept.length > 0 && kept.length < sources.length) decl.value = kept.join(', ');
          subset =
            /url\(\s*["']?\.\/files\/[a-z-]+?-(latin-ext|latin)-\d{3}-(normal|italic)\.woff2/.exec(
              decl.value,
            )?.[1] ?? null;
        });
        const range = subset === null ? undefined : SUBSET_RANGES[subset];
        if (range !== undefined && !ranged) rule.append({ prop: 'unicode-range', value: range });
      },
    },
  };
}
