import type { Either } from '@/config/core/either/Either';
import { createToken } from '@/config/core/injector/sl';
import type { Failure } from '@/config/core/model/ApiResult';
import type { RegisterRequest } from '@/config/model/RegisterRequest';

/** Sign-in, registration and logout as two-sided results. */
export interface AuthRepository {
  /** The failure, or the bearer token. */
  login(email: string, password: string): Promise<Either<Failure, string>>;
  register(request: RegisterRequest): Promise<Either<Failure, void>>;
  logout(): Promise<Either<Failure, void>>;
  isLoggedIn(): Promise<boolean>;
}

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the registry key shares its interface's name
export const AuthRepository = createToken<AuthRepository>('AuthRepository');
