import * as Location from 'expo-location';

import type { DevicePosition } from '@/config/core/model/GeoPoint';
import { withTimeLimit } from '@/config/utils/withTimeLimit';

/** The device-location service as the day map uses it. */
export interface DeviceLocator {
  /** Whether the app may read the position now (while in use or always). */
  hasPermission(): Promise<boolean>;
  /** Asks the traveller once; whether permission was given. */
  requestPermission(): Promise<boolean>;
  /** The current position at medium accuracy; rejects after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

/** expo-location; in the browser it stands on the Geolocation API. */
export const expoDeviceLocator: DeviceLocator = {
  async hasPermission() {
    // Foreground permission is "while in use"; background permission implies it.
    return (await Location.getForegroundPermissionsAsync()).granted;
  },
  async requestPermission() {
    return (await Location.requestForegroundPermissionsAsync()).granted;
  },
  async currentPosition(timeoutMs) {
    const location = await withTimeLimit(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      timeoutMs,
      'position',
    );
    return location.coords;
  },
};
