import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { createServer, type Plugin } from 'vite';
import { chunkOfModules, chunksWithImports, type Bundle } from './bundleChunks';
import { fontFaces } from './fontFaces';
import { muiWithoutCssVars } from './muiWithoutCssVars';
import { packagedFiles } from './packagedFiles';

/** What the build-time entry gives back (src/app/startup/prerenderStart.tsx). */
interface PrerenderedStart {
  html: string;
  routes: string[];
}

/**
 * The document's own script for the time before the app's scripts run, right after the drawn views. The
 * views are drawn as they are once the start page has been tapped (the dashboard shown, the start page
 * hidden below it); the script first shows the start page instead. A tap on it shows the dashboard at once;
 * the first tap on a control of the dashboard is kept for the app, later ones are dropped. While the app
 * takes the views over nothing of them changes, and the first tap then is kept too. When the app's
 * scripts cannot be loaded, a tap on the dashboard says so. A reload of a place above the start page keeps
 * the drawn views hidden: the app shows that place itself.
 */
const launchScript = `
(function () {
  var root = document.getElementById('root');
  var hold = document.getElementById('launch-hold');
  var restoring = hold !== null && hold.hasAttribute('data-restoring');
  if (hold) hold.parentNode.removeChild(hold);
  var layers = root.querySelectorAll('[data-route-kind="page"]');
  var start = layers[0];
  var above = layers[1] || null;
  if (!start) return;
  root.setAttribute('data-launch', 'drawn');
  if (restoring) root.style.visibility = 'hidden';
  function set(el, name, value) {
    if (value === null) el.removeAttribute(name);
    else el.setAttribute(name, value);
  }
  function swap() {
    above.style.display = '';
    ['aria-hidden', 'inert', 'style'].forEach(function (name) {
      var a = start.getAttribute(name);
      set(start, name, above.getAttribute(name));
      set(above, name, a);
    });
  }
  // Until it is asked for, the dashboard is not laid out either, so that its fonts wait for the tap rather
  // than share the link with the app's scripts.
  if (above) {
    swap();
    above.style.display = 'none';
  }
  // drawn: before the app's scripts run; taking-over: the app is taking the views over, which must not change
  // meanwhile; done: the app answers taps itself.
  var launch = { phase: 'drawn', opened: false, tapped: null, failed: false };
  var notice = null;
  function sayFailed() {
    if (notice) return;
    notice = document.createElement('div');
    notice.setAttribute('role', 'alert');
    notice.style.cssText =
      'position:fixed;left:16px;right:16px;bottom:24px;z-index:2147483647;padding:14px 16px;border-radius:4px;' +
      'background:#323232;color:#fff;font:14px/20px sans-serif;box-shadow:0 3px 5px rgba(0,0,0,.3)';
    notice.textContent = 'The app could not be loaded. Check the connection and try again.';
    document.body.appendChild(notice);
  }
  function onClick(event) {
    if (launch.phase === 'done') return;
    var target = event.target;
    var control = target && target.closest ? target.closest('button, a, [role="button"]') : null;
    if (!control || !root.contains(control)) return;
    event.preventDefault();
    event.stopPropagation();
    if (launch.phase === 'taking-over') {
      if (launch.tapped === null) launch.tapped = control;
    } else if (above && !launch.opened && start.contains(control)) {
      launch.opened = true;
      swap();
    } else if (above && launch.opened && above.contains(control)) {
      if (launch.tapped === null) launch.tapped = control;
      if (launch.failed) sayFailed();
    }
  }
  document.addEventListener('click', onClick, true);
  // The first frame in which the start page answers a tap.
  if (window.performance && performance.mark && window.requestAnimationFrame) {
    requestAnimationFrame(function () {
      setTimeout(function () {
        performance.mark('launch-tappable');
      }, 0);
    });
  }
  window.__launch = {
    takeOver: function () {
      launch.phase = 'taking-over';
      if (above && !launch.opened) above.parentNode.removeChild(above);
      root.style.visibility = '';
      return { opened: launch.opened };
    },
    finish: function () {
      if (launch.phase === 'drawn') window.__launch.takeOver();
      launch.phase = 'done';
      document.removeEventListener('click', onClick, true);
      root.removeAttribute('data-launch');
      return launch.tapped;
    },
    fail: function () {
      launch.failed = true;
      if (launch.tapped !== null) sayFailed();
    },
  };
})();
`;

