// Build-time entry (run in Node by the build, never shipped): draws the start page and the dashboard its
// first tile opens with the app's own views, so that index.html shows them before any script arrives.
import { prerenderToNodeStream } from 'react-dom/static';
import { buildAppConfig, touchGeneratedValues } from '@/app/config/generated';
import { DashboardConfig } from '@/app/config/DashboardConfig';
import { DashboardButtonView } from '@/app/config/dashboardViews';
import { MemoryHistoryBinding } from '@/app/navigation/HistoryBinding';
import { BannerRegistry } from '@/app/services/ads/BannerRegistry';
import { createAdUnits } from '@/app/services/ads/createAdUnits';
import { AppInfoHolder } from '@/app/config/AppInfoHolder';
import type { AssetBundle } from '@/platform/AssetBundle';
import { createFakePlatform } from '@/platform/FakePlatform';
import { setPlatform } from '@/platform/Platform';
import { App } from './App';
import { screenKinds } from './screenKinds';
import { activityAt } from '@/app/config/AppConfig';

export interface PrerenderedStart {
  /** The markup of the root view. */
  html: string;
  /** The routes drawn: the start page, then the dashboard its first tile opens (if any). */
  routes: string[];
}

/** Asset addresses relative to the document, which is at the app's base, as the browser resolves them. */
const relativeAssets: AssetBundle = {
  url: (path) => path.replace(/^\/+/, ''),
  has: () => true,
  load: () => Promise.reject(new Error('No files are read while the start page is drawn at build time.')),
  loadString: () =>
    Promise.reject(new Error('No files are read while the start page is drawn at build time.')),
};

export async function prerenderStart(): Promise<PrerenderedStart> {
  touchGeneratedValues();
  const config = buildAppConfig();
  const platform = createFakePlatform({ assets: relativeAssets });
  setPlatform(platform);
  AppInfoHolder.instance.storeInfo = config.storeInfo;
  // The banner slot is drawn as it will be once the services have started.
  const registry = BannerRegistry.instance;
  registry.units.push(...createAdUnits(config, platform.ads).banner);
  for (const unit of registry.units) unit.registry = registry;

  const routes = [config.initialRoute];
  const start = activityAt(config, config.initialRoute)?.config;
  if (start instanceof DashboardConfig) {
    const first = start.widgets(config).find((v) => v instanceof DashboardButtonView);
    const target = first?.target;
    if (target instanceof DashboardConfig) routes.push(target.route);
  }
  for (const route of routes) {
    const kind = activityAt(config, route)?.kind;
    if (kind !== undefined) await screenKinds[kind].preload();
  }

  const app = (
    <App
      config={config}
      platform={platform}
      pages={screenKinds}
      history={new MemoryHistoryBinding()}
      shownAbove={routes.slice(1)}
      onError={(e) => {
        throw e;
      }}
    />
  );
  // The first drawing loads the code of every lazily loaded view on the way; the second finds it all here and
  // draws the whole in one piece, with nothing left to reveal by script.
  await render(app);
  const html = await render(app);
  return { html, routes };
}

async function render(app: React.ReactNode): Promise<string> {
  // One piece however large: a boundary outlined for progressive display would need a script to reveal it.
  const { prelude } = await prerenderToNodeStream(app, { progressiveChunkSize: Number.POSITIVE_INFINITY });
  const text = await new Promise<string>((resolve, reject) => {
    let text = '';
    prelude.setEncoding('utf8');
    prelude.on('data', (chunk: string) => (text += chunk));
    prelude.on('end', () => resolve(text));
    prelude.on('error', reject);
  });
  // The pictures are fetched as the document's parser meets them; hints ahead of them would only reorder that.
  return text.replace(/^(<link rel="preload" as="image"[^>]*>)+/, '');
}
