// Starts the real app with the test configuration named by ?config=<name> (default: this build's).
import { touchGeneratedValues } from '@/app/config/generated';
import { runAppGuarded } from '@/app/startup/runAppGuarded';
import { createBrowserPlatform, platform } from '@/platform/Platform';
import { adsSimulation } from './adsSimulation';
import { harnessConfigs, harnessPlatforms } from './configs';

const params = new URLSearchParams(location.search);
const name = params.get('config') ?? 'default';
// index.html comes with this build's start page drawn ahead; configurations with other screens start
// without it.
if (name !== 'default' && name !== 'services') {
  window.__launch?.finish();
  delete window.__launch;
  document.getElementById('root')!.replaceChildren();
}
const build = Object.hasOwn(harnessConfigs, name) ? harnessConfigs[name] : undefined;
if (build === undefined) {
  document.getElementById('root')!.textContent = `Unknown test configuration "${name}".`;
} else {
  touchGeneratedValues();
  const settings = { adsSimulation: adsSimulation() };
  runAppGuarded(
    build(),
    Object.hasOwn(harnessPlatforms, name)
      ? harnessPlatforms[name]!(settings)
      : createBrowserPlatform(settings),
  );
  // Only for tests of what works offline: the others keep to the network their routes stand in for.
  if (params.get('serviceWorker') === 'on') platform().offlineCopy.register(import.meta.url);
}
