/** Hands an outside address to the platform: can it be launched (by scheme), then launch it. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}

const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
/** How long the hidden frame that hands an address to the platform is kept. */
const LAUNCH_FRAME_MS = 10_000;

function schemeOf(url: string): string | null {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  const scheme = m?.[1];
  return scheme === undefined ? null : scheme.toLowerCase() + ':';
}

export class BrowserUrlLauncher implements UrlLauncher {
  canLaunch(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    if (scheme === null) return Promise.resolve(false);
    // Store links open only where the platform registers a handler (an installed store app); a browser has none.
    return Promise.resolve(LAUNCHABLE.has(scheme));
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    const scheme = schemeOf(url);
    if (scheme === 'http:' || scheme === 'https:') {
      const w = window.open(url, '_blank', 'noopener,noreferrer');
      return w !== null || true;
    }
    // Mail, text and phone addresses go to the platform from a hidden frame of their own: assigned to the
    // app's window, they would unload it (and the frames in it) on their way out.
    const frame = document.createElement('iframe');
    frame.hidden = true;
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    document.body.append(frame);
    frame.src = url;
    setTimeout(() => frame.remove(), LAUNCH_FRAME_MS);
    return true;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  launchable: (url: string) => boolean = (url) => schemeOf(url) !== null && LAUNCHABLE.has(schemeOf(url)!);

  canLaunch(url: string): Promise<boolean> {
    return Promise.resolve(this.launchable(url));
  }

  launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return Promise.resolve(true);
  }
}
