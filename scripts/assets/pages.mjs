// The nine supplication pages (each "index.html" with a "more.html" of notes beside it) and the page the
// web view shows when a page cannot be loaded. Plain static HTML with inline CSS and no outside resources.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { escapeXml as esc } from './lib/draw.mjs';
import { RABBANA, RAMADAN } from './lib/duas.mjs';
import { DA, FOLDERS, PACKAGE_ASSETS, PAGES, PUBLIC, ROOT } from './lib/paths.mjs';

/**
 * A folder name is joined straight onto this prefix, optionally followed by a file such as
 * /more.html, so the two slashes at the end have to stay.
 */
const APP = 'veltoraV3://';
const APP_LOWER = 'veltorav3://';
const WEB = 'https://www.example.com/mirvane';

/**
 * Inlined into every page by document(). The !important on .theme is needed because ".dua p" is
 * the more specific selector and would otherwise reset the top margin to 0. The 2/1 ratio of the
 * banner matches the 1024 x 512 Ramadan picture drawn in pictures.mjs.
 */
const CSS = `
*{box-sizing:border-box}
html{-webkit-text-size-adjust:100%}
body{margin:0;font-family:Lato,'Open Sans',Roboto,sans-serif;font-size:17px;line-height:1.55;color:#2D3142;background:#F1F7F5}
main{max-width:40rem;margin:0 auto;padding:16px 16px 40px}
header{display:flex;align-items:center;gap:14px;margin:4px 0 18px}
header img{width:64px;height:64px;border-radius:12px;flex:none;object-fit:cover}
header img.banner{width:100%;height:auto;aspect-ratio:2/1}
header.wide{flex-direction:column;align-items:stretch}
h1{font-family:'Open Sans',Lato,Roboto,sans-serif;font-size:1.5rem;line-height:1.25;margin:0;color:#206150}
.lead{margin:2px 0 0;font-size:.95rem;color:#4B5563}
ol.duas{list-style:none;margin:0;padding:0}
.dua{background:#fff;border-radius:10px;border-left:5px solid #206150;padding:12px 14px 12px 14px;margin:0 0 12px;box-shadow:0 1px 3px rgba(0,0,0,.08)}
.dua h2{display:flex;align-items:center;gap:10px;margin:0 0 6px;font-size:1rem;color:#15473A}
.num{display:inline-flex;align-items:center;justify-content:center;min-width:2em;height:2em;border-radius:1em;background:#206150;color:#fff;font-size:.85rem;font-weight:700}
.dua p{margin:0}
.theme{margin-top:6px!important;font-size:.8rem;letter-spacing:.06em;text-transform:uppercase;color:#265795}
section{margin-top:22px}
section h2{font-size:1.05rem;color:#15473A;margin:0 0 8px}
ul.links{list-style:none;margin:0;padding:0;display:grid;gap:8px}
ul.links a{display:block;padding:12px 14px;border-radius:10px;background:#B5DAEA;color:#15473A;font-weight:700;text-decoration:none}
ul.links a:active{background:#9CCBDF}
ul.links small{display:block;font-weight:400;color:#2D3142}
.note{background:#fff;border-radius:10px;padding:12px 14px;margin:0 0 12px}
footer{margin-top:28px;font-size:.8rem;color:#5B6270;text-align:center}
button{font:inherit;font-weight:700;border:0;border-radius:10px;padding:12px 18px;background:#206150;color:#fff}
.counter{display:flex;align-items:center;gap:14px}
.counter output{font-size:1.6rem;font-weight:700;color:#206150;min-width:2.5em}
`;

/**
 * Escapes the title but inserts the body as it is, so every caller must escape its own text before
 * building the body. Inside this module the name hides any global document; the counter script is
 * only a string here and still reaches the browser's own object.
 */
