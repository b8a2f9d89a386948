import { sl, createToken, type ServiceRegistry } from '@/config/core/injector/sl';
import type { TokenStorage } from '@/config/core/local_storage/TokenStorage';
import { Failure, Success, type ApiResult } from '@/config/core/model/ApiResult';
import type { ApiService } from '@/config/core/services/ApiService';
import { ignoreBody } from '@/config/core/services/ignoreBody';
import { LoginResponse } from '@/config/model/LoginResponse';
import type { RegisterRequest } from '@/config/model/RegisterRequest';
import { TravelPreferenceModel } from '@/config/model/TravelPreferenceModel';
import { UserModel } from '@/config/model/UserModel';
import { ApiConstants } from '@/config/utils/ApiConstants';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import { isJsonMap, type JsonMap } from '@/config/utils/json/jsonRead';
import { DeviceRegistrationService } from '@/features/auth/domain/pushRegistration';

import type { AuthLocalDataSource } from './AuthLocalDataSource';

export interface UpdatePasswordRequest {
  userId: string;
  existingPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** The backend's user, session and travel-preference calls. */
export interface AuthRemoteDataSource {
  /** `Success` with the bearer token; the token is stored and the user cached on the way. */
  login(email: string, password: string): Promise<ApiResult<string>>;
  register(request: RegisterRequest): Promise<ApiResult<void>>;
  /** Unregisters the push device, deletes the token and the cached user; never fails. */
  logout(): Promise<void>;
  /** True exactly when a non-empty token is stored. */
  isLoggedIn(): Promise<boolean>;
  updatePassword(request: UpdatePasswordRequest): Promise<ApiResult<void>>;
  getPreferences(): Promise<ApiResult<TravelPreferenceModel>>;
  savePreferences(preferences: TravelPreferenceModel): Promise<ApiResult<void>>;
  updatePreferences(id: string, preferences: TravelPreferenceModel): Promise<ApiResult<void>>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the registry key shares its interface's name
export const AuthRemoteDataSource = createToken<AuthRemoteDataSource>('AuthRemoteDataSource');

function requireMap(value: unknown, what: string): JsonMap {
  if (!isJsonMap(value)) throw new TypeError(`${what} is not a JSON object`);
  return value;
}

/** The body's "data" when the body is an object whose "data" is not null, else the body. */
function dataOrBody(body: unknown): unknown {
  if (isJsonMap(body) && body.data !== null && body.data !== undefined) return body.data;
  return body;
}


const UNAUTHORIZED = 401;

/** The login answer's "data" object. */
function readLoginAnswer(body: unknown): LoginResponse {
  const data = isJsonMap(body) ? body.data : undefined;
  return LoginResponse.fromJson(requireMap(data, 'The login answer\'s "data"'));
}

function readUserAnswer(body: unknown): UserModel {
  return UserModel.fromJson(requireMap(dataOrBody(body), 'The user answer'));
}

/**
 * The backend answers "/Preference" with a list or one object, under "data" or bare; an empty
 * list means nothing is stored yet and yields a record read from the envelope (no id).
 */
function readPreferencesAnswer(body: unknown): TravelPreferenceModel {
  const value = dataOrBody(body);
  if (Array.isArray(value) && value.length > 0) {
    return TravelPreferenceModel.fromJson(requireMap(value[0], 'The first preference entry'));
  }
  if (isJsonMap(value)) return TravelPreferenceModel.fromJson(value);
  return TravelPreferenceModel.fromJson(requireMap(body, 'The preference answer'));
}

export class AuthRemoteDataSourceImpl implements AuthRemoteDataSource {
  constructor(
    private readonly api: ApiService,
    private readonly tokenStorage: TokenStorage,
    private readonly local: AuthLocalDataSource,
    /** Where logout looks for the push-device registration. */
    private readonly registry: ServiceRegistry = sl,
  ) {}

  async login(email: string, password: string): Promise<ApiResult<string>> {
    let isTokenWritten = false;
    try {
      const answer = await this.api.post('/User/login', readLoginAnswer, {
        data: { email, password },
      });
      if (answer instanceof Failure) return new Failure(answer.message);
      const { token, userId } = answer.data;
      await this.tokenStorage.saveToken(token);
      isTokenWritten = true;
      const user = await this.api.get(ApiConstants.userById(userId), readUserAnswer);
      // The backend refused the token it just issued: there is no session to report.
      if (user instanceof Failure && user.statusCode === UNAUTHORIZED) {
        await this.clearTokenQuietly();
        return new Failure(user.message);
      }
      // Any other failed user read keeps the login; the cache keeps what it held.
      if (user instanceof Success) await this.local.saveUser(user.data);
      return new Success(token);
    } catch (error) {
      // A failed login never leaves a session behind.
      if (isTokenWritten) await this.clearTokenQuietly();
      return new Failure(errorText(error));
    }
  }

  register(request: RegisterRequest): Promise<ApiResult<void>> {
    return this.api.post('/User/register', ignoreBody, { data: request.toJson() });
  }

  async logout(): Promise<void> {
    try {
      if (this.registry.isRegistered(DeviceRegistrationService)) {
        await this.registry.get(DeviceRegistrationService).unregisterCurrentDevice();
      }
    } catch (error) {
      debugLog(`Logout: push device unregistration failed: ${errorText(error)}`);
    }
    // Each part of the session is deleted even when the other could not be.
    try {
      await this.tokenStorage.clearToken();
    } catch (error) {
      debugLog(`Logout: the token could not be cleared: ${errorText(error)}`);
    }
    try {
      await this.local.clearUser();
    } catch (error) {
      debugLog(`Logout: the cached user could not be cleared: ${errorText(error)}`);
    }
  }

  async isLoggedIn(): Promise<boolean> {
    try {
      const token = await this.tokenStorage.getToken();
      return (token ?? '') !== '';
    } catch {
      return false;
    }
  }

  updatePassword(request: UpdatePasswordRequest): Promise<ApiResult<void>> {
    return this.api.putWithParams(
      '/User/update-password',
      {
        existingPassword: request.existingPassword,
        newPassword: request.newPassword,
        confirmPassword: request.confirmPassword,
      },
      ignoreBody,
      { userId: request.userId },
    );
  }

  getPreferences(): Promise<ApiResult<TravelPreferenceModel>> {
    return this.api.get('/Preference', readPreferencesAnswer);
  }

  savePreferences(preferences: TravelPreferenceModel): Promise<ApiResult<void>> {
    return this.api.post('/Preference/save', ignoreBody, { data: preferences.toJson() });
  }

  updatePreferences(id: string, preferences: TravelPreferenceModel): Promise<ApiResult<void>> {
    return this.api.putWithParams('/Preference/update', preferences.toJson(), ignoreBody, { id });
  }

  private async clearTokenQuietly(): Promise<void> {
    try {
      await this.tokenStorage.clearToken();
    } catch (error) {
      debugLog(`Login: the token could not be cleared: ${errorText(error)}`);
    }
  }
}
