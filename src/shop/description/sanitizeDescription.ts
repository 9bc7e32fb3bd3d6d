import DOMPurify, { type Config } from 'dompurify';

// An instance of its own, so the rules below apply to product descriptions only.
const purifier = DOMPurify();

/** The elements whose address a tap follows; the description hands every one of them to the URL launcher. */
export const DESCRIPTION_LINKS = 'a[href], area[href]';

purifier.addHook('afterSanitizeAttributes', (node) => {
  // Should a tap ever get past the launcher's handler, it still opens a new browsing context, never
  // replacing the app.
  if (node instanceof Element && node.matches(DESCRIPTION_LINKS)) {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

/** What a description keeps: see {@link sanitizedNodes}. */
const RULES: Config = {
  USE_PROFILES: { html: true },
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'object',
    'embed',
    'base',
    'meta',
    'link',
  ],
  FORBID_ATTR: [
    'style',
    'class',
    'srcset',
    'formaction',
    'action',
    'for',
    'form',
    'popover',
    'popovertarget',
    'popovertargetaction',
    'command',
    'commandfor',
    'ping',
  ],
  ALLOW_DATA_ATTR: false,
};

// The rules are read once: a long description is made safe a piece at a time, and reading them again for
// every piece would cost each piece as much as a short description.
purifier.setConfig({ ...RULES, RETURN_DOM_FRAGMENT: true });

/**
 * The store's description HTML, made safe to show inside the app as nodes of this document, ready to be
 * placed (none when it cannot be read): no scripts, no event handlers, no script addresses, no forms,
 * controls or embedded frames; links open outside the app. Nothing in it can style itself out of its place:
 * inline styles and class names (which could name the app's own styles) are dropped, and no element can act
 * on a control of the app (a label's `for`, a popover's target).
 */
export function sanitizedNodes(html: string): DocumentFragment | null {
  return purifier.sanitize(html) as unknown as DocumentFragment | null;
}

/** {@link sanitizedNodes} written out as markup. */
export function sanitizeDescription(html: string): string {
  const box = document.createElement('div');
  const nodes = sanitizedNodes(html);
  if (nodes !== null) box.append(nodes);
  return box.innerHTML;
}
