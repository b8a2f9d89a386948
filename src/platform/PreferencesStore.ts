import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../config/utils/debugLog';

type StoredValue = string | boolean | number | string[];

const PREFIX = 'prefs.';

/**
 * The key-value preferences store. Every value is loaded into memory once, before the registry
 * is filled, so reads are synchronous; writes update memory at once and persist in the
 * background (a write's promise settles when it reached the disk).
 */
export class PreferencesStore {
  private static shared?: Promise<PreferencesStore>;

  private constructor(private readonly values: Map<string, StoredValue>) {}

  /** The shared, preloaded instance. */
  static getInstance(): Promise<PreferencesStore> {
    PreferencesStore.shared ??= PreferencesStore.load();
    return PreferencesStore.shared;
  }

  /** An instance over the given values that persists nothing; for tests. */
  static inMemory(initial: Record<string, StoredValue> = {}): PreferencesStore {
    const store = new PreferencesStore(new Map(Object.entries(initial)));
    store.isPersistent = false;
    return store;
  }

  private isPersistent = true;

  private static async load(): Promise<PreferencesStore> {
    const values = new Map<string, StoredValue>();
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
      const pairs = await AsyncStorage.multiGet(keys);
      for (const [key, raw] of pairs) {
        if (raw == null) continue;
        try {
          values.set(key.slice(PREFIX.length), JSON.parse(raw) as StoredValue);
        } catch {
          // A value we cannot read is treated as absent.
        }
      }
    } catch (error) {
      debugLog(`PreferencesStore: could not load stored values: ${String(error)}`);
    }
    return new PreferencesStore(values);
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  getStringList(key: string): string[] | null {
    const value = this.values.get(key);
    return Array.isArray(value) ? [...value] : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, [...value]);
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    if (!this.isPersistent) return true;
    await AsyncStorage.removeItem(PREFIX + key);
    return true;
  }

  private async set(key: string, value: StoredValue): Promise<boolean> {
    this.values.set(key, value);
    if (!this.isPersistent) return true;
    await AsyncStorage.setItem(PREFIX + key, JSON.stringify(value));
    return true;
  }
}
