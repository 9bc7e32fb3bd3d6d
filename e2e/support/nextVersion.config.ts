import { mergeConfig, type Plugin } from 'vite';
import app from '../../vite.config';

/**
 * The app's next version, as a deployment after this one would bring: another version name (so the About
 * page tells the two apart) and one screen's route renamed, its files left where they are. Built at test
 * time by `nextVersion()` (e2e/support/nextVersion.ts).
 */
export const NEXT_VERSION_NAME = '1.0.1';
/** The route the "1-5" page has in the next version. */
export const NEXT_PAGE_1_TO_5_ROUTE = '/custompage_1630925597_c187f8b84a_next';

function nextVersion(): Plugin {
  const replace = (code: string, from: string, to: string) => {
    if (!code.includes(from)) throw new Error(`The next version cannot find "${from}".`);
    return code.replace(from, to);
  };
  return {
    name: 'next-version',
    enforce: 'pre',
    transform(code, id) {
      const file = id.replace(/\\/g, '/');
      if (file.endsWith('/src/app/config/generated/index.ts'))
        return replace(code, "versionName: '1.0.0'", `versionName: '${NEXT_VERSION_NAME}'`);
      if (file.endsWith('/src/app/config/generated/ids.ts')) {
        const renamed = replace(
          code,
          "page1to5: '/custompage_1630925597_c187f8b84a'",
          `page1to5: '${NEXT_PAGE_1_TO_5_ROUTE}'`,
        );
        return replace(
          renamed,
          'return `downloaded_assets/${route.slice(1)}`',
          "return `downloaded_assets/${route.slice(1).replace(/_next$/, '')}`",
        );
      }
      return null;
    },
  };
}

export default mergeConfig(app, { plugins: [nextVersion()] });
