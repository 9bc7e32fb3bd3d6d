/* global window, document, HTMLFormElement, HTMLElement, Node, MutationObserver, ResizeObserver */
// The first script of every document the in-app web view shows. It runs inside the page's sandbox (an
// opaque origin, which cannot reach the app's storage or document) and is the page's only way to the app:
// - every navigation the page starts (a link, a form, window.open) is stopped here and offered to the app,
//   which decides whether and how it loads;
// - a navigation that gets past it (a script assigning a location, a meta refresh) is reported as it
//   starts, and the app puts its own document back before the other one arrives;
// - the page gets DOM storage in memory (its sandbox has none), kept by the app between documents;
// - loading and the pull-down gesture are reported for the progress and pull-to-refresh.
// The web view appends the call with this document's settings; keep this one self-contained expression.
// eslint-disable-next-line @typescript-eslint/no-unused-expressions -- the web view calls it
(function (setup) {
  'use strict';
  // The page's own scripts find only their own elements.
  if (document.currentScript) document.currentScript.remove();
  // Everything the bridge relies on later is taken now, before the page's own scripts can replace it. The
  // envelope is an object literal: its properties are its own, so no setter the page puts on a prototype
  // sees the token or takes it away.
  var app = window.parent;
  var post = app.postMessage.bind(app);
  var later = window.setTimeout.bind(window);
  var token = setup.token;
  var appOrigin = setup.appOrigin;
  function send(message) {
    post({ token: token, message: message }, appOrigin);
  }

  var SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;
  var FOLLOW_BY_SCRIPT_MS = 1000;
  // eslint-disable-next-line no-control-regex -- browsers drop these around an address
  var EDGES = /^[\u0000-\u0020]+|[\u0000-\u0020]+$/g;

  // Absolute addresses go to the app as written (the spelling of the scheme matters to its link rules);
  // relative ones are resolved against the page's own address, not against the folder its pictures
  // come from.
  function resolve(reference) {
    var text = String(reference)
      .replace(EDGES, '')
      .replace(/[\t\n\r]/g, '');
    if (SCHEME.test(text)) return text;
    try {
      return new URL(text, setup.url).href;
    } catch {
      return text;
    }
  }

  function withoutFragment(url) {
    var i = url.indexOf('#');
    return i < 0 ? url : url.slice(0, i);
  }

  function isFragmentOfThisPage(url) {
    return url.indexOf('#') >= 0 && withoutFragment(url) === withoutFragment(setup.url);
  }

  // Where the user is, reported while the page scrolls (at most every 50 ms, the last within 50 ms of the
  // scrolling's end), so that the app's history entry can bring the user back here; at once before anything
  // leaves the page.
  var REPORT_SCROLL_MS = 50;
  var scrollReport = null;
  function position() {
    return { x: window.scrollX, y: window.scrollY };
  }
  // Back to a place at once, as a browser's history does, even where the page asks for smooth scrolling.
  function scrollAtOnce(at) {
    try {
      window.scrollTo({ left: at.x, top: at.y, behavior: 'instant' });
    } catch {
      window.scrollTo(at.x, at.y);
    }
  }
  function reportScroll() {
    scrollReport = null;
    var at = position();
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
  function jumpToFragment(url) {
    var from = position();
    send({ kind: 'fragment', url: url, x: from.x, y: from.y });
    showFragment(url);
  }

  // Back to where the user was, and there again whenever the document's size changes for a moment after it
  // loaded (its fonts come in, which may wrap its text otherwise than the one it was first laid out in),
  // until the user moves it.
  var RESTORE_SCROLL_MS = 3000;
  var USER_MOVES = ['touchstart', 'wheel', 'keydown', 'pointerdown'];
  function restoreScroll(at) {
    var moved = false;
    var options = { passive: true, capture: true };
    function userMoved() {
      moved = true;
    }
    function apply() {
      if (!moved) scrollAtOnce(at);
    }
    USER_MOVES.forEach(function (type) {
      window.addEventListener(type, userMoved, options);
    });
    apply();
    var observer = typeof ResizeObserver === 'function' ? new ResizeObserver(apply) : null;
    if (observer) observer.observe(document.documentElement);
    if (document.fonts) document.fonts.ready.then(apply);
    later(function () {
      if (observer) observer.disconnect();
      USER_MOVES.forEach(function (type) {
        window.removeEventListener(type, userMoved, options);
      });
    }, RESTORE_SCROLL_MS);
  }

  function showFragment(url) {
    var name = url.slice(url.indexOf('#') + 1);
    try {
      name = decodeURIComponent(name);
    } catch {
      // Shown as written.
    }
    var target = name ? document.getElementById(name) || document.getElementsByName(name)[0] : null;
    if (target) target.scrollIntoView();
    else if (!name || name.toLowerCase() === 'top') window.scrollTo(0, 0);
  }

  function isScriptUrl(url) {
    return /^javascript:/i.test(url);
  }

  // A navigation whose event the page's own handlers may still cancel, or stop before it reaches us.
  var pending = null;
  function watch(url, kind, ms) {
    var mine = { url: url, kind: kind };
    pending = mine;
    later(function () {
      if (pending === mine) pending = null;
    }, ms || 0);
  }
  function offer(url, kind, escaped) {
    pending = null;
    reportScroll();
    send({ kind: 'navigate', url: url, via: kind, escaped: escaped });
  }

  /** The link a click is on, with its address as written; null when it is on none. */
  function linkOf(event) {
    var path = event.composedPath ? event.composedPath() : [];
    for (var i = 0; i < path.length; i++) {
      var node = path[i];
      if (!node || node.nodeType !== 1) continue;
      if (node.localName !== 'a' && node.localName !== 'area') continue;
      var href = node.getAttribute('href');
      if (href === null && node.namespaceURI === 'http://www.w3.org/2000/svg')
        href = node.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
      // An anchor without an address does nothing; an enclosing one may.
      if (href !== null) return { node: node, href: href };
    }
    return null;
  }
  function hrefOf(event) {
    var link = linkOf(event);
    return link === null ? null : link.href;
  }

  // Whether a link is for another window (or the app's), which the page's sandbox refuses to open.
  function opensElsewhere(node) {
    var target = node.getAttribute('target');
    if (target === null) {
      var base = document.querySelector('base[target]');
      target = base === null ? '' : base.getAttribute('target');
    }
    target = String(target).trim().toLowerCase();
    return target !== '' && target !== '_self';
  }

  // The last click the window's own listener saw; one that never reached it was stopped on its way.
  var followed = null;
  function watchLink(event) {
    var link = linkOf(event);
    if (link === null) return;
    var url = resolve(link.href);
    watch(url, 'link');
    // Stopped on its way, a link for another window would be refused by the sandbox and lost without a
    // trace; the app's link rules get it instead, as a browser would still open it.
    if (opensElsewhere(link.node))
      later(function () {
        if (followed !== event && !event.defaultPrevented && !isScriptUrl(url)) offer(url, 'open', false);
      }, 0);
  }
  function followLink(event) {
    followed = event;
    var href = hrefOf(event);
    if (href === null) return;
    if (event.defaultPrevented) {
      // A page that stops its link often follows it by script (`location = link.href`), a moment later: the
      // address that then leaves is the link's, which the app's link rules must still see.
      if (pending !== null) watch(pending.url, pending.kind, FOLLOW_BY_SCRIPT_MS);
      return;
    }
    var url = resolve(href);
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
  var apply = Reflect.apply;
  var isConnected = Object.getOwnPropertyDescriptor(Node.prototype, 'isConnected').get;
  var listen = EventTarget.prototype.addEventListener;
  var unlisten = EventTarget.prototype.removeEventListener;
  function clickingDetached(node, original, args) {
    if (!node || node.nodeType !== 1 || apply(isConnected, node, [])) return apply(original, node, args);
    apply(listen, node, ['click', watchLink, true]);
    apply(listen, node, ['click', followLink]);
    try {
      return apply(original, node, args);
    } finally {
      apply(unlisten, node, ['click', watchLink, true]);
      apply(unlisten, node, ['click', followLink]);
    }
  }
  var click = HTMLElement.prototype.click;
  HTMLElement.prototype.click = function () {
    return clickingDetached(this, click, []);
  };
  var dispatch = EventTarget.prototype.dispatchEvent;
  EventTarget.prototype.dispatchEvent = function (event) {
    return event && event.type === 'click'
      ? clickingDetached(this, dispatch, [event])
      : apply(dispatch, this, [event]);
  };

  // A refresh declared by the page (in its markup or added by script) is a navigation the browser starts on
  // its own, after the declared delay; the address it leaves for is the declared one.
  function refreshOf(node) {
    if (node.nodeType !== 1 || node.localName !== 'meta') return null;
    if (String(node.getAttribute('http-equiv') || '').toLowerCase() !== 'refresh') return null;
    var m = /^\s*(\d+)(?:\.[\d.]*)?\s*(?:[;,]\s*(?:url\s*=\s*)?(.*))?$/i.exec(
      String(node.getAttribute('content') || ''),
    );
    if (!m) return null;
    var target = (m[2] || '').trim().replace(/^(['"])(.*)\1$/, '$2');
    return { url: target === '' ? setup.url : resolve(target), seconds: Number(m[1]) };
  }
  function watchRefresh(node) {
    var refresh = refreshOf(node);
    if (refresh !== null) watch(refresh.url, 'link', refresh.seconds * 1000 + FOLLOW_BY_SCRIPT_MS);
  }
  new MutationObserver(function (records) {
    records.forEach(function (record) {
      record.addedNodes.forEach(function (node) {
        watchRefresh(node);
        if (node.querySelectorAll) node.querySelectorAll('meta').forEach(watchRefresh);
      });
    });
  }).observe(document, { childList: true, subtree: true });

  function formUrl(form, submitter) {
    function attribute(name) {
      if (submitter && submitter.hasAttribute('form' + name)) return submitter.getAttribute('form' + name);
      return form.getAttribute(name);
    }
    var method = String(attribute('method') || 'get').toLowerCase();
    if (method === 'dialog') return null;
    var action = String(attribute('action') || '').replace(EDGES, '');
    var url = action === '' ? setup.url : resolve(action);
    if (method === 'post') return url;
    var data;
    try {
      data = new FormData(form, submitter || undefined);
    } catch {
      data = new FormData(form);
    }
    var query = new URLSearchParams(data).toString();
    var base = withoutFragment(url);
    var q = base.indexOf('?');
    return (q < 0 ? base : base.slice(0, q)) + '?' + query;
  }

  window.addEventListener(
    'submit',
    function (event) {
      var url = formUrl(event.target, event.submitter);
      if (url !== null) watch(url, 'form');
    },
    true,
  );
  window.addEventListener('submit', function (event) {
    if (event.defaultPrevented) {
      pending = null;
      return;
    }
    var url = formUrl(event.target, event.submitter);
    if (url === null) return;
    event.preventDefault();
    offer(url, 'form', false);
  });
  HTMLFormElement.prototype.submit = function () {
    var url = formUrl(this, null);
    if (url !== null) offer(url, 'form', false);
  };

  window.open = function (url) {
    if (url === undefined || url === null || String(url) === '') return null;
    var target = resolve(url);
    if (!isScriptUrl(target)) offer(target, 'open', false);
    return null;
  };

  // The page's own history entries would sit in the browser's history, in front of the app's.
  var history = window.history;
  history.pushState = function (state, title, url) {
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

  function memoryStorage(area, entries, limit) {
    var data = Object.create(null);
    var used = 0;
    // Pairs of key and value; `data` has no prototype, so every text is an ordinary key of it.
    entries.forEach(function (pair) {
      var key = String(pair[0]);
      data[key] = String(pair[1]);
      used += key.length + data[key].length;
    });
    function has(key) {
      return Object.prototype.hasOwnProperty.call(data, key);
    }
    return {
      get length() {
        return Object.keys(data).length;
      },
      key: function (index) {
        var keys = Object.keys(data);
        return index >= 0 && index < keys.length ? keys[index] : null;
      },
      getItem: function (key) {
        key = String(key);
        return has(key) ? data[key] : null;
      },
      setItem: function (key, value) {
        key = String(key);
        value = String(value);
        var before = has(key) ? key.length + data[key].length : 0;
        if (used - before + key.length + value.length > limit)
          throw new DOMException('The storage quota of this page has been exceeded.', 'QuotaExceededError');
        used += key.length + value.length - before;
        data[key] = value;
        send({ kind: 'storage', area: area, op: 'set', key: key, value: value });
      },
      removeItem: function (key) {
        key = String(key);
        if (!has(key)) return;
        used -= key.length + data[key].length;
        delete data[key];
        send({ kind: 'storage', area: area, op: 'remove', key: key });
      },
      clear: function () {
        data = Object.create(null);
        used = 0;
        send({ kind: 'storage', area: area, op: 'clear' });
      },
    };
  }

  if (setup.storage) {
    var areas = {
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
  var pullFrom = null;
  var lastPull = 0;
  function reportPull(distance) {
    if (distance === lastPull) return;
    lastPull = distance;
    send({ kind: 'pull', distance: distance });
  }
  function atTop() {
    var s = document.scrollingElement;
    return !s || s.scrollTop <= 0;
  }
  window.addEventListener(
    'touchstart',
    function (event) {
      pullFrom = event.touches.length === 1 && atTop() ? event.touches[0].clientY : null;
      lastPull = 0;
    },
    { passive: true, capture: true },
  );
  window.addEventListener(
    'touchmove',
    function (event) {
      if (pullFrom === null || event.touches.length !== 1) return;
      var distance = event.touches[0].clientY - pullFrom;
      if (distance > 0 && atTop()) {
        if (event.cancelable) event.preventDefault();
        reportPull(distance);
      } else {
        reportPull(0);
      }
    },
    { passive: false, capture: true },
  );
  function endPull() {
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
    function (event) {
      if (event.source !== app || event.origin !== appOrigin) return;
      event.stopImmediatePropagation();
      var m = event.data;
      if (!m || m.kind !== 'traverse' || typeof m.url !== 'string') return;
      if (m.scroll && typeof m.scroll.x === 'number' && typeof m.scroll.y === 'number')
        scrollAtOnce(m.scroll);
      else if (m.url.indexOf('#') >= 0) showFragment(m.url);
      else scrollAtOnce({ x: 0, y: 0 });
    },
    true,
  );
  send({ kind: 'hello' });
});
