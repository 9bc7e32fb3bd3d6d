// @vitest-environment jsdom
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfoHolder } from '@/app/config/AppInfoHolder';
import { buildAppConfig } from '@/app/config/generated';
import { debugPrint, setDebugPrint } from '@/core/log';
import { setPlatform } from '@/platform/Platform';
import { createFakePlatform } from '@/platform/FakePlatform';
import type { GuardedZone } from './GuardedZone';
import { initServices } from './initServices';
import { runAppGuarded } from './runAppGuarded';

vi.mock('./initServices', () => ({ initServices: vi.fn(() => Promise.resolve()) }));

// The app each test starts is taken down after it, so that none of its pages runs on into the next test.
const roots = vi.hoisted(() => [] as { unmount(): void }[]);
vi.mock('react-dom/client', async (original) => {
  const client = await original<typeof import('react-dom/client')>();
  return {
    ...client,
    createRoot: (...args: Parameters<typeof client.createRoot>) => {
      const root = client.createRoot(...args);
      roots.push(root);
      return root;
    },
  };
});

const settle = async () => {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 10));
  });
};

describe('runAppGuarded', () => {
  let zone: GuardedZone | null = null;

  beforeEach(() => {
    AppInfoHolder.resetForTests();
    document.body.innerHTML = '<div id="root"></div>';
    vi.mocked(initServices).mockImplementation(() => Promise.resolve());
  });

  afterEach(() => {
    act(() => roots.splice(0).forEach((r) => r.unmount()));
    zone?.uninstall();
    setPlatform(null);
    setDebugPrint((m) => console.debug(m));
  });

  it('starts crash reporting, then the services and the app, then the report scope, then the SDK once the start page is up; debug prints are silent', async () => {
    const platform = createFakePlatform();
    const debug = vi.spyOn(console, 'debug');
    const config = buildAppConfig();
    vi.mocked(initServices).mockImplementation(() => {
      platform.crashReporter.calls.push('initServices');
      return Promise.resolve();
    });
    zone = runAppGuarded(config, platform);
    await settle();
    expect(platform.crashReporter.calls).toEqual([
      'init',
      'initServices',
      'setUser',
      'setTag',
      'setTag',
      'setTag',
      'setTag',
    ]);
    expect(initServices).toHaveBeenCalledWith(config, platform);
    expect(platform.crashReporter.options?.release).toBe('com.tolvenbrisk.mirvanedial+1.0.0+1006@2.32.2');
    await vi.waitFor(
      () => expect(document.querySelector(`[data-route="${config.initialRoute}"]`)).not.toBeNull(),
      { timeout: 5000 },
    );
    expect(document.title).toBe('Mirvane');
    // The crash reporter's SDK is asked for only once the start page is up.
    await vi.waitFor(() => expect(platform.crashReporter.idleLoads).toBe(1));
    expect(AppInfoHolder.instance.storeInfo).toBe(config.storeInfo);
    debugPrint('quiet');
    expect(debug).not.toHaveBeenCalled();
  });

  it('a failing service start is reported and the app is not shown', async () => {
    const platform = createFakePlatform();
    const failure = new Error('device information unavailable');
    vi.mocked(initServices).mockRejectedValue(failure);
    zone = runAppGuarded(buildAppConfig(), platform);
    await settle();
    expect(platform.crashReporter.captured.map((c) => c.error)).toEqual([failure]);
    expect(document.getElementById('root')!.childElementCount).toBe(0);
  });

  it('uncaught errors and unhandled rejections reach the crash reporter as unhandled', async () => {
    const platform = createFakePlatform();
    zone = runAppGuarded(buildAppConfig(), platform);
    await settle();
    const thrown = new Error('tap handler failed');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const reason = new Error('rejected');
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.assign(rejection, { reason, promise: Promise.resolve() });
    window.dispatchEvent(rejection);
    expect(platform.crashReporter.captured).toEqual([
      { error: thrown, options: { handled: false } },
      { error: reason, options: { handled: false } },
    ]);
  });
});
