/**
 * One entry of an app bar's action list: a toolbar button, or a menu entry once it moves into the overflow
 * menu. The views that draw it live in the shell; this record only says what it is.
 */
export interface AppBarActionContext {
  /** Pushes a named route on the navigator of the page. */
  pushNamed(route: string): void;
  /** Opens the page's search (adds the open event to its search mode). */
  openSearch(): void;
}

export interface AppBarAction {
  readonly id: string;
  /** Material Icons code point of the toolbar button. */
  readonly iconCodePoint: number;
  readonly tooltip: string | null;
  readonly label: string;
  handler(context: AppBarActionContext): void;
}
