/*
 * Runs writes against a fake server and checks what becomes of the cached reads: which are
 * cancelled, which are read again and when, and which value stands in between. Deferred answers
 * let a test choose the order in which reads and writes finish, and counters show how often a
 * query ran. A `QueryObserver` plays the part of a mounted screen, because invalidating refetches
 * only active queries by default. Tests that subscribe one unsubscribe it before clearing their
 * client.
 */
import { QueryObserver, type QueryClient } from "@tanstack/react-query";
import { z } from "zod";

import { deferred } from "../../test-utils/deferred";
import { eventRecord, uuid } from "../../test-utils/fixtures";
import { installFakeFetch } from "../../test-utils/fakeFetch";
import { makeTestQueryClient } from "../../test-utils/queryClient";
import { apiPatch, apiPatchNoContent, apiPut, MAY_HAVE_GONE_THROUGH, setAuthToken } from "../api";
import { REQUEST_TIME_LIMIT_MS } from "../api/timeouts";
import { aboutToSend, putInCache } from "./cacheWrite";
import { keys } from "./keys";

const name = z.object({ name: z.string() });

it("cancels a read on its way before a value is put in, then reads it again", async () => {
  const client = makeTestQueryClient();
  const answers = [deferred<{ name: string }>(), deferred<{ name: string }>()];
  let reads = 0;
  // On screen: the read is still wanted after the put.
  const observer = new QueryObserver(client, {
    queryKey: keys.profile(),
    // The first fetch takes answer 0 and the second answer 1, so the test settles the old read and
    // the new one separately.
    queryFn: () => answers[reads++]!.promise,
  });
  const unsubscribe = observer.subscribe(() => {});
  // No write is on its way and no `before` is running, so the cancelled read is sent again at once
  // instead of being held.
  putInCache(client, keys.profile(), { name: "New" });
  // The old read answers after the put: it was cancelled and changes nothing.
  answers[0]!.resolve({ name: "Old" });
  // Lets the old answer's handlers run, so the check below would catch it overwriting the value.
  await Promise.resolve();
  expect(client.getQueryData(keys.profile())).toEqual({ name: "New" });
  // It is read again, and the server's answer then stands.
  expect(reads).toBe(2);
  answers[1]!.resolve({ name: "New" });
  await new Promise((r) => setTimeout(r, 0));
  expect(client.getQueryData(keys.profile())).toEqual({ name: "New" });
  unsubscribe();
  client.clear();
});

it("reads again what a write changes once it is answered, and only that", async () => {
  const fetch = installFakeFetch();
  fetch.on("PATCH", "/profile", { json: { name: "Kit" } });
  const client = makeTestQueryClient();
  client.setQueryData(keys.profile(), { name: "Sam" });
  // A key outside the profile write's families, there to show that the write doesn't invalidate
  // the whole cache.
  client.setQueryData(["calendar-feed"], "feed");
  await apiPatch("/profile", { name: "Kit" }, name);
  await new Promise((r) => setTimeout(r, 0));
  // Nothing observes this query, so it is marked stale but not fetched, and the flag is still set
  // when the test looks.
  const profile = client.getQueryCache().find({ queryKey: keys.profile() })!;
  expect(profile.state.isInvalidated).toBe(true);
  expect(client.getQueryCache().find({ queryKey: ["calendar-feed"] })!.state.isInvalidated).toBe(
    false,
  );
  client.clear();
});

it("says a write without an answer in time may have gone through, after reading again", async () => {
  // Must come before the request is made, so that its time limit runs on the fake clock.
  jest.useFakeTimers();
  const fetch = installFakeFetch();
  fetch.on("PATCH", "/profile", () => new Promise(() => {}));
  const client = makeTestQueryClient();
  const reread = deferred<{ name: string }>();
  client.setQueryData(keys.profile(), { name: "Sam" });
  // On screen: an active read is read again before the write fails.
  const observer = new QueryObserver(client, {
    queryKey: keys.profile(),
    queryFn: () => reread.promise,
    staleTime: Infinity,
  });
  // The seeded value never goes stale, so subscribing sends no read. The only one is the re-read
  // that the timed-out write asks for.
  const unsubscribe = observer.subscribe(() => {});
  let failure: unknown = null;
  // Keeps the error instead of letting it reject, so `failure` stays null for as long as the write
  // is unsettled.
  const sent = apiPatch("/profile", { name: "Kit" }, name).catch((error) => (failure = error));
  await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS.write + 10);
  // The time limit has passed, yet the write hasn't failed: it is waiting for the re-read on
  // screen, which is still held.
  expect(failure).toBeNull();
  reread.resolve({ name: "Kit" });
  await sent;
  expect((failure as Error).message).toBe(MAY_HAVE_GONE_THROUGH);
  expect(client.getQueryData(keys.profile())).toEqual({ name: "Kit" });
  unsubscribe();
  client.clear();
  jest.useRealTimers();
});

