import { devLog } from '@/core/log';

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** `bytes` as a data: address of `type`. */
export function dataUrl(bytes: ArrayBuffer, type: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(new Blob([bytes], { type }));
  });
}

/** Whether `reference` names a file beside the page (a relative address), which may be a packaged one. */
export function isRelativeReference(reference: string): boolean {
  return reference !== '' && !HAS_SCHEME.test(reference) && !reference.startsWith('//');
}

/**
 * Writes the page's packaged pictures (`<img src>` relative to the page) into it. The page's sandbox
 * fetches on its own, past the app's offline cache; the app loads the pictures through its asset bundle
 * instead, so that they show offline as the page's text does. A picture that cannot be loaded keeps its
 * address and shows as missing. Resolves to whether anything changed.
 */
export async function inlinePicturesIn(
  doc: Document,
  pageUrl: string,
  load: (assetPath: string) => Promise<ArrayBuffer>,
): Promise<boolean> {
  const pictures = [...doc.querySelectorAll('img[src]')].filter((img) =>
    isRelativeReference(img.getAttribute('src')!.trim()),
  );
  let changed = false;
  await Promise.all(
    pictures.map(async (img) => {
      const path = new URL(img.getAttribute('src')!.trim(), pageUrl).pathname.replace(/^\/+/, '');
      const type = PICTURE_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
      if (type === undefined) return;
      try {
        img.setAttribute('src', await dataUrl(await load(path), type));
        changed = true;
      } catch (e) {
        devLog(`A picture of the page could not be loaded: ${path}`, { name: 'WebView', error: e });
      }
    }),
  );
  return changed;
}
