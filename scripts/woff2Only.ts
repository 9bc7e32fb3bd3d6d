import type { Plugin as PostcssPlugin } from 'postcss';

/**
 * Leaves only the WOFF2 sources of every font face. Every browser the app runs in (they all have service
 * workers) reads WOFF2, so a WOFF beside it is never drawn; but the build would emit it and the precache would
 * download it on the first visit.
 */
export function woff2Only(): PostcssPlugin {
  return {
    postcssPlugin: 'woff2-only',
    AtRule: {
      'font-face': (rule) => {
        rule.walkDecls('src', (decl) => {
          const sources = decl.value.split(/,(?![^(]*\))/).map((s) => s.trim());
          const kept = sources.filter((s) => !/format\(\s*["']?woff["']?\s*\)/.test(s));
          if (kept.length > 0 && kept.length < sources.length) decl.value = kept.join(', ');
        });
      },
    },
  };
}
