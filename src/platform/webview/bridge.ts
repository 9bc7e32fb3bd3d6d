// The first script of every document the in-app web view shows. It runs inside the page's sandbox (an
// opaque origin, which cannot reach the app's storage or document) and is the page's only way to the app:
// - every navigation the page starts (a link, a form, window.open) is stopped here and offered to the app,
//   which decides whether and how it loads;
// - a navigation that gets past it (a script assigning a location, a meta refresh) is reported as it
//   starts, and the app puts its own document back before the other one arrives;
// - the page gets DOM storage in memory (its sandbox has none), kept by the app between documents;
// - loading and the pull-down gesture are reported for the progress and pull-to-refresh.
// It is built into one script of its own (see scripts/frameScript.ts), which the web view calls with this
// document's settings: it imports nothing at run time.
import type {
  BridgeSetup,
  FrameEnvelope,
  FrameMessage,
  FrameNavigationKind,
  HostMessage,
  ScrollPosition,
  StorageAreaName,
} from './frameMessages';

interface Pending {
  url: string;
  kind: FrameNavigationKind;
}

interface Link {
  node: Element;
  href: string;
}

export default function bridge(setup: BridgeSetup): void {
  // The page's own scripts find only their own elements.
  if (document.currentScript) document.currentScript.remove();
  // Everything the bridge relies on later is taken now, before the page's own scripts can replace it. The
  // envelope is an object literal: its properties are its own, so no setter the page puts on a prototype
  // sees the token or takes it away.
  const app = window.parent;
  const post = app.postMessage.bind(app);
  const later = window.setTimeout.bind(window);
  const token = setup.token;
  const appOrigin = setup.appOrigin;
  function send(message: FrameMessage): void {
    post({ token: token, message: message } satisfies FrameEnvelope, appOrigin);
  }

  const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
  const FOLLOW_BY_SCRIPT_MS = 1000;
  // eslint-disable-next-line no-control-regex -- browsers drop these around an address
  const EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

  // Absolute addresses go to the app as written (the spelling of the scheme matters to its link rules);
  // relative ones are resolved against the page's own address, not against the folder its pictures
  // come from.
  function resolve(reference: unknown): string {
    const text = String(reference)
      .replace(EDGES, '')
      .replace(/[\t\n\r]/g, '');
    if (SCHEME.test(text)) return text;
    try {
      return new URL(text, setup.url).href;
    } catch {
      return text;
    }
  }

  function withoutFragment(url: string): string {
    const i = url.indexOf('#');
    return i < 0 ? url : url.slice(0, i);
  }

  function isFragmentOfThisPage(url: string): boolean {
    return url.indexOf('#') >= 0 && withoutFragment(url) === withoutFragment(setup.url);
  }

  // Where the user is, reported while the page scrolls (at most every 50 ms, the last within 50 ms of the
  // scrolling's end), so that the app's history entry can bring the user back here; at once before anything
  // leaves the page.
  const REPORT_SCROLL_MS = 50;
  let scrollReport: number | null = null;
  function position(): ScrollPosition {
    return { x: window.scrollX, y: window.scrollY };
  }
  // Back to a place at once, as a browser's history does, even where the page asks for smooth scrolling.
  function scrollAtOnce(at: ScrollPosition): void {
    try {
      window.scrollTo({ left: at.x, top: at.y, behavior: 'instant' });
    } catch {
      window.scrollTo(at.x, at.y);
    }
  }
  function reportScroll(): void {
    scrollReport = null;
    const at = position();
    send({ kind: 'scroll', x: at.x, y: at.y });
  }
  window.addEventListener(
    'scroll',
    function () {
      if (scrollReport === null) scrollReport = later(reportScroll, REPORT_SCROLL_MS);
    },
    { passive: true, capture: true },
  );

  // A fragment jump is an entry of the app's history: the app is told where it started.
  function jumpToFragment(url: string): void {
    const from = position();
    send({ kind: 'fragment', url: url, x: from.x, y: from.y });
    showFragment(url);
  }

  // Back to where the user was, and there again whenever the document's size changes for a moment after it
  // loaded (its fonts come in, which may wrap its text otherwise than the one it was first laid out in),
  // until the user moves it.
  const RESTORE_SCROLL_MS = 3000;
  const USER_MOVES = ['touchstart', 'wheel', 'keydown', 'pointerdown'];
  function restoreScroll(at: ScrollPosition): void {
    let moved = false;
    const options = { passive: true, capture: true };
    function userMoved(): void {
      moved = true;
    }
    function apply(): void {
      if (!moved) scrollAtOnce(at);
    }
    USER_MOVES.forEach(function (type) {
      window.addEventListener(type, userMoved, options);
    });
    apply();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(apply) : null;
    if (observer) observer.observe(document.documentElement);
    if (document.fonts) void document.fonts.ready.then(apply);
    later(function () {
      if (observer) observer.disconnect();
      USER_MOVES.forEach(function (type) {
        window.removeEventListener(type, userMoved, options);
      });
    }, RESTORE_SCROLL_MS);
  }

  function showFragment(url: string): void {
    let name = url.slice(url.indexOf('#') + 1);
    try {
      name = decodeURIComponent(name);
    } catch {
      // Shown as written.
    }
    const target = name
      ? document.getElementById(name) || (document.getElementsByName(name)[0] as HTMLElement | undefined)
      : null;
    if (target) target.scrollIntoView();
    else if (!name || name.toLowerCase() === 'top') window.scrollTo(0, 0);
  }

  function isScriptUrl(url: string): boolean {
    return /^javascript:/i.test(url);
  }

  // A navigation whose event the page's own handlers may still cancel, or stop before it reaches us.
  let pending: Pending | null = null;
  function watch(url: string, kind: FrameNavigationKind, ms?: number): void {
    const mine: Pending = { url: url, kind: kind };
    pending = mine;
    later(function () {
      if (pending === mine) pending = null;
    }, ms || 0);
  }
  function offer(url: string, kind: FrameNavigationKind, escaped: boolean): void {
    pending = null;
    reportScroll();
    send({ kind: 'navigate', url: url, via: kind, escaped: escaped });
  }

  /** The link a click is on, with its address as written; null when it is on none. */
  function linkOf(event: Event): Link | null {
    const path = event.composedPath ? event.composedPath() : [];
    for (let i = 0; i < path.length; i++) {
      const node = path[i] as Element | null;
      if (!node || node.nodeType !== 1) continue;
      if (node.localName !== 'a' && node.localName !== 'area') continue;
      let href = node.getAttribute('href');
      if (href === null && node.namespaceURI === 'http://www.w3.org/2000/svg')
        href = node.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
      // An anchor without an address does nothing; an enclosing one may.
      if (href !== null) return { node: node, href: href };
    }
    return null;
  }
  function hrefOf(event: Event): string | null {
    const link = linkOf(event);
    return link === null ? null : link.href;
  }

  // Whether a link is for another window (or the app's), which the page's sandbox refuses to open.
  function opensElsewhere(node: Element): boolean {
    let target = node.getAttribute('target');
    if (target === null) {
      const base = document.querySelector('base[target]');
      target = base === null ? '' : base.getAttribute('target');
    }
    target = String(target).trim().toLowerCase();
    return target !== '' && target !== '_self';
  }

  // The last click the window's own listener saw; one that never reached it was stopped on its way.
  let followed: Event | null = null;
  function watchLink(event: Event): void {
    const link = linkOf(event);
    if (link === null) return;
    const url = resolve(link.href);
    watch(url, 'link');
    // Stopped on its way, a link for another window would be refused by the sandbox and lost without a
    // trace; the app's link rules get it instead, as a browser would still open it.
    if (opensElsewhere(link.node))
      later(function () {
        if (followed !== event && !event.defaultPrevented && !isScriptUrl(url)) offer(url, 'open', false);
      }, 0);
  }
  function followLink(event: Event): void {
    followed = event;
    const href = hrefOf(event);
    if (href === null) return;
    if (event.defaultPrevented) {
      // A page that stops its link often follows it by script (`location = link.href`), a moment later: the
      // address that then leaves is the link's, which the app's link rules must still see.
      if (pending !== null) watch(pending.url, pending.kind, FOLLOW_BY_SCRIPT_MS);
      return;
    }
    const url = resolve(href);
    // A script address runs inside the page, as in any browser; it loads nothing.
    if (isScriptUrl(url)) {
      pending = null;
      return;
    }
    event.preventDefault();
    if (isFragmentOfThisPage(url)) {
      pending = null;
      jumpToFragment(url);
      return;
    }
    offer(url, 'link', false);
  }
  window.addEventListener('click', watchLink, true);
  window.addEventListener('click', followLink);

  // A link that is not in the document (made by script and clicked at once) never reaches the window's
  // listeners: it gets the same two of its own for the one click.
  const apply = Reflect.apply;
  const isConnected = Object.getOwnPropertyDescriptor(Node.prototype, 'isConnected')!.get!;
  const listen = EventTarget.prototype.addEventListener;
  const unlisten = EventTarget.prototype.removeEventListener;
  function clickingDetached<R>(node: EventTarget, original: (...args: never[]) => R, args: unknown[]): R {
    if (!node || (node as Node).nodeType !== 1 || apply(isConnected, node, []))
      return apply(original, node, args);
    apply(listen, node, ['click', watchLink, true]);
    apply(listen, node, ['click', followLink]);
    try {
      return apply(original, node, args);
    } finally {
      apply(unlisten, node, ['click', watchLink, true]);
      apply(unlisten, node, ['click', followLink]);
    }
  }
  const click = HTMLElement.prototype.click;
  HTMLElement.prototype.click = function (this: HTMLElement) {
    return clickingDetached(this, click, []);
  };
  const dispatch = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (this: EventTarget, event: Event) {
    return event && event.type === 'click'
      ? clickingDetached(this, dispatch, [event])
      : apply(dispatch, this, [event]);
  };

  // A refresh declared by the page (in its markup or added by script) is a navigation the browser starts on
  // its own, after the declared delay; the address it leaves for is the declared one.
  function refreshOf(node: Node): { url: string; seconds: number } | null {
    if (node.nodeType !== 1 || (node as Element).localName !== 'meta') return null;
    const meta = node as Element;
    if (String(meta.getAttribute('http-equiv') || '').toLowerCase() !== 'refresh') return null;
    const m = /^\s*(\d+)(?:\.[\d.]*)?\s*(?:[;,]\s*(?:url\s*=\s*)?(.*))?$/i.exec(
      String(meta.getAttribute('content') || ''),
    );
    if (!m) return null;
    const target = (m[2] || '').trim().replace(/^(['"])(.*)\1$/, '$2');
    return { url: target === '' ? setup.url : resolve(target), seconds: Number(m[1]) };
  }
  function watchRefresh(node: Node): void {
    const refresh = refreshOf(node);
    if (refresh !== null) watch(refresh.url, 'link', refresh.seconds * 1000 + FOLLOW_BY_SCRIPT_MS);
  }
  new MutationObserver(function (records) {
    records.forEach(function (record) {
      record.addedNodes.forEach(function (node) {
        watchRefresh(node);
        const within = node as Partial<ParentNode>;
        if (within.querySelectorAll) within.querySelectorAll('meta').forEach(watchRefresh);
      });
    });
  }).observe(document, { childList: true, subtree: true });

  function formUrl(form: HTMLFormElement, submitter: HTMLElement | null): string | null {
    function attribute(name: string): string | null {
      if (submitter && submitter.hasAttribute('form' + name)) return submitter.getAttribute('form' + name);
      return form.getAttribute(name);
    }
    const method = String(attribute('method') || 'get').toLowerCase();
    if (method === 'dialog') return null;
    const action = String(attribute('action') || '').replace(EDGES, '');
    const url = action === '' ? setup.url : resolve(action);
    if (method === 'post') return url;
    let data: FormData;
    try {
      data = new FormData(form, submitter || undefined);
    } catch {
      data = new FormData(form);
    }
    const query = new URLSearchParams(data as unknown as Record<string, string>).toString();
    const base = withoutFragment(url);
    const q = base.indexOf('?');
    return (q < 0 ? base : base.slice(0, q)) + '?' + query;
  }

  window.addEventListener(
    'submit',
    function (event) {
      const url = formUrl(event.target as HTMLFormElement, event.submitter);
      if (url !== null) watch(url, 'form');
    },
    true,
  );
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) {
      pending = null;
      return;
    }
    const url = formUrl(event.target as HTMLFormElement, event.submitter);
    if (url === null) return;
    event.preventDefault();
    offer(url, 'form', false);
  });
  HTMLFormElement.prototype.submit = function (this: HTMLFormElement) {
    const url = formUrl(this, null);
    if (url !== null) offer(url, 'form', false);
  };

  window.open = function (url?: string | URL) {
    if (url === undefined || url === null || String(url) === '') return null;
    const target = resolve(url);
    if (!isScriptUrl(target)) offer(target, 'open', false);
    return null;
  };

  // The page's own history entries would sit in the browser's history, in front of the app's.
  const history = window.history;
  history.pushState = function (state: unknown, title: string, url?: string | URL | null) {
    history.replaceState(state, title, url);
  };

  window.addEventListener(
    'beforeunload',
    function () {
      if (pending) offer(pending.url, pending.kind, true);
      else send({ kind: 'leaving' });
    },
    true,
  );

  function memoryStorage(area: StorageAreaName, entries: [string, string][], limit: number): Storage {
    let data: Record<string, string> = Object.create(null) as Record<string, string>;
    let used = 0;
    // Pairs of key and value; `data` has no prototype, so every text is an ordinary key of it.
    entries.forEach(function (pair) {
      const key = String(pair[0]);
      data[key] = String(pair[1]);
      used += key.length + data[key].length;
    });
    function has(key: string): boolean {
      return Object.prototype.hasOwnProperty.call(data, key);
    }
    return {
      get length() {
        return Object.keys(data).length;
      },
      key: function (index: number) {
        const keys = Object.keys(data);
        return keys[index] ?? null;
      },
      getItem: function (key: string) {
        key = String(key);
        return has(key) ? (data[key] ?? null) : null;
      },
      setItem: function (key: string, value: string) {
        key = String(key);
        value = String(value);
        const before = has(key) ? key.length + (data[key] ?? '').length : 0;
        if (used - before + key.length + value.length > limit)
          throw new DOMException('The storage quota of this page has been exceeded.', 'QuotaExceededError');
        used += key.length + value.length - before;
        data[key] = value;
        send({ kind: 'storage', area: area, op: 'set', key: key, value: value });
      },
      removeItem: function (key: string) {
        key = String(key);
        if (!has(key)) return;
        used -= key.length + (data[key] ?? '').length;
        delete data[key];
        send({ kind: 'storage', area: area, op: 'remove', key: key });
      },
      clear: function () {
        data = Object.create(null) as Record<string, string>;
        used = 0;
        send({ kind: 'storage', area: area, op: 'clear' });
      },
    };
  }

  if (setup.storage) {
    const areas: Record<string, Storage> = {
      localStorage: memoryStorage('local', setup.storage.local, setup.storage.limit),
      sessionStorage: memoryStorage('session', setup.storage.session, setup.storage.limit),
    };
    Object.keys(areas).forEach(function (name) {
      try {
        Object.defineProperty(window, name, {
          configurable: true,
          enumerable: true,
          get: function () {
            return areas[name];
          },
        });
      } catch {
        // The page then sees the sandbox's own refusal.
      }
    });
  }

  // Pull-down at the top of the page: reported so that the web view can show its refresh indicator.
  let pullFrom: number | null = null;
  let lastPull = 0;
  function reportPull(distance: number): void {
    if (distance === lastPull) return;
    lastPull = distance;
    send({ kind: 'pull', distance: distance });
  }
  function atTop(): boolean {
    const s = document.scrollingElement;
    return !s || s.scrollTop <= 0;
  }
  window.addEventListener(
    'touchstart',
    function (event) {
      pullFrom = event.touches.length === 1 && atTop() ? (event.touches[0]?.clientY ?? null) : null;
      lastPull = 0;
    },
    { passive: true, capture: true },
  );
  window.addEventListener(
    'touchmove',
    function (event) {
      const touch = event.touches[0];
      if (pullFrom === null || event.touches.length !== 1 || touch === undefined) return;
      const distance = touch.clientY - pullFrom;
      if (distance > 0 && atTop()) {
        if (event.cancelable) event.preventDefault();
        reportPull(distance);
      } else {
        reportPull(0);
      }
    },
    { passive: false, capture: true },
  );
  function endPull(): void {
    if (pullFrom === null) return;
    pullFrom = null;
    send({ kind: 'pullEnd' });
  }
  window.addEventListener('touchend', endPull, { passive: true, capture: true });
  window.addEventListener('touchcancel', endPull, { passive: true, capture: true });

  document.addEventListener(
    'DOMContentLoaded',
    function () {
      send({ kind: 'ready' });
    },
    true,
  );
  window.addEventListener(
    'load',
    function () {
      if (setup.scroll) restoreScroll(setup.scroll);
      else if (setup.url.indexOf('#') >= 0) showFragment(setup.url);
      send({ kind: 'loaded' });
    },
    true,
  );

  // The app stepping through its history within this document: to where that entry was left, or to its
  // fragment. Only the app's own window can ask; the page's scripts never see these messages.
  window.addEventListener(
    'message',
    function (event: MessageEvent<Partial<HostMessage> | null>) {
      if (event.source !== app || event.origin !== appOrigin) return;
      event.stopImmediatePropagation();
      const m = event.data;
      if (!m || m.kind !== 'traverse' || typeof m.url !== 'string') return;
      if (m.scroll && typeof m.scroll.x === 'number' && typeof m.scroll.y === 'number')
        scrollAtOnce(m.scroll);
      else if (m.url.indexOf('#') >= 0) showFragment(m.url);
      else scrollAtOnce({ x: 0, y: 0 });
    },
    true,
  );
  send({ kind: 'hello' });
}
