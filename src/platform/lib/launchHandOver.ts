/**
 * The hand-over from the document's own launch script to the app. index.html comes with the start page and
 * the first dashboard already drawn; until the app's scripts run, the launch script shows the dashboard when
 * the start page is tapped and keeps the first tap on anything of the dashboard. The app takes the document
 * over as it then is; while it does, the script keeps the views as they are and the first tap for later.
 */
interface LaunchScript {
  /** Keeps the views as they are from now on; unless the dashboard shows, removes it from the document. */
  takeOver(): { opened: boolean };
  /** Stops the launch script; answers the control tapped before the app answered taps, if any. */
  finish(): Element | null;
}

declare global {
  interface Window {
    __launch?: LaunchScript;
  }
}

export interface LaunchHandOver {
  /** Whether the document holds the app's views drawn ahead of time, to be taken over as they are. */
  readonly prerendered: boolean;
  /** The named routes shown above the start page (the dashboard the start page opened). */
  readonly shownAbove: readonly string[];
  /**
   * Called once the app's views answer taps: ends the launch script and taps the control the user tapped
   * before, if any.
   */
  finish(): void;
}

/** Takes the document over from the launch script; call it right before the app's views take over. */
export function takeOverLaunch(root: HTMLElement): LaunchHandOver {
  const script = window.__launch;
  if (script === undefined) return { prerendered: false, shownAbove: [], finish: () => undefined };
  const { opened } = script.takeOver();
  const above = opened ? root.querySelectorAll('[data-route-kind="page"]')[1] : undefined;
  const route = above?.getAttribute('data-route') ?? null;
  return {
    prerendered: true,
    shownAbove: route === null ? [] : [route],
    finish: () => {
      const tapped = script.finish();
      if (tapped instanceof HTMLElement && tapped.isConnected) tapped.click();
    },
  };
}

/**
 * Ends the launch script and clears the views drawn with the document: after a reload the app shows the place
 * the page was at, not the start page they show, and draws it afresh. The script kept them hidden meanwhile.
 */
export function dropLaunch(root: HTMLElement): LaunchHandOver {
  window.__launch?.finish();
  root.replaceChildren();
  root.style.visibility = '';
  return { prerendered: false, shownAbove: [], finish: () => undefined };
}
