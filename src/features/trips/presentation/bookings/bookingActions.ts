import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import type { ApiService } from '@/config/core/services/ApiService';
import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import type { JsonMap } from '@/config/utils/json/jsonRead';
import type { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import type { TripTransportModel } from '@/features/trips/model/TripTransportModel';

import { firstWebAddress, isWebAddress } from './bookingRules';

/** What the document and link actions need of the URL launcher. */
export interface LinkLauncher {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

/**
 * Opens a booking's confirmation document: a web link directly, a stored blob path through its
 * download link. Only http(s) addresses are handed to the system. Answers null once the link
 * was handed over, else the reason (also sent to the error notice). Never throws.
 */
export async function openDocument(
  api: ApiService,
  reference: string,
  launcher: LinkLauncher = Linking,
): Promise<string | null> {
  AppToast.success('Opening document...');
  const fail = (message: string) => {
    AppToast.error(message);
    return message;
  };
  try {
    let link = reference.trim();
    if (!link.startsWith('http://') && !link.startsWith('https://')) {
      const result = await api.downloadFile(reference);
      if (!result.isSuccess || result.data === '') return fail('Failed to download file');
      link = result.data.trim();
    }
    link = firstWebAddress(link);
    if (isWebAddress(link) && (await launcher.canOpenURL(link))) {
      await launcher.openURL(link);
      return null;
    }
    return fail('Could not launch file reader');
  } catch (error) {
    return fail(`Error opening document: ${errorText(error)}`);
  }
}

/** Opens an outside http(s) address when the system can; anything else does nothing. */
export async function openWebAddress(
  address: string,
  launcher: LinkLauncher = Linking,
): Promise<void> {
  const link = address.trim();
  try {
    if (isWebAddress(link) && (await launcher.canOpenURL(link))) await launcher.openURL(link);
  } catch (error) {
    debugLog(`Could not open ${link}: ${errorText(error)}`);
  }
}

/** Copies a text exactly as given and confirms with `notice`. */
export async function copyText(text: string, notice: string): Promise<void> {
  try {
    await Clipboard.setStringAsync(text);
    AppToast.success(notice);
  } catch (error) {
    AppToast.error(`Could not copy: ${errorText(error)}`);
  }
}

/** A transport's body; a time the record does not hold is left out, not written as now. */
export function transportBody(transport: TripTransportModel): JsonMap {
  const body = transport.toJson();
  if (transport.departureDatetime === undefined) delete body.departureDatetime;
  if (transport.arrivalDatetime === undefined) delete body.arrivalDatetime;
  return body;
}

/** A stay's body; a check-in or check-out the record does not hold is left out. */
export function stayBody(stay: AccommodationModel): JsonMap {
  const body = stay.toJson();
  const drop = (flat: string, nested: 'checkIn' | 'checkOut') => {
    delete body[flat];
    delete body[flat.charAt(0).toUpperCase() + flat.slice(1)];
    const times = body[nested] as JsonMap;
    body[nested] = { instructions: times.instructions };
  };
  if (stay.checkInDate === undefined) drop('checkInDate', 'checkIn');
  if (stay.checkOutDate === undefined) drop('checkOutDate', 'checkOut');
  return body;
}
