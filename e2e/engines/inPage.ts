// Functions that run inside the page under test, in any engine. The drivers send them as their source text,
// so each one is self-contained: no imports, no helpers from outside its own body.

/** What the walk looks for: an element of a role whose accessible name is (or, `exact` false, contains) a text. */
export interface Target {
  /** `text`: any element that shows the text; `testId`: the element whose test id is `name`. */
  role:
    | 'button'
    | 'link'
    | 'heading'
    | 'dialog'
    | 'alertdialog'
    | 'slider'
    | 'img'
    | 'searchbox'
    | 'menuitem'
    | 'text'
    | 'testId';
  name: string;
  exact?: boolean;
  /** Where to look: the page on top of the navigator's stack (default), or the whole document. */
  within?: 'top' | 'document';
  /** Inside the element of this role and name (a dialog, the app bar). */
  inside?: { role: Target['role']; name: string };
  /** Scrolls the target into view first, as a user scrolls to what lies below the screen. */
  reveal?: boolean;
}

/** Where a target shows: the centre of its visible part, and whether something else covers that point. */
export interface Spot {
  x: number;
  y: number;
  covered: boolean;
}

/**
 * Finds the first shown element matching `target` and says where a finger would touch it; null when none
 * shows. Roles and names are read as a screen reader does, closely enough for this app's markup.
 */
export function locate(target: Target): Spot | null {
  const implicit: Record<string, string> = {
    BUTTON: 'button',
    A: 'link',
    H1: 'heading',
    H2: 'heading',
    H3: 'heading',
    H4: 'heading',
    H5: 'heading',
    H6: 'heading',
    IMG: 'img',
    TEXTAREA: 'textbox',
  };
  const roleOf = (el: Element): string | null => {
    const explicit = el.getAttribute('role');
    if (explicit) return explicit.split(' ')[0]!;
    if (el.tagName === 'A') return el.hasAttribute('href') ? 'link' : null;
    if (el.tagName === 'INPUT') {
      const type = (el as HTMLInputElement).type;
      if (type === 'range') return 'slider';
      if (type === 'button' || type === 'submit') return 'button';
      return type === 'search' ? 'searchbox' : 'textbox';
    }
    return implicit[el.tagName] ?? null;
  };
  const squash = (s: string) => s.replace(/\s+/g, ' ').trim();
  // The text a screen reader reads: what is hidden from it (icons) is no part of the name.
  const shownText = (node: Node): string => {
    if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
    if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
    return [...node.childNodes].map(shownText).join('');
  };
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return squash(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      const text = by
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      if (squash(text)) return squash(text);
    }
    if (el.tagName === 'IMG') return squash(el.getAttribute('alt') ?? '');
    if (el.tagName === 'INPUT')
      return squash((el as HTMLInputElement).placeholder || (el as HTMLInputElement).value);
    return squash(shownText(el));
  };
  const hidden = (el: Element): boolean => {
    for (let a: Element | null = el; a; a = a.parentElement) {
      if (a.getAttribute('aria-hidden') === 'true' || a.hasAttribute('inert')) return true;
      const style = getComputedStyle(a);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return true;
    }
    const r = el.getBoundingClientRect();
    return r.width === 0 || r.height === 0;
  };
  const matches = (el: Element, role: string, name: string, exact: boolean) => {
    if (role === 'testId') return el.getAttribute('data-testid') === name;
    const found = role === 'text' ? true : roleOf(el) === role;
    if (!found) return false;
    const own = role === 'text' ? squash(el.textContent ?? '') : nameOf(el);
    return exact ? own === name : own.includes(name);
  };
  const pages = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
  let scope: Element =
    target.within === 'document' ? document.body : (pages[pages.length - 1] ?? document.body);
  if (target.inside) {
    const { role, name } = target.inside;
    const box = [...scope.querySelectorAll('*')].find((el) => matches(el, role, name, true) && !hidden(el));
    if (!box) return null;
    scope = box;
  }
  const exact = target.exact ?? true;
  const all = [...scope.querySelectorAll('*')].filter(
    (el) => matches(el, target.role, target.name, exact) && !hidden(el),
  );
  // A text is found in the innermost element that holds it.
  const el = target.role === 'text' ? all.find((e) => !all.some((o) => o !== e && e.contains(o))) : all[0];
  if (!el) return null;
  if (target.reveal) el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  let { left, top, right, bottom } = el.getBoundingClientRect();
  left = Math.max(left, 0);
  top = Math.max(top, 0);
  right = Math.min(right, window.innerWidth);
  bottom = Math.min(bottom, window.innerHeight);
  for (let a = el.parentElement; a; a = a.parentElement) {
    const style = getComputedStyle(a);
    if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
    const r = a.getBoundingClientRect();
    left = Math.max(left, r.left);
    top = Math.max(top, r.top);
    right = Math.min(right, r.right);
    bottom = Math.min(bottom, r.bottom);
  }
  if (right <= left || bottom <= top) return null;
  const x = (left + right) / 2;
  const y = (top + bottom) / 2;
  const hit = document.elementFromPoint(x, y);
  return { x, y, covered: hit === null || !el.contains(hit) };
}

/** The text shown by the element with this test id on the page on top, or null when there is none. */
export function textOfTestId(testId: string): string | null {
  const pages = document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])');
  const top = pages[pages.length - 1] ?? document.body;
  const el = top.querySelector(`[data-testid="${testId}"]`);
  return el === null ? null : (el.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/**
 * The route of the page on top of the navigator's stack, as far as it shows: views drawn with the document
 * that are kept hidden (a reload of a deeper place, which the app draws itself) show no page yet.
 */
export function topRoute(): string | null {
  const pages = [...document.querySelectorAll('[data-route-kind="page"]:not([aria-hidden])')].filter(
    (el) => getComputedStyle(el).visibility !== 'hidden',
  );
  return pages[pages.length - 1]?.getAttribute('data-route') ?? null;
}

/**
 * Records what goes wrong in the page (uncaught errors, unhandled rejections, console errors) in a list that
 * `takeFailures` empties. Run after each load: some drivers can neither add a script before the page's own
 * nor pass on its console.
 */
export function watchFailures(): void {
  const w = window as Window & { __walkFailures?: string[] };
  if (w.__walkFailures) return;
  const failures: string[] = [];
  w.__walkFailures = failures;
  const text = (v: unknown) =>
    v instanceof Error ? `${v.name}: ${v.message}` : typeof v === 'string' ? v : JSON.stringify(v);
  window.addEventListener('error', (e) => failures.push(`uncaught: ${text(e.error ?? e.message)}`));
  window.addEventListener('unhandledrejection', (e) =>
    failures.push(`unhandled rejection: ${text(e.reason)}`),
  );
  const error = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    failures.push(`console.error: ${args.map(text).join(' ')}`);
    error(...args);
  };
}

export function takeFailures(): string[] {
  const w = window as Window & { __walkFailures?: string[] };
  return w.__walkFailures?.splice(0) ?? [];
}
