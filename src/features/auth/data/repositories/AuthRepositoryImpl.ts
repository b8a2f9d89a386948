/*
 * Passes auth calls on to the remote data source and turns its `ApiResult` into an `Either`,
 * failure on the left and value on the right. Exceptions from login, register and logout become a
 * left too, so their callers handle one kind of outcome.
 */
import { left, right, type Either } from '@/config/core/either/Either';
import { Failure } from '@/config/core/model/ApiResult';
import type { RegisterRequest } from '@/config/model/RegisterRequest';
import { errorText } from '@/config/utils/errorText';
import type { AuthRepository } from '@/features/auth/domain/repositories/AuthRepository';

import type { AuthRemoteDataSource } from '../datasources/AuthRemoteDataSource';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(private readonly remote: AuthRemoteDataSource) {}

  async login(email: string, password: string): Promise<Either<Failure, string>> {
    try {
      const result = await this.remote.login(email, password);
      // The same `Failure` object is handed on, so its message and any status code stay as the
      // data source set them.
      return result instanceof Failure ? left(result) : right(result.data);
    } catch {
      return left(new Failure('Login failed'));
    }
  }

  async register(request: RegisterRequest): Promise<Either<Failure, void>> {
    try {
      const result = await this.remote.register(request);
      return result instanceof Failure ? left(result) : right(undefined);
    } catch (error) {
      // Unlike login and logout, which answer with a fixed text, this keeps the text of the error.
      return left(new Failure(errorText(error)));
    }
  }

  async logout(): Promise<Either<Failure, void>> {
    try {
      await this.remote.logout();
      return right(undefined);
    } catch {
      return left(new Failure('Logout failed'));
    }
  }

  /**
   * Has no catch of its own and relies on the data source, whose implementation answers false when
   * the token cannot be read.
   */
  isLoggedIn(): Promise<boolean> {
    return this.remote.isLoggedIn();
  }
}
