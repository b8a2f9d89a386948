// Same as the pattern ^[\w-\.]+@([\w-]+\.)+[\w-]{2,4}$ (one line, case-sensitive).
const EMAIL = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;

/** Form-field checks: each answers an error message, or null when the value is valid. */
export class Validators {
  static validateEmail(value: string | null | undefined): string | null {
    if (value === null || value === undefined || value === '') return 'Email is required';
    return EMAIL.test(value) ? null : 'Enter a valid email';
  }
}