it("reads a key put in ahead of its write's request back only with the write's own re-reads", async () => {
  const fetch = installFakeFetch();
  const answer = deferred<{ status?: number; json: unknown }>();
  fetch.on("PATCH", "/profile", () => answer.promise);
  const client = makeTestQueryClient();
  const first = deferred<{ name: string }>();
  let reads = 0;
  const observer = new QueryObserver(client, {
    queryKey: keys.profile(),
    // The first read stays pending, so it is on its way when the value is put in; later reads
    // answer with the saved name.
    queryFn: () => (reads++ === 0 ? first.promise : Promise.resolve({ name: "New" })),
  });
  const unsubscribe = observer.subscribe(() => {});
  const ahead = aboutToSend();
  // The put cancels the pending read. No write is registered yet to read the key again, so the
  // read is held until `sent`.
  ahead.show(() => putInCache(client, keys.profile(), { name: "New" }));
  const saved = apiPatch("/profile", { name: "New" }, name);
  // Has to follow `apiPatch`: the write is then counted as on its way and will read this key
  // itself, so the held read is dropped. Called earlier, it would send a read that could answer
  // with the old name.
  ahead.sent();
  // Nothing is read back while the write is still to be answered.
  expect(reads).toBe(1);
  answer.resolve({ json: { name: "New" } });
  await saved;
  await new Promise((r) => setTimeout(r, 0));
  // Two reads, not three: the cancelled one and the write's own re-read.
  expect(reads).toBe(2);
  expect(client.getQueryData(keys.profile())).toEqual({ name: "New" });
  unsubscribe();
  client.clear();
});

it("reads a query in two of a write's families once", async () => {
  const fetch = installFakeFetch();
  fetch.on("PUT", "/events/e1/plan/options/o1/tick", { json: { name: "Kit" } });
  const client = makeTestQueryClient();
  let reads = 0;
  // The event's plan is in the plan's family and in the event's.
  const observer = new QueryObserver(client, {
    queryKey: keys.eventPlan("e1"),
    queryFn: async () => ({ name: `read ${++reads}` }),
    staleTime: Infinity,
  });
  const unsubscribe = observer.subscribe(() => {});
  await new Promise((r) => setTimeout(r, 0));
  // The first read is over before the write starts, so any further count comes from the write.
  expect(reads).toBe(1);
  await apiPut("/events/e1/plan/options/o1/tick", {}, name);
  await new Promise((r) => setTimeout(r, 10));
  // Both families are matched by a single filter, so the count goes from 1 to 2; invalidating
  // family by family could send the plan's read twice.
  expect(reads).toBe(2);
  unsubscribe();
  client.clear();
});

