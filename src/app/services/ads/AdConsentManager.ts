/** The ad consent step. No consent form applies to this app, so the check answers no at once. */
export class AdConsentManager {
  private static current: AdConsentManager | null = null;

  static get instance(): AdConsentManager {
    if (AdConsentManager.current === null) AdConsentManager.current = new AdConsentManager();
    return AdConsentManager.current;
  }

  static resetForTests(): void {
    AdConsentManager.current = null;
  }

  async init(argument?: unknown): Promise<void> {
    await this.consentRequired(argument);
  }

  consentRequired(_argument?: unknown): Promise<boolean> {
    return Promise.resolve(false);
  }
}