function document(title, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>${CSS.trim()}</style>
</head>
<body>
<main>
${body}
</main>
</body>
</html>
`;
}

/**
 * Takes [href, text, note] triples of plain text, not markup, because all three are escaped here.
 * A null note leaves out the small second line.
 */
function links(items) {
  return `<ul class="links">\n${items.map(([href, text, note]) => `<li><a href="${esc(href)}">${esc(text)}${note ? `<small>${esc(note)}</small>` : ''}</a></li>`).join('\n')}\n</ul>`;
}

/**
 * index is the page's position in PAGES. The page after it is read without a check, so a Rabbana
 * page must never be the last entry; the Ramadan page, which has its own builder, holds that
 * place.
 */
function rabbanaPage(page, index) {
  const next = PAGES[index + 1];
  const prev = index > 0 ? PAGES[index - 1] : null;
  // page.from counts from 1 and the end of slice is exclusive. For the page starting at 6 this is
  // slice(5, 10), which gives duas 6 to 10.
  const duas = RABBANA.slice(page.from - 1, page.from + 4);
  const items = duas
    .map(([text, theme], k) => {
      // Numbering runs on across the pages: on the page starting at 6, the first item (k = 0) is
      // dua 6 with the id dua-6.
      const n = page.from + k;
      return `<li class="dua" id="dua-${n}"><h2><span class="num">${n}</span>Rabbana dua ${n}</h2><p>${esc(text)}</p><p class="theme">${esc(theme)}</p></li>`;
    })
    .join('\n');
  // The second page spells the app scheme in lower case: both spellings open screens of the app.
  const scheme = index === 1 ? APP_LOWER : APP;
  // The scheme chosen above applies to the first link only. A null from marks the Ramadan page, so
  // the label after duas 36-40 reads "Next: Ramadan Duas" without the extra word "duas". The first
  // page has no predecessor and gets no such link.
  const nav = [
    [`${scheme}${next.folder}`, next.from ? `Next: duas ${next.title}` : `Next: ${next.title}`, null],
    ...(prev ? [[`${APP}${prev.folder}`, `Previous: duas ${prev.title}`, null]] : []),
    [`${APP}${page.folder}/more.html`, 'Notes on these duas', 'Short reflections for each supplication'],
    [`${WEB}/rabbana/${page.title}`, 'Read more on the web', 'Opens in your browser'],
  ];
  // Extra sections depend on the position in PAGES, not on the title: the first, second and last
  // Rabbana pages get them, and for the others this stays empty.
  let extra = '';
  if (index === 0) {
    extra += `<section><h2>More in Mirvane</h2>${links([
      [`${APP}${FOLDERS.qibla}`, 'Find the qibla', 'Open the compass'],
      [`${APP_LOWER}${FOLDERS.audio}`, 'Listen to the forty duas', 'Open the recitation'],
      [`${APP}${page.folder}/archive.html`, 'Archived notes', 'An older page that is no longer available'],
    ])}</section>`;
    // These hrefs are complete URLs, so spaces inside subject and body are already written as %20.
    // The "1-5" in the message is fixed text, which fits because this block runs for the first
    // page only.
    extra += `<section><h2>Share and contact</h2>${links([
      ['mailto:duas@example.com?subject=Rabbana%20duas', 'Send us an email', null],
      ['sms:+15550100?body=Rabbana%20duas%201-5', 'Send a text message', null],
      ['tel:+15550100', 'Call the help line', null],
      ['market://details?id=com.tolvenbrisk.mirvanedial', 'Rate Mirvane', 'Opens the app store'],
    ])}</section>`;
  }
  if (index === 1) {
    // A relative href, resolved against this page's own folder, unlike the app links that carry a
    // scheme and a folder.
    extra += `<section><h2>Older material</h2>${links([['reading-plan.html', 'Monthly reading plan', 'Moved; this link is kept for old bookmarks']])}</section>`;
  }
  // With nine entries this is index 7, duas 36-40, the last page before Ramadan. In the script
  // each storage access has its own try block, so a blocked localStorage still leaves a working
  // counter that starts at 0, and "|| 0" turns an unreadable stored value into 0.
  if (index === PAGES.length - 2) {
    // A small prayer-bead counter; it keeps its count in the page's storage when that is allowed.
    extra += `<section><h2>Count your repetitions</h2><div class="counter"><button type="button" id="tap">Tap to count</button><output id="count">0</output><button type="button" id="reset">Reset</button></div>
<script>
(function(){var k='mirvane-count',n=0,o=document.getElementById('count');
try{n=parseInt(localStorage.getItem(k)||'0',10)||0}catch(e){}
function show(){o.textContent=String(n);try{localStorage.setItem(k,String(n))}catch(e){}}
document.getElementById('tap').onclick=function(){n+=1;show()};
document.getElementById('reset').onclick=function(){n=0;show()};show()})();
</script></section>`;
  }
  // The picture is named without a path because pictures.mjs writes each tile into the same folder
  // as the page.
  const body = `<header><img src="${page.tile}" alt=""><div><h1>Rabbana Duas ${esc(page.title)}</h1><p class="lead">Supplications that begin with “Our Lord”</p></div></header>
<ol class="duas">
${items}
</ol>
<section><h2>Continue</h2>${links(nav)}</section>
${extra}
<footer>Mirvane · Rabbana duas ${esc(page.title)}</footer>`;
  return document(`Rabbana Duas ${page.title}`, body);
}

function ramadanPage(page) {
  // The link label below spells out "Rabbana duas 1-5", so that page has to stay first in PAGES.
  const first = PAGES[0];
  const items = RAMADAN.map(
    ([when, text], k) =>
      `<li class="dua" id="ramadan-${k + 1}"><h2><span class="num">${k + 1}</span>${esc(when)}</h2><p>${esc(text)}</p></li>`,
  ).join('\n');
  const body = `<header class="wide"><img class="banner" src="${page.tile}" alt=""><div><h1>Ramadan Duas</h1><p class="lead">Supplications for the days and nights of the month of fasting</p></div></header>
<ol class="duas">
${items}
</ol>
<section><h2>Continue</h2>${links([
    [`${APP}${first.folder}`, 'Rabbana duas 1-5', 'Start the forty duas'],
    [`${APP_LOWER}${page.folder}/more.html`, 'Notes for Ramadan', 'When and how these are read'],
    [`${WEB}/ramadan`, 'Ramadan timetable on the web', 'Opens in your browser'],
    ['market://details?id=com.tolvenbrisk.mirvanedial', 'Rate Mirvane', 'Opens the app store'],
  ])}</section>
<footer>Mirvane · Ramadan duas</footer>`;
  return document('Ramadan Duas', body);
}

/**
 * Serves both kinds of page: a null from selects the Ramadan texts, and otherwise the same
 * five-entry slice as rabbanaPage is used so the numbers agree.
 */
function notesPage(page, index) {
  const ramadan = page.from === null;
  // Both branches give [heading, paragraph] pairs. For the page starting at 6 the first heading is
  // "Dua 6: Ease" and its paragraph opens with "A supplication of ease."
  const notes = ramadan
    ? RAMADAN.map(([when]) => [
        when,
        `Read it ${when.toLowerCase()}, slowly, and let the words settle before asking for what is on your own heart.`,
      ])
    : RABBANA.slice(page.from - 1, page.from + 4).map(([, theme], k) => [
        `Dua ${page.from + k}: ${theme}`,
        `A supplication of ${theme.toLowerCase()}. Many readers repeat it three times, pausing after each time to think of one thing they are grateful for.`,
      ]);
  // The modulo closes the circle of pages: from index 8 the next is 9 % 9 = 0, the first page,
  // while index 7 leads to the Ramadan page, whose null from selects its name as the label.
  const body = `<header><img src="${page.tile}" alt=""><div><h1>Notes: ${esc(ramadan ? 'Ramadan Duas' : `duas ${page.title}`)}</h1><p class="lead">Reflections to read alongside the supplications</p></div></header>
${notes.map(([h, p]) => `<div class="note"><h2>${esc(h)}</h2><p>${esc(p)}</p></div>`).join('\n')}
<section>${links([
    ['index.html', 'Back to the duas', null],
    [
      `${APP}${PAGES[(index + 1) % PAGES.length].folder}`,
      `Go to ${PAGES[(index + 1) % PAGES.length].from ? `duas ${PAGES[(index + 1) % PAGES.length].title}` : 'Ramadan Duas'}`,
      null,
    ],
  ])}</section>
<footer>Mirvane · notes</footer>`;
  return document(`Notes ${page.title}`, body);
}

/**
 * The drawing is inline SVG and there are no links, so the page can be shown without loading
 * anything else.
 */
function errorPage() {
  const body = `<div style="text-align:center;padding-top:12vh">
<svg width="140" height="140" viewBox="0 0 140 140" aria-hidden="true">
<circle cx="70" cy="70" r="64" fill="#B5DAEA"/>
<path d="M88 34 A40 40 0 1 0 88 106 A32 32 0 1 1 88 34 Z" fill="#206150"/>
<path d="M98 52 L100.9 60.6 L110 60.7 L102.7 66.1 L105.4 74.8 L98 69.5 L90.6 74.8 L93.3 66.1 L86 60.7 L95.1 60.6 Z" fill="#D9B45B"/>
</svg>
<h1 style="margin-top:18px">This page could not be loaded</h1>
<p class="lead" style="font-size:1rem;margin:12px auto 0;max-width:22rem">Something went wrong while opening it. Go back to return to the previous page, or pull down to try again.</p>
</div>
<footer>Mirvane</footer>`;
  return document('Page could not be loaded', body);
}

/**
 * Creates the folders on the way and overwrites an existing file. The printed size is the number
 * of characters divided by 1024, so 2048 characters show as 2.0 KB.
 */
function write(path, text) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
  console.log(`  ${relative(ROOT, path)} (${(text.length / 1024).toFixed(1)} KB)`);
}

export function main() {
  console.log('Pages');
  for (const [i, page] of PAGES.entries()) {
    write(join(DA, page.folder, 'index.html'), page.from === null ? ramadanPage(page) : rabbanaPage(page, i));
    write(join(DA, page.folder, 'more.html'), notesPage(page, i));
  }
  // The error page goes under PUBLIC directly, not under the DA folder that holds the custom
  // pages.
  write(join(PUBLIC, PACKAGE_ASSETS.errorPage), errorPage());
}

// Runs only when this script is started directly; importing it just provides main.
if (import.meta.url === `file://${process.argv[1]}`) main();
