import { Linking } from 'react-native';

import { sl } from '@/config/core/injector/sl';
import { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { errorText } from '@/config/utils/errorText';
import { isWebAddress } from '@/config/utils/isWebAddress';

/** What opening a document or a link needs of the URL launcher. */
export interface LinkLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * The first web address inside a text that looks like JSON ("{" … "http"): a run from "http://"
 * or "https://" up to a blank, a double quote, a comma or a closing brace. Other texts are
 * answered unchanged.
 */
export function firstWebAddress(link: string): string {
  if (!link.startsWith('{') || !link.includes('http')) return link;
  const match = /https?:\/\/[^\s",}]*/.exec(link);
  return match ? match[0] : link;
}

/** Only absolute http and https addresses with a host are handed to the system. */
export function isLaunchableWebAddress(link: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(link);
}

export interface OpenStoredDocumentOptions {
  /** The download-link lookup; the registry's `ApiService` when not given. */
  api?: Pick<ApiService, 'downloadFile'>;
  launcher?: LinkLauncher;
}

/**
 * Opens a stored document (a booking's confirmation, a trip or activity document): a web link
 * directly, a stored blob path through its download link. Answers null once the link was handed
 * to the system, else the reason (also sent to the error notice). Never throws.
 */
export async function openStoredDocument(
  reference: string,
  { api, launcher = Linking }: OpenStoredDocumentOptions = {},
): Promise<string | null> {
  AppToast.success('Opening document...');
  const fail = (message: string) => {
    AppToast.error(message);
    return message;
  };
  try {
    let link = reference.trim();
    if (!isWebAddress(link)) {
      // The blob path goes to the lookup exactly as stored.
      const result = await (api ?? sl.get(ApiService)).downloadFile(reference);
      if (!result.isSuccess || result.data === '') return fail('Failed to download file');
      link = result.data.trim();
    }
    link = firstWebAddress(link);
    if (isLaunchableWebAddress(link) && (await launcher.canOpenURL(link))) {
      await launcher.openURL(link);
      return null;
    }
    return fail('Could not launch file reader');
  } catch (error) {
    return fail(`Error opening document: ${errorText(error)}`);
  }
}
