import { createToken } from '@/config/core/injector/sl';
import { UserModel } from '@/config/model/UserModel';
import { isJsonMap } from '@/config/utils/json/jsonRead';
import type { PreferencesStore } from '@/platform/PreferencesStore';

/** Preferences key of the cached signed-in user (the JSON text of `UserModel.toJson`). */
export const USER_DATA_KEY = 'user_data';

/** The device's copy of the signed-in user. */
export interface AuthLocalDataSource {
  /**
   * The cached user, or null when none is cached. Stored data that cannot be read (not JSON,
   * not an object, values of the wrong kind) throws; the entry is left as it is.
   */
  getUser(): UserModel | null;
  saveUser(user: UserModel): Promise<void>;
  clearUser(): Promise<void>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the registry key shares its interface's name
export const AuthLocalDataSource = createToken<AuthLocalDataSource>('AuthLocalDataSource');

export class AuthLocalDataSourceImpl implements AuthLocalDataSource {
  constructor(private readonly preferences: PreferencesStore) {}

  getUser(): UserModel | null {
    if (!this.preferences.containsKey(USER_DATA_KEY)) return null;
    const text = this.preferences.getString(USER_DATA_KEY);
    if (text === null) throw new TypeError(`Stored "${USER_DATA_KEY}" is not a text`);
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError(`Stored "${USER_DATA_KEY}" is not a JSON object`);
    return UserModel.fromJson(json);
  }

  async saveUser(user: UserModel): Promise<void> {
    const isSaved = await this.preferences.setString(USER_DATA_KEY, JSON.stringify(user.toJson()));
    if (!isSaved) throw new Error('The signed-in user could not be saved on this device');
  }

  async clearUser(): Promise<void> {
    await this.preferences.remove(USER_DATA_KEY);
  }
}
