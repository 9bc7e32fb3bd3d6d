import { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';
import type { AppBarAction } from './AppBarAction';

export interface AboutConfigFields extends ActivityConfigFields {
  authorName: string;
  developerPageUrl: string;
  aboutActions?: readonly AppBarAction[];
}

export class AboutConfig extends ActivityConfig {
  readonly authorName: string;
  readonly developerPageUrl: string;
  private readonly ownSlots: readonly unknown[] = [null, [], null, null, null, null];

  constructor(f: AboutConfigFields) {
    // About carries its own (empty) action list in place of the base one.
    super({ ...f, route: '/about', actions: f.aboutActions ?? [] });
    this.authorName = f.authorName;
    this.developerPageUrl = f.developerPageUrl;
  }

  /** The developer page address is left out, so two About screens differing only there are equal. */
  override get props(): readonly unknown[] {
    return [this.authorName, ...this.ownSlots, ...this.baseProps];
  }
}
