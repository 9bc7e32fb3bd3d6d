import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { platform } from '@/platform/Platform';
import type { Permissions } from '@/platform/Permissions';
import type { ActivityListener } from './ActivityListener';
import { ConcurrentModificationError } from './ConcurrentModificationError';
import type { NavigatorApi } from './NavigatorApi';

/**
 * The one dispatcher through which configured screens open: the screen's permission step, then the
 * listeners, which may take the opening over (and proceed later), then every listener is told and the
 * screen's route is pushed. Failures are not returned to the caller: they surface as uncaught errors, which
 * the start-up's guarded zone reports.
 */
export class ActivityNavigator {
  private static current: ActivityNavigator | null = null;

  static get instance(): ActivityNavigator {
    if (ActivityNavigator.current === null) ActivityNavigator.current = new ActivityNavigator();
    return ActivityNavigator.current;
  }

  static resetForTests(): void {
    ActivityNavigator.current = null;
  }

  /** Asked and told in this order; nothing removes a listener. */
  readonly listeners: ActivityListener[] = [];

  constructor(private readonly permissions: () => Permissions = () => platform().permissions) {}

  addListener(listener: ActivityListener): void {
    this.listeners.push(listener);
  }

  /** Opens the screen on `appNavigator`; resolves once the opening has started. */
  async open(config: ActivityConfig | null | undefined, appNavigator: NavigatorApi): Promise<void> {
    await this.openActivity(config, appNavigator);
  }

  /** Closes the drawer (the top route) at once, then opens the screen as `open` does. */
  async openFromDrawer(config: ActivityConfig | null | undefined, appNavigator: NavigatorApi): Promise<void> {
    appNavigator.pop();
    await this.openActivity(config, appNavigator);
  }

  private async openActivity(
    config: ActivityConfig | null | undefined,
    appNavigator: NavigatorApi,
  ): Promise<void> {
    if (config === null || config === undefined)
      throw new TypeError('Null check operator used on a null value');
    // Not awaited: an opening held by a listener must not hold the caller, and its failures are uncaught.
    void this.runBeforeOpen(config, () => appNavigator.pushNamed(config.route));
  }

  /** The permission step and the listeners, for callers that navigate in their own way. */
  async runBeforeOpen(config: ActivityConfig, proceed: () => void): Promise<void> {
    const notifyAndProceed = () => {
      this.walk((l) => l.onActivityOpened(config));
      proceed();
    };
    if (await this.requestPermissions(config)) {
      // An opening that needed a permission request never shows an interstitial.
      notifyAndProceed();
      return;
    }
    let handled = false;
    this.walk((l) => {
      if (l.interceptOpen(config, notifyAndProceed)) handled = true;
    });
    if (!handled) notifyAndProceed();
  }

  /** True when a request was made: some required permission was denied. The answers are not examined. */
  private async requestPermissions(config: ActivityConfig): Promise<boolean> {
    const required = config.requiredPermissions;
    const permissions = required.length > 0 ? this.permissions() : null;
    let needed = false;
    for (const p of required) {
      if ((await permissions!.status(p)) === 'denied') {
        needed = true;
        break;
      }
    }
    if (!needed) return false;
    await permissions!.request(required);
    return true;
  }

  /** Every listener in order; a list that grows or shrinks meanwhile stops the walk. */
  private walk(visit: (listener: ActivityListener) => void): void {
    const length = this.listeners.length;
    for (let i = 0; i < length; i++) {
      // In range: the walk stops as soon as the list's length changes.
      visit(this.listeners[i]!);
      if (this.listeners.length !== length) throw new ConcurrentModificationError();
    }
  }
}
