import { devLog } from '@/core/log';
import { serializeDocument } from './webViewDocument';

const PICTURE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
};

const HAS_SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

function dataUrl(bytes: ArrayBuffer, type: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(new Blob([bytes], { type }));
  });
}

/**
 * The page's HTML with its packaged pictures (`<img src>` relative to the page) written into it. The page's
 * sandbox fetches on its own, past the app's offline cache; the app loads the pictures through its asset
 * bundle instead, so that they show offline as the page's text does. A picture that cannot be loaded keeps
 * its address and shows as missing.
 */
export async function inlinePictures(
  html: string,
  pageUrl: string,
  load: (assetPath: string) => Promise<ArrayBuffer>,
): Promise<string> {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const pictures = [...doc.querySelectorAll('img[src]')].filter((img) => {
    const src = img.getAttribute('src')!.trim();
    return src !== '' && !HAS_SCHEME.test(src) && !src.startsWith('//');
  });
  if (pictures.length === 0) return html;
  await Promise.all(
    pictures.map(async (img) => {
      const path = new URL(img.getAttribute('src')!.trim(), pageUrl).pathname.replace(/^\/+/, '');
      const type = PICTURE_TYPES[path.slice(path.lastIndexOf('.') + 1).toLowerCase()];
      if (type === undefined) return;
      try {
        img.setAttribute('src', await dataUrl(await load(path), type));
      } catch (e) {
        devLog(`A picture of the page could not be loaded: ${path}`, { name: 'WebView', error: e });
      }
    }),
  );
  return serializeDocument(doc);
}
