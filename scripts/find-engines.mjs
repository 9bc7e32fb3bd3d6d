// Finds the other engines the cross-engine walk drives (e2e/engines): Firefox ESR, WebKitGTK's WebDriver and
// MiniBrowser, and the virtual screen MiniBrowser needs. Each is looked up in its environment variable first.
import { existsSync, readdirSync } from 'node:fs';
import { delimiter, join } from 'node:path';

function onPath(names) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

const fromEnv = (name) => (process.env[name] && existsSync(process.env[name]) ? process.env[name] : null);

export function findFirefox() {
  return fromEnv('FIREFOX_PATH') ?? onPath(['firefox-esr', 'firefox']);
}

export function findWebKitDriver() {
  return fromEnv('WEBKIT_WEBDRIVER') ?? onPath(['WebKitWebDriver']);
}

/** MiniBrowser comes with the engine's library (Debian: libwebkit2gtk-4.1-0), off PATH. */
export function findMiniBrowser() {
  const env = fromEnv('WEBKIT_MINIBROWSER');
  if (env) return env;
  const lib = '/usr/lib';
  const dirs = existsSync(lib) ? readdirSync(lib).map((d) => join(lib, d)) : [];
  for (const dir of [lib, ...dirs]) {
    const candidate = join(dir, 'webkit2gtk-4.1', 'MiniBrowser');
    if (existsSync(candidate)) return candidate;
  }
  return null;
}

export function findXvfb() {
  return onPath(['Xvfb']);
}

/** The Debian packages of what is missing, in the order apt-get takes them. */
export function missingEnginePackages() {
  const missing = [];
  if (!findFirefox()) missing.push('firefox-esr');
  if (!findWebKitDriver() || !findMiniBrowser()) missing.push('webkit2gtk-driver');
  if (!findXvfb()) missing.push('xvfb');
  return missing;
}
