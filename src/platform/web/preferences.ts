// The preference store over localStorage: one JSON value per key under a prefix. The whole store
// is read into memory once, reads are served from that copy, and writes reach localStorage after
// the writer has moved on, in the order they were made.
import type { PreferenceStore } from '../types';

export const PREFERENCE_PREFIX = 'dz.';

export type PreferenceValue = boolean | string | string[];

function isStringList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((s) => typeof s === 'string');
}

function load(storage: Storage, prefix: string): Map<string, unknown> {
  const values = new Map<string, unknown>();
  for (let i = 0; i < storage.length; i++) {
    const name = storage.key(i);
    if (name === null || !name.startsWith(prefix)) continue;
    const raw = storage.getItem(name);
    if (raw === null) continue;
    try {
      values.set(name.slice(prefix.length), JSON.parse(raw));
    } catch {
      // A value this app did not write reads as unset.
    }
  }
  return values;
}

/** Typed reads and writes over an in-memory map; `persist` says where a write goes afterwards. */
export class MemoryPreferenceStore implements PreferenceStore {
  protected readonly values: Map<string, unknown>;

  constructor(initial: Iterable<[string, unknown]> = []) {
    this.values = new Map(initial);
  }

  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : undefined;
  }

  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : undefined;
  }

  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return isStringList(v) ? [...v] : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.set(key, value);
  }

  setString(key: string, value: string): Promise<void> {
    return this.set(key, value);
  }

  setStringList(key: string, value: string[]): Promise<void> {
    return this.set(key, [...value]);
  }

  protected persist(_key: string, _value: PreferenceValue): Promise<void> {
    return Promise.resolve();
  }

  private set(key: string, value: PreferenceValue): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }
}

export class LocalPreferenceStore extends MemoryPreferenceStore {
  private persisted: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly storage: Storage,
    private readonly prefix: string = PREFERENCE_PREFIX,
  ) {
    super(load(storage, prefix));
  }

  protected override persist(key: string, value: PreferenceValue): Promise<void> {
    const text = JSON.stringify(value);
    // Chained so that two writes of one key land in the order they were made, even after a failure.
    const write = this.persisted.then(() => this.storage.setItem(this.prefix + key, text));
    this.persisted = write.catch(() => undefined);
    return write;
  }
}

/** Opens the store kept in the browser's localStorage. */
export async function openLocalPreferences(
  storage: Storage = localStorage,
  prefix: string = PREFERENCE_PREFIX,
): Promise<PreferenceStore> {
  return new LocalPreferenceStore(storage, prefix);
}
