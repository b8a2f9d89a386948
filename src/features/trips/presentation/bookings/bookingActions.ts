import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

import { AppToast } from '@/config/utils/AppToast';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';
import type { JsonMap } from '@/config/utils/json/jsonRead';
import type { AccommodationModel } from '@/features/trips/model/AccommodationModel';
import type { TripTransportModel } from '@/features/trips/model/TripTransportModel';
import {
  isLaunchableWebAddress,
  type LinkLauncher,
} from '@/features/trips/presentation/documents/openStoredDocument';

/** Opens an outside http(s) address when the system can; anything else does nothing. */
export async function openWebAddress(
  address: string,
  launcher: LinkLauncher = Linking,
): Promise<void> {
  const link = address.trim();
  try {
    if (isLaunchableWebAddress(link) && (await launcher.canOpenURL(link))) await launcher.openURL(link);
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
