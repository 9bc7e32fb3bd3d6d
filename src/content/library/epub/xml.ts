import { XMLParser } from 'fast-xml-parser';
import { workProgress } from '@/platform/worker/serve';

/** A parsed XML element: local name (namespace prefixes dropped), attributes and children in order. */
export interface XElement {
  readonly name: string;
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: readonly XNode[];
}

export type XNode = XElement | string;

/**
 * Entities are never expanded by the parser: a book's DTD could declare recursive or external ones. Only the
 * five predefined entities and character references are decoded, in one pass, afterwards.
 */
const parser = new XMLParser({
  preserveOrder: true,
  ignoreAttributes: false,
  attributeNamePrefix: '',
  removeNSPrefix: true,
  processEntities: false,
  htmlEntities: false,
  parseTagValue: false,
  parseAttributeValue: false,
  trimValues: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
  commentPropName: false,
  cdataPropName: false,
});

const PREDEFINED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(s: string): string {
  if (!s.includes('&')) return s;
  return s.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff)
        ? String.fromCodePoint(code)
        : whole;
    }
    return PREDEFINED[ref] ?? whole;
  });
}

type Raw = Record<string, unknown>;

function convert(raw: readonly Raw[]): XNode[] {
  const out: XNode[] = [];
  for (const node of raw) {
    workProgress();
    if ('#text' in node) {
      out.push(decodeEntities(String(node['#text'])));
      continue;
    }
    const name = Object.keys(node).find((k) => k !== ':@');
    if (name === undefined) continue;
    const rawAttrs = (node[':@'] ?? {}) as Record<string, unknown>;
    const attrs: Record<string, string> = {};
    for (const [k, v] of Object.entries(rawAttrs)) attrs[k] = decodeEntities(String(v));
    out.push({ name, attrs, children: convert((node[name] ?? []) as Raw[]) });
  }
  return out;
}

/** Parses a document; fails on text that is not well-formed enough to read. */
export function parseXml(text: string): XElement {
  const root = convert(parser.parse(text) as Raw[]).find((n): n is XElement => typeof n !== 'string');
  if (root === undefined) throw new Error('No root element');
  return root;
}

export function elements(parent: XElement, name?: string): XElement[] {
  return parent.children.filter(
    (c): c is XElement => typeof c !== 'string' && (name === undefined || c.name === name),
  );
}

export function firstElement(parent: XElement, name: string): XElement | undefined {
  return elements(parent, name)[0];
}

/** Depth-first search for elements of a name. */
export function descendants(parent: XElement, name: string): XElement[] {
  const found: XElement[] = [];
  const walk = (e: XElement) => {
    for (const c of e.children) {
      if (typeof c === 'string') continue;
      if (c.name === name) found.push(c);
      walk(c);
    }
  };
  walk(parent);
  return found;
}

/** All text inside an element, with runs of white space collapsed. */
export function textContent(e: XElement): string {
  const parts: string[] = [];
  const walk = (n: XElement) => {
    for (const c of n.children) {
      if (typeof c === 'string') parts.push(c);
      else walk(c);
    }
  };
  walk(e);
  return parts.join('').replace(/\s+/g, ' ').trim();
}
