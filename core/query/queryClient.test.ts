/*
 * Checks the cache's default settings and how it follows the app-state and the connection. A
 * `QueryObserver` plays the part of a screen using a read, and fakes supply the app-state, the
 * connection and the server's answers. A client hears focus and connection changes only while
 * mounted, so tests that expect a reload mount it first. The focus and online managers are global,
 * which is why the connection tests restore the online state after each run.
 */
import { focusManager, onlineManager, QueryClient, QueryObserver } from "@tanstack/react-query";
import { waitFor } from "@testing-library/react-native";
import type { AppStateStatus } from "react-native";
import { z } from "zod";

import { installFakeFetch } from "../../test-utils/fakeFetch";
import { apiGet, apiPatch, type ApiError } from "../api";
import { keys } from "./keys";
import {
  queryClient,
  queryClientOptions,
  wireFocusToAppState,
  wireOnlineToConnection,
} from "./queryClient";

/**
 * `change` tells the listeners but leaves `currentState` as it was given, so the starting state is
 * read once, when the wiring is set up.
 */
function fakeAppState(currentState: AppStateStatus | null) {
  const listeners = new Set<(state: AppStateStatus) => void>();
  return {
    currentState,
    addEventListener: (_: "change", listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    change(state: AppStateStatus) {
      for (const listener of listeners) listener(state);
    },
    listening: () => listeners.size,
  };
}

async function waitForCalls(fn: jest.Mock, count: number) {
  // Gives the read up to ten turns of the event loop and stops early once the count is reached.
  // The final check is exact, so a call too many fails as well.
  for (let i = 0; i < 10 && fn.mock.calls.length < count; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  expect(fn).toHaveBeenCalledTimes(count);
}

afterAll(() => {
  // Entries keep a collection timer of a day; clearing the cache ends it so it can't hold up the
  // test run.
  queryClient.clear();
});

describe("queryClient", () => {
  it("does not retry, goes stale after 30 s and drops unused reads after a day", () => {
    const { queries, mutations } = queryClient.getDefaultOptions();
    // 86400000 ms is 24 × 60 × 60 × 1000, one day.
    expect(queries).toMatchObject({ retry: false, staleTime: 30000, gcTime: 86400000 });
    expect(mutations).toMatchObject({ retry: false });
  });
});

describe("focus", () => {
  it("follows the app-state: focused exactly while it is active", () => {
    const appState = fakeAppState("active");
    // Replaces the listener wired when queryClient.ts was loaded, so from here the focus follows
    // the fake.
    wireFocusToAppState(appState);
    expect(focusManager.isFocused()).toBe(true);
    appState.change("background");
    expect(focusManager.isFocused()).toBe(false);
    appState.change("inactive");
    expect(focusManager.isFocused()).toBe(false);
    appState.change("active");
    expect(focusManager.isFocused()).toBe(true);
  });

  it("reloads a stale read on screen when the app comes back to the foreground", async () => {
    const appState = fakeAppState("active");
    wireFocusToAppState(appState);
    // The cache provider mounts the client, which then follows focus.
    queryClient.mount();
    const read = jest.fn(async () => "fresh");
    // A shown screen's read whose answer is already stale.
    const observer = new QueryObserver(queryClient, {
      queryKey: ["probe"],
      queryFn: read,
      staleTime: 0,
    });
    const stop = observer.subscribe(() => {});
    await waitForCalls(read, 1);

    appState.change("background");
    // Leaving the foreground must not read; the second call has to come from the return to
    // "active".
    expect(read).toHaveBeenCalledTimes(1);
    appState.change("active");
    await waitForCalls(read, 2);
    stop();
    queryClient.unmount();
  });
});

describe("offline in the browser", () => {
  const profile = z.object({ name: z.string() });
  afterEach(() => onlineManager.setOnline(true));

  it("fails a read that can't be sent with the network error, so its screen can say so and try again", async () => {
    installFakeFetch().on("GET", "/auth/me", { networkError: true });
    const client = new QueryClient(queryClientOptions);
    // In the library's default mode the read would now pause, staying pending with nothing to
    // show. The app's "always" mode sends it regardless.
    onlineManager.setOnline(false);
    const observer = new QueryObserver(client, {
      queryKey: keys.profile(),
      queryFn: () => apiGet("/auth/me", profile),
    });
    const unsubscribe = observer.subscribe(() => {});
    await waitFor(() => expect(observer.getCurrentResult().status).toBe("error"));
    // "idle" rather than "paused": the read has ended and isn't waiting for the connection.
    expect(observer.getCurrentResult().fetchStatus).toBe("idle");
    expect((observer.getCurrentResult().error as ApiError).code).toBe("NETWORK_ERROR");
    unsubscribe();
    client.clear();
  });

  it("reads a read that failed offline again once the browser is back online", async () => {
    let reachable = false;
    installFakeFetch().on("GET", "/auth/me", () =>
      reachable ? { json: { name: "Kit" } } : { networkError: true },
    );
    const client = new QueryClient(queryClientOptions);
    // Without mounting, the client would not hear the connection come back and the read would stay
    // failed.
    client.mount();
    onlineManager.setOnline(false);
    const observer = new QueryObserver(client, {
      queryKey: keys.profile(),
      queryFn: () => apiGet("/auth/me", profile),
    });
    const unsubscribe = observer.subscribe(() => {});
    await waitFor(() => expect(observer.getCurrentResult().status).toBe("error"));
    // Must come before going online: the reload starts at once and is not retried, so it would
    // fail again. Having no data, the failed read counts as stale and the 30 s limit does not hold
    // it back.
    reachable = true;
    onlineManager.setOnline(true);
    await waitFor(() => expect(observer.getCurrentResult().data).toEqual({ name: "Kit" }));
    unsubscribe();
    client.unmount();
    client.clear();
  });

  it("fails a write that can't be sent instead of holding it until the browser is online", async () => {
    installFakeFetch().on("PATCH", "/profile", { networkError: true });
    const client = new QueryClient(queryClientOptions);
    onlineManager.setOnline(false);
    const write = client.getMutationCache().build(client, {
      mutationFn: () => apiPatch("/profile", { name: "Kit" }, profile),
    });
    // A paused write would leave this promise unsettled and the test would time out; the rejection
    // shows that the request was tried.
    await expect(write.execute(undefined)).rejects.toMatchObject({ code: "NETWORK_ERROR" });
    client.clear();
  });
});

describe("the phones' connection", () => {
  /** The system's word on the connection, as the seam passes it on. */
  function fakeConnection() {
    const listeners = new Set<(online: boolean) => void>();
    return {
      watch: (listener: (online: boolean) => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      say: (online: boolean) => {
        // Goes over a copy, so a listener added or removed while being told does not change this
        // round.
        for (const listener of [...listeners]) listener(online);
      },
      listening: () => listeners.size,
    };
  }
  const reply = z.object({ reply: z.string() });

  afterEach(() => {
    wireOnlineToConnection(null);
    // The null call above returns without touching anything; this is what drops the fake's
    // listener, since setting a new one first cleans up the old.
    onlineManager.setEventListener(() => undefined);
    onlineManager.setOnline(true);
  });

  it("the cache hears it go and come back, and a read that failed meanwhile goes again at once", async () => {
    const connection = fakeConnection();
    wireOnlineToConnection(connection.watch);
    // The manager runs its setup at once, so the fake has its listener before a client is mounted.
    expect(connection.listening()).toBe(1);
    const fake = installFakeFetch().on("GET", "/a", { networkError: true });
    const client = new QueryClient(queryClientOptions);
    client.mount();
    const observer = new QueryObserver(client, {
      queryKey: ["a"],
      queryFn: () => apiGet("/a", reply),
    });
    const stop = observer.subscribe(() => {});
    connection.say(false);
    expect(onlineManager.isOnline()).toBe(false);
    await waitFor(() => expect(observer.getCurrentResult().status).toBe("error"));

    // The answer is swapped before the connection returns, because that event sends the read
    // straight away.
    fake.on("GET", "/a", { json: { reply: "back" } });
    connection.say(true);
    expect(onlineManager.isOnline()).toBe(true);
    await waitFor(() => expect(observer.getCurrentResult().data).toEqual({ reply: "back" }));
    // One failed request and one after the reconnect: no retry ran in between.
    expect(fake.sentTo("GET", "/a")).toHaveLength(2);
    stop();
    client.unmount();
    client.clear();
  });

  it("without a watch (the browser) the cache keeps the listeners it has", () => {
    const connection = fakeConnection();
    wireOnlineToConnection(connection.watch);
    // Null returns before the manager is touched, so the earlier listener is neither replaced nor
    // cleaned up.
    wireOnlineToConnection(null);
    // The watch set before is still the one heard.
    connection.say(false);
    expect(onlineManager.isOnline()).toBe(false);
  });
});
