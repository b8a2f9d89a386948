import { Cubit } from '@/config/core/bloc/Cubit';
import { sl } from '@/config/core/injector/sl';
import { AppToast } from '@/config/utils/AppToast';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { UserDirectoryDataSource } from '@/features/auth/data/datasources/UserDirectoryDataSource';

import {
  checkResetFields,
  type PasswordResetFields,
  type PasswordResetServices,
  requestPasswordReset,
  trimResetFields,
} from '../screens/passwordReset';

/** The reset dialog's request; each kind carries its name as a literal `typeName`. */
export abstract class PasswordResetState {
  abstract readonly typeName:
    'PasswordResetIdle' | 'PasswordResetRunning' | 'PasswordResetFailure' | 'PasswordResetSuccess';
}
export class PasswordResetIdle extends PasswordResetState {
  readonly typeName = 'PasswordResetIdle';
}
export class PasswordResetRunning extends PasswordResetState {
  readonly typeName = 'PasswordResetRunning';
}
/** Refused before sending, or failed: the reason, the same text as the error notice. */
export class PasswordResetFailure extends PasswordResetState {
  readonly typeName = 'PasswordResetFailure';

  constructor(readonly message: string) {
    super();
  }
}
export class PasswordResetSuccess extends PasswordResetState {
  readonly typeName = 'PasswordResetSuccess';
}

/** The reset calls through the registry's user directory and auth data source. */
function registryResetServices(): PasswordResetServices {
  return {
    getUsers: () => sl.get(UserDirectoryDataSource).getUsers(),
    updatePassword: (request) => sl.get(AuthRemoteDataSource).updatePassword(request),
  };
}

/**
 * One opening of the reset dialog. The notices are given here, so a request that ends after
 * the dialog closed still says how it went.
 */
export class PasswordResetCubit extends Cubit<PasswordResetState> {
  private isRunning = false;

  constructor(private readonly services: PasswordResetServices = registryResetServices()) {
    super(new PasswordResetIdle());
  }

  /** Checks the four texts and, when they pass, resets; a submit while one runs does nothing. */
  async submit(fields: PasswordResetFields): Promise<void> {
    if (this.isRunning) return;
    const trimmed = trimResetFields(fields);
    const problem = checkResetFields(trimmed);
    if (problem) {
      AppToast.error(problem);
      this.emit(new PasswordResetFailure(problem));
      return;
    }
    this.isRunning = true;
    this.emit(new PasswordResetRunning());
    const outcome = await requestPasswordReset(trimmed, this.services);
    this.isRunning = false;
    if (outcome.isSuccess) {
      AppToast.success(outcome.message);
      this.emit(new PasswordResetSuccess());
    } else {
      AppToast.error(outcome.message);
      this.emit(new PasswordResetFailure(outcome.message));
    }
  }
}
