import type { Plugin } from 'vite';

const stubId = '\0mui-without-css-vars';

/**
 * Leaves MUI's CSS-variables theming out of the build. The app's themes never ask for CSS variables or
 * colour schemes, so MUI's `createTheme` and `ThemeProvider` always take their plain path; their other path
 * (about 50 kB of code before compression) would otherwise sit in the start-up chunk. Asked for all the
 * same, it throws rather than misrender.
 */
export function muiWithoutCssVars(): Plugin {
  return {
    name: 'mui-without-css-vars',
    enforce: 'pre',
    resolveId(source, importer) {
      if (importer === undefined) return null;
      const from = importer.replace(/\\/g, '/');
      if (!/\/@mui\/material\/styles\/(createTheme|ThemeProvider)\.m?js$/.test(from)) return null;
      return /^\.\/(createThemeWithVars|ThemeProviderWithVars)\.m?js$/.test(source) ? stubId : null;
    },
    load(id) {
      if (id !== stubId) return null;
      return [
        'function cssVariablesThemes() {',
        "  throw new Error('CSS variables themes are not built into this app.');",
        '}',
        'export default cssVariablesThemes;',
        'export const CssVarsProvider = cssVariablesThemes;',
      ].join('\n');
    },
  };
}
