/*
 * Exercises the storage wrapper on the page's own localStorage and sessionStorage under a faked
 * clock. Both stores are emptied and the clock is set to `WRITE_AT` before each test, so a case
 * can write an entry, move the clock and read at an exact millisecond. Some cases put raw text
 * straight into the store to reach the reading side without `setStorage`. Others make the store's
 * own methods throw, to show that the error does not reach the caller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from './storage';

const storage = new Storage();
// 5000.7 s after the epoch: the write's whole second is 5000 s.
const WRITE_AT = 5_000_700;

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  vi.useFakeTimers();
  vi.setSystemTime(WRITE_AT);
});

// Restoring here also covers the console spy, which no test restores itself, and store spies left
// behind by a test that fails before its `mockRestore`.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('getCurrentTimeStamp', () => {
  it('cuts the clock to whole seconds', () => {
    expect(storage.getCurrentTimeStamp()).toBe(5_000_000);
  });
});

describe('lifetimes', () => {
  // The expiry counts from the cut second: 5_000_000 + 1000 = 5_001_000. 'abc' becomes NaN, which
  // counts as 0, and 1000.9 is truncated before the sum.
  it.each([
    ['no lifetime', undefined, 0],
    ['0', 0, 0],
    ['empty text', '', 0],
    ['text that is not a number', 'abc', 0],
    ['1000 ms', 1000, 5_001_000],
    ['numeric text', '1000', 5_001_000],
    ['a fraction, read as a whole number', 1000.9, 5_001_000],
  ])('%s gives expiryTime %s', (_name, lifetime, expiryTime) => {
    storage.setStorage('k', 'v', lifetime);
    expect(JSON.parse(localStorage.getItem('k') ?? '')).toEqual({ value: 'v', expiryTime });
  });

  // At 5_000_999 the clock still cuts to 5_000_000, below the expiry 5_001_000; at 5_001_000 the
  // two are equal, which already counts as expired. Written at 5_000_700, the entry lives 300 ms.
  it.each([
    [5_000_999, 'v'],
    [5_001_000, null],
    [9_000_000, null],
  ])('a 1000 ms entry written at 5000.7 s reads at %s ms as %s', (now, expected) => {
    storage.setStorage('k', 'v', 1000);
    vi.setSystemTime(now);
    expect(storage.getStorage('k')).toBe(expected);
    // The expired entry stays stored until it is written again.
    expect(localStorage.getItem('k')).not.toBeNull();
  });

  it.each([undefined, 0, 'abc'])('lifetime %s never expires', (lifetime) => {
    storage.setStorage('k', { id: '1' }, lifetime);
    vi.setSystemTime(WRITE_AT + 10 * 365 * 86_400_000);
    expect(storage.getStorage('k')).toEqual({ id: '1' });
  });
});

describe('getStorage', () => {
  it('reads back records and lists unchanged', () => {
    storage.setStorage('locationAddress', { id: '110105', name: '朝阳区' });
    storage.setStorage('list', [1, 'a']);
    expect(storage.getStorage('locationAddress')).toEqual({ id: '110105', name: '朝阳区' });
    expect(storage.getStorage('list')).toEqual([1, 'a']);
  });

  // JSON.stringify drops an undefined `value`, so the second write replaces the token with a
  // record that holds only its expiry.
  it('reads a key written without a value as absent', () => {
    storage.setStorage('userCacheStorage', 'token-1');
    storage.setStorage('userCacheStorage');
    expect(localStorage.getItem('userCacheStorage')).toBe('{"expiryTime":0}');
    expect(storage.getStorage('userCacheStorage')).toBeNull();
  });

  // The first rows end in `parseJson`; from the number on, the text parses and `isStorageEntry`
  // refuses it.
  it.each([
    ['a key never written', undefined],
    ['empty text', ''],
    ['the text "null"', 'null'],
    ['text that is not JSON', '{value:'],
    ['a number', '5'],
    ['a text', '"abc"'],
    ['a list', '[1]'],
    ['a record without expiryTime', '{"a":1}'],
    ['a record with a textual expiryTime', '{"value":1,"expiryTime":"0"}'],
  ])('reads %s as null without throwing', (_name, text) => {
    if (text !== undefined) localStorage.setItem('k', text);
    expect(storage.getStorage('k')).toBeNull();
  });

  it('reads as null when the store itself cannot be reached', () => {
    const getItem = vi.spyOn(window.localStorage, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(storage.getStorage('k')).toBeNull();
    getItem.mockRestore();
  });
});

describe('setStorage refused by a full store', () => {
  it('does not throw and logs the key but never the value', () => {
    const setItem = vi.spyOn(window.localStorage, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => storage.setStorage('userCacheStorage', 'secret-token')).not.toThrow();
    expect(warn).toHaveBeenCalled();
    // Serialising all logged arguments finds the token wherever it might appear among them.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-token');
    setItem.mockRestore();
  });
});

describe('removeStorage', () => {
  it('removes the key', () => {
    storage.setStorage('k', 1);
    storage.removeStorage('k');
    expect(localStorage.getItem('k')).toBeNull();
  });
});

describe('session records', () => {
  it('writes {value} and reads it back', () => {
    storage.setSession('s', { a: 1 });
    expect(sessionStorage.getItem('s')).toBe('{"value":{"a":1}}');
    expect(storage.getSession('s')).toEqual({ a: 1 });
  });

  // Session records carry no expiry, so being a plain object is the only shape required.
  it.each([
    ['missing', undefined],
    ['"null"', 'null'],
    ['not JSON', 'oops{'],
    ['a number', '7'],
  ])('reads %s as null', (_name, text) => {
    if (text !== undefined) sessionStorage.setItem('s', text);
    expect(storage.getSession('s')).toBeNull();
  });
});
