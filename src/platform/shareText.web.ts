import * as Clipboard from 'expo-clipboard';

import { AppToast } from '../config/utils/AppToast';

/** The Web Share API where the browser has it, else the text is copied to the clipboard. */
export async function shareText(text: string): Promise<void> {
  const nav = globalThis.navigator as (Navigator & { share?: Navigator['share'] }) | undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ text });
      return;
    } catch (error) {
      // The user closed the sheet: nothing more to do.
      if (error instanceof Error && error.name === 'AbortError') return;
    }
  }
  try {
    await Clipboard.setStringAsync(text);
    AppToast.info('Copied to clipboard');
  } catch {
    // No clipboard either: nothing else to offer.
  }
}
