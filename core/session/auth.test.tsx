/*
 * Mounts the session provider over a test cache and a fake server, then checks what starting,
 * signing in, signing out, deleting the account and an answer 401 do to the cache, the auth token
 * and the stored values. A probe inside the provider hands the current session value to the tests
 * through a module variable, so they can call its actions without a real screen. A test that needs
 * a stored token sets it before mounting, because the provider restores it on mount. Storage is
 * reset before each test and the auth token dropped after it.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";
import { QueryClientProvider, type QueryClient } from "@tanstack/react-query";
import { act, render, screen, waitFor } from "@testing-library/react-native";
import * as SecureStore from "expo-secure-store";
import { useEffect } from "react";
import { Text } from "react-native";
import { z } from "zod";

import { userSchema } from "../../contract";
import { installFakeFetch, makeTestQueryClient, type FakeAnswer } from "../../test-utils";
import { deferred } from "../../test-utils/deferred";
import {
  resetDeviceStorage,
  secureValue,
  setSecureValue,
  storedValues,
} from "../../test-utils/deviceStorage";
import { apiGet, setAuthToken } from "../api/client";
import { setAppConfig } from "../config/appConfig";
import { setNotificationsFacility } from "../push/notifications";
import { turnOnPush } from "../push/push";
import { keys } from "../query/keys";
import {
  AuthProvider,
  onSessionCleared,
  SIGN_OUT_STEP_MS,
  useAuth,
  type AuthContextValue,
} from "./auth";
import { SESSION_TOKEN_KEY } from "./tokenStorage";

const user = { id: "0b6a3f8e-2c1d-4e5f-9a7b-1c2d3e4f5a6b", email: "ana@example.com", name: "Ana" };
const session = { token: "tok-new", expiresAt: "2030-01-01T00:00:00.000Z", user };
const unauthorised: FakeAnswer = {
  status: 401,
  json: { error: { code: "UNAUTHORIZED", message: "Sign in again" } },
};
/**
 * The first two go when a session ends; the draft is expected to outlast both a 401 and a
 * sign-out.
 */
const STORED_KEYS = ["ovlar.query-cache", "ovlar:my-tickets", "ovlar.event-draft"];

let auth: AuthContextValue;

function Probe() {
  const value = useAuth();
  // With no dependency list the effect runs after each render of the probe, so `auth` follows the
  // latest value. It has run once by the time `render` returns, so the wait in `startApp` doesn't
  // read a value left by an earlier test.
  useEffect(() => {
    auth = value;
  });
  return <Text testID="session">{`${value.ready} ${value.signedIn}`}</Text>;
}

async function startApp(client: QueryClient = makeTestQueryClient()) {
  render(
    <QueryClientProvider client={client}>
      <AuthProvider>
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  // `ready` turns true once the stored token has been looked up, whether one was found, none was
  // there or the read failed.
  await waitFor(() => expect(auth.ready).toBe(true));
  return client;
}

async function seedStorage() {
  await AsyncStorage.multiSet([
    ["ovlar.query-cache", '{"buster":"x"}'],
    ["ovlar:my-tickets", '{"owner":"x"}'],
    ["ovlar.event-draft", '{"title":"Quiz night"}'],
  ]);
}

const loadProfile = (client: QueryClient, path = "/auth/me") =>
  client.fetchQuery({ queryKey: keys.profile(), queryFn: () => apiGet(path, userSchema) });

beforeEach(async () => {
  await resetDeviceStorage();
  // Done after the reset, so that deletions made by the reset don't count in a test that checks
  // the number of calls.
  jest.mocked(SecureStore.deleteItemAsync).mockClear();
});

afterEach(() => {
  setAuthToken(null);
});

describe("start", () => {
  it("restores a stored token without asking the server", async () => {
    setSecureValue(SESSION_TOKEN_KEY, "tok-1");
    const seen: string[] = [];
    // Keeps the pair of each render, where the probe keeps just the latest. "true false" would
    // mean that a person with a stored token was briefly shown as signed out; the provider avoids
    // it by setting `signedIn` before `ready`.
    function Recorder() {
      const { ready, signedIn } = useAuth();
      seen.push(`${ready} ${signedIn}`);
      return null;
    }
    render(
      <QueryClientProvider client={makeTestQueryClient()}>
        <AuthProvider>
          <Recorder />
          <Probe />
        </AuthProvider>
      </QueryClientProvider>,
    );
    await waitFor(() => expect(auth.ready).toBe(true));
    expect(auth.signedIn).toBe(true);
    expect(seen).not.toContain("true false");

    // Installed only after the start, so the first request it records is the read below, which
    // must carry the restored token.
    const server = installFakeFetch().on("GET", "/auth/me", { json: user });
    await apiGet("/auth/me", userSchema);
    expect(server.sent[0]?.headers.authorization).toBe("Bearer tok-1");
  });

  // Each case ends in the same state by its own path: null and "" both fail the provider's
  // truthiness check, and a rejected read is swallowed before `ready` is set.
  it.each([
    ["no stored token", () => {}],
    ["an empty stored token", () => setSecureValue(SESSION_TOKEN_KEY, "")],
    [
      "a failing secure store",
      () => jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error("locked")),
    ],
  ])("is ready and signed out with %s", async (_, arrange) => {
    arrange();
    await startApp();
    expect(screen.getByTestId("session").props.children).toBe("true false");
  });

  it("fails outside the provider", () => {
    // React reports an error thrown in a render on the console; the spy keeps the expected one out
    // of the test output.
    const spy = jest.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow("useAuth must be used inside AuthProvider");
    spy.mockRestore();
  });
});

