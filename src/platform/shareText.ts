import { Share } from 'react-native';

/** Opens the platform's share sheet with one plain text; a dismissed or failed sheet is ignored. */
export async function shareText(text: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch {
    // Nothing to report: the user can share again.
  }
}