describe("what an accepted write confirms", () => {
  const E1 = uuid(1);
  // Records built here differ only in `coHostsCanCancel`, so comparing whole records shows whether
  // that one change was put in.
  const event = (coHostsCanCancel: boolean) =>
    eventRecord({
      id: E1,
      title: "Picnic",
      startsAt: "2026-07-04T11:00:00.000Z",
      colour: "teal",
      pattern: "plain",
      shareUrl: "https://ovlar.app/e/Picnic_token-1",
      coHostsCanCancel,
    });
  /** A read on screen whose every fetch after the first fails, as when the signal goes. */
  const failingAfterFirst = (client: QueryClient, queryKey: readonly string[], first: unknown) => {
    let reads = 0;
    const observer = new QueryObserver(client, {
      queryKey,
      queryFn: async () => {
        reads += 1;
        // With later fetches failing, no server read can supply the new value, so whatever the
        // cache holds afterwards came from the first read or from the write itself.
        if (reads === 1) return first;
        throw new Error("offline");
      },
    });
    const unsubscribe = observer.subscribe(() => {});
    return { unsubscribe, reads: () => reads };
  };
  const settle = () => new Promise((r) => setTimeout(r, 10));

  // The first row takes its new value from the answer. The second has an empty answer, so the sent
  // `muted: true` is merged into the cached row, and `you: "coHost"` has to survive.
  it.each([
    [
      "the answered record",
      "PATCH",
      `/events/${E1}`,
      { coHostsCanCancel: false },
      { json: event(false) },
      keys.event(E1),
      event(true),
      event(false),
    ],
    [
      "the value sent with an empty answer",
      "PATCH",
      `/events/${E1}/hosts/me`,
      { muted: true },
      { status: 204, text: "" },
      keys.eventHosts(E1),
      { muted: false, you: "coHost" },
      { muted: true, you: "coHost" },
    ],
  ])(
    "puts %s in before reading again, so a failed re-read leaves it",
    async (_, method, path, body, answer, queryKey, before, after) => {
      const fetch = installFakeFetch();
      fetch.on(method, path, answer);
      const client = makeTestQueryClient();
      const read = failingAfterFirst(client, queryKey, before);
      // The first read must land before the write, because confirming skips a query that holds no
      // data.
      await settle();
      expect(client.getQueryData(queryKey)).toEqual(before);
      // Both rows use PATCH, so the choice rests on the answer: one with `json` goes through the
      // parsing call, an empty one through the no-content call.
      await (method === "PATCH" && "json" in answer
        ? apiPatch(path, body, z.unknown())
        : apiPatchNoContent(path, body));
      await settle();
      expect(read.reads()).toBe(2);
      // The failed re-read puts the query in error, but React Query keeps its last data, which is
      // the confirmed value.
      expect(client.getQueryState(queryKey)?.status).toBe("error");
      expect(client.getQueryData(queryKey)).toEqual(after);
      read.unsubscribe();
      client.clear();
    },
  );

  it.each([
    ["refused", { status: 403, json: { error: { code: "FORBIDDEN", message: "No." } } }],
    ["answered with something that isn't the record", { json: { coHostsCanCancel: false } }],
  ])("confirms nothing when %s", async (_, answer) => {
    const fetch = installFakeFetch();
    fetch.on("PATCH", `/events/${E1}`, answer);
    const client = makeTestQueryClient();
    const read = failingAfterFirst(client, keys.event(E1), event(true));
    await settle();
    // The schema accepts anything, so the second answer isn't turned away here for its shape; the
    // catch is for the refusal.
    await apiPatch(`/events/${E1}`, { coHostsCanCancel: false }, z.unknown()).catch(() => {});
    await settle();
    // Even a write that confirms nothing has its families read again, so the count still reaches
    // 2.
    expect(read.reads()).toBe(2);
    expect(client.getQueryData(keys.event(E1))).toEqual(event(true));
    read.unsubscribe();
    client.clear();
  });

  it("confirms nothing for an answer to a session that has ended", async () => {
    const fetch = installFakeFetch();
    const answer = deferred<{ json: unknown }>();
    fetch.on("PATCH", `/events/${E1}`, () => answer.promise);
    const client = makeTestQueryClient();
    setAuthToken("first");
    client.setQueryData(keys.event(E1), event(true));
    const saved = apiPatch(`/events/${E1}`, { coHostsCanCancel: false }, z.unknown()).catch(
      () => {},
    );
    // The session changes while the write is unanswered. The answer that follows holds `false`, so
    // a cache still at `true` shows that it was ignored.
    setAuthToken("second");
    answer.resolve({ json: event(false) });
    await saved;
    expect(client.getQueryData(keys.event(E1))).toEqual(event(true));
    // The token is shared by the whole module, so it is cleared for the tests that follow.
    setAuthToken(null);
    client.clear();
  });

  it("leaves a read alone that holds nothing yet", async () => {
    const fetch = installFakeFetch();
    fetch.on("PATCH", `/events/${E1}`, { json: event(false) });
    const client = makeTestQueryClient();
    await apiPatch(`/events/${E1}`, { coHostsCanCancel: false }, z.unknown());
    // Confirming only updates queries already in the cache, so a write to an event nobody has read
    // creates no entry for it.
    expect(client.getQueryCache().find({ queryKey: keys.event(E1) })).toBeUndefined();
    client.clear();
  });
});
