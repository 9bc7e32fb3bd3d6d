/** What a web view answers for a navigation its page started: load it, or drop it. */
export type NavigationActionPolicy = 'allow' | 'cancel';

/** How the page started a navigation. */
export type NavigationKind = 'link' | 'form' | 'open' | 'script';

/** A navigation the page started, offered to the app before anything loads. */
export interface NavigationAction {
  request: { url: string };
  isForMainFrame: boolean;
  kind: NavigationKind;
}

/** Drives one web view: its history, reloading and loading a packaged file. */
export interface WebViewController {
  /** The address of the document shown (or failing to show); null before anything was asked for. */
  getUrl(): Promise<string | null>;
  /** Whether the history has an entry `steps` away (negative: back, positive: forward). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves `steps` through the history; resolves once the move has started. */
  goBackOrForward(steps: number): Promise<void>;
  /** Loads the document shown again. */
  reload(): Promise<void>;
  /** Loads a packaged file (an asset path) as a new history entry; resolves once the load has started. */
  loadFile(assetFilePath: string): Promise<void>;
}

/**
 * The options of a web view. In the browser the page always runs in a sandbox of its own (an opaque
 * origin): it never reaches the app's storage, document or other files, whatever these say.
 */
export interface WebViewOptions {
  /** Every navigation the page starts is offered to `shouldOverrideUrlLoading` first. */
  useShouldOverrideUrlLoading: boolean;
  /** False keeps media from playing until the user interacts with the page. */
  mediaPlaybackRequiresUserGesture: boolean;
  /** The page's own scripts run. */
  javaScriptEnabled: boolean;
  /**
   * The page gets localStorage and sessionStorage. Its sandbox has no storage of its own, so these live in
   * memory: localStorage is shared by all pages while the app runs, sessionStorage by one web view's pages.
   */
  domStorageEnabled: boolean;
  /** The browser's HTTP cache serves the page's files (always so in the browser). */
  cacheEnabled: boolean;
  /** The page can be pinch-zoomed (the browser's own page zoom). */
  supportZoom: boolean;
}

export const defaultWebViewOptions: WebViewOptions = {
  useShouldOverrideUrlLoading: false,
  mediaPlaybackRequiresUserGesture: true,
  javaScriptEnabled: true,
  domStorageEnabled: false,
  cacheEnabled: true,
  supportZoom: true,
};

/** The events of a web view; each gets the view's controller first. */
export interface WebViewCallbacks {
  onProgressChanged?(controller: WebViewController, progress: number): void;
  onLoadStop?(controller: WebViewController, url: string): void;
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  shouldOverrideUrlLoading?(
    controller: WebViewController,
    action: NavigationAction,
  ): Promise<NavigationActionPolicy> | NavigationActionPolicy;
}
