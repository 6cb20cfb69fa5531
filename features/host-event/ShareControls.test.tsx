import * as Clipboard from "expo-clipboard";
import { act, fireEvent, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { useLocalSearchParams, usePathname } from "expo-router";
import { Platform, Share, Text } from "react-native";

import type { Event } from "../../contract";
import { setAuthToken } from "../../core/api";
import { queryClient } from "../../core/query";
import { RootLayout } from "../../core/RootLayout";
import { tokenStorage } from "../../core/session";
import { installFakeFetch } from "../../test-utils";
import { resetDeviceStorage } from "../../test-utils/deviceStorage";
import { COPIED_MS } from "./SharePill";
import { ShareControls } from "./ShareControls";
import { EVENT_ID, hostEvent } from "./testFixtures";

// Jest lifts this call above the imports, so the Clipboard imported at the top is already the
// mock. The bare functions return undefined until beforeEach gives setStringAsync a result.
jest.mock("expo-clipboard", () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));
const setString = Clipboard.setStringAsync as jest.Mock;

/**
 * The router mounts routes itself and passes them no test props, so the props travel through this
 * variable.
 */
let shown: { event: Event; created?: boolean; compact?: boolean } = { event: hostEvent() };
const republished = jest.fn();

function Holder() {
  return <ShareControls {...shown} onRepublished={republished} />;
}

/**
 * Prints path and params as one string, so a single text query checks both the route reached and
 * the id it was given.
 */
function Probe() {
  const pathname = usePathname();
  const params = useLocalSearchParams();
  return <Text>{`probe ${pathname} ${JSON.stringify(params)}`}</Text>;
}

/**
 * The props must be stored before renderRouter runs, because Holder reads them in its first
 * render.
 */
function renderControls(props: typeof shown) {
  shown = props;
  return renderRouter(
    {
      _layout: RootLayout,
      index: Holder,
      "events/poster/[id]": Probe,
      "events/qr/[id]": Probe,
    },
    { initialUrl: "/" },
  );
}

let share: jest.SpyInstance;

// Resetting the clipboard mock drops a rejection set by the previous test before success becomes
// the default again. The session token is written after the storage reset so that the reset can't
// remove it.
beforeEach(async () => {
  setAuthToken(null);
  queryClient.clear();
  await resetDeviceStorage();
  setString.mockReset().mockResolvedValue(true);
  republished.mockReset();
  await tokenStorage.set("test-session");
  share = jest.spyOn(Share, "share").mockResolvedValue({ action: "sharedAction" });
});

// Restoring the spy gives back the real Share.share, and beforeEach then puts a new spy on it with
// no recorded calls.
afterEach(() => {
  share.mockRestore();
  queryClient.clear();
});

/**
 * getByRole throws when there is no match, so calling this is itself a check that the button is
 * there under that name.
 */
const pill = () => screen.getByRole("button", { name: "Share the link" });

describe("the full form", () => {
  it("shares one message that ends with the link", async () => {
    renderControls({ event: hostEvent({ title: "Quiz night" }) });
    fireEvent.press(await screen.findByRole("button", { name: "Share the link" }));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [content] = share.mock.calls[0] as [{ message: string; url?: string }];
    // The link travels inside the message only, so there is no separate url beside it.
    expect(content.url).toBeUndefined();
    // The text between the title and the line break is left loose; the link must be the last thing
    // in the message.
    expect(content.message).toMatch(
      /^You're invited: Quiz night, .+\nhttps:\/\/ovlar\.app\/e\/SummerPicnic_2025-x$/,
    );
    // A share through the real sheet copies nothing, so it must not claim a copy.
    expect(screen.queryByText("Link copied")).toBeNull();
  });

  // Copies twice to prove that the second copy starts the wait again. If the first timer were left
  // running, it would clear the label 500 ms after the second copy.
  it("shows the copied state until 2000 ms after the latest copy", async () => {
    renderControls({ event: hostEvent() });
    const copy = await screen.findByRole("button", { name: "Copy link" });
    fireEvent.press(copy);
    expect(await screen.findByText("Link copied")).toBeTruthy();
    expect(setString).toHaveBeenCalledWith("https://ovlar.app/e/SummerPicnic_2025-x");
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    // The copy resolves before the clock moves on.
    await act(async () => fireEvent.press(copy));
    // Now 1900 ms after the second copy but 3400 ms after the first, so the label is still there
    // only because of the second.
    await act(async () => {
      jest.advanceTimersByTime(COPIED_MS - 100);
    });
    expect(screen.getByText("Link copied")).toBeTruthy();
    // Brings the time since the second copy to 2100 ms, just past the limit.
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    expect(screen.queryByText("Link copied")).toBeNull();
    expect(pill()).toBeTruthy();
  });

  it("a failed copy keeps the label and says so under the block", async () => {
    // Every copy in this test rejects, in place of the default set in beforeEach.
    setString.mockRejectedValue(new Error("denied"));
    renderControls({ event: hostEvent() });
    fireEvent.press(await screen.findByRole("button", { name: "Copy link" }));
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    expect(screen.queryByText("Link copied")).toBeNull();
  });

  it.each([
    ["an invite", "invite", false],
    ["an open event", "open", true],
  ] as const)("%s shows the poster entries: %s", async (_, kind, shows) => {
    renderControls({ event: hostEvent({ kind }) });
    // Waits for the form first; otherwise the missing QR button could just mean that nothing has
    // rendered yet.
    await screen.findByRole("button", { name: "Share the link" });
    expect(screen.queryByRole("button", { name: "Just the QR code" }) !== null).toBe(shows);
    // An invite has no poster button to press, so its case ends here.
    if (!shows) return;
    fireEvent.press(screen.getByRole("button", { name: "Print a poster" }));
    // The id appears twice because it is both part of the path and the route's parameter.
    expect(
      await screen.findByText(`probe /events/poster/${EVENT_ID} {"id":"${EVENT_ID}"}`),
    ).toBeTruthy();
  });

  // created outranks compact: a new event gets the heading and the share pill even where the card
  // was asked for.
  it("compact and created together give the full form with its heading", async () => {
    renderControls({ event: hostEvent(), compact: true, created: true });
    expect(await screen.findByText("Your event is ready")).toBeTruthy();
    expect(screen.getByText("Send the link to your guests.")).toBeTruthy();
    expect(pill()).toBeTruthy();
  });
});

