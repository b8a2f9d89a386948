/*
 * Loads the attractions shown for a chosen destination and falls back to curated rows when the
 * places service throws or finds nothing. A ref holds the newest destination asked for; it both
 * filters repeated requests and decides, once the service has answered, whether that answer may
 * still be shown. Rows of the previous destination stay in place until the new ones arrive, with
 * the loading flag set meanwhile.
 */
import { useRef, useState } from 'react';

import { useIsMounted } from '@/config/core/bloc/useIsMounted';
import { sl } from '@/config/core/injector/sl';
import { GooglePlacesNewService } from '@/config/core/services/GooglePlacesNewService';
import { debugLog } from '@/config/utils/debugLog';
import { errorText } from '@/config/utils/errorText';

import { curatedNearbyPlaces, type NearbyRow } from './nearbyPlaces';
import { customPlaceName } from '../tripBody';

const NEARBY_PAGE_SIZE = 8;

function placesService(): GooglePlacesNewService {
  return sl.isRegistered(GooglePlacesNewService)
    ? sl.get(GooglePlacesNewService)
    : new GooglePlacesNewService();
}

/**
 * The destination preview: the top attractions of a destination from the places service, or the
 * curated rows when it finds none. Only the newest destination's answer is applied.
 */
export function useNearbyPlaces() {
  const [isLoading, setLoading] = useState(false);
  const [rows, setRows] = useState<NearbyRow[]>([]);
  const [destination, setDestination] = useState<string | null>(null);
  // A ref rather than state, since a call resuming after its await must see the newest value, not
  // the one captured at its render.
  const current = useRef<string | null>(null);
  const isMounted = useIsMounted();

  const fetchFor = async (text: string) => {
    const wanted = text.trim();
    if (!wanted || wanted === customPlaceName) return;
    // A repeated destination is not fetched again until another one has been asked for, even if it
    // ended with curated rows.
    if (wanted === current.current) return;
    current.current = wanted;
    setDestination(wanted);
    setLoading(true);
    let found: NearbyRow[] = [];
    try {
      found = await placesService().searchPlacesByText(
        `${wanted} top attractions`,
        NEARBY_PAGE_SIZE,
      );
    } catch (error) {
      debugLog(`Failed to fetch Google nearby places: ${errorText(error)}`);
    }
    if (found.length === 0) found = curatedNearbyPlaces(wanted);
    // An overtaken call leaves the loading flag alone, because the newer call is still using it
    // and will clear it.
    if (!isMounted() || current.current !== wanted) return;
    setRows(found);
    setLoading(false);
  };

  return { isLoading, rows, destination, fetchFor };
}
