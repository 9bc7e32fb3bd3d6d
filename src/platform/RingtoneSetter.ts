/**
 * Sets the device's ringtone, notification or alarm sound from a packaged asset path or a web address.
 * Each operation answers whether it worked. No browser can change these sounds, so the browser layer answers
 * false; a native shell supplies a real one.
 */
export type RingtoneOperation =
  | 'ringtoneFromAsset'
  | 'notificationFromAsset'
  | 'alarmFromAsset'
  | 'ringtoneFromUrl'
  | 'notificationFromUrl'
  | 'alarmFromUrl';

export interface RingtoneSetter {
  /** The platform's SDK level; the web has none and answers 0. */
  platformSdkLevel(): Promise<number>;
  setRingtoneFromAsset(assetPath: string): Promise<boolean>;
  setNotificationFromAsset(assetPath: string): Promise<boolean>;
  setAlarmFromAsset(assetPath: string): Promise<boolean>;
  setRingtoneFromUrl(url: string): Promise<boolean>;
  setNotificationFromUrl(url: string): Promise<boolean>;
  setAlarmFromUrl(url: string): Promise<boolean>;
}

export class BrowserRingtoneSetter implements RingtoneSetter {
  platformSdkLevel(): Promise<number> {
    return Promise.resolve(0);
  }
  setRingtoneFromAsset(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setNotificationFromAsset(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setAlarmFromAsset(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setRingtoneFromUrl(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setNotificationFromUrl(): Promise<boolean> {
    return Promise.resolve(false);
  }
  setAlarmFromUrl(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class FakeRingtoneSetter implements RingtoneSetter {
  sdkLevel = 30;
  result = true;
  /** Thrown by every set operation when present. */
  error: unknown = null;
  readonly calls: { operation: RingtoneOperation; argument: string }[] = [];

  platformSdkLevel(): Promise<number> {
    return Promise.resolve(this.sdkLevel);
  }

  private run(operation: RingtoneOperation, argument: string): Promise<boolean> {
    this.calls.push({ operation, argument });
    if (this.error !== null) return Promise.reject(this.error);
    return Promise.resolve(this.result);
  }

  setRingtoneFromAsset(assetPath: string): Promise<boolean> {
    return this.run('ringtoneFromAsset', assetPath);
  }
  setNotificationFromAsset(assetPath: string): Promise<boolean> {
    return this.run('notificationFromAsset', assetPath);
  }
  setAlarmFromAsset(assetPath: string): Promise<boolean> {
    return this.run('alarmFromAsset', assetPath);
  }
  setRingtoneFromUrl(url: string): Promise<boolean> {
    return this.run('ringtoneFromUrl', url);
  }
  setNotificationFromUrl(url: string): Promise<boolean> {
    return this.run('notificationFromUrl', url);
  }
  setAlarmFromUrl(url: string): Promise<boolean> {
    return this.run('alarmFromUrl', url);
  }
}
