/** Which of the device's sounds a track becomes. */
export enum RingtoneKind {
  ringtone = 'ringtone',
  notification = 'notification',
  alarm = 'alarm',
}

/** Where the chosen track's sound comes from. */
export enum AudioType {
  asset = 'asset',
  network = 'network',
}
