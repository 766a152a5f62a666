/*
 * Checks the preference store against the test environment's localStorage, which is emptied before
 * each test. Two views are compared: the store that made a write, which answers from memory at
 * once, and localStorage or a newly built store, which show what was really persisted. Other cases
 * plant raw text in localStorage, or pass a storage that refuses writes, to reach the paths where
 * a value is unset or a write fails.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalPreferenceStore, openLocalPreferences } from './preferences';

beforeEach(() => localStorage.clear());

describe('LocalPreferenceStore', () => {
  it('serves a write from memory at once and persists it afterwards', async () => {
    const prefs = await openLocalPreferences();
    const done = prefs.setStringList('data', ['1', 'Ali', 'a@b.qa', '55500001']);
    expect(prefs.getStringList('data')).toEqual(['1', 'Ali', 'a@b.qa', '55500001']);
    // The write waits in a promise callback, which cannot run before this test awaits something.
    expect(localStorage.getItem('dz.data')).toBeNull();
    await done;
    expect(localStorage.getItem('dz.data')).toBe('["1","Ali","a@b.qa","55500001"]');
  });

  it('keeps values across a new store instance', async () => {
    const first = await openLocalPreferences();
    void first.setBool('islogged', true);
    void first.setString('pos', 'Goalkeeper');
    // Waiting for the last write is enough, since writes are chained and the two before it have
    // landed by then.
    await first.setStringList('data', ['3', 'Omar', '', '']);
    const second = await openLocalPreferences();
    expect(second.getBool('islogged')).toBe(true);
    expect(second.getString('pos')).toBe('Goalkeeper');
    expect(second.getStringList('data')).toEqual(['3', 'Omar', '', '']);
  });

  it('lands two writes of one key in the order they were made', async () => {
    const prefs = await openLocalPreferences();
    void prefs.setString('pos', 'first');
    await prefs.setString('pos', 'second');
    // A new store loads from localStorage, so this reads the persisted value and not the first
    // store's copy.
    expect(new LocalPreferenceStore(localStorage).getString('pos')).toBe('second');
  });

  it.each([
    ['a boolean read as text', 'true', (p: LocalPreferenceStore) => p.getString('k')],
    ['text read as a boolean', '"true"', (p: LocalPreferenceStore) => p.getBool('k')],
    ['text read as a list', '"a"', (p: LocalPreferenceStore) => p.getStringList('k')],
    ['a list with a number read as a list', '["a",1]', (p: LocalPreferenceStore) => p.getStringList('k')],
    ['a value that is not JSON', '{oops', (p: LocalPreferenceStore) => p.getString('k')],
    ['a missing key', null, (p: LocalPreferenceStore) => p.getBool('k')],
  ])('reads %s as unset', (_name, stored, read) => {
    if (stored !== null) localStorage.setItem('dz.k', stored);
    expect(read(new LocalPreferenceStore(localStorage))).toBeUndefined();
  });

  it('ignores keys outside its prefix', () => {
    localStorage.setItem('pos', '"x"');
    localStorage.setItem('other.pos', '"y"');
    expect(new LocalPreferenceStore(localStorage).getString('pos')).toBeUndefined();
  });

  it('hands out copies, so changing a read list or a written list leaves the store as it was', async () => {
    const prefs = await openLocalPreferences();
    const written = ['1', 'Ali'];
    void prefs.setStringList('data', written);
    // setStringList stored a copy of the list, so this change does not reach it.
    written[1] = 'changed';
    // getStringList copies too, so the push lands in a throwaway list.
    prefs.getStringList('data')?.push('extra');
    expect(prefs.getStringList('data')).toEqual(['1', 'Ali']);
  });

  it('rejects the write promise when the browser refuses to store, keeping the copy', async () => {
    // Length 0 lets the constructor load nothing; only the write fails.
    const full = {
      ...localStorage,
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    } as unknown as Storage;
    const prefs = new LocalPreferenceStore(full);
    await expect(prefs.setBool('islogged', true)).rejects.toThrow('full');
    // Memory is set before persist is called, so the failed write leaves the new value readable.
    expect(prefs.getBool('islogged')).toBe(true);
  });
});
