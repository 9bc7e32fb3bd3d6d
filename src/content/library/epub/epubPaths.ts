/** The folder part of an archive path ("" at the root). */
export function dirOf(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? '' : path.slice(0, i);
}

/** Splits a link into its path and its anchor. */
export function splitAnchor(href: string): { path: string; anchor: string | null } {
  const i = href.indexOf('#');
  return i < 0 ? { path: href, anchor: null } : { path: href.slice(0, i), anchor: href.slice(i + 1) || null };
}

function decode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Resolves a link found in a file of folder `baseDir` to an archive path. Links that leave the archive, are
 * absolute or name another scheme resolve to null: they never reach a file.
 */
export function resolveHref(baseDir: string, href: string): string | null {
  const { path } = splitAnchor(href.trim());
  const [clean = ''] = path.split('?');
  if (clean === '' || clean.startsWith('/') || /^[a-zA-Z][a-zA-Z0-9+.-]*:/.test(clean)) return null;
  const out = baseDir === '' ? [] : baseDir.split('/');
  for (const raw of clean.split('/')) {
    const s = decode(raw);
    if (s === '' || s === '.') continue;
    if (s === '..') {
      if (out.length === 0) return null;
      out.pop();
      continue;
    }
    if (s.includes('/') || s.includes('\\')) return null;
    out.push(s);
  }
  return out.length === 0 ? null : out.join('/');
}

/** An archive path as seen from folder `baseDir` (with "../" steps when it lies outside). */
export function relativeTo(baseDir: string, archivePath: string): string {
  if (baseDir === '') return archivePath;
  const base = baseDir.split('/');
  const target = archivePath.split('/');
  let common = 0;
  while (common < base.length && common < target.length - 1 && base[common] === target[common]) common++;
  return [...Array<string>(base.length - common).fill('..'), ...target.slice(common)].join('/');
}
