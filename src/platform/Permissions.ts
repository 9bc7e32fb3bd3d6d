/**
 * Answers whether the app may use a device feature, through the browser's permission query or a
 * scriptable fake. In the browser, a request is a series of status reads and shows no prompt
 * itself. The fake keeps its statuses in a map that requests update, so a later status call sees
 * what an earlier request decided.
 */
export type PermissionName =
  'location' | 'locationWhenInUse' | 'storage' | 'camera' | 'microphone' | 'notification';
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** Runtime permissions and the app-settings opener. */
export interface Permissions {
  status(permission: PermissionName): Promise<PermissionStatus>;
  request(permissions: readonly PermissionName[]): Promise<Map<PermissionName, PermissionStatus>>;
  /** Opens the app's settings page; false where the platform has none (the web). */
  openAppSettings(): Promise<boolean>;
}

/**
 * Storage has no entry, so its status is 'granted' without a query.
 */
const browserName: Partial<Record<PermissionName, string>> = {
  location: 'geolocation',
  locationWhenInUse: 'geolocation',
  camera: 'camera',
  microphone: 'microphone',
  notification: 'notifications',
};

export class BrowserPermissions implements Permissions {
  async status(permission: PermissionName): Promise<PermissionStatus> {
    const name = browserName[permission];
    if (!name || !navigator.permissions?.query) return 'granted';
    try {
      const s = await navigator.permissions.query({ name: name as globalThis.PermissionName });
      // An undecided 'prompt' state counts as 'denied'.
      return s.state === 'denied' ? 'denied' : s.state === 'granted' ? 'granted' : 'denied';
    } catch {
      // The query rejects for a name the browser does not know; that counts as granted, as a
      // missing query does.
      return 'granted';
    }
  }

  async request(permissions: readonly PermissionName[]): Promise<Map<PermissionName, PermissionStatus>> {
    const out = new Map<PermissionName, PermissionStatus>();
    for (const p of permissions) out.set(p, await this.status(p));
    return out;
  }

  openAppSettings(): Promise<boolean> {
    return Promise.resolve(false);
  }
}

export class FakePermissions implements Permissions {
  readonly statuses = new Map<PermissionName, PermissionStatus>();
  readonly requested: PermissionName[][] = [];
  grantOnRequest = true;
  settingsOpened = 0;

  status(permission: PermissionName): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(permission) ?? 'granted');
  }

  request(permissions: readonly PermissionName[]): Promise<Map<PermissionName, PermissionStatus>> {
    this.requested.push([...permissions]);
    const out = new Map<PermissionName, PermissionStatus>();
    for (const p of permissions) {
      // While grantOnRequest is true, a request overwrites even a stored denial. When false, a
      // stored status stays and an unset one becomes 'denied', although status() alone would
      // answer 'granted' for it.
      const s: PermissionStatus = this.grantOnRequest ? 'granted' : (this.statuses.get(p) ?? 'denied');
      this.statuses.set(p, s);
      out.set(p, s);
    }
    return Promise.resolve(out);
  }

  openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return Promise.resolve(false);
  }
}
