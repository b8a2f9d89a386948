import { Linking } from 'react-native';

import { buildSettings } from '@/platform/appConfig';

import { debugLog } from './debugLog';

/**
 * A web page's address setting as an absolute http(s) address, or null. A relative setting (the
 * local web build serves the page itself) is read against the page's own address where there is
 * one.
 */
export function absoluteWebAddress(setting: string, pageAddress?: string): string | null {
  try {
    const address = new URL(setting.trim(), pageAddress);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

const pageAddress = (): string | undefined => {
  const location = (globalThis as { location?: { href?: unknown } }).location;
  return typeof location?.href === 'string' ? location.href : undefined;
};

/**
 * Opens the maker's privacy-policy page (a build setting) in an external application. The
 * launch is not awaited and a failure to open is ignored.
 */
export function openPrivacyPolicy(): void {
  const address = absoluteWebAddress(buildSettings().privacyPolicyUrl, pageAddress());
  if (address === null) {
    debugLog('Privacy policy: the address setting is not an http(s) address; nothing opened');
    return;
  }
  Linking.openURL(address).catch(() => undefined);
}
