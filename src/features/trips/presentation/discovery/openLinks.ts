import { Linking } from 'react-native';

/** An absolute http(s) address; anything else is never opened. */
export function isWebAddress(text: string): boolean {
  return /^https?:\/\/[^\s/?#]+[^\s]*$/i.test(text.trim());
}

/** "tel:" and the number reduced to "+" and digits; null when no digit is left. */
export function phoneUri(number: string): string | null {
  const digits = number.replace(/[^+\d]/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}

/**
 * Opens a web page from outside data. Only http(s) addresses are opened; a failed attempt is
 * tried once more and then given up silently.
 */
export async function launchWebsite(address: string): Promise<void> {
  const trimmed = address.trim();
  if (!isWebAddress(trimmed)) return;
  try {
    await Linking.openURL(trimmed);
  } catch {
    await Linking.openURL(trimmed).catch(() => undefined);
  }
}

/** Dials the number when the platform can; otherwise nothing happens. */
export async function launchPhone(number: string): Promise<void> {
  const uri = phoneUri(number);
  if (uri === null) return;
  try {
    if (await Linking.canOpenURL(uri)) await Linking.openURL(uri);
  } catch {
    // The platform cannot dial: nothing happens.
  }
}
