import type { Plugin } from 'vite';

/** The picture of the launch screen: the first `url(...)` of an inline style of index.html. */
export function launchPicture(html: string): string | null {
  for (const [, css = ''] of html.matchAll(/<style>([\s\S]*?)<\/style>/g)) {
    const url = css.match(/url\(\s*["']?([^"')]+)["']?\s*\)/)?.[1];
    if (url !== undefined) return url;
  }
  return null;
}

/**
 * Starts the app's scripts once the launch screen's picture is on screen. Fetched beside the picture, the
 * scripts share a slow phone line with it and hold it back, while the app cannot answer a tap before its
 * scripts run anyway; and on such a line they arrive no later for coming after the picture. The entry and
 * the chunks index.html preloads are started by a small inline loader once the picture has been painted, at
 * once when it cannot be loaded, and after a few seconds at the latest.
 */
export function launchPictureFirst(maxWaitMs = 3000): Plugin {
  return {
    name: 'launch-picture-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const picture = launchPicture(html);
        const entryTag = /\s*<script type="module" crossorigin src="([^"]+)"><\/script>/;
        const entry = html.match(entryTag)?.[1];
        if (picture === null || entry === undefined) return html;
        const preloadTag = /\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g;
        const preloads = [...html.matchAll(preloadTag)].map((m) => m[1]);
        const loader = `
    <script>
      (function () {
        var started = false;
        var fallback;
        function start() {
          if (started) return;
          started = true;
          clearTimeout(fallback);
          ${JSON.stringify(preloads)}.forEach(function (href) {
            var link = document.createElement('link');
            link.rel = 'modulepreload';
            link.crossOrigin = '';
            link.href = href;
            document.head.appendChild(link);
          });
          var entry = document.createElement('script');
          entry.type = 'module';
          entry.crossOrigin = '';
          entry.src = ${JSON.stringify(entry)};
          // The views drawn into the document say so when they are tapped.
          entry.onerror = function () {
            if (window.__launch) window.__launch.fail();
          };
          document.head.appendChild(entry);
        }
        // The picture is the page's first contentful paint; where paint timing is missing, two frames after
        // its decoding stand in for it.
        var picture = new Image();
        picture.onerror = start;
        picture.src = ${JSON.stringify(picture)};
        var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
        if (types && types.indexOf('paint') >= 0) {
          var paints = new PerformanceObserver(function (list) {
            if (list.getEntriesByName('first-contentful-paint').length === 0) return;
            paints.disconnect();
            start();
          });
          paints.observe({ type: 'paint', buffered: true });
        } else {
          var painted = function () {
            requestAnimationFrame(function () {
              requestAnimationFrame(start);
            });
          };
          if (picture.decode) picture.decode().then(painted, start);
          else picture.onload = painted;
        }
        fallback = setTimeout(start, ${maxWaitMs});
      })();
    </script>`;
        return html.replace(entryTag, '').replace(preloadTag, '').replace('</head>', `${loader}\n  </head>`);
      },
    },
  };
}
