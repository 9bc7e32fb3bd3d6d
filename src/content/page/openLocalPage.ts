import type { CustomPageConfig } from '@/app/config/CustomPageConfig';
import type { AssetBundle } from '@/platform/AssetBundle';
import { ERROR_PAGE_ASSET } from './errorPage';

/**
 * Opens a further local page of a custom page (`pageId` is the page's route, `subPath` the file in its
 * folder) as a new screen on a copy of its configuration; a file that cannot be loaded opens the error
 * page instead. The dispatcher is not involved: no interstitial, no screen view.
 */
export async function openLocalPage(
  pageId: string,
  subPath: string,
  config: CustomPageConfig,
  assets: AssetBundle,
  push: (config: CustomPageConfig) => void,
): Promise<void> {
  const assetPath = `downloaded_assets${pageId}${subPath}`;
  try {
    await assets.load(assetPath);
  } catch {
    push(config.copyWith({ pagePath: ERROR_PAGE_ASSET }));
    return;
  }
  push(config.copyWith({ pagePath: assetPath }));
}
