/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { left, right } from '@/config/core/either/Either';
import { Failure } from '@/config/core/model/ApiResult';
import { AppToast } from '@/config/utils/AppToast';
import { fakeRouter, renderScreen } from '@/config/utils/common_widgets/testing/renderScreen';
import { dispatchSystemBack } from '@/platform/systemBack';

import { SignupScreen } from './SignupScreen';
import { SignUpCubit } from '../cubit/SignUpCubit';

/**
 * Jest lifts the mock factories above the imports and lets them refer only to outer variables
 * whose names begin with "mock". The factory returns a function that reads this constant when the
 * screen calls the hook, by which time it is set. All tests share this one router, so its recorded
 * calls are cleared before each test.
 */
const mockRouter = fakeRouter();
jest.mock('@/config/route/AppRouter', () => ({ useAppRouter: () => mockRouter }));
// The system back goes through the browser's listener list, which a test can dispatch to.
jest.mock('@/platform/systemBack', () => jest.requireActual('@/platform/systemBack.web'));
// A plain View takes the picture's props, so no native image code is needed. The require stands
// inside the factory because the factory is lifted above the imports.
jest.mock('expo-image', () => {
  const { View } = require('react-native');
  return { Image: (props: object) => <View {...props} /> };
});
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [{ uri: 'file:///data/user/0/cache/ImagePicker/me.jpg' }],
  })),
}));
/**
 * What `register` may settle with: a left holding the Failure, or a right holding nothing.
 */
type RegisterAnswer = ReturnType<typeof left<Failure>> | ReturnType<typeof right<void>>;

/**
 * A real cubit over a repository whose promises stay open until the test settles them. Each
 * `register` call queues its resolver and `answer` settles the oldest one, so a test can act while
 * a registration is still running. With nothing queued, `answer` does nothing.
 */
function signUpCubit() {
  const pending: ((answer: RegisterAnswer) => void)[] = [];
  const repository = {
    register: jest.fn(() => new Promise<RegisterAnswer>((resolve) => pending.push(resolve))),
  };
  const cubit = new SignUpCubit(repository);
  // The spy still calls through, so the cubit's states reach the screen as usual.
  const registerUser = jest.spyOn(cubit, 'registerUser');
  return { cubit, registerUser, answer: (a: RegisterAnswer) => pending.shift()?.(a) };
}

/**
 * The editable element carries the field's id plus "-input", so 'signup-name' types into
 * 'signup-name-input'.
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Reads 50 on the first page and 100 on the second. On the last page the header is gone and this
 * lookup would throw, so the test there uses a query instead.
 */
const progress = () => screen.getByTestId('signup-progress').props.accessibilityValue.now;

/**
 * Fills all seven fields and must be called on the first page. E-mail and phone get blanks around
 * them so that the trimming of the sent values can be checked.
 */
function fillPersonalInfo(name = 'Sam Lee') {
  type('signup-name', name);
  type('signup-email', ' sam@example.com ');
  type('signup-password', 'secret1');
  fireEvent.press(screen.getByTestId('signup-country-tap'));
  const countries = within(screen.getByTestId('country-sheet'));
  // Part of the name in small letters is enough to find India; the row's label joins name and
  // dialling code.
  fireEvent.changeText(countries.getByPlaceholderText('Search country'), 'indi');
  fireEvent.press(countries.getByRole('button', { name: 'India +91' }));
  // Picking a row must close the sheet without a further tap.
  expect(screen.queryByTestId('country-sheet')).toBeNull();
  type('signup-phone', ' 98765 ');
  fireEvent.press(screen.getByTestId('signup-currency-tap'));
  const sheet = within(screen.getByTestId('selection-sheet'));
  // The small "e" matches EUR and drops USD, which shows both that the list is filtered and that
  // case is ignored.
  fireEvent.changeText(sheet.getByPlaceholderText('Search...'), 'e');
  expect(sheet.queryByText('USD')).toBeNull();
  fireEvent.press(sheet.getByText('EUR'));
  // Currency and language use the same sheet id. The screen holds at most one of them open, so the
  // id stays unambiguous.
  fireEvent.press(screen.getByTestId('signup-language-tap'));
  fireEvent.press(within(screen.getByTestId('selection-sheet')).getByText('French'));
}

