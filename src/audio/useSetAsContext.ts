import { useSnackBar } from '@/app/shell/snackbar/SnackBarApi';
import { useLoadedPlatform } from '@/platform/Platform';
import { useAudioPlayerCubit } from './AudioPlayerCubitContext';
import type { SetAsContext } from './setRingtone';

/** The "Set as" context of the calling view: the page's player and snack bars, and the platform. */
export function useSetAsContext(): SetAsContext {
  const cubit = useAudioPlayerCubit();
  const snackBar = useSnackBar();
  const { ringtoneSetter, permissions } = useLoadedPlatform();
  return { cubit, snackBar, ringtoneSetter, permissions };
}