describe("an answer 401 while signed in", () => {
  it("clears the session once, drops answers still under way and keeps the draft", async () => {
    setSecureValue(SESSION_TOKEN_KEY, "tok-1");
    await seedStorage();
    const cleared = jest.fn();
    const stop = onSessionCleared(cleared);
    // Held open so that both answers arrive after the 401 has ended the session they were asked
    // for.
    const slowRead = deferred<FakeAnswer>();
    const slowWrite = deferred<FakeAnswer>();
    installFakeFetch()
      .on("GET", "/auth/me", { json: user })
      .on("GET", "/slow-read", () => slowRead.promise)
      .on("GET", "/slow-write", () => slowWrite.promise)
      .on("GET", "/events/page", unauthorised);
    const client = await startApp();
    // Puts something in the cache first, so that finding it empty later shows it was cleared.
    await loadProfile(client);
    expect(client.getQueryData(keys.profile())).toEqual(user);

    // A read through the cache, and a handler that writes its answer itself.
    const read = client
      .fetchQuery({ queryKey: keys.myHosting(), queryFn: () => apiGet("/slow-read", userSchema) })
      .catch(() => "dropped");
    // `cancelQueries` doesn't reach this request, as it isn't made through the cache. Only a
    // rejection from `apiGet` keeps its answer out: if it resolved, `setQueryData` would put one
    // person's data into the emptied cache.
    const write = apiGet("/slow-write", userSchema)
      .then((answer) => client.setQueryData(keys.blocked(), answer))
      .catch(() => "dropped");

    await act(async () => {
      await expect(apiGet("/events/page", z.unknown())).rejects.toMatchObject({
        message: "Sign in again",
        status: 401,
      });
    });
    expect(auth.signedIn).toBe(false);
    // `clear` drops the token, the signed-in state and the cache before its first wait, so these
    // can be checked at once.
    expect(client.getQueryCache().getAll()).toHaveLength(0);

    slowRead.resolve({ json: user });
    slowWrite.resolve({ json: user });
    expect(await read).toBe("dropped");
    expect(await write).toBe("dropped");
    expect(client.getQueryCache().getAll()).toHaveLength(0);

    // The token is the last stored thing `clear` removes, after the saved cache and the tickets.
    // Once it is gone, the other keys can be read without a further wait.
    await waitFor(() => expect(secureValue(SESSION_TOKEN_KEY)).toBeNull());
    expect(await storedValues(...STORED_KEYS)).toEqual({
      "ovlar.query-cache": null,
      "ovlar:my-tickets": null,
      "ovlar.event-draft": '{"title":"Quiz night"}',
    });

    // A second 401 (another request still under way) clears nothing more.
    await act(async () => {
      await expect(apiGet("/events/page", z.unknown())).rejects.toMatchObject({ status: 401 });
    });
    expect(SecureStore.deleteItemAsync).toHaveBeenCalledTimes(1);
    expect(cleared).toHaveBeenCalledTimes(1);
    // The listeners are kept in a set of the module, so this one would still be called in later
    // tests.
    stop();
  });
});

describe("the push token of a session that ran out", () => {
  afterEach(() => {
    setNotificationsFacility(undefined);
    setAppConfig(null);
  });

  it("is dropped by the next sign-in, before push is turned on again", async () => {
    setSecureValue(SESSION_TOKEN_KEY, "tok-1");
    setAppConfig({ pushProjectId: "project-1", inGenericDevClient: false });
    // Grants permission and gives a fixed device token, so the test knows which token the server
    // should be told to forget.
    setNotificationsFacility({
      setChannel: async () => {},
      permissionGranted: async () => true,
      requestPermission: async () => true,
      deviceToken: async () => "ExponentPushToken[device-1]",
      showWhileOpen: () => {},
      openingNotification: async () => null,
      clearOpeningNotification: async () => {},
      onTap: () => () => {},
    });
    const server = installFakeFetch()
      .on("PUT", "/me/push-token", { status: 204, text: "" })
      .on("POST", "/me/push-token/forget", { status: 204, text: "" })
      .on("GET", "/events/page", unauthorised);
    await startApp();
    await turnOnPush(false);
    await act(async () => {
      await expect(apiGet("/events/page", z.unknown())).rejects.toMatchObject({ status: 401 });
    });
    // Running out sends no forget request: `clear` doesn't call `forgetPush`, so the registration
    // is left for the next sign-in to drop.
    expect(server.sentTo("POST", "/me/push-token/forget")).toHaveLength(0);

    await act(() => auth.signIn(session));
    // `signIn` starts `forgetPush` without waiting for it, so the request may come after `signIn`
    // has resolved.
    await waitFor(() => expect(server.sentTo("POST", "/me/push-token/forget")).toHaveLength(1));
    const forget = server.sentTo("POST", "/me/push-token/forget")[0];
    expect(forget?.body).toEqual({ token: "ExponentPushToken[device-1]" });
    // The old session's token is no longer held. The request can carry the new one because
    // `signIn` sets it before calling `forgetPush`.
    expect(forget?.headers.authorization).toBe("Bearer tok-new");
  });
});

