import type { WorkboxPlugin } from 'workbox-core/types';

/** A file of the precache list as the build writes it: files named after their content carry no revision. */
export interface PackagedEntry {
  url: string;
  revision?: string | null;
  /** SHA-256 of the file's content (hex), for files that carry a revision. */
  sha256?: string;
}

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Whether `response` is a whole answer holding exactly the content with `sha256`. */
async function holds(response: Response, sha256: string): Promise<boolean> {
  if (response.status !== 200 || response.redirected) return false;
  return (await sha256Hex(await response.clone().arrayBuffer())) === sha256;
}

/**
 * On the first install, the page that registered the worker has just loaded some of the listed files (the
 * start document, the launch picture, whatever it opened meanwhile): the precache takes a file that carries a
 * revision from the browser's cache when that copy is exactly the listed content (same SHA-256), instead of
 * downloading it again. A copy that differs (an older version left in the browser's cache) is never kept:
 * the file is downloaded. Later installs (updates) download every changed file, as the precache does.
 * `digests` maps absolute addresses to their SHA-256.
 */
export function pageCopiesPlugin(
  digests: ReadonlyMap<string, string>,
  firstInstall: () => boolean,
): WorkboxPlugin {
  const ours = (event: Event | undefined, request: Request) =>
    event?.type === 'install' && firstInstall() && digests.has(request.url);
  return {
    requestWillFetch: async ({ request, event }) =>
      ours(event, request) && request.cache === 'reload'
        ? new Request(request, { cache: 'force-cache' })
        : request,
    fetchDidSucceed: async ({ request, response, event }) => {
      if (!ours(event, request) || request.cache !== 'force-cache') return response;
      if (await holds(response, digests.get(request.url)!)) return response;
      return fetch(new Request(request, { cache: 'reload' }));
    },
  };
}

/**
 * Stores the start document under `cacheKey` when one of the addresses the open pages were loaded from (the
 * server answered them with it) has it, exactly, in the browser's cache; the network is never asked.
 */
export async function takeStartDocument({
  sha256,
  cache,
  cacheKey,
  pageAddresses,
  origin,
}: {
  sha256: string;
  cache: Cache;
  cacheKey: string;
  pageAddresses: readonly string[];
  origin: string;
}): Promise<void> {
  if ((await cache.match(cacheKey)) !== undefined) return;
  for (const address of pageAddresses) {
    const url = new URL(address);
    if (url.origin !== origin) continue;
    url.hash = '';
    let response: Response;
    try {
      response = await fetch(url, {
        cache: 'only-if-cached',
        mode: 'same-origin',
        credentials: 'same-origin',
      });
    } catch {
      continue;
    }
    if (!(await holds(response, sha256))) continue;
    const bytes = await response.arrayBuffer();
    await cache.put(
      cacheKey,
      new Response(bytes, { status: 200, statusText: 'OK', headers: response.headers }),
    );
    return;
  }
}
