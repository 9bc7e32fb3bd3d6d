/** A file handed to another app. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ShareRequest {
  /** Title of the chooser; phone share sheets show it above the list of apps. */
  readonly chooserTitle?: string;
  /** Subject line, used by mail and similar receivers. */
  readonly subject?: string;
  readonly text?: string;
  readonly url?: string;
  readonly files?: readonly SharedFile[];
}

/** shared: the share sheet took it; dismissed: the user closed the sheet; downloaded: saved as a download. */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

/** The system share sheet. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<ShareOutcome>;
}

interface WebShareData {
  title?: string;
  text?: string;
  url?: string;
  files?: File[];
}

interface WebShareNavigator {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
}

/**
 * Web Share (with files where the browser takes them). Where there is no share sheet, or it refuses the
 * files, the files are saved as downloads so the user still gets them.
 */
export class BrowserShareSheet implements ShareSheet {
  async share(request: ShareRequest): Promise<ShareOutcome> {
    const nav = navigator as Navigator & WebShareNavigator;
    const files = (request.files ?? []).map(
      (f) => new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.mimeType }),
    );
    const data: WebShareData = {
      title: request.subject ?? request.chooserTitle,
      ...(request.text !== undefined ? { text: request.text } : {}),
      ...(request.url !== undefined ? { url: request.url } : {}),
      ...(files.length > 0 ? { files } : {}),
    };
    const canShare = typeof nav.share === 'function' && (nav.canShare?.(data) ?? files.length === 0);
    if (canShare) {
      try {
        await nav.share!(data);
        return 'shared';
      } catch (e) {
        if (e instanceof DOMException && e.name === 'AbortError') return 'dismissed';
        if (files.length === 0) throw e;
        // Some browsers advertise file sharing and then refuse it; the download still delivers the file.
      }
    }
    if (files.length === 0) {
      if (request.url !== undefined) {
        window.open(request.url, '_blank', 'noopener');
        return 'shared';
      }
      if (request.text !== undefined && navigator.clipboard) {
        await navigator.clipboard.writeText(request.text);
        return 'shared';
      }
      return 'dismissed';
    }
    for (const f of files) download(f);
    return 'downloaded';
  }
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const a = document.createElement('a');
  a.href = url;
  a.download = file.name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken its copy by the next tasks; the address can go then.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  outcome: ShareOutcome = 'shared';

  share(request: ShareRequest): Promise<ShareOutcome> {
    this.requests.push(request);
    return Promise.resolve(this.outcome);
  }
}
