import type { Plugin } from 'vite';

/**
 * The app's Content-Security-Policy. The frames of the in-app web view hold documents the app writes
 * itself (srcdoc, which no frame rule applies to), so no frame may load anything from an address: whatever a
 * page's script does, an outside site cannot load inside the app. The URL launcher hands mail, text and
 * phone addresses to the platform through a hidden frame, so those schemes may be framed; they load no
 * document. The pages' documents inherit this policy: their inline scripts and handlers are the pages' own
 * and must run, so inline scripts stay allowed; eval does not. Analytics, when configured, loads its tag
 * script from its own host.
 */
const CONTENT_SECURITY_POLICY = [
  "script-src 'self' 'unsafe-inline' https://www.googletagmanager.com",
  "object-src 'none'",
  "base-uri 'self'",
  'frame-src mailto: tel: sms:',
].join('; ');

/** Puts the policy first in the page's head, before anything it governs. */
export function contentSecurityPolicy(policy = CONTENT_SECURITY_POLICY): Plugin {
  return {
    name: 'content-security-policy',
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
