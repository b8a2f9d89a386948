import { Cubit } from '@/config/core/bloc/Cubit';
import type { IsLoggedInUseCase } from '@/features/auth/domain/usecases/IsLoggedInUseCase';

/** The start-up check's state; each kind carries its name as a literal `typeName`. */
export abstract class IsLoginState {
  abstract readonly typeName: 'IsLoginInitial' | 'IsLoginLoading' | 'IsLoggedIn' | 'IsLoggedOut';
}
export class IsLoginInitial extends IsLoginState {
  readonly typeName = 'IsLoginInitial';
}
export class IsLoginLoading extends IsLoginState {
  readonly typeName = 'IsLoginLoading';
}
export class IsLoggedIn extends IsLoginState {
  readonly typeName = 'IsLoggedIn';
}
export class IsLoggedOut extends IsLoginState {
  readonly typeName = 'IsLoggedOut';
}

/** The start-up check whether a token is stored; run once per launch by the root view. */
export class IsLoginCubit extends Cubit<IsLoginState> {
  constructor(private readonly isLoggedInUseCase: Pick<IsLoggedInUseCase, 'call'>) {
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
