import DOMPurify from 'dompurify';

/** Where a chapter picture's own address is kept; the picture is read from the book, never fetched. */
export const EPUB_SRC = 'data-epub-src';

// An instance of its own, so these rules apply to book chapters only.
const purifier = DOMPurify();

const LOADING_ATTRIBUTES = [
  'src',
  'srcset',
  'background',
  'poster',
  'href',
  'xlink:href',
  'data',
  'action',
  'formaction',
];

purifier.addHook('afterSanitizeAttributes', (node) => {
  const element = node as Element;
  if (typeof element.getAttribute !== 'function') return;
  if (element.tagName === 'IMG') {
    element.setAttribute(EPUB_SRC, element.getAttribute('src') ?? '');
    element.removeAttribute('src');
    element.removeAttribute('srcset');
  } else if (element.tagName !== 'A') {
    for (const name of LOADING_ATTRIBUTES) element.removeAttribute(name);
  } else {
    element.removeAttribute('target');
  }
  // Inline styles may lay text out, but not load anything.
  const style = element.getAttribute('style');
  if (style !== null && /url\s*\(|@import|expression\s*\(/i.test(style)) element.removeAttribute('style');
});

/**
 * A chapter file made safe to show inside the app: its body only, with no scripts, event handlers, frames,
 * forms, style sheets or outside loads; pictures keep their address in {@link EPUB_SRC} to be read from the
 * book.
 */
export function sanitizeChapterHtml(html: string): string {
  return purifier.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: [
      'style',
      'link',
      'meta',
      'base',
      'title',
      'script',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'audio',
      'video',
      'source',
      'track',
      'picture',
    ],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
  });
}
