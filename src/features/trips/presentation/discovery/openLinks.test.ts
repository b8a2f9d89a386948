/*
 * Checks which addresses and phone numbers may reach the platform's link opener. The pure checks
 * are tested on plain text; the launching functions run against spies on Linking, so nothing is
 * really opened.
 */
import { Linking } from 'react-native';

import { isWebAddress, launchPhone, launchWebsite, phoneUri } from './openLinks';

describe('opening links', () => {
  // Linking is shared by the tests, so its spies must be undone or their calls and answers would
  // carry over.
  afterEach(() => {
    jest.clearAllMocks();
    jest.restoreAllMocks();
  });

  it.each([
    ['https://kyoto.travel/en', true],
    ['http://example.com', true],
    ['  https://example.com/a b', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['example.com', false],
    ['https://', false],
  ])('%s is a web address: %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });

  it('opens an http(s) website and nothing else', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchWebsite('javascript:alert(1)');
    expect(open).not.toHaveBeenCalled();
    await launchWebsite('https://kyoto.travel');
    expect(open).toHaveBeenCalledWith('https://kyoto.travel');
  });

  it('dials the number without blanks, and only when the platform can', async () => {
    expect(phoneUri('+81 75 222 3111')).toBe('tel:+81752223111');
    expect(phoneUri('call us')).toBeNull();
    const can = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchPhone('+81 75');
    expect(open).not.toHaveBeenCalled();
    // The same number is dialled once the platform's answer changes.
    can.mockResolvedValue(true);
    await launchPhone('+81 75');
    expect(open).toHaveBeenCalledWith('tel:+8175');
  });
});