/**
 * Runs before the drawn views arrive: on a slow link the document comes in parts, and a part may be painted
 * before the launch script after the views has arranged them. Until it has, the views do not show; after a
 * reload (or a way back to this document) of a place above the start page they stay hidden, as the app draws
 * that place itself.
 */
const holdScript = `
(function () {
  var hold = document.createElement('style');
  hold.id = 'launch-hold';
  hold.textContent = '#root{visibility:hidden}';
  var state = history.state;
  var load = window.performance && performance.getEntriesByType && performance.getEntriesByType('navigation')[0];
  var cameBack = !load || load.type === 'reload' || load.type === 'back_forward';
  if (cameBack && state && typeof state.navigatorSession === 'string' && state.routeIndex > 0) {
    hold.setAttribute('data-restoring', '');
  }
  document.head.appendChild(hold);
})();
`;

/**
 * Draws the start page and the dashboard it opens into index.html at build time, with the app's own views and
 * theme (the configuration is compiled in), followed by the launch script. The views are rendered by the
 * build-time entry `entry`, loaded through a Vite server.
 */
export function prerenderStart({
  entry = '/src/app/startup/prerenderStart.tsx',
  styledBy = ['src/app/shell/DashboardPage.tsx', 'src/app/shell/dashboard/CollapsingDashboard.tsx'],
}: {
  entry?: string;
  /** Modules whose style sheets (with those of the chunks they import) the drawn views need: inlined. */
  styledBy?: readonly string[];
} = {}): Plugin {
  let base = './';
  let assetsDir = 'assets';
  return {
    name: 'prerender-start',
    apply: 'build',
    configResolved(config) {
      base = config.base;
      assetsDir = config.build.assetsDir;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!html.includes('<div id="root"></div>')) return html;
        const styles = ctx.bundle ? inlineStyles(ctx.bundle, styledBy, `${base}${assetsDir}/`) : '';
        // The transforms the app's modules need to run (not those that shape the build's output).
        const vite = await createServer({
          plugins: [react(), packagedFiles(), muiWithoutCssVars()],
          resolve: { alias: { '@': fileURLToPath(new URL('../src', import.meta.url)) } },
          css: { postcss: { plugins: [fontFaces()] } },
          configFile: false,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false, watch: null },
          optimizeDeps: { noDiscovery: true, include: [] },
          // The component library goes through the same transforms as in the app, so that it draws the same.
          ssr: { noExternal: [/^@mui\//] },
        });
        try {
          const module = (await vite.ssrLoadModule(entry)) as {
            prerenderStart: () => Promise<PrerenderedStart>;
          };
          const { html: markup } = await module.prerenderStart();
          return html
            .replace('</head>', `${styles}</head>`)
            .replace(
              '<div id="root"></div>',
              `<script>${holdScript}</script>\n    <div id="root">${markup}</div>\n    <script>${launchScript}</script>`,
            );
        } finally {
          await vite.close();
        }
      },
    },
  };
}

/**
 * The style sheets of the chunks of `modules` and of the chunks they import, as one inline style element
 * (addresses made relative to the document): the drawn views show with their fonts before any script, and
 * a linked sheet would hold the first paint back for a round trip.
 */
function inlineStyles(bundle: Bundle, modules: readonly string[], assetsUrl: string): string {
  const css = new Set(
    chunksWithImports(bundle, chunkOfModules(modules)).flatMap((c) => [
      ...(c.viteMetadata?.importedCss ?? []),
    ]),
  );
  const text = [...css]
    .map((file) => bundle[file])
    .flatMap((asset) => (asset?.type === 'asset' ? [String(asset.source)] : []))
    .join('')
    .replace(/url\(\s*(["']?)\.\//g, (_, quote: string) => `url(${quote}${assetsUrl}`);
  return text === '' ? '' : `<style>${text}</style>\n  `;
}
