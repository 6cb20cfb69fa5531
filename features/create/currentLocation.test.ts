/*
 * Runs findCurrentLocation against a fake location service and a fake fetch, covering each outcome
 * it can give. installFakeLocation takes changes to a working service and records what was asked
 * of it, so the tests can also check where the search stopped.
 */
import { installFakeFetch } from "../../test-utils";
import { LOCATION_TIMEOUT_MS, findCurrentLocation } from "./currentLocation";
import { setLocationService } from "./locationService";
import { installFakeLocation } from "./testLocation";

/**
 * The position the fake location service gives when a test does not change it.
 */
const spot = { latitude: 51.5072, longitude: -0.1276 };

// The service and the fake timers outlast a single test, so both are put back for the next one.
afterEach(() => {
  setLocationService(null);
  jest.useRealTimers();
});

describe("findCurrentLocation", () => {
  it("finds the spot and the address there", async () => {
    const fake = installFakeFetch().on("GET", "/locations/reverse", {
      json: { addressLine: "10 Downing St", postcode: "SW1A 2AA" },
    });
    installFakeLocation();
    await expect(findCurrentLocation()).resolves.toEqual({
      status: "found",
      coordinates: spot,
      address: { addressLine: "10 Downing St", postcode: "SW1A 2AA" },
    });
    expect([...(fake.sent[0]?.query.entries() ?? [])]).toEqual([
      ["latitude", "51.5072"],
      ["longitude", "-0.1276"],
      ["timezone", "Europe/London"],
    ]);
  });

  it("keeps the spot when the address cannot be found", async () => {
    installFakeFetch().on("GET", "/locations/reverse", { status: 500, json: {} });
    installFakeLocation();
    await expect(findCurrentLocation()).resolves.toEqual({
      status: "found",
      coordinates: spot,
      address: null,
    });
  });

  // The last column shows that the checks run in order and stop at the first failure: after a
  // refused permission neither the services nor the position is asked for.
  it.each([
    ["permission refused", "denied", { granted: false }, ["permission"]],
    ["services off", "unavailable", { servicesOn: false }, ["permission", "services"]],
    [
      "a failing position",
      "unavailable",
      { position: () => Promise.reject(new Error("no fix")) },
      ["permission", "services", "position"],
    ],
  ])("%s gives %s", async (_, status, change, asked) => {
    const fake = installFakeLocation(change);
    await expect(findCurrentLocation()).resolves.toEqual({ status });
    expect(fake.asked).toEqual(asked);
  });

  it("times out when no position comes in time, ignoring a late one", async () => {
    jest.useFakeTimers();
    let release: (at: typeof spot) => void = () => {};
    // The position stays pending, and its resolver is kept in release for later.
    installFakeLocation({ position: () => new Promise((resolve) => (release = resolve)) });
    const outcome = findCurrentLocation();
    // The async form lets the awaited permission and services checks finish, so the timeout is set
    // before the clock reaches it.
    await jest.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS);
    await expect(outcome).resolves.toEqual({ status: "timeout" });
    // The race is already settled, so this late position changes nothing.
    release(spot);
  });
});
