/*
 * Passes a login's e-mail and password, carried in one parameter object, to the repository
 * unchanged and returns its two-sided answer as it stands: the failure, or the bearer token.
 */
import type { Either } from '@/config/core/either/Either';
import type { Failure } from '@/config/core/model/ApiResult';
import type { UseCase } from '@/config/usecase/UseCase';

import type { AuthRepository } from '../repositories/AuthRepository';

export class LoginParams {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {}
}

export class LoginUseCase implements UseCase<Either<Failure, string>, LoginParams> {
  constructor(private readonly repository: AuthRepository) {}

  call(params: LoginParams): Promise<Either<Failure, string>> {
    return this.repository.login(params.email, params.password);
  }
}
