/*
 * Checks that an address setting comes out as an absolute http(s) address or as null, with the
 * page address as the base for relative settings.
 */
import { absoluteWebAddress } from './openPrivacyPolicy';

describe('absoluteWebAddress', () => {
  // The null rows fail in different ways: a relative path without a page makes the URL constructor
  // throw, while "file:" parses and is turned down by its protocol.
  it.each([
    ['https://tarvelo.app/privacy-policy', undefined, 'https://tarvelo.app/privacy-policy'],
    [' http://127.0.0.1:8080/site/privacy ', undefined, 'http://127.0.0.1:8080/site/privacy'],
    [
      '/site/privacy-policy',
      'http://127.0.0.1:5000/LoginScreen',
      'http://127.0.0.1:5000/site/privacy-policy',
    ],
    ['/site/privacy-policy', undefined, null],
    ['javascript:alert(1)', 'http://127.0.0.1:5000/', null],
    ['file:///etc/passwd', undefined, null],
  ])('%j on %j → %j', (setting, page, expected) => {
    expect(absoluteWebAddress(setting, page)).toBe(expected);
  });
});
