import bridgeSource from './bridge.ts?frame-script';
import type { BridgeSetup } from './frameMessages';

export interface PageDocumentOptions {
  /** Where the page's pictures, style sheets and scripts come from; none for documents without a folder. */
  baseUrl: string | null;
  /** False: only the bridge runs, none of the page's own scripts. */
  scripts: boolean;
  /** A fresh random value; with `scripts` false it marks the bridge as the one script allowed. */
  nonce: string;
}

/**
 * JSON that can sit inside a script element: nothing in it can close the element or start markup,
 * whatever the page stored.
 */
function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/** A parsed page as HTML again, its doctype kept, so that it renders in the mode it asks for. */
export function serializeDocument(doc: Document): string {
  const d = doc.doctype;
  let doctype = '';
  if (d !== null) {
    const pub = d.publicId ? ` PUBLIC "${d.publicId}"` : '';
    const sys = d.systemId ? `${d.publicId ? '' : ' SYSTEM'} "${d.systemId}"` : '';
    doctype = `<!DOCTYPE ${d.name}${pub}${sys}>`;
  }
  return doctype + doc.documentElement.outerHTML;
}

/**
 * The page's HTML as the web view shows it: the bridge first of all, then the base address of the page's
 * files, then the page as written.
 */
export function buildPageDocument(html: string, setup: BridgeSetup, options: PageDocumentOptions): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const injected: Element[] = [];
  if (!options.scripts) {
    const csp = doc.createElement('meta');
    csp.setAttribute('http-equiv', 'Content-Security-Policy');
    csp.setAttribute('content', `script-src 'nonce-${options.nonce}'`);
    injected.push(csp);
  }
  const bridge = doc.createElement('script');
  bridge.setAttribute('nonce', options.nonce);
  // The source is one expression whose value is the bridge's function; it is called here.
  bridge.textContent = `${bridgeSource}(${scriptSafeJson(setup)});`;
  injected.push(bridge);
  if (options.baseUrl !== null) {
    const base = doc.createElement('base');
    base.setAttribute('href', options.baseUrl);
    injected.push(base);
  }
  doc.head.prepend(...injected);
  return serializeDocument(doc);
}
