import { INSTALL_FAILED_MESSAGE, SKIP_WAITING_MESSAGE } from './serviceWorkerMessages';
import { whenNothingAsked } from './lib/userLoads';

/**
 * What the app hears about its offline copy (the service worker and what it stores):
 * - "newVersion": a new version is installed and waits until no tab runs the old one;
 * - "storageFull": the offline copy could not be stored, the phone's storage being full;
 * - "notSaved": the offline copy could not be stored for another reason (the link dropped halfway).
 */
export type OfflineCopyNotice = 'newVersion' | 'storageFull' | 'notSaved';

export interface OfflineCopy {
  /**
   * Registers the service worker once the page has loaded and nothing the user asked for is loading, so it
   * never competes with the first paint or a tap.
   * `entry` is the address of the app's entry script, by which a tab tells its own version from another.
   */
  register(entry?: string): void;
  /**
   * Asked when code of the app could not be loaded: a new deployment may have replaced it. A tab that runs
   * without its worker (no offline copy) cannot load the version it runs any more, and is offered the new
   * one; a worker would have served it.
   */
  checkForNewVersion(): void;
  /**
   * Tells `listener` every notice, those that came before it subscribed first (each once per listener).
   * Returns its removal.
   */
  onNotice(listener: (notice: OfflineCopyNotice) => void): () => void;
  /** Lets the waiting version take over; every tab of the app then reloads into it. */
  takeNewVersion(): void;
}

/** The notices heard so far, replayed to each new listener. */
class NoticeLog {
  private readonly notices: OfflineCopyNotice[] = [];
  private readonly listeners = new Set<(notice: OfflineCopyNotice) => void>();

  add(notice: OfflineCopyNotice): void {
    // A version that waits is one notice however often it is seen; a failure is told once per load.
    if (this.notices.includes(notice)) return;
    this.notices.push(notice);
    for (const l of [...this.listeners]) l(notice);
  }

  subscribe(listener: (notice: OfflineCopyNotice) => void): () => void {
    for (const n of this.notices) listener(n);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** How long after a check for a new version the next one may be made when the app comes back to the front. */
const UPDATE_CHECK_INTERVAL_MS = 60 * 60 * 1000;

/**
 * Over the browser's service worker container. Browsers without service workers (or insecure origins) just
 * run online and hear nothing.
 */
export class BrowserOfflineCopy implements OfflineCopy {
  private readonly log = new NoticeLog();
  private registration: ServiceWorkerRegistration | null = null;
  private registered = false;
  private entry: string | null = null;
  /** The host serves another version than this tab runs, and no worker serves this one. */
  private deployedElsewhere = false;

  constructor(
    /** The app's base address: the worker's script lies there, and every address under it is the app's. */
    private readonly base: string = import.meta.env.BASE_URL ?? './',
  ) {}

  register(entry?: string): void {
    this.entry = entry ?? null;
    if (this.registered || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    this.registered = true;
    const container = navigator.serviceWorker;
    // Only a tab that ran a version already switches to the next; the first install takes over no page.
    const ranAVersion = container.controller !== null;
    let reloading = false;
    container.addEventListener('controllerchange', () => {
      if (!ranAVersion || reloading) return;
      reloading = true;
      window.location.reload();
    });
    container.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { type?: unknown; storageFull?: unknown } | null;
      if (data?.type === INSTALL_FAILED_MESSAGE)
        this.log.add(data.storageFull === true ? 'storageFull' : 'notSaved');
    });
    // Messages a worker sent before the page's scripts had run wait until now.
    container.startMessages();
    const register = () => {
      const scope = new URL(this.base, document.baseURI).href;
      container
        .register(new URL('sw.js', scope).href, { scope })
        .then((registration) => this.watch(registration))
        .catch(() => undefined);
    };
    // Its precache shares the link with what the user asked for, so it waits for that too.
    if (document.readyState === 'complete') whenNothingAsked(register);
    else window.addEventListener('load', () => whenNothingAsked(register), { once: true });
  }

  private watch(registration: ServiceWorkerRegistration): void {
    this.registration = registration;
    const waiting = () => {
      if (registration.waiting !== null && registration.active !== null) this.log.add('newVersion');
    };
    waiting();
    registration.addEventListener('updatefound', () => {
      const incoming = registration.installing;
      incoming?.addEventListener('statechange', () => {
        if (incoming.state === 'installed') waiting();
      });
    });
    // A tab left open for days still hears of a new version when the user comes back to it.
    let checked = Date.now();
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'visible' || Date.now() - checked < UPDATE_CHECK_INTERVAL_MS) return;
      checked = Date.now();
      registration.update().catch(() => undefined);
    });
  }

  onNotice(listener: (notice: OfflineCopyNotice) => void): () => void {
    return this.log.subscribe(listener);
  }

  checkForNewVersion(): void {
    const entry = this.entry === null ? null : new URL(this.entry).pathname.split('/').pop();
    if (!entry || navigator.serviceWorker?.controller || !navigator.onLine) return;
    const start = new URL('index.html', new URL(this.base, document.baseURI));
    fetch(start, { cache: 'no-store' })
      .then(async (res) => {
        if (!res.ok || (await res.text()).includes(entry)) return;
        this.deployedElsewhere = true;
        this.log.add('newVersion');
      })
      .catch(() => undefined);
  }

  takeNewVersion(): void {
    const waiting = this.registration?.waiting ?? null;
    if (waiting !== null) waiting.postMessage({ type: SKIP_WAITING_MESSAGE });
    else if (this.deployedElsewhere) window.location.reload();
  }
}

export class FakeOfflineCopy implements OfflineCopy {
  private readonly log = new NoticeLog();
  registered = false;
  newVersionTaken = 0;
  checks = 0;

  register(): void {
    this.registered = true;
  }

  checkForNewVersion(): void {
    this.checks++;
  }

  onNotice(listener: (notice: OfflineCopyNotice) => void): () => void {
    return this.log.subscribe(listener);
  }

  takeNewVersion(): void {
    this.newVersionTaken++;
  }

  /** What the worker tells. */
  notify(notice: OfflineCopyNotice): void {
    this.log.add(notice);
  }
}
