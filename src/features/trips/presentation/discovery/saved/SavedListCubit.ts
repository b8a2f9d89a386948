import { Cubit } from '@/config/core/bloc/Cubit';
import { debugLog } from '@/config/utils/debugLog';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import type { PreferencesStore } from '@/platform/PreferencesStore';

interface Codec<T> {
  key: string;
  read: (json: JsonMap) => T;
  write: (item: T) => JsonMap;
  isSame: (a: T, b: T) => boolean;
}

/**
 * A bookmark list kept on the device under one preference key, oldest first. The state is the
 * list itself; every change emits a new list object.
 */
export abstract class SavedListCubit<T> extends Cubit<readonly T[]> {
  protected constructor(
    private readonly preferences: PreferencesStore,
    private readonly codec: Codec<T>,
  ) {
    super([]);
    this.emit(this.load());
  }

  /** Removes the matching entry, or appends `item` when none matches; then stores the list. */
  toggleSave(item: T): void {
    const next = [...this.state];
    const index = next.findIndex((entry) => this.codec.isSame(entry, item));
    if (index >= 0) next.splice(index, 1);
    else next.push(item);
    this.emit(next);
    this.saveToPrefs(next);
  }

  /** The stored list; anything unreadable gives an empty list and leaves the stored text. */
  private load(): T[] {
    const text = this.preferences.getString(this.codec.key);
    if (text === null) return [];
    try {
      const decoded: unknown = JSON.parse(text);
      if (!Array.isArray(decoded)) throw new TypeError('not a list');
      return decoded.map((element: unknown) => {
        if (!isJsonMap(element)) throw new TypeError('an entry is not an object');
        return this.codec.read(element);
      });
    } catch {
      return [];
    }
  }

  /** Started, not awaited: the state does not wait for the store. */
  private saveToPrefs(list: readonly T[]): void {
    const text = JSON.stringify(list.map((item) => this.codec.write(item)));
    this.preferences.setString(this.codec.key, text).catch((error: unknown) => {
      debugLog(`${this.codec.key} could not be stored: ${String(error)}`);
    });
  }
}
