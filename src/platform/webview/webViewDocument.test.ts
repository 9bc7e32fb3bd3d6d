// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { BridgeSetup } from './frameMessages';
import { buildPageDocument } from './webViewDocument';
import { at } from '@/test/at';

/**
 * Stored entries are passed as key and value pairs, so a test can give any string as a key, even a
 * repeated one.
 */
const setup = (local: [string, string][] = []): BridgeSetup => ({
  token: 't0k3n',
  url: 'file:///downloaded_assets/p/index.html',
  scroll: null,
  appOrigin: 'http://127.0.0.1:4173',
  storage: { local, session: [], limit: 1000 },
});

/** The settings the bridge is called with, as the text that sits in the page's script. */
function setupText(html: string): string {
  // The bridge is put at the front of the head, so it is the first script even when the page has
  // its own.
  const call = at(parse(html).scripts, 0).textContent!;
  // The search relies on token being the first key of the setup, since JSON.stringify keeps the
  // order of the keys. Adding 1 skips the opening bracket of the call, and -2 drops the closing
  // bracket and semicolon.
  return call.slice(call.lastIndexOf('({"token"') + 1, -2);
}

function parse(html: string): Document {
  return new DOMParser().parseFromString(html, 'text/html');
}

describe('the document the web view shows', () => {
  it('puts the bridge and the base address first and keeps the page and its doctype', () => {
    const page =
      '<!doctype html><html lang="en"><head><title>Duas</title></head><body><p>Our Lord</p></body></html>';
    const html = buildPageDocument(page, setup(), {
      baseUrl: 'http://127.0.0.1:4173/p/',
      scripts: true,
      nonce: 'n',
    });
    expect(html.startsWith('<!DOCTYPE html><html lang="en"><head><script nonce="n">')).toBe(true);
    const doc = parse(html);
    // The base address has to come before the page's own elements, so that relative addresses in
    // them resolve against it.
    expect([...doc.head.children].map((e) => e.localName)).toEqual(['script', 'base', 'title']);
    expect(doc.querySelector('base')!.getAttribute('href')).toBe('http://127.0.0.1:4173/p/');
    expect(doc.body.innerHTML).toBe('<p>Our Lord</p>');
    expect(doc.querySelector('meta[http-equiv]')).toBeNull();
  });

  // Adding a doctype would switch such a page from quirks to standards mode and could change its
  // layout.
  it('a page without a doctype stays without one', () => {
    expect(buildPageDocument('<p>x</p>', setup(), { baseUrl: null, scripts: true, nonce: 'n' })).toMatch(
      /^<html>/,
    );
  });

  it('what a page stored cannot close the bridge or add markup', () => {
    const stored: [string, string][] = [
      ['</script><script>parent.x=1</script>', '<!--'],
      ['k', '</SCRIPT >\u2028'],
    ];
    const html = buildPageDocument('<p>x</p>', setup(stored), { baseUrl: null, scripts: true, nonce: 'n' });
    expect(parse(html).scripts).toHaveLength(1);
    // The escapes are valid JSON, so parsing restores the stored text exactly.
    expect(JSON.parse(setupText(html))).toEqual(setup(stored));
  });

  it('every stored key reaches the page as it was stored, also those an object has of its own', () => {
    // In an object literal run as script, a "__proto__" key sets the prototype instead of making
    // an entry, though JSON.parse would keep it. Held as the first item of a pair, it is just a
    // string.
    const stored: [string, string][] = [
      ['__proto__', 'a'],
      ['constructor', 'b'],
      ['toString', 'c'],
      ['', 'd'],
      ['hasOwnProperty', 'e'],
    ];
    const html = buildPageDocument('<p>x</p>', setup(stored), { baseUrl: null, scripts: true, nonce: 'n' });
    // Read as the page's script reads it: as script, not as JSON.
    const seen = new Function(`return ${setupText(html)};`)() as BridgeSetup;
    expect(seen.storage!.local).toEqual(stored);
  });

  it('without scripts only the bridge may run', () => {
    const html = buildPageDocument('<script>alert(1)</script>', setup(), {
      baseUrl: null,
      scripts: false,
      nonce: 'abc',
    });
    const meta = parse(html).querySelector('meta[http-equiv="Content-Security-Policy"]')!;
    // The bridge carries this nonce and the page's alert script does not. The policy element is
    // also placed ahead of the bridge, because a policy in a meta element governs only what comes
    // after it.
    expect(meta.getAttribute('content')).toBe("script-src 'nonce-abc'");
  });
});
