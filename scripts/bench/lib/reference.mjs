// The reference start page: the app's own launch background (colour and picture) as static HTML with no
// script, the fastest the start page could be.
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export function writeReferencePage(dist, dir) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const style = [...html.matchAll(/<style>([\s\S]*?)<\/style>/g)].map((m) => m[1]).find((s) => /url\(/.test(s));
  if (!style) throw new Error('The start page has no launch background picture in index.html');
  const picture = style.match(/url\(\s*["']?([^"')]+)["']?\s*\)/)[1];
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(join(dir, dirname(picture)), { recursive: true });
  copyFileSync(join(dist, picture), join(dir, picture));
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>Reference start page</title>
    <link rel="preload" as="image" href="${picture}" fetchpriority="high" />
    <style>${style}</style>
  </head>
  <body></body>
</html>
`,
  );
  return picture;
}
