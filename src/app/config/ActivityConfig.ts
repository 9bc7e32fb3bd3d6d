/*
 * Gives every screen configuration its common fields, their defaults and the list of values by
 * which two configurations are compared. The constructor turns optional input into fully set
 * fields. From these, one getter builds the ordered comparison list that subclasses extend with
 * their own values, and another rebuilds constructor input so that a subclass can make a changed
 * copy.
 */
import { ValueObject } from '@/core/equality';
import type { AssetImage, IconData, ThemeDescription } from './themeRecords';
import type { AppBarAction } from './AppBarAction';
import type { PermissionName } from '@/platform/Permissions';

export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
}

/**
 * The `string` member widens the union to any string, so the compiler does not catch a misspelt
 * name here.
 */
export type Leading = 'backButton' | 'none' | 'drawer' | string;

export interface ActivityConfigFields {
  route: string;
  icon: IconData;
  title: string;
  searchType?: SearchType;
  subtitle?: string;
  description?: string;
  searchTags?: readonly string[];
  leading?: Leading;
  showTitle?: boolean;
  actions?: readonly AppBarAction[];
  theme?: ThemeDescription | null;
  backgroundImage?: AssetImage | null;
  bannerEnabled?: boolean;
  interstitialEnabled?: boolean;
  bannerKinds?: readonly string[];
  interstitialKinds?: readonly string[];
  extra?: readonly unknown[];
  marker?: object | null;
  flagC?: boolean;
  placeholder?: string;
  /** Runtime permissions asked for before the screen opens; not part of equality. */
  requiredPermissions?: readonly PermissionName[];
}

/**
 * Value-equality base of every screen's configuration. The four unused optional slots of the generated
 * records are kept as nulls so that they take part in equality.
 */
export abstract class ActivityConfig extends ValueObject {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string;
  readonly description: string;
  readonly searchTags: readonly string[];
  readonly leading: Leading;
  readonly showTitle: boolean;
  readonly actions: readonly AppBarAction[];
  readonly theme: ThemeDescription | null;
  readonly backgroundImage: AssetImage | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly extra: readonly unknown[];
  readonly marker: object | null;
  readonly flagC: boolean;
  readonly placeholder: string;
  /** Runtime permissions the dispatcher asks for before opening, in order; none for generated screens. */
  readonly requiredPermissions: readonly PermissionName[];
  protected readonly baseSlots: readonly null[] = [null, null, null, null];

  /**
   * Defaults apply only to null or undefined, so an explicit `false` or empty string is kept.
   * Arrays are stored by reference, not copied, so a caller must not change them afterwards.
   */
  constructor(f: ActivityConfigFields) {
    super();
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType ?? SearchType.none;
    this.subtitle = f.subtitle ?? '';
    this.description = f.description ?? '';
    this.searchTags = f.searchTags ?? [];
    this.leading = f.leading ?? 'backButton';
    this.showTitle = f.showTitle ?? true;
    this.actions = f.actions ?? [];
    this.theme = f.theme ?? null;
    this.backgroundImage = f.backgroundImage ?? null;
    this.bannerEnabled = f.bannerEnabled ?? false;
    this.interstitialEnabled = f.interstitialEnabled ?? false;
    this.bannerKinds = f.bannerKinds ?? [];
    this.interstitialKinds = f.interstitialKinds ?? [];
    this.extra = f.extra ?? [];
    this.marker = f.marker ?? null;
    this.flagC = f.flagC ?? false;
    // The default is the four-letter text 'null', not a null value, so a null test on this field
    // does not detect that it was left out.
    this.placeholder = f.placeholder ?? 'null';
    this.requiredPermissions = f.requiredPermissions ?? [];
  }

  /** The fields common to every screen, in their comparison order. */
  protected get baseProps(): readonly unknown[] {
    // Position matters: `route` is at index 0, `actions` at 9, the empty slots at 10 to 13 and
    // `theme` at 14. `flagC` and `placeholder` are not in this list; a subclass that needs them
    // compared adds them itself, as AudioPlayerConfig does.
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.description,
      this.searchTags,
      this.leading,
      this.showTitle,
      this.actions,
      ...this.baseSlots,
      this.theme,
      this.backgroundImage,
      this.bannerEnabled,
      this.bannerKinds,
      this.interstitialKinds,
      this.interstitialEnabled,
      this.extra,
      this.marker,
    ];
  }

  /**
   * A subclass with fields of its own overrides this and spreads `baseProps` into its list;
   * without that, two records differing only in those fields would have equal lists.
   */
  get props(): readonly unknown[] {
    return this.baseProps;
  }

  /** The fields of this record, for subclasses' copy operations. */
  protected get baseFields(): ActivityConfigFields {
    // Subclasses spread this first and put their replacements after it, so the later keys win. A
    // new optional field must be added here too: if it is missing, the code still compiles, but
    // copies fall back to the field's default.
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      subtitle: this.subtitle,
      description: this.description,
      searchTags: this.searchTags,
      leading: this.leading,
      showTitle: this.showTitle,
      actions: this.actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerKinds: this.bannerKinds,
      interstitialKinds: this.interstitialKinds,
      extra: this.extra,
      marker: this.marker,
      flagC: this.flagC,
      placeholder: this.placeholder,
      requiredPermissions: this.requiredPermissions,
    };
  }
}
