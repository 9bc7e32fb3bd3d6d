import { useEffect, useState } from 'react';
import { usePlatform } from '@/platform/Platform';
import type { OfflineCopyNotice } from '@/platform/ServiceWorker';
import { defaultSnackBarDurationMs } from './snackbar/SnackBarApi';
import { useShellTheme } from './theme/ShellTheme';

const appNoticeTexts = {
  newVersion: 'A new version is available.',
  reload: 'RELOAD',
  storageFull: "Offline use is not available: the phone's storage is full.",
  notSaved: 'Offline use is not available: the app could not be saved on the phone.',
} as const;

/** As long as the bar that offers a refresh after the connection came back. */
const NEW_VERSION_MS = 20_000;

const texts: Record<OfflineCopyNotice, string> = {
  newVersion: appNoticeTexts.newVersion,
  storageFull: appNoticeTexts.storageFull,
  notSaved: appNoticeTexts.notSaved,
};

/**
 * What the app tells about itself whatever page is shown, one bar at a time at the bottom of the screen: a
 * new version that waits (taking it reloads every tab into it) and an offline copy that could not be stored.
 * Drawn by the shell itself, with no code to fetch: a tab whose version a deployment replaced can load no
 * code any more, and is told all the same.
 */
export default function AppNotices() {
  const offlineCopy = usePlatform().offlineCopy;
  const { scheme } = useShellTheme();
  const [queue, setQueue] = useState<readonly OfflineCopyNotice[]>([]);
  // Subscribing tells every notice heard so far: a new subscription starts from an empty queue.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a new subscription hears every notice again
    setQueue([]);
    return offlineCopy.onNotice((notice) => setQueue((q) => [...q, notice]));
  }, [offlineCopy]);
  const current = queue[0] ?? null;
  const next = () => setQueue((q) => q.slice(1));
  useEffect(() => {
    if (current === null) return;
    const t = setTimeout(next, current === 'newVersion' ? NEW_VERSION_MS : defaultSnackBarDurationMs);
    return () => clearTimeout(t);
  }, [current]);
  if (current === null) return null;
  return (
    <div
      role="status"
      aria-live="polite"
      style={{
        position: 'fixed',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 1400,
        display: 'flex',
        alignItems: 'center',
        flexWrap: 'wrap',
        gap: 8,
        minHeight: 48,
        padding: '6px 8px 6px 16px',
        boxSizing: 'border-box',
        // The bar is the on-surface colour laid over the surface, as the pages' snack bars are.
        background: `color-mix(in srgb, ${scheme.onSurface} 80%, ${scheme.surface})`,
        color: scheme.surface,
        font: '14px/20px Roboto, system-ui, sans-serif',
        boxShadow: '0 3px 5px -1px rgba(0,0,0,.2), 0 6px 10px rgba(0,0,0,.14)',
      }}
    >
      <span style={{ flex: 1, padding: '8px 0' }}>{texts[current]}</span>
      {current === 'newVersion' && (
        <button
          type="button"
          onClick={() => {
            next();
            offlineCopy.takeNewVersion();
          }}
          style={{
            font: '500 14px/20px Roboto, system-ui, sans-serif',
            letterSpacing: '0.09em',
            padding: '8px 8px',
            border: 'none',
            borderRadius: 4,
            background: 'transparent',
            color: scheme.secondary,
            cursor: 'pointer',
          }}
        >
          {appNoticeTexts.reload}
        </button>
      )}
    </div>
  );
}
