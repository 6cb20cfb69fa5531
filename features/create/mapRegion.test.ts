/*
 * Checks the opening region and the zoom limit for picking a spot: a latitude delta of exactly
 * 0.05 still counts, 0.0501 does not. The longitude delta stays at 1 throughout, showing that it
 * plays no part.
 */
import { DEFAULT_REGION, initialRegion, spotOf } from "./mapRegion";

describe("map regions", () => {
  it("opens zoomed in on a known point, else on Great Britain", () => {
    expect(initialRegion({ latitude: 51.5, longitude: -0.1 })).toEqual({
      latitude: 51.5,
      longitude: -0.1,
      latitudeDelta: 0.005,
      longitudeDelta: 0.005,
    });
    expect(initialRegion(null)).toBe(DEFAULT_REGION);
  });

  it.each([
    [0.05, { latitude: 51.5, longitude: -0.1 }],
    [0.0501, null],
    [9, null],
  ])("a latitude delta of %p gives %p", (latitudeDelta, spot) => {
    expect(spotOf({ latitude: 51.5, longitude: -0.1, latitudeDelta, longitudeDelta: 1 })).toEqual(
      spot,
    );
  });
});
