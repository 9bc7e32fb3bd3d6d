// The library's book: an EPUB 3 (with an NCX for older readers) of eight short chapters of devotional
// prose written for this app, a cover, one illustrated chapter, and a notes page that no table of contents
// entry names. Needs the cover and illustration from covers.mjs in the scratch folder.
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { escapeXml as esc } from './lib/draw.mjs';
import { BOOK, DA, ROOT, WORK } from './lib/paths.mjs';

/**
 * Goes into both the package document and the NCX. The book test in assets.test.ts expects this
 * exact text, so change them together.
 */
const TITLE = 'The Clear Quran in English';
const AUTHOR = 'Selma Arvandi';
/**
 * Written as the package's identifier and as the NCX's dtb:uid; the two must be equal for a reader
 * to treat them as one book.
 */
const ID = 'urn:uuid:6f1d2c3e-4b5a-4c7d-9e8f-0a1b2c3d4e5f';
/**
 * Serves as the modification date in the metadata and as the time stamp of the packed files, so
 * changing it changes the archive even when the text stays the same.
 */
const MODIFIED = '2022-08-03T12:00:00Z';

/**
 * The position in this list decides a chapter's file name, its ids and its place in the contents
 * and the reading order, so inserting a chapter renumbers those after it. The id of an anchor must
 * equal the id of the tail it points to, as with evening. Texts are plain and get escaped when
 * written. The book test counts eight chapters.
 */
const CHAPTERS = [
  {
    title: 'The Opening of the Heart',
    paragraphs: [
      'Every journey of prayer begins before a single word is said. It begins when the heart turns, even a little, toward the One who listens. This first chapter is about that turning: the small, quiet moment in which a person stops, breathes, and remembers that they are not alone.',
      'Many of us come to prayer tired, distracted or unsure of what to say. That is no obstacle. The door is not opened by eloquence but by sincerity, and sincerity can be as simple as saying, with all of oneself, “Our Lord.”',
      'Try this today: before you begin any task, pause for the length of one breath and set your intention. Let the task become a gift rather than a burden.',
    ],
  },
  {
    title: 'On Patience',
    paragraphs: [
      'Patience is not the same as waiting. Waiting is what the clock does; patience is what the heart does while the clock moves. It is the steady hand that keeps doing good when the result is still hidden.',
      'The patient person is not the one who feels no pain, but the one who carries it with dignity and keeps their tongue from complaint against what they cannot change.',
      'When a hard day comes, say the supplication for patience slowly, and then do one small kind thing for someone else. Patience grows fastest in the soil of service.',
    ],
  },
  {
    title: 'Gratitude at Dawn',
    anchors: [{ id: 'evening', title: 'And again at evening' }],
    paragraphs: [
      'The first light of the day is a quiet teacher. It arrives without asking for thanks, and yet everything it touches is changed. Gratitude is learning to notice such gifts before they are gone.',
      'Keep a short list each morning of three things you did not earn: the breath in your chest, the water you drank, a voice that greeted you. Read the list back before you sleep.',
    ],
    tail: {
      id: 'evening',
      heading: 'And again at evening',
      paragraphs: [
        'At the end of the day, return to the list. Add one more line: something that went wrong, and what it taught you. Gratitude that includes the hard days is the kind that lasts.',
      ],
    },
  },
  {
    title: 'The Neighbour’s Right',
    paragraphs: [
      'Faith is measured not only in the mosque but on the doorstep. The neighbour who hears our voices through the wall, who sees our lights at night, has a claim on our kindness.',
      'Share what you cook, ask after the sick, lower your voice late in the evening, and greet first. These are small acts, yet they build the kind of street where everyone feels safe.',
    ],
  },
  {
    title: 'Night Prayer',
    image: { src: '../images/night-mosque.png', alt: 'A mosque under a crescent moon at night' },
    paragraphs: [
      'There is a particular stillness in the last part of the night. The streets are empty, the phone is silent, and the heart can finally hear itself.',
      'You do not need to stand for hours. Two short units of prayer, offered with attention, are worth more than many offered in haste. Begin small and let the habit grow.',
      'If you wake and cannot pray, sit for a moment and make a quiet supplication. The night is generous with those who remember it.',
    ],
  },
  {
    title: 'Charity in Secret',
    paragraphs: [
      'The most beautiful gift is the one the right hand gives while the left hand does not know. Secret charity protects the giver from pride and the receiver from shame.',
      'Charity is not only money. A smile, a word of encouragement, removing a stone from the path, teaching someone a skill: each of these is a gift that can be given quietly.',
    ],
  },
  {
    title: 'Forgiveness',
    paragraphs: [
      'We ask to be forgiven many times a day, and yet we often find it hard to forgive one person who wronged us once. This chapter invites a gentler balance.',
      'Forgiving is not forgetting, nor pretending that harm did not happen. It is choosing to put down a heavy stone so that both hands are free for better work.',
      'Think of one person you have not forgiven. You do not have to speak to them today. Simply ask, in your own words, that your heart be made lighter toward them.',
    ],
  },
  {
    title: 'The Journey Home',
    paragraphs: [
      'Every life is a journey with a return at its end. Remembering this is not meant to make us sad but to make us careful with the time we are given.',
      'Travel light: keep your debts paid, your promises kept, and your apologies made. Then every day becomes a good day on which to arrive.',
      'This little book ends here, but the practice does not. Return to any chapter whenever you need it, and read it as if for the first time.',
    ],
  },
];

