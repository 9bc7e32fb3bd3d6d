import { useEffect } from 'react';
import { usePlatform } from '@/platform/Platform';
import type { OfflineCopyNotice } from '@/platform/ServiceWorker';
import { useSnackBar, type SnackBarHandle, type SnackBarRequest } from './snackbar/SnackBarApi';

export const appNoticeTexts = {
  newVersion: 'A new version is available.',
  reload: 'RELOAD',
  storageFull: "Offline use is not available: the phone's storage is full.",
  notSaved: 'Offline use is not available: the app could not be saved on the phone.',
} as const;

/** As long as the bar that offers a refresh after the connection came back. */
const NEW_VERSION_MS = 20_000;

/**
 * What the app tells about itself whatever page is shown, in the app's own snack bars: a new version that
 * waits (taking it reloads every tab into it) and an offline copy that could not be stored.
 */
export default function AppNotices() {
  const offlineCopy = usePlatform().offlineCopy;
  const snackBar = useSnackBar();
  useEffect(() => {
    const shown: SnackBarHandle[] = [];
    const request = (notice: OfflineCopyNotice): SnackBarRequest =>
      notice === 'newVersion'
        ? {
            content: appNoticeTexts.newVersion,
            action: { label: appNoticeTexts.reload, onPressed: () => offlineCopy.takeNewVersion() },
            durationMs: NEW_VERSION_MS,
          }
        : { content: notice === 'storageFull' ? appNoticeTexts.storageFull : appNoticeTexts.notSaved };
    const stop = offlineCopy.onNotice((notice) => shown.push(snackBar.show(request(notice))));
    return () => {
      stop();
      // Subscribing again tells every notice again.
      for (const bar of shown) bar.close();
    };
  }, [offlineCopy, snackBar]);
  return null;
}
