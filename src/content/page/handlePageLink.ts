import type { Activity } from '@/app/config/Activity';
import type { ActivityConfig } from '@/app/config/ActivityConfig';
import { CustomPageConfig } from '@/app/config/CustomPageConfig';
import { debugPrint } from '@/core/log';
import type { NavigationAction, NavigationActionPolicy } from '@/platform/webview';

/** What following a link of a custom page can do; each is started and not waited for. */
export interface PageLinkActions {
  /** The configured screens, read when an app link is followed. */
  activities(): readonly Activity[];
  /** Opens a configured screen through the dispatcher. */
  open(config: ActivityConfig): void;
  /** Pushes a further local page of a custom page (`pageId` is its route). */
  openLocalPage(pageId: string, subPath: string, config: CustomPageConfig): void;
  /** Hands an address to the platform, outside the app. */
  openUrl(url: string): void;
}

/** The app's own link scheme, in the two spellings pages use. */
const APP_SCHEMES = ['veltoraV3://', 'veltorav3://'];
/** Addresses of other apps: mail, text messages, the app store and the phone. */
const OUTSIDE_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

/** An app link: the screen it names opens, or a further local page of a custom page. */
function followAppLink(url: string, links: PageLinkActions): void {
  // Only well-formed links are followed; the check throws on anything the address parser rejects.
  new URL(url);
  const [, rest = ''] = url.split('://');
  const [firstSegment = ''] = rest.split('/');
  const subPath = rest.replaceAll(firstSegment, '');
  const route = `/${rest.replaceAll(subPath, '')}`;
  const found = links.activities().find((a) => a.config.route === route);
  if (found === undefined) return;
  if (found.config instanceof CustomPageConfig && subPath !== '') {
    links.openLocalPage(route, subPath, found.config);
  } else {
    links.open(found.config);
  }
}

/**
 * Decides where a navigation of a custom page goes: app links open screens of the app (or further local
 * pages), web and other apps' addresses leave the app, and everything else loads in the web view.
 */
export async function handlePageLink(
  action: NavigationAction,
  links: PageLinkActions,
): Promise<NavigationActionPolicy> {
  const url = action.request.url;
  if (url === '') return 'allow';
  if (APP_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      followAppLink(url, links);
    } catch (e) {
      debugPrint(String(e));
      return 'allow';
    }
    return 'cancel';
  }
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    links.openUrl(url);
    return 'cancel';
  }
  return 'allow';
}
