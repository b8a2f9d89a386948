import type { UseCase } from '@/config/usecase/UseCase';

import type { AuthRepository } from '../repositories/AuthRepository';

/** Whether a non-empty token is stored; a plain answer, not a two-sided result. */
export class IsLoggedInUseCase implements UseCase<boolean, void> {
  constructor(private readonly repository: AuthRepository) {}

  call(): Promise<boolean> {
    return this.repository.isLoggedIn();
  }
}
