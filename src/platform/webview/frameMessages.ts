/**
 * What passes between the in-app web view and the bridge script in front of its document. The bridge writes
 * these; the web view reads each one field by field before it trusts it, since the page's own scripts share
 * the frame with the bridge.
 */

/** Where a document was scrolled to, in CSS pixels from its top left. */
export interface ScrollPosition {
  x: number;
  y: number;
}

/** How the page asked to leave: a link, a form, or a window opened by script. */
export type FrameNavigationKind = 'link' | 'form' | 'open';

export type StorageAreaName = 'local' | 'session';

/** The bridge's reports to the web view. */
export type FrameMessage =
  /** The bridge runs, the document is parsed, the document has loaded, the document is being left. */
  | { kind: 'hello' | 'ready' | 'loaded' | 'leaving' | 'pullEnd' }
  /** The page started a navigation; `escaped`: it got past the bridge and is already leaving. */
  | { kind: 'navigate'; url: string; via: FrameNavigationKind; escaped: boolean }
  | { kind: 'pull'; distance: number }
  | { kind: 'scroll'; x: number; y: number }
  /** A jump to a fragment of this document, from where the user was. */
  | { kind: 'fragment'; url: string; x: number; y: number }
  | { kind: 'storage'; area: StorageAreaName; op: 'set'; key: string; value: string }
  | { kind: 'storage'; area: StorageAreaName; op: 'remove'; key: string }
  | { kind: 'storage'; area: StorageAreaName; op: 'clear' };

/** How a report travels: with the token of the one load it belongs to. */
export interface FrameEnvelope {
  token: string;
  message: FrameMessage;
}

/** The web view's one request to the bridge: show the entry `url` of this same document. */
export interface HostMessage {
  kind: 'traverse';
  url: string;
  scroll: ScrollPosition | null;
}

/** What the bridge script of one document is told. */
export interface BridgeSetup {
  /** Ties the document's messages to this one load; messages of earlier documents are ignored. */
  token: string;
  /** The document's own address, against which its relative links resolve. */
  url: string;
  /** Where the document is scrolled to once loaded (the user's place when its entry was left), if anywhere. */
  scroll: ScrollPosition | null;
  /** The app's origin, the only one the bridge posts to. */
  appOrigin: string;
  /**
   * The page's DOM storage, or null when the page gets none. Pairs, not objects: the setup reaches the page
   * as script, where an object literal would take a key such as "__proto__" for its prototype.
   */
  storage: {
    local: [string, string][];
    session: [string, string][];
    /** Characters (keys and values) one storage area may hold. */
    limit: number;
  } | null;
}
