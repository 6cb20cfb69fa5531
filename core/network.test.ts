/*
 * Runs the phone connection watch against a fake expo-network whose listeners sit in a set, so a
 * test decides when the system speaks. One table checks how a reported state becomes online or
 * offline. The watch tests then play the two sources against each other: the first look, answered
 * through `firstLook`, and the changes sent with `system.report`. What the listener was told
 * collects in `heard`, in order, and silence shows as an unchanged array.
 */
import * as Network from "expo-network";

import { isOnline, watchConnection } from "./network";

// The system's side of the seam: what the phone reports, and when.
jest.mock("expo-network", () => {
  const mockListeners = new Set<(mockState: unknown) => void>();
  return {
    addNetworkStateListener: jest.fn((mockListener: (state: unknown) => void) => {
      mockListeners.add(mockListener);
      return { remove: () => mockListeners.delete(mockListener) };
    }),
    getNetworkStateAsync: jest.fn(),
    report: (mockState: unknown) => {
      // The copy fixes who hears this report, even if a listener adds or removes another on the
      // way.
      for (const mockListener of [...mockListeners]) mockListener(mockState);
    },
    listening: () => mockListeners.size,
  };
});

/**
 * `report` and `listening` exist only in the mock, so the real module's type has to be widened.
 */
const system = Network as unknown as typeof Network & {
  report: (state: Network.NetworkState) => void;
  listening: () => number;
};
const firstLook = Network.getNetworkStateAsync as jest.Mock;

/**
 * A zero timeout fires after the promise callbacks already queued, so a settled first look has
 * been handled by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each<[string, Network.NetworkState, boolean]>([
  ["connected and reaching the internet", { isConnected: true, isInternetReachable: true }, true],
  ["not connected", { isConnected: false, isInternetReachable: false }, false],
  [
    "connected to a network without the internet",
    { isConnected: true, isInternetReachable: false },
    false,
  ],
  ["connected, reach not known yet", { isConnected: true }, true],
  ["nothing known yet", {}, true],
])("%s counts as online: %p", (_, state, online) => {
  expect(isOnline(state)).toBe(online);
});

describe("watchConnection", () => {
  // The exported type also admits null, as in the browser build.
  const watch = watchConnection!;

  it("tells the first look, then each change, until stopped", async () => {
    firstLook.mockResolvedValue({ isConnected: false, isInternetReachable: false });
    const heard: boolean[] = [];
    const stop = watch((online) => heard.push(online));
    await flush();
    system.report({ isConnected: true, isInternetReachable: true });
    system.report({ isConnected: true, isInternetReachable: false });
    expect(heard).toEqual([false, true, false]);

    stop();
    expect(system.listening()).toBe(0);
    system.report({ isConnected: true, isInternetReachable: true });
    expect(heard).toEqual([false, true, false]);
  });

  it("a change heard before the first look answers is newer: the look is dropped", async () => {
    let answer!: (state: Network.NetworkState) => void;
    firstLook.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const heard: boolean[] = [];
    const stop = watch((online) => heard.push(online));
    system.report({ isConnected: true, isInternetReachable: true });
    // Were this late look passed on, `heard` would end as true, false.
    answer({ isConnected: false });
    await flush();
    expect(heard).toEqual([true]);
    stop();
  });

  it("a first look that fails, or a watch stopped before it answers, tells nothing", async () => {
    firstLook.mockRejectedValueOnce(new Error("no module"));
    const heard: boolean[] = [];
    // The trailing call stops the watch at once, before any promise callback can run.
    watch((online) => heard.push(online))();
    firstLook.mockResolvedValueOnce({ isConnected: false });
    watch((online) => heard.push(online))();
    await flush();
    expect(heard).toEqual([]);
  });
});
