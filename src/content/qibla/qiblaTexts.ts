/** Every text of the qibla finder. */
export const qiblaTexts = {
  locationServicesDisabled: 'Location services are disabled.',
  locationPermissionsDenied: 'Location permissions are denied',
  compassUnavailable: 'Compass sensor is unavailable.',
  locationErrorTitle: 'Location error',
  compassErrorTitle: 'Compass error',
  tryAgain: 'TRY AGAIN',
  permissionDialogFirstLine: 'Location permissions are denied. ',
  permissionDialogSecondLine: "You need to grant location permissions in the app's settings to use Mirvane.",
  close: 'CLOSE',
  goToAppSettings: 'GO TO APP SETTINGS',
  calibrationTitle: 'Initial calibration',
  calibrationFirstLine: 'We suggest you calibrate the compass for a better experience.',
  calibrationSecondLine:
    'Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
  finish: 'Finish',
  badAccuracyTitle: 'Bad accuracy',
  badAccuracyText:
    'Calibration error of your device is more than 15°. Make a figure 8 motion with your phone, or walk around the area to calibrate your compass.',
  ok: 'OK',
  badAccuracyInline: 'Calibration error of your device is more than 15°.',
} as const;
