import { Cubit } from '@/config/core/bloc/Cubit';
import type { IsLoggedInUseCase } from '@/features/auth/domain/usecases/IsLoggedInUseCase';

export abstract class IsLoginState {}
export class IsLoginInitial extends IsLoginState {}
export class IsLoginLoading extends IsLoginState {}
export class IsLoggedIn extends IsLoginState {}
export class IsLoggedOut extends IsLoginState {}

/** The start-up check whether a token is stored; run once per launch by the root view. */
export class IsLoginCubit extends Cubit<IsLoginState> {
  constructor(private readonly isLoggedInUseCase: IsLoggedInUseCase) {
    super(new IsLoginInitial());
  }

  async checkAuth(): Promise<void> {
    this.emit(new IsLoginLoading());
    let isLoggedIn = false;
    try {
      isLoggedIn = await this.isLoggedInUseCase.call();
    } catch {
      // The check answers false on a storage failure; anything else escaping counts the same.
    }
    this.emit(isLoggedIn ? new IsLoggedIn() : new IsLoggedOut());
  }
}