/**
 * Listed in the manifest and the spine but in neither table of contents, so a reader reaches it by
 * paging past the last chapter. The path is relative to the OEBPS folder.
 */
const NOTES = {
  file: 'text/notes.xhtml',
  title: 'Notes on this edition',
  paragraphs: [
    'This edition is a short companion text prepared for the Mirvane app. Its chapters are reflections to be read slowly, one at a time.',
    'The supplications mentioned in these pages can be found in the app’s Duas section, where each one is given with a short note.',
  ],
};

/**
 * Index 0 gives text/chapter01.xhtml and index 7 gives text/chapter08.xhtml. The path is relative
 * to OEBPS, as the package document and the NCX need it.
 */
const chapterFile = (i) => `text/chapter${String(i + 1).padStart(2, '0')}.xhtml`;

/**
 * Escapes the title but inserts the body as it is, so callers must escape their own text. The
 * stylesheet path climbs one folder, so each document has to lie one level below OEBPS, as those
 * in text do.
 */
function xhtml(title, body) {
  return `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE html>
<html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops" lang="en" xml:lang="en">
<head>
<meta charset="UTF-8"/>
<title>${esc(title)}</title>
<link rel="stylesheet" type="text/css" href="../styles/book.css"/>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Builds one section in a fixed order: heading, optional picture, paragraphs, optional tail. The
 * section ids count from 1, so index 4, the chapter with the picture, becomes chapter-5.
 */
function chapterDocument(ch, i) {
  let body = `<section epub:type="chapter" id="chapter-${i + 1}">\n<h1>${esc(ch.title)}</h1>\n`;
  // The alt text is used twice, as the picture's alternative and as its visible caption.
  if (ch.image)
    body += `<figure><img src="${ch.image.src}" alt="${esc(ch.image.alt)}"/><figcaption>${esc(ch.image.alt)}</figcaption></figure>\n`;
  body += ch.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('\n');
  // The id on this second heading is the target of the anchor links that navDocument and ncx
  // write.
  if (ch.tail)
    body += `\n<h2 id="${ch.tail.id}">${esc(ch.tail.heading)}</h2>\n${ch.tail.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('\n')}`;
  body += '\n</section>';
  return xhtml(ch.title, body);
}

/**
 * Writes the EPUB 3 table of contents. Chapters are the outer list items, and a chapter's anchors
 * form a nested list inside its item.
 */
function navDocument() {
  const items = CHAPTERS.map((ch, i) => {
    // The folder is cut from each link because the document sits in text itself: the evening entry
    // links to chapter03.xhtml#evening.
    const sub = (ch.anchors ?? [])
      .map((a) => `<li><a href="${chapterFile(i).replace('text/', '')}#${a.id}">${esc(a.title)}</a></li>`)
      .join('');
    // A chapter without anchors gets no inner list, since an empty ol is not valid in a navigation
    // document.
    return `<li><a href="${chapterFile(i).replace('text/', '')}">${esc(ch.title)}</a>${sub ? `<ol>${sub}</ol>` : ''}</li>`;
  }).join('\n');
  const body = `<nav epub:type="toc" id="toc">\n<h1>Contents</h1>\n<ol>\n${items}\n</ol>\n</nav>`;
  // The nav document lives beside the chapters so that its links and the stylesheet path match theirs.
  return xhtml('Contents', body);
}

/**
 * Writes the same contents as navDocument in the older NCX form. This file lies directly in OEBPS,
 * so its links keep the text folder.
 */
function ncx() {
  // Counts through chapters and anchors alike, because playOrder runs over the whole document and
  // not per level.
  let order = 0;
  const point = (id, label, src, children = '') => {
    order += 1;
    return `<navPoint id="${id}" playOrder="${order}"><navLabel><text>${esc(label)}</text></navLabel><content src="${src}"/>${children}</navPoint>`;
  };
  const points = CHAPTERS.map((ch, i) => {
    // Must be built before the anchors, since each call of point takes the next number: the third
    // chapter gets 3, its evening section 4 and the fourth chapter 5.
    const own = point(`nav-${i + 1}`, ch.title, chapterFile(i));
    const subs = (ch.anchors ?? [])
      .map((a, k) => point(`nav-${i + 1}-${k + 1}`, a.title, `${chapterFile(i)}#${a.id}`))
      .join('');
    // Nests the anchors by putting them in front of the chapter's closing tag. At this moment the
    // string holds just that one closing tag, so the replacement hits the right place.
    return subs ? own.replace('</navPoint>', `${subs}</navPoint>`) : own;
  }).join('\n');
  return `<?xml version="1.0" encoding="UTF-8"?>
<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1" xml:lang="en">
<head>
<meta name="dtb:uid" content="${ID}"/>
<meta name="dtb:depth" content="2"/>
<meta name="dtb:totalPageCount" content="0"/>
<meta name="dtb:maxPageNumber" content="0"/>
</head>
<docTitle><text>${esc(TITLE)}</text></docTitle>
<docAuthor><text>${esc(AUTHOR)}</text></docAuthor>
<navMap>
${points}
</navMap>
</ncx>
`;
}

