import { useNavigator } from '@/app/navigation/useNavigator';
import { usePlatform } from '@/platform/Platform';
import AlertPanel from './AlertPanel';
import { qiblaTexts } from './qiblaTexts';

/** Shown when the location permission is denied for ever: the user can only leave, or grant it in settings. */
export default function LocationPermissionDialog() {
  const appNavigator = useNavigator();
  const permissions = usePlatform().permissions;
  return (
    <AlertPanel
      text={`${qiblaTexts.permissionDialogFirstLine}\n${qiblaTexts.permissionDialogSecondLine}`}
      buttons={[
        [qiblaTexts.close, () => appNavigator.pop()],
        [
          qiblaTexts.goToAppSettings,
          () => {
            appNavigator.pop();
            void permissions.openAppSettings();
          },
        ],
      ]}
    />
  );
}
