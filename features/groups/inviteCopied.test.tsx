// In a browser without a share sheet, inviting people to a group copies its
// link: the screen says so, as every other share does there.
import * as Clipboard from "expo-clipboard";
import { fireEvent, screen } from "expo-router/testing-library";
import { Platform, Share } from "react-native";

import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { tokenStorage } from "../../core/session";
import { installFakeFetch, renderApp } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { GROUP_ID, SESSION, groupDetail, notFound } from "./testFixtures";

// Jest hoists this call above the imports, so the Clipboard imported above is already the mock and
// the cast below holds.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

const GROUP = `/groups/${GROUP_ID}`;
/**
 * Read once at load, before a test sets the platform to web, so that afterEach can put the real
 * value back.
 */
const platform = Platform.OS;

beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  await tokenStorage.set(SESSION);
  // The reset drops recorded calls and the rejection set by the failing-copy test; copying then
  // succeeds by default.
  setString.mockReset().mockResolvedValue(true);
  Platform.OS = "web";
});

afterEach(() => {
  Platform.OS = platform;
  queryClient.clear();
  setAuthToken(null);
});

// A co-organiser who may not invite shares the link from the members screen too.
const detail = groupDetail({ group: { role: "organiser", organisersCanInvite: false } });
/**
 * Each row holds a name, the route to open and the press that invites from there. The presses are
 * functions because nothing is rendered until the test runs.
 */
const screens: [string, string, () => Promise<void>][] = [
  [
    "the group page's header",
    GROUP,
    async () => fireEvent.press(await screen.findByRole("button", { name: "Invite people" })),
  ],
  [
    "the members screen",
    `${GROUP}/members`,
    async () => fireEvent.press(await screen.findByText("Invite people")),
  ],
];

describe.each(screens)("%s", (_where, path, invite) => {
  it("copies the link and says so", async () => {
    // The two group reads have to win over the catch-all for the page to load; other GET requests
    // are answered with notFound.
    installFakeFetch()
      .on("GET", /.*/, notFound)
      .on("GET", GROUP, { json: detail })
      .on("GET", `${GROUP}/usuals`, { json: { usuals: [] } });
    const share = jest.spyOn(Share, "share");
    renderApp(path);
    // The press has to wait for the group's data; the match is inexact because the name may sit
    // inside longer text.
    await screen.findByText(detail.group.name, { exact: false });
    await invite();
    expect(await screen.findByText("Link copied")).toBeTruthy();
    expect(setString).toHaveBeenCalledWith(detail.group.inviteUrl);
    expect(share).not.toHaveBeenCalled();
  });

  it("says why when the copy fails too", async () => {
    // Overrides the success set in beforeEach, so the screen has to show the failure and must not
    // claim a copy.
    setString.mockRejectedValue(new Error("denied"));
    installFakeFetch()
      .on("GET", /.*/, notFound)
      .on("GET", GROUP, { json: detail })
      .on("GET", `${GROUP}/usuals`, { json: { usuals: [] } });
    renderApp(path);
    await screen.findByText(detail.group.name, { exact: false });
    await invite();
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    expect(screen.queryByText("Link copied")).toBeNull();
  });
});