/**
 * Writes the package document, which ties the book together by ids: the spine names the NCX and
 * the pages by their manifest ids, and the cover meta names the cover image the same way.
 */
function opf() {
  // Chapters are added from the list, but pictures are entered by hand, so a new illustration
  // needs its own item here and a copy step in main.
  const manifest = [
    `<item id="nav" href="text/nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>`,
    `<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>`,
    `<item id="css" href="styles/book.css" media-type="text/css"/>`,
    `<item id="cover-image" href="images/cover.jpg" media-type="image/jpeg" properties="cover-image"/>`,
    `<item id="night-mosque" href="images/night-mosque.png" media-type="image/png"/>`,
    ...CHAPTERS.map(
      (_, i) => `<item id="chapter${i + 1}" href="${chapterFile(i)}" media-type="application/xhtml+xml"/>`,
    ),
    `<item id="notes" href="${NOTES.file}" media-type="application/xhtml+xml"/>`,
  ];
  // The reading order: the eight chapters, then the notes. The navigation document is left out, so
  // it does not appear as a page while reading.
  const spine = [...CHAPTERS.map((_, i) => `<itemref idref="chapter${i + 1}"/>`), `<itemref idref="notes"/>`];
  return `<?xml version="1.0" encoding="UTF-8"?>
<package xmlns="http://www.idpf.org/2007/opf" version="3.0" unique-identifier="book-id" xml:lang="en">
<metadata xmlns:dc="http://purl.org/dc/elements/1.1/">
<dc:identifier id="book-id">${ID}</dc:identifier>
<dc:title>${esc(TITLE)}</dc:title>
<dc:creator id="author">${esc(AUTHOR)}</dc:creator>
<dc:language>en</dc:language>
<dc:publisher>Mirvane</dc:publisher>
<dc:description>Eight short chapters of reflections to read alongside the daily supplications.</dc:description>
<meta property="dcterms:modified">${MODIFIED}</meta>
<meta name="cover" content="cover-image"/>
</metadata>
<manifest>
${manifest.join('\n')}
</manifest>
<spine toc="ncx">
${spine.join('\n')}
</spine>
</package>
`;
}