describe("signIn", () => {
  it("starts from an empty cache, uses the token at once and stores it", async () => {
    const client = await startApp();
    // Stands for what an earlier person left in the cache; the new session must not show it.
    client.setQueryData(keys.profile(), { ...user, name: "Someone else" });
    await act(() => auth.signIn(session));

    expect(auth.signedIn).toBe(true);
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(secureValue(SESSION_TOKEN_KEY)).toBe("tok-new");
    const server = installFakeFetch().on("GET", "/auth/me", { json: user });
    await apiGet("/auth/me", userSchema);
    expect(server.sent[0]?.headers.authorization).toBe("Bearer tok-new");
  });

  it("fails when the token cannot be stored, staying signed in for this run", async () => {
    await startApp();
    // Storing is the last wait in `signIn`, after the auth token and the signed-in state are set.
    // The failure therefore reaches the caller but undoes neither.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error("full"));
    await act(async () => {
      await expect(auth.signIn(session)).rejects.toThrow("full");
    });
    expect(auth.signedIn).toBe(true);
  });
});

describe("signOut", () => {
  it("tells the server and clears, even offline", async () => {
    setSecureValue(SESSION_TOKEN_KEY, "tok-1");
    await seedStorage();
    const server = installFakeFetch().on("POST", "/auth/sign-out", { networkError: true });
    await startApp();

    await act(() => auth.signOut());
    // The request still carries the old token because `signOut` calls the server before `clear`
    // drops it. The network error is swallowed by `bounded`, so the clearing goes on.
    expect(server.sentTo("POST", "/auth/sign-out")[0]?.headers.authorization).toBe("Bearer tok-1");
    expect(auth.signedIn).toBe(false);
    expect(secureValue(SESSION_TOKEN_KEY)).toBeNull();
    expect(await storedValues(...STORED_KEYS)).toEqual({
      "ovlar.query-cache": null,
      "ovlar:my-tickets": null,
      "ovlar.event-draft": '{"title":"Quiz night"}',
    });
  });

  it("does not hang on a server that never answers", async () => {
    setSecureValue(SESSION_TOKEN_KEY, "tok-1");
    installFakeFetch().on("POST", "/auth/sign-out", () => new Promise<FakeAnswer>(() => {}));
    await startApp();
    // Switched on after the start, so that the timers `signOut` sets are fake ones.
    jest.useFakeTimers();
    try {
      let done = false;
      await act(async () => {
        const signingOut = auth.signOut().then(() => (done = true));
        // After 2999 ms the sign-out is still waiting, and the next millisecond ends it. The total
        // is one step, not two, because the push step finishes without using up its own time.
        await jest.advanceTimersByTimeAsync(SIGN_OUT_STEP_MS - 1);
        expect(done).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        await signingOut;
      });
      expect(done).toBe(true);
      expect(auth.signedIn).toBe(false);
      expect(secureValue(SESSION_TOKEN_KEY)).toBeNull();
    } finally {
      // In `finally`, so a failed expectation doesn't leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe("deleteAccount", () => {
  // `deleteAccount` waits for the server's answer before touching anything, so a refusal leaves by
  // the rejection and `clear` isn't reached.
  it("changes nothing when the server refuses", async () => {
    setSecureValue(SESSION_TOKEN_KEY, "tok-1");
    await seedStorage();
    installFakeFetch().on("DELETE", "/account", {
      status: 409,
      json: { error: { code: "STILL_HOSTING", message: "Hand over your events first" } },
    });
    const client = await startApp();
    client.setQueryData(keys.profile(), user);

    await act(async () => {
      await expect(auth.deleteAccount()).rejects.toMatchObject({
        message: "Hand over your events first",
        status: 409,
      });
    });
    expect(auth.signedIn).toBe(true);
    expect(client.getQueryData(keys.profile())).toEqual(user);
    expect(secureValue(SESSION_TOKEN_KEY)).toBe("tok-1");
    expect((await storedValues("ovlar:my-tickets"))["ovlar:my-tickets"]).not.toBeNull();
  });

  it("deletes on the server first, then clears", async () => {
    setSecureValue(SESSION_TOKEN_KEY, "tok-1");
    const server = installFakeFetch().on("DELETE", "/account", { status: 204, text: "" });
    await startApp();
    await act(() => auth.deleteAccount());
    // The whole list is compared, so a separate sign-out call would fail the test. No push token
    // was registered here, and no forget request is expected either.
    expect(server.sent.map((r) => `${r.method} ${r.path}`)).toEqual(["DELETE /account"]);
    expect(auth.signedIn).toBe(false);
    expect(secureValue(SESSION_TOKEN_KEY)).toBeNull();
  });
});
