// "Use my current location": the phone's position and, when it can be found,
// the address there, as one outcome that never fails.
import type { ReverseLocationResult } from "../../contract";
import type { Coordinates } from "../../core/draft";
import { locationService } from "./locationService";
import { reverseLookup } from "./placeLookups";

export const LOCATION_TIMEOUT_MS = 10_000;

export type LocationOutcome =
  | { status: "found"; coordinates: Coordinates; address: ReverseLocationResult | null }
  | { status: "denied" }
  | { status: "unavailable" }
  | { status: "timeout" };

const TIMED_OUT = Symbol("timed out");

async function withinTime<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  try {
    return await Promise.race([work, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export async function findCurrentLocation(
  timeoutMs: number = LOCATION_TIMEOUT_MS,
): Promise<LocationOutcome> {
  const location = locationService();
  let coordinates: Coordinates;
  try {
    if (!(await location.requestPermission())) return { status: "denied" };
    if (!(await location.servicesEnabled())) return { status: "unavailable" };
    const position = await withinTime(location.currentPosition(), timeoutMs);
    if (position === TIMED_OUT) return { status: "timeout" };
    coordinates = position;
  } catch {
    return { status: "unavailable" };
  }
  // Only the position is timed; the address is waited for.
  const address = await reverseLookup(coordinates);
  return { status: "found", coordinates, address };
}
