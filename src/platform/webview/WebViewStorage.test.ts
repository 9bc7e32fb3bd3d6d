// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PAGE_STORAGE_KEY, PAGE_STORAGE_LIMIT, WebViewStorage } from './WebViewStorage';

// A new run of the app is played by a second WebViewStorage over the same localStorage: its
// constructor reads back only what an earlier flush wrote.
describe("the pages' storage", () => {
  it('lasts into the next run of the app, under its own key only', () => {
    localStorage.clear();
    localStorage.setItem('prefs.theme', 'kept by the app');
    const first = new WebViewStorage(localStorage);
    first.local.set('count', '3');
    first.local.set('gone', 'x');
    first.local.remove('gone');
    // The changes above only scheduled a timer; without this call the write would come after the
    // synchronous checks below.
    first.flush();
    expect(Object.keys(localStorage).sort()).toEqual(['prefs.theme', PAGE_STORAGE_KEY]);
    expect(new WebViewStorage(localStorage).local.entries()).toEqual([['count', '3']]);
  });

  it('keeps every key, also those an object has of its own', () => {
    localStorage.clear();
    // None of these looks like an array index, which an object would list first, so the order
    // survives the JSON round trip too.
    const keys = ['__proto__', 'constructor', 'toString', '', 'valueOf'];
    const first = new WebViewStorage(localStorage);
    keys.forEach((key, i) => first.local.set(key, String(i)));
    first.flush();
    expect(new WebViewStorage(localStorage).local.entries()).toEqual(keys.map((key, i) => [key, String(i)]));
  });

  it.each([
    ['unreadable text', '{"count": '],
    ['a list', '["count"]'],
    ['no text values', '{"count": 3, "name": null}'],
  ])('starts empty from %s', (_name, kept) => {
    localStorage.setItem(PAGE_STORAGE_KEY, kept);
    // The first text throws in JSON.parse, the list fails the shape check, and the last loses each
    // value to the string check.
    expect(new WebViewStorage(localStorage).local.entries()).toEqual([]);
  });

  it('keeps to its limit, also for what it reads back', () => {
    const big = 'x'.repeat(PAGE_STORAGE_LIMIT - 10);
    // `a` uses 1 + 1,999,990 characters, leaving 9; `b` needs 21 and is skipped on reading, as `c`
    // is later.
    localStorage.setItem(PAGE_STORAGE_KEY, JSON.stringify({ a: big, b: 'y'.repeat(20) }));
    const storage = new WebViewStorage(localStorage);
    const keys = () => storage.local.entries().map(([key]) => key);
    expect(keys()).toEqual(['a']);
    storage.local.set('c', 'z'.repeat(20));
    expect(keys()).toEqual(['a']);
  });

  it('a store that refuses the write keeps the values for this run', () => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const storage = new WebViewStorage(refusing);
    storage.local.set('count', '1');
    // The `set` before it matters: with nothing pending, flush returns before it reaches
    // `setItem`.
    expect(() => storage.flush()).not.toThrow();
    expect(storage.local.entries()).toEqual([['count', '1']]);
  });
});
