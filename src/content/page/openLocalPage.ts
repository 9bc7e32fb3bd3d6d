import type { CustomPageConfig } from '@/app/config/CustomPageConfig';
import type { AssetBundle } from '@/platform/AssetBundle';

/**
 * Opens a further local page of a custom page (`pageId` is the page's route, `subPath` the file in its
 * folder) as a new screen on a copy of its configuration, once the file has been read. A file that cannot be
 * read opens as well: its web view shows the error page in its place, so that back leaves the screen at once
 * and a pull tries the file again, as the error page says. The dispatcher is not involved: no interstitial,
 * no screen view.
 */
export async function openLocalPage(
  pageId: string,
  subPath: string,
  config: CustomPageConfig,
  assets: AssetBundle,
  push: (config: CustomPageConfig) => void,
  /** Whether the page that asked is still shown; a file that comes after it was left opens nothing. */
  stillShown: () => boolean = () => true,
): Promise<void> {
  const assetPath = `downloaded_assets${pageId}${subPath}`;
  await assets.load(assetPath).catch(() => undefined);
  if (stillShown()) push(config.copyWith({ pagePath: assetPath }));
}
