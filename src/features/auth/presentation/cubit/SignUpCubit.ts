/*
 * Turns the sign-up screen's input into a registration request, sends it through the repository
 * and reports progress as states. A call emits loading first and then one outcome: success, or a
 * failure holding the text to show. Failures come by two routes, the repository's two-sided result
 * and a raised error, and both end in the same state. Clock and id source are constructor
 * parameters with real defaults, so the request can be made predictable.
 */
import { randomUUID } from 'expo-crypto';

import { Cubit } from '@/config/core/bloc/Cubit';
import { RegisterRequest } from '@/config/model/RegisterRequest';
import { errorText } from '@/config/utils/errorText';
import { toUtcIso } from '@/config/utils/json/DateTime';
import type { AuthRepository } from '@/features/auth/domain/repositories/AuthRepository';

/** The registration's state; each kind carries its name as a literal `typeName`. */
export abstract class SignUpState {
  abstract readonly typeName: 'SignUpInitial' | 'SignUpLoading' | 'SignUpSuccess' | 'SignUpFailure';
}
export class SignUpInitial extends SignUpState {
  readonly typeName = 'SignUpInitial';
}
export class SignUpLoading extends SignUpState {
  readonly typeName = 'SignUpLoading';
}
export class SignUpSuccess extends SignUpState {
  readonly typeName = 'SignUpSuccess';
}
export class SignUpFailure extends SignUpState {
  readonly typeName = 'SignUpFailure';

  constructor(readonly message: string) {
    super();
  }
}

/** What the sign-up screen sends (texts trimmed, phone joined with its dialling code). */
export interface RegisterUserInput {
  name: string;
  email: string;
  /**
   * Goes into the request exactly as given; this cubit trims nothing, so spaces at either end are
   * kept.
   */
  password: string;
  phoneNumber: string;
  country: string;
  defaultCurrency: string;
  language: string;
  /**
   * Copied into the request, so a later change to the caller's array does not reach it.
   */
  travelTastes: readonly string[];
  /** Device file path of the chosen photo. */
  profilePicture?: string;
}

/** The login handle: the name without spaces in lower case, else the e-mail's local part, else "user". */
function deriveUserName(name: string, email: string): string {
  // Inner white space goes too: "My Name" becomes "myname". A name of spaces only ends up empty
  // and falls through to the e-mail.
  const fromName = name.trim().replace(/\s/g, '').toLowerCase();
  if (fromName !== '') return fromName;
  const at = email.indexOf('@');
  if (at >= 0) {
    const local = email.slice(0, at);
    if (local !== '') return local;
  }
  return 'user';
}

/** The registration request of one sign-up screen. */
export class SignUpCubit extends Cubit<SignUpState> {
  constructor(
    private readonly repository: Pick<AuthRepository, 'register'>,
    private readonly now: () => Date = () => new Date(),
    private readonly newId: () => string = randomUUID,
  ) {
    super(new SignUpInitial());
  }

  async registerUser(input: RegisterUserInput): Promise<void> {
    this.emit(new SignUpLoading());
    let result;
    // Building the request is inside the try as well, so an error from the clock, the id source or
    // the constructor also ends in a failure state and the screen does not stay in loading.
    try {
      // Read once, so `createdAt` and `modifiedOn` carry the same text.
      const time = toUtcIso(this.now());
      const request = new RegisterRequest({
        id: this.newId(),
        userName: deriveUserName(input.name, input.email),
        email: input.email,
        phoneNumber: input.phoneNumber,
        password: input.password,
        name: input.name,
        profilePicture: input.profilePicture ?? '',
        defaultCurrency: input.defaultCurrency,
        preferences: {
          language: input.language,
          country: input.country,
          travelTastes: [...input.travelTastes],
          theme: 'light',
        },
        createdBy: 'System',
        createdAt: time,
        isActive: true,
        modifiedBy: 'System',
        modifiedOn: time,
      });
      result = await this.repository.register(request);
    } catch (error) {
      this.emit(new SignUpFailure(errorText(error)));
      // Without this return `result` would be folded below although it was never assigned.
      return;
    }
    result.fold(
      (failure) => this.emit(new SignUpFailure(failure.message)),
      () => this.emit(new SignUpSuccess()),
    );
  }
}
