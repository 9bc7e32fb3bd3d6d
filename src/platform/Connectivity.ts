/** The kind of network the device is on. */
export enum ConnectivityResult {
  wifi = 'wifi',
  mobile = 'mobile',
  ethernet = 'ethernet',
  bluetooth = 'bluetooth',
  vpn = 'vpn',
  other = 'other',
  none = 'none',
}

/** A looked-up address of a host. */
export interface InternetAddress {
  readonly host: string;
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

/** The network could not be reached (a failed connection or a failed name lookup). */
export class SocketException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SocketException';
  }
}

/** Connectivity changes and a name lookup that has to reach the network. */
export interface Connectivity {
  /** Tells the listener each change of the connection kind; returns the cancellation. */
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void;
  /** Looks the host up over the network; fails with {@link SocketException} when it cannot. */
  lookup(host: string): Promise<InternetAddress[]>;
}

/** The Network Information API's connection object, where the browser has one. */
interface NetworkInformationLike {
  readonly type?: string;
}

function connectionKindOf(type: string | undefined): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return ConnectivityResult.wifi;
    case 'cellular':
      return ConnectivityResult.mobile;
    case 'ethernet':
      return ConnectivityResult.ethernet;
    case 'bluetooth':
      return ConnectivityResult.bluetooth;
    case 'none':
      return ConnectivityResult.none;
    case 'wimax':
    case 'mixed':
    case 'other':
      return ConnectivityResult.other;
    case undefined:
    default:
      // Most desktop and some mobile browsers do not say what the link is; a working link then counts as
      // Wi-Fi, so that a regained connection is noticed at all.
      return ConnectivityResult.wifi;
  }
}

const LOOKUP_TIMEOUT_MS = 10_000;

export class BrowserConnectivity implements Connectivity {
  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    const online = () => {
      const info = (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
      listener(connectionKindOf(info?.type));
    };
    const offline = () => listener(ConnectivityResult.none);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  }

  /**
   * The browser cannot resolve names itself, so a lookup is a small request to the host that bypasses
   * every cache: it succeeds only if the network answered. The resolved IP stays hidden from pages; the
   * host's name stands in for the address bytes.
   */
  async lookup(host: string): Promise<InternetAddress[]> {
    try {
      await fetch(`https://${host}/`, {
        method: 'HEAD',
        mode: 'no-cors',
        cache: 'no-store',
        credentials: 'omit',
        signal: AbortSignal.timeout(LOOKUP_TIMEOUT_MS),
      });
    } catch (e) {
      throw new SocketException(
        `Failed host lookup: '${host}' (${e instanceof Error ? e.message : String(e)})`,
      );
    }
    return [{ host, address: host, rawAddress: new TextEncoder().encode(host) }];
  }
}

export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(r: ConnectivityResult) => void>();
  /** What the next lookups answer; a function may throw or reject. */
  lookupAnswer: (host: string) => Promise<InternetAddress[]> = (host) =>
    Promise.resolve([{ host, address: '127.0.0.1', rawAddress: new Uint8Array([127, 0, 0, 1]) }]);
  readonly lookups: string[] = [];

  onConnectivityChanged(listener: (result: ConnectivityResult) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(result: ConnectivityResult): void {
    for (const l of [...this.listeners]) l(result);
  }

  lookup(host: string): Promise<InternetAddress[]> {
    this.lookups.push(host);
    return this.lookupAnswer(host);
  }
}
