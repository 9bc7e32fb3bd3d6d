import type { AssetBundle } from '../AssetBundle';

/**
 * Packaged pages read ahead of the web view that shows them: a tap that opens a page starts reading its
 * file beside the web view's code, instead of one round trip after it. The web view takes the read once its
 * code is in, whatever became of it (a failed read shows the error page, as a read of its own would).
 */
const reads = new Map<string, Promise<string>>();

/** Left unclaimed this long after it ended (the screen was left at once), a read is let go. */
const UNCLAIMED_MS = 10_000;

const keyOf = (assetPath: string) =>
  new URL(assetPath.replace(/^\/+/, ''), 'file:///').pathname.replace(/^\/+/, '');

/** Starts reading the page at `assetPath`, unless a read of it is held already (an opening asks twice). */
export function readPageAhead(assets: Pick<AssetBundle, 'loadString'>, assetPath: string): void {
  const key = keyOf(assetPath);
  if (reads.has(key)) return;
  const read = assets.loadString(key);
  reads.set(key, read);
  const letGo = () =>
    setTimeout(() => {
      if (reads.get(key) === read) reads.delete(key);
    }, UNCLAIMED_MS);
  read.then(letGo, letGo);
}

/** The read started for the page at `assetPath`, if there is one; it is the caller's from now on. */
export function takePageRead(assetPath: string): Promise<string> | undefined {
  const key = keyOf(assetPath);
  const read = reads.get(key);
  reads.delete(key);
  return read;
}
