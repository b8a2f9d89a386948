import type { ComponentType } from 'react';

import { debugLog } from '@/config/utils/debugLog';
import { isJsonMap } from '@/config/utils/json/jsonRead';

import type { AppRoute, RouteArgs } from './AppRouter';
import { RECORD_ID_PARAMS } from './recordLocations';
import { RECORD_ERROR_TEXTS } from './recordResolutions';
import { RouteFailurePage } from './RoutePages';
import { AppRoutes } from './routePaths';

export interface BookingFormArgs {
  tripId: string;
  bookingType: string;
}

const textOf = (source: Readonly<Record<string, unknown>>, key: string): string | null => {
  const value = source[key];
  return typeof value === 'string' && value !== '' ? value : null;
};

/**
 * The form's trip id and booking type: the navigation's map when it holds both texts, else the
 * address's query; none when either is missing.
 */
export function bookingFormArgsOf(args: RouteArgs): BookingFormArgs | null {
  const sources = isJsonMap(args.extra) ? [args.extra, args.params] : [args.params];
  for (const source of sources) {
    const tripId = textOf(source, RECORD_ID_PARAMS.bookingTrip);
    const bookingType = textOf(source, RECORD_ID_PARAMS.bookingType);
    if (tripId !== null && bookingType !== null) return { tripId, bookingType };
  }
  return null;
}

/** "/AddBookingFormScreen": `Form` for the trip and booking type its navigation names. */
export function addBookingFormRoute(Form: ComponentType<BookingFormArgs>): AppRoute {
  return {
    path: AppRoutes.addBookingFormScreen,
    build: (args) => {
      const formArgs = bookingFormArgsOf(args);
      if (formArgs === null) {
        debugLog(`Route ${args.path}: "tripId" and "bookingType" texts are required`);
        // Nothing to read again: "Retry" meets the same arguments and ends here once more.
        return (
          <RouteFailurePage
            testID="record-error-page"
            message={RECORD_ERROR_TEXTS.trip}
            onRetry={() => debugLog(`Route ${args.path}: still no "tripId" and "bookingType"`)}
          />
        );
      }
      return <Form tripId={formArgs.tripId} bookingType={formArgs.bookingType} />;
    },
  };
}
