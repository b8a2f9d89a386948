/*
 * Pins the form helpers as pure functions: the cases hand over plain values and compare the
 * returned message, list or request object, with no rendering and no mocks. The validator rows sit
 * on the edges of the rules, the preference cases feed one result into the next call, and the
 * registration cases vary a shared base record one aspect at a time.
 */
import { filterOptions } from '@/config/utils/filterOptions';

import {
  LANGUAGE_OPTIONS,
  registrationValues,
  type SignupFields,
  togglePreference,
  validateLoginPassword,
  validateRequired,
  validateSignupEmail,
  validateSignupPassword,
  verificationMessage,
} from './signInForms';

describe('field validators', () => {
  // The rows mark the exact limits: five characters fail and six pass. Three blanks satisfy
  // validateRequired because it looks at length alone, and "a@" passes because the e-mail check
  // only wants an "@" somewhere.
  it.each([
    [validateLoginPassword, '', 'Password is required'],
    [validateLoginPassword, '12345', 'Password must be at least 6 characters'],
    [validateLoginPassword, '123456', null],
    [validateRequired, '', 'Required'],
    [validateRequired, '   ', null],
    [validateSignupEmail, '', 'Valid email required'],
    [validateSignupEmail, 'ana.example.com', 'Valid email required'],
    [validateSignupEmail, 'a@', null],
    [validateSignupPassword, '12345', 'Minimum 6 characters'],
    [validateSignupPassword, '123456', null],
  ])('%p(%j) → %p', (validate, value, expected) => {
    expect(validate(value)).toBe(expected);
  });
});

describe('preference choice', () => {
  it('keeps the order of choosing and removes a chosen entry again', () => {
    // togglePreference returns a new list and leaves its input alone, so each result must be
    // assigned before the next call.
    let list = togglePreference([], 'Wine Tours');
    list = togglePreference(list, 'Glamping');
    list = togglePreference(list, 'Road Trips');
    expect(list).toEqual(['Wine Tours', 'Glamping', 'Road Trips']);
    expect(togglePreference(list, 'Glamping')).toEqual(['Wine Tours', 'Road Trips']);
  });

  it.each([
    ['h', ['English', 'Spanish', 'French', 'Hindi', 'Chinese']],
    ['zz', []],
    ['', [...LANGUAGE_OPTIONS]],
  ])('filters by %j in either case', (search, expected) => {
    expect(filterOptions(LANGUAGE_OPTIONS, search)).toEqual(expected);
  });
});

describe('registrationValues', () => {
  // Currency and language are empty to trigger the defaults; the padded texts show which fields
  // get trimmed.
  const base: SignupFields = {
    name: '  Sam Lee ',
    email: ' sam@example.com ',
    password: ' pass word ',
    country: ' India ',
    phone: ' 98765 43210 ',
    currency: '',
    language: '',
    dialCode: '91',
    travelTastes: ['Wine Tours', 'Glamping'],
  };

  it('trims texts, keeps the password as typed, joins the dialling code and fills defaults', () => {
    // Only outer blanks go: "+" with "91" and "98765 43210" gives "+9198765 43210", the inner
    // blank included.
    expect(registrationValues(base)).toEqual({
      name: 'Sam Lee',
      email: 'sam@example.com',
      password: ' pass word ',
      country: 'India',
      phoneNumber: '+9198765 43210',
      defaultCurrency: 'USD',
      language: 'English',
      travelTastes: ['Wine Tours', 'Glamping'],
    });
  });

  it('sends a phone of blanks as empty text and passes the photo path', () => {
    // A blank phone must not leave a bare "+91" behind.
    const values = registrationValues({ ...base, phone: '   ', profilePicture: '/data/p.jpg' });
    expect(values?.phoneNumber).toBe('');
    expect(values?.profilePicture).toBe('/data/p.jpg');
  });

  it.each([{ name: '   ' }, { email: ' ' }, { password: '  ' }])(
    'refuses a blank name, e-mail or password: %j',
    (blank) => {
      expect(registrationValues({ ...base, ...blank })).toBeNull();
    },
  );
});

it.each([
  [
    '  ana@example.com ',
    'We have sent a verification link to ana@example.com.\n\nPlease check your inbox (and spam folder) and click the link to activate your account.',
  ],
  [
    '   ',
    'We have sent a verification link to your email address.\n\nPlease check your inbox and click the link to activate your account.',
  ],
])('verification message for %j', (email, expected) => {
  expect(verificationMessage(email)).toBe(expected);
});
