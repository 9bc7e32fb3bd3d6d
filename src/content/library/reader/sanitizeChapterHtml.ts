import DOMPurify from 'dompurify';
import {
  CHAPTER_SVG_ATTRIBUTES,
  CHAPTER_SVG_TAGS,
  isUnsafeSvgValue,
  SVG_PAINTS,
  SVG_PICTURE_LINKS,
} from './chapterSvg';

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
  } else if (element.namespaceURI === SVG_NAMESPACE) {
    confineSvgElement(element);
  } else if (element.tagName !== 'A') {
    for (const name of LOADING_ATTRIBUTES) element.removeAttribute(name);
  } else {
    element.removeAttribute('target');
  }
  // Inline styles may lay text out, but not load anything.
  const style = element.getAttribute('style');
  if (style !== null && /url\s*\(|@import|expression\s*\(/i.test(style)) element.removeAttribute('style');
});

const SVG_NAMESPACE = 'http://www.w3.org/2000/svg';

// An SVG picture keeps its link the way an <img> does, to be read from the book; nothing else in SVG links or
// loads.
function confineSvgElement(element: Element): void {
  const link = element.localName === 'image' ? pictureLinkOf(element) : null;
  for (const attribute of [...element.attributes]) {
    if (SVG_PICTURE_LINKS.includes(attribute.name)) {
      element.removeAttributeNode(attribute);
    } else if (isUnsafeSvgValue(attribute.value)) {
      // A paint that may not load paints nothing, as a broken paint reference does (removed, it is black).
      if (SVG_PAINTS.includes(attribute.name)) attribute.value = 'none';
      else element.removeAttributeNode(attribute);
    }
  }
  if (link !== null) element.setAttribute(EPUB_SRC, link);
}

function pictureLinkOf(element: Element): string | null {
  for (const name of SVG_PICTURE_LINKS) {
    const value = element.getAttribute(name);
    if (value !== null) return value;
  }
  return null;
}

/**
 * A chapter file made safe to show inside the app: its body only, with no scripts, event handlers, frames,
 * forms, style sheets or outside loads; pictures (`<img>` and SVG `<image>`) keep their address in
 * {@link EPUB_SRC} to be read from the book.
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
    ADD_TAGS: [...CHAPTER_SVG_TAGS],
    ADD_ATTR: [...CHAPTER_SVG_ATTRIBUTES],
    FORBID_ATTR: ['srcset', 'formaction', 'action', 'ping'],
  });
}
