/*
 * Hands a logout to the repository and returns its two-sided result as it stands; a failure
 * arrives as a value to fold.
 */
import type { Either } from '@/config/core/either/Either';
import type { Failure } from '@/config/core/model/ApiResult';
import type { UseCase } from '@/config/usecase/UseCase';

import type { AuthRepository } from '../repositories/AuthRepository';

export class LogoutUseCase implements UseCase<Either<Failure, void>, void> {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<Either<Failure, void>> {
    return this.repository.logout();
  }
}