let error: jest.SpyInstance;
beforeEach(() => {
  // Fake timers go in before anything is rendered, so the page slides run on the clock the tests
  // move by hand.
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations, so the picker's answer above survives
  // from test to test.
  jest.clearAllMocks();
  error = jest.spyOn(AppToast, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe('SignupScreen', () => {
  it('shows every message at once for an empty page and stays on it', () => {
    renderScreen(<SignupScreen />, [signUpCubit().cubit]);
    press('Continue');
    // Seven fields are empty: e-mail and password have messages of their own, which leaves five
    // with the common one.
    expect(screen.getAllByText('Required')).toHaveLength(5);
    expect(screen.getByText('Valid email required')).toBeTruthy();
    expect(screen.getByText('Minimum 6 characters')).toBeTruthy();
    expect(progress()).toBe(50);
  });

  it('sends the collected values with the chips in the order chosen, then asks to verify', async () => {
    const signUp = signUpCubit();
    renderScreen(<SignupScreen />, [signUp.cubit]);
    fillPersonalInfo();
    expect(screen.getByText('+91')).toBeTruthy();
    // The async act lets the picker's promise settle and the photo be stored before the test goes
    // on.
    await act(async () => press('Choose a photo'));
    press('Continue');
    // Runs the 400 ms slide to its end. The progress value itself follows the step, which changes
    // at the press.
    act(() => jest.advanceTimersByTime(400));
    expect(progress()).toBe(100);

    // A function, so that each check looks the button up in the latest render.
    const create = () => screen.getByRole('button', { name: 'Create Account' });
    const hint = 'Choose at least one travel preference to create your account.';
    expect(create()).toBeDisabled();
    expect(screen.getByText(hint)).toBeTruthy();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wine Tours' }));
    expect(create()).toBeEnabled();
    expect(screen.queryByText(hint)).toBeNull();
    // The second tap takes the only choice away again and the button goes off. Wine Tours is then
    // chosen anew before Glamping, which fixes the expected order.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wine Tours' }));
    expect(create()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Wine Tours' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Glamping' }));
    press('Create Account');
    // The first registration is still unanswered, so the cubit is loading and this press must not
    // start another.
    press('Create Account');
    expect(signUp.registerUser).toHaveBeenCalledTimes(1);
    expect(signUp.registerUser.mock.calls[0][0]).toEqual({
      name: 'Sam Lee',
      email: 'sam@example.com',
      password: 'secret1',
      phoneNumber: '+9198765',
      country: 'India',
      defaultCurrency: 'EUR',
      language: 'French',
      travelTastes: ['Wine Tours', 'Glamping'],
      profilePicture: '/data/user/0/cache/ImagePicker/me.jpg',
    });

    // Success makes the screen's listener move one page on, from the preferences to the
    // verification page.
    await act(async () => signUp.answer(right(undefined)));
    act(() => jest.advanceTimersByTime(400));
    expect(screen.getByText('Verify Your Email')).toBeTruthy();
    expect(
      screen.getByText(
        'We have sent a verification link to sam@example.com.\n\nPlease check your inbox (and spam folder) and click the link to activate your account.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('signup-progress')).toBeNull();
    press('Go to Login');
    expect(mockRouter.go).toHaveBeenCalledWith('/LoginScreen');
  });

  it('reports a failed registration and keeps the page usable', async () => {
    const signUp = signUpCubit();
    renderScreen(<SignupScreen />, [signUp.cubit]);
    fillPersonalInfo();
    press('Continue');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Road Trips' }));
    press('Create Account');
    await act(async () =>
      signUp.answer(left(new Failure('An account with this email already exists.', 409))),
    );
    expect(error).toHaveBeenCalledWith('An account with this email already exists.');
    // The reason appears twice: in the passing toast and, lasting, under the button.
    expect(screen.getByTestId('signup-create-error')).toHaveTextContent(
      'An account with this email already exists.',
    );
    expect(signUp.registerUser).toHaveBeenCalledTimes(1);
    expect(progress()).toBe(100);
    expect(screen.getByRole('checkbox', { name: 'Road Trips' })).toBeChecked();
    // The first page stays mounted but hidden, so the query has to include hidden elements. The
    // blanks are still there because trimming touches the sent values, not the field.
    const email = screen.getByTestId('signup-email-input', { includeHiddenElements: true });
    expect(email.props.value).toBe(' sam@example.com ');
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
    press('Create Account');
    // The retry puts the cubit back into loading, which removes the old reason while the new
    // answer is awaited.
    expect(screen.queryByTestId('signup-create-error')).toBeNull();
  });

  it('sends a name of blanks back to the first page with its notice', () => {
    const signUp = signUpCubit();
    renderScreen(<SignupScreen />, [signUp.cubit]);
    // Three blanks pass the form's own check on "Continue" and are caught only when the
    // registration values are built.
    fillPersonalInfo('   ');
    press('Continue');
    act(() => jest.advanceTimersByTime(400));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Glamping' }));
    press('Create Account');
    expect(error).toHaveBeenCalledWith('Please fill in your name, email and password.');
    expect(screen.getByTestId('signup-personal-error')).toHaveTextContent(
      'Please fill in your name, email and password.',
    );
    expect(signUp.registerUser).not.toHaveBeenCalled();
    expect(progress()).toBe(50);
  });

  it('goes back a page keeping the values, and closes from the first page', () => {
    renderScreen(<SignupScreen />, [signUpCubit().cubit]);
    fillPersonalInfo();
    press('Continue');
    press('Back');
    expect(progress()).toBe(50);
    expect(screen.getByTestId('signup-name-input').props.value).toBe('Sam Lee');
    press('Back');
    // Exactly one pop: the first "Back" only changed the page and left the router alone.
    expect(mockRouter.pop).toHaveBeenCalledTimes(1);
  });

  it('the system back on the preferences returns to the first page keeping the values', () => {
    renderScreen(<SignupScreen />, [signUpCubit().cubit]);
    fillPersonalInfo();
    press('Continue');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Glamping' }));
    let handled = false;
    act(() => {
      // Returns whether a listener took the event: true on the preferences, false on the first
      // page, where leaving is left to the router.
      handled = dispatchSystemBack();
    });
    expect(handled).toBe(true);
    expect(progress()).toBe(50);
    expect(screen.getByTestId('signup-name-input').props.value).toBe('Sam Lee');
    act(() => {
      handled = dispatchSystemBack();
    });
    expect(handled).toBe(false);
    press('Continue');
    // The choice outlives the trip back because the screen holds it, not the page.
    expect(screen.getByRole('checkbox', { name: 'Glamping' })).toBeChecked();
  });
});
