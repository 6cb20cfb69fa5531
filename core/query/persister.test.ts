/*
 * Checks what the query cache's stored copy holds, when it is written or removed, and when it may
 * be restored. Tests fill a client, dehydrate it into a persisted copy and hand that to a
 * persister over an in-memory store, whose map they then inspect. The auth token, the online state
 * and the fake clock are shared by the tests here, so they are put back afterwards. Fake timers
 * must be switched on before a copy is handed over, because that call starts the throttle timer.
 */
import { dehydrate, onlineManager, QueryClient } from "@tanstack/react-query";
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  type PersistedClient,
} from "@tanstack/react-query-persist-client";

import type { AppStateStatus } from "react-native";

import { setAuthToken } from "../api/client";
import { keys } from "./keys";
import {
  cacheBuster,
  createQueryPersister,
  holdsSecret,
  persistOptions,
  QUERY_CACHE_KEY,
  wireFlushToAppState,
  type KeyValueStore,
} from "./persister";

/**
 * Returns the map beside the store, so a test can look at the contents without going through the
 * persister. A missing key reads as null, which is how the persister recognises that there is no
 * copy.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const values = new Map(Object.entries(initial));
  const store: KeyValueStore = {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => void values.set(key, value),
    remove: async (key) => void values.delete(key),
  };
  return { store, values };
}

const T = "shareTokenShareToken";

function clientWith(...entries: [readonly unknown[], unknown][]) {
  // An infinite `gcTime` sets no collection timer, so entries don't vanish when a test moves the
  // fake clock. Called without entries, this gives the empty cache that some tests need.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  for (const [key, data] of entries) client.setQueryData(key, data);
  return client;
}

function persisted(client: QueryClient, buster = "b"): PersistedClient {
  // Uses the library's default choice of queries, not `persistOptions`, so secret keys are not
  // filtered out here.
  return { buster, timestamp: Date.now(), clientState: dehydrate(client) };
}

afterEach(() => {
  setAuthToken(null);
  jest.useRealTimers();
});

describe("what the stored copy leaves out", () => {
  // The "share" and "me" rows show that the first part does not decide alone: `shared` and
  // `myTickets` are kept, while the web reply and the two invites are not.
  it.each([
    [["calendar-feed"], true],
    [keys.sharedWebReply(T, "guestTokenGuestToken1"), true],
    [keys.hostInvite(T), true],
    [keys.organiserInvite(T), true],
    [keys.shared(T), false],
    [keys.sharedMine(T), false],
    [keys.myTickets(), false],
    [keys.myCalendarMonth(2026, 4), false],
  ])("%j holds a secret: %s", (key, secret) => {
    expect(holdsSecret(key)).toBe(secret);
  });

  it("dehydrates everything else", () => {
    const client = clientWith(
      [keys.shared(T), 1],
      [keys.sharedWebReply(T, "g"), 2],
      [keys.hostInvite(T), 3],
      [["calendar-feed"], 4],
      [keys.profile(), 5],
    );
    // Uses the app's real options: of five entries, the two without a secret remain, in the order
    // they were added.
    const state = dehydrate(client, persistOptions.dehydrateOptions);
    expect(state.queries.map((q) => q.queryKey)).toEqual([keys.shared(T), keys.profile()]);
  });
});

it("stores no write, not even one paused offline with an invite token in its key", async () => {
  const client = clientWith();
  // Offline together with `networkMode: "online"` is what makes the write pause. Under the app's
  // own "always" mode it would be sent and fail instead.
  onlineManager.setOnline(false);
  try {
    const write = client.getMutationCache().build(client, {
      mutationKey: ["accept", "hostInviteTokenHostInvite"],
      mutationFn: async (email: string) => email,
      networkMode: "online",
    });
    // Not awaited, since a paused write does not settle while offline.
    void write.execute("sam@ovlar.test");
    await Promise.resolve();
    // By default the library stores paused writes, so this makes sure the empty list below comes
    // from the app's options and not from a write that had already ended.
    expect(write.state.isPaused).toBe(true);
    const state = dehydrate(client, persistOptions.dehydrateOptions);
    expect(JSON.stringify(state)).not.toMatch(/hostInviteToken|sam@ovlar/);
    expect(state.mutations).toEqual([]);
  } finally {
    // The online state is global; left off, it would hold back later tests.
    onlineManager.setOnline(true);
    client.clear();
  }
});

describe("cacheBuster", () => {
  it.each([
    ["1.2.0", "0d2c-update", "2:1.2.0:0d2c-update"],
    ["1.2.0", null, "2:1.2.0:embedded"],
    [null, null, "2::embedded"],
  ])("version %s and update %s give %s", (version, update, buster) => {
    expect(cacheBuster(version, update)).toBe(buster);
  });

  it("throws away a copy stored by another app version at restore", async () => {
    const old = clientWith([keys.profile(), { name: "Ana" }]);
    // The copy is stored under "2:1.0.0:embedded" and restored with "2:1.0.1:embedded". The
    // mismatch makes the library's restore call `removeClient` and hydrate nothing.
    const { store, values } = memoryStore({
      [QUERY_CACHE_KEY]: JSON.stringify(persisted(old, cacheBuster("1.0.0", null))),
    });
    const persister = createQueryPersister({
      store,
      key: QUERY_CACHE_KEY,
      // A session is reported, so that the persister hands the copy over and the buster alone
      // decides its fate.
      hasStoredSession: async () => true,
    });
    const fresh = clientWith();
    await persistQueryClientRestore({
      queryClient: fresh,
      persister,
      buster: cacheBuster("1.0.1", null),
    });
    expect(fresh.getQueryCache().getAll()).toHaveLength(0);
    expect(values.has(QUERY_CACHE_KEY)).toBe(false);
  });
});

describe("createQueryPersister", () => {
  // Without `storedToken` the persister skips the comparison with the stored token, and just the
  // session generation can drop a write. Passing undefined for `hasStoredSession` falls back to
  // the signed-in default.
  function setUp(
    initial: Record<string, string> = {},
    hasStoredSession = async () => true,
    storedToken?: () => Promise<string | null>,
  ) {
    const { store, values } = memoryStore(initial);
    const persister = createQueryPersister({
      store,
      key: QUERY_CACHE_KEY,
      hasStoredSession,
      storedToken,
      throttleMs: 1000,
    });
    return { persister, values };
  }

  it("writes the latest copy once per interval", async () => {
    jest.useFakeTimers();
    const { persister, values } = setUp();
    await persister.persistClient(persisted(clientWith([keys.profile(), "first"])));
    // Replaces the waiting copy but does not restart the timer, so the interval runs from the
    // first call and steady changes can't put the write off for good.
    await persister.persistClient(persisted(clientWith([keys.profile(), "second"])));
    expect(values.has(QUERY_CACHE_KEY)).toBe(false);
    // The async form also lets the promise chain behind the timer run; the store is written there,
    // not in the timer callback itself.
    await jest.advanceTimersByTimeAsync(1000);
    const stored = JSON.parse(values.get(QUERY_CACHE_KEY) ?? "null") as PersistedClient;
    expect(stored.clientState.queries.map((q) => q.state.data)).toEqual(["second"]);
  });

  it("writes the waiting copy at once when the app leaves the foreground", async () => {
    jest.useFakeTimers();
    const { persister, values } = setUp();
    let listener: (state: AppStateStatus) => void = () => {};
    wireFlushToAppState(persister, {
      addEventListener: (_type, handler) => {
        listener = handler;
        return { remove: () => {} };
      },
    });
    await persister.persistClient(persisted(clientWith([keys.profile(), "after the change"])));
    listener("inactive");
    // The first event has already written and cleared the timer, so this second flush finds
    // nothing to do.
    listener("background");
    // Lets promise callbacks run while the fake clock stands still, so the copy can't have come
    // from the throttle timer.
    await Promise.resolve();
    await Promise.resolve();
    const stored = JSON.parse(values.get(QUERY_CACHE_KEY) ?? "null") as PersistedClient | null;
    expect(stored?.clientState.queries.map((q) => q.state.data)).toEqual(["after the change"]);
    // Nothing is left waiting to write it a second time.
    values.delete(QUERY_CACHE_KEY);
    await jest.advanceTimersByTimeAsync(1000);
    expect(values.has(QUERY_CACHE_KEY)).toBe(false);
  });

  it("drops a write asked for under a session that has ended since", async () => {
    jest.useFakeTimers();
    setAuthToken("tok-1");
    const { persister, values } = setUp();
    await persister.persistClient(persisted(clientWith([keys.profile(), "Ana's"])));
    // Ending the session changes the generation noted by `persistClient`, so the write finds a
    // mismatch when the timer fires and returns before reaching the store.
    setAuthToken(null);
    await jest.advanceTimersByTimeAsync(1000);
    expect(values.has(QUERY_CACHE_KEY)).toBe(false);
  });

  it.each([
    { what: "another tab's session is stored", token: "tok-1", stored: "tok-2" },
    { what: "this tab's session has ended", token: null, stored: "tok-2" },
    { what: "nobody's is stored", token: "tok-1", stored: null },
  ])("neither writes nor empties the copy while $what", async ({ token, stored }) => {
    jest.useFakeTimers();
    // In each row the token held in memory is not the stored one, or one of them is null. The
    // persister must then leave the store alone.
    setAuthToken(token);
    // Read anew at each write through the closure, so changing it later in the test acts on the
    // same persister.
    let storedNow = stored;
    const { persister, values } = setUp({ [QUERY_CACHE_KEY]: "theirs" }, undefined, async () =>
      Promise.resolve(storedNow),
    );
    await persister.persistClient(persisted(clientWith([keys.profile(), "Ana's"])));
    await jest.advanceTimersByTimeAsync(1000);
    // An empty cache would normally remove the copy, so this covers the removal path as the first
    // call covers the write path.
    await persister.persistClient(persisted(clientWith()));
    await jest.advanceTimersByTimeAsync(1000);
    expect(values.get(QUERY_CACHE_KEY)).toBe("theirs");

    // Once its own session is the stored one it writes again.
    setAuthToken("tok-3");
    // Memory and storage now agree. The next copy is asked for after the token change, so its
    // generation is current as well.
    storedNow = "tok-3";
    await persister.persistClient(persisted(clientWith([keys.profile(), "Ben's"])));
    await jest.advanceTimersByTimeAsync(1000);
    expect(values.get(QUERY_CACHE_KEY)).toMatch(/Ben's/);
  });

  it("removes the stored copy when the cache is empty", async () => {
    jest.useFakeTimers();
    const { persister, values } = setUp({ [QUERY_CACHE_KEY]: "old" });
    // With no queries and no mutations the persister removes the key instead of storing an empty
    // copy.
    await persister.persistClient(persisted(clientWith()));
    await jest.advanceTimersByTimeAsync(1000);
    expect(values.has(QUERY_CACHE_KEY)).toBe(false);
  });

  it("removing the copy also cancels a write still waiting", async () => {
    jest.useFakeTimers();
    const { persister, values } = setUp({ [QUERY_CACHE_KEY]: "old" });
    await persister.persistClient(persisted(clientWith([keys.profile(), "Ana"])));
    // Clears the waiting copy and its timer before deleting; otherwise the timer would put Ana's
    // copy back a second later.
    await persister.removeClient();
    await jest.advanceTimersByTimeAsync(1000);
    expect(values.has(QUERY_CACHE_KEY)).toBe(false);
  });

  it("restores a copy only while a session token is stored", async () => {
    const copy = persisted(clientWith([keys.profile(), "Ana"]));
    const signedIn = setUp({ [QUERY_CACHE_KEY]: JSON.stringify(copy) });
    // Restored as shown, not as read in this run.
    const [query] = copy.clientState.queries;
    // `setQueryData` counts as one update, so the restored count falls from 1 to 0. The error
    // count is reset too, but it was 0 already.
    await expect(signedIn.persister.restoreClient()).resolves.toEqual({
      ...copy,
      clientState: {
        ...copy.clientState,
        queries: [{ ...query, state: { ...query!.state, dataUpdateCount: 0 } }],
      },
    });

    // A token lookup that fails counts as signed out, just like one that answers false: nothing is
    // restored and the copy is removed.
    for (const noSession of [async () => false, () => Promise.reject(new Error("locked"))]) {
      const signedOut = setUp({ [QUERY_CACHE_KEY]: JSON.stringify(copy) }, noSession);
      await expect(signedOut.persister.restoreClient()).resolves.toBeUndefined();
      expect(signedOut.values.has(QUERY_CACHE_KEY)).toBe(false);
    }
  });

  it("restores nothing from unreadable text", async () => {
    // The parse error is caught inside `restoreClient`, so the app starts with an empty cache
    // instead of failing.
    const { persister } = setUp({ [QUERY_CACHE_KEY]: "{not json" });
    await expect(persister.restoreClient()).resolves.toBeUndefined();
  });

  it("round-trips a save and a restore through the cache", async () => {
    jest.useFakeTimers();
    const { persister } = setUp();
    const source = clientWith([keys.myTickets(), { orders: [] }]);
    await persistQueryClientSave({ queryClient: source, persister, buster: "b" });
    // Saving merely starts the throttle timer; without this step the restore would find no copy.
    await jest.advanceTimersByTimeAsync(1000);
    const target = clientWith();
    await persistQueryClientRestore({ queryClient: target, persister, buster: "b" });
    expect(target.getQueryData(keys.myTickets())).toEqual({ orders: [] });
  });
});
