import type { StoreInfo } from './settings';

export class LateInitializationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LateInitializationError';
  }
}

/** Process-wide holder of the store info, assigned exactly once when the root app starts. */
export class AppInfoHolder {
  private static current: AppInfoHolder | null = null;
  static get instance(): AppInfoHolder {
    if (AppInfoHolder.current === null) AppInfoHolder.current = new AppInfoHolder();
    return AppInfoHolder.current;
  }
  static resetForTests(): void {
    AppInfoHolder.current = null;
  }

  private info: StoreInfo | undefined;
  readonly unusedReference: unknown = undefined;
  readonly unusedFlag = false;

  get storeInfo(): StoreInfo {
    if (this.info === undefined)
      throw new LateInitializationError("Field 'storeInfo' has not been initialized.");
    return this.info;
  }

  set storeInfo(value: StoreInfo) {
    if (this.info !== undefined)
      throw new LateInitializationError("Field 'storeInfo' has already been initialized.");
    this.info = value;
  }

  /** The page hook each frame calls after a page is built: it only requires that the store info is set. */
  pageHook(): void {
    void this.storeInfo;
  }
}
