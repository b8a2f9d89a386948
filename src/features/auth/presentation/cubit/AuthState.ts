import type { Equatable } from '@/config/core/bloc/equatable';

/** The sign-in state of the running app; states compare by value over `props`. */
export abstract class AuthState implements Equatable {
  /** The state's type name, kept as text so minified builds log it too. */
  abstract readonly typeName:
    'AuthInitial' | 'AuthLoading' | 'Authenticated' | 'Unauthenticated' | 'AuthError';

  get props(): readonly unknown[] {
    return [];
  }
}

/** At creation, every launch; a stored token does not change it. */
export class AuthInitial extends AuthState {
  readonly typeName = 'AuthInitial';
}

export class AuthLoading extends AuthState {
  readonly typeName = 'AuthLoading';
}

export class Authenticated extends AuthState {
  readonly typeName = 'Authenticated';
}

export class Unauthenticated extends AuthState {
  readonly typeName = 'Unauthenticated';
}

export class AuthError extends AuthState {
  readonly typeName = 'AuthError';

  constructor(readonly message: string) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.message];
  }
}
