import { Linking } from 'react-native';

import { buildSettings } from '../../platform/appConfig';
import { debugLog } from './debugLog';

const isWebAddress = (address: string) => /^https?:\/\/\S+$/i.test(address);

/**
 * Opens the maker's privacy-policy page (a build setting) in an external application. The
 * launch is not awaited and a failure to open is ignored; only an http(s) address is opened.
 */
export function openPrivacyPolicy(): void {
  const address = buildSettings().privacyPolicyUrl.trim();
  if (!isWebAddress(address)) {
    debugLog('Privacy policy address is not an http(s) address; not opened');
    return;
  }
  Linking.openURL(address).catch(() => undefined);
}
