// What the app's configuration gives the native builds, as Expo reads it.
import { getConfig } from "@expo/config";

const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: false });

describe("the app's configuration", () => {
  it("keeps Android's cloud backup off, so the stored cache and ticket copy stay on the phone", () => {
    expect(exp.android?.allowBackup).toBe(false);
  });
});
