// Where the map opens, and when its centre is close enough to be a spot.
import type { Coordinates } from "../../core/draft";

export type MapRegion = Coordinates & { latitudeDelta: number; longitudeDelta: number };

/** How far in the map opens on a known point. */
export const START_ZOOM = 0.005;
/** Zoomed out beyond this, the centre is too vague to mean a spot. */
export const MAX_SPOT_DELTA = 0.05;
/** Great Britain, when nothing is known yet. */
export const DEFAULT_REGION: MapRegion = {
  latitude: 54.5,
  longitude: -3,
  latitudeDelta: 9,
  longitudeDelta: 9,
};

export function initialRegion(start: Coordinates | null): MapRegion {
  if (start === null) return DEFAULT_REGION;
  return { ...start, latitudeDelta: START_ZOOM, longitudeDelta: START_ZOOM };
}

/** The centre of a settled region, or null while zoomed out too far. */
export function spotOf(region: MapRegion): Coordinates | null {
  if (region.latitudeDelta > MAX_SPOT_DELTA) return null;
  return { latitude: region.latitude, longitude: region.longitude };
}
