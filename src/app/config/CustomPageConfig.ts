import { pickReplacement } from '@/core/equality';
import { ActivityConfig, type ActivityConfigFields } from './ActivityConfig';
import type { AppBarAction } from './AppBarAction';

export interface CustomPageConfigFields extends ActivityConfigFields {
  /** Asset path of the first HTML document: "downloaded_assets/<route without the slash>/index.html". */
  pagePath: string;
  pageOption1?: boolean;
  pageOption2?: boolean;
  pageOption3?: boolean;
  pageOption4?: boolean;
}

/** Configuration of a screen that shows one packaged HTML page in the in-app web view. */
export class CustomPageConfig extends ActivityConfig {
  readonly pagePath: string;
  /** The four options are carried and compared; no view reads them. */
  readonly pageOption1: boolean;
  readonly pageOption2: boolean;
  readonly pageOption3: boolean;
  readonly pageOption4: boolean;

  constructor(f: CustomPageConfigFields) {
    super(f);
    this.pagePath = f.pagePath;
    this.pageOption1 = f.pageOption1 ?? true;
    this.pageOption2 = f.pageOption2 ?? true;
    this.pageOption3 = f.pageOption3 ?? true;
    this.pageOption4 = f.pageOption4 ?? false;
  }

  override get props(): readonly unknown[] {
    return [
      ...this.baseProps,
      this.pagePath,
      this.pageOption1,
      this.pageOption2,
      this.pageOption3,
      this.pageOption4,
    ];
  }

  /**
   * A copy with other app-bar actions (the page frame's copy) or another document (a further local page);
   * everything else, the options included, is carried over. An absent replacement keeps the current value.
   */
  copyWith(c: { actions?: readonly AppBarAction[] | null; pagePath?: string | null } = {}): CustomPageConfig {
    return new CustomPageConfig({
      ...this.baseFields,
      actions: pickReplacement(c.actions, this.actions),
      pagePath: pickReplacement(c.pagePath, this.pagePath),
      pageOption1: this.pageOption1,
      pageOption2: this.pageOption2,
      pageOption3: this.pageOption3,
      pageOption4: this.pageOption4,
    });
  }
}
