import * as Location from 'expo-location';

import type { DevicePosition } from '@/config/core/model/GeoPoint';
import { withTimeLimit } from '@/config/utils/withTimeLimit';

/** How long the copilot waits for the device position. */
export const COPILOT_POSITION_TIME_LIMIT_MS = 4000;

/** The permission as the device-location service reports it. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever' | 'undetermined';

/** The device-location service as the copilot uses it. */
export interface CopilotLocator {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the traveller once. */
  requestPermission(): Promise<LocationPermission>;
  /** One position at medium accuracy; rejects once `timeLimitMs` has passed. */
  currentPosition(timeLimitMs: number): Promise<DevicePosition>;
}

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  if (answer.status === Location.PermissionStatus.DENIED) {
    return answer.canAskAgain ? 'denied' : 'deniedForever';
  }
  return 'undetermined';
}

/** expo-location; in the browser it stands on the Geolocation API. */
export const expoCopilotLocator: CopilotLocator = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition(timeLimitMs) {
    const location = await withTimeLimit(
      Location.getCurrentPositionAsync({
        accuracy: Location.Accuracy.Balanced,
        distanceInterval: 0,
      }),
      timeLimitMs,
      'position',
    );
    return { latitude: location.coords.latitude, longitude: location.coords.longitude };
  },
};
