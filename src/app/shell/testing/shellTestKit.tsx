/*
 * Sets up what a shell view needs to run as a page in a test: `renderPage` puts platform,
 * configuration, navigator and page storage above the view, taking each from the options or making
 * a fresh one. The navigator is a recorder that moves nowhere; it notes the calls of the view and
 * runs back guards, and the test reads the result from the returned object. `testScreen` supplies
 * a configuration for the frame around such a view.
 */
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { ActivityConfigFields } from '@/app/config/ActivityConfig';
import type { AppConfig } from '@/app/config/AppConfig';
import { AppInfoHolder } from '@/app/config/AppInfoHolder';
import { buildAppConfig } from '@/app/config/generated';
import { StoreInfo } from '@/app/config/settings';
import { QiblaConfig } from '@/app/config/QiblaConfig';
import { IconData } from '@/app/config/themeRecords';
import { AppConfigContext } from '@/app/navigation/AppConfigContext';
import type { NavigatorApi, Route } from '@/app/navigation/NavigatorApi';
import { NavigatorContext } from '@/app/navigation/NavigatorContext';
import { PageStorage, PageStorageContext } from '@/app/navigation/PageStorage';
import { PlatformContext } from '@/platform/Platform';
import { createFakePlatform, type FakePlatform } from '@/platform/FakePlatform';

/** A navigator that records what views ask of it. */
export class RecordingNavigator implements NavigatorApi {
  readonly pushedNames: string[] = [];
  readonly pushed: Route[] = [];
  pops = 0;
  backPresses = 0;
  /**
   * A fixed answer that pushes and pops do not change; a test sets it to false to play the first
   * page.
   */
  canPopAnswer = true;
  readonly guards = new Set<() => boolean | Promise<boolean>>();

  pushNamed(name: string): void {
    this.pushedNames.push(name);
  }
  push<T>(route: Route): Promise<T | undefined> {
    this.pushed.push(route);
    // Resolves at once, as if the pushed page had closed without a result, so a view that awaits
    // it carries on immediately.
    return Promise.resolve(undefined);
  }
  pop(): void {
    this.pops++;
  }
  canPop(): boolean {
    return this.canPopAnswer;
  }

  /** Whether the view under test is on top. */
  shown = true;
  isShown(): boolean {
    return this.shown;
  }
  /**
   * Asks the guards one by one in the order they were added, and the first that answers true keeps
   * the page: the press is counted, the pop is not. The loop runs over a copy, so a guard added
   * meanwhile waits for the next press.
   */
  async maybePop(): Promise<void> {
    this.backPresses++;
    for (const g of [...this.guards]) if (await g()) return;
    this.pops++;
  }
  addBackGuard(guard: () => boolean | Promise<boolean>): () => void {
    this.guards.add(guard);
    return () => this.guards.delete(guard);
  }
  /**
   * `maybePop` does not ask these; they run only when a test calls them from this set.
   */
  readonly dismissers = new Set<() => boolean | Promise<boolean>>();
  addDismisser(dismisser: () => boolean | Promise<boolean>): () => void {
    this.dismissers.add(dismisser);
    return () => this.dismissers.delete(dismisser);
  }
}

export interface ShellRender {
  appNavigator: RecordingNavigator;
  platform: FakePlatform;
  app: AppConfig;
}

/** Renders a view as a page of the app: configuration, navigator and platform above it. */
export function renderPage(
  view: ReactNode,
  options: Partial<{
    app: AppConfig;
    appNavigator: RecordingNavigator;
    platform: FakePlatform;
    /** The page's storage; a new page's when absent. */
    storage: PageStorage;
  }> = {},
) {
  const app = options.app ?? buildAppConfig();
  const storage = options.storage ?? new PageStorage();
  const appNavigator = options.appNavigator ?? new RecordingNavigator();
  const platform = options.platform ?? createFakePlatform();
  // The holder outlives a single render, so it is reset before this app's id goes in, and a later
  // `renderPage` replaces what an earlier one stored.
  AppInfoHolder.resetForTests();
  AppInfoHolder.instance.storeInfo = new StoreInfo(false, 0, 0, app.applicationId, '');
  const wrap = (v: ReactNode) => (
    <PlatformContext.Provider value={platform}>
      <AppConfigContext.Provider value={app}>
        <NavigatorContext.Provider value={appNavigator}>
          <PageStorageContext.Provider value={storage}>{v}</PageStorageContext.Provider>
        </NavigatorContext.Provider>
      </AppConfigContext.Provider>
    </PlatformContext.Provider>
  );
  const result = render(wrap(view));
  // `rerender` comes after the spread to replace the library's own, which would render the view
  // without its contexts. The provider values stay the same, so the view keeps its state.
  return { ...result, rerender: (v: ReactNode) => result.rerender(wrap(v)), appNavigator, platform, app };
}

/** A plain screen configuration for frame tests; fields given replace the defaults. */
export function testScreen(fields: Partial<ActivityConfigFields> = {}): QiblaConfig {
  // The given fields are spread last and win, even one that is explicitly undefined.
  return new QiblaConfig({
    route: '/test_screen',
    icon: new IconData(0xf186, 'FontAwesome5_Solid'),
    title: 'Test screen',
    ...fields,
  });
}
