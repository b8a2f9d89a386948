import { checkPasswordChange } from './passwordChange';

describe('checkPasswordChange', () => {
  it.each([
    ['', 'new-pass', 'new-pass', 'incomplete'],
    ['old-pass', '', '', 'incomplete'],
    ['old-pass', 'new-pass', '', 'mismatch'],
    ['old-pass', 'new-pass', 'new-pass ', 'mismatch'],
    ['old-pass', 'New-pass', 'new-pass', 'mismatch'],
    ['old-pass', 'new-pass', 'new-pass', 'ready'],
    [' ', ' ', ' ', 'ready'],
  ])('current %j, new %j, confirmation %j: %s', (current, next, confirm, expected) => {
    expect(checkPasswordChange(current, next, confirm)).toBe(expected);
  });
});
