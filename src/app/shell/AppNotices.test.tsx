// @vitest-environment jsdom
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { createFakePlatform } from '@/platform/FakePlatform';
import { PlatformContext } from '@/platform/Platform';
import type { OfflineCopyNotice } from '@/platform/ServiceWorker';
import { buildAppConfig } from '@/app/config/generated';
import AppNotices from './AppNotices';
import { ShellThemeProvider } from './theme/ShellTheme';

/** `heard`: notices the app heard before its notices were drawn. */
function renderNotices(heard: OfflineCopyNotice[] = []) {
  const platform = createFakePlatform();
  // Told before anything is rendered, so the component can learn of these only if subscribing
  // replays what was already heard.
  for (const notice of heard) platform.offlineCopy.notify(notice);
  // StrictMode runs the subscribing effect twice on mount in development. Each subscription
  // replays the heard notices, so AppNotices has to empty its queue first or the same notice would
  // be queued twice.
  render(
    <StrictMode>
      <PlatformContext.Provider value={platform}>
        <ShellThemeProvider theme={buildAppConfig().theme}>
          <AppNotices />
        </ShellThemeProvider>
      </PlatformContext.Provider>
    </StrictMode>,
  );
  return platform.offlineCopy;
}

describe('the app notices', () => {
  it('offer a waiting version once, also when it was heard before they came, and RELOAD takes it', async () => {
    const offlineCopy = renderNotices(['newVersion']);
    offlineCopy.notify('newVersion');
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('A new version is available.');
    expect(screen.getAllByRole('status')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'RELOAD' }));
    expect(offlineCopy.newVersionTaken).toBe(1);
    // AppNotices draws just the head of its queue, so a single bar would show even with a
    // duplicate waiting behind it. One click removes one entry; no bar afterwards means the queue
    // held exactly one.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    ['storageFull', "Offline use is not available: the phone's storage is full."],
    ['notSaved', 'Offline use is not available: the app could not be saved on the phone.'],
  ] as const)('tell a failed offline copy (%s) once', async (notice, text) => {
    const offlineCopy = renderNotices();
    offlineCopy.notify(notice);
    offlineCopy.notify(notice);
    // The notice arrives outside act, so its bar may not be drawn yet; findByRole waits for it.
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
