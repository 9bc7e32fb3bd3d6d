/*
 * Checks the path rules that tie a book's links to the entries of its archive. Links are resolved
 * against a folder, files are named relative to one, and entry names are accepted or refused.
 */
import { describe, expect, it } from 'vitest';
import { relativeTo, resolveHref } from './epubPaths';
import { isSafeEntryName } from './ZipArchive';

describe('resolveHref', () => {
  // From OEBPS one ".." reaches the root of the archive and a second would leave it, which gives
  // null. Percent-encoded dots and slashes count like plain ones.
  it.each([
    ['OEBPS', 'Text/ch1.xhtml', 'OEBPS/Text/ch1.xhtml'],
    ['OEBPS/Text', '../Images/a.png', 'OEBPS/Images/a.png'],
    ['OEBPS', 'ch%201.xhtml#intro', 'OEBPS/ch 1.xhtml'],
    ['', './content.opf', 'content.opf'],
    // Links that leave the archive, are absolute or go elsewhere reach no file.
    ['OEBPS', '../../etc/passwd', null],
    ['', '../x', null],
    ['OEBPS', '/etc/passwd', null],
    ['OEBPS', 'https://example.com/a.png', null],
    ['OEBPS', '%2e%2e/%2e%2e/x', null],
    ['OEBPS', '..%2Fx', null],
    ['OEBPS', '#only-anchor', null],
  ])('from %j, %j is %j', (base, href, expected) => {
    expect(resolveHref(base, href)).toBe(expected);
  });

  it('names files relative to the package folder', () => {
    expect(relativeTo('OEBPS', 'OEBPS/Text/a.xhtml')).toBe('Text/a.xhtml');
    // One step up from OEBPS/sub reaches OEBPS, the folder both paths share.
    expect(relativeTo('OEBPS/sub', 'OEBPS/Images/a.png')).toBe('../Images/a.png');
    expect(relativeTo('', 'a.xhtml')).toBe('a.xhtml');
  });
});

describe('isSafeEntryName', () => {
  // A trailing slash, as in META-INF/, is dropped before the name is split, so it leaves no empty
  // segment.
  it.each([
    ['OEBPS/content.opf', true],
    ['META-INF/', true],
    ['../x', false],
    ['a/../../x', false],
    ['a/./b', false],
    ['/abs', false],
    ['C:/x', false],
    ['a\\b', false],
    ['a\u0000b', false],
    ['', false],
  ])('%j is safe: %s', (name, safe) => {
    expect(isSafeEntryName(name)).toBe(safe);
  });
});
