/* eslint-disable @typescript-eslint/no-require-imports */
import { installFakeFetch, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import { resetDeviceStorage, storedValues } from "../../test-utils/deviceStorage";
import AsyncStorage from "@react-native-async-storage/async-storage";
import { setAuthToken } from "../api/client";
import { setAppConfig } from "../config/appConfig";
import type { NotificationsFacility, TappedNotification } from "./notifications";
import { setNotificationsFacility } from "./notifications";
import type * as Push from "./push";
import {
  forgetPush,
  LAST_ROUTED_NOTIFICATION_KEY,
  listenForTaps,
  pushAvailable,
  turnOnPush,
} from "./push";

const DEVICE_TOKEN = "ExponentPushToken[device-1]";
const ok: FakeAnswer = { status: 204, text: "" };

/**
 * Installs a push facility that grants permission and gives `DEVICE_TOKEN`, unless a test
 * overrides an operation. `tap` plays a tap to whoever listens, and `listening` counts the
 * listeners left.
 */
function fakePush(overrides: Partial<NotificationsFacility> = {}) {
  const listeners = new Set<(n: TappedNotification) => void>();
  const facility: NotificationsFacility = {
    setChannel: jest.fn(async () => {}),
    permissionGranted: jest.fn(async () => true),
    requestPermission: jest.fn(async () => true),
    deviceToken: jest.fn(async () => DEVICE_TOKEN),
    showWhileOpen: jest.fn(),
    openingNotification: jest.fn(async () => null),
    clearOpeningNotification: jest.fn(async () => {}),
    onTap: jest.fn((listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    }),
    ...overrides,
  };
  // From here on `loadNotifications` gives this fake and never loads expo-notifications.
  setNotificationsFacility(facility);
  return {
    facility,
    tap: (n: TappedNotification) => listeners.forEach((listener) => listener(n)),
    listening: () => listeners.size,
  };
}

beforeEach(async () => {
  // The stored push token and last routed id would otherwise carry over and change what the next
  // test sends or routes.
  await resetDeviceStorage();
  setAppConfig({ pushProjectId: "project-1", inGenericDevClient: false });
  setAuthToken("tok-1");
});

afterEach(async () => {
  // Leave no token registered for the next test.
  installFakeFetch().on("POST", "/me/push-token/forget", ok);
  // The registered token lives in the module and outlasts a test. This must come before the
  // session is cleared, because without one `forgetPush` sends nothing and leaves the stored
  // token.
  await forgetPush();
  // Undefined gives the platform's facility back; null would mean there is none.
  setNotificationsFacility(undefined);
  setAppConfig(null);
  setAuthToken(null);
});

describe("pushAvailable", () => {
  it.each([
    [{ pushProjectId: "project-1", inGenericDevClient: false }, true],
    [{ pushProjectId: null, inGenericDevClient: false }, false],
    [{ pushProjectId: "project-1", inGenericDevClient: true }, false],
  ])("%j gives %s", (config, available) => {
    setAppConfig(config);
    expect(pushAvailable()).toBe(available);
  });
});

describe("turnOnPush", () => {
  it("sets up the channel, asks, and registers the device token", async () => {
    // With permission already granted the prompt would be skipped, so it starts as not granted.
    const { facility } = fakePush({ permissionGranted: jest.fn(async () => false) });
    const server = installFakeFetch().on("PUT", "/me/push-token", ok);

    await expect(turnOnPush(true)).resolves.toBe(true);
    expect(facility.setChannel).toHaveBeenCalledWith("default", "Updates");
    expect(facility.requestPermission).toHaveBeenCalledTimes(1);
    expect(facility.deviceToken).toHaveBeenCalledWith("project-1");
    expect(server.sent[0]?.body).toEqual({ token: DEVICE_TOKEN });
    expect(server.sent[0]?.headers.authorization).toBe("Bearer tok-1");
  });

  it.each([
    ["ask is false and permission was never given", false, false],
    ["the person refuses", true, false],
  ])("gives false when %s", async (_, ask, grants) => {
    const { facility } = fakePush({
      permissionGranted: jest.fn(async () => false),
      requestPermission: jest.fn(async () => grants),
    });
    const server = installFakeFetch();
    await expect(turnOnPush(ask)).resolves.toBe(false);
    // The prompt is shown only when asked for; in both rows the attempt ends before a device token
    // is fetched.
    expect(facility.requestPermission).toHaveBeenCalledTimes(ask ? 1 : 0);
    expect(server.sent).toHaveLength(0);
  });

  it.each([
    ["the app in the generic development client", { inGenericDevClient: true }],
    ["no project id", { pushProjectId: null }],
  ])("gives false with %s, without touching the facility", async (_, config) => {
    const { facility } = fakePush();
    // The row's field is spread last, so it replaces just one half of a config that would
    // otherwise allow push.
    setAppConfig({ pushProjectId: "project-1", inGenericDevClient: false, ...config });
    await expect(turnOnPush(true)).resolves.toBe(false);
    expect(facility.setChannel).not.toHaveBeenCalled();
  });

  it("gives false when a step fails, keeping the token of an earlier success", async () => {
    const { facility } = fakePush();
    const server = installFakeFetch().once("PUT", "/me/push-token", ok);
    await turnOnPush(true);
    // The second attempt gets another device token, which the server refuses with 500. The token
    // held in memory changes only after a successful PUT, so it is still device-1.
    jest.mocked(facility.deviceToken).mockResolvedValueOnce("ExponentPushToken[device-2]");
    server.once("PUT", "/me/push-token", { status: 500, text: "" });
    await expect(turnOnPush(true)).resolves.toBe(false);
    // The third attempt fails at its very first step, and the rejection comes out as false rather
    // than as an error.
    jest.mocked(facility.setChannel).mockRejectedValueOnce(new Error("no channel"));
    await expect(turnOnPush(true)).resolves.toBe(false);

    server.on("POST", "/me/push-token/forget", ok);
    await forgetPush();
    expect(server.sentTo("POST", "/me/push-token/forget")[0]?.body).toEqual({
      token: DEVICE_TOKEN,
    });
  });
});

describe("forgetPush", () => {
  it("sends nothing when push was never turned on", async () => {
    const server = installFakeFetch();
    // With no token in memory or in storage, it returns before any request.
    await forgetPush();
    expect(server.sent).toHaveLength(0);
  });

  it("asks the server to drop the token once, even when called twice at once", async () => {
    fakePush();
    const server = installFakeFetch()
      .on("PUT", "/me/push-token", ok)
      .on("POST", "/me/push-token/forget", { networkError: true });
    // Permission is already granted, so `ask` false still registers.
    await turnOnPush(false);
    // The second call finds the first under way and gets the same promise, hence one request. The
    // network error must not reject either call.
    await Promise.all([forgetPush(), forgetPush()]);
    expect(server.sentTo("POST", "/me/push-token/forget")).toHaveLength(1);
    expect(server.sentTo("POST", "/me/push-token/forget")[0]?.headers.authorization).toBe(
      "Bearer tok-1",
    );
  });

  it("waits for a registration under way and then drops it", async () => {
    fakePush();
    // Holds the server's answer back, so the registration stays under way for as long as the test
    // needs.
    const registered = deferred<FakeAnswer>();
    const server = installFakeFetch()
      .on("PUT", "/me/push-token", () => registered.promise)
      .on("POST", "/me/push-token/forget", ok);
    const turningOn = turnOnPush(true);
    // Lets the steps before the request run, so the PUT is out when `forgetPush` is called. A
    // forget before that point would stop the registration instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.sentTo("PUT", "/me/push-token")).toHaveLength(1);

    let forgotten = false;
    const forgetting = forgetPush().then(() => (forgotten = true));
    // Gives the forget a full turn to finish, which it must not do while the registration is
    // unanswered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(forgotten).toBe(false);
    // The answer ends the registration, and only then does the forget read the token and send it.
    registered.resolve(ok);
    await forgetting;
    await turningOn;
    expect(server.sentTo("POST", "/me/push-token/forget")[0]?.body).toEqual({
      token: DEVICE_TOKEN,
    });
  });

  it.each([
    ["got no answer", { networkError: true } as FakeAnswer],
    ["was refused", { status: 500, text: "" } as FakeAnswer],
  ])("drops a registration that %s, as it may have reached the server", async (_, answer) => {
    // The token is stored before the PUT goes out, so a failed registration still leaves it in
    // storage for `forgetPush` to find.
    fakePush();
    const server = installFakeFetch()
      .on("PUT", "/me/push-token", answer)
      .on("POST", "/me/push-token/forget", ok);
    await expect(turnOnPush(true)).resolves.toBe(false);
    await forgetPush();
    expect(server.sentTo("POST", "/me/push-token/forget").map((r) => r.body)).toEqual([
      { token: DEVICE_TOKEN },
    ]);
  });

  it("drops, after a restart, the token an earlier run registered", async () => {
    fakePush();
    installFakeFetch().on("PUT", "/me/push-token", ok);
    await turnOnPush(true);

    let restarted!: typeof Push;
    // A fresh copy of the module starts with no token in memory, as after a restart, so what it
    // drops can only come from device storage. Its API client is fresh too and needs the session
    // set again.
    jest.isolateModules(() => {
      restarted = require("./push");
      // The restarted app's session, as restored from the token store.
      require("../api/client").setAuthToken("tok-1");
    });
    const server = installFakeFetch().on("POST", "/me/push-token/forget", ok);
    await restarted.forgetPush();
    expect(server.sentTo("POST", "/me/push-token/forget").map((r) => r.body)).toEqual([
      { token: DEVICE_TOKEN },
    ]);
  });

  it("keeps the token of a session that ran out, and drops it with the next session", async () => {
    fakePush();
    installFakeFetch().on("PUT", "/me/push-token", ok);
    await turnOnPush(true);
    // An answer 401 has ended the session: there is nobody to send for.
    setAuthToken(null);
    const server = installFakeFetch().on("POST", "/me/push-token/forget", ok);
    // Clears the token in memory but leaves the stored one, which the next session's call picks
    // up.
    await forgetPush();
    expect(server.sent).toHaveLength(0);

    setAuthToken("tok-2");
    await forgetPush();
    const forgets = server.sentTo("POST", "/me/push-token/forget");
    expect(forgets.map((r) => r.body)).toEqual([{ token: DEVICE_TOKEN }]);
    expect(forgets[0]?.headers.authorization).toBe("Bearer tok-2");

    // Once the server has it, nothing is left to drop.
    await forgetPush();
    // The 204 removed the stored token, so the third call sends nothing and the count stays at
    // one.
    expect(server.sent).toHaveLength(1);
  });

  it("tries again at the next sign-out when the server was not reached", async () => {
    fakePush();
    installFakeFetch().on("PUT", "/me/push-token", ok);
    await turnOnPush(true);
    // A network error carries no status, so the token stays in storage; a refusal such as 500
    // would count as dropped.
    const server = installFakeFetch().once("POST", "/me/push-token/forget", { networkError: true });
    await forgetPush();
    server.on("POST", "/me/push-token/forget", ok);
    await forgetPush();
    expect(server.sentTo("POST", "/me/push-token/forget")).toHaveLength(2);
  });

  it("stops a registration that had not reached the server yet", async () => {
    const token = deferred<string>();
    // Holds back the device token, so the registration waits at the step before its request.
    fakePush({ deviceToken: () => token.promise });
    const server = installFakeFetch();
    const turningOn = turnOnPush(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Raises the forget count at once. When the token arrives, the registration sees the change
    // and returns false before storing or sending it.
    const forgetting = forgetPush();
    token.resolve(DEVICE_TOKEN);
    await forgetting;
    await expect(turningOn).resolves.toBe(false);
    // No PUT went out and no token was stored, so there is nothing to ask the server to drop
    // either.
    expect(server.sent).toHaveLength(0);
  });
});

describe("listenForTaps", () => {
  const ID = "0b6a3f8e-2c1d-4e5f-9a7b-1c2d3e4f5a6b";

  it("routes the opening notification once, then every tap, until stopped", async () => {
    const opening = { id: "n-open", data: { eventId: ID } };
    const push = fakePush({ openingNotification: jest.fn(async () => opening) });
    const navigate = jest.fn();

    const stop = await listenForTaps(navigate);
    expect(push.facility.showWhileOpen).toHaveBeenCalled();
    expect(navigate.mock.calls).toEqual([[`/events/${ID}`]]);
    expect(push.facility.clearOpeningNotification).toHaveBeenCalled();

    // Its id was marked when it opened the app, so the same notification arriving as a tap is
    // ignored.
    push.tap(opening);
    push.tap({ id: "n-2", data: { groupInvite: "grp1" } });
    // Data without a known key leads nowhere, yet the notification still counts as routed: its id
    // is the one stored last, as checked below.
    push.tap({ id: "n-3", data: {} });
    expect(navigate.mock.calls).toEqual([[`/events/${ID}`], ["/g/grp1"]]);

    stop();
    expect(push.listening()).toBe(0);
    expect(await storedValues(LAST_ROUTED_NOTIFICATION_KEY)).toEqual({
      [LAST_ROUTED_NOTIFICATION_KEY]: "n-3",
    });
  });

  it("does not route again, after a restart, the notification that opened the last run", async () => {
    // Stands for the earlier run, which stored this id when it routed the tap. The ids differ
    // between tests because the set of routed ones lives on in the module.
    await AsyncStorage.setItem(LAST_ROUTED_NOTIFICATION_KEY, "n-before");
    const opening = { id: "n-before", data: { shareToken: "shareTokenShareToken" } };
    fakePush({ openingNotification: jest.fn(async () => opening) });
    const navigate = jest.fn();
    await listenForTaps(navigate);
    expect(navigate).not.toHaveBeenCalled();
  });

  it("routes nothing without the facility", async () => {
    // The generic client makes push unavailable, so the fake installed next is never consulted,
    // although it has an opening notification to offer.
    setAppConfig({ pushProjectId: "project-1", inGenericDevClient: true });
    const push = fakePush({
      openingNotification: jest.fn(async () => ({ id: "n-x", data: { groupId: ID } })),
    });
    const navigate = jest.fn();
    const stop = await listenForTaps(navigate);
    expect(navigate).not.toHaveBeenCalled();
    expect(push.listening()).toBe(0);
    // Without a facility the caller still gets a function, one that does nothing, and can call it
    // without a check.
    stop();
  });
});
