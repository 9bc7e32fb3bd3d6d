import { createRoot, hydrateRoot } from 'react-dom/client';
import { activityAt, type AppConfig } from '@/app/config/AppConfig';
import { AppInfoHolder } from '@/app/config/AppInfoHolder';
import { ActivityNavigator } from '@/app/navigation/ActivityNavigator';
import { BrowserHistoryBinding } from '@/app/navigation/HistoryBinding';
import { rebuiltRoutes } from '@/app/navigation/NavigatorController';
import { dropLaunch, takeOverLaunch } from '@/platform/lib/launchHandOver';
import { isDroppedByLeavingPage } from '@/app/navigation/isChunkLoadError';
import { markAfterNextPaint } from '@/platform/lib/paintMark';
import type { StartPlatform } from '@/platform/Platform';
import { beginUserLoad, picturesLoaded } from '@/platform/lib/userLoads';
import { registerShopApiProvider } from '@/shop/shopApiProvider';
import { App } from './App';
import type { GuardedZone } from './GuardedZone';
import { screenKinds } from './screenKinds';
import { startAnalytics } from './startAnalytics';

/** The user-timing mark set once the start page is on screen and answers a tap. */
const START_PAGE_TAPPABLE_MARK = 'start-page-tappable';

/**
 * Starts analytics (without waiting for it), sets the store info and shows the root view once the code of
 * what it shows first is here: rendered before, the start page would suspend and React would hold its content
 * back for a while after the empty fallback. A failed load renders all the same, and the page then shows its
 * failure. The crash reporter's SDK comes only after the start page is up.
 *
 * When the document already shows the start page (and the dashboard the user opened from it) drawn at build
 * time, the root view takes that document over as it is. A dashboard opened before then is opened through
 * the dispatcher now (its listeners are told, once analytics has had its chance to join them), and a tap made
 * on it meanwhile is made again once the app answers taps. Until the start page shows and the pictures drawn
 * with it have come, nothing readied on a guess starts.
 */
export function launchApp(config: AppConfig, platform: StartPlatform, zone: GuardedZone): void {
  const analytics = startAnalytics(config);
  // Once per start, not in a render: React may render the root again before it commits (after an error).
  AppInfoHolder.instance.storeInfo = config.storeInfo;
  registerShopApiProvider();
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  const history = new BrowserHistoryBinding();
  const kindOf = (route: string) => activityAt(config, route);
  const saved = history.savedRoutes;
  // After a reload the navigator builds the stack the page showed again, so the code of every page on it
  // comes first, as the start page's does. The views drawn with the document show another place then, so
  // they are not taken over: the app draws that place afresh (the launch script kept them hidden).
  const rebuilt = saved === null ? null : rebuiltRoutes(saved, config.initialRoute, kindOf);
  const restoring = rebuilt !== null && rebuilt.length > 0;
  // The start page and the first dashboard with its pictures come before anything readied on a guess.
  const startRoad = beginUserLoad();
  const pictures = picturesLoaded(container);
  const start = kindOf(config.initialRoute);
  const render = () => {
    const launch = restoring ? dropLaunch(container) : takeOverLaunch(container);
    const opened = launch.shownAbove.flatMap((route) => kindOf(route) ?? []);
    const showStartPage = () => {
      markAfterNextPaint(START_PAGE_TAPPABLE_MARK);
      void pictures.then(startRoad);
      platform.crashReporter.loadWhenIdle();
      if (opened.length === 0) {
        launch.finish();
        return;
      }
      void analytics.then(async () => {
        try {
          // Already on screen: the opening has nothing left to push.
          for (const a of opened) await ActivityNavigator.instance.runBeforeOpen(a.config, () => undefined);
        } finally {
          // Whatever became of the opening (a failing listener is reported as uncaught), taps are the app's.
          launch.finish();
        }
      });
    };
    const app = (
      <App
        config={config}
        platform={platform}
        pages={screenKinds}
        history={history}
        shownAbove={opened.map((a) => a.config.route)}
        onError={(error) => void zone.capture(error)}
        onStartPageShown={showStartPage}
      />
    );
    const options = {
      onUncaughtError: (error: unknown) => void zone.capture(error),
      // A page's own boundary shows and reports its failure; the console hears of it too, as by default,
      // unless the page was only being left.
      onCaughtError: (error: unknown) => {
        if (!isDroppedByLeavingPage(error)) console.error(error);
      },
    };
    if (launch.prerendered) hydrateRoot(container, app, options);
    else createRoot(container, options).render(app);
  };
  const kinds = new Set([start, ...(rebuilt ?? [])].flatMap((a) => (a === undefined ? [] : [a.kind])));
  const ready = Promise.all([...kinds].map((kind) => screenKinds[kind].preload()));
  ready.then(render, render);
}
