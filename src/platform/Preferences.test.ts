// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserPreferences, FakePreferences } from './Preferences';

// The spies sit on the shared Storage prototype and the entries in one localStorage, so either
// would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  localStorage.clear();
});

const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

describe('the browser preferences store', () => {
  it('reads back every type it stored, and absent as null', async () => {
    const prefs = new BrowserPreferences();
    await prefs.setBool('b', false);
    // setInt truncates before storing, so 3.7 comes back as 3. The false above must come back as
    // false, not as the null of an absent key.
    await prefs.setInt('i', 3.7);
    await prefs.setDouble('d', 0.5);
    await prefs.setString('s', 'text');
    await prefs.setStringList('l', ['500.0', '3']);
    expect([
      await prefs.getBool('b'),
      await prefs.getInt('i'),
      await prefs.getDouble('d'),
      await prefs.getString('s'),
      await prefs.getStringList('l'),
      await prefs.getBool('absent'),
    ]).toEqual([false, 3, 0.5, 'text', ['500.0', '3'], null]);
    await prefs.remove('s');
    expect(await prefs.getString('s')).toBeNull();
  });

  it('rejects a write the storage refuses, and keeps the value stored before', async () => {
    const prefs = new BrowserPreferences();
    await prefs.setString('bookmarks', '[1]');
    // The method lives on the prototype, so replacing it there reaches localStorage.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw quotaError();
    });
    // The storage throws synchronously, yet the caller must get a rejected promise.
    await expect(prefs.setString('bookmarks', '[1,2]')).rejects.toThrow('quota');
    await expect(prefs.setBool('flag', true)).rejects.toThrow('quota');
    vi.restoreAllMocks();
    expect(await prefs.getString('bookmarks')).toBe('[1]');
    expect(await prefs.getBool('flag')).toBeNull();
  });

  it('rejects a read the storage refuses', async () => {
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(new BrowserPreferences().getBool('flag')).rejects.toThrow('insecure');
  });

  // The text 'true' is valid JSON but no object with a type and a value, so it counts as
  // unreadable, like the broken entry.
  it.each([
    ['a value of another type', JSON.stringify({ t: 'string', v: 'yes' }), 'holds a string, not a bool'],
    ['text of another program', 'true', 'no readable value'],
    ['a broken entry', '{"t":', 'no readable value'],
  ])('rejects %s with a TypeError', async (_, raw, message) => {
    // Written past the store, so the key needs the prefix that the store adds itself.
    localStorage.setItem('prefs.flag', raw);
    const read = new BrowserPreferences().getBool('flag');
    await expect(read).rejects.toBeInstanceOf(TypeError);
    await expect(read).rejects.toThrow(message);
  });

  it("tells another tab's changes of its own keys by name, a clear as null, and nothing else", () => {
    const prefs = new BrowserPreferences();
    const told: (string | null)[] = [];
    const stop = prefs.onChange((key) => told.push(key));
    // Browsers fire this event only in other tabs, so the test dispatches it by hand.
    const change = (key: string | null, storageArea: Storage = localStorage) =>
      window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
    change('prefs.Elibrary_bookmarks_a.epub');
    change('other.key');
    // The key has the right prefix, but the event comes from another storage area and must be
    // ignored.
    change('prefs.x', sessionStorage);
    change(null);
    stop();
    change('prefs.y');
    expect(told).toEqual(['Elibrary_bookmarks_a.epub', null]);
  });
});

describe('the fake store', () => {
  it('fails reads and writes when told to', async () => {
    const prefs = new FakePreferences();
    await prefs.setInt('n', 1);
    prefs.writeError = quotaError();
    // The write throws before it touches the map, which is why the last read still finds 1.
    await expect(prefs.setInt('n', 2)).rejects.toThrow('quota');
    prefs.readError = new Error('unreadable');
    await expect(prefs.getInt('n')).rejects.toThrow('unreadable');
    prefs.readError = null;
    expect(await prefs.getInt('n')).toBe(1);
  });
});
