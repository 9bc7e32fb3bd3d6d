// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeDescription } from './sanitizeDescription';

// The expected strings are compared with the whole output, so an extra attribute or a leftover tag
// fails the case.
describe('sanitizeDescription', () => {
  // Dropping a forbidden tag keeps the text inside it: the form and its button go, "Pay" stays.
  // The popover row also shows that a plain `id` survives.
  it.each([
    ['an inline style', '<p style="position:fixed;inset:0">Sale</p>', '<p>Sale</p>'],
    ['a class naming the app’s own styles', '<p class="MuiAppBar-root css-1x2y3z">Sale</p>', '<p>Sale</p>'],
    ['a label for a control of the app', '<label for="search-field">Sale</label>', '<label>Sale</label>'],
    ['a popover and its target', '<div popover="manual" id="p">Sale</div>', '<div id="p">Sale</div>'],
    [
      'data attributes the app reads',
      '<div data-route-kind="page" data-hero-tag="x">Sale</div>',
      '<div>Sale</div>',
    ],
    ['a form around its text', '<form action="https://x.invalid/"><button>Pay</button></form>', 'Pay'],
  ])('drops %s', (_case, html, safe) => {
    expect(sanitizeDescription(html)).toBe(safe);
  });

  it.each([
    ['a link', '<a href="https://x.invalid/" target="_top">Go</a>', 'a'],
    ['an image map area', '<map name="m"><area href="https://x.invalid/" target="_self"></map>', 'area'],
  ])('opens %s outside the app window', (_case, html, tag) => {
    // The output is parsed again so attributes are read by name, in whatever order they were
    // written. Both rows bring their own target, `_top` or `_self`, which has to be overwritten.
    const host = document.createElement('div');
    host.innerHTML = sanitizeDescription(html);
    const link = host.querySelector(tag)!;
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://x.invalid/',
      '_blank',
      'noopener noreferrer',
    ]);
  });
});
