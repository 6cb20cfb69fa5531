/*
 * Checks that platformLine joins the system's name to the trimmed version and keeps the line
 * within its limit.
 */
import { Platform } from "react-native";

import { PLATFORM_LINE_MAX, platformLine } from "./platformLine";

afterEach(() => jest.restoreAllMocks());

describe("platformLine", () => {
  it.each([
    ["android", "14", "android 14"],
    ["ios", "17.4", "ios 17.4"],
    ["ios", " 18 ", "ios 18"],
    ["web", "", "web"],
  ])("on %s with the version %p reads %p", (os, version, line) => {
    jest.replaceProperty(Platform, "OS", os as typeof Platform.OS);
    expect(platformLine(version)).toBe(line);
  });

  it("fits the server's limit however long the version", () => {
    jest.replaceProperty(Platform, "OS", "android");
    // "android " and 200 digits make 208 units, which are cut to 80.
    expect(platformLine("9".repeat(200))).toHaveLength(PLATFORM_LINE_MAX);
  });
});
