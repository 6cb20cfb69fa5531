/*
 * Renders the whole app at the sign-in path and checks two things about its start: when the first
 * screen may appear, and when push is turned on. Device storage, the push facility and the server
 * are replaced by fakes. The "Send code" button stands for "the screen is showing". The app keeps
 * its settings, token and query cache in modules, so they are set before each test or undone after
 * it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { act, screen, waitFor } from "expo-router/testing-library";
import * as SecureStore from "expo-secure-store";

import { installFakeFetch, renderApp } from "../test-utils";
import { deferred } from "../test-utils/deferred";
import { resetDeviceStorage, setSecureValue } from "../test-utils/deviceStorage";
import { setAuthToken } from "./api/client";
import { setAppConfig } from "./config/appConfig";
import { DRAFT_KEY } from "./draft/draftStorage";
import { setNotificationsFacility, type NotificationsFacility } from "./push/notifications";
import { queryClient } from "./query";
import { SESSION_TOKEN_KEY } from "./session/tokenStorage";

/**
 * Permission starts as not granted, so that turning push on has to go through the prompt, which
 * then agrees.
 */
function fakePush() {
  const facility: NotificationsFacility = {
    setChannel: jest.fn(async () => {}),
    permissionGranted: jest.fn(async () => false),
    requestPermission: jest.fn(async () => true),
    deviceToken: jest.fn(async () => "ExponentPushToken[device-1]"),
    showWhileOpen: jest.fn(),
    openingNotification: jest.fn(async () => null),
    clearOpeningNotification: jest.fn(async () => {}),
    onTap: () => () => {},
  };
  setNotificationsFacility(facility);
  return facility;
}

const sendCode = () => screen.queryByRole("button", { name: "Send code" });

/** Holds the reads of the token and the draft until the test lets them go. */
function holdStartReads() {
  const token = deferred<string | null>();
  const draft = deferred<string | null>();
  const getToken = jest.mocked(SecureStore.getItemAsync);
  const realToken = getToken.getMockImplementation()!;
  // Only the session token's key is held back; other keys still reach the usual mock, so the rest
  // of the start runs as normal.
  getToken.mockImplementation((key: string) =>
    key === SESSION_TOKEN_KEY ? token.promise : realToken(key),
  );
  const getItem = jest.mocked(AsyncStorage.getItem);
  const realGet = getItem.getMockImplementation()!;
  getItem.mockImplementation((key: string) => (key === DRAFT_KEY ? draft.promise : realGet(key)));
  return {
    token,
    draft,
    // The mocks are shared by the whole file, so callers run this in a finally block; otherwise
    // later tests would wait on promises nobody settles.
    restore() {
      getToken.mockImplementation(realToken);
      getItem.mockImplementation(realGet);
    },
  };
}

beforeEach(async () => {
  await resetDeviceStorage();
  setAppConfig({ pushProjectId: "project-1", inGenericDevClient: false });
});

afterEach(() => {
  // These live outside the rendered tree, so unmounting the app would not reset them.
  setNotificationsFacility(undefined);
  setAppConfig(null);
  setAuthToken(null);
  queryClient.clear();
});

describe("root layout", () => {
  it("shows nothing until both the session and the draft have been read", async () => {
    fakePush();
    const held = holdStartReads();
    try {
      renderApp("/sign-in");
      // Lets pending effects and promises run first, so the missing button means the app is
      // waiting rather than not yet rendered.
      await act(async () => {});
      expect(sendCode()).toBeNull();

      // With the token settled and the draft still held, a button here would mean the draft isn't
      // waited for.
      await act(async () => held.token.resolve(null));
      expect(sendCode()).toBeNull();

      await act(async () => held.draft.resolve(null));
      expect(await screen.findByRole("button", { name: "Send code" })).toBeTruthy();
    } finally {
      held.restore();
    }
  });

  it("still opens when the stored draft can't be read", async () => {
    fakePush();
    const held = holdStartReads();
    try {
      renderApp("/sign-in");
      await act(async () => held.token.resolve(null));
      // A rejected read must count as finished too, or the app would stay blank.
      await act(async () => held.draft.reject(new Error("storage broken")));
      expect(await screen.findByRole("button", { name: "Send code" })).toBeTruthy();
    } finally {
      held.restore();
    }
  });

  it("never turns push on while signed out", async () => {
    const push = fakePush();
    renderApp("/sign-in");
    expect(await screen.findByRole("button", { name: "Send code" })).toBeTruthy();
    // One more flush after the screen appears gives a late push request the chance to show up
    // before its absence is checked.
    await act(async () => {});
    expect(push.permissionGranted).not.toHaveBeenCalled();
    expect(push.requestPermission).not.toHaveBeenCalled();
  });

  it("turns push on, with the prompt, for a stored session", async () => {
    // Stored before rendering, because the session is read as the app starts.
    setSecureValue(SESSION_TOKEN_KEY, "tok-1");
    const push = fakePush();
    const server = installFakeFetch().on("PUT", "/me/push-token", { status: 204, text: "" });
    renderApp("/sign-in");
    await waitFor(() => expect(server.sentTo("PUT", "/me/push-token")).toHaveLength(1));
    expect(push.requestPermission).toHaveBeenCalledTimes(1);
    // Looks at the very first request sent, so the stored token must already be in use by then.
    expect(server.sent[0]?.headers.authorization).toBe("Bearer tok-1");
  });
});
