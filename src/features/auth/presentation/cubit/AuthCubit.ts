import { Cubit } from '@/config/core/bloc/Cubit';
import { sl, type ServiceRegistry } from '@/config/core/injector/sl';
import { debugLog } from '@/config/utils/debugLog';
import { FcmNotificationService } from '@/features/auth/domain/pushRegistration';
import { LoginParams, type LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import type { LogoutUseCase } from '@/features/auth/domain/usecases/LogoutUseCase';

import {
  AuthError,
  AuthInitial,
  AuthLoading,
  Authenticated,
  Unauthenticated,
  type AuthState,
} from './AuthState';

export { AuthError, AuthInitial, AuthLoading, Authenticated, AuthState, Unauthenticated };

/** The sign-in state of the running app; starts in `AuthInitial` at every launch. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly loginUseCase: Pick<LoginUseCase, 'call'>,
    private readonly logoutUseCase: Pick<LogoutUseCase, 'call'>,
    /** Where a successful login looks for the push registration. */
    private readonly registry: ServiceRegistry = sl,
  ) {
    super(new AuthInitial());
  }

  async login(email: string, password: string): Promise<void> {
    this.emit(new AuthLoading());
    const result = await this.loginUseCase.call(new LoginParams(email, password));
    result.fold(
      (failure) => this.emit(new AuthError(failure.message)),
      () => {
        this.startPushRegistration();
        this.emit(new Authenticated());
      },
    );
  }

  async logout(): Promise<void> {
    this.emit(new AuthLoading());
    const result = await this.logoutUseCase.call();
    result.fold(
      (failure) => this.emit(new AuthError(failure.message)),
      () => this.emit(new Unauthenticated()),
    );
  }

  /** The backend ended the session (its token was refused): signed out, as after a logout. */
  sessionExpired(): void {
    this.emit(new Unauthenticated());
  }

  /** Registers this device for push messages in the background; its outcome changes no state. */
  private startPushRegistration(): void {
    try {
      if (!this.registry.isRegistered(FcmNotificationService)) return;
      this.registry
        .get(FcmNotificationService)
        .registerDeviceAfterLogin()
        .catch((error: unknown) =>
          debugLog(`Push registration after login failed: ${String(error)}`),
        );
    } catch (error) {
      debugLog(`Push registration after login could not start: ${String(error)}`);
    }
  }
}
