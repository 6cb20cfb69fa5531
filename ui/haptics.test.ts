/*
 * Checks that each haptic helper asks the platform for the right feedback and that no platform
 * failure reaches the caller. The two platform calls are mocked and reset before each test; the
 * failure suite then overrides them and collects unhandled rejections while it runs.
 */
import * as Haptics from "expo-haptics";

import { lightTap, notifyTap } from "./haptics";

// Only the two calls are replaced; the feedback enums stay real, so expectations compare against
// the library's own values.
jest.mock("expo-haptics", () => ({
  ...jest.requireActual("expo-haptics"),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
}));

const impact = Haptics.impactAsync as jest.Mock;
const notification = Haptics.notificationAsync as jest.Mock;

beforeEach(() => {
  // A reset mock returns undefined, and calling catch on that would throw inside the helper and be
  // swallowed there; a resolved promise keeps the ordinary path under test.
  impact.mockReset().mockResolvedValue(undefined);
  notification.mockReset().mockResolvedValue(undefined);
});

describe("haptics", () => {
  it("plays the light impact", () => {
    lightTap();
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
  });

  it.each([
    ["success", Haptics.NotificationFeedbackType.Success],
    ["warning", Haptics.NotificationFeedbackType.Warning],
    ["error", Haptics.NotificationFeedbackType.Error],
  ] as const)("plays the %s notification", (kind, type) => {
    notifyTap(kind);
    expect(notification).toHaveBeenCalledWith(type);
  });

  it("returns at once without waiting for the platform", () => {
    // This promise never settles, so a helper that handed it back would fail the check.
    notification.mockReturnValue(new Promise(() => undefined));
    expect(notifyTap("success")).toBeUndefined();
  });

  describe.each([
    [
      "throws at once",
      () => {
        throw new Error("no haptics on this device");
      },
    ],
    ["rejects later", () => Promise.reject(new Error("rejected"))],
  ])("on a platform call that %s", (_, failure) => {
    let unhandled: unknown[];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);

    beforeEach(() => {
      unhandled = [];
      process.on("unhandledRejection", onUnhandled);
      impact.mockImplementation(failure);
      notification.mockImplementation(failure);
    });
    afterEach(() => {
      process.off("unhandledRejection", onUnhandled);
    });

    it.each(["success", "warning", "error"] as const)(
      "notifyTap(%s) throws nothing, now or later",
      async (kind) => {
        expect(() => notifyTap(kind)).not.toThrow();
        // A zero timeout lets pending promise callbacks and the unhandled rejection report run
        // before the list is read.
        await new Promise((resolve) => setTimeout(resolve, 0));
        expect(unhandled).toEqual([]);
        // Without this, a helper that never called the platform would pass too.
        expect(notification).toHaveBeenCalledTimes(1);
      },
    );

    it("lightTap throws nothing, now or later", async () => {
      expect(() => lightTap()).not.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    });
  });
});
