/*
 * Mounts the push hook in a small routed app and checks when notification taps turn into
 * navigation and when push is turned on. `renderApp` puts the gate inside the query and auth
 * providers, `fakePush` installs a facility whose taps the test fires by hand, and `openGate` lets
 * the screens render. The fake has to be installed before the app is rendered, because the hook
 * starts listening once, on mount. The gate is shared by all the tests, so it is closed again
 * before each one.
 */
import { QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { act, renderRouter, screen, waitFor } from "expo-router/testing-library";
import { useSyncExternalStore } from "react";
import { Text } from "react-native";

import { installFakeFetch, makeTestQueryClient } from "../../test-utils";
import { resetDeviceStorage, setSecureValue } from "../../test-utils/deviceStorage";
import { setAuthToken } from "../api/client";
import { setAppConfig } from "../config/appConfig";
import { AuthProvider, useAuth } from "../session/auth";
import { SESSION_TOKEN_KEY } from "../session/tokenStorage";
import {
  setNotificationsFacility,
  type NotificationsFacility,
  type TappedNotification,
} from "./notifications";
import { usePush } from "./usePush";

const ID = "0b6a3f8e-2c1d-4e5f-9a7b-1c2d3e4f5a6b";

// A stand-in for the load gate: screens only once the test opens it.
const gate = {
  open: false,
  listeners: new Set<() => void>(),
  // Refers to `gate` by name rather than `this`, because it is passed to `useSyncExternalStore`
  // unbound.
  subscribe(listener: () => void) {
    gate.listeners.add(listener);
    return () => void gate.listeners.delete(listener);
  },
};

/**
 * The flag is set before the listeners run, since each one makes React read it again; call it
 * inside `act`.
 */
function openGate() {
  gate.open = true;
  gate.listeners.forEach((listener) => listener());
}

function Gate() {
  const open = useSyncExternalStore(gate.subscribe, () => gate.open);
  const { ready } = useAuth();
  // The hook runs even while the gate renders null, so its tap listener is in place before there
  // is a navigator.
  usePush(open && ready);
  return open ? <Stack /> : null;
}

/**
 * Permission starts out not granted and is given on request, so turning push on has to go through
 * the prompt. A null `opening` means no tap opened the app.
 */
function fakePush(opening: TappedNotification | null) {
  const listeners = new Set<(n: TappedNotification) => void>();
  const facility: NotificationsFacility = {
    setChannel: jest.fn(async () => {}),
    permissionGranted: jest.fn(async () => false),
    requestPermission: jest.fn(async () => true),
    deviceToken: jest.fn(async () => "ExponentPushToken[device-1]"),
    showWhileOpen: jest.fn(),
    openingNotification: jest.fn(async () => opening),
    clearOpeningNotification: jest.fn(async () => {}),
    onTap: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
  setNotificationsFacility(facility);
  return { facility, tap: (n: TappedNotification) => listeners.forEach((l) => l(n)) };
}

function renderApp() {
  // Made outside the layout, so renders of the layout share one client and its cache.
  const client = makeTestQueryClient();
  return renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <AuthProvider>
            <Gate />
          </AuthProvider>
        </QueryClientProvider>
      ),
      index: () => <Text>home</Text>,
      "events/[id]": () => <Text>event</Text>,
      "g/[token]": () => <Text>group</Text>,
    },
    { initialUrl: "/" },
  );
}

beforeEach(async () => {
  gate.open = false;
  await resetDeviceStorage();
  setAppConfig({ pushProjectId: "project-1", inGenericDevClient: false });
});

afterEach(() => {
  setNotificationsFacility(undefined);
  setAppConfig(null);
  setAuthToken(null);
  jest.useRealTimers();
});

describe("usePush", () => {
  it("holds the opening notification until the screens are shown, then routes it once", async () => {
    const push = fakePush({ id: "n-open", data: { eventId: ID } });
    const app = renderApp();
    // Shows that listening began while the gate was still closed, so the opening tap has no screen
    // to go to yet.
    await waitFor(() => expect(push.facility.openingNotification).toHaveBeenCalled());

    act(() => openGate());
    expect(await screen.findByText("event")).toBeTruthy();
    expect(app.getPathname()).toBe(`/events/${ID}`);

    // The opening notification comes a second time with the same id and must not be routed again;
    // the one after it has a new id and must be.
    act(() => push.tap({ id: "n-open", data: { eventId: ID } }));
    act(() => push.tap({ id: "n-2", data: { groupInvite: "grp1" } }));
    expect(await screen.findByText("group")).toBeTruthy();
    expect(app.getPathname()).toBe("/g/grp1");
    // The first root route is the layout, and its nested state holds the stack's screens. The
    // exact list shows one event entry, pushed on top of `index`.
    const stack = app.getRouterState()?.routes[0]?.state?.routes.map((r) => r.name);
    expect(stack).toEqual(["index", "events/[id]", "g/[token]"]);
  });

  it("turns push on with the prompt for a stored session", async () => {
    setSecureValue(SESSION_TOKEN_KEY, "tok-1");
    const push = fakePush(null);
    const server = installFakeFetch().on("PUT", "/me/push-token", { status: 204, text: "" });
    // The gate stays closed in this test: turning push on waits for a ready, signed-in session,
    // not for the screens.
    renderApp();
    await waitFor(() => expect(server.sentTo("PUT", "/me/push-token")).toHaveLength(1));
    expect(push.facility.requestPermission).toHaveBeenCalledTimes(1);
  });

  it("never turns push on while signed out", async () => {
    const push = fakePush(null);
    renderApp();
    await waitFor(() => expect(push.facility.openingNotification).toHaveBeenCalled());
    act(() => openGate());
    expect(await screen.findByText("home")).toBeTruthy();
    expect(push.facility.permissionGranted).not.toHaveBeenCalled();
  });
});
