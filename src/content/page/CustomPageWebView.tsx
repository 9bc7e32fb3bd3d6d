import { useMemo } from 'react';
import type { CustomPageConfig } from '@/app/config/CustomPageConfig';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { useAppConfig } from '@/app/navigation/AppConfigContext';
import { usePageBuilder } from '@/app/navigation/PageBuilders';
import { useNavigator } from '@/app/navigation/useNavigator';
import { openUrl } from '@/app/shell/openUrl';
import { usePlatform } from '@/platform/Platform';
import WebView from '@/platform/webview/WebView';
import type { WebViewOptions } from '@/platform/webview';
import { useCustomPageCubit } from './CustomPageCubitContext';
import { ERROR_PAGE_ASSET, ERROR_PAGE_NAME } from './errorPage';
import { handlePageLink, type PageLinkActions } from './handlePageLink';
import { openLocalPage } from './openLocalPage';

/**
 * Kept outside the component, so renders share one object.
 */
const webViewOptions: Partial<WebViewOptions> = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  javaScriptEnabled: true,
  domStorageEnabled: true,
  cacheEnabled: true,
  supportZoom: true,
};

/** The web view of a custom page, wired to the page's cubit and to the app's link rules. */
export default function CustomPageWebView({ config }: { config: CustomPageConfig }) {
  const cubit = useCustomPageCubit();
  const app = useAppConfig();
  const appNavigator = useNavigator();
  const platform = usePlatform();
  // A linked local page opens as a custom page of its own, built as every screen kind's page is (this view is
  // part of that page, so it does not import it).
  const CustomPage = usePageBuilder('customPage');

  const links = useMemo<PageLinkActions>(
    () => ({
      activities: () => app.activities,
      open: (target) => void ActivityNavigator.instance.open(target, appNavigator),
      openLocalPage: (pageId, subPath, target) =>
        void openLocalPage(
          pageId,
          subPath,
          target,
          platform.assets,
          (page) => {
            void appNavigator.push({ name: null, kind: 'page', build: () => <CustomPage config={page} /> });
          },
          () => appNavigator.isShown(),
        ),
      // Not waited for: a failure ("Could not launch ...") is an uncaught error, and the page stays.
      openUrl: (url) => void openUrl(url, platform.urlLauncher),
    }),
    [app, appNavigator, platform, CustomPage],
  );

  return (
    <WebView
      initialFile={config.pagePath}
      title={config.title}
      options={webViewOptions}
      pullToRefreshController={cubit.pullToRefreshController}
      onWebViewCreated={(controller) => cubit.onWebViewCreated(controller)}
      onProgressChanged={(_controller, progress) => cubit.onProgress(progress)}
      onLoadStop={() => cubit.onLoaded()}
      onLoadError={(controller, url) => {
        // The error page is not asked for again when it is the page that failed.
        if (url.includes(ERROR_PAGE_NAME)) {
          cubit.onLoaded();
          return;
        }
        // Only starts the load, whose own failure comes back here.
        void controller.loadFile(ERROR_PAGE_ASSET).then(() => cubit.onLoaded());
      }}
      shouldOverrideUrlLoading={(_controller, action) => handlePageLink(action, links)}
    />
  );
}
