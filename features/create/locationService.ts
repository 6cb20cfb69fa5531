// The phone's location behind one small seam, so screens and tests use the
// same entry and another implementation can stand behind it.
import * as Location from "expo-location";

import type { Coordinates } from "../../core/draft";

export type LocationService = {
  /** May show the system's question; true when foreground access is granted. */
  requestPermission: () => Promise<boolean>;
  servicesEnabled: () => Promise<boolean>;
  /** The current position at the service's balanced accuracy. */
  currentPosition: () => Promise<Coordinates>;
};

const platformLocation: LocationService = {
  requestPermission: async () =>
    (await Location.requestForegroundPermissionsAsync()).status ===
    Location.PermissionStatus.GRANTED,
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  currentPosition: async () => {
    const { coords } = await Location.getCurrentPositionAsync({
      accuracy: Location.Accuracy.Balanced,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

let service: LocationService = platformLocation;

export function locationService(): LocationService {
  return service;
}

/** Puts another implementation behind the seam; null restores the platform's. */
export function setLocationService(next: LocationService | null): void {
  service = next ?? platformLocation;
}
