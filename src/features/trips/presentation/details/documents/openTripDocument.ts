import { sl } from '@/config/core/injector/sl';
import { ApiService } from '@/config/core/services/ApiService';
import { openDocument } from '@/features/trips/presentation/bookings/bookingActions';

/**
 * Opens a trip or activity document (a blob path or web address) through its download link;
 * null once handed over, else the reason.
 */
export const openTripDocument = (path: string): Promise<string | null> =>
  openDocument(sl.get(ApiService), path);
