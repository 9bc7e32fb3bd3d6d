import { devLog } from '@/core/log';
import type { SnackBarApi } from '@/app/shell/snackbar/SnackBarApi';
import type { Permissions } from '@/platform/Permissions';
import { PlatformError } from '@/platform/PlatformError';
import type { RingtoneSetter } from '@/platform/RingtoneSetter';
import type { AudioPlayerCubit } from './AudioPlayerCubit';
import ErrorSnackBarContent from './ErrorSnackBarContent';
import { AudioType, RingtoneKind } from './ringtoneKinds';

/** What choosing a "Set as" entry works with: the page's player, its snack bars and the platform. */
export interface SetAsContext {
  readonly cubit: AudioPlayerCubit;
  readonly snackBar: SnackBarApi;
  readonly ringtoneSetter: RingtoneSetter;
  readonly permissions: Permissions;
}

const labels: Record<RingtoneKind, string> = {
  [RingtoneKind.ringtone]: 'Ringtone',
  [RingtoneKind.notification]: 'Notification',
  [RingtoneKind.alarm]: 'Alarm',
};

const missingWriteSettings = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
const assetIdPrefixLength = 'asset:///'.length;

function showError(snackBar: SnackBarApi): void {
  snackBar.show({ content: <ErrorSnackBarContent text="Error. Something went wrong" />, durationMs: 4000 });
}

/**
 * Makes the track at the player's current index (of the loaded tracks) the device's ringtone, notification or
 * alarm sound, and tells the user how it went. It never fails; without the right to change system settings
 * it stays silent, as the platform asks for that right itself.
 */
export async function setRingtone(context: SetAsContext, kind: RingtoneKind): Promise<void> {
  const { cubit, snackBar, ringtoneSetter, permissions } = context;
  try {
    let label = 'Ringtone';
    const { tracks, currentIndex } = cubit.state;
    const track = tracks[currentIndex];
    if (track === undefined)
      throw new RangeError(`Invalid value: Not in inclusive range 0..${tracks.length - 1}: ${currentIndex}`);
    const source = track.id;
    const type =
      source.startsWith('http://') || source.startsWith('https://') ? AudioType.network : AudioType.asset;
    if ((await ringtoneSetter.platformSdkLevel()) < 29) await permissions.request(['storage']);
    let result: boolean;
    if (type === AudioType.asset) {
      const path = source.substring(assetIdPrefixLength);
      result =
        kind === RingtoneKind.ringtone
          ? await ringtoneSetter.setRingtoneFromAsset(path)
          : kind === RingtoneKind.notification
            ? await ringtoneSetter.setNotificationFromAsset(path)
            : await ringtoneSetter.setAlarmFromAsset(path);
    } else {
      result =
        kind === RingtoneKind.ringtone
          ? await ringtoneSetter.setRingtoneFromUrl(source)
          : kind === RingtoneKind.notification
            ? await ringtoneSetter.setNotificationFromUrl(source)
            : await ringtoneSetter.setAlarmFromUrl(source);
    }
    label = labels[kind];
    if (result) {
      snackBar.show({ content: `${label} set`, durationMs: 4000 });
    } else {
      showError(snackBar);
      devLog(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (e) {
    if (e instanceof PlatformError) {
      if (e.message.endsWith(missingWriteSettings)) return;
      showError(snackBar);
      devLog(`Ringtone set exception: ${e.message || 'null'}`);
      return;
    }
    showError(snackBar);
    devLog(`Ringtone set exception: ${String(e)}`);
  }
}

/** What a "Set as" menu item runs. */
export function onSetAsSelected(context: SetAsContext, kind: RingtoneKind): Promise<void> {
  return setRingtone(context, kind);
}
