/** Where finding the device's position stands. */
export const GeolocationStatus = {
  initial: 'initial',
  locationServicesDisabled: 'locationServicesDisabled',
  denied: 'denied',
  deniedForever: 'deniedForever',
  loaded: 'loaded',
} as const;

/**
 * The union of the five strings above; it shares the object's name, so one import serves as value
 * and type.
 */
export type GeolocationStatus = (typeof GeolocationStatus)[keyof typeof GeolocationStatus];
