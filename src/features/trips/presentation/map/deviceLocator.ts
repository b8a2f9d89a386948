import * as Location from 'expo-location';

import type { DevicePosition } from '@/config/core/model/GeoPoint';

/** The device-location service as the day map uses it. */
export interface DeviceLocator {
  /** Whether the app may read the position now (while in use or always). */
  hasPermission(): Promise<boolean>;
  /** Asks the traveller once; whether permission was given. */
  requestPermission(): Promise<boolean>;
  /** The current position at medium accuracy; rejects after `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

/** Rejects when `promise` has not settled after `ms`. */
function withTimeLimit<T>(promise: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('No position in time')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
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
    );
    return location.coords;
  },
};