const CSS = `body { font-family: serif; line-height: 1.6; margin: 0 5%; }
h1 { font-size: 1.6em; margin: 1em 0 0.6em; color: #206150; }
h2 { font-size: 1.2em; margin: 1.2em 0 0.4em; color: #15473A; }
p { margin: 0 0 0.9em; text-align: justify; }
figure { margin: 1em 0; text-align: center; }
figure img { max-width: 100%; height: auto; }
figcaption { font-size: 0.85em; font-style: italic; color: #555; }
`;

/**
 * Creates the parent folders first, so main can write the files in any order.
 */
function put(root, file, text) {
  const path = join(root, file);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}

/**
 * Walks the folder depth first and returns files only, each relative to the top folder, for
 * example OEBPS/text/nav.xhtml. The base argument keeps the starting folder through the recursion,
 * and sorting each level removes any dependence on the order the file system gives.
 */
function listFiles(dir, base = dir) {
  return readdirSync(dir)
    .sort()
    .flatMap((name) => {
      const p = join(dir, name);
      return statSync(p).isDirectory() ? listFiles(p, base) : [relative(base, p)];
    });
}

/**
 * Writes the book as loose files in a scratch folder, copies the pictures in, evens out the file
 * times and packs everything with the zip command, which must be installed. A missing picture or a
 * failing zip throws and ends the run.
 */
export function main() {
  console.log('Book');
  const root = join(WORK, 'book');
  // Whatever lies in this folder is packed, so a leftover from an earlier run, such as a removed
  // chapter, would end up in the book.
  rmSync(root, { recursive: true, force: true });
  // The content must be exactly these characters, without a line break at the end.
  put(root, 'mimetype', 'application/epub+zip');
  put(
    root,
    'META-INF/container.xml',
    `<?xml version="1.0" encoding="UTF-8"?>
<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container">
<rootfiles>
<rootfile full-path="OEBPS/content.opf" media-type="application/oebps-package+xml"/>
</rootfiles>
</container>
`,
  );
  put(root, 'OEBPS/content.opf', opf());
  put(root, 'OEBPS/toc.ncx', ncx());
  put(root, 'OEBPS/text/nav.xhtml', navDocument());
  put(root, 'OEBPS/styles/book.css', CSS);
  CHAPTERS.forEach((ch, i) => put(root, `OEBPS/${chapterFile(i)}`, chapterDocument(ch, i)));
  put(
    root,
    `OEBPS/${NOTES.file}`,
    xhtml(
      NOTES.title,
      `<section id="notes">\n<h1>${esc(NOTES.title)}</h1>\n${NOTES.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('\n')}\n</section>`,
    ),
  );
  // No text file is written to this folder, and copyFileSync does not create it.
  mkdirSync(join(root, 'OEBPS/images'), { recursive: true });
  copyFileSync(join(WORK, 'covers/book-cover.jpg'), join(root, 'OEBPS/images/cover.jpg'));
  copyFileSync(join(WORK, 'covers/night-mosque.png'), join(root, 'OEBPS/images/night-mosque.png'));

  // Fixed times and a sorted file list make the archive the same on every run.
  const stamp = new Date(MODIFIED);
  // Listed after the last write and copy, because a file added later would be neither stamped nor
  // packed.
  const files = listFiles(root);
  for (const f of files) utimesSync(join(root, f), stamp, stamp);
  const out = join(DA, BOOK);
  mkdirSync(dirname(out), { recursive: true });
  // The zip command updates an archive that already exists, so old entries would stay in it and
  // mimetype might not come first.
  rmSync(out, { force: true });
  // The mimetype entry comes first and is stored uncompressed, as readers expect.
  execFileSync('zip', ['-X0', '-q', out, 'mimetype'], { cwd: root });
  // Adds the rest to the archive just created, with full compression, without extra file
  // attributes and without entries for folders. The mimetype file is left out, as adding it again
  // would replace the stored entry with a newly processed one. ZIP times are local times without a
  // zone, so TZ keeps these entries independent of the machine's setting.
  execFileSync('zip', ['-X9Dq', out, ...files.filter((f) => f !== 'mimetype')], {
    cwd: root,
    env: { ...process.env, TZ: 'UTC' },
  });
  console.log(`  ${relative(ROOT, out)} (${(statSync(out).size / 1024).toFixed(1)} KB)`);
}

// Builds the book when the script is run directly; importing the module only provides main.
if (import.meta.url === `file://${process.argv[1]}`) main();