describe("the compact form", () => {
  // Unlike the pill's label, the card's notice has no timer, so it outlasts three times COPIED_MS.
  // Starting a share clears it.
  it("shows the link without its scheme, and the notice stays until a share", async () => {
    renderControls({ event: hostEvent({ kind: "open" }), compact: true });
    expect(await screen.findByText("ovlar.app/e/SummerPicnic_2025-x")).toBeTruthy();
    expect(screen.getByRole("button", { name: "QR code" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Copy link" }));
    expect(await screen.findByText("Link copied")).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(COPIED_MS * 3);
    });
    expect(screen.getByText("Link copied")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Share the link" }));
    await waitFor(() => expect(screen.queryByText("Link copied")).toBeNull());
  });

  it("a share sheet that fails says so", async () => {
    share.mockRejectedValue(new Error("no sheet"));
    renderControls({ event: hostEvent(), compact: true });
    fireEvent.press(await screen.findByRole("button", { name: "Share the link" }));
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
  });
});

describe("in a browser with no share sheet of its own", () => {
  // Read while the tests are being collected, before the hook below changes it, so afterEach can
  // put the real platform back for the later groups.
  const platform = Platform.OS;
  beforeEach(() => {
    Platform.OS = "web";
  });
  afterEach(() => {
    Platform.OS = platform;
  });

  // Run for both forms, because the full one shows the copy in its pill and the compact one in its
  // own notice.
  it.each([
    ["the full form", false],
    ["the compact card", true],
  ])("%s's share copies the link instead and says so", async (_form, compact) => {
    renderControls({ event: hostEvent(), compact });
    fireEvent.press(await screen.findByRole("button", { name: "Share the link" }));
    expect(await screen.findByText("Link copied")).toBeTruthy();
    expect(setString).toHaveBeenCalledWith("https://ovlar.app/e/SummerPicnic_2025-x");
    // Shows that the link went by the clipboard and React Native's share was not tried at all.
    expect(share).not.toHaveBeenCalled();
    expect(screen.queryByText("Something went wrong")).toBeNull();
  });

  it("says so when the clipboard fails too", async () => {
    setString.mockRejectedValue(new Error("denied"));
    renderControls({ event: hostEvent() });
    fireEvent.press(await screen.findByRole("button", { name: "Share the link" }));
    // findByText fails on more than one match, so this also checks that the error is told once.
    expect(await screen.findByText("Something went wrong")).toBeTruthy();
    expect(screen.queryByText("Link copied")).toBeNull();
  });
});

describe("a pending share page", () => {
  // compact makes no difference here, since the pending form is chosen before the card is
  // considered.
  it.each([false, true])(
    "offers only Try again (compact %s), which republishes once",
    async (compact) => {
      // A 204 with an empty body is the success answer the republish call expects.
      const fake = installFakeFetch().on("POST", `/events/${EVENT_ID}/republish`, {
        status: 204,
        text: "",
      });
      renderControls({ event: hostEvent({ sharePagePending: true }), compact, created: true });
      expect(
        await screen.findByText("The link isn't ready yet. Try again to publish the page."),
      ).toBeTruthy();
      expect(screen.getByText("Your event is ready")).toBeTruthy();
      expect(screen.queryByRole("button", { name: "Copy link" })).toBeNull();
      const again = screen.getByRole("button", { name: "Try again" });
      fireEvent.press(again);
      // The second press comes straight after the first, before the request has been answered, and
      // must not send another.
      fireEvent.press(again);
      await waitFor(() => expect(republished).toHaveBeenCalledTimes(1));
      // Counts the requests as well as the callback, since one callback alone would not rule out a
      // second POST.
      expect(fake.sentTo("POST", `/events/${EVENT_ID}/republish`)).toHaveLength(1);
    },
  );

  // The server's own message is shown in place of the general one, and the parent isn't told of a
  // publish that didn't happen.
  it("shows the error of a failed republish", async () => {
    installFakeFetch().on("POST", `/events/${EVENT_ID}/republish`, {
      status: 503,
      json: { error: { code: "DOWN", message: "Publishing is down." } },
    });
    renderControls({ event: hostEvent({ sharePagePending: true }) });
    fireEvent.press(await screen.findByRole("button", { name: "Try again" }));
    expect(await screen.findByText("Publishing is down.")).toBeTruthy();
    expect(republished).not.toHaveBeenCalled();
  });
});
