import { createRoot } from 'react-dom/client';
import type { AppConfig } from '@/app/config/AppConfig';
import { BrowserHistoryBinding } from '@/app/navigation/HistoryBinding';
import type { Platform } from '@/platform/Platform';
import { App } from './App';
import type { GuardedZone } from './GuardedZone';
import { screenKinds } from './screenKinds';
import { startAnalytics } from './startAnalytics';

/** Starts analytics (without waiting for it) and shows the root view. */
export function launchApp(config: AppConfig, platform: Platform, zone: GuardedZone): void {
  startAnalytics(config);
  const container = document.getElementById('root');
  if (container === null) throw new Error('The page has no #root element.');
  createRoot(container, { onUncaughtError: (error) => void zone.capture(error) }).render(
    <App
      config={config}
      platform={platform}
      pages={screenKinds}
      history={new BrowserHistoryBinding()}
      onError={zone.capture}
    />,
  );
}
