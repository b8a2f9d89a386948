/*
 * Runs the sign-in, start-up check, sign-up and password cubits against small fakes and compares
 * the states they emit. `record` subscribes before the action, so a list holds the states in order
 * of emission, without the initial one. Use cases and the repository are replaced by functions
 * with fixed answers, and the sign-up cubit also gets a fixed clock and id. One group is about
 * types and is mainly checked by the compiler.
 */
import type { Cubit } from '@/config/core/bloc/Cubit';
import { left, right, type Either } from '@/config/core/either/Either';
import { ServiceRegistry } from '@/config/core/injector/sl';
import { Failure } from '@/config/core/model/ApiResult';
import type { RegisterRequest } from '@/config/model/RegisterRequest';
import { FcmNotificationService } from '@/features/auth/domain/pushRegistration';

import { AuthCubit, AuthError, AuthLoading, Authenticated, Unauthenticated } from './AuthCubit';
import {
  IsLoggedIn,
  IsLoggedOut,
  IsLoginCubit,
  IsLoginLoading,
  type IsLoginState,
} from './IsLoginCubit';
import { PasswordCubit } from './PasswordCubit';
import { SignUpCubit, SignUpFailure, SignUpLoading, SignUpSuccess } from './SignUpCubit';

/** Every state the holder emits from now on. */
function record<S>(cubit: Cubit<S>): S[] {
  // The list is live: it is returned empty and grows as the cubit emits, so it has to be requested
  // before the action under test.
  const states: S[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const typeNames = (states: readonly object[]) => states.map((state) => state.constructor.name);

describe('state types', () => {
  // The two expected type errors are the real check: if either assignment became legal, the type
  // checker would report the unused directive. The length expectation below only puts the two
  // variables to use.
  it('tells states apart by a literal discriminant', () => {
    // @ts-expect-error a number is no sign-in check state
    const notAState: IsLoginState = 42;
    // @ts-expect-error a registration state is no sign-in check state
    const otherKind: IsLoginState = new SignUpLoading();
    expect([notAState, otherKind]).toHaveLength(2);
    expect([new IsLoggedIn(), new SignUpFailure('x')].map((s) => s.typeName)).toEqual([
      'IsLoggedIn',
      'SignUpFailure',
    ]);
  });
});

describe('AuthCubit', () => {
  // Login answers are given in order, one for each expected login. The default registry is empty,
  // so a successful login finds no push service and skips that step.
  function authCubit(
    loginResults: Either<Failure, string>[],
    logoutResult: Either<Failure, void> = right(undefined),
    registry = new ServiceRegistry(),
  ) {
    // `shift` takes the next answer from the list; a login beyond the prepared answers would
    // resolve to undefined and break at `fold`.
    const login = { call: jest.fn(async () => loginResults.shift()!) };
    const logout = { call: jest.fn(async () => logoutResult) };
    return { cubit: new AuthCubit(login, logout, registry), login };
  }

  it('emits loading and error for each of two failed logins with the same message', async () => {
    // A function, so the two logins get separate failure objects with equal content.
    const failed = () => left(new Failure('Wrong password', 401));
    const { cubit } = authCubit([failed(), failed()]);
    const states = record(cubit);
    await cubit.login('a@x.io', 'pw');
    await cubit.login('a@x.io', 'pw');
    // The second error equals the first by value; the loading state between them makes it show up
    // as a new change.
    expect(typeNames(states)).toEqual(['AuthLoading', 'AuthError', 'AuthLoading', 'AuthError']);
    expect((states[3] as AuthError).message).toBe('Wrong password');
  });

  it('passes e-mail and password to the use case and signs in without a push service', async () => {
    const { cubit, login } = authCubit([right('tok')]);
    const states = record(cubit);
    await cubit.login('a@x.io', 'pw');
    expect(login.call).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'a@x.io', password: 'pw' }),
    );
    // `typeName` is an instance field, so `toEqual` tells these otherwise empty states apart.
    expect(states).toEqual([new AuthLoading(), new Authenticated()]);
  });

  it('starts the push registration after login without waiting, ignoring its failure', async () => {
    const registry = new ServiceRegistry();
    // The rejection is caught inside the cubit, which neither awaits the promise nor lets it
    // change the state; the login below therefore still resolves and ends signed in.
    const registerDeviceAfterLogin = jest.fn(() => Promise.reject(new Error('no push')));
    registry.registerLazySingleton(FcmNotificationService, () => ({ registerDeviceAfterLogin }));
    const { cubit } = authCubit([right('tok')], right(undefined), registry);
    await cubit.login('a@x.io', 'pw');
    expect(registerDeviceAfterLogin).toHaveBeenCalledTimes(1);
    expect(cubit.state).toEqual(new Authenticated());
  });

  it.each([
    ['completed', right(undefined), new Unauthenticated()],
    ['failed', left(new Failure('Logout failed')), new AuthError('Logout failed')],
  ])('goes through loading to the outcome of a logout that %s', async (_label, result, last) => {
    // No login answers are needed, since only `logout` is called.
    const { cubit } = authCubit([], result);
    const states = record(cubit);
    await cubit.logout();
    expect(states).toEqual([new AuthLoading(), last]);
  });
});

