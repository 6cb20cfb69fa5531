// A stand-in for the phone's location service, for this feature's tests.
import type { Coordinates } from "../../core/draft";
import { setLocationService, type LocationService } from "./locationService";

export type FakeLocation = {
  granted: boolean;
  servicesOn: boolean;
  /** What the position request does; resolves with a fixed point by default. */
  position: () => Promise<Coordinates>;
  asked: string[];
};

/** Installs a fake behind the seam until `setLocationService(null)`. */
export function installFakeLocation(change: Partial<FakeLocation> = {}): FakeLocation {
  const fake: FakeLocation = {
    granted: true,
    servicesOn: true,
    position: async () => ({ latitude: 51.5072, longitude: -0.1276 }),
    asked: [],
    ...change,
  };
  const service: LocationService = {
    requestPermission: async () => {
      fake.asked.push("permission");
      return fake.granted;
    },
    servicesEnabled: async () => {
      fake.asked.push("services");
      return fake.servicesOn;
    },
    currentPosition: () => {
      fake.asked.push("position");
      return fake.position();
    },
  };
  setLocationService(service);
  return fake;
}
