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

/** The browser's cached copy of `url` when it is exactly the file with `sha256`; the network is never asked. */
async function cachedCopy(url: string, sha256: string): Promise<Response | null> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'only-if-cached', mode: 'same-origin', credentials: 'same-origin' });
  } catch {
    return null;
  }
  if (response.status !== 200 || response.redirected) return null;
  const bytes = await response.arrayBuffer();
  if ((await sha256Hex(bytes)) !== sha256) return null;
  return new Response(bytes, { status: 200, statusText: response.statusText, headers: response.headers });
}

/**
 * Stores in `cache` the listed files that carry a revision and whose copy in the browser's cache is exactly
 * the listed content (same SHA-256), each under its cache key, so that the install that follows does not
 * download them again. A copy that differs (an older version left in the browser's cache) is never taken:
 * that file is downloaded as usual. The start document is also looked for under the addresses the open
 * pages were loaded from, since the server answered them with it.
 */
export async function takeFromHttpCache({
  entries,
  cache,
  cacheKeyOf,
  base,
  startDocument,
  pageAddresses,
}: {
  entries: readonly PackagedEntry[];
  cache: Cache;
  cacheKeyOf: (url: string) => string | undefined;
  base: string;
  startDocument: string;
  pageAddresses: readonly string[];
}): Promise<void> {
  const origin = new URL(base).origin;
  const take = async (entry: PackagedEntry) => {
    if (!entry.revision || !entry.sha256) return;
    const key = cacheKeyOf(entry.url);
    if (key === undefined || (await cache.match(key)) !== undefined) return;
    const own = new URL(entry.url, base).href;
    const candidates = [own];
    if (own === new URL(startDocument, base).href)
      for (const address of pageAddresses) {
        const url = new URL(address);
        url.hash = '';
        if (url.origin === origin && !candidates.includes(url.href)) candidates.push(url.href);
      }
    for (const url of candidates) {
      const copy = await cachedCopy(url, entry.sha256);
      if (copy === null) continue;
      await cache.put(key, copy);
      return;
    }
  };
  await Promise.all(entries.map(take));
}
