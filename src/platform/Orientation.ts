export type DeviceOrientation = 'landscapeRight' | 'landscapeLeft' | 'portraitUp' | 'portraitDown';

/** Which orientations the app allows; requests are fire-and-forget and failures are ignored. */
export interface Orientation {
  setAllowed(orientations: readonly DeviceOrientation[]): void;
}

export class BrowserOrientation implements Orientation {
  setAllowed(orientations: readonly DeviceOrientation[]): void {
    const portraitOnly = orientations.every((o) => o.startsWith('portrait'));
    const so = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
      (ScreenOrientation & { lock?: (o: string) => Promise<void>; unlock?: () => void }) | undefined;
    if (!so) return;
    try {
      if (portraitOnly) so.lock?.('portrait')?.catch(() => undefined);
      else so.unlock?.();
    } catch {
      // Locking works only installed or full screen; elsewhere the browser refuses and we carry on.
    }
  }
}

export class FakeOrientation implements Orientation {
  readonly requests: DeviceOrientation[][] = [];
  setAllowed(orientations: readonly DeviceOrientation[]): void {
    this.requests.push([...orientations]);
  }
}
