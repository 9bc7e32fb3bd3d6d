import { createRoot } from 'react-dom/client';
import type { AppConfig } from '@/app/config/AppConfig';
import { AppInfoHolder } from '@/app/config/AppInfoHolder';
import { BrowserHistoryBinding } from '@/app/navigation/HistoryBinding';
import { isDroppedByLeavingPage } from '@/app/navigation/isChunkLoadError';
import { markAfterNextPaint } from '@/platform/paintMark';
import type { Platform } from '@/platform/Platform';
import { registerShopApiProvider } from '@/shop/shopApiProvider';
import { App } from './App';
import type { GuardedZone } from './GuardedZone';
import { screenKinds } from './screenKinds';
import { startAnalytics } from './startAnalytics';

/** The user-timing mark set once the start page is on screen and answers a tap. */
export const START_PAGE_TAPPABLE_MARK = 'start-page-tappable';

/**
 * Starts analytics (without waiting for it), sets the store info and shows the root view once the start
 * page's code is here: rendered before, the start page would suspend and React would hold its content back
 * for a while after the empty fallback. A failed load renders all the same, and the page then shows its
 * failure. The crash reporter's SDK comes only after the start page is up.
 */
export function launchApp(config: AppConfig, platform: Platform, zone: GuardedZone): void {
  startAnalytics(config);
  // Once per start, not in a render: React may render the root again before it commits (after an error).
  AppInfoHolder.instance.storeInfo = config.storeInfo;
  registerShopApiProvider();
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  const showStartPage = () => {
    markAfterNextPaint(START_PAGE_TAPPABLE_MARK);
    platform.crashReporter.loadWhenIdle();
  };
  const history = new BrowserHistoryBinding();
  // After a reload the navigator builds the stack the page showed again, so the code of every page on it
  // comes first, as the start page's does.
  const shown = new Set([config.initialRoute, ...(history.savedRoutes ?? [])]);
  const kinds = new Set(config.activities.filter((a) => shown.has(a.config.route)).map((a) => a.kind));
  const ready = Promise.all([...kinds].map((kind) => screenKinds[kind].preload()));
  const render = () =>
    createRoot(container, {
      onUncaughtError: (error) => void zone.capture(error),
      // A page's own boundary shows and reports its failure; the console hears of it too, as by default,
      // unless the page was only being left.
      onCaughtError: (error) => {
        if (!isDroppedByLeavingPage(error)) console.error(error);
      },
    }).render(
      <App
        config={config}
        platform={platform}
        pages={screenKinds}
        history={history}
        onError={zone.capture}
        onStartPageShown={showStartPage}
      />,
    );
  ready.then(render, render);
}