describe('IsLoginCubit', () => {
  it.each([
    [true, IsLoggedIn],
    [false, IsLoggedOut],
  ])('answers %s through loading', async (answer, finalState) => {
    const cubit = new IsLoginCubit({ call: async () => answer });
    const states = record(cubit);
    await cubit.checkAuth();
    expect(states[0]).toBeInstanceOf(IsLoginLoading);
    expect(states[1]).toBeInstanceOf(finalState);
    // Exactly two states: loading, then the answer, with nothing emitted after it.
    expect(states).toHaveLength(2);
  });

  it('counts a check that raises as logged out', async () => {
    // The cubit starts from false and swallows the error, so a check that raises gives the same
    // state as the answer false.
    const cubit = new IsLoginCubit({ call: () => Promise.reject(new Error('x')) });
    await cubit.checkAuth();
    expect(cubit.state).toBeInstanceOf(IsLoggedOut);
  });
});

describe('SignUpCubit', () => {
  const input = {
    name: 'Sam Lee',
    email: 'sam@x.io',
    password: ' pw ',
    phoneNumber: '+351 9',
    country: 'Portugal',
    defaultCurrency: 'EUR',
    language: 'English',
    travelTastes: ['Food'],
  };

  function signUp(result: Either<Failure, void> = right(undefined)) {
    const sent: RegisterRequest[] = [];
    const repository = {
      register: jest.fn(async (request: RegisterRequest) => {
        // Keeps the request itself, so the tests can inspect what would have been sent.
        sent.push(request);
        return result;
      }),
    };
    // Months count from 0 in `Date.UTC`, so 4 is May and the clock reads 2024-05-01T05:00:00.000Z.
    const cubit = new SignUpCubit(
      repository,
      () => new Date(Date.UTC(2024, 4, 1, 5, 0, 0)),
      () => 'uuid-1',
    );
    return { cubit, sent };
  }

  // One row for each step of the derivation: a usable name loses its space and capitals, a blank
  // name gives way to the e-mail's local part with its case kept, and an e-mail without "@" leaves
  // "user".
  it.each([
    ['Sam Lee', 'sam@x.io', 'samlee'],
    ['  ', 'Ana.M@x.io', 'Ana.M'],
    ['', 'no-at-sign', 'user'],
  ])('derives the user name from %j and %j', async (name, email, userName) => {
    const { cubit, sent } = signUp();
    await cubit.registerUser({ ...input, name, email });
    expect(sent[0].toJson().userName).toBe(userName);
  });

  it('sends one time text for both timestamps, an empty photo and the preference map', async () => {
    const { cubit, sent } = signUp();
    await cubit.registerUser(input);
    const json = sent[0].toJson();
    expect(json).toMatchObject({
      id: 'uuid-1',
      password: ' pw ',
      createdAt: '2024-05-01T05:00:00.000Z',
      modifiedOn: '2024-05-01T05:00:00.000Z',
      profilePicture: '',
      createdBy: 'System',
      isActive: true,
    });
    // Comparing entries also fixes the order of the keys, which an object comparison would ignore.
    expect(Object.entries(json.preferences as object)).toEqual([
      ['language', 'English'],
      ['country', 'Portugal'],
      ['travelTastes', ['Food']],
      ['theme', 'light'],
    ]);
  });

  it('goes through loading on every call, to success or the failure message', async () => {
    const { cubit } = signUp(left(new Failure('E-mail already used', 409)));
    const states = record(cubit);
    await cubit.registerUser(input);
    // A failed registration blocks nothing: the second call runs through loading again.
    await cubit.registerUser(input);
    expect(typeNames(states)).toEqual([
      'SignUpLoading',
      'SignUpFailure',
      'SignUpLoading',
      'SignUpFailure',
    ]);
    expect((states[1] as SignUpFailure).message).toBe('E-mail already used');

    const ok = signUp();
    const okStates = record(ok.cubit);
    await ok.cubit.registerUser(input);
    expect(okStates[0]).toBeInstanceOf(SignUpLoading);
    expect(okStates[1]).toBeInstanceOf(SignUpSuccess);
  });
});

describe('PasswordCubit', () => {
  it('starts hidden and returns to hidden after two toggles', () => {
    const cubit = new PasswordCubit();
    const states = record(cubit);
    cubit.togglePassword();
    cubit.togglePassword();
    // The current state comes first, then the two emitted ones: hidden now, after going to shown
    // (false) and back to hidden (true).
    expect([cubit.state, ...states]).toEqual([true, false, true]);
  });
});
